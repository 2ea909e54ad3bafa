import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { PlaceholderTabs } from '../../placeholderParts';
import styles from '../../placeholder.module.css';

export const MY_BUY_SCHEME_TITLE = '已购的方案';
const TABS = ['未结束', '已结束'] as const;

/** The schemes the user has bought, not yet over and over. */
export function ZYClassMyBuySchemePage() {
  return (
    <div className={styles.page}>
      <ZYClassToolBar title={MY_BUY_SCHEME_TITLE} />
      <PlaceholderTabs items={TABS}>{(i) => `${TABS[i]}的方案将在这里显示`}</PlaceholderTabs>
    </div>
  );
}
