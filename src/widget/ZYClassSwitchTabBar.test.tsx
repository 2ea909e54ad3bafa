/*
 * Renders the two-item bar and reads the result from the sliding selector's inline styles and
 * text, the calls of the change callback and the handle given to the init callback. A selection
 * comes either from a click or through the handle, and both must end in the same pill text and
 * reported index. Expected sizes go through the same `w` helper as the design sizes, so no scaled
 * value is written out.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { w } from '@/utils/screen';
import { ZYClassSwitchTabBar, type ZYClassSwitchTabBarHandle } from './ZYClassSwitchTabBar';

/**
 * Found by attribute, as aria-hidden keeps the selector out of role queries. Its text repeats the
 * selected item, so the tabs themselves are looked up by role.
 */
const pill = () => document.querySelector('[aria-hidden]') as HTMLElement;

describe('ZYClassSwitchTabBar', () => {
  it('two items in 134 wide: a pill one item wide that moves between 0 and one item', async () => {
    const onChange = vi.fn();
    render(<ZYClassSwitchTabBar height={29} width={134} items={['足球', '篮球']} fontSize={17} onChange={onChange} />);
    expect(screen.getByRole('tablist')).toHaveStyle({ width: w(134), height: w(29) });
    // 100 / 2 items gives 50%. translateX percentages refer to the selector's own width, so index
    // 1 at 100% is exactly one item further.
    expect(pill()).toHaveStyle({ width: '50%', transform: 'translateX(0%)' });
    expect(pill()).toHaveTextContent('足球');
    await userEvent.click(screen.getByRole('tab', { name: '篮球' }));
    expect(pill()).toHaveStyle({ transform: 'translateX(100%)', transitionDuration: '200ms' });
    expect(pill()).toHaveTextContent('篮球');
    expect(onChange).toHaveBeenLastCalledWith(1);
  });

  it('a tap on the selected item calls the change callback again with the same index', async () => {
    const onChange = vi.fn();
    render(<ZYClassSwitchTabBar height={29} width={134} items={['社区', '视频']} fontSize={17} onChange={onChange} initialIndex={1} />);
    expect(pill()).toHaveTextContent('视频');
    await userEvent.click(screen.getByRole('tab', { name: '视频' }));
    await userEvent.click(screen.getByRole('tab', { name: '视频' }));
    expect(onChange.mock.calls).toEqual([[1], [1]]);
  });

  it('hands its handle to the init callback once; re-creating it with another initial index does not move it', () => {
    let handle: ZYClassSwitchTabBarHandle | null = null;
    const onInit = vi.fn((h: ZYClassSwitchTabBarHandle) => (handle = h));
    const onChange = vi.fn();
    const { rerender } = render(<ZYClassSwitchTabBar height={29} width={134} items={['足球', '篮球']} fontSize={17} onChange={onChange} onInit={onInit} />);
    // Same component instance, so useState ignores the new initial index and the mount-only effect
    // does not run again.
    rerender(<ZYClassSwitchTabBar height={29} width={134} items={['足球', '篮球']} fontSize={17} onChange={onChange} onInit={onInit} initialIndex={1} />);
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(pill()).toHaveTextContent('足球');
    // The handle sets state outside a React event; act flushes the render before the pill is read.
    act(() => handle!.zyFunStartAnmat(1));
    expect(pill()).toHaveTextContent('篮球');
    expect(handle!.currentIndex).toBe(1);
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
