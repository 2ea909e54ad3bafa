import { ZYClassMatchDataUtils } from '@/utils/ZYClassMatchDataUtils';

type Text = string | null | undefined;

/** The new-scheme count the avatar badge shows, or null for no badge (absent, "null", not a whole number, below 1). */
export function zyFunNewSchemeBadge(newSchemeNum: Text): number | null {
  if (typeof newSchemeNum !== 'string') return null;
  const t = newSchemeNum.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 ? n : null;
}

/** "胜率" and the best recent hit rate as a whole percentage; no results count as the empty text. */
export function zyFunBestRateText(last10Result: Text): string {
  const rate = ZYClassMatchDataUtils.zyFunCalcBestCorrectRate(last10Result ?? '');
  return `胜率${Math.round(rate * 100)}%`;
}

/** What a page of a paged list does to the list: the page number to keep and the footer's end state. */
export type PageOutcome = { rows: number } | 'failed';
export interface PageStep {
  page: number;
  footer: 'more' | 'noMore' | 'failed';
}

/**
 * A next page that came back with rows moves the page on; an empty one ends the list ("no more");
 * a failed one keeps the page, so the same page is asked again next time.
 */
export function zyFunNextPageStep(lastPage: number, outcome: PageOutcome): PageStep {
  if (outcome === 'failed') return { page: lastPage, footer: 'failed' };
  if (outcome.rows === 0) return { page: lastPage, footer: 'noMore' };
  return { page: lastPage + 1, footer: 'more' };
}
