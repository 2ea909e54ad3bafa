import { useState } from 'react';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { zyFunProfileOf } from './userPageRules';
import styles from './placeholder.module.css';

export const EXPERT_APPLY_TITLE = '申请专家';

/** The expert application; its nickname starts from the loaded profile. */
export function ZYClassExpertApplyPage() {
  const [nickName, setNickName] = useState(() => zyFunProfileOf(MyApplicaion.userInfo)?.nickName ?? '');
  return (
    <div className={styles.page}>
      <ZYClassToolBar title={EXPERT_APPLY_TITLE} />
      <div className={styles.body}>
        <input className={styles.field} aria-label="昵称" value={nickName} onChange={(e) => setNickName(e.target.value)} />
        <span>申请资料将在这里填写</span>
      </div>
    </div>
  );
}
