/*
 * Checks the bottom wheel picker: how an item's text becomes a label, and what 确定 and 取消 do to the
 * sheet and the callback. Root captures a navigator context, through which openWheel opens the
 * sheet as a caller would. The sheet's handle is kept so that the callback can record whether the
 * sheet was still open when it ran.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useZYContext, ZYNavigator, type OverlayHandle, type ZYContext } from '@/utils/NavigatorUtils';
import { zyFunShowBottomLeaguePage, zyFunWheelLabel, type ZYClassBottomLeaguePageProps } from './ZYClassBottomLeaguePage';

let root!: ZYContext;
function Root() {
  root = useZYContext();
  return <p>资料</p>;
}

// shouldAdvanceTime lets the fake clock also move with real time, so that awaited waits do not
// hang.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe('wheel labels', () => {
  // The last two characters are cut, not the word 钻石 itself: '18钻石' gives '18', but '钻石礼包' gives
  // '钻石'.
  it.each([
    ['免费', false, '免费'],
    ['18钻石', true, '18'],
    ['钻石礼包', true, '钻石'],
    ['男', false, '男'],
  ])('%s shows the diamond: %s, text %s', (item, diamond, text) => {
    expect(zyFunWheelLabel(item)).toEqual({ diamond, text });
  });
});

async function openWheel(props: Omit<ZYClassBottomLeaguePageProps, 'onConfirm'>) {
  const seen = { openAtConfirm: null as boolean | null };
  let handle: OverlayHandle | null = null;
  // Reads the state at the moment of the call. The picker pops before it calls back, so false is
  // expected; the handle is set by then, as no click can come before opening.
  const onConfirm = vi.fn(() => (seen.openAtConfirm = handle!.isOpen));
  render(<ZYNavigator initial={<Root />} />);
  // Opening changes the navigator's state, hence act; void keeps the handle from becoming the
  // callback's return value.
  act(() => void (handle = zyFunShowBottomLeaguePage(root, { ...props, onConfirm })));
  await act(() => vi.advanceTimersByTimeAsync(300));
  return { onConfirm, seen, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

const sheetOpen = (title: string) => screen.queryByRole('dialog', { name: title }) !== null;

describe('ZYClassBottomLeaguePage', () => {
  it('opens on the initial item; 确定 at once closes the sheet, then returns it', async () => {
    const { onConfirm, seen, user } = await openWheel({ items: ['男', '女'], initialIndex: 1, title: '请选择性别' });
    expect(screen.getByText('请选择性别')).toBeInTheDocument();
    // The selected item is black and the others are grey, so the colours show that the wheel
    // opened on index 1.
    expect(screen.getByText('女')).toHaveStyle({ color: '#000' });
    expect(screen.getByText('男')).toHaveStyle({ color: '#999' });
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(1);
    expect(seen.openAtConfirm).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(sheetOpen('请选择性别')).toBe(false);
  });

  it('取消 closes the sheet without calling back', async () => {
    const { onConfirm, user } = await openWheel({ items: ['免费', '18钻石'], title: '请选择' });
    await user.click(screen.getByRole('button', { name: '取消' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(sheetOpen('请选择')).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows a price item with the diamond picture and the number alone', async () => {
    await openWheel({ items: ['免费', '18钻石'], title: '请选择' });
    // The match is the span that holds the number as its own text, and the picture is a child of
    // that same span.
    const price = screen.getByText('18');
    expect(price.querySelector('img')?.getAttribute('src')).toMatch(/zhuanshi\.webp$/);
    expect(screen.getByText('免费').querySelector('img')).toBeNull();
  });
});
