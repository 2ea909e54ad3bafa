/*
 * A search screen that sends the field's text to the expert list and shows the rows that come
 * back. Typing and submitting share one search function and differ only in the loading flag and in
 * whether an empty result toasts. A ref follows the field's text, and each reply is checked
 * against it before it may touch the rows. Row taps and follow taps are handed to the shared
 * expert actions.
 */
import { useCallback, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { ExpertListEntity, type ExpertListExpertList } from '@/model/ExpertListEntity';
import { useInFlightGuard } from '@/utils/followToggle';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { zyFunOpenExpertDetail, zyFunToggleFollowExpert } from '../expertActions';
import { ZYClassExpertRow } from '../ZYClassExpertRow';
import styles from './ZYClassSearchExpertPage.module.css';

export const NO_RESULT_TEXT = '暂无相关数据';
const SEARCH = ImageUtil.getImage('zy_search');

/** Finds experts by name: a quiet search on every change of the text, a loud one on the keyboard's search key. */
export function ZYClassSearchExpertPage() {
  const ctx = useZYContext();
  const [zyProSearchKey, setSearchKey] = useState('');
  const [zyProExperts, setExperts] = useState<ExpertListExpertList[]>([]);
  // Forces a render without a new array, so that the rows read e.isFollowing again after a follow
  // toggle.
  const [, redraw] = useState(0);
  // The text in the field right now. A reply runs in the closure of an older render, where the
  // state would still hold the old text, so it must compare with this ref.
  const keyNow = useRef('');
  const guard = useInFlightGuard();

  const zyFunOnSearchExpert = (key: string, toast: boolean, { zyProIsLoading = true }: { zyProIsLoading?: boolean } = {}) => {
    // An empty key sends nothing and leaves the rows as they are.
    if (key === '') return;
    void ZYClassApiManager.zyFunGetInstance().zyFunExpertList(
      new ZYClassHttpCallBack(ExpertListEntity, {
        onSuccess: (reply) => {
          // A reply for a key that is no longer in the field would overwrite newer rows.
          if (!ctx.mounted || key !== keyNow.current) return;
          const list = reply.expertList;
          // A reply without a list keeps the current rows; an empty list clears them.
          if (list) setExperts(list);
          // When the reply has no list, the rows held as the search began decide about the toast.
          if ((list ?? zyProExperts).length === 0 && toast) ToastUtils.showToast(NO_RESULT_TEXT);
        },
      }),
      { search_key: key },
      { context: ctx, zyProIsLoading },
    );
  };

  const onChange = (text: string) => {
    // Must be set before the search, or the reply for this very text would fail the key check and
    // be dropped.
    keyNow.current = text;
    setSearchKey(text);
    zyFunOnSearchExpert(text, false, { zyProIsLoading: false });
  };

  const onTap = useCallback((e: ExpertListExpertList) => zyFunOpenExpertDetail(ctx, e.userId, true), [ctx]);
  // The guard is shared by all rows of the page and handed to the toggle together with the redraw.
  const onFollow = useCallback((e: ExpertListExpertList) => zyFunToggleFollowExpert(ctx, guard, e, () => redraw((n) => n + 1)), [ctx, guard]);

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <form
          className={styles.box}
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew.
            e.preventDefault();
            // Leaves out the options, so the loading flag takes its default of true, unlike a
            // search made by typing.
            zyFunOnSearchExpert(keyNow.current, true);
          }}
        >
          <span className={styles.glass} style={{ maskImage: `url("${SEARCH}")`, WebkitMaskImage: `url("${SEARCH}")` }} aria-hidden />
          <input
            className={styles.field}
            type="search"
            enterKeyHint="search"
            placeholder="搜索专家"
            aria-label="搜索专家"
            autoFocus
            value={zyProSearchKey}
            onChange={(e) => onChange(e.target.value)}
          />
          {zyProSearchKey !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => {
                // Resetting the ref too makes a reply still under way count as outdated; the rows
                // found before stay on screen.
                keyNow.current = '';
                setSearchKey('');
              }}
            >
              ×
            </button>
          )}
        </form>
        <button type="button" className={styles.cancel} onClick={() => NavigatorUtils.pop(ctx)}>
          取消
        </button>
      </header>
      <div className={styles.list} role="list">
        {zyProExperts.map((e, i) => (
          <ZYClassExpertRow key={e.userId ?? `#${i}`} expert={e} following={e.isFollowing} onTap={onTap} onFollow={onFollow} />
        ))}
      </div>
    </div>
  );
}
