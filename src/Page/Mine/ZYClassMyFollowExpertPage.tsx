/*
 * Lists the experts the user follows, page by page, or a notice with recommended experts when
 * there are none. A refresh asks for page 1 and then for the recommendations; loading more appends
 * the page after the last one held. Follow changes are made on the expert objects in the lists,
 * and a counter forces the redraw. Replies that arrive after the screen has closed are kept away
 * from the state by the alive ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { ExpertListEntity, type ExpertListExpertList } from '@/model/ExpertListEntity';
import { zyFunOpenExpertDetail, zyFunToggleFollowExpert } from '@/Page/expert/expertActions';
import { zyFunNextPageStep } from '@/Page/expert/expertRowRules';
import { ZYClassExpertRow } from '@/Page/expert/ZYClassExpertRow';
import { useInFlightGuard } from '@/utils/followToggle';
import { useZYContext } from '@/utils/NavigatorUtils';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { ZYClassBallHeader } from '@/widget/ZYClassBallHeader';
import { ZYClassLoadingPage } from '@/widget/ZYClassLoadingPage';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import { ZYClassSkeletonBlock, ZYClassSkeletonList } from '@/widget/skeletonList';
import styles from './ZYClassMyFollowExpertPage.module.css';

export const NO_FOLLOWED_TEXT = '你还没有关注的专家';
const GREY = 0xff666666;
/**
 * The recommendations are not paged: the first page is asked for and its first three entries are
 * used.
 */
const RECOMMENDED_QUERY = { order_key: 'correct_rate', page: '1', ranking_type: '近10场', is_zq_expert: '1' };
const RECOMMENDED_COUNT = 3;

const placeholderRow = () => (
  <div className={styles.placeholder}>
    <ZYClassSkeletonBlock height={40} round />
    <div className={styles.placeholderBars}>
      <ZYClassSkeletonBlock width="55%" height={12} gap={8} />
      <ZYClassSkeletonBlock width="30%" height={10} />
    </div>
  </div>
);

/** The experts the user follows, page by page; following nobody, an empty notice and three recommended experts. */
export function ZYClassMyFollowExpertPage() {
  const ctx = useZYContext();
  const controller = useRefreshController();
  const [header] = useState(() => new ZYClassBallHeader(GREY));
  const [footer] = useState(() => new ZYClassBallFooter(GREY));
  const [followed, setFollowed] = useState<ExpertListExpertList[]>([]);
  const [recommended, setRecommended] = useState<ExpertListExpertList[]>([]);
  // Turns true with the first reply, whether success or failure, and is not set back, so later
  // refreshes keep the list on screen.
  const [loaded, setLoaded] = useState(false);
  // The value is not read. Toggling a follow leaves both arrays the same, so React needs another
  // state change to draw again.
  const [, redraw] = useState(0);
  // The last page loaded. A ref, so a load that starts later reads the present number and not that
  // of an old render.
  const page = useRef(1);
  const alive = useRef(true);
  const guard = useInFlightGuard();
  const api = ZYClassApiManager.zyFunGetInstance();

  // Resolves on success and on failure alike, so the list is not left waiting for its refresh to
  // end.
  const zyFunOnReFresh = (): Promise<void> =>
    new Promise((done) => {
      page.current = 1;
      void api.zyFunExpertList(
        new ZYClassHttpCallBack(ExpertListEntity, {
          onSuccess: (reply) => {
            if (alive.current) {
              setLoaded(true);
              setFollowed(reply.expertList ?? []);
            }
            // Ends the refresh before the recommendations are asked for; they fill in later
            // without holding up the header.
            done();
            void api.zyFunExpertList(
              new ZYClassHttpCallBack(ExpertListEntity, {
                // Requested even when experts are followed, though shown only when none are. If
                // this request fails, the former recommendations stay.
                onSuccess: (r) => alive.current && setRecommended((r.expertList ?? []).slice(0, RECOMMENDED_COUNT)),
              }),
              RECOMMENDED_QUERY,
            );
          },
          onError: () => {
            // A failed refresh leaves the lists as they were. On the first load they are empty, so
            // the notice appears.
            if (alive.current) setLoaded(true);
            done();
          },
        }),
        { fetch_type: 'my_following', page: '1' },
      );
    });

  const zyFunOnLoad = (): Promise<void> =>
    new Promise((done) => {
      // Held for the whole request: page asked + 1 is requested, and the reply is judged against
      // the same number. Starting at 1, the first load asks for page 2.
      const asked = page.current;
      void api.zyFunExpertList(
        new ZYClassHttpCallBack(ExpertListEntity, {
          onSuccess: (reply) => {
            const more = reply.expertList ?? [];
            const step = zyFunNextPageStep(asked, { rows: more.length });
            // Moved only on success, so after an error the next attempt asks for the same page
            // again.
            page.current = step.page;
            controller.finishLoad({ success: true, noMore: step.footer === 'noMore' });
            // An empty page leaves the array untouched and saves a redraw.
            if (alive.current && more.length > 0) setFollowed((l) => [...l, ...more]);
            done();
          },
          // Shown as failed, so the footer waits to be reached again instead of asking at once.
          onError: () => {
            controller.finishLoad({ success: false });
            done();
          },
        }),
        { fetch_type: 'my_following', page: String(asked + 1) },
      );
    });

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the initial true would by then be false.
    alive.current = true;
    void zyFunOnReFresh();
    return () => {
      alive.current = false;
    };
    // Once, when the list starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTap = useCallback((e: ExpertListExpertList) => zyFunOpenExpertDetail(ctx, e.userId, true), [ctx]);
  // The list is not fetched again after a toggle, so an unfollowed expert keeps his row, with the
  // other button, until the next refresh.
  const onFollow = useCallback(
    (e: ExpertListExpertList) => zyFunToggleFollowExpert(ctx, guard, e, () => alive.current && redraw((n) => n + 1)),
    [ctx, guard],
  );

  // Used for both lists. An expert without an id is keyed by position, and the follow state goes
  // in as its own prop because the expert object stays the same when it changes.
  const itemWidget = (list: readonly ExpertListExpertList[]) => (
    <div role="list">
      {list.map((e, i) => (
        <ZYClassExpertRow key={e.userId ?? `#${i}`} expert={e} following={e.isFollowing} onTap={onTap} onFollow={onFollow} />
      ))}
    </div>
  );

  // Until the first reply the refresh list is not mounted, so the empty notice cannot flash up
  // before the answer is known.
  if (!loaded) return <ZYClassLoadingPage />;
  return (
    <ZYClassRefreshList
      className={styles.list}
      controller={controller}
      header={header}
      footer={footer}
      onRefresh={zyFunOnReFresh}
      onLoad={zyFunOnLoad}
      firstRefresh
      firstRefreshWidget={<ZYClassSkeletonList padding={7} length={10} builder={placeholderRow} />}
      emptyWidget={
        followed.length === 0 ? (
          <div>
            <ZYClassNoDataView text={NO_FOLLOWED_TEXT} height={246} imageSize={{ width: 180, height: 173 }} />
            <h3 className={styles.title}>推荐专家</h3>
            <div className={styles.card}>{itemWidget(recommended)}</div>
          </div>
        ) : undefined
      }
    >
      <div className={styles.card}>{itemWidget(followed)}</div>
    </ZYClassRefreshList>
  );
}
