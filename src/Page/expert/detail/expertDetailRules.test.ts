/*
 * Checks the pure rules of the expert detail screen against tables of raw server texts: chart
 * points, percentage and streak figures, the first-page split and the result stamp. Nothing is
 * rendered or requested, so a failing row points at the rule itself or at the match-data and
 * number helpers it calls.
 */
import { describe, expect, it } from 'vitest';
import { SchemeListSchemeList } from '@/model/SchemeListEntity';
import { zyFunGetRecentReport, zyFunResultStamp, zyFunReturnText, zyFunSplitFirstPage, zyFunStreakText } from './expertDetailRules';

describe('the chart points', () => {
  // Windows are counted from the end of the text, and a 2 counts as a hit like a 1. In 1101101001
  // the last 7 marks are 1101001, 4 of 7, so 57; in 1020 the last 3 are 020, 1 of 3, so 33.
  it.each<[string, string | undefined, number[], [string, number][]]>([
    ['ten results', '0001111111', [10, 7, 5, 3, 2], [['近10场', 70], ['近7场', 100], ['近5场', 100], ['近3场', 100], ['近2场', 100]]],
    ['ten results with misses late', '1101101001', [10, 7, 5, 3, 2], [['近10场', 60], ['近7场', 57], ['近5场', 40], ['近3场', 33], ['近2场', 50]]],
    ['four results', '1020', [4, 3, 2], [['近4场', 50], ['近3场', 33], ['近2场', 50]]],
    ['two results', '10', [2], [['近2场', 50], ['', 50]]],
    ['one result', '1', [1], [['近1场', 100], ['', 100]]],
    ['no results', '', [], []],
    ['an absent text', undefined, [], []],
  ])('%s', (_name, text, windows, want) => {
    const { zyProDateCounts, zyProChartList } = zyFunGetRecentReport(text);
    expect(zyProDateCounts).toEqual(windows);
    expect(zyProChartList.map((p) => [p.label, p.value])).toEqual(want);
  });
});

describe('the figures', () => {
  // Halves round away from zero: -0.125 becomes -12.5 and must read -13, where Math.round would
  // give -12.
  it.each([
    ['0.256', '26'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
    ['-0.125', '-13'],
    ['1.8', '180'],
  ])('recent_profit_sum %j shows %s%%', (input, text) => {
    expect(zyFunReturnText(input)).toBe(text);
  });

  it.each([
    ['3', '3'],
    [undefined, '0'],
    ['x', '0'],
  ])('streak %j shows %s', (input, text) => {
    expect(zyFunStreakText(input)).toBe(text);
  });
});

it('page 1 splits finished schemes from open ones, in reply order', () => {
  const row = (id: string, isOver: string) => SchemeListSchemeList.fromJson({ scheme_id: id, is_over: isOver });
  // Row 4 has an empty is_over and still counts as open, because finished means exactly "1".
  const { current, history } = zyFunSplitFirstPage([row('1', '1'), row('2', '0'), row('3', '1'), row('4', ''), row('5', '1')]);
  expect(current.map((r) => r.schemeId)).toEqual(['2', '4']);
  expect(history.map((r) => r.schemeId)).toEqual(['1', '3', '5']);
});

it.each([
  ['1', 'zy_result_red'],
  ['0', 'zy_result_hei'],
  ['2', 'zy_result_zou'],
  ['-1', null],
  [undefined, null],
])('is_win %j stamps %j', (isWin, stamp) => {
  expect(zyFunResultStamp(isWin)).toBe(stamp);
});
