import type { ExpertListExpertList } from '@/model/ExpertListEntity';
import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { zyFunHotMatchScore, zyFunHotMatchTime } from '@/Page/hot/hotMatchRules';
import { readDecimal, roundHalfAwayFromZero, ZYClassStringUtils } from '@/utils/ZYClassStringUtils';

/** Feed tab the page opens on (最新). */
export const FEED_START_TAB = 1;
export const HOT_MATCH_MAX = 2;
export const RANK_GRID_MAX = 5;
/** The pull reloads the feed list this long after the hot matches and the grid. */
export const FEED_REFRESH_WAIT_MS = 500;
export const SCROLL_TOP_MS = 500;

/** The sport of a feed page: 0 football, anything else basketball. */
export function zyFunHomeSport(sportIndex: number): { zyProMatchType: '足球' | '篮球'; zyProSportKey: 'is_zq_expert' | 'is_lq_expert' } {
  return sportIndex === 0 ? { zyProMatchType: '足球', zyProSportKey: 'is_zq_expert' } : { zyProMatchType: '篮球', zyProSportKey: 'is_lq_expert' };
}

/**
 * The filter a feed list reloads with as its tab is shown: the page's filter when the list last
 * loaded with another one; null when it holds rows of the page's filter already, or has not loaded
 * yet (a new list loads with the page's filter by itself).
 */
export function zyFunShownListFilter(lastLoaded: string | null, pageFilter: string): string | null {
  return lastLoaded !== null && lastLoaded !== pageFilter ? pageFilter : null;
}

/** The query of the hot matches: the page travels as a number and the kind under "zyProFetchType". */
export function zyFunHotMatchQuery(matchType: string): Record<string, string | number> {
  return { page: 1, date: '', zyProFetchType: 'hot', match_type: matchType };
}

export interface HotCardTexts {
  /** "进行中" while in progress, else the kick-off "MM-dd HH:mm" ("" when it does not read). */
  time: string;
  live: boolean;
  /** "「" + the league cut to 3 characters + "」". */
  league: string;
  /** Scores of both sides; null before the start, when "未" stands instead. */
  scores: [string, string] | null;
  /** The scheme count + "观点"; null when the count does not read. */
  badge: string | null;
}

export function zyFunHotCardTexts(m: GuessMatchInfoGuessMatchList): HotCardTexts {
  const { text, live } = zyFunHotMatchTime(m);
  const count = readDecimal(m.schemeNum);
  return {
    time: text,
    live,
    league: `「${ZYClassStringUtils.zyFunMaxLength(m.leagueName, 3)}」`,
    scores: m.status === 'not_started' ? null : [zyFunHotMatchScore(m, 'one'), zyFunHotMatchScore(m, 'two')],
    badge: count === null ? null : `${m.schemeNum!.trim()}观点`,
  };
}

/** The ranking request of a strip grid: the sport flag key itself is the query key. */
export function zyFunRankQuery(rankKey: string, sportKey: string): Record<string, string> {
  if (rankKey === 'hot') return { fetch_type: 'hot', [sportKey]: '1' };
  return { order_key: rankKey, ranking_type: '近10场', [sportKey]: '1' };
}

/** A rate read as a decimal, times 100, with no decimals, and "%"; null when it does not read. */
function percent(text: string | null | undefined): string | null {
  const v = readDecimal(text);
  if (v === null) return null;
  // Through 12 significant digits first, so 0.285 is 28.5 and rounds to 29.
  return `${roundHalfAwayFromZero(Number((v * 100).toPrecision(12)))}%`;
}

/** The badge of a grid cell by the grid's ranking; null (no badge) when its figure does not read. */
export function zyFunRankBadge(rankKey: string, e: ExpertListExpertList): string | null {
  switch (rankKey) {
    case 'hot': {
      const results = e.last10Result ?? '';
      const hits = readDecimal(e.last10CorrectNum);
      if (results === '' || hits === null) return null;
      return `近${[...results].length}中${e.last10CorrectNum!.trim()}`;
    }
    case 'max_red_num':
      return readDecimal(e.maxRedNum) === null ? null : `${e.maxRedNum!.trim()}连红`;
    case 'correct_rate':
      return percent(e.correctRate);
    case 'recent_profit':
      return percent(e.recentProfitSum);
    default:
      return null;
  }
}
