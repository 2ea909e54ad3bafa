import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type TouchEvent } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { MyApplicaion } from '@/app/MyApplicaion';
import { SCORE_TICK_MS, STATUS_TABS, zyFunTabEventName, zyFunTickIsDue } from './scoreRules';
import { ZYClassMatchDateList, type ZYClassMatchDateListState } from './ZYClassMatchDateList';
import styles from './ZYClassTabMatchInfoPage.module.css';

/** What the score screen reaches on the current sport page: the selected tab's list. */
export interface ZYClassTabMatchInfoPageState {
  zyFunGetLeagueName(): string;
  zyFunIsMatchHot(): boolean;
  zyFunGetParams(): Record<string, string>;
  zyFunReFreshByFilter(leagueNames: string, isLottery: string): void;
  /** The timer tick: refreshes the selected list's rows at most about once a minute. */
  zyFunRefreshData(): void;
}

export interface ZYClassTabMatchInfoPageProps {
  /** "足球" or "篮球": the lists' match_type. */
  zyProMatchType: string;
}

/** A swipe this much wider than it is tall, and this long, changes the tab. */
const SWIPE_PX = 60;

/** One sport's five status tabs; owns the 30-second timer that keeps the selected list's rows fresh. */
export const ZYClassTabMatchInfoPage = forwardRef<ZYClassTabMatchInfoPageState, ZYClassTabMatchInfoPageProps>(function ZYClassTabMatchInfoPage(
  { zyProMatchType: matchType },
  ref,
) {
  const [index, setIndex] = useState(0);
  const selected = useRef(0);
  const lists = useRef<(ZYClassMatchDateListState | null)[]>(STATUS_TABS.map(() => null));
  const lastTimerRefresh = useRef<number | null>(null);
  const current = () => lists.current[selected.current];

  const zyFunRefreshData = () => {
    const now = Date.now();
    if (!zyFunTickIsDue(lastTimerRefresh.current, now)) return;
    current()?.zyFunOnRefreshPassive();
    lastTimerRefresh.current = now;
  };

  useEffect(() => {
    // A new page opens on 全部, where the filter applies, whatever tab the page before it was on.
    MyApplicaion.myEvent.fire('score:show');
    const api = ZYClassApiManager.zyFunGetInstance();
    api.zyFunLogAppEvent(zyFunTabEventName(matchType, 0)!);
    const timer = setInterval(zyFunRefreshData, SCORE_TICK_MS);
    return () => clearInterval(timer);
    // One page, one sport, one timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    zyFunGetLeagueName: () => current()?.zyFunLeagueName() ?? '',
    zyFunIsMatchHot: () => current()?.zyFunIsFirstLevel() ?? false,
    zyFunGetParams: () => current()?.zyFunGetMatchListParams(1) ?? {},
    zyFunReFreshByFilter: (names, lottery) => current()?.onReFreshByFilter(names, lottery),
    zyFunRefreshData,
  }));

  const select = (i: number) => {
    if (i === selected.current || i < 0 || i >= STATUS_TABS.length) return;
    selected.current = i;
    setIndex(i);
    MyApplicaion.myEvent.fire(STATUS_TABS[i].fetchType === 'my_collected' ? 'score:hidden' : 'score:show');
    // A list not built yet has no rows to refresh.
    lists.current[i]?.zyFunOnRefreshPassive();
    const event = zyFunTabEventName(matchType, i);
    if (event) ZYClassApiManager.zyFunGetInstance().zyFunLogAppEvent(event);
  };

  const touch = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    const inStrip = (e.target as HTMLElement).closest?.('[data-no-tab-swipe]');
    touch.current = e.touches.length === 1 && !inStrip ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    touch.current = null;
    const t = e.changedTouches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    select(selected.current + (dx < 0 ? 1 : -1));
  };

  const tab = STATUS_TABS[index];
  return (
    <div className={styles.page}>
      <div className={styles.tabs} role="tablist" aria-label="比赛状态">
        {STATUS_TABS.map((t, i) => (
          <button
            key={t.title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`${styles.tab} ${i === index ? styles.selected : ''}`}
            onClick={() => select(i)}
          >
            <span className={styles.label}>{t.title}</span>
          </button>
        ))}
      </div>
      <div className={styles.body} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <ZYClassMatchDateList
          key={index}
          ref={(l) => {
            lists.current[index] = l;
          }}
          zyProFetchType={tab.fetchType}
          zyProMatchType={matchType}
          zyProIsHot={tab.hot}
        />
      </div>
    </div>
  );
});
