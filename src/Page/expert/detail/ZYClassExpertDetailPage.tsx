/*
 * Shows one expert: a header, figures with an optional chart, the open schemes and a growing
 * history. On mount it requests page 1 and splits the reply into the two scheme lists; later pages
 * are requested by the refresh list through its load callback and add to the history only. The
 * expert record is shared with the caller and changed in place by a follow, so the screen redraws
 * itself through a counter. The page number sits in a ref, and the refresh controller is told how
 * each load ended.
 */
import { lazy, memo, Suspense, useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import type { ExpertListExpertList } from '@/model/ExpertListEntity';
import { SchemeListEntity, type SchemeListSchemeList } from '@/model/SchemeListEntity';
import { ZYClassSchemeItemView } from '@/Page/scheme/ZYClassSchemeItemView';
import { useInFlightGuard } from '@/utils/followToggle';
import { ImageUtil } from '@/utils/ImageUtil';
import { useZYContext } from '@/utils/NavigatorUtils';
import { w } from '@/utils/screen';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { zyFunToggleFollowExpert } from '../expertActions';
import { zyFunNextPageStep } from '../expertRowRules';
import { ExpertAvatar } from '../ZYClassExpertRow';
import { zyFunGetRecentReport, zyFunResultStamp, zyFunReturnText, zyFunSplitFirstPage, zyFunStreakText } from './expertDetailRules';
import styles from './ZYClassExpertDetailPage.module.css';

// The chart library comes with this screen only.
const ZYClassExpertChart = lazy(() => import('./ZYClassExpertChart').then((m) => ({ default: m.ZYClassExpertChart })));

export interface ZYClassExpertDetailPageProps {
  /**
   * Not copied: the follow flag is read from this object on each render, and a follow writes to
   * it.
   */
  zyProExpert: ExpertListExpertList;
  /** Whether the visit is reported ("view_expert"). */
  zyProLogView: boolean;
}

const FOOTER_GREY = 0xff8f8f8f;

/**
 * Memoised so that adding a page leaves the earlier rows alone. Only the row that used to be last
 * renders again, because its divider turns on: with three rows, row 2 has none until a fourth
 * arrives.
 */
const HistoryRow = memo(function HistoryRow({ scheme, divider }: { scheme: SchemeListSchemeList; divider: boolean }) {
  // No stamp name means no image, as for a scheme whose result is '-1'.
  const stamp = zyFunResultStamp(scheme.isWin);
  return (
    <div className={styles.historyRow}>
      <ZYClassSchemeItemView zyProScheme={scheme} zyProShowStat={false} zyProStatIsReturn zyProAvatarTap zyProShowDivider={divider} />
      {stamp && <img className={styles.stamp} style={{ width: w(40), right: w(13) }} src={ImageUtil.getImage(stamp)} alt={stampLabel(scheme.isWin)} />}
    </div>
  );
});

/**
 * Declared after the row that uses it, which works because it is called only at render time. The
 * last label serves any stamped result other than '1' and '0'.
 */
const stampLabel = (isWin: string | null | undefined) => (isWin === '1' ? '红' : isWin === '0' ? '黑' : '走');

/** One expert: header with the follow button, streaks, return and hit-rate chart, his open schemes and his history page by page. */
export function ZYClassExpertDetailPage({ zyProExpert, zyProLogView }: ZYClassExpertDetailPageProps) {
  const ctx = useZYContext();
  const api = ZYClassApiManager.zyFunGetInstance();
  const zyProRefreshController = useRefreshController();
  // The initialiser runs once, so the list keeps one footer object for the life of the screen.
  const [footer] = useState(() => new ZYClassBallFooter(FOOTER_GREY));
  // Computed once from the record given; a follow does not change them.
  const [recentReport] = useState(() => zyFunGetRecentReport(zyProExpert.last10Result));
  // Comes from state and so stays the same array on each render. The chart rebuilds itself when
  // its array changes, so a fresh one here would redraw it on every follow or loaded page.
  const { zyProChartList } = recentReport;
  const [zyProCurrentList, setCurrentList] = useState<SchemeListSchemeList[]>([]);
  const [zyProHistoryList, setHistoryList] = useState<SchemeListSchemeList[]>([]);
  // React can't see a change made inside the expert record; bumping this number forces the render
  // that shows it.
  const [, redraw] = useState(0);
  // The last page taken in, starting at 1 because the mount effect fetches that one. It is a ref
  // because load callbacks need its current value and nothing on screen depends on it.
  const zyProPage = useRef(1);
  const guard = useInFlightGuard();
  const userId = zyProExpert.userId ?? '';

  /** Page 1, once: open schemes to 本专家方案, finished ones to the history. */
  const zyFunOnRefreshSelf = () =>
    api.zyFunSchemeList(
      new ZYClassHttpCallBack(SchemeListEntity, {
        onSuccess: (reply) => {
          // The reply may come after the user has left the screen.
          if (!ctx.mounted) return;
          // For replies 1 to 5 with 1, 3 and 5 finished, current gets 2 and 4 and history gets 1,
          // 3 and 5. A reply without a list counts as empty.
          const { current, history } = zyFunSplitFirstPage(reply.schemeList ?? []);
          setCurrentList((l) => [...l, ...current]);
          setHistoryList((l) => [...l, ...history]);
          // Page 1 is in: from now on the footer in view loads the next page by itself.
          zyProRefreshController.resetLoadState();
        },
      }),
      { expert_uid: userId, page: '1', fetch_type: 'expert' },
    );

  useEffect(() => {
    void zyFunOnRefreshSelf();
    if (zyProLogView) api.zyFunLogAppEvent('view_expert', { targetId: userId });
    // Once per opened screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The next page of the history; the page moves on only when a page brings rows. */
  const zyFunOnLoadSelf = (): Promise<void> =>
    new Promise((done) => {
      // Only computed here, not stored. If the request fails, the ref still holds the old page and
      // the next attempt asks for the same one again.
      const next = zyProPage.current + 1;
      api.zyFunSchemeList(
        new ZYClassHttpCallBack(SchemeListEntity, {
          onSuccess: (reply) => {
            const rows = reply.schemeList ?? [];
            // Counts all rows of the reply, before the filter below, so a page holding only open
            // schemes is not taken for an empty one.
            const step = zyFunNextPageStep(next - 1, { rows: rows.length });
            zyProPage.current = step.page;
            // Outside the mounted test, like done(), so the load is always closed and the promise
            // settles even when the screen is gone.
            zyProRefreshController.finishLoad({ success: true, noMore: step.footer === 'noMore' });
            // Later pages add finished schemes only; the list of open ones is filled from page 1
            // alone.
            const finished = rows.filter((r) => r.isOver === '1');
            if (ctx.mounted && finished.length > 0) setHistoryList((l) => [...l, ...finished]);
            done();
          },
          onError: () => {
            // Reports the failure and still resolves the promise: the controller carries the
            // outcome, and the promise says only that the load is over.
            zyProRefreshController.finishLoad({ success: false });
            done();
          },
        }),
        { expert_uid: userId, page: String(next), fetch_type: 'expert' },
      );
    });

  // The toggle gets the record itself and a callback that redraws, so the flag below is read again
  // after a change.
  const onFollow = () => zyFunToggleFollowExpert(ctx, guard, zyProExpert, () => redraw((n) => n + 1));

  // Anything but '1', including a missing flag, counts as not following.
  const following = zyProExpert.isFollowing === '1';

  const autoInfo = (
    <section className={styles.header}>
      <div className={styles.headRow}>
        <span className={styles.avatarRing}>
          <ExpertAvatar url={zyProExpert.avatarUrl} size={46} />
        </span>
        <div className={styles.who}>
          <h2 className={styles.nick}>{zyProExpert.nickName ?? ''}</h2>
          <div className={styles.fans}>粉丝：{zyProExpert.followerNum ?? 0}</div>
        </div>
        <button type="button" className={`${styles.follow} ${following ? styles.following : ''}`} onClick={onFollow}>
          <span aria-hidden className={styles.followMark}>
            {following ? '✓' : '+'}
          </span>
          {following ? '已关注' : '关注'}
        </button>
      </div>
      <p className={styles.intro}>{zyProExpert.intro ?? ''}</p>
    </section>
  );

  // The percent sign is a separate span so it can be styled apart from the number: the return
  // 0.256 arrives here as "26" and the sign is added after it.
  const figure = (value: string, caption: string, percent = false) => (
    <div className={styles.figure}>
      <div className={styles.figureValue}>
        {value}
        {percent && <span className={styles.percent}>%</span>}
      </div>
      <div className={styles.caption}>{caption}</div>
    </div>
  );

  /** The hit-rate area chart, one point per result window. */
  const zyFunBuildCharts = () => (
    <Suspense fallback={<div style={{ height: w(150) }} />}>
      <ZYClassExpertChart points={zyProChartList} />
    </Suspense>
  );

  // Without points the chart is left out and the three figures remain. While the chart code loads,
  // an empty box of the same height holds its place, so the figures below do not jump.
  const chartWidget = (
    <section className={styles.card}>
      {zyProChartList.length > 0 && zyFunBuildCharts()}
      <div className={styles.figures}>
        {figure(zyFunStreakText(zyProExpert.currentRedNum), '最近连红')}
        {figure(zyFunStreakText(zyProExpert.maxRedNum), '历史最高连红')}
        {figure(zyFunReturnText(zyProExpert.recentProfitSum), '最近回报率', true)}
      </div>
    </section>
  );

  // With no open scheme the whole section goes, title included. A scheme without an id is keyed by
  // its position, and the last row has no divider.
  const expertScheme =
    zyProCurrentList.length === 0 ? null : (
      <section className={styles.section}>
        <h3 className={styles.sectionTitle}>本专家方案({zyProCurrentList.length})</h3>
        {zyProCurrentList.map((s, i) => (
          <ZYClassSchemeItemView
            key={s.schemeId ?? `c${i}`}
            zyProScheme={s}
            zyProShowStat
            zyProStatIsReturn
            zyProAvatarTap={false}
            zyProShowDivider={i < zyProCurrentList.length - 1}
          />
        ))}
      </section>
    );

  // Header, figures and both scheme sections are children of one refresh list, so they scroll
  // together, while the background image stays outside it. The list gets a load callback but no
  // refresh callback, as page 1 is requested by the mount effect.
  return (
    <div className={styles.page}>
      <ZYClassToolBar title="专家详情" />
      <div className={styles.body}>
        <img className={styles.background} src={ImageUtil.getImage('zhuanjiabg')} alt="" draggable={false} />
        <ZYClassRefreshList className={styles.list} controller={zyProRefreshController} footer={footer} onLoad={zyFunOnLoadSelf}>
          {autoInfo}
          {chartWidget}
          {expertScheme}
          {zyProHistoryList.length > 0 && (
            <section className={styles.section}>
              <h3 className={styles.sectionTitle}>历史推荐</h3>
              {zyProHistoryList.map((s, i) => (
                <HistoryRow key={s.schemeId ?? `h${i}`} scheme={s} divider={i < zyProHistoryList.length - 1} />
              ))}
            </section>
          )}
        </ZYClassRefreshList>
      </div>
    </div>
  );
}
