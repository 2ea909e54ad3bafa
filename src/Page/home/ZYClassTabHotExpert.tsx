/*
 * Shows four ranking tabs over a pager of grids and lets the parent reload the selected one. A tab
 * tap and a page change from the pager both set `index`, which in turn drives the highlighted tab
 * and the pager. A refresh travels from the parent's holder to `onRefresh` and on to the holder of
 * the selected grid. The arrow only fires an app event and leaves the reaction to its listeners.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { MyApplicaion } from '@/app/MyApplicaion';
import { SwipePager, type SwipePage } from '@/Page/expert/SwipePager';
import { ImageUtil } from '@/utils/ImageUtil';
import { ZYClassHomeRangkingList, type ZYClassHomeRangkingListHolder } from './ZYClassHomeRangkingList';
import styles from './ZYClassTabHotExpert.module.css';

/** What the feed page reaches of its strip. */
export interface ZYClassTabHotExpertState {
  /** Reloads the grid of the selected tab, when that grid has been shown. */
  onRefresh(): void;
}

export interface ZYClassTabHotExpertHolder {
  zyProState: ZYClassTabHotExpertState | null;
}

export interface ZYClassTabHotExpertProps {
  /** "is_zq_expert" or "is_lq_expert". */
  zyProExpertKey: string;
  zyProHolder?: ZYClassTabHotExpertHolder;
}

/**
 * Position ties titles, rank keys and grid holders together: index 2 is 连红, `max_red_num` and
 * `holders[2]`. Reorder both lists together. The titles also serve as page keys, so they must stay
 * distinct.
 */
const zyProTitles = ['推荐', '胜率', '连红', '回报'] as const;
/** The ranking of each tab, in title order. */
const zyProRankKeys = ['hot', 'correct_rate', 'max_red_num', 'recent_profit'] as const;

/** The hot-expert strip: four ranking tabs over a swipeable row of grids; each grid loads when first shown. */
export function ZYClassTabHotExpert({ zyProExpertKey, zyProHolder }: ZYClassTabHotExpertProps) {
  const [index, setIndex] = useState(0);
  // Mirrors `index` on each render so that `onRefresh` can read the current tab without depending
  // on it; otherwise each tab change would make a new callback and publish the handle again.
  const indexRef = useRef(index);
  indexRef.current = index;
  // Created once by the lazy initialiser, so the grids keep the same holder objects and a tab
  // change does not rebuild the memoized pages.
  const [holders] = useState<ZYClassHomeRangkingListHolder[]>(() => zyProRankKeys.map(() => ({ zyProState: null })));
  const zyProRankingLists = useMemo<SwipePage[]>(
    () =>
      zyProRankKeys.map((key, i) => ({
        key: zyProTitles[i],
        keepAlive: true,
        render: () => <ZYClassHomeRangkingList zyProRankKey={key} zyProExpertKey={zyProExpertKey} zyProHolder={holders[i]} />,
      })),
    [holders, zyProExpertKey],
  );

  // A grid that has not published its state leaves null here, and the refresh then does nothing.
  const onRefresh = useCallback(() => holders[indexRef.current].zyProState?.onFunOnRefresh(), [holders]);
  useEffect(() => {
    if (!zyProHolder) return;
    const state: ZYClassTabHotExpertState = { onRefresh };
    zyProHolder.zyProState = state;
    return () => {
      // Clears the holder only while it still has this strip's own handle, so a late cleanup can't
      // wipe one that another strip has put there since.
      if (zyProHolder.zyProState === state) zyProHolder.zyProState = null;
    };
  }, [zyProHolder, onRefresh]);

  return (
    <div className={styles.strip} data-testid="hot-expert-strip">
      <div className={styles.row}>
        <div className={styles.track} role="tablist" aria-label="热门专家">
          {zyProTitles.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={i === index} className={`${styles.tab} ${i === index ? styles.on : ''}`} onClick={() => setIndex(i)}>
              {t}
            </button>
          ))}
        </div>
        <span className={styles.gap} />
        <button type="button" className={styles.arrow} aria-label="更多专家" onClick={() => MyApplicaion.myEvent.fire('tab:expert')}>
          <img src={ImageUtil.getImage('youjiantou')} alt="" draggable={false} />
        </button>
      </div>
      <SwipePager className={styles.grids} pages={zyProRankingLists} index={index} onIndexChange={setIndex} />
    </div>
  );
}
