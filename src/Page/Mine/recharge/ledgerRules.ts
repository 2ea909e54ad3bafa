import { readDecimal, ZYClassStringUtils } from '@/utils/ZYClassStringUtils';
import { ZYClassDateUtils } from '@/utils/ZYClassDateUtils';

export const LEDGER_TEXTS = {
  title: '余额明细',
  balance: '当前余额',
  heading: '钻石明细',
} as const;

export const LEDGER_TIME_PATTERN = 'yyyy年MM月dd日 HH:mm:ss';

/**
 * The signed amount of a ledger row: "+" and the number without trailing zeros when it is above
 * zero (red), otherwise the number as it comes, minus sign included (green). A text that is no
 * number is shown as it is, in green.
 */
export function zyFunLedgerAmount(changeCoin: string | null | undefined): { text: string; credited: boolean } {
  const raw = (changeCoin ?? '').trim();
  const v = readDecimal(raw);
  if (v !== null && v > 0) return { text: `+${ZYClassStringUtils.zyFunSqlitZero(raw.replace(/^\+/, ''))}`, credited: true };
  return { text: v === null ? raw : ZYClassStringUtils.zyFunSqlitZero(raw), credited: false };
}

/** The change time as "yyyy年MM月dd日 HH:mm:ss"; a text that is no date as it comes. */
export function zyFunLedgerTime(changeTime: string | null | undefined): string {
  return ZYClassDateUtils.zyFunDateFormatByString(changeTime ?? '', LEDGER_TIME_PATTERN);
}
