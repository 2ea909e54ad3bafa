/*
 * Shows one topic's header above a paged post list, with a floating button that opens the new-post
 * form. Mounting, pulling and two app events all lead to the same first-page request, which
 * replaces posts, while loading more appends to them. The generation counter and the live flag are
 * shared by both kinds of request and decide whether an answer may still touch the state. Opening
 * and following a post are handed to the card's functions with one common guard.
 */
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { useAppEvent } from '@/app/AppEvent';
import { MyApplicaion } from '@/app/MyApplicaion';
import { CircleInfoCircleInfo } from '@/model/CircleInfoEntity';
import type { TopicInfoEntity } from '@/model/TopicInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { useInFlightGuard } from '@/utils/followToggle';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { w } from '@/utils/screen';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { ZYClassBallHeader } from '@/widget/ZYClassBallHeader';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { zyFunFollowAuthor, zyFunOpenCircleInfo } from '../CircleInfoCard';
import { CircleInfoRows } from '../CircleInfoRows';
import { zyFunCircleListQuery, zyFunTopicCounts } from '../circleListRules';
import { ZYClassNewCircleInfoPageLazy } from '../circlePages';
import { zyFunLoadMorePosts, zyFunReadList } from '../ZYClassHotCircleList';
import styles from './ZYClassTopTitleDetailPage.module.css';

export const TOPIC_DETAIL_TITLE = '话题详情';
const GREY = 0xff8f8f8f;
/** Height of the header in design units, the status bar aside. */
const HEADER_W = 186;

/** One topic: its header with picture and counts, its posts page by page, and a button to post in it. */
export function ZYClassTopTitleDetailPage({ topic }: { topic: TopicInfoEntity }) {
  const ctx = useZYContext();
  const controller = useRefreshController();
  // The initializer function runs on the first render alone, so the list keeps the same header
  // object across renders; the footer is held the same way.
  const [header] = useState(() => new ZYClassBallHeader(GREY));
  const [footer] = useState(() => new ZYClassBallFooter(GREY));
  const [posts, setPosts] = useState<CircleInfoCircleInfo[]>([]);
  // Brought up to date on every render, so a load-more callback left over from an earlier render
  // still takes its cursor from the last post now held.
  const postsRef = useRef(posts);
  postsRef.current = posts;
  const [solidBar, setSolidBar] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  const live = useRef(true);
  // Number of the newest first-page request. It is a ref because changing it must not cause a
  // render and answers must read its present value, not the one from their own render.
  const generation = useRef(0);
  const guard = useInFlightGuard();
  const api = ZYClassApiManager.zyFunGetInstance();
  // The topicTitle key itself selects the topic form of the query: topzy_title is sent, and
  // further pages go in direction "after". A missing title is sent as an empty text.
  const scope = { topicTitle: topic.topicTitle ?? '' };

  const zyFunOnRefresh = (): Promise<void> => {
    // Each refresh takes a new number. If refresh 1 is still running when refresh 2 starts, the
    // late answer of 1 finds 1 !== 2 and is dropped, so it cannot overwrite the newer list.
    const gen = ++generation.current;
    // The non-null assertion on the query holds because zyFunCircleListQuery returns null for
    // further pages only; "first" yields a query even with no posts held.
    return api.zyFunGetCircleInfo(
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: (env) => {
          // Returns before finishRefresh as well, so an outdated answer does not end the indicator
          // while the newer request is still running.
          if (!live.current || gen !== generation.current) return;
          controller.finishRefresh({ success: true });
          controller.resetLoadState();
          setPosts(zyFunReadList<CircleInfoCircleInfo>(env.data, 'circle_info_list', CircleInfoCircleInfo));
        },
        onError: () => {
          if (live.current && gen === generation.current) controller.finishRefresh({ success: false });
        },
      }),
      zyFunCircleListQuery('first', scope, [])!,
    );
  };

  const zyFunOnMore = (): Promise<void> => {
    // Reads the counter without raising it. A refresh that starts while this page is loading makes
    // isCurrent false, which keeps posts that follow the old cursor out of the new list.
    const gen = generation.current;
    return zyFunLoadMorePosts({
      scope,
      held: postsRef.current,
      controller,
      isCurrent: () => live.current && gen === generation.current,
      // Appends to the list held when the update is applied, not to the one captured when the
      // request began.
      append: (more) => setPosts((held) => [...held, ...more]),
    });
  };

  // Lets the mount effect keep an empty dependency list although zyFunOnRefresh is a new function
  // on every render.
  const latestRefresh = useRef(zyFunOnRefresh);
  latestRefresh.current = zyFunOnRefresh;
  const started = useRef(false);
  useEffect(() => {
    // Set again here because React's StrictMode runs effect, cleanup and effect in development.
    // Without this line the flag would stay false and every answer would be ignored; started keeps
    // that second run from sending another request.
    live.current = true;
    if (!started.current) {
      started.current = true;
      void latestRefresh.current();
    }
    return () => {
      live.current = false;
    };
  }, []);

  // A matching event reloads from the first page, so further pages already loaded are replaced by
  // it. Other event texts do nothing.
  useAppEvent(MyApplicaion.myEvent, (text) => {
    if (text === 'circle:refresh' || text === 'delete:circle') void zyFunOnRefresh();
  });

  // The bar turns solid once the header has scrolled under it.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      // The threshold follows the root font size, with 36 design units to one root em. An
      // unreadable or zero size falls back to 36.
      const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize) || 36;
      // 186 - 56 leaves 130 design units of scrolling: 130 px at a root size of 36, 65 px at 18.
      setSolidBar(el.scrollTop >= ((HEADER_W - 56) / 36) * rootPx);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  const onOpen = useCallback((post: CircleInfoCircleInfo) => zyFunOpenCircleInfo(ctx, post, guard), [ctx, guard]);
  // After a follow the array is copied with the same post objects in it. The new reference is what
  // makes React render the rows again; the live check skips this once the page is gone.
  const onFollow = useCallback(
    (post: CircleInfoCircleInfo) => zyFunFollowAuthor(ctx, post, guard, () => live.current && setPosts((held) => [...held])),
    [ctx, guard],
  );

  const newPost = () => {
    // Must come before the push: when the login check answers false, the tap ends here and no form
    // opens.
    if (!MyApplicaion.zyFunIsLogin({ context: ctx })) return;
    void NavigatorUtils.zyFunPushRoute(ctx, createElement(ZYClassNewCircleInfoPageLazy, { topicTitle: topic.topicTitle ?? '' }));
  };

  // Without a picture the cover is left out and the round image becomes an empty span of the same
  // 74 units, so the texts beside it keep their place.
  const picture = topic.imgUrl ?? '';
  return (
    <div className={styles.page}>
      <div className={`${styles.bar} ${solidBar ? styles.solid : ''}`}>
        <ZYClassToolBar title={TOPIC_DETAIL_TITLE} zyProBgColor={0x00000000} />
      </div>
      <ZYClassRefreshList
        controller={controller}
        header={header}
        footer={footer}
        onRefresh={zyFunOnRefresh}
        onLoad={zyFunOnMore}
        scrollRef={scroller}
        className={styles.list}
      >
        <div className={styles.header} style={{ height: w(HEADER_W) }}>
          {picture !== '' && <img className={styles.cover} src={picture} alt="" draggable={false} />}
          <div className={styles.shade}>
            <div className={styles.topicRow}>
              {picture !== '' ? (
                <img className={styles.round} src={picture} alt="" draggable={false} style={{ width: w(74), height: w(74) }} />
              ) : (
                <span className={styles.round} style={{ width: w(74), height: w(74) }} />
              )}
              <div className={styles.topicTexts}>
                <h2 className={styles.topicTitle}>{topic.topicTitle ?? ''}</h2>
                <p className={styles.topicLine}>{topic.topicDetail ?? ''}</p>
                <p className={styles.topicLine}>{zyFunTopicCounts(topic)}</p>
              </div>
            </div>
          </div>
        </div>
        {posts.length === 0 && <ZYClassNoDataView />}
        <CircleInfoRows posts={posts} scroller={scroller} variant="topic" onOpen={onOpen} onFollow={onFollow} />
      </ZYClassRefreshList>
      <button type="button" className={styles.fab} style={{ width: w(70) }} aria-label="发帖" onClick={newPost}>
        <img src={ImageUtil.getImage('zy_btn_new_ciricle_info')} alt="" draggable={false} style={{ width: w(70) }} />
      </button>
    </div>
  );
}
