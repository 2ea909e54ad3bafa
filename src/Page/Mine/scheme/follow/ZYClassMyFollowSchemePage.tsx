/*
 * Shows two lists of collected schemes behind tabs and steers the edit mode that both share. The
 * page holds the flags for edit and 全选, while the rows and their ticks belong to the list, which
 * hands its state object up through a callback. Buttons on this page act by calling methods on the
 * state object of the shown tab.
 */
import { useRef, useState } from 'react';
import { SwipePager, type SwipePage } from '@/Page/expert/SwipePager';
import { ZYClassLineTabBar } from '@/Page/expert/ZYClassLineTabBar';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { CheckBoxMark, ZYClassFollowSchemeListPage, type ZYClassFollowSchemeListState } from './ZYClassFollowSchemeListPage';
import styles from './ZYClassMyFollowSchemePage.module.css';

export const MY_FOLLOW_SCHEME_TITLE = '关注的方案';
const TABS = ['未结束', '已结束'] as const;
/**
 * Runs parallel to TABS: the same index gives a tab's label and the is_over value its list asks
 * for.
 */
const IS_OVER = ['0', '1'] as const;

/** The schemes the user has collected, in 未结束 / 已结束, with an edit mode to remove them. */
export function ZYClassMyFollowSchemePage() {
  const [index, setIndex] = useState(0);
  const [edit, setEdit] = useState(false);
  const [selectAll, setSelectAll] = useState(false);
  // Each tab's list state while it exists (a tab's list lives only while it is shown).
  const lists = useRef<(ZYClassFollowSchemeListState | null)[]>([null, null]);
  // Built once, so the render functions keep their identity. They may outlive a render because
  // they close over only the tab's own values and the ref.
  const [pages] = useState<SwipePage[]>(() =>
    IS_OVER.map((isOver, i) => ({
      key: TABS[i],
      keepAlive: false,
      render: () => (
        <ZYClassFollowSchemeListPage
          zyProIsOver={isOver}
          zyProState={(s) => {
            lists.current[i] = s;
          }}
        />
      ),
    })),
  );

  const current = () => lists.current[index];

  const onAction = () => {
    const list = current();
    if (!list || list.rows().length === 0) return;
    const next = !edit;
    setEdit(next);
    // Passes next, not edit, because the new state is seen only in the next render. Leaving and
    // entering both untick the rows.
    list.zyFunShowEditList(next, { all: false });
  };

  const onTab = (i: number) => {
    // The tab bar and the pager both report here, so a report of the index already shown must not
    // end edit mode.
    if (i === index) return;
    setEdit(false);
    lists.current[index]?.zyFunShowEditList(false);
    setIndex(i);
  };

  const onSelectAll = () => {
    const next = !selectAll;
    setSelectAll(next);
    current()?.zyFunShowEditList(edit, { all: next });
  };

  return (
    <div className={styles.page}>
      <ZYClassToolBar
        title={MY_FOLLOW_SCHEME_TITLE}
        actions={
          <button type="button" className={styles.action} onClick={onAction}>
            {edit ? '取消' : '编辑'}
          </button>
        }
      />
      <ZYClassLineTabBar titles={TABS} index={index} onTap={onTab} />
      <SwipePager className={styles.pager} pages={pages} index={index} onIndexChange={onTab} />
      {edit && (
        <div className={styles.editBar}>
          <button type="button" role="checkbox" aria-checked={selectAll} className={`${styles.all} ${selectAll ? styles.allOn : ''}`} onClick={onSelectAll}>
            <CheckBoxMark on={selectAll} />
            全选
          </button>
          <button type="button" className={styles.delete} onClick={() => current()?.zyFunDeleteCollect(() => setEdit(false))}>
            删除
          </button>
        </div>
      )}
    </div>
  );
}
