import type { LeagueNameEntity } from '@/model/LeagueNameEntity';

const HOT_KEY = '热';
const NO_INITIAL_KEY = '#';

/** The league request of a filter page: the list's own query without its filter, lottery on 竞彩. */
export function zyFunFilterParams(params: Readonly<Record<string, string>>, isLottery: string): Record<string, string> {
  const { league_name: _name, is_first_level: _first, is_lottery: _lottery, ...rest } = params;
  return isLottery === '1' ? { ...rest, is_lottery: '1' } : rest;
}

/**
 * The chips by key, hot leagues first under "热", the rest by the first character of their
 * initial ("#" before the letters). Leagues named in `hotLeagueList` are left out. Rewrites each
 * league's `pinyinInitial`, and selects hot leagues when `selectHot`.
 */
export function zyFunGroupLeagues(
  leagues: readonly LeagueNameEntity[],
  hotLeagueList: readonly unknown[],
  selectHot: boolean,
): LeagueNameEntity[][] {
  // The keys met while grouping, in order of first appearance, each with its group.
  const zyProGroupKeys: string[] = [];
  const zyProGroups: LeagueNameEntity[][] = [];
  const hidden = new Set(hotLeagueList.map(String));
  for (const league of leagues) {
    if (league.isHot === '1') {
      league.pinyinInitial = HOT_KEY;
      if (selectHot) league.check = true;
    }
    if (!league.pinyinInitial) league.pinyinInitial = NO_INITIAL_KEY;
    const key = league.pinyinInitial;
    let at = zyProGroupKeys.indexOf(key);
    if (at < 0) {
      zyProGroupKeys.push(key);
      zyProGroups.push([]);
      at = zyProGroupKeys.length - 1;
    }
    if (hidden.size > 0 && hidden.has(league.leagueName ?? '')) continue;
    zyProGroups[at].push(league);
  }
  const rank = (g: LeagueNameEntity[]) => {
    const key = g[0].pinyinInitial ?? '';
    return key === HOT_KEY ? -1 : key.charCodeAt(0);
  };
  return zyProGroups.filter((g) => g.length > 0).sort((a, b) => rank(a) - rank(b));
}

/** Selects exactly the leagues named in the current choice. */
export function zyFunPreselect(groups: readonly LeagueNameEntity[][], names: readonly string[]): void {
  const chosen = new Set(names);
  for (const g of groups) for (const league of g) league.check = chosen.has(league.leagueName ?? '');
}

/** A league's matches toward the count: its cnt's leading integer, 1 when it has none. */
export function zyFunLeagueCount(cnt: string | null | undefined): number {
  const m = /^\s*[+-]?\d+/.exec(cnt ?? '');
  return m ? Number.parseInt(m[0], 10) : 1;
}

export interface FilterChoice {
  /** Every recount selects every league. */
  zyProSelectAll: boolean;
  /** Every recount flips every league's selection. */
  zyProInvert: boolean;
}

/** 全选 while on unselects everything; otherwise it selects everything. */
export const zyFunTapSelectAll = (c: FilterChoice): FilterChoice =>
  c.zyProSelectAll ? { zyProSelectAll: false, zyProInvert: true } : { zyProSelectAll: true, zyProInvert: false };

/**
 * Applies 全选 or the inversion to every league, then counts the selected ones in display order.
 */
export interface FilterCount {
  /** Matches in the selected leagues. */
  zyProCheckCount: number;
  /** The selected leagues' names, in display order. */
  zyProSelectedNames: string[];
}

export function zyFunCalcCheckCount(groups: readonly LeagueNameEntity[][], c: FilterChoice): FilterCount {
  let zyProCheckCount = 0;
  const zyProSelectedNames: string[] = [];
  for (const g of groups) {
    for (const league of g) {
      if (c.zyProSelectAll) league.check = true;
      if (c.zyProInvert) league.check = !league.check;
      if (!league.check) continue;
      zyProSelectedNames.push(league.leagueName ?? '');
      zyProCheckCount += zyFunLeagueCount(league.cnt);
    }
  }
  return { zyProCheckCount, zyProSelectedNames };
}

/** The choice handed back: "" for all leagues, otherwise the names joined by ";" as they are. */
export const zyFunResultText = (names: readonly string[], selectAll: boolean): string => (selectAll ? '' : names.join(';'));
