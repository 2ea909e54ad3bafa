import { ZYClassChartData } from '@/model/ZYClassChartDoughnutData';
import type { SchemeListSchemeList } from '@/model/SchemeListEntity';
import { ZYClassMatchDataUtils } from '@/utils/ZYClassMatchDataUtils';
import { readDecimal, roundHalfAwayFromZero } from '@/utils/ZYClassStringUtils';

type Text = string | null | undefined;

/** What the chart is drawn from: the result windows, largest first, and one point per window. */
export interface RecentReport {
  zyProDateCounts: number[];
  zyProChartList: ZYClassChartData[];
}

/** The chart points: one per result window, largest first; a lone point gets an unlabelled twin so the area can be drawn. */
export function zyFunGetRecentReport(last10Result: Text): RecentReport {
  const text = last10Result ?? '';
  const zyProDateCounts = [...ZYClassMatchDataUtils.zyFunCalcDateCount(text)].sort((a, b) => b - a);
  const zyProChartList = zyProDateCounts.map(
    (w) => new ZYClassChartData(`近${w}场`, roundHalfAwayFromZero(ZYClassMatchDataUtils.zyFunCalcCorrectRateByDate(text, w) * 100)),
  );
  if (zyProChartList.length === 1) zyProChartList.push(new ZYClassChartData('', zyProChartList[0].value));
  return { zyProDateCounts, zyProChartList };
}

/** A streak figure: the whole number sent, else 0. */
export function zyFunStreakText(value: Text): string {
  const v = readDecimal(value);
  return v === null ? '0' : String(roundHalfAwayFromZero(v));
}

/** The recent return as a whole percentage without its sign "%"; absent or not a number gives 0. */
export function zyFunReturnText(recentProfitSum: Text): string {
  const v = readDecimal(recentProfitSum ?? '0');
  return v === null ? '0' : String(roundHalfAwayFromZero(v * 100));
}

/** Page 1 split: finished schemes to the history, the others to the current list, in reply order. */
export function zyFunSplitFirstPage(rows: readonly SchemeListSchemeList[]): { current: SchemeListSchemeList[]; history: SchemeListSchemeList[] } {
  return { current: rows.filter((r) => r.isOver !== '1'), history: rows.filter((r) => r.isOver === '1') };
}

const STAMPS: Readonly<Record<string, string>> = { '1': 'zy_result_red', '0': 'zy_result_hei', '2': 'zy_result_zou' };

/** The result stamp of a settled scheme by is_win, or null for none. */
export const zyFunResultStamp = (isWin: Text): string | null => (isWin ? (STAMPS[isWin] ?? null) : null);
