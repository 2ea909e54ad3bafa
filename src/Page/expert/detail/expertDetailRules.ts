import { ZYClassChartData } from '@/model/ZYClassChartDoughnutData';
import type { SchemeListSchemeList } from '@/model/SchemeListEntity';
import { ZYClassMatchDataUtils } from '@/utils/ZYClassMatchDataUtils';
import { readDecimal, roundHalfAwayFromZero } from '@/utils/ZYClassStringUtils';

type Text = string | null | undefined;

/** The chart points: one per result window, largest first; a lone point gets an unlabelled twin so the area can be drawn. */
export function zyFunChartPoints(last10Result: Text): ZYClassChartData[] {
  const text = last10Result ?? '';
  const windows = [...ZYClassMatchDataUtils.zyFunCalcDateCount(text)].sort((a, b) => b - a);
  const points = windows.map(
    (w) => new ZYClassChartData(`近${w}场`, roundHalfAwayFromZero(ZYClassMatchDataUtils.zyFunCalcCorrectRateByDate(text, w) * 100)),
  );
  if (points.length === 1) points.push(new ZYClassChartData('', points[0].value));
  return points;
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
