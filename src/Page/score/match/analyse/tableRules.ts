// Rows of the analysis tables: the 10-row cut, name and result-word colours, cells and texts.
import { parseDateText } from '@/utils/ZYClassDateUtils';
import { ZYClassDateUtils } from '@/utils/ZYClassDateUtils';
import { readDecimal, ZYClassStringUtils } from '@/utils/ZYClassStringUtils';
import { sameText, zyFunIsHistoryLose, zyFunIsHistoryWin } from './analyseRules';
import type { AnalyseLists, AnalyseRow, PointsRow } from './analyseState';
import { percentText } from './percent';

export const TABLE_CUT = 10;

export const RED = 0xfff44336;
export const GREEN = 0xff4caf50;
export const BLUE = 0xff2196f3;
export const DARK = 0xff333333;
export const GREY_WORD = 0xff888888;

/** A collapsed table builds at most 10 rows; the link is the only way to the rest. */
export function tableRows<T>(rows: readonly T[], showAll: boolean): readonly T[] {
  return !showAll && rows.length > TABLE_CUT ? rows.slice(0, TABLE_CUT) : rows;
}

/** "点击查看全部赛事" shows while the table is cut. */
export function showsAllLink(rows: readonly unknown[], showAll: boolean): boolean {
  return !showAll && rows.length > TABLE_CUT;
}

/** Only the focus team's name is coloured: red for its wins, green for its losses. */
export function zyFunGetTeamTextColor(s: AnalyseLists, row: AnalyseRow, side: number, { isOne = true }: { isOne?: boolean } = {}): number {
  const team = isOne ? 1 : 2;
  const name = isOne ? s.zyProMatch.teamOne : s.zyProMatch.teamTwo;
  const id = isOne ? s.zyProMatch.teamOneId : s.zyProMatch.teamTwoId;
  const focus =
    side === 1 ? sameText(row.teamOne, name) || sameText(id, row.teamOneId)
    : side === 2 ? sameText(row.teamTwo, name) || sameText(id, row.teamTwoId)
    : false;
  if (!focus) return DARK;
  if (zyFunIsHistoryWin(s, row, team)) return RED;
  if (zyFunIsHistoryLose(s, row, team)) return GREEN;
  return DARK;
}

export function zyFunGetColorByText(word: string | null | undefined): number {
  switch (word) {
    case '赢':
    case '大':
      return RED;
    case '走':
      return BLUE;
    case '小':
    case '输':
      return GREEN;
    default:
      return GREY_WORD;
  }
}

export interface Cell {
  /** Lines of the cell, top to bottom. */
  lines: string[];
  color: number;
}

export function handicapCell(row: AnalyseRow): Cell {
  const result = row.winOrLose ?? '';
  if (result === '') return { lines: ['--'], color: zyFunGetColorByText(result) };
  const line = row.addScore ? ZYClassStringUtils.zyFunSqlitZero(row.addScore) : '--';
  return { lines: [line, result], color: zyFunGetColorByText(result) };
}

export function totalsCell(row: AnalyseRow): Cell {
  const result = row.bigOrSmall ?? '';
  if (result === '') return { lines: ['--'], color: zyFunGetColorByText(result) };
  const mid = row.midScore ?? '';
  const line = mid !== '' && readDecimal(mid) !== 0 ? ZYClassStringUtils.zyFunSqlitZero(mid) : '--';
  return { lines: [line, result], color: zyFunGetColorByText(result) };
}

export const tableDate = (text: string | null | undefined): string => (text ? ZYClassDateUtils.zyFunDateFormatByString(text, 'yyyy.M.dd') : '');

export const scoreText = (row: AnalyseRow): string => `${row.scoreOne ?? ''} : ${row.scoreTwo ?? ''}`;

/** Standings win rate "0.5" as "50%"; a text that is not a number shows 0%. */
export const winRateText = (row: PointsRow): string => percentText(readDecimal(row.winRate) ?? 0);

export const recordText = (row: PointsRow): string => `${row.winNum ?? ''}/${row.drawNum ?? ''}/${row.loseNum ?? ''}`;

export const goalsText = (row: PointsRow): string => `${row.score ?? ''}/${row.loseScore ?? ''}`;

const DAY_MS = 24 * 3600_000;

/** Whole days to kick-off, cut toward zero, plus 1: 36 h ahead is "2天", 30 h past "0天"; "" for a date that cannot be read. */
export function daysText(stTime: string | null | undefined, now: number): string {
  const at = parseDateText(stTime);
  if (!at) return '';
  const days = Math.trunc((at.getTime() - now) / DAY_MS) + 1;
  return `${days === 0 ? 0 : days}天`;
}
