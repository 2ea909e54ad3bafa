import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { isTestBuild } from '@/app/settings';
import { MyApplicaion } from '@/app/MyApplicaion';
import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { ImageUtil } from '@/utils/ImageUtil';
import { lazyPage } from '@/utils/lazyPage';
import { NavigatorUtils, useOptionalZYContext } from '@/utils/NavigatorUtils';
import { w } from '@/utils/screen';
import { listenTouches } from '@/widget/touchListeners';
import { ZYClassMarqueeWidget } from '@/widget/ZYClassMarqueeWidget';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import {
  zyFunCompactShowsScore,
  zyFunHeaderBackground,
  zyFunHeaderScore,
  zyFunIsCollapsed,
  zyFunIsPlayingPage,
  zyFunKickOffLine,
  zyFunMatchDetailTabs,
  zyFunPlayableVideo,
  zyFunShowPlayIcon,
  zyFunStatusLine,
  type MatchDetailTab,
} from './matchDetailRules';
import styles from './ZYClassMatchDetailPage.module.css';

export interface ZYClassMatchDetailPageProps {
  zyProMatch: GuessMatchInfoGuessMatchList;
  /** The key under which the tabs send the match's id: "guess_match_id". */
  zyProIdKey: string;
  zyProType: number;
}

// Tab pages load with their first showing, keeping the screen's own code small.
const MatchLivePage = lazyPage(() => import('./live/MatchLivePage'), 'MatchLivePage');
const ZYClassOddsPage = lazyPage(() => import('./odds/ZYClassOddsPage'), 'ZYClassOddsPage');
const ZYClassMatchAnylizePage = lazyPage(() => import('./analyse/ZYClassMatchAnylizePage'), 'ZYClassMatchAnylizePage');
const ZYClassMatchRecomPage = lazyPage(() => import('./scheme/ZYClassMatchRecomPage'), 'ZYClassMatchRecomPage');
const ZYClassMatchDetailSchemeListPage = lazyPage(() => import('./scheme/ZYClassMatchRecomPage'), 'ZYClassMatchDetailSchemeListPage');

/** A sideways swipe this far (and mostly sideways) moves to the next tab. */
const SWIPE_PX = 60;

/** Pixels of one line of a wheel that counts in lines. */
const LINE_PX = 16;

/** How far the outer scroll moves until the header is folded to the toolbar over the tab bar. */
function foldRange(header: HTMLElement | null, bar: HTMLElement | null): number {
  const height = (e: Element | null | undefined) => e?.getBoundingClientRect().height ?? 0;
  return Math.max(0, height(header) - height(bar) - height(header?.querySelector('[role="tablist"]')));
}

function scrollers(target: EventTarget | null, root: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let n = target instanceof HTMLElement ? target : null; n && n !== root; n = n.parentElement) {
    const y = getComputedStyle(n).overflowY;
    if (y === 'auto' || y === 'scroll') found.push(n);
  }
  return found;
}

const holdsOverscroll = (n: HTMLElement) => getComputedStyle(n).overscrollBehaviorY !== 'auto';

/** The tab's own scroll that a pull under the finger meets at its top and keeps, passing nothing on. */
function keptPull(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  for (const n of scrollers(target, root)) {
    if (n.scrollTop > 0) return null;
    if (holdsOverscroll(n)) return n;
  }
  return null;
}

/** The tab's own scroll that a scroll down under the finger or pointer would move, or stop at. */
function ownScrollDown(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  return scrollers(target, root).find((n) => n.scrollTop < n.scrollHeight - n.clientHeight - 0.5 || holdsOverscroll(n)) ?? null;
}

/** Spends `delta` px of scroll (positive: down the content): the header folds before the tab's own
 *  scroll moves down, and unfolds only once that scroll is back at its top. */
function share(outer: HTMLElement, inner: HTMLElement, fold: number, delta: number): void {
  if (delta > 0) {
    const before = outer.scrollTop;
    outer.scrollTop = Math.max(before, Math.min(fold, before + delta));
    inner.scrollTop += delta - (outer.scrollTop - before);
  } else if (delta < 0) {
    const before = inner.scrollTop;
    inner.scrollTop = before + delta;
    outer.scrollTop += delta - (inner.scrollTop - before);
  }
}

/** Commits of the screen, read by the bench through test builds. */
const renderCount = { matchDetail: 0 };
if (isTestBuild && typeof window !== 'undefined') (window as unknown as { __cfRenders?: object }).__cfRenders = renderCount;

function tabPage(tab: MatchDetailTab, m: GuessMatchInfoGuessMatchList, idKey: string, sportType: 0 | 1): ReactElement {
  const id = m.guessMatchId ?? '';
  switch (tab.kind) {
    case 'live':
      return <MatchLivePage zyProMatch={m} />;
    case 'analyse':
      return <ZYClassMatchAnylizePage zyProParams={{ [idKey]: id }} zyProMatch={m} zyProSportType={sportType} />;
    case 'odds':
      return <ZYClassOddsPage zyProParams={{ [idKey]: id }} zyProMatchId={id} />;
    case 'scheme':
      return sportType === 0 ? <ZYClassMatchRecomPage zyProMatch={m} /> : <ZYClassMatchDetailSchemeListPage zyProMatch={m} />;
  }
}

function Logo({ placeholder, url, size }: { placeholder: string; url: string | undefined; size: number }) {
  return <div className={styles.logo} style={{ width: w(size), height: w(size) }}>{ImageUtil.zyFunNetWordImage(placeholder, url, size, { height: size })}</div>;
}

function StatusText({ m }: { m: GuessMatchInfoGuessMatchList }) {
  const line = zyFunStatusLine(m);
  return (
    <span className={styles.status}>
      {line.text}
      {line.minuteMark && <img className={styles.minute} src={ImageUtil.getImage('gf_minute', { format: '.gif' })} alt="" />}
    </span>
  );
}

function TeamColumn({ name, url, placeholder }: { name: string; url: string | undefined; placeholder: string }) {
  return (
    <div className={styles.team}>
      <Logo placeholder={placeholder} url={url} size={40} />
      <div className={styles.teamName} style={{ height: w(30) }}>
        <ZYClassMarqueeWidget speed={80}>
          <span>{`${name}  `}</span>
        </ZYClassMarqueeWidget>
      </div>
    </div>
  );
}

function CompactRow({ m }: { m: GuessMatchInfoGuessMatchList }) {
  const score = zyFunCompactShowsScore(m);
  return (
    <span className={styles.compact}>
      <span className={`${styles.compactName} ${styles.compactHome}`}>{m.teamOne ?? ''}</span>
      <Logo placeholder="zy_home_team" url={m.iconUrlOne} size={16} />
      {score && <span>{m.scoreOne ?? ''}</span>}
      <StatusText m={m} />
      {score && <span>{m.scoreTwo ?? ''}</span>}
      <Logo placeholder="zy_away_team" url={m.iconUrlTwo} size={16} />
      <span className={`${styles.compactName} ${styles.compactAway}`}>{m.teamTwo ?? ''}</span>
    </span>
  );
}

/** The page left after the play icon: the match video when it has a playable address, and a way back. A live stream never ends by itself, so a finite file loops. */
function PlayingPage({ url }: { url: string | undefined }) {
  const ctx = useOptionalZYContext();
  const src = zyFunPlayableVideo(url);
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.playing}>
      {src && !failed && <video className={styles.video} src={src} controls autoPlay loop playsInline aria-label="比赛视频" onError={() => setFailed(true)} />}
      {src && failed && <p className={styles.videoFailed}>视频加载失败</p>}
      <button type="button" className={styles.playingBack} aria-label="返回" onClick={() => NavigatorUtils.pop(ctx)}>
        <span className={styles.playingArrow} style={{ maskImage: `url("${ImageUtil.getImage('arrow_right')}")`, WebkitMaskImage: `url("${ImageUtil.getImage('arrow_right')}")` }} />
      </button>
    </div>
  );
}

/** One match: a header that collapses into the app bar over the tabs built for its sport. */
export function ZYClassMatchDetailPage({ zyProMatch, zyProIdKey }: ZYClassMatchDetailPageProps) {
  const m = zyProMatch;
  const [setup] = useState(() => zyFunMatchDetailTabs(m.matchType, MyApplicaion.myShowMenuList));
  const { tabs, sportType } = setup;
  // Made once, so a redraw of the header never hands the tabs new values.
  const [pages] = useState(() => tabs.map((t) => tabPage(t, m, zyProIdKey, sportType)));
  const [index, setIndex] = useState(setup.startIndex);
  const [collapsed, setCollapsed] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Kept-alive tabs once built stay mounted; the others only while shown.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set(setup.startIndex >= 0 ? [setup.startIndex] : []));
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const block = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const collapsedRef = useRef(false);
  const tabOffsets = useRef(new Map<number, number>());
  const previous = useRef<{ index: number; scrollTop: number } | null>(null);

  useEffect(() => {
    renderCount.matchDetail += 1;
  });

  const playingPage = zyFunIsPlayingPage(m, playing);

  useEffect(() => {
    const el = scroller.current;
    if (!el || playingPage) return;
    // Recomputed at every event: the top inset may change with the window.
    const onScroll = () => {
      const threshold = bar.current?.offsetHeight ?? 56;
      const offset = el.scrollTop;
      if (block.current) block.current.style.opacity = String(Math.max(0, 1 - offset / threshold));
      const next = zyFunIsCollapsed(offset, threshold);
      if (next !== collapsedRef.current) {
        collapsedRef.current = next;
        setCollapsed(next);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [playingPage]);

  // The body is at least the height left under the pinned bars, so the header can always fold away.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || playingPage) return;
    const size = () => {
      const pinned = (bar.current?.offsetHeight ?? 56) + (header.current?.querySelector<HTMLElement>('[role="tablist"]')?.offsetHeight ?? 0);
      el.style.setProperty('--match-body-height', `${Math.max(0, el.clientHeight - pinned)}px`);
    };
    size();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(size);
    ro.observe(el);
    return () => ro.disconnect();
  }, [playingPage]);

  // A tab keeps its own reading position; the header stays as folded as it was.
  useLayoutEffect(() => {
    const el = scroller.current;
    const prev = previous.current;
    if (!el || !prev || prev.index === index) return;
    const range = foldRange(header.current, bar.current);
    tabOffsets.current.set(prev.index, Math.max(0, prev.scrollTop - range));
    const own = tabs[index]?.keepAlive ? (tabOffsets.current.get(index) ?? 0) : 0;
    el.scrollTop = Math.min(prev.scrollTop, range) + own;
    previous.current = null;
  }, [index, tabs]);

  const show = (i: number) => {
    if (i < 0 || i >= tabs.length || i === index) return;
    previous.current = { index, scrollTop: scroller.current?.scrollTop ?? 0 };
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  const showRef = useRef(show);
  showRef.current = show;
  const indexRef = useRef(index);
  indexRef.current = index;

  useEffect(() => {
    const el = body.current;
    if (!el || playingPage) return;
    let start: { x: number; y: number } | null = null;
    return listenTouches(el, {
      start: (e) => {
        const t = e.touches[0];
        start = t ? { x: t.clientX, y: t.clientY } : null;
      },
      move: () => undefined,
      end: (e) => {
        const t = e.changedTouches[0];
        if (!start || !t) return;
        const dx = t.clientX - start.x;
        const dy = t.clientY - start.y;
        start = null;
        if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(dy)) showRef.current(indexRef.current + (dx < 0 ? 1 : -1));
      },
    });
  }, [playingPage]);

  // A tab that scrolls in itself (the 方案 list) would keep every drag and wheel to itself, the header
  // never folding and the list's end staying under the screen's edge. The screen moves first, as on
  // the tabs that scroll with it: a scroll down the list folds the header before the list moves, a pull
  // at the list's top unfolds a folded header before anything else. The tab's own listeners never see
  // such a gesture, so a pull that unfolds does not refresh the list too.
  useEffect(() => {
    const outer = scroller.current;
    const el = body.current;
    if (!outer || !el || playingPage) return;
    const fold = () => Math.min(foldRange(header.current, bar.current), outer.scrollHeight - outer.clientHeight);
    const unfolded = () => outer.scrollTop < fold() - 0.5;
    let startX = 0;
    let startY = 0;
    let lastY = 0;
    let owned: HTMLElement | null = null;
    // Whether the gesture has not moved yet: once the tab's own listeners have seen it, it stays theirs.
    let fresh = false;
    const start = (e: TouchEvent) => {
      const t = e.touches[0];
      owned = null;
      fresh = true;
      if (t) [startX, startY, lastY] = [t.clientX, t.clientY, t.clientY];
    };
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || e.touches.length !== 1) return;
      const dy = t.clientY - lastY;
      lastY = t.clientY;
      if (!owned) {
        if (dy === 0) return;
        const first = fresh;
        fresh = false;
        if (Math.abs(t.clientX - startX) > Math.abs(t.clientY - startY)) return;
        // The list must not scroll under a folding header: a scroll down is taken over only from its
        // first move, while that can still be cancelled. A pull at the top moves nothing by itself, so
        // it is taken whenever the list reaches its top.
        owned = dy < 0 ? (first && e.cancelable && unfolded() ? ownScrollDown(e.target, el) : null) : outer.scrollTop > 0 ? keptPull(e.target, el) : null;
        if (!owned) return;
      }
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
      share(outer, owned, fold(), -dy);
    };
    const end = (e: TouchEvent) => {
      if (e.touches.length === 0) owned = null;
    };
    const wheel = (e: WheelEvent) => {
      if (e.ctrlKey || Math.abs(e.deltaX) > Math.abs(e.deltaY)) return;
      const px = e.deltaY * (e.deltaMode === 1 ? LINE_PX : e.deltaMode === 2 ? outer.clientHeight : 1);
      const inner = px > 0 ? (unfolded() ? ownScrollDown(e.target, el) : null) : px < 0 && outer.scrollTop > 0 ? keptPull(e.target, el) : null;
      if (!inner) return;
      e.preventDefault();
      share(outer, inner, fold(), px);
    };
    const offTouches = listenTouches(el, { start, move, end }, { capture: true, cancelMove: true });
    el.addEventListener('wheel', wheel, { passive: false, capture: true });
    return () => {
      offTouches();
      el.removeEventListener('wheel', wheel, { capture: true });
    };
  }, [playingPage]);

  if (playingPage) return <PlayingPage url={m.videoUrl} />;

  return (
    <div className={styles.screen}>
      <div ref={scroller} className={styles.scroll}>
        <div ref={header} className={styles.header} style={{ height: `calc(${w(190)} + env(safe-area-inset-top, 0px) + env(safe-area-inset-bottom, 0px))`, top: `calc((${w(190)} + env(safe-area-inset-bottom, 0px) - 56px - ${w(37)}) * -1)` }}>
          <img
            className={styles.background}
            src={ImageUtil.getImage(zyFunHeaderBackground(m.matchType))}
            alt=""
            draggable={false}
            style={{ height: `calc(${w(203)} + env(safe-area-inset-bottom, 0px))` }}
          />
          <div ref={bar} className={styles.bar}>
            <ZYClassToolBar zyProBgColor={0x00000000} title={collapsed ? <CompactRow m={m} /> : <span className={styles.league}>{m.leagueName ?? ''}</span>} />
          </div>
          <div ref={block} className={styles.block}>
            <TeamColumn name={m.teamOne ?? ''} url={m.iconUrlOne} placeholder="zy_home_team" />
            <div className={styles.centre} style={{ width: w(130) }}>
              {zyFunShowPlayIcon(m, playing) ? (
                <button type="button" className={styles.play} aria-label="播放" onClick={() => setPlaying(true)}>
                  <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
                    <circle cx="12" cy="12" r="11" fill="#fff" />
                    <path d="M9.5 7.5v9l7-4.5z" fill="#1B8DE0" />
                  </svg>
                </button>
              ) : (
                <div className={styles.kickOff}>{zyFunKickOffLine(m.stTime)}</div>
              )}
              <div className={styles.scoreRow}>
                <span className={styles.side}>{'[主]  '}</span>
                <span className={styles.score}>{zyFunHeaderScore(m)}</span>
                <span className={styles.side}>{'  [客]'}</span>
              </div>
              <div className={styles.statusRow}>
                <StatusText m={m} />
              </div>
            </div>
            <TeamColumn name={m.teamTwo ?? ''} url={m.iconUrlTwo} placeholder="zy_away_team" />
          </div>
          <div className={styles.tabs} role="tablist" style={{ height: w(37) }}>
            {tabs.map((t, i) => (
              <button key={t.kind} type="button" role="tab" aria-selected={i === index} className={`${styles.tab} ${i === index ? styles.tabOn : ''}`} onClick={() => show(i)}>
                <span className={styles.tabLabel}>{t.title}</span>
              </button>
            ))}
          </div>
        </div>
        <div ref={body} className={styles.body}>
          {tabs.map((t, i) => {
            const shown = i === index;
            if (!shown && !(t.keepAlive && built.has(i))) return null;
            return (
              <div key={t.kind} role="tabpanel" aria-label={t.title} hidden={!shown} className={styles.panel}>
                <Suspense fallback={<div className={styles.pending} />}>{pages[i]}</Suspense>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
