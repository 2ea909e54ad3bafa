import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { ExpertListEntity, type ExpertListExpertList } from '@/model/ExpertListEntity';
import { zyFunOpenExpertDetail } from '@/Page/expert/expertActions';
import { ImageUtil } from '@/utils/ImageUtil';
import { useZYContext } from '@/utils/NavigatorUtils';
import { RANK_GRID_MAX, zyFunRankBadge, zyFunRankQuery } from './homeRules';
import styles from './ZYClassHomeRangkingList.module.css';

/** What the strip reaches of a grid that has been shown. */
export interface ZYClassHomeRangkingListState {
  onFunOnRefresh(): void;
}

/** Kept by the strip for the grid's whole life; names its state once the grid has been shown. */
export interface ZYClassHomeRangkingListHolder {
  zyProState: ZYClassHomeRangkingListState | null;
}

export interface ZYClassHomeRangkingListProps {
  /** "hot", "correct_rate", "max_red_num" or "recent_profit". */
  zyProRankKey: string;
  /** "is_zq_expert" or "is_lq_expert". */
  zyProExpertKey: string;
  zyProHolder?: ZYClassHomeRangkingListHolder;
}

const ExpertCell = memo(function ExpertCell({ expert, rankKey, onTap }: { expert: ExpertListExpertList; rankKey: string; onTap: (e: ExpertListExpertList) => void }) {
  const badge = zyFunRankBadge(rankKey, expert);
  const name = expert.nickName ?? '';
  return (
    <button type="button" className={styles.cell} aria-label={name} onClick={() => onTap(expert)}>
      <span className={styles.avatar}>{ImageUtil.zyFunNetWordImage('zy_default_avater', expert.avatarUrl, 46, { height: 46, className: styles.avatarImage })}</span>
      <span className={styles.badge} style={{ visibility: badge === null ? 'hidden' : undefined }}>
        {badge ?? ''}
      </span>
      <span className={styles.name}>{name}</span>
    </button>
  );
});

/** One grid of the hot-expert strip: the first five experts of one ranking of the sport. */
export function ZYClassHomeRangkingList({ zyProRankKey, zyProExpertKey, zyProHolder }: ZYClassHomeRangkingListProps) {
  const ctx = useZYContext();
  const [experts, setExperts] = useState<ExpertListExpertList[]>([]);
  const live = useRef(true);

  const onFunOnRefresh = useCallback(() => {
    void ZYClassApiManager.zyFunGetInstance().zyFunExpertList(
      new ZYClassHttpCallBack(ExpertListEntity, {
        onSuccess: (reply) => {
          const list = reply.expertList ?? [];
          // An empty reply keeps the experts shown.
          if (live.current && list.length > 0) setExperts(list.slice(0, RANK_GRID_MAX));
        },
      }),
      zyFunRankQuery(zyProRankKey, zyProExpertKey),
    );
  }, [zyProRankKey, zyProExpertKey]);

  const started = useRef(false);
  useEffect(() => {
    live.current = true;
    if (!started.current) {
      started.current = true;
      onFunOnRefresh();
    }
    return () => {
      live.current = false;
    };
  }, [onFunOnRefresh]);

  useEffect(() => {
    if (!zyProHolder) return;
    const state: ZYClassHomeRangkingListState = { onFunOnRefresh };
    zyProHolder.zyProState = state;
    return () => {
      if (zyProHolder.zyProState === state) zyProHolder.zyProState = null;
    };
  }, [zyProHolder, onFunOnRefresh]);

  const onTap = useCallback(
    (e: ExpertListExpertList) => {
      ZYClassApiManager.zyFunGetInstance().zyFunLogAppEvent('view_hot_expert', { targetId: e.userId });
      // Logged as a hot-expert view already: the detail reports no visit of its own.
      zyFunOpenExpertDetail(ctx, e.userId, false);
    },
    [ctx],
  );

  return (
    <div className={styles.grid} data-rank-key={zyProRankKey}>
      {experts.map((e, i) => (
        <ExpertCell key={e.userId ?? `#${i}`} expert={e} rankKey={zyProRankKey} onTap={onTap} />
      ))}
    </div>
  );
}
