import type { Params } from '@/api/ZYClassApiManager';
import { ZYClassDateUtils } from '@/utils/ZYClassDateUtils';

export const BUY_SCHEME_TEXTS = {
  title: '已购的方案',
  tabs: ['未结束', '已结束'],
  chips: ['今天', '昨天', '近七天', '全部'],
} as const;

/** The chip that sends no dates. */
export const ALL_DATES = 3;
/** Header animation of a refresh started by a chip. */
export const CHIP_REFRESH_MS = 500;

export interface ZYBuyDates {
  /** st_date of the chips 今天, 昨天 and 近七天. */
  starts: readonly [string, string, string];
  /** ed_date of those chips: today. */
  end: string;
}

const DAY_MS = 24 * 3600_000;

/** The dates of the chips, taken once from one moment: today, 24 hours and 6 × 24 hours earlier. */
export function zyFunBuyDates(now: number): ZYBuyDates {
  const day = (ms: number) => ZYClassDateUtils.dateFormatByDate(new Date(ms));
  return { starts: [day(now), day(now - DAY_MS), day(now - 6 * DAY_MS)], end: day(now) };
}

/** The query of one page of bought schemes; dates only on the finished tab and not for 全部. */
export function zyFunBuyQuery(zyProIsOver: string, page: number, filterIndex: number, dates: ZYBuyDates): Params {
  const query: Record<string, string> = { fetch_type: 'my_bought', is_over: zyProIsOver, page: String(page) };
  if (zyProIsOver === '1' && filterIndex >= 0 && filterIndex < ALL_DATES) {
    query.st_date = dates.starts[filterIndex];
    query.ed_date = dates.end;
  }
  return query;
}

const STAMPS: Readonly<Record<string, string>> = { '1': 'zy_result_red', '0': 'zy_result_hei', '2': 'zy_result_zou' };
const STAMP_NAMES: Readonly<Record<string, string>> = { '1': '红', '0': '黑', '2': '走' };

/** The result stamp of a settled scheme (image name and its word), or null for any other is_win. */
export function zyFunResultStamp(isWin: string | null | undefined): { image: string; name: string } | null {
  const key = isWin ?? '';
  return Object.hasOwn(STAMPS, key) ? { image: STAMPS[key], name: STAMP_NAMES[key] } : null;
}
