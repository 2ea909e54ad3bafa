/*
 * Table-driven checks of the leaderboard rules: the query sent for a board and period, the text a
 * row shows, and the medal of a rank. Experts are built with the model's fromJson, so raw reply
 * fields go through its parsing before the rules see them.
 */
import { describe, expect, it } from 'vitest';
import { ExpertListExpertList } from '@/model/ExpertListEntity';
import { zyFunBoardQuery, zyFunBoardValueText, zyFunMedalOf, type Board } from './leaderboardRules';

/**
 * Overrides are spread last, so a case can also pass undefined to knock out a default and stand
 * for a field missing from the reply.
 */
const anExpert = (fields: Record<string, unknown> = {}) =>
  ExpertListExpertList.fromJson({ correct_rate: '0.6', current_red_num: '3', max_red_num: '9', profit_sum: '1.25', ...fields });

describe('the board query', () => {
  it.each<[Board, string, Record<string, string>]>([
    ['胜率榜', '近期', { order_key: 'correct_rate', ranking_type: '近10场' }],
    ['胜率榜', '近30天', { order_key: 'correct_rate', ranking_type: '近30天' }],
    ['连红榜', '近期', { fetch_type: 'current_red_num' }],
    ['连红榜', '全周期', { order_key: 'max_red_num', ranking_type: '全周期' }],
    ['回报率', '近期', { order_key: 'profit_sum', ranking_type: '近10场' }],
    ['回报率', '近30天', { order_key: 'profit_sum', ranking_type: '近30天' }],
  ])('%s over %s', (board, period, keys) => {
    // toEqual fails on an extra key that has a value, so the 连红榜 case over 近期 also proves that no
    // order_key or ranking_type is sent.
    expect(zyFunBoardQuery(board, period, 'is_lq_expert')).toEqual({ ...keys, page: '1', is_lq_expert: '1' });
  });
});

describe('the value text of a row', () => {
  it.each<[string, Board, string, Record<string, unknown>, string]>([
    ['a rate of 0.6', '胜率榜', '近期', {}, '60%'],
    ['a rate of 0.555', '胜率榜', '近30天', { correct_rate: '0.555' }, '56%'],
    ['a missing rate', '胜率榜', '近期', { correct_rate: undefined }, ''],
    ['a rate that is no number', '胜率榜', '近期', { correct_rate: 'abc' }, ''],
    ['the current streak over 近期', '连红榜', '近期', {}, '3连红'],
    ['the best streak over 全周期', '连红榜', '全周期', {}, '9连红'],
    ['a missing streak', '连红榜', '近期', { current_red_num: undefined }, '0连红'],
    ['a return of 1.25', '回报率', '近期', {}, '125%'],
    ['a negative return', '回报率', '近30天', { profit_sum: '-0.205' }, '-21%'],
    ['a missing return', '回报率', '近期', { profit_sum: undefined }, ''],
  ])('%s', (_name, board, period, fields, text) => {
    // The negative case pins the rounding: -0.205 becomes -20.5 and must give -21, where
    // Math.round would give -20.
    expect(zyFunBoardValueText(anExpert(fields), board, period)).toBe(text);
  });
});

it.each([
  [1, 'zy_leaderbord_one'],
  [2, 'zy_leaderbord_two'],
  [3, 'zy_leaderbord_three'],
  [4, null],
])('rank %d has the medal %j', (rank, medal) => {
  expect(zyFunMedalOf(rank)).toBe(medal);
});
