import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import styles from './placeholder.module.css';

export const FOLLOW_EXPERT_TITLE = '我的关注';

/** The experts the user follows. */
export function FollowExpertPage() {
  return (
    <div className={styles.page}>
      <ZYClassToolBar title={FOLLOW_EXPERT_TITLE} />
      <div className={styles.body}>关注的专家将在这里显示</div>
    </div>
  );
}
