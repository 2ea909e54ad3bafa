/*
 * Checks the home feed's rules table by table: card texts, the sport of a page, when a list must
 * reload for a filter, and the queries and badges of the expert grids. The rules are called
 * directly, with nothing rendered or requested. Matches and experts are built through `fromJson`
 * from snake_case fields, so the tables also depend on how those map to the properties the rules
 * read.
 */
import { describe, expect, it } from 'vitest';
import { ExpertListExpertList } from '@/model/ExpertListEntity';
import { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { zyFunHotCardTexts, zyFunHomeSport, zyFunHotMatchQuery, zyFunRankBadge, zyFunRankQuery, zyFunShownListFilter } from './homeRules';

/**
 * The overrides are spread last, so a row names only what it tests. An explicit `st_time:
 * undefined` replaces the default time and does not fall back to it.
 */
const aMatch = (fields: Record<string, unknown> = {}) =>
  GuessMatchInfoGuessMatchList.fromJson({ league_name: '英超', status: 'not_started', st_time: '2024-05-01 20:05:00', scheme_num: '12', ...fields });
const anExpert = (fields: Record<string, unknown> = {}) => ExpertListExpertList.fromJson({ user_id: '7', nick_name: '老王', ...fields });

describe('the hot-match card', () => {
  // Scores are null only for `not_started`; a started match without figures shows "-" on both
  // sides. `toMatchObject` leaves league and badge to the tables below.
  it.each([
    ['not started', {}, { time: '05-01 20:05', live: false, scores: null }],
    ['in progress', { status: 'in_progress', score_one: '2', score_two: '1' }, { time: '进行中', live: true, scores: ['2', '1'] }],
    ['over', { status: 'over', score_one: '0', score_two: '3' }, { time: '05-01 20:05', live: false, scores: ['0', '3'] }],
    ['started without scores', { status: 'in_progress' }, { time: '进行中', live: true, scores: ['-', '-'] }],
    ['without a start time', { st_time: undefined }, { time: '', live: false, scores: null }],
    ['with a start time that does not read', { st_time: 'soon' }, { time: '', live: false, scores: null }],
  ])('%s', (_name, fields, expected) => {
    expect(zyFunHotCardTexts(aMatch(fields))).toMatchObject(expected);
  });

  // Three characters fit uncut, so NBA stays whole, while the four of 西甲联赛 become 西甲联 plus "..".
  it.each([
    ['英超', '「英超」'],
    ['西甲联赛', '「西甲联..」'],
    ['欧洲冠军联赛', '「欧洲冠..」'],
    ['NBA', '「NBA」'],
    [undefined, '「」'],
  ])('league %s reads %s', (league, text) => {
    expect(zyFunHotCardTexts(aMatch({ league_name: league })).league).toBe(text);
  });

  // Zero still earns a badge because the rule tests for null and not for a falsy count. " 3 " is
  // trimmed before it is shown.
  it.each([
    ['12', '12观点'],
    ['0', '0观点'],
    [' 3 ', '3观点'],
    ['', null],
    ['many', null],
    [undefined, null],
  ])('scheme count %j gives the badge %j', (count, badge) => {
    expect(zyFunHotCardTexts(aMatch({ scheme_num: count })).badge).toBe(badge);
  });
});

describe('the feed page of a sport', () => {
  // Index 7 pins the fallback: whatever is not 0 counts as basketball.
  it.each([
    [0, '足球', 'is_zq_expert'],
    [1, '篮球', 'is_lq_expert'],
    [7, '篮球', 'is_lq_expert'],
  ])('index %i is %s with %s', (index, matchType, key) => {
    expect(zyFunHomeSport(index)).toEqual({ zyProMatchType: matchType, zyProSportKey: key });
  });

  // An empty string and null mean different things here. As `lastLoaded`, "" is a list loaded
  // without a filter and null one that has not loaded. As the result, "" orders a reload without a
  // filter, so a caller has to compare with null and not test for truthiness.
  it.each<[string, string | null, string, string | null]>([
    ['a list that loaded without a filter, after a filter was confirmed', '', '大小球', '大小球'],
    ['a list of another filter, after 重置 and 确定', '让球胜负;大小球', '', ''],
    ['a list of another filter', '让球胜负', '让球胜负;大小球', '让球胜负;大小球'],
    ['a list that loaded with the page filter', '大小球', '大小球', null],
    ['a list without a filter on a page without one', '', '', null],
    ['a list not built yet', null, '大小球', null],
  ])('shown, %s: reload with %j', (_name, lastLoaded, pageFilter, reload) => {
    expect(zyFunShownListFilter(lastLoaded, pageFilter)).toBe(reload);
  });

  it('asks for hot matches with the number 1 and the key zyProFetchType', () => {
    expect(zyFunHotMatchQuery('篮球')).toEqual({ page: 1, date: '', zyProFetchType: 'hot', match_type: '篮球' });
  });
});

describe('the hot-expert grids', () => {
  it.each([
    ['hot', 'is_zq_expert', { fetch_type: 'hot', is_zq_expert: '1' }],
    ['correct_rate', 'is_zq_expert', { order_key: 'correct_rate', ranking_type: '近10场', is_zq_expert: '1' }],
    ['max_red_num', 'is_lq_expert', { order_key: 'max_red_num', ranking_type: '近10场', is_lq_expert: '1' }],
    ['recent_profit', 'is_lq_expert', { order_key: 'recent_profit', ranking_type: '近10场', is_lq_expert: '1' }],
  ])('%s with %s asks %j', (key, sport, query) => {
    expect(zyFunRankQuery(key, sport)).toEqual(query);
  });

  // The hot badge takes its total from the length of the result string and its hits from the
  // separate field: "110" with 2 gives 近3中2. In floating point 0.285 times 100 falls just under
  // 28.5, so 29% depends on the trim to 12 digits. -33.5 rounds away from zero to -34, where
  // `Math.round` would give -33. Profit reads only the sum field, hence null when just
  // `recent_profit` is set.
  it.each([
    ['hot', { last_10_result: '1101101011', last_10_correct_num: '7' }, '近10中7'],
    ['hot', { last_10_result: '110', last_10_correct_num: '2' }, '近3中2'],
    ['hot', { last_10_result: '', last_10_correct_num: '0' }, null],
    ['hot', { last_10_result: '11', last_10_correct_num: undefined }, null],
    ['max_red_num', { max_red_num: '4' }, '4连红'],
    ['max_red_num', { max_red_num: 'x' }, null],
    ['correct_rate', { correct_rate: '0.6' }, '60%'],
    ['correct_rate', { correct_rate: '0.285' }, '29%'],
    ['correct_rate', { correct_rate: '1' }, '100%'],
    ['correct_rate', { correct_rate: '' }, null],
    ['recent_profit', { recent_profit_sum: '1.25', recent_profit: '0.1' }, '125%'],
    ['recent_profit', { recent_profit_sum: '-0.335' }, '-34%'],
    ['recent_profit', { recent_profit: '0.5' }, null],
  ])('%s of %j shows %j', (key, fields, badge) => {
    expect(zyFunRankBadge(key, anExpert(fields))).toBe(badge);
  });
});
