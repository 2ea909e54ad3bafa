/*
 * Drives the pull-to-refresh state machine directly, then once through the rendered component with
 * touch events. The core tests feed in finger movements and check the mode, the position and the
 * recorded order of modes, under fake timers because the snap and the dismissal are timed. A
 * dismissal is deferred to a microtask, so a test must flush before it looks at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NESTED_DISMISS_MS,
  NESTED_SNAP_MS,
  NestedScrollViewInnerScrollPositionKeyWidget,
  ZYClassNestedScrollViewRefreshBallStyle,
  ZYNestedRefreshCore,
  getRefreshText,
  nestedScrollViewScrollNotificationPredicate,
  zyFunNestedInfoText,
} from './ZYClassNestedScrollViewRefreshBallStyle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Lets queued microtasks and promise callbacks run without moving the fake clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Builds a core with a 600 px viewport: position 1 is an offset of 150 and arming needs 100, which
 * is 200 px of finger travel because movement counts half. The default refresh never settles, so
 * the core stays in refresh once it gets there.
 */
function aCore(refresh: () => unknown = () => new Promise(() => undefined)) {
  const modes: string[] = [];
  // The callback also fires for position changes, with m false; only mode changes are logged.
  const core = new ZYNestedRefreshCore(refresh, (m) => m && modes.push(core.mode));
  core.see(600);
  return { core, modes };
}

describe('nested-scroll refresh modes', () => {
  it.each([
    ['drag', '下拉刷新'],
    ['armed', '下拉刷新2'],
    ['snap', '下拉刷新3'],
    ['refresh', '刷新中...'],
    ['done', '刷新完成'],
    ['canceled', '刷新完成'],
  ] as const)('%s reads %s', (mode, text) => {
    expect(getRefreshText(mode)).toBe(text);
  });

  it('writes the info line as 最后更新时间 and the clock', () => {
    expect(zyFunNestedInfoText(new Date(2024, 0, 1, 7, 3))).toBe('最后更新时间 7:03');
  });

  it('follows every notification', () => {
    expect(nestedScrollViewScrollNotificationPredicate({ target: null, viewportHeight: 1 })).toBe(true);
  });

  it('a pull that starts away from the top never starts a drag', () => {
    const { core } = aCore();
    core.start(false, true);
    core.update(300, true);
    expect(core.mode).toBe('none');
  });

  it('a sideways scroll never starts a drag', () => {
    const { core } = aCore();
    core.start(true, false);
    expect(core.mode).toBe('none');
  });

  it('a short pull released closes with 刷新完成 in 200 ms without refreshing', async () => {
    const refresh = vi.fn();
    const { core, modes } = aCore(refresh);
    core.start(true, true);
    core.update(100, true); // offset 50 < 600 / 6
    expect(core.mode).toBe('drag');
    core.end();
    await flush();
    expect(core.mode).toBe('canceled');
    // The core takes the target position at once; animMs only tells the view how long to animate
    // towards it.
    expect(core.position).toBe(0);
    expect(core.animMs).toBe(NESTED_DISMISS_MS);
    await vi.advanceTimersByTimeAsync(NESTED_DISMISS_MS);
    expect(core.mode).toBe('none');
    expect(modes).toEqual(['drag', 'canceled', 'none']);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a long pull arms at one sixth of the viewport, snaps for 150 ms, refreshes until the promise settles, then closes', async () => {
    let settle: (v?: unknown) => void = () => undefined;
    // settle is the reject function, so this run also covers a refresh that fails.
    const refresh = vi.fn(() => new Promise((_r, reject) => (settle = reject)));
    const { core, modes } = aCore(refresh);
    core.start(true, true);
    // Offset 99.5 gives 99.5 / 150 = 0.663, just under the arming point of 2/3.
    core.update(199, true);
    expect(core.mode).toBe('drag');
    core.update(1, true); // offset 100 = 600 / 6
    expect(core.mode).toBe('armed');
    expect(core.position).toBeCloseTo(2 / 3);
    core.update(-150, true); // moving back never shrinks the band below its natural height
    expect(core.position).toBeCloseTo(2 / 3);
    // The offset had fallen to 25 and now reaches 425; 425 / 150 = 2.83 is capped at 1.
    core.update(800, true);
    expect(core.position).toBe(1);
    core.end();
    expect(core.mode).toBe('snap');
    expect(core.position).toBeCloseTo(2 / 3);
    await vi.advanceTimersByTimeAsync(NESTED_SNAP_MS - 1);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(core.mode).toBe('refresh');
    expect(refresh).toHaveBeenCalledTimes(1);
    // A second pull during the refresh starts nothing.
    core.start(true, true);
    expect(core.mode).toBe('refresh');
    settle(new Error('failed'));
    // The rejection handler runs first and then queues the dismissal, so done appears only after
    // both have run.
    await flush();
    expect(core.mode).toBe('done');
    await vi.advanceTimersByTimeAsync(NESTED_DISMISS_MS);
    expect(modes).toEqual(['drag', 'armed', 'snap', 'refresh', 'done', 'none']);
  });

  it('leaving the top cancels an armed drag', async () => {
    const { core } = aCore();
    core.start(true, true);
    core.update(400, true);
    expect(core.mode).toBe('armed');
    core.update(-5, false);
    await flush();
    expect(core.mode).toBe('canceled');
  });

  it('measures every pull against the largest viewport seen', () => {
    const { core } = aCore();
    core.see(300);
    expect(core.viewport).toBe(600);
    core.start(true, true);
    core.update(120, true); // offset 60: armed against 300, not against 600
    expect(core.mode).toBe('drag');
  });

  it('a component closed during a refresh drops the result', async () => {
    let settle: () => void = () => undefined;
    const { core, modes } = aCore(() => new Promise<void>((r) => (settle = r)));
    core.start(true, true);
    core.update(400, true);
    core.end();
    await vi.advanceTimersByTimeAsync(NESTED_SNAP_MS);
    core.dispose();
    // dispose cleared the timers, but the promise can still settle; its handler must see that the
    // core is no longer alive and leave the mode alone.
    settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(modes.at(-1)).toBe('refresh');
  });
});

describe('ZYClassNestedScrollViewRefreshBallStyle', () => {
  it('shows the band with the mode texts while a touch pulls at the top, and runs the refresh', async () => {
    vi.setSystemTime(new Date(2024, 0, 1, 8, 4));
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <div style={{ height: 600 }}>
        <ZYClassNestedScrollViewRefreshBallStyle onRefresh={onRefresh}>
          <NestedScrollViewInnerScrollPositionKeyWidget>
            <p>内层列表</p>
          </NestedScrollViewInnerScrollPositionKeyWidget>
        </ZYClassNestedScrollViewRefreshBallStyle>
      </div>,
    );
    const list = screen.getByText('内层列表');
    expect(screen.queryByTestId('nested-refresh-band')).toBeNull();
    fireEvent.touchStart(list, { touches: [{ clientX: 10, clientY: 100 }] });
    // The first move only starts the drag; the other 59 add 10 px each. That is 590 px, counted
    // half as 295, well past the 100 that even a 600 px viewport would need for arming.
    for (let y = 110; y <= 700; y += 10) fireEvent.touchMove(list, { touches: [{ clientX: 10, clientY: y }] });
    const band = screen.getByTestId('nested-refresh-band');
    expect(band).toHaveTextContent('下拉刷新2');
    expect(band).toHaveTextContent('最后更新时间 8:04');
    // A release counts only when no finger is left, hence the empty touches list.
    fireEvent.touchEnd(list, { touches: [] });
    expect(band).toHaveTextContent('下拉刷新3');
    await act(() => vi.advanceTimersByTimeAsync(NESTED_SNAP_MS));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('nested-refresh-band')).toHaveTextContent('刷新完成');
    await act(() => vi.advanceTimersByTimeAsync(NESTED_DISMISS_MS));
    expect(screen.queryByTestId('nested-refresh-band')).toBeNull();
    // The same element as before the pull: showing and removing the band did not remount the
    // children.
    expect(screen.getByText('内层列表')).toBe(list);
  });
});
