/*
 * Shows a bottom sheet with a date picker and hands the chosen day to its caller as three numbers.
 * The date being picked lives in the sheet's own state and leaves it only through 确定; 取消 just pops
 * the sheet, and onConfirm is not called.
 */
import { useState } from 'react';
import { DatePickerView } from 'antd-mobile';
import { NavigatorUtils, useZYContext, type OverlayHandle, type ZYContext } from '@/utils/NavigatorUtils';
import { OverlayUtils } from '@/utils/OverlayUtils';
import { USER_INFO_TEXTS } from './userInfoRules';
import styles from './ZYClassUserInfoPage.module.css';

const MIN = new Date(1900, 0, 1);
/**
 * Date counts months from 0, so 11 is December.
 */
const MAX = new Date(2100, 11, 31);

export interface ZYClassBirthdaySheetProps {
  /** Given year, month (1 to 12) and day after 确定, once the sheet has closed. */
  onConfirm: (year: number, month: number, day: number) => void;
}

/** The date picker in year-month-day mode, opening on today, spanning 1900 to 2100. */
export function ZYClassBirthdaySheet({ onConfirm }: ZYClassBirthdaySheetProps) {
  const ctx = useZYContext();
  const [value, setValue] = useState(() => new Date());
  const confirm = () => {
    // Popped before the callback runs; the other way round, a route opened by onConfirm could be
    // the one that gets popped.
    NavigatorUtils.pop(ctx);
    // getMonth counts from 0, so 7 March 2024 gives 2 and is passed on as 2024, 3, 7.
    onConfirm(value.getFullYear(), value.getMonth() + 1, value.getDate());
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label={USER_INFO_TEXTS.birthdayTitle}>
      <div className={styles.sheetBar}>
        <button type="button" className={styles.sheetCancel} onClick={() => NavigatorUtils.pop(ctx)}>
          取消
        </button>
        <span className={styles.sheetTitle}>{USER_INFO_TEXTS.birthdayTitle}</span>
        <button type="button" className={styles.sheetConfirm} onClick={confirm}>
          确定
        </button>
      </div>
      <DatePickerView precision="day" min={MIN} max={MAX} value={value} onChange={setValue} mouseWheel renderLabel={(type, data) => (type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : type === 'day' ? `${data}日` : data)} />
    </div>
  );
}

export function zyFunShowBirthdaySheet(context: ZYContext, props: ZYClassBirthdaySheetProps): OverlayHandle {
  return OverlayUtils.showBottomSheet(context, <ZYClassBirthdaySheet {...props} />);
}
