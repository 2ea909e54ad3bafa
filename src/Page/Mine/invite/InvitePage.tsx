import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import styles from './InvitePage.module.css';

export const INVITE_TITLE = '邀请大礼';

/** The rules text; the reward sentence only while the menu list has "pay". */
export function zyFunInviteText(menuList: readonly string[]): string {
  const reward = menuList.includes('pay') ? '该邀请人将获得200钻石。' : '';
  return `1.绑定邀请人手机号，${reward}\n\n2.每个账号只能绑定一个邀请人。\n\n3.该活动一切解释权归澄峰体育所有。`;
}

/** The invitation rules. */
export function InvitePage() {
  return (
    <div className={styles.page}>
      <ZYClassToolBar title={INVITE_TITLE} />
      <p className={styles.text}>{zyFunInviteText(MyApplicaion.myShowMenuList)}</p>
    </div>
  );
}
