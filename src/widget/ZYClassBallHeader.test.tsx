/*
 * Specifies the pull-to-refresh header: its text and spinning for each state, the clock text and
 * the rendered content. The tables call pure functions with plain state, while the last test takes
 * one mounted tree from drag to refresh. The clock helper tested here also fills the 更新于 line of
 * ZYClassBallFooter, so a change to its format shows in both places.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { w } from '@/utils/screen';
import { ZYClassBallHeader, zyFunClockText, zyFunHeaderSpinning, zyFunHeaderText, type ZYHeaderMode } from './ZYClassBallHeader';

describe('header text', () => {
  // Passing the trigger turns the drag text from 下拉刷新 into 释放刷新 but leaves inactive unchanged.
  // Here done reports the outcome just as refreshed does, whereas the footer's done still reads as
  // loading. No more overrides every other input.
  it.each<[ZYHeaderMode, boolean, boolean, boolean, string]>([
    // mode, over the trigger, success, no more
    ['inactive', false, true, false, '下拉刷新'],
    ['inactive', true, true, false, '下拉刷新'],
    ['drag', false, true, false, '下拉刷新'],
    ['drag', true, true, false, '释放刷新'],
    ['armed', true, true, false, '刷新中...'],
    ['refresh', false, false, false, '刷新中...'],
    ['refreshed', false, true, false, '刷新完成'],
    ['refreshed', false, false, false, '刷新失败'],
    ['done', false, true, false, '刷新完成'],
    ['done', false, false, false, '刷新失败'],
    ['refresh', false, true, true, '没有更多'],
    ['drag', true, true, true, '没有更多'],
    ['inactive', false, false, true, '没有更多'],
  ])('%s, over %s, success %s, no more %s reads %s', (mode, zyProOverTriggerDistance, success, noMore, text) => {
    expect(zyFunHeaderText({ mode, zyProOverTriggerDistance, success, noMore })).toBe(text);
  });

  // The ball spins from armed onwards, before refresh itself begins, and no more stops it even
  // during refresh.
  it.each<[ZYHeaderMode, boolean, boolean]>([
    ['armed', false, true],
    ['refresh', false, true],
    ['refresh', true, false],
    ['drag', false, false],
    ['refreshed', false, false],
    ['done', false, false],
    ['inactive', false, false],
  ])('%s with no more %s spins: %s', (mode, noMore, spins) => {
    expect(zyFunHeaderSpinning({ mode, noMore })).toBe(spins);
  });
});

describe('clock text', () => {
  // A 24-hour clock: the hour is never padded, the minute always has two digits, and midnight
  // reads 0:00.
  it.each([
    [9, 5, '9:05'],
    [0, 0, '0:00'],
    [10, 30, '10:30'],
    [23, 59, '23:59'],
  ])('%i h %i min reads %s', (h, m, text) => {
    expect(zyFunClockText(new Date(2024, 0, 1, h, m))).toBe(text);
  });
});

describe('ZYClassBallHeader', () => {
  it('hands the settings of the refresh to the container', () => {
    const header = new ZYClassBallHeader(0xff8f8f8f);
    // infiniteRefresh is false where the footer's infiniteLoad is true, and the result counts for
    // 500 ms against the footer's 1000.
    expect(header).toMatchObject({ extentW: 50, triggerDistance: 70, float: false, completeDuration: 500, infiniteRefresh: false, hapticFeedback: true, overScroll: true, textColor: 0xff8f8f8f });
  });

  it('draws the still ball and the text in the colour while idle, the spinning ball while refreshing', () => {
    const header = new ZYClassBallHeader(0xff8f8f8f);
    const { rerender } = render(<>{header.contentBuilder({ mode: 'drag', zyProOverTriggerDistance: false, success: true, noMore: false })}</>);
    expect(screen.getByText('下拉刷新')).toHaveStyle({ color: '#8F8F8F' });
    // The size follows the screen width: w(50) is 50 / 36 rounded to five decimals, 1.38889rem.
    expect(screen.getByTestId('football-still')).toHaveStyle({ width: w(50), height: w(50) });
    // The query form returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('football-animation')).toBeNull();
    rerender(<>{header.contentBuilder({ mode: 'refresh', zyProOverTriggerDistance: false, success: true, noMore: false })}</>);
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    expect(screen.getByTestId('football-animation')).toHaveStyle({ width: w(50) });
    expect(screen.queryByTestId('football-still')).toBeNull();
  });
});
