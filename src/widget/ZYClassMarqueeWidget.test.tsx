/*
 * Checks when the marquee scrolls and how its passes are spaced, using fake timers and invented
 * widths. The layout helper decides whether the line fits and replaces animate with a stub that
 * logs each pass duration into a shared list, which the tests compare with the time elapsed.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassMarqueeWidget, zyFunMarqueeTiming } from './ZYClassMarqueeWidget';

const passes: number[] = [];

/** Layout the browser would give: the marquee `own` px wide, its line `child` px wide. */
function layout(own: number, child: number) {
  // The component takes its own width from clientWidth of its outer box, matched here by class
  // name; the copies report theirs through getBoundingClientRect.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(function (this: Element) {
    return this.className.includes('marquee') ? own : 0;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width: child, height: 20 }) as DOMRect);
  (HTMLElement.prototype as unknown as { animate: unknown }).animate = vi.fn((_k: unknown, o: { duration: number }) => {
    passes.push(o.duration);
    return { cancel: vi.fn() };
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  passes.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // animate was assigned directly, not spied on, so restoreAllMocks would leave the stub on the
  // prototype.
  delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
});

describe('ZYClassMarqueeWidget', () => {
  it('a 400 px line at 80 px/s passes in 5000 ms every 6000 ms', () => {
    expect(zyFunMarqueeTiming(400, 80)).toEqual({ passMs: 5000, periodMs: 6000 });
  });

  it('scrolls also when mounted twice in StrictMode', () => {
    layout(300, 400);
    render(
      <StrictMode>
        <ZYClassMarqueeWidget speed={80}>很长的一行字很长的一行字</ZYClassMarqueeWidget>
      </StrictMode>,
    );
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // The first pass starts on mount and the next one 5000 + 1000 ms later, so 6000 ms must show
    // two.
    act(() => void vi.advanceTimersByTime(6000));
    expect(passes.length).toBeGreaterThanOrEqual(2);
  });

  it('a line that fits shows one unmoving copy and starts no timer', () => {
    layout(300, 120);
    render(<ZYClassMarqueeWidget speed={80}>主队 VS 客队</ZYClassMarqueeWidget>);
    expect(screen.getAllByText('主队 VS 客队')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(passes).toEqual([]);
  });

  it('a longer line scrolls one pass at once, then one per period, and stops when removed', () => {
    layout(300, 400);
    const { unmount } = render(<ZYClassMarqueeWidget speed={80}>很长的主队名称 VS 很长的客队名称</ZYClassMarqueeWidget>);
    expect(screen.getAllByText('很长的主队名称 VS 很长的客队名称').length).toBeGreaterThanOrEqual(2);
    expect(passes).toEqual([5000]);
    act(() => void vi.advanceTimersByTime(5999));
    expect(passes).toEqual([5000]);
    act(() => void vi.advanceTimersByTime(1));
    expect(passes).toEqual([5000, 5000]);
    // The second pass has just begun, so its end timeout and the interval are both pending and
    // must be cleared.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
