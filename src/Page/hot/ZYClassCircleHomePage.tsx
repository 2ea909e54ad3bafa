/*
 * Loads the hot matches into a strip that moves page by page, and passes that strip and the tab
 * row as a head to the post list of the selected tab. The list is keyed by its fetch type, so a
 * tab switch unmounts one list and mounts another, head included. What must outlive a switch is
 * therefore held by the page: the matches, one holder per tab and the strip's scroll position. A
 * mounted list puts its refresh function into its holder, and a pull reaches the list that way.
 */
import { createElement, memo, useCallback, useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { GuessMatchInfoEntity, type GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { zyFunOpenMatchDetail } from '@/Page/score/match/openMatchDetail';
import { argbToCss } from '@/utils/color';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { w } from '@/utils/screen';
import {
  NestedScrollViewInnerScrollPositionKeyWidget,
  nestedScrollViewScrollNotificationPredicate,
  ZYClassNestedScrollViewRefreshBallStyle,
} from '@/widget/ZYClassNestedScrollViewRefreshBallStyle';
import {
  HOT_GREY,
  HOT_RED,
  zyFunHotMatchBadge,
  zyFunHotMatchGateOpen,
  zyFunHotMatchScore,
  zyFunHotMatchTag,
  zyFunHotMatchTagColor,
  zyFunHotMatchTime,
} from './hotMatchRules';
import { ZYClassHotCircleList, type ZYHotCircleListHolder } from './ZYClassHotCircleList';
import { ZYClassNewCircleInfoPageLazy } from './circlePages';
import styles from './ZYClassCircleHomePage.module.css';

/**
 * The position in this array is the tab index and also picks the holder. The fetchType goes into
 * the list's query and serves as its React key.
 */
const TABS = [
  { label: '推荐', fetchType: 'all' },
  { label: '关注', fetchType: 'my_following' },
] as const;

/**
 * The button holds just an image with an empty alt text, so this label is its accessible name.
 */
export const NEW_POST_LABEL = '发帖';
/**
 * A drag that ends within this distance of its starting page goes back to that page.
 */
const PAGE_SLOP_PX = 24;

/** One hot match: sport tag and league, time or 进行中, both teams with scores, the scheme badge. */
export const HotMatchCard = memo(function HotMatchCard({ match, onTap }: { match: GuessMatchInfoGuessMatchList; onTap: (m: GuessMatchInfoGuessMatchList) => void }) {
  const time = zyFunHotMatchTime(match);
  const badge = zyFunHotMatchBadge(match.schemeNum, MyApplicaion.myShowMenuList);
  const scoreColor = argbToCss(match.status === 'in_progress' ? HOT_RED : HOT_GREY);
  const team = (side: 'one' | 'two') => (
    <div className={styles.team}>
      {ImageUtil.zyFunNetWordImage(side === 'one' ? 'zy_home_team' : 'zy_away_team', side === 'one' ? match.iconUrlOne : match.iconUrlTwo, 17, {
        height: 17,
        className: styles.logo,
      })}
      <span className={styles.teamName}>{(side === 'one' ? match.teamOne : match.teamTwo) ?? ''}</span>
      <span className={styles.score} style={{ color: scoreColor }}>
        {zyFunHotMatchScore(match, side)}
      </span>
    </div>
  );
  return (
    <button type="button" className={styles.card} style={{ width: w(160) }} onClick={() => onTap(match)}>
      <span className={styles.line}>
        <span className={styles.tag} style={{ color: argbToCss(zyFunHotMatchTagColor(match, Date.now())) }}>
          {zyFunHotMatchTag(match)}
        </span>
        <span className={time.live ? styles.live : styles.when}>{time.text}</span>
      </span>
      {team('one')}
      {team('two')}
      {badge !== null && <span className={styles.badge}>{badge}</span>}
    </button>
  );
});

/**
 * A drag of the strip settles one strip width further or back from where it started. The strip sits
 * in the shown post list, which a tab switch builds anew: the returned ref binds the listeners to
 * each new strip and hands it the scroll position of the one before.
 */
function usePagedStrip(): (el: HTMLDivElement | null) => void {
  // Removes the listeners of the strip bound last. It is a ref because the strip's element changes
  // while the hook lives on.
  const unbind = useRef<(() => void) | null>(null);
  // Written on each scroll event and read when the next strip element arrives.
  const scrollLeft = useRef(0);
  // The empty dependency list keeps this ref function the same across renders. With a new function
  // React would detach and attach the strip on each render, which would lose a drag in progress.
  return useCallback((el: HTMLDivElement | null) => {
    // React passes null when a strip goes away, so the old listeners are dropped here whether or
    // not a new element follows.
    unbind.current?.();
    unbind.current = null;
    if (!el) return;
    // React calls the ref once the cards are in the DOM, so the strip already has content to
    // scroll.
    el.scrollLeft = scrollLeft.current;
    let startPage = 0;
    let dragging = false;
    // The nearest page: 460 px at a width of 360 gives 1.28, so page 1. The minimum of 1 avoids
    // dividing by zero while the strip has no width.
    const page = () => Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
    const onStart = () => {
      dragging = true;
      startPage = page();
    };
    const onScroll = () => {
      scrollLeft.current = el.scrollLeft;
    };
    const onEnd = () => {
      // The smooth scroll below ends with a scrollend of its own. The flag is false by then, so
      // settling does not start another settle.
      if (!dragging) return;
      dragging = false;
      const width = Math.max(1, el.clientWidth);
      // Measured from the starting page, not from the exact touch point. With a width of 360, a
      // start on page 1 and a release at 460, moved is 100, next is 2 and the target is 720.
      const moved = el.scrollLeft - startPage * width;
      const next = startPage + (moved > PAGE_SLOP_PX ? 1 : moved < -PAGE_SLOP_PX ? -1 : 0);
      // Keeps the target inside the content: with a scrollWidth of 1000 and a width of 360, page 2
      // settles at 640 instead of 720, and a step back from page 0 stays at 0.
      const left = Math.min(Math.max(0, next * width), el.scrollWidth - width);
      // A difference of up to 1 px counts as arrived, since scroll positions can be fractional.
      if (Math.abs(left - el.scrollLeft) > 1) el.scrollTo({ left, behavior: 'smooth' });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onEnd);
    unbind.current = () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
    };
  }, []);
}

/**
 * The community home: the hot-match strip, the tabs 推荐 / 关注 over their post lists, one pull that
 * reloads the strip and the shown list, and the new-post button.
 */
export function ZYClassCircleHomePage() {
  const ctx = useZYContext();
  const [matches, setMatches] = useState<GuessMatchInfoGuessMatchList[]>([]);
  // Made once, so each tab keeps the same holder object while its list comes and goes.
  const [holders] = useState<ZYHotCircleListHolder[]>(() => TABS.map(() => ({ zyProState: null })));
  const [tab, setTab] = useState(0);
  const lastHotMatchLoad = useRef<number | null>(null);
  const live = useRef(true);
  const api = ZYClassApiManager.zyFunGetInstance();
  const strip = usePagedStrip();

  const zyFunGetHotMatch = () =>
    api.zyFunGuessMatchList(
      new ZYClassHttpCallBack(GuessMatchInfoEntity, {
        onSuccess: (reply) => {
          // A reply that comes after the page closed is dropped, and one without a match list
          // leaves the present cards in place.
          if (live.current && reply.guessMatchList) setMatches(reply.guessMatchList);
        },
      }),
      { page: 1, date: '', zyProFetchType: 'hot' },
    );

  const zyFunTabReFresh = () => {
    const now = Date.now();
    if (!zyFunHotMatchGateOpen(lastHotMatchLoad.current, now)) return;
    void zyFunGetHotMatch();
    // Noted as soon as the request is sent, without waiting for the reply, so a load that fails
    // counts for the gate too.
    lastHotMatchLoad.current = now;
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then this effect a second
    // time in development.
    live.current = true;
    zyFunTabReFresh();
    return () => {
      live.current = false;
    };
    // Once, when the home starts; the gate keeps a second start from loading again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A pull skips the time gate. The strip loads on the side and only the list's promise is
  // returned, so a caller that waits is waiting for the posts. With no list registered the promise
  // resolves at once.
  const onRefresh = (): Promise<unknown> => {
    void zyFunGetHotMatch();
    return holders[tab].zyProState?.onRefresh() ?? Promise.resolve();
  };

  const onMatch = (m: GuessMatchInfoGuessMatchList) => zyFunOpenMatchDetail(ctx, m);

  const newPost = () => {
    // The gate is given the context and its answer is final for this tap: after a false the form
    // is not opened, and the user has to tap again.
    if (!MyApplicaion.zyFunIsLogin({ context: ctx })) return;
    void NavigatorUtils.zyFunPushRoute(ctx, createElement(ZYClassNewCircleInfoPageLazy, { topicTitle: '' }));
  };

  const head = (
    <>
      <div className={styles.band}>
        <div className={styles.strip} data-testid="hot-match-strip" ref={strip}>
          {matches.map((m, i) => (
            <HotMatchCard key={m.guessMatchId ?? `#${i}`} match={m} onTap={onMatch} />
          ))}
        </div>
      </div>
      <div className={styles.tabRow} role="tablist">
        {TABS.map((t, i) => (
          <button key={t.fetchType} type="button" role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`} onClick={() => setTab(i)}>
            <span className={styles.tabLabel}>{t.label}</span>
          </button>
        ))}
      </div>
    </>
  );

  const shown = TABS[tab];
  return (
    <div className={styles.home}>
      <ZYClassNestedScrollViewRefreshBallStyle onRefresh={onRefresh} notificationPredicate={nestedScrollViewScrollNotificationPredicate}>
        <NestedScrollViewInnerScrollPositionKeyWidget>
          <ZYClassHotCircleList key={shown.fetchType} zyProFetchType={shown.fetchType} zyProHolder={holders[tab]} zyProHead={head} />
        </NestedScrollViewInnerScrollPositionKeyWidget>
      </ZYClassNestedScrollViewRefreshBallStyle>
      <button type="button" className={styles.fab} style={{ width: w(70) }} aria-label={NEW_POST_LABEL} onClick={newPost}>
        <img src={ImageUtil.getImage('zy_btn_new_ciricle_info')} alt="" draggable={false} style={{ width: w(70) }} />
      </button>
    </div>
  );
}
