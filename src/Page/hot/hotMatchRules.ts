import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { parseDateText } from '@/utils/ZYClassDateUtils';
import { readDecimal } from '@/utils/ZYClassStringUtils';
import { formatDate } from '@/utils/ZYClassDateUtils';

/** A strip load on start is skipped while the last one is at most this many whole seconds old. */
export const HOT_MATCH_GATE_SECONDS = 30;

export const HOT_RED = 0xfffb5146;
export const HOT_GREY = 0xff999999;
export const LIVE_TEXT = '进行中';

/** Whether `zyFunTabReFresh` may load the strip now: never loaded, or at least 31 whole seconds ago. */
export function zyFunHotMatchGateOpen(lastLoadMs: number | null, nowMs: number): boolean {
  if (lastLoadMs === null) return true;
  return Math.trunc((nowMs - lastLoadMs) / 1000) > HOT_MATCH_GATE_SECONDS;
}

/** "[电竞] " for e-sports; otherwise the sport's first character in brackets and the league. */
export function zyFunHotMatchTag(m: GuessMatchInfoGuessMatchList): string {
  const type = m.matchType ?? '';
  if (type.toLowerCase() === 'lol') return '[电竞] ';
  const league = m.leagueName ?? '';
  if (type === '') return league;
  return `[${[...type][0]}] ${league}`;
}

/** Red once the start time has come (whole seconds, fractions dropped) for a match not over; grey otherwise. */
export function zyFunHotMatchTagColor(m: GuessMatchInfoGuessMatchList, nowMs: number): number {
  if (m.isOver === '1') return HOT_GREY;
  const start = parseDateText(m.stTime);
  if (!start) return HOT_GREY;
  return Math.trunc((start.getTime() - nowMs) / 1000) <= 0 ? HOT_RED : HOT_GREY;
}

/** The right of the first line: "进行中" while playing, else the start as "MM-dd HH:mm" ("" when it does not read). */
export function zyFunHotMatchTime(m: GuessMatchInfoGuessMatchList): { text: string; live: boolean } {
  if (m.status === 'in_progress') return { text: LIVE_TEXT, live: true };
  const start = parseDateText(m.stTime);
  return { text: start ? formatDate(start, 'MM-dd HH:mm') : '', live: false };
}

/** A side's score: "-" before the start or when the server sent none. */
export function zyFunHotMatchScore(m: GuessMatchInfoGuessMatchList, side: 'one' | 'two'): string {
  if (m.status === 'not_started') return '-';
  const score = side === 'one' ? m.scoreOne : m.scoreTwo;
  return score === undefined || score === null || score === '' ? '-' : score;
}

/** "精选" without schemes (or without the scheme feature), "N推荐" with them, none when the count does not read. */
export function zyFunHotMatchBadge(schemeNum: string | null | undefined, menuList: readonly string[]): string | null {
  if (!menuList.includes('match_scheme')) return '精选';
  const n = readDecimal(schemeNum);
  if (n === null) return null;
  return n === 0 ? '精选' : `${schemeNum}推荐`;
}
