import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { PlaceholderTabs } from './placeholderParts';
import styles from './placeholder.module.css';

export const MY_ADD_SCHEME_TITLE = '发布中心';
const TABS = ['我的发布', '我的收益'] as const;

/** The publishing centre of an approved expert: his schemes and his income. */
export function ZYClassMyAddSchemePage() {
  return (
    <div className={styles.page}>
      <ZYClassToolBar title={MY_ADD_SCHEME_TITLE} />
      <PlaceholderTabs items={TABS}>
        {(i) => (
          <>
            <span>{i === 0 ? '发布的方案将在这里显示' : '收益将在这里显示'}</span>
            <button type="button" className={styles.button}>
              去发布
            </button>
          </>
        )}
      </PlaceholderTabs>
    </div>
  );
}
