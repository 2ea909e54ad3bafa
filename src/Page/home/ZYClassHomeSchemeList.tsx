import { useCallback, useEffect, useRef, useState } from 'react';
import type { Ref } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { SchemeListEntity, type SchemeListSchemeList } from '@/model/SchemeListEntity';
import { ZYClassSchemeItemView } from '@/Page/scheme/ZYClassSchemeItemView';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import { zyFunHomeSport } from './homeRules';
import styles from './ZYClassHomeSchemeList.module.css';

const FOOTER_GREY = 0xff8f8f8f;

/** What the feed page reaches of a list that has been shown. */
export interface ZYClassHomeSchemeListState {
  /** Reloads page 1 with the filter and match type; settles once the request has been sent. */
  zyFunOnRefresh(playingWay: string, matchType: string): Promise<void>;
}

export interface ZYClassHomeSchemeListHolder {
  zyProState: ZYClassHomeSchemeListState | null;
}

export interface ZYClassHomeSchemeListProps {
  /** "recent_correct_rate", "newest" or "free". */
  zyProFetchType: string;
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
export function ZYClassHomeSchemeList({ zyProFetchType, zyProPlayingWay, zyProStatIsReturn, zyProSportIndex, zyProHolder, scrollRef }: ZYClassHomeSchemeListProps) {
  const controller = useRefreshController();
  const [footer] = useState(() => new ZYClassBallFooter(FOOTER_GREY));
  const [schemes, setSchemes] = useState<SchemeListSchemeList[]>([]);
  const query = useRef({ playingWay: zyProPlayingWay, matchType: '足球', page: 1 });
  // A reload starts a new generation: replies of an older one (a page asked before it) are dropped.
  const generation = useRef(0);
  const reloading = useRef<Promise<unknown> | null>(null);
  const live = useRef(true);

  const zyFunOnRefresh = useCallback(
    (playingWay: string, matchType: string): Promise<void> => {
      const gen = ++generation.current;
      query.current = { playingWay, matchType, page: 1 };
      const sent = ZYClassApiManager.zyFunGetInstance().zyFunSchemeList(
        new ZYClassHttpCallBack(SchemeListEntity, {
          onSuccess: (reply) => {
            if (!live.current || gen !== generation.current) return;
            controller.finishRefresh({ success: true });
            controller.resetLoadState();
            setSchemes(reply.schemeList ?? []);
          },
          onError: () => {
            if (live.current && gen === generation.current) controller.finishRefresh({ success: false });
          },
        }),
        { fetch_type: zyProFetchType, page: '1', playing_way: playingWay, match_type: matchType },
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
    [controller, zyProFetchType],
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
      { fetch_type: zyProFetchType, page: String(page + 1), playing_way: playingWay, match_type: matchType },
    );
  };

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

  useEffect(() => {
    if (!zyProHolder) return;
    const state: ZYClassHomeSchemeListState = { zyFunOnRefresh };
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
      scrollRef={scrollRef}
      className={styles.list}
      emptyWidget={schemes.length === 0 ? <ZYClassNoDataView height={360} /> : undefined}
    >
      {schemes.map((s, i) => (
        <ZYClassSchemeItemView key={s.schemeId ?? `#${i}`} zyProScheme={s} zyProShowStat zyProStatIsReturn={zyProStatIsReturn} zyProAvatarTap zyProShowDivider />
      ))}
    </ZYClassRefreshList>
  );
}
