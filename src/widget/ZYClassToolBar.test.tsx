/*
 * Checks the tool bar's default look, its title and actions, and that its arrow closes just the
 * screen it stands on, then the expand icon's fill and rotation. Colours go in as 0xAARRGGBB
 * numbers and are expected back as CSS strings. For the closing test, `Root` stores its navigator
 * context in the module variable `root` while rendering, so the navigator has to be rendered
 * before anything is pushed with it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils, useZYContext, ZYNavigator, type ZYContext } from '@/utils/NavigatorUtils';
import { ZYClassExpandIcon } from './ZYClassExpandIcon';
import { ZYClassToolBar } from './ZYClassToolBar';

// The fake clock also moves along with real time, so asynchronous helpers that wait on a timer do
// not hang.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

let root!: ZYContext;
function Root() {
  root = useZYContext();
  return <p>首页</p>;
}

describe('ZYClassToolBar', () => {
  it('built with only the context: blue, a white arrow, no title, nothing on the right', () => {
    const { container } = render(<ZYClassToolBar />);
    expect(container.querySelector('header')).toHaveStyle({ background: '#1B8DE0' });
    // The picture is only a mask on this span, so the arrow's colour is its background colour.
    expect(screen.getByRole('button', { name: '返回' }).firstElementChild).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(container.querySelector('header')!.textContent).toBe('');
  });

  it('shows the title in the icon colour and the actions in order', () => {
    render(<ZYClassToolBar title="系统消息" zyProBgColor={0xffffffff} iconColor={0xff333333} actions={[<span key="a">一</span>, <span key="b">二</span>]} />);
    expect(screen.getByRole('heading', { name: '系统消息' })).toHaveStyle({ color: '#333333' });
    expect(screen.getByText('一').parentElement!.textContent).toBe('一二');
  });

  it('the arrow closes the screen it stands on, and only that one', async () => {
    // user-event waits between its steps on timers, which are faked here; it has to advance them
    // itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<ZYNavigator initial={<Root />} />);
    act(() => {
      void NavigatorUtils.zyFunPushRoute(root, <ZYClassToolBar title="详情" />);
    });
    // The async advance also runs promise callbacks between timers, and act flushes the state
    // updates they cause.
    await act(() => vi.advanceTimersByTimeAsync(600));
    await user.click(screen.getByRole('button', { name: '返回' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('详情')).toBeNull();
    expect(screen.getByText('首页')).toBeInTheDocument();
  });
});

describe('ZYClassExpandIcon', () => {
  it('is black at 54 % by default and turns half a turn when expanded', () => {
    const { container, rerender } = render(<ZYClassExpandIcon />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('fill')).toBe('rgba(0, 0, 0, 0.54)');
    expect(svg.style.transform).toBe('');
    rerender(<ZYClassExpandIcon expanded color={0xffe0e0e0} />);
    // Alpha 0xff is opaque, so the result is plain hex; the translucent default above needs the
    // rgba form.
    expect(svg.getAttribute('fill')).toBe('#E0E0E0');
    expect(svg.style.transform).toBe('rotate(180deg)');
  });
});
