import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { ZYClassMyFollowExpertPage } from './ZYClassMyFollowExpertPage';
import styles from './FollowExpertPage.module.css';

export const FOLLOW_EXPERT_TITLE = '我的关注';

/** The experts the user follows, as a screen of its own. */
export function FollowExpertPage() {
  return (
    <div className={styles.page}>
      <ZYClassToolBar title={FOLLOW_EXPERT_TITLE} />
      <div className={styles.body}>
        <ZYClassMyFollowExpertPage />
      </div>
    </div>
  );
}
