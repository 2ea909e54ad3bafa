/*
 * Pins down the pure rules of the league filter: grouping, preselecting, building the request,
 * counting and turning the choice into text. The functions work on shared league objects and
 * change their check flags in place, so the order of calls within a test matters and fixtures are
 * built anew for each case. The flow mirrors the screen: group, preselect, count, then hand back
 * text.
 */
import { describe, expect, it } from 'vitest';
import { LeagueNameEntity } from '@/model/LeagueNameEntity';
import {
  zyFunCalcCheckCount, zyFunFilterParams, zyFunGroupLeagues, zyFunLeagueCount, zyFunPreselect, zyFunResultText, zyFunTapSelectAll,
} from './filterRules';

/**
 * The json argument is spread last, so a case names only what differs from a league under Y that
 * is not hot and has two matches.
 */
const aLeague = (name: string, json: Record<string, unknown> = {}) =>
  LeagueNameEntity.fromJson({ league_name: name, pinyin_initial: 'Y', is_hot: '0', cnt: '2', ...json });

const shape = (groups: LeagueNameEntity[][]) => groups.map((g) => `${g[0].pinyinInitial}:${g.map((l) => l.leagueName).join(',')}`);

describe('grouping the leagues', () => {
  // The key before the colon is read from the first league of a group. 西甲 is built with "X" yet
  // expected under 热, and an empty initial under "#", so grouping has to replace the initial as
  // well as sort. Within one initial the input order stays: 德乙 before 德甲.
  it.each([
    ['hot first, "#" before the letters, then by initial', [
      aLeague('英超', { pinyin_initial: 'Y' }), aLeague('德乙', { pinyin_initial: 'D' }), aLeague('U23', { pinyin_initial: '' }),
      aLeague('西甲', { pinyin_initial: 'X', is_hot: '1' }), aLeague('澳超', { pinyin_initial: 'A' }), aLeague('德甲', { pinyin_initial: 'D' }),
    ], [], ['热:西甲', '#:U23', 'A:澳超', 'D:德乙,德甲', 'Y:英超']],
    ['a hot league only under 热, a named hot league nowhere, and no empty groups', [
      aLeague('英超', { is_hot: '1' }), aLeague('意甲', { is_hot: '1' }), aLeague('中超', { pinyin_initial: 'Z' }),
      aLeague('中甲', { pinyin_initial: 'Z' }),
    ], ['英超', '中甲'], ['热:意甲', 'Z:中超']],
    ['every league named in the hot list: nothing', [aLeague('英超', { is_hot: '1' })], ['英超'], []],
  ])('%s', (_label, leagues, hotList, groups) => {
    expect(shape(zyFunGroupLeagues(leagues, hotList, false))).toEqual(groups);
  });

  it.each([
    [true, [true, false]],
    [false, [false, false]],
  ])('from the hot tab (%s) the hot leagues start selected', (selectHot, checks) => {
    const leagues = [aLeague('英超', { is_hot: '1' }), aLeague('德乙')];
    zyFunGroupLeagues(leagues, [], selectHot);
    // The flags are read from the input array, not from the returned groups, which proves that
    // grouping marks the very objects it was given.
    expect(leagues.map((l) => l.check)).toEqual(checks);
  });

  it('selects exactly the current choice, hot or not', () => {
    // 英超 begins ticked and is hot with hot selection on, so the test fails unless preselecting
    // also clears ticks that are not in the choice.
    const groups = zyFunGroupLeagues([aLeague('英超', { is_hot: '1', check: true }), aLeague('德乙'), aLeague('中超')], [], true);
    zyFunPreselect(groups, ['德乙', '中超']);
    expect(groups.flat().map((l) => [l.leagueName, l.check])).toEqual([['英超', false], ['德乙', true], ['中超', true]]);
  });

  it('asks with the list\'s query, without its filter, lottery only on 竞彩', () => {
    const params = { page: '1', match_date: '2026-12-26', fetch_type: 'all', match_type: '足球', league_name: '英超', is_lottery: '1', is_first_level: '1' };
    const base = { page: '1', match_date: '2026-12-26', fetch_type: 'all', match_type: '足球' };
    expect(zyFunFilterParams(params, '')).toEqual(base);
    expect(zyFunFilterParams(params, '1')).toEqual({ ...base, is_lottery: '1' });
  });
});

describe('counting the choice', () => {
  // A function rather than a constant, because counting alters the flags and one row would
  // otherwise spoil the next.
  const groups = () => [[aLeague('英超', { cnt: '3', check: true }), aLeague('意甲', { cnt: '', check: false })], [aLeague('德乙', { cnt: '5', check: true })]];

  // The sums are 3 + 5 = 8 as chosen, 3 + 1 + 5 = 9 with 全选, and 1 when inverted, where only the
  // unticked 意甲 is left.
  it.each([
    ['as chosen', { zyProSelectAll: false, zyProInvert: false }, 8, ['英超', '德乙']],
    ['全选 on: every league, an empty count as 1', { zyProSelectAll: true, zyProInvert: false }, 9, ['英超', '意甲', '德乙']],
    ['inverted', { zyProSelectAll: false, zyProInvert: true }, 1, ['意甲']],
  ])('%s', (_label, choice, count, names) => {
    expect(zyFunCalcCheckCount(groups(), choice)).toEqual({ zyProCheckCount: count, zyProSelectedNames: names });
  });

  it('全选 tapped while on unselects every league, and the inversion holds for a reload\'s fresh leagues', () => {
    const g = groups();
    // This count is needed for its side effect: it ticks every league in g, so the inversion that
    // follows leaves none.
    expect(zyFunCalcCheckCount(g, { zyProSelectAll: true, zyProInvert: false }).zyProCheckCount).toBe(9);
    const off = zyFunTapSelectAll({ zyProSelectAll: true, zyProInvert: false });
    expect(zyFunCalcCheckCount(g, off)).toEqual({ zyProCheckCount: 0, zyProSelectedNames: [] });
    const reloaded = [[aLeague('英超', { cnt: '3' }), aLeague('意甲', { cnt: '' })]];
    // Fresh leagues arrive unticked, so the same inversion now selects both of them.
    expect(zyFunCalcCheckCount(reloaded, off).zyProSelectedNames).toEqual(['英超', '意甲']);
    expect(zyFunTapSelectAll(off)).toEqual({ zyProSelectAll: true, zyProInvert: false });
  });

  // Leading digits are enough, as "12场" gives 12; a text without any, an empty one or null counts
  // as one match.
  it.each([
    ['3', 3],
    ['', 1],
    [null, 1],
    ['12场', 12],
    ['abc', 1],
  ])('a cnt of %j counts %d', (cnt, n) => {
    expect(zyFunLeagueCount(cnt)).toBe(n);
  });

  // Only ";" separates names, so commas, quotes and brackets pass through unchanged. With 全选 on
  // the names are ignored and the text is empty.
  it.each([
    [['英超', '德乙'], false, '英超;德乙'],
    [['Brighton, Hove', '德乙'], false, 'Brighton, Hove;德乙'],
    [['"A" [B]'], false, '"A" [B]'],
    [['英超', '德乙'], true, ''],
  ])('names %j with 全选 %s are handed back as %j', (names, all, text) => {
    expect(zyFunResultText(names, all)).toBe(text);
  });
});
