/*
 * Builds one sport's home feed from three sources that load on their own: hot matches fetched
 * here, the expert strip and one scheme list per tab. The page steers strip and lists through
 * holder objects, whose state is null until the child has mounted. The selected tab and filter are
 * kept both as state, for rendering, and in refs, for handlers and delayed steps that must see the
 * newest value. Scrolling is split between an outer scroller and the lists' own scrollers, with a
 * data attribute on the body marking when the header is gone.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { MouseEvent } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { GuessMatchInfoEntity, type GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { zyFunShowHomeFilterMatchDialog } from '@/Page/dialogs/ZYClassHomeFilterMatchDialog';
import { SwipePager, type SwipePage } from '@/Page/expert/SwipePager';
import { zyFunOpenMatchDetail } from '@/Page/score/match/openMatchDetail';
import { argbToCss } from '@/utils/color';
import { ImageUtil } from '@/utils/ImageUtil';
import { useZYContext } from '@/utils/NavigatorUtils';
import { w } from '@/utils/screen';
import {
  NestedScrollViewInnerScrollPositionKeyWidget,
  nestedScrollViewScrollNotificationPredicate,
  ZYClassNestedScrollViewRefreshBallStyle,
} from '@/widget/ZYClassNestedScrollViewRefreshBallStyle';
import {
  FEED_REFRESH_WAIT_MS,
  FEED_START_TAB,
  HOT_MATCH_MAX,
  SCROLL_TOP_MS,
  zyFunHomeSport,
  zyFunHotCardTexts,
  zyFunHotMatchQuery,
  zyFunShownListFilter,
} from './homeRules';
import { ZYClassHomeSchemeList, type ZYClassHomeSchemeListHolder } from './ZYClassHomeSchemeList';
import { ZYClassTabHotExpert, type ZYClassTabHotExpertHolder } from './ZYClassTabHotExpert';
import styles from './HomeDetailPage.module.css';

const zyProTabTitles = ['高胜率', '最新', '免费'] as const;
/** The fetch type of each feed tab, in title order. */
const zyProFetchTypes = ['recent_correct_rate', 'newest', 'free'] as const;

const RED = 0xfffb5146;
const GREY = 0xff999999;
/** Two taps on the feed tab header this close together are a double tap. */
const DOUBLE_TAP_MS = 300;

/** One hot match: time or 进行中 with the league, both teams with scores or 未, the 观点 badge. */
const HotMatchCard = memo(function HotMatchCard({ match, onTap }: { match: GuessMatchInfoGuessMatchList; onTap: (m: GuessMatchInfoGuessMatchList) => void }) {
  // t.scores is empty for a match without scores; the card then shows a single 未 instead of a
  // number beside each team.
  const t = zyFunHotCardTexts(match);
  const scoreColor = argbToCss(t.live ? RED : GREY);
  // The side also indexes t.scores: 0 is the home team with the fields ending in One, 1 the away
  // team with those ending in Two.
  const team = (side: 0 | 1) => (
    <span className={styles.team}>
      {ImageUtil.zyFunNetWordImage(side === 0 ? 'zy_home_team' : 'zy_away_team', side === 0 ? match.iconUrlOne : match.iconUrlTwo, 17, {
        height: 17,
        className: styles.logo,
      })}
      <span className={styles.teamName}>{(side === 0 ? match.teamOne : match.teamTwo) ?? ''}</span>
      {t.scores && (
        <span className={styles.score} style={{ color: scoreColor }}>
          {t.scores[side]}
        </span>
      )}
    </span>
  );
  // The badge takes its own taps: only the card body opens the match.
  const stop = (e: MouseEvent) => e.stopPropagation();
  // A div gets no keyboard activation from the browser, so Enter is handled by hand next to the
  // click.
  return (
    <div className={styles.card} style={{ width: w(160), height: w(86) }} role="button" tabIndex={0} data-hot-match-id={match.guessMatchId ?? ''} onClick={() => onTap(match)} onKeyDown={(e) => e.key === 'Enter' && onTap(match)}>
      <span className={styles.line}>
        <span className={t.live ? styles.live : styles.when}>{t.time}</span>
        <span className={styles.league} data-testid="hot-league">
          {t.league}
        </span>
      </span>
      <span className={styles.teams}>
        <span className={styles.sides}>
          {team(0)}
          {team(1)}
        </span>
        {!t.scores && <span className={styles.notYet}>未</span>}
      </span>
      {t.badge !== null && (
        <span className={styles.badge} style={{ width: w(39), height: w(17) }} onClick={stop}>
          {t.badge}
        </span>
      )}
    </div>
  );
});

/** Animates the elements' scroll offsets to 0, linearly, over `ms`. */
function scrollAllToTop(elements: (HTMLElement | null | undefined)[], ms: number): void {
  // Start offsets are noted up front because every frame overwrites scrollTop; missing elements
  // and those already at the top are left out.
  const moving = elements.filter((el): el is HTMLElement => !!el && el.scrollTop > 0).map((el) => ({ el, from: el.scrollTop }));
  if (moving.length === 0) return;
  const start = performance.now();
  const step = (now: number) => {
    // The share of the way still to go, from 1 down to 0. With a quarter of ms gone it is 0.75, so
    // an element that began at 600 stands at 450. The clamp makes a late last frame land on
    // exactly 0 and ends the loop.
    const left = Math.max(0, 1 - (now - start) / ms);
    for (const m of moving) m.el.scrollTop = m.from * left;
    if (left > 0) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface HomeDetailPageProps {
  /** 0 football, anything else basketball. */
  zyProSportIndex: number;
}

/**
 * The home feed of one sport: hot matches, the hot-expert strip and the scheme feed 高胜率 / 最新 /
 * 免费 with its play-way filter. The header scrolls away before the feed list scrolls; a pull at
 * the top reloads the matches, the shown grid and, half a second later, the shown list.
 */
export function HomeDetailPage({ zyProSportIndex }: HomeDetailPageProps) {
  const ctx = useZYContext();
  // Resolved once at mount, so match type and sport key stay fixed for the life of this page even
  // if the prop changed.
  const [{ zyProMatchType, zyProSportKey }] = useState(() => zyFunHomeSport(zyProSportIndex));
  const [zyProHotMatches, setHotMatches] = useState<GuessMatchInfoGuessMatchList[]>([]);
  // The page's filter: state for the lists made later, a ref for the handlers.
  const [zyProPlayingWay, setPlayingWay] = useState('');
  const playingWayRef = useRef(zyProPlayingWay);
  const [tab, setTab] = useState(FEED_START_TAB);
  const tabRef = useRef(tab);
  // Refreshed on every render, so callbacks that are never recreated still read the shown tab.
  tabRef.current = tab;
  // One holder per feed type, in tab order. A list puts its state in when it mounts and takes it
  // out when it unmounts, so each use must allow for null.
  const [listHolders] = useState<ZYClassHomeSchemeListHolder[]>(() => zyProFetchTypes.map(() => ({ zyProState: null })));
  // The page's one strip, reached through its state once shown.
  const [zyProHotExperts] = useState<ZYClassTabHotExpertHolder[]>(() => [{ zyProState: null }]);
  const zyProHeaderKey = useRef<HTMLDivElement>(null);
  const outer = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const listScrollers = useRef<(HTMLDivElement | null)[]>(zyProFetchTypes.map(() => null));
  // Made once so that each list keeps the same ref function. A new function per render would make
  // React detach and attach the element each time, and the list would lose and regain its
  // scroller.
  const [scrollRefs] = useState(() =>
    zyProFetchTypes.map((_, i) => (el: HTMLDivElement | null) => {
      listScrollers.current[i] = el;
    }),
  );
  const lastHeaderTap = useRef(0);
  // False after unmount; replies and the delayed part of a refresh check it before going on.
  const live = useRef(true);

  const zyFunGetHotMatch = useCallback(() => {
    void ZYClassApiManager.zyFunGetInstance().zyFunGuessMatchList(
      new ZYClassHttpCallBack(GuessMatchInfoEntity, {
        onSuccess: (reply) => {
          // A reply without a list empties the row of matches, and a longer list is cut to the
          // maximum.
          if (live.current) setHotMatches((reply.guessMatchList ?? []).slice(0, HOT_MATCH_MAX));
        },
      }),
      zyFunHotMatchQuery(zyProMatchType),
    );
  }, [zyProMatchType]);

  // A layout effect: the hot matches are asked for before the strip and the lists ask for theirs.
  useLayoutEffect(() => {
    // Set again here, not just initially, because an effect can be cleaned up and rerun on the
    // same refs, as React's strict mode does in development.
    live.current = true;
    zyFunGetHotMatch();
    return () => {
      live.current = false;
    };
  }, [zyFunGetHotMatch]);

  // The lists scroll only once the header has scrolled away; until then a drag moves the page.
  useEffect(() => {
    const o = outer.current;
    const b = body.current;
    if (!o || !b) return;
    const follow = () => {
      // Collapsed means the outer scroller is at its end, give or take 1 px for fractional
      // offsets. With a scrollHeight of 1500 and a clientHeight of 800 that is from 699 on. If
      // nothing can scroll, 0 passes as well and the lists count as free at once.
      const collapsed = o.scrollTop >= o.scrollHeight - o.clientHeight - 1;
      // Written straight to the element, and only on a change, to avoid a render per scroll event.
      // The JSX passes a constant "0", and React touches an attribute only when its prop changes,
      // so later renders don't undo this.
      if ((b.dataset.collapsed === '1') !== collapsed) b.dataset.collapsed = collapsed ? '1' : '0';
    };
    // Sets the first value, as no scroll event has fired yet.
    follow();
    o.addEventListener('scroll', follow, { passive: true });
    // A resize of the scroller shifts its end without a scroll event. Where ResizeObserver doesn't
    // exist, scrolling alone keeps the mark up to date.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(follow);
    ro?.observe(o);
    return () => {
      o.removeEventListener('scroll', follow);
      ro?.disconnect();
    };
  }, []);

  const zyFunScrollTop = useCallback(() => {
    // Moves the page and the shown list together; the hidden lists keep their offsets.
    scrollAllToTop([outer.current, listScrollers.current[tabRef.current]], SCROLL_TOP_MS);
  }, []);

  const onHeaderTap = () => {
    const now = Date.now();
    // Taps at 1000 and 1250 ms are 250 apart and count as a double tap. The initial 0 lies so far
    // back that a first tap never does. Clicks on the tab buttons bubble up to here and count too.
    if (now - lastHeaderTap.current <= DOUBLE_TAP_MS) {
      // Forgets the pair, so a quick third tap starts a new one instead of scrolling again.
      lastHeaderTap.current = 0;
      zyFunScrollTop();
    } else lastHeaderTap.current = now;
  };

  const selectTab = (i: number) => {
    // Both tab clicks and the pager's index changes come through here, so a report of the tab
    // already shown must do nothing.
    if (i === tabRef.current) return;
    // While the header still shows, a list is seen from its top.
    const next = listScrollers.current[i];
    if (next && body.current?.dataset.collapsed !== '1') next.scrollTop = 0;
    setTab(i);
    // A list never shows rows of another filter than the one the dialog was confirmed with.
    const list = listHolders[i].zyProState;
    // Null stands for a list not mounted yet: it needs no reload, since its first load takes the
    // filter from its props. For a mounted list this is the filter of its last successful load, so
    // a failed reload is tried again on the next visit.
    const filter = zyFunShownListFilter(list ? list.zyProPlayingWay : null, playingWayRef.current);
    if (list && filter !== null) void list.zyFunOnRefresh(filter, zyProMatchType);
  };

  const onFilter = (e: MouseEvent) => {
    // Keeps the tap from reaching the header, where it would count towards a double tap.
    e.stopPropagation();
    zyFunShowHomeFilterMatchDialog(ctx, {
      zyProMatchType,
      zyProOnConfirm: (text) => {
        // The ref is set before the state, so a tab switch or refresh that comes before the next
        // render already uses the new filter.
        playingWayRef.current = text;
        setPlayingWay(text);
        // Only the shown list reloads now; the others catch up in selectTab when they are next
        // shown.
        void listHolders[tabRef.current].zyProState?.zyFunOnRefresh(text, zyProMatchType);
      },
    });
  };

  const onRefresh = async (): Promise<void> => {
    // Matches and experts are requested without waiting for their replies, so neither can hold up
    // the list's reload.
    zyFunGetHotMatch();
    zyProHotExperts[0].zyProState?.onRefresh();
    await new Promise((resolve) => setTimeout(resolve, FEED_REFRESH_WAIT_MS));
    // The page may have been left during the wait.
    if (!live.current) return;
    // Tab and filter are read after the wait, so the list shown by then is the one reloaded. Its
    // promise settles once the request is sent, so the pull doesn't last until the rows arrive.
    await listHolders[tabRef.current].zyProState?.zyFunOnRefresh(playingWayRef.current, zyProMatchType);
  };

  // Keeps its identity between renders, without which memo on the match cards would have no
  // effect.
  const onMatch = useCallback((m: GuessMatchInfoGuessMatchList) => zyFunOpenMatchDetail(ctx, m), [ctx]);

  // The pages are rebuilt when the filter changes, but a mounted list reads that prop only for its
  // first load. Its later reloads come through the holder, so passing a new filter here doesn't
  // fetch twice.
  const zyProSchemeLists = useMemo<SwipePage[]>(
    () =>
      zyProFetchTypes.map((f, i) => ({
        key: zyProTabTitles[i],
        keepAlive: true,
        render: () => (
          <NestedScrollViewInnerScrollPositionKeyWidget>
            <ZYClassHomeSchemeList
              zyProFeedType={f}
              zyProPlayingWay={zyProPlayingWay}
              zyProStatIsReturn={f !== 'recent_correct_rate'}
              zyProSportIndex={zyProSportIndex}
              zyProHolder={listHolders[i]}
              scrollRef={scrollRefs[i]}
            />
          </NestedScrollViewInnerScrollPositionKeyWidget>
        ),
      })),
    [listHolders, scrollRefs, zyProSportIndex, zyProPlayingWay],
  );

  return (
    <div className={styles.page}>
      <ZYClassNestedScrollViewRefreshBallStyle onRefresh={onRefresh} notificationPredicate={nestedScrollViewScrollNotificationPredicate}>
        <div ref={outer} className={styles.outer} data-testid="home-feed-scroller">
          <div className={styles.head}>
            <div className={styles.matches} style={{ height: w(86) }} data-testid="hot-matches">
              {zyProHotMatches.map((m, i) => (
                <HotMatchCard key={m.guessMatchId ?? `#${i}`} match={m} onTap={onMatch} />
              ))}
            </div>
            <ZYClassTabHotExpert zyProExpertKey={zyProSportKey} zyProHolder={zyProHotExperts[0]} />
            <div className={styles.band} />
          </div>
          <div ref={zyProHeaderKey} className={styles.tabHeader} onClick={onHeaderTap} data-testid="feed-tab-header">
            <div className={styles.tabs} role="tablist" aria-label="方案">
              {zyProTabTitles.map((t, i) => (
                <button key={t} type="button" role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.on : ''}`} onClick={() => selectTab(i)}>
                  {t}
                </button>
              ))}
            </div>
            <span className={styles.gap} />
            <span className={styles.divider} />
            <button type="button" className={styles.filter} aria-label="筛选玩法" onClick={onFilter}>
              <img src={ImageUtil.getImage('shaixuan')} alt="" draggable={false} />
            </button>
          </div>
          <div ref={body} className={styles.body} data-collapsed="0">
            <SwipePager className={styles.lists} pages={zyProSchemeLists} index={tab} onIndexChange={selectTab} />
          </div>
        </div>
      </ZYClassNestedScrollViewRefreshBallStyle>
    </div>
  );
}
