import { createElement, memo, useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { useAppEvent } from '@/app/AppEvent';
import { MyApplicaion } from '@/app/MyApplicaion';
import { useShownForAnotherLogin } from '@/app/useLoginGeneration';
import { CircleInfoCircleInfo } from '@/model/CircleInfoEntity';
import { TopicInfoEntity } from '@/model/TopicInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { ZYClassListEntity } from '@/model/ZYClassListEntity';
import { useInFlightGuard } from '@/utils/followToggle';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { w } from '@/utils/screen';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { type ZYClassRefreshController, useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import { zyFunFollowAuthor, zyFunOpenCircleInfo } from './CircleInfoCard';
import { CircleInfoRows } from './CircleInfoRows';
import { TOPIC_GRID_MAX, zyFunCircleListQuery, zyFunTopicViewText } from './circleListRules';
import { ZYClassTopTitleDetailPageLazy } from './circlePages';
import styles from './ZYClassHotCircleList.module.css';

const FOOTER_GREY = 0xff8f8f8f;

/** What the community home reaches of a shown list. */
export interface ZYHotCircleListState {
  onRefresh(): Promise<void>;
}

/** Kept by the parent for the list's whole life; names the list's current state while it is shown. */
export interface ZYHotCircleListHolder {
  zyProState: ZYHotCircleListState | null;
}

export interface ZYClassHotCircleListProps {
  /** "all" (with the topic grid) or "my_following". */
  zyProFetchType: string;
  zyProHolder?: ZYHotCircleListHolder;
  /** Scrolls away above the list's content (the home's strip and tab row). */
  zyProHead?: ReactNode;
}

/** Reads one list of a reply's data map; a malformed element keeps what came before it. */
export function zyFunReadList<T>(data: unknown, key: string, type: typeof CircleInfoCircleInfo | typeof TopicInfoEntity): T[] {
  // Filled in place while reading, so the elements read before an exception are still returned.
  // Callers treat an empty result as no posts: a refresh then clears the list, and a further page
  // ends the paging.
  const list: T[] = [];
  try {
    new ZYClassListEntity(list, key, type as never).fromJson(data);
  } catch {
    // Missing or malformed: what was read so far.
  }
  return list;
}

/**
 * Asks for the posts after the last one held and ends the controller's load; a reply that comes
 * after the list closed or refreshed (isCurrent false) is dropped.
 */
export function zyFunLoadMorePosts(opts: {
  scope: Parameters<typeof zyFunCircleListQuery>[1];
  held: readonly CircleInfoCircleInfo[];
  controller: ZYClassRefreshController;
  /**
   * Asked when the reply arrives, not when the request is sent, so it must read the current state
   * on each call.
   */
  isCurrent: () => boolean;
  append: (more: CircleInfoCircleInfo[]) => void;
}): Promise<void> {
  const { controller, isCurrent } = opts;
  const query = zyFunCircleListQuery('more', opts.scope, opts.held);
  // Without a query for a next page no request is sent, but the load still has to be ended on the
  // controller.
  if (!query) {
    controller.finishLoad({ success: true, noMore: true });
    return Promise.resolve();
  }
  return ZYClassApiManager.zyFunGetInstance().zyFunGetCircleInfo(
    new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
      onSuccess: (env) => {
        // The controller is left alone here, because a newer refresh sets its load state itself.
        if (!isCurrent()) return;
        const more = zyFunReadList<CircleInfoCircleInfo>(env.data, 'circle_info_list', CircleInfoCircleInfo);
        if (more.length === 0) {
          controller.finishLoad({ success: true, noMore: true });
          return;
        }
        opts.append(more);
        controller.finishLoad({ success: true });
      },
      onError: () => {
        // The held posts are unchanged after a failure, so the next try builds its query from the
        // same posts.
        if (isCurrent()) controller.finishLoad({ success: false });
      },
    }),
    query,
  );
}

/**
 * The memo takes effect because onTopic is stable and the topic objects stay the same in state:
 * new posts do not render the tiles again.
 */
const TopicTile = memo(function TopicTile({ topic, onTap }: { topic: TopicInfoEntity; onTap: (t: TopicInfoEntity) => void }) {
  return (
    <button type="button" className={styles.tile} onClick={() => onTap(topic)}>
      <img className={styles.tilePicture} src={topic.imgUrl ?? ''} alt="" loading="lazy" decoding="async" draggable={false} style={{ width: w(50), height: w(50) }} />
      <span className={styles.tileTexts}>
        <span className={styles.tileTitle}>{topic.topicTitle ?? ''}</span>
        <span className={styles.tileCount}>{zyFunTopicViewText(topic.viewNum)}</span>
      </span>
    </button>
  );
});

/**
 * One list of community posts, paged by cursor, with the first four topics above the "all" list.
 * Not kept alive: its parent shows it only while its tab is selected.
 */
export function ZYClassHotCircleList({ zyProFetchType, zyProHolder, zyProHead }: ZYClassHotCircleListProps) {
  const ctx = useZYContext();
  const controller = useRefreshController();
  const [footer] = useState(() => new ZYClassBallFooter(FOOTER_GREY));
  const [posts, setPosts] = useState<CircleInfoCircleInfo[]>([]);
  const [topics, setTopics] = useState<TopicInfoEntity[]>([]);
  const postsRef = useRef(posts);
  postsRef.current = posts;
  const live = useRef(true);
  const scroller = useRef<HTMLDivElement | null>(null);
  // A refresh starts a new generation; a further page of an older one is dropped.
  const generation = useRef(0);
  const guard = useInFlightGuard();
  const api = ZYClassApiManager.zyFunGetInstance();

  const onRefresh = useCallback((): Promise<void> => {
    const gen = ++generation.current;
    if (zyProFetchType === 'all') {
      void api.zyFunGetTopic(
        new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
          onSuccess: (env) => live.current && setTopics(zyFunReadList<TopicInfoEntity>(env.data, 'topic_list', TopicInfoEntity).slice(0, TOPIC_GRID_MAX)),
        }),
      );
    }
    return api.zyFunGetCircleInfo(
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: (env) => {
          if (!live.current || gen !== generation.current) return;
          controller.resetLoadState();
          setPosts(zyFunReadList<CircleInfoCircleInfo>(env.data, 'circle_info_list', CircleInfoCircleInfo));
        },
        onError: () => {
          if (live.current && gen === generation.current) controller.finishLoad({ success: false });
        },
      }),
      zyFunCircleListQuery('first', { fetchType: zyProFetchType }, [])!,
    );
  }, [api, controller, zyProFetchType]);

  const onMore = (): Promise<void> => {
    const gen = generation.current;
    return zyFunLoadMorePosts({
      scope: { fetchType: zyProFetchType },
      held: postsRef.current,
      controller,
      isCurrent: () => live.current && gen === generation.current,
      append: (more) => setPosts((held) => [...held, ...more]),
    });
  };

  const started = useRef(false);
  useEffect(() => {
    live.current = true;
    if (!started.current) {
      started.current = true;
      void onRefresh();
    }
    return () => {
      live.current = false;
    };
  }, [onRefresh]);

  useEffect(() => {
    if (!zyProHolder) return;
    const state: ZYHotCircleListState = { onRefresh };
    zyProHolder.zyProState = state;
    return () => {
      if (zyProHolder.zyProState === state) zyProHolder.zyProState = null;
    };
  }, [zyProHolder, onRefresh]);

  useAppEvent(MyApplicaion.myEvent, (text) => {
    if (text === 'circle:refresh' || text === 'delete:circle') void onRefresh();
  });
  // The follow buttons (and which posts are one's own) belong to the login the posts were read for.
  useShownForAnotherLogin(() => void onRefresh());

  const onOpen = useCallback((post: CircleInfoCircleInfo) => zyFunOpenCircleInfo(ctx, post, guard), [ctx, guard]);
  const onFollow = useCallback(
    (post: CircleInfoCircleInfo) => zyFunFollowAuthor(ctx, post, guard, () => live.current && setPosts((held) => [...held])),
    [ctx, guard],
  );
  const onTopic = useCallback(
    (topic: TopicInfoEntity) => void NavigatorUtils.zyFunPushRoute(ctx, createElement(ZYClassTopTitleDetailPageLazy, { topic })),
    [ctx],
  );

  return (
    <ZYClassRefreshList controller={controller} footer={footer} onLoad={onMore} scrollRef={scroller} className={styles.list}>
      {zyProHead}
      {posts.length === 0 && topics.length === 0 && <ZYClassNoDataView />}
      {topics.length > 0 && (
        <div className={styles.grid}>
          {topics.map((t, i) => (
            <TopicTile key={`${i}-${t.topicTitle ?? ''}`} topic={t} onTap={onTopic} />
          ))}
        </div>
      )}
      <CircleInfoRows posts={posts} scroller={scroller} onOpen={onOpen} onFollow={onFollow} />
    </ZYClassRefreshList>
  );
}
