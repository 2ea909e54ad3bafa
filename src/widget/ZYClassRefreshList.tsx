import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode, Ref } from 'react';
import type { ZYClassBallHeader } from './ZYClassBallHeader';
import type { ZYClassBallFooter } from './ZYClassBallFooter';
import { CALL_REFRESH_MS, HEADER_CLOSE_MS, type ZYClassRefreshController, type ZYRefreshBinding } from './ZYClassRefreshController';
import styles from './ZYClassRefreshList.module.css';
import { listenTouches } from './touchListeners';

export interface ZYClassRefreshListProps {
  /** The list's controller (`useRefreshController()`), through which the screen ends refreshes and loads. */
  controller: ZYClassRefreshController;
  /** Pull-to-refresh header; without it (or without `onRefresh`) the list cannot be pulled. */
  header?: ZYClassBallHeader | null;
  /** Load-more footer; without it (or without `onLoad`) the list loads no more. */
  footer?: ZYClassBallFooter | null;
  /** Reloads the first page; return a promise that settles when the reply has been handled. */
  onRefresh?: () => unknown;
  /** Loads the next page; return a promise that settles when the reply has been handled. */
  onLoad?: () => unknown;
  /** Runs one refresh by itself when the list is first shown (with the header open, or under `firstRefreshWidget`). */
  firstRefresh?: boolean;
  /** Shown instead of the content while the first refresh runs. */
  firstRefreshWidget?: ReactNode;
  /** Shown instead of the content (and the footer) while given: pass it only while the list is empty. */
  emptyWidget?: ReactNode;
  children?: ReactNode;
  /** The scroll element, e.g. for `useVirtualizer({ getScrollElement })`. */
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
}

/** Resistance of the pull, growing as the header opens (the feel of a bouncing list). */
const pullFriction = (fraction: number): number => 0.52 * (1 - Math.min(fraction, 0.95)) ** 2;

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** CSS px of a length in design width units. */
function designPx(units: number): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize) || 36;
  return (units / 36) * root;
}

function vibrateOnce(): void {
  const nav = navigator as Navigator & { userActivation?: { hasBeenActive: boolean } };
  // Browsers refuse (and complain) before the user has interacted with the page.
  if (typeof nav.vibrate === 'function' && nav.userActivation?.hasBeenActive) nav.vibrate(10);
}

function currentTranslate(el: HTMLElement): number {
  const t = getComputedStyle(el).transform;
  if (!t || t === 'none') return 0;
  const m = /matrix(?:3d)?\(([^)]+)\)/.exec(t);
  if (!m) return 0;
  const v = m[1].split(',').map(Number);
  return (v.length === 16 ? v[13] : v[5]) || 0;
}

/**
 * The refresh-list container of every list: the content scrolls in one element; pulling it down at
 * its top opens the header and refreshes, reaching its end loads more. Touch listeners are passive;
 * the pull moves the content by a transform only.
 *
 * ```tsx
 * const controller = useRefreshController();
 * <ZYClassRefreshList controller={controller} header={new ZYClassBallHeader(0xff666666)}
 *   footer={new ZYClassBallFooter(0xff666666)} onRefresh={zyFunGetList} onLoad={zyFunGetMoreList}
 *   firstRefresh emptyWidget={rows.length === 0 ? <ZYClassNoDataView /> : undefined}>
 *   {rows.map((r) => <Row key={r.id} row={r} />)}
 * </ZYClassRefreshList>
 * ```
 */
export function ZYClassRefreshList({
  controller,
  header,
  footer,
  onRefresh,
  onLoad,
  firstRefresh = false,
  firstRefreshWidget,
  emptyWidget,
  children,
  scrollRef,
  className,
  style,
}: ZYClassRefreshListProps) {
  const snap = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const scroller = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement>(null);
  const footerEl = useRef<HTMLDivElement>(null);
  const pulling = useRef(false);

  const hasHeader = !!header && !!onRefresh;
  const showEmpty = emptyWidget !== undefined && emptyWidget !== null && emptyWidget !== false;
  const showPlaceholder = snap.firstRefreshing && firstRefreshWidget !== undefined && firstRefreshWidget !== null;
  // Nothing to load more of before the first page is there.
  const hasFooter = !!footer && !!onLoad && !showEmpty && !snap.firstRefreshing;

  const latest = useRef({ onRefresh, onLoad, hasHeader, hasFooter, header, footer });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoad, hasHeader, hasFooter, header, footer };
  });

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      assignRef(scrollRef, el);
    },
    [scrollRef],
  );

  // The binding reads the latest props, so the controller stays attached across renders.
  useEffect(() => {
    const binding: ZYRefreshBinding = {
      get onRefresh() {
        return latest.current.hasHeader ? latest.current.onRefresh : undefined;
      },
      get onLoad() {
        return latest.current.hasFooter ? latest.current.onLoad : undefined;
      },
      get headerCompleteMs() {
        return latest.current.header?.completeDuration ?? 0;
      },
      get footerCompleteMs() {
        return latest.current.footer?.completeDuration ?? 0;
      },
      footerInView: () => {
        const f = footerEl.current;
        const s = scroller.current;
        if (!f || !s) return false;
        const a = f.getBoundingClientRect();
        const b = s.getBoundingClientRect();
        return a.top < b.bottom && a.bottom > b.top;
      },
      scrollElement: () => scroller.current,
    };
    const detach = controller.attach(binding);
    if (firstRefresh) controller.zyFunFirstRefresh(firstRefreshWidget ? 0 : CALL_REFRESH_MS);
    return detach;
    // Attached once per controller; later props reach it through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Where the header stands when no finger holds it.
  const applyRest = useCallback(() => {
    const t = track.current;
    if (!t || pulling.current) return;
    const s = controller.getSnapshot();
    const open = !showPlaceholder && (s.header.mode === 'armed' || s.header.mode === 'refresh' || s.header.mode === 'refreshed');
    const ms = open ? (s.header.mode === 'armed' ? s.openMs : 200) : HEADER_CLOSE_MS;
    const px = open && latest.current.header ? designPx(latest.current.header.extentW) : 0;
    t.style.transition = `transform ${ms}ms cubic-bezier(0.2, 0, 0, 1)`;
    t.style.transform = px ? `translate3d(0, ${px}px, 0)` : '';
    t.style.willChange = '';
  }, [controller, showPlaceholder]);

  useLayoutEffect(applyRest, [applyRest, snap.header.mode, snap.openMs]);

  // Pull-to-refresh by touch; passive listeners, the scroll stops by overflow while the pull holds.
  useEffect(() => {
    const el = scroller.current;
    const t = track.current;
    if (!el || !t || !hasHeader) return;
    let lastY = 0;
    let startX = 0;
    let startY = 0;
    /** The gesture went sideways first (a tab swipe): no pull for it. */
    let sideways = false;
    let extent = 0;
    let over = false;
    let viewport = 1;
    let raf = 0;
    const write = () => {
      raf = 0;
      t.style.transform = extent > 0 ? `translate3d(0, ${extent}px, 0)` : '';
    };
    const end = (release: boolean) => {
      if (!pulling.current) return;
      pulling.current = false;
      el.style.overflowY = '';
      if (raf) cancelAnimationFrame(raf);
      raf = 0;
      write();
      if (release) controller.zyFunHeaderRelease(over);
      applyRest();
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        end(true);
        return;
      }
      lastY = startY = e.touches[0].clientY;
      startX = e.touches[0].clientX;
      sideways = false;
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      const dy = y - lastY;
      lastY = y;
      const h = latest.current.header;
      if (!h || sideways) return;
      if (!pulling.current) {
        if (Math.abs(e.touches[0].clientX - startX) > Math.abs(y - startY)) {
          sideways = true;
          return;
        }
        const mode = controller.getSnapshot().header.mode;
        if (dy <= 0 || el.scrollTop > 0 || (mode !== 'inactive' && mode !== 'drag')) return;
        pulling.current = true;
        viewport = el.clientHeight || window.innerHeight || 1;
        extent = mode === 'drag' ? currentTranslate(t) : 0;
        over = false;
        el.style.overflowY = 'hidden';
        t.style.transition = 'none';
        t.style.willChange = 'transform';
        controller.zyFunHeaderDrag(extent >= h.triggerDistance);
      }
      // The same resistance both ways, so the header follows the finger back where it came from.
      const at = dy > 0 ? extent : Math.max(0, extent + dy);
      extent = Math.max(0, extent + dy * pullFriction(at / viewport));
      if (!raf) raf = requestAnimationFrame(write);
      const nowOver = extent >= h.triggerDistance;
      if (nowOver !== over) {
        over = nowOver;
        controller.zyFunHeaderDrag(over);
        if (over && h.hapticFeedback) vibrateOnce();
      }
      if (extent === 0) end(true);
    };
    const onEnd = (e: TouchEvent) => {
      if (e.touches.length === 0) end(true);
    };
    const unlisten = listenTouches(el, { start: onStart, move: onMove, end: onEnd });
    return () => {
      unlisten();
      if (raf) cancelAnimationFrame(raf);
      if (pulling.current) {
        pulling.current = false;
        el.style.overflowY = '';
      }
    };
  }, [controller, hasHeader, applyRest]);

  // New content from the screen (a page that may leave the footer in view) reaches the controller
  // after its commit. A commit of the list's own state alone carries no new rows: the screen's
  // rows of the same update are still to come.
  const drawnContent = useRef<ReactNode>(undefined);
  useEffect(() => {
    if (drawnContent.current === children) return;
    drawnContent.current = children;
    controller.zyFunContentDrawn();
  });

  // Infinite load: the footer coming into view, or a scroll while it is in view, asks for more.
  useEffect(() => {
    const el = scroller.current;
    const f = footerEl.current;
    if (!el || !f || !hasFooter) return;
    let visible = false;
    let raf = 0;
    const onScroll = () => {
      controller.zyFunUserScrolled();
      if (visible && !raf) {
        raf = requestAnimationFrame(() => {
          raf = 0;
          controller.zyFunCheckAutoLoad();
        });
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    let io: IntersectionObserver | null = null;
    if (typeof IntersectionObserver !== 'undefined') {
      io = new IntersectionObserver(
        (entries) => {
          const entry = entries[entries.length - 1];
          visible = entry.isIntersecting;
          if (visible) controller.zyFunCheckAutoLoad();
          else controller.zyFunFooterLeft();
        },
        { root: el, threshold: 0 },
      );
      io.observe(f);
    } else {
      visible = true;
    }
    return () => {
      el.removeEventListener('scroll', onScroll);
      io?.disconnect();
      if (raf) cancelAnimationFrame(raf);
    };
  }, [controller, hasFooter]);

  const body = showPlaceholder ? firstRefreshWidget : showEmpty ? emptyWidget : children;

  return (
    <div className={`${styles.root} ${className ?? ''}`} style={style}>
      <div ref={setScroller} className={styles.scroller} data-testid="refresh-list-scroller">
        <div ref={track} className={styles.track}>
          {hasHeader && !showPlaceholder && header.contentBuilder(snap.header)}
          {body}
          {hasFooter && (
            <div ref={footerEl} className={styles.footer}>
              {footer.contentBuilder(snap.footer)}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
