import type { SchemeListSchemeList, SchemeListSchemeListExpert } from '@/model/SchemeListEntity';
import { parseDateText } from '@/utils/ZYClassDateUtils';
import { readDecimal } from '@/utils/ZYClassStringUtils';
import { expertRatingRules } from '@/utils/expertRatingRules';

type Text = string | null | undefined;

const WHOLE = /^[+-]?\d+$/;

/** The text read as a whole number, or null. */
export function readWhole(text: Text): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  return WHOLE.test(t) ? Number(t) : null;
}

/** The age of a publishing time: 刚刚, N分钟前, N小时前, N天前 (at most 7); "" when it cannot be read. */
export function zyFunSchemeAge(addTime: Text, now: number = Date.now()): string {
  const at = parseDateText(addTime);
  if (!at) return '';
  const s = Math.trunc((now - at.getTime()) / 1000);
  if (s < 180) return '刚刚';
  if (s < 3600) return `${Math.floor(s / 60)}分钟前`;
  if (s < 86400) return `${Math.floor(s / 3600)}小时前`;
  return `${Math.min(Math.floor(s / 86400), 7)}天前`;
}

/** The red count on the avatar: only a whole number of at least 1. */
export function zyFunNewSchemeDot(newSchemeNum: Text): string | null {
  const n = readWhole(newSchemeNum);
  return n !== null && n >= 1 ? (newSchemeNum as string).trim() : null;
}

export interface SchemeBadges {
  /** "近N中M", or null. */
  recent: string | null;
  /** "N连红", or null. */
  streak: string | null;
  /** Whether "不中退" shows. */
  refund: boolean;
}

export function zyFunSchemeBadges(scheme: Pick<SchemeListSchemeList, 'canReturn' | 'diamond' | 'isOver'>, expert: SchemeListSchemeListExpert | null | undefined): SchemeBadges {
  let recent: string | null = null;
  const n = (expert?.last10Result ?? '').length;
  const m = readDecimal(expert?.last10CorrectNum);
  // Without results the ratio means nothing, so the badge stays hidden.
  if (expert?.schemeNum != null && n > 0 && m !== null && m / n >= 0.6) recent = `近${n}中${expert.last10CorrectNum}`;
  const red = readWhole(expert?.currentRedNum);
  const streak = red !== null && red >= 3 ? `${expert!.currentRedNum!.trim()}连红` : null;
  const refund = scheme.canReturn === '1' && scheme.diamond !== '0' && scheme.isOver === '0';
  return { recent, streak, refund };
}

export interface SchemeStat {
  /** Whether the statistic's column is there at all. */
  shown: boolean;
  number: string;
  caption: string;
}

const NO_STAT: SchemeStat = { shown: false, number: '', caption: '' };

/** The right-hand statistic: the return rate, or the best recent hit rate from 70 % on. */
export function zyFunSchemeStat(expert: SchemeListSchemeListExpert | null | undefined, showStat: boolean, statIsReturn: boolean): SchemeStat {
  let stat: SchemeStat;
  if (statIsReturn) {
    const profit = readDecimal(expert?.recentProfit);
    if (profit === null || profit <= 0) return NO_STAT;
    const sum = readDecimal(expert?.recentProfitSum);
    stat = { shown: true, number: sum === null ? '-' : percent(sum), caption: '近10场回报率' };
  } else {
    const r = expertRatingRules.zyFunCalcBestCorrectRate(expert?.last10Result);
    if (r < 0.7) return NO_STAT;
    stat = { shown: true, number: percent(r), caption: '近期胜率' };
  }
  return showStat ? stat : { shown: true, number: '', caption: '' };
}

/** A rate as a whole percentage, halves away from zero (toFixed alone rounds 0.285 × 100 down). */
function percent(rate: number): string {
  const v = Math.round(Math.abs(rate) * 100 * 1e6) / 1e6;
  const r = Math.sign(rate) * Math.round(v);
  return String(r === 0 ? 0 : r);
}

export type SchemePrice = { kind: 'view' } | { kind: 'free' } | { kind: 'diamond'; diamond: string };

/** "查看" for over, bought, or without payments; "免费" for 0; otherwise the diamonds. */
export function zyFunSchemePrice(scheme: Pick<SchemeListSchemeList, 'isOver' | 'isBought' | 'diamond'>, menuList: readonly string[]): SchemePrice {
  if (scheme.isOver === '1' || scheme.isBought === '1' || !menuList.includes('pay')) return { kind: 'view' };
  if (scheme.diamond === '0') return { kind: 'free' };
  return { kind: 'diamond', diamond: scheme.diamond ?? '' };
}

/** The first-line indent of the title under a tag of `tag`, in design width units. */
export function zyFunTitleIndent(tag: string): number {
  return tag.length * 9 + 12;
}
