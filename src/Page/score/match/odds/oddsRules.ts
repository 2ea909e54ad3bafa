import type { OddsHistoryOddsHistoryList } from '@/model/OddsHistoryEntity';
import type { ZYClassSsOddsItem, ZYClassSsOddsList } from '@/model/ZYClassSsOddsList';
import { readDecimal, ZYClassStringUtils } from '@/utils/ZYClassStringUtils';

export const ODDS_RISE = 0xffe3494b;
export const ODDS_FALL = 0xff3d9827;
export const ODDS_NEUTRAL = 0xff333333;

/** 0 欧指, 1 亚指, 2 大小, 3 竞彩. */
export type OddsTypeIndex = 0 | 1 | 2 | 3;

export const JINGCAI: OddsTypeIndex = 3;

/** The odds type sent with a history request, by type index (0 to 2). */
export const zyProTypeNames = ['欧赔', '亚盘', '大小'] as const;

const PILLS: readonly { type: OddsTypeIndex; label: string }[] = [
  { type: 0, label: '欧指' },
  { type: 1, label: '亚指' },
  { type: 2, label: '大小' },
  { type: 3, label: '竞彩' },
];

/** 竞彩 is offered only when the match has play ways. */
export function zyFunOddsPills(playWayCount: number): { type: OddsTypeIndex; label: string }[] {
  return playWayCount > 0 ? [...PILLS] : PILLS.slice(0, 3);
}

/** Colour of a live value against its initial value. */
export function zyFunGetOddsColor(live: string | null | undefined, initial: string | null | undefined): number {
  if ((live ?? '') === '') return ODDS_NEUTRAL;
  const now = readDecimal(live);
  const then = readDecimal(initial);
  if (now === null || then === null) return ODDS_NEUTRAL;
  if (now > then) return ODDS_RISE;
  if (now < then) return ODDS_FALL;
  return ODDS_NEUTRAL;
}

/** Colour of a history value by the arrow it ends with. */
export function getPankouColor(text: string | null | undefined): number {
  const t = text ?? '';
  if (t.includes('↑')) return ODDS_RISE;
  if (t.includes('↓')) return ODDS_FALL;
  return ODDS_NEUTRAL;
}

/** The lines a type shows. */
export function zyFunOddsLines(list: ZYClassSsOddsList | null, type: OddsTypeIndex): ZYClassSsOddsItem[] {
  if (!list) return [];
  if (type === 0) return list.zyProEuropeanList;
  if (type === 1) return list.zyProAsianList;
  if (type === 2) return list.zyProOverUnderList;
  return [];
}

export interface OddsCell {
  text: string;
  color: number;
  /** A handicap or totals line, wider than an odds value: it takes the room it needs. */
  line?: boolean;
}

export interface OverviewRow {
  company: string;
  /** Two or three cells: the middle one is left out when empty. */
  initial: OddsCell[];
  live: OddsCell[];
}

const group = (first: OddsCell, middle: OddsCell, second: OddsCell): OddsCell[] => (middle.text === '' ? [first, second] : [first, middle, second]);
const neutral = (text: string | undefined): OddsCell => ({ text: text ?? '', color: ODDS_NEUTRAL });

/** One company's initial and live group; the handicap and the line carry no movement colour. */
export function zyFunOverviewRow(item: ZYClassSsOddsItem, type: Exclude<OddsTypeIndex, 3>): OverviewRow {
  const initMiddle = type === 0 ? item.initDrawOdds : type === 1 ? item.initAddScoreDesc : item.initMidScoreDesc;
  const liveMiddle = type === 0 ? item.drawOdds : type === 1 ? item.addScoreDesc : item.midScoreDesc;
  const line = type !== 0;
  return {
    company: item.company ?? '',
    initial: group(neutral(item.initWinOddsOne), { ...neutral(initMiddle), line }, neutral(item.initWinOddsTwo)),
    live: group(
      { text: item.winOddsOne ?? '', color: zyFunGetOddsColor(item.winOddsOne, item.initWinOddsOne) },
      { text: liveMiddle ?? '', color: type === 0 ? zyFunGetOddsColor(liveMiddle, initMiddle) : ODDS_NEUTRAL, line },
      { text: item.winOddsTwo ?? '', color: zyFunGetOddsColor(item.winOddsTwo, item.initWinOddsTwo) },
    ),
  };
}

/** The middle value of a history row, by the type name sent. */
export function zyFunHistoryMiddle(typeName: string, row: OddsHistoryOddsHistoryList): string {
  if (typeName.includes('欧')) return row.drawOdds ?? '';
  if (typeName.includes('亚')) return row.addScoreDesc ?? '';
  return row.midScoreDesc ?? '';
}

/** "让球" and the handicap without trailing zeros ("-1.00" gives 让球-1). */
export function zyFunPlayWayLabel(addScore: string | null | undefined): string {
  return `让球${ZYClassStringUtils.zyFunSqlitZero(addScore ?? '')}`;
}

/** Which company's history is asked for, and of which type. */
export interface HistorySelection {
  type: OddsTypeIndex;
  company: string;
}

/** A history reply fills the rows only while its type and company are still the selection. */
export function zyFunHistoryReplyApplies(asked: HistorySelection, now: HistorySelection | null): boolean {
  return now !== null && now.type === asked.type && now.company === asked.company;
}
