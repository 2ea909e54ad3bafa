import { useState } from 'react';
import { useAppEvent } from '@/app/AppEvent';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { zyFunBalanceText, zyFunProfileOf } from './userPageRules';
import styles from './placeholder.module.css';

export const RECHARGE_TITLE = '充值';

export interface ZYClassRechargeDiamondPageProps {
  /** The amount whose tile is preselected; 0 for none. */
  zyProMoney?: number;
}

/** Diamond recharge; redraws the balance whenever the profile is reloaded. */
export function ZYClassRechargeDiamondPage({ zyProMoney = 0 }: ZYClassRechargeDiamondPageProps) {
  const [, redraw] = useState(0);
  useAppEvent(MyApplicaion.myEvent, (text) => {
    if (text === 'userInfo') redraw((n) => n + 1);
  });
  return (
    <div className={styles.page} data-money={zyProMoney}>
      <ZYClassToolBar title={RECHARGE_TITLE} />
      <div className={styles.body}>
        <span>当前钻石: {zyFunBalanceText(zyFunProfileOf(MyApplicaion.userInfo))}</span>
        <span>充值方式将在这里显示{MyApplicaion.DEBUG ? '（含测试金额）' : ''}</span>
      </div>
    </div>
  );
}
