import { useCallback, useEffect, useRef, useState } from 'react';
import type { Ref } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { useShownForAnotherLogin } from '@/app/useLoginGeneration';
import { SchemeListEntity, type SchemeListSchemeList } from '@/model/SchemeListEntity';
import { ZYClassSchemeItemView } from '@/Page/scheme/ZYClassSchemeItemView';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import { zyFunHomeSport } from './homeRules';
import styles from './ZYClassHomeSchemeList.module.css';

const FOOTER_GREY = 0xff8f8f8f;
/** A first guess of a row's height in CSS px before it is measured. */
const ESTIMATED_ROW_PX = 120;
const OVERSCAN = 4;

/** What the feed page reaches of a list that has been shown. */
export interface ZYClassHomeSchemeListState {
  /** Reloads page 1 with the filter and match type; settles once the request has been sent. */
  zyFunOnRefresh(playingWay: string, matchType: string): Promise<void>;
  /** The filter the rows were loaded with: a failed reload leaves it, so showing the tab tries again. */
  readonly zyProPlayingWay: string;
}

export interface ZYClassHomeSchemeListHolder {
  zyProState: ZYClassHomeSchemeListState | null;
}

export interface ZYClassHomeSchemeListProps {
  /** "recent_correct_rate", "newest" or "free". */
  zyProFeedType: string;
  /** Filter of the first load. */
  zyProPlayingWay: string;
  /** Rows show the return rate instead of the best recent hit rate. */
  zyProStatIsReturn: boolean;
  /** 0 football, anything else basketball. */
  zyProSportIndex: number;
  zyProHolder?: ZYClassHomeSchemeListHolder;
  /** The list's scroll element, for the page that scrolls around it. */
  scrollRef?: Ref<HTMLDivElement>;
}

/** One tab of the home scheme feed: paged rows, more at the bottom, no pull of its own. */
export function ZYClassHomeSchemeList({ zyProFeedType, zyProPlayingWay, zyProStatIsReturn, zyProSportIndex, zyProHolder, scrollRef }: ZYClassHomeSchemeListProps) {
  const controller = useRefreshController();
  const [footer] = useState(() => new ZYClassBallFooter(FOOTER_GREY));
  const [zyProSchemes, setSchemes] = useState<SchemeListSchemeList[]>([]);
  // What the rows were loaded with; further pages go on from it.
  const query = useRef({ playingWay: zyProPlayingWay, matchType: '足球', page: 1 });
  // A reload starts a new generation: replies of an older one (a page asked before it) are dropped.
  const generation = useRef(0);
  const reloading = useRef<Promise<unknown> | null>(null);
  // The filter of the last reload asked for, answered or not.
  const askedWith = useRef(zyProPlayingWay);
  const live = useRef(true);

  const zyFunOnRefresh = useCallback(
    (playingWay: string, matchType: string): Promise<void> => {
      const gen = ++generation.current;
      askedWith.current = playingWay;
      const sent = ZYClassApiManager.zyFunGetInstance().zyFunSchemeList(
        new ZYClassHttpCallBack(SchemeListEntity, {
          onSuccess: (reply) => {
            if (!live.current || gen !== generation.current) return;
            query.current = { playingWay, matchType, page: 1 };
            controller.finishRefresh({ success: true });
            controller.resetLoadState();
            setSchemes(reply.schemeList ?? []);
          },
          onError: () => {
            if (live.current && gen === generation.current) controller.finishRefresh({ success: false });
          },
        }),
        { fetch_type: zyProFeedType, page: '1', playing_way: playingWay, match_type: matchType },
      );
      const settled = sent.then(
        () => undefined,
        () => undefined,
      );
      reloading.current = settled;
      void settled.then(() => {
        if (reloading.current === settled) reloading.current = null;
      });
      return Promise.resolve();
    },
    [controller, zyProFeedType],
  );

  // Settles on its reply, so the footer runs one load at a time.
  const zyFunOnMore = async (): Promise<void> => {
    // The next page is only known once a running reload has answered.
    if (reloading.current) await reloading.current;
    const gen = generation.current;
    const { playingWay, matchType, page } = query.current;
    await ZYClassApiManager.zyFunGetInstance().zyFunSchemeList(
      new ZYClassHttpCallBack(SchemeListEntity, {
        onSuccess: (reply) => {
          if (!live.current || gen !== generation.current) return;
          const rows = reply.schemeList ?? [];
          if (rows.length === 0) {
            controller.finishLoad({ success: true, noMore: true });
            return;
          }
          query.current.page = page + 1;
          setSchemes((held) => [...held, ...rows]);
          controller.finishLoad({ success: true });
        },
        onError: () => {
          if (live.current && gen === generation.current) controller.finishLoad({ success: false });
        },
      }),
      { fetch_type: zyProFeedType, page: String(page + 1), playing_way: playingWay, match_type: matchType },
    );
  };

  // Long feeds are virtualised on the list's own scroll element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const onScroller = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      if (typeof scrollRef === 'function') scrollRef(el);
      else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = el;
    },
    [scrollRef],
  );
  const virtualizer = useVirtualizer({
    count: zyProSchemes.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: OVERSCAN,
    getItemKey: (i) => `${zyProSchemes[i]?.schemeId ?? ''}:${i}`,
    // While the tab is hidden rows measure 0: keep their last size, so the scroll position holds.
    measureElement: (el, _entry, instance) => {
      const height = el.getBoundingClientRect().height;
      if (height > 0) return height;
      return instance.measurementsCache[instance.indexFromElement(el)]?.size ?? ESTIMATED_ROW_PX;
    },
  });

  const started = useRef(false);
  useEffect(() => {
    live.current = true;
    if (!started.current) {
      started.current = true;
      void zyFunOnRefresh(zyProPlayingWay, zyFunHomeSport(zyProSportIndex).zyProMatchType);
    }
    return () => {
      live.current = false;
    };
    // The first page loads once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rows of another login carry its bought marks: page 1 again, with the filter last asked for.
  useShownForAnotherLogin(() => void zyFunOnRefresh(askedWith.current, zyFunHomeSport(zyProSportIndex).zyProMatchType));

  useEffect(() => {
    if (!zyProHolder) return;
    const state: ZYClassHomeSchemeListState = {
      zyFunOnRefresh,
      get zyProPlayingWay() {
        return query.current.playingWay;
      },
    };
    zyProHolder.zyProState = state;
    return () => {
      if (zyProHolder.zyProState === state) zyProHolder.zyProState = null;
    };
  }, [zyProHolder, zyFunOnRefresh]);

  return (
    <ZYClassRefreshList
      controller={controller}
      footer={footer}
      onLoad={zyFunOnMore}
      scrollRef={onScroller}
      className={styles.list}
      emptyWidget={zyProSchemes.length === 0 ? <ZYClassNoDataView height={360} /> : undefined}
    >
      <div className={styles.rows} role="list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            role="listitem"
            aria-setsize={zyProSchemes.length}
            aria-posinset={item.index + 1}
            className={styles.item}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <ZYClassSchemeItemView zyProScheme={zyProSchemes[item.index]} zyProShowStat zyProStatIsReturn={zyProStatIsReturn} zyProAvatarTap zyProShowDivider />
          </div>
        ))}
      </div>
    </ZYClassRefreshList>
  );
}
