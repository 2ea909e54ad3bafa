import { useState } from 'react';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { PlaceholderTabs } from '../../placeholderParts';
import styles from '../../placeholder.module.css';

export const MY_FOLLOW_SCHEME_TITLE = '关注的方案';
const TABS = ['未结束', '已结束'] as const;

/** The schemes the user has collected, with an edit mode to remove them. */
export function ZYClassMyFollowSchemePage() {
  const [editing, setEditing] = useState(false);
  return (
    <div className={styles.page}>
      <ZYClassToolBar
        title={MY_FOLLOW_SCHEME_TITLE}
        actions={
          <button type="button" className={styles.action} onClick={() => setEditing((e) => !e)}>
            {editing ? '完成' : '编辑'}
          </button>
        }
      />
      <PlaceholderTabs items={TABS}>{(i) => `${TABS[i]}的方案将在这里显示`}</PlaceholderTabs>
      {editing && (
        <div className={styles.editBar}>
          <button type="button">全选</button>
          <button type="button">删除</button>
        </div>
      )}
    </div>
  );
}
