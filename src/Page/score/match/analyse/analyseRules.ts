// Win, handicap and totals statistics of the analysis tab, computed from the held lists on every draw.
// Team 1 is the home team of the match on screen, team 2 its away team; either may stand on either
// side of a listed row. Outcomes are found by team id, the row filters and goal averages by name.
import type { AnylizeMatchListEntity } from '@/model/AnylizeMatchListEntity';
import { ZYClassListUtil } from '@/utils/ZYClassListUtil';
import { readDecimal } from '@/utils/ZYClassStringUtils';
import type { AnalyseLists, AnalyseRow, PointsRow, ZYClassMatchAnylizePageState } from './analyseState';

/** Result kinds: 1 win, 2 loss, 0 draw. Handicap kinds: 1 赢, 2 输, 0 走, 3 大, 4 小. */
export type ResultKind = number;

/** Both texts present and equal; an absent name or id matches nothing. */
export const sameText = (a: string | null | undefined, b: string | null | undefined): boolean => a != null && b != null && a === b;

const filled = (t: string | null | undefined): t is string => t != null && t !== '';

/** A share that is 0 when its own count is 0, and never NaN or Infinity. */
const share = (part: number, whole: number): number => (part === 0 || whole === 0 || !Number.isFinite(part / whole) ? 0 : part / whole);

export type PointData = Pick<ZYClassMatchAnylizePageState, 'zyProPointsList' | 'zyProHistoryList' | 'zyProOneHistoryList' | 'zyProTwoHistoryList'>;
export type FutureLists = Pick<ZYClassMatchAnylizePageState, 'zyProOneFutureList' | 'zyProTwoFutureList'>;

/** The reply's list when it has rows, else the one held. */
const rowsOr = <T>(reply: T[] | null | undefined, held: T[]): T[] => (ZYClassListUtil.zyFunIsNotEmpty(reply) ? [...reply!] : held);

/** Standings and head-to-head taken from the reply when it has rows; each team's recent rows appended to those held. */
export function zyFunInitPointData(s: PointData, reply: AnylizeMatchListEntity): PointData {
  return {
    zyProPointsList: rowsOr(reply.teamPointsList, s.zyProPointsList),
    zyProHistoryList: rowsOr(reply.history, s.zyProHistoryList),
    zyProOneHistoryList: [...s.zyProOneHistoryList, ...rowsOr(reply.teamOneHistory, [])],
    zyProTwoHistoryList: [...s.zyProTwoHistoryList, ...rowsOr(reply.teamTwoHistory, [])],
  };
}

/** Each team's coming matches taken from the reply when it has rows. */
export function zyFunInitFutureList(s: FutureLists, reply: AnylizeMatchListEntity): FutureLists {
  return {
    zyProOneFutureList: rowsOr(reply.teamOneFuture, s.zyProOneFutureList),
    zyProTwoFutureList: rowsOr(reply.teamTwoFuture, s.zyProTwoFutureList),
  };
}

export function zyFunGetTeamPoints(s: AnalyseLists, filter: string): PointsRow[] {
  return s.zyProPointsList.filter((r) => r.type != null && r.type.includes(filter));
}

export function zyFunGetHistoryList(s: AnalyseLists, filter: string, { isPanKou = false }: { isPanKou?: boolean } = {}): AnalyseRow[] {
  return s.zyProHistoryList.filter(
    (r) => (filter !== '主场' || sameText(r.teamOne, s.zyProMatch.teamOne)) && (!isPanKou || filled(r.winOrLose)),
  );
}

export function zyFunGetHistoryOneList(s: AnalyseLists, filter: string): AnalyseRow[] {
  const { teamOne, teamTwo } = s.zyProMatch;
  return s.zyProOneHistoryList.filter((r) => {
    if (filter === '主场') return sameText(r.teamOne, teamOne);
    if (filter === '同主客') return sameText(r.teamOne, teamOne) && sameText(r.teamTwo, teamTwo);
    return true;
  });
}

export function zyFunGetHistoryTwoList(s: AnalyseLists, filter: string): AnalyseRow[] {
  const { teamOne, teamTwo } = s.zyProMatch;
  return s.zyProTwoHistoryList.filter((r) => {
    if (filter === '主场') return sameText(r.teamOne, teamTwo);
    if (filter === '同主客') return sameText(r.teamOne, teamOne) && sameText(r.teamTwo, teamTwo);
    if (filter === '客场') return sameText(r.teamTwo, teamTwo);
    return true;
  });
}

/** Both teams are compared over the same number of their first rows, at most 10. */
export function zyFunGetMinListLength(s: AnalyseLists, filter: string): number {
  return Math.min(Math.min(10, zyFunGetHistoryOneList(s, filter).length), Math.min(10, zyFunGetHistoryTwoList(s, filter).length));
}

function teamIdOf(s: AnalyseLists, team: number): string | undefined {
  if (team === 1) return s.zyProMatch.teamOneId;
  if (team === 2) return s.zyProMatch.teamTwoId;
  return undefined;
}

function outcomeFor(s: AnalyseLists, row: AnalyseRow, team: number, better: (a: number, b: number) => boolean): boolean {
  if (!filled(row.scoreOne) || !filled(row.scoreTwo)) return false;
  const id = teamIdOf(s, team);
  if (id == null) return false;
  const one = readDecimal(row.scoreOne);
  const two = readDecimal(row.scoreTwo);
  if (one === null || two === null) return false;
  if (id === row.teamOneId && better(one, two)) return true;
  return id === row.teamTwoId && better(two, one);
}

export function zyFunIsHistoryWin(s: AnalyseLists, row: AnalyseRow, team: number): boolean {
  return outcomeFor(s, row, team, (a, b) => a > b);
}

export function zyFunIsHistoryLose(s: AnalyseLists, row: AnalyseRow, team: number): boolean {
  return outcomeFor(s, row, team, (a, b) => a < b);
}

/** Equal score texts, as written: "1" and "01" are not a draw. */
export function zyFunIsHistoryDraw(row: AnalyseRow): boolean {
  return filled(row.scoreOne) && filled(row.scoreTwo) && row.scoreOne === row.scoreTwo;
}

export function zyFunGetMatchCount(s: AnalyseLists, list: readonly AnalyseRow[], kind: ResultKind, { winTeam = 1 }: { winTeam?: number } = {}): number {
  const test =
    kind === 1 ? (r: AnalyseRow) => zyFunIsHistoryWin(s, r, winTeam)
    : kind === 2 ? (r: AnalyseRow) => zyFunIsHistoryLose(s, r, winTeam)
    : kind === 0 ? zyFunIsHistoryDraw
    : null;
  return test ? list.filter(test).length : 0;
}

/** Always seen from team 1. */
export function zyFunGetMatchRate(s: AnalyseLists, list: readonly AnalyseRow[], kind: ResultKind): number {
  return share(zyFunGetMatchCount(s, list, kind), list.length);
}

const PAN_KOU_WORDS: Record<number, { key: 'winOrLose' | 'bigOrSmall'; word: string }> = {
  1: { key: 'winOrLose', word: '赢' },
  2: { key: 'winOrLose', word: '输' },
  0: { key: 'winOrLose', word: '走' },
  3: { key: 'bigOrSmall', word: '大' },
  4: { key: 'bigOrSmall', word: '小' },
};

export function zyFunGetMatchPanKouCount(list: readonly AnalyseRow[], kind: ResultKind): number {
  const w = PAN_KOU_WORDS[kind];
  return w ? list.filter((r) => r[w.key] === w.word).length : 0;
}

export function zyFunGetMatchPanKouRate(list: readonly AnalyseRow[], kind: ResultKind): number {
  if (kind !== 1 && kind !== 2 && kind !== 0) return 0;
  return share(zyFunGetMatchPanKouCount(list, kind), list.length);
}

export function zyFunGetMatchBigRate(list: readonly AnalyseRow[]): number {
  return share(zyFunGetMatchPanKouCount(list, 3), list.length);
}

/** 3 points a win, 1 a draw over both teams' windows, as a share of 25. */
export function zyFunGetMatchAllPointsScore(s: AnalyseLists, team: number, filter: string): number {
  const n = zyFunGetMinListLength(s, filter);
  const a = zyFunGetHistoryOneList(s, filter).slice(0, n);
  const b = zyFunGetHistoryTwoList(s, filter).slice(0, n);
  const p1 = 3 * zyFunGetMatchCount(s, a, 1, { winTeam: 1 }) + zyFunGetMatchCount(s, a, 0);
  const p2 = 3 * zyFunGetMatchCount(s, b, 1, { winTeam: 2 }) + zyFunGetMatchCount(s, b, 0);
  if (team === 1) return 25 * share(p1, p1 + p2);
  if (team === 2) return 25 * share(p2, p1 + p2);
  return 0;
}

/** A score read as a whole number; anything else counts 0. */
function goalsOf(text: string | null | undefined): number {
  const v = readDecimal(text);
  return v === null ? 0 : Math.trunc(v);
}

function averageGoals(rows: readonly AnalyseRow[], n: number, team: string | undefined, isWin: boolean): number {
  let scored = 0;
  let conceded = 0;
  for (const r of rows.slice(0, n)) {
    // A row in which the team stands on neither side adds both scores to the conceded sum.
    if (sameText(r.teamOne, team)) scored += goalsOf(r.scoreOne);
    else conceded += goalsOf(r.scoreOne);
    if (sameText(r.teamTwo, team)) scored += goalsOf(r.scoreTwo);
    else conceded += goalsOf(r.scoreTwo);
  }
  return share(isWin ? scored : conceded, n);
}

/** Team 1's goals scored (isWin) or conceded per match over the "全部" window. */
export function zyFunAvgWinOrLoseScoreOne(s: AnalyseLists, isWin: boolean): number {
  return averageGoals(zyFunGetHistoryOneList(s, '全部'), zyFunGetMinListLength(s, '全部'), s.zyProMatch.teamOne, isWin);
}

export function zyFunAvgWinOrLoseScoreTwo(s: AnalyseLists, isWin: boolean): number {
  return averageGoals(zyFunGetHistoryTwoList(s, '全部'), zyFunGetMinListLength(s, '全部'), s.zyProMatch.teamTwo, isWin);
}

export function zyFunAvgWinOrLose25Score(s: AnalyseLists, isWin: boolean, team: number): number {
  const one = zyFunAvgWinOrLoseScoreOne(s, isWin);
  const two = zyFunAvgWinOrLoseScoreTwo(s, isWin);
  return 25 * share(team === 1 ? one : two, one + two);
}

/** 能力指数: four shares of 25; the conceded-goals share is added like the other three. */
export function abilityIndex(s: AnalyseLists, team: number): number {
  return (
    zyFunGetMatchAllPointsScore(s, team, '全部') +
    zyFunGetMatchAllPointsScore(s, team, '同主客') +
    zyFunAvgWinOrLose25Score(s, true, team) +
    zyFunAvgWinOrLose25Score(s, false, team)
  );
}
