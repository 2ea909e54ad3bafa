/*
 * Covers the load-more footer at two levels: the pure functions that turn a mode and a load's
 * outcome into text and spinning, and the content rendered through contentBuilder. The content
 * keeps its creation time and last load time in React state, so the time test rerenders one
 * mounted tree instead of rendering afresh. Fake timers let setSystemTime fix the clock that both
 * times are read from.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassBallFooter, zyFunFooterInfoText, zyFunFooterSpinning, zyFunFooterText, type ZYFooterMode } from './ZYClassBallFooter';

describe('footer text', () => {
  // No more wins over mode and outcome. Otherwise inactive, drag and loaded report the last
  // outcome, while the remaining modes read 加载中... even when success is false.
  it.each<[ZYFooterMode, boolean, boolean, string]>([
    // mode, success, no more
    ['inactive', true, false, '加载完成'],
    ['inactive', false, false, '加载失败'],
    ['drag', true, false, '加载完成'],
    ['loaded', true, false, '加载完成'],
    ['loaded', false, false, '加载失败'],
    ['armed', true, false, '加载中...'],
    ['load', false, false, '加载中...'],
    ['done', true, false, '加载中...'],
    ['load', true, true, '没有更多数据'],
    ['inactive', false, true, '没有更多数据'],
    ['done', true, true, '没有更多数据'],
  ])('%s, success %s, no more %s reads %s', (mode, success, noMore, text) => {
    expect(zyFunFooterText({ mode, success, noMore })).toBe(text);
  });

  it.each<[ZYFooterMode, boolean, boolean]>([
    ['load', false, true],
    ['armed', false, true],
    ['load', true, false],
    ['loaded', false, false],
    ['inactive', false, false],
  ])('%s with no more %s spins: %s', (mode, noMore, spins) => {
    expect(zyFunFooterSpinning({ mode, noMore })).toBe(spins);
  });

  it('writes the info line as 更新于 and the clock', () => {
    // Months count from 0, so 4 is May; the hour is not padded but the minute is.
    expect(zyFunFooterInfoText(new Date(2024, 4, 1, 9, 5))).toBe('更新于 9:05');
  });
});

describe('ZYClassBallFooter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands the settings of the load to the container', () => {
    // Compares only the listed fields, so hapticFeedback and bgColor are not pinned here.
    expect(new ZYClassBallFooter(0xff666666)).toMatchObject({ extentPx: 60, triggerDistance: 70, completeDuration: 1000, infiniteLoad: true, overScroll: false, safeArea: false, showInfo: true });
  });

  it('shows the time it was made until a load completes, then the time of that load', () => {
    vi.setSystemTime(new Date(2024, 4, 1, 9, 5));
    const footer = new ZYClassBallFooter(0xff666666);
    const { rerender } = render(<>{footer.contentBuilder({ mode: 'inactive', success: true, noMore: false })}</>);
    expect(screen.getByText('更新于 9:05')).toHaveStyle({ color: '#666666' });
    vi.setSystemTime(new Date(2024, 4, 1, 10, 40));
    // Moving the clock and entering load must leave 9:05 in place; the stamp is taken when the
    // mode becomes loaded, which gives 10:40 below.
    rerender(<>{footer.contentBuilder({ mode: 'load', success: true, noMore: false })}</>);
    expect(screen.getByText('更新于 9:05')).toBeInTheDocument();
    expect(screen.getByTestId('football-animation')).toBeInTheDocument();
    rerender(<>{footer.contentBuilder({ mode: 'loaded', success: true, noMore: false })}</>);
    expect(screen.getByText('更新于 10:40')).toBeInTheDocument();
    expect(screen.getByText('加载完成')).toBeInTheDocument();
    expect(screen.getByTestId('football-still')).toBeInTheDocument();
  });

  it('shows 没有更多数据 with the still ball in every mode once there is no more', () => {
    const footer = new ZYClassBallFooter(0xff666666);
    // The load mode matters most here, since it would spin the ball if noMore did not override it.
    for (const mode of ['inactive', 'load', 'loaded', 'done'] as const) {
      const { unmount } = render(<>{footer.contentBuilder({ mode, success: true, noMore: true })}</>);
      expect(screen.getByText('没有更多数据')).toBeInTheDocument();
      expect(screen.getByTestId('football-still')).toBeInTheDocument();
      // Without this, the next pass would find two footers and getByText would throw on the
      // duplicate text.
      unmount();
    }
  });
});
