/*
 * Checks the reader that sorts the odds lines of a reply into five market lists by their Chinese
 * category keys. The cases cover absent and empty categories, repeated reading, and malformed
 * replies, which must leave an earlier reading untouched. The last test reads a single line on its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { ZYClassSsOddsItem, ZYClassSsOddsList } from './ZYClassSsOddsList';

/**
 * `extra` is spread last, so it can add keys or override the two defaults.
 */
const line = (company: string, extra: Record<string, unknown> = {}) => ({ company, win_odds_one: '1.85', ...extra });

function read(data: unknown): ZYClassSsOddsList {
  const odds = new ZYClassSsOddsList();
  odds.fromJson(data);
  return odds;
}

/**
 * The order is European, over/under, Asian, win/lose, handicap win/lose, and the expected arrays
 * rely on it: two 亚盘 lines give [0, 0, 2, 0, 0].
 */
const sizes = (odds: ZYClassSsOddsList) => [
  odds.zyProEuropeanList.length, odds.zyProOverUnderList.length, odds.zyProAsianList.length,
  odds.zyProWinLoseList.length, odds.zyProHandicapWinLoseList.length,
];

describe('ZYClassSsOddsList', () => {
  it.each<[string, unknown, number[]]>([
    ['no odds_list', {}, [0, 0, 0, 0, 0]],
    ['odds_list null', { odds_list: null }, [0, 0, 0, 0, 0]],
    ['only 亚盘', { odds_list: { 亚盘: [line('a'), line('b')] } }, [0, 0, 2, 0, 0]],
    ['an empty category', { odds_list: { 欧赔: [] } }, [0, 0, 0, 0, 0]],
    ['every market', { odds_list: { 欧赔: [line('a')], 大小: [line('b')], 亚盘: [line('c')], 胜负: [line('d')], 让分胜负: [line('e')] } }, [1, 1, 1, 1, 1]],
  ])('%s', (_label, data, expected) => {
    expect(sizes(read(data))).toEqual(expected);
  });

  it('reading the same reply twice holds one reading', () => {
    const data = { odds_list: { 欧赔: [line('a'), line('b')], 大小: null } };
    const odds = read(data);
    // A second reading replaces the first; if it appended, the result would be a, b, a, b.
    odds.fromJson(data);
    expect(odds.zyProEuropeanList.map((i) => i.company)).toEqual(['a', 'b']);
  });

  it.each<[string, unknown]>([
    ['data that is not a map', [1]],
    ['odds_list that is not a map', { odds_list: 'x' }],
    ['a category that is not a list', { odds_list: { 欧赔: {} } }],
    ['a line that is not a map', { odds_list: { 欧赔: [line('a')], 亚盘: [line('b'), 3] } }],
  ])('%s throws and changes nothing', (_label, data) => {
    // The earlier reading makes a partial change visible. In the last case 欧赔 is valid and only a
    // later 亚盘 line is bad, so "a" must not have replaced "kept" by the time the error is thrown.
    const odds = read({ odds_list: { 欧赔: [line('kept')] } });
    expect(() => odds.fromJson(data)).toThrow(TypeError);
    expect(odds.zyProEuropeanList.map((i) => i.company)).toEqual(['kept']);
    expect(odds.zyProAsianList).toEqual([]);
  });

  it('an item reads every value as text and leaves null keys absent', () => {
    const item = new ZYClassSsOddsItem();
    // A null key and a key that is missing altogether, such as that of `guessMatchId`, both end as
    // undefined, not as the text "null".
    item.fromJson({ company: null, win_odds_one: 1.85, draw_odds: 2, init_add_score_desc: '平手/半球', odds_type: true });
    expect(item.company).toBeUndefined();
    expect(item.winOddsOne).toBe('1.85');
    expect(item.drawOdds).toBe('2');
    expect(item.initAddScoreDesc).toBe('平手/半球');
    expect(item.oddsType).toBe('true');
    expect(item.guessMatchId).toBeUndefined();
  });
});
