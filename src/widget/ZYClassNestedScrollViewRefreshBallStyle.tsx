import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ZYClassBallImage, zyFunClockText } from './ZYClassBallHeader';
import styles from './ZYClassNestedScrollViewRefreshBallStyle.module.css';
import { listenTouches } from './touchListeners';

export type ZYNestedRefreshMode = 'none' | 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled';

/** The arming point: two thirds of the band's natural height (a pull of one sixth of the viewport). */
export const NESTED_ARMED_POSITION = 2 / 3;
export const NESTED_SNAP_MS = 150;
export const NESTED_DISMISS_MS = 200;
/** The band grows to one and a half times its natural height at most. */
export const NESTED_HEIGHT_FACTOR = 1.5;
/** Natural height of the band in design width units: 12 + the 50 ball + 12. */
const BAND_HEIGHT_W = 74;

/** Mode text of the band. */
export function getRefreshText(mode: ZYNestedRefreshMode): string {
  switch (mode) {
    case 'drag':
      return '下拉刷新';
    case 'armed':
      return '下拉刷新2';
    case 'snap':
      return '下拉刷新3';
    case 'refresh':
      return '刷新中...';
    case 'done':
    case 'canceled':
      return '刷新完成';
    default:
      return '';
  }
}

export const zyFunNestedInfoText = (at: Date): string => `最后更新时间 ${zyFunClockText(at)}`;

/** One scroll movement as this component follows it (the DOM's stand-in for a scroll notification). */
export interface ZYNestedScrollNotification {
  /** The element the finger is on. */
  target: EventTarget | null;
  /** Height of the scrolled view's viewport, CSS px. */
  viewportHeight: number;
}

/** Follows every notification, so pulls inside any inner list count. */
export const nestedScrollViewScrollNotificationPredicate = (_notification: ZYNestedScrollNotification): boolean => true;

/** Wraps one inner tab list of the nested view; shows it unchanged. */
export function NestedScrollViewInnerScrollPositionKeyWidget({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/**
 * The modes and the pull of the nested-scroll indicator, free of the DOM. `position` runs 0..1; the
 * band shows at natural height x position x 1.5.
 */
export class ZYNestedRefreshCore {
  mode: ZYNestedRefreshMode = 'none';
  position = 0;
  /** How long the last position change should animate (0: follow at once). */
  animMs = 0;
  dragOffset: number | null = null;
  /** The largest viewport height seen; it never shrinks. */
  viewport = 0;
  stamp = new Date();
  private alive = true;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly refresh: () => Promise<unknown> | unknown,
    private readonly changed: (modeChanged: boolean) => void,
  ) {}

  /** Every followed notification first updates the viewport. */
  see(viewportHeight: number): void {
    this.viewport = Math.max(this.viewport, viewportHeight);
  }

  /** A scroll starts; a drag begins only from the very top of a vertical view. */
  start(atTop: boolean, vertical: boolean): void {
    if (this.mode !== 'none' || !atTop || !vertical) return;
    this.dragOffset = 0;
    this.setPosition(0, 0);
    this.setMode('drag');
  }

  /** The finger moved by dy (down positive); `atTop`: nothing scrolled before the viewport. */
  update(dy: number, atTop: boolean): void {
    if (this.mode !== 'drag' && this.mode !== 'armed') return;
    if (!atTop) {
      this.dismiss('canceled');
      return;
    }
    // At the top a pull is an over-scroll, which counts half.
    this.dragOffset = (this.dragOffset ?? 0) + dy / 2;
    this.check();
  }

  /** The scroll ended (finger up). */
  end(): void {
    if (this.mode === 'armed') this.show();
    else if (this.mode === 'drag') this.dismiss('canceled');
  }

  /** The view's direction changed against the drag (e.g. it turned horizontal). */
  cancel(): void {
    if (this.mode === 'drag' || this.mode === 'armed') this.dismiss('canceled');
  }

  dispose(): void {
    this.alive = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private check(): void {
    const v = this.viewport > 0 ? this.viewport : 1;
    let value = (this.dragOffset ?? 0) / (0.25 * v);
    if (this.mode === 'armed') value = Math.max(value, NESTED_ARMED_POSITION);
    this.setPosition(Math.min(Math.max(value, 0), 1), 0);
    if (this.mode === 'drag' && this.position >= NESTED_ARMED_POSITION) this.setMode('armed');
  }

  private show(): void {
    this.setMode('snap');
    this.setPosition(NESTED_ARMED_POSITION, NESTED_SNAP_MS);
    this.later(NESTED_SNAP_MS, () => {
      if (this.mode !== 'snap') return;
      this.stamp = new Date();
      this.setMode('refresh');
      let result: unknown;
      try {
        result = this.refresh();
      } catch {
        result = undefined;
      }
      // Completion and failure end alike; reporting a failure is the screen's business.
      const finish = () => {
        if (this.alive && this.mode === 'refresh') this.dismiss('done');
      };
      Promise.resolve(result).then(finish, finish);
    });
  }

  private dismiss(to: 'done' | 'canceled'): void {
    queueMicrotask(() => {
      if (!this.alive) return;
      this.setMode(to);
      this.setPosition(0, NESTED_DISMISS_MS);
      this.later(NESTED_DISMISS_MS, () => {
        if (this.mode !== to) return;
        this.dragOffset = null;
        this.setMode('none');
      });
    });
  }

  private setMode(mode: ZYNestedRefreshMode): void {
    if (this.mode === mode) return;
    this.mode = mode;
    this.changed(true);
  }

  private setPosition(position: number, ms: number): void {
    this.position = position;
    this.animMs = ms;
    this.changed(false);
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.alive) fn();
    }, ms);
    this.timers.add(t);
  }
}

export interface ZYClassNestedScrollViewRefreshBallStyleProps {
  /** The nested scroll view (collapsing head, tab bar, inner lists). */
  children: ReactNode;
  /** Reloads the screen; the band closes when its promise settles, whatever the outcome. */
  onRefresh: () => Promise<unknown>;
  /** Which movements are followed; `nestedScrollViewScrollNotificationPredicate` follows all. */
  notificationPredicate?: (notification: ZYNestedScrollNotification) => boolean;
}

/** Vertically scrollable elements from the touched one up to the component, innermost first. */
function scrollablesBetween(target: EventTarget | null, root: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  let el = target instanceof Element ? target : null;
  while (el && el !== root) {
    if (el instanceof HTMLElement) {
      const oy = getComputedStyle(el).overflowY;
      if ((oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight) found.push(el);
    }
    el = el.parentElement;
  }
  return found;
}

const designPx = (units: number): number => (units / 36) * (parseFloat(getComputedStyle(document.documentElement).fontSize) || 36);

/**
 * Pull-to-refresh for a nested scroll view: a pull at the very top of the view (or of any inner
 * list) opens a grey band with the football; released past the arming point it runs `onRefresh`.
 * Listeners are passive; the band and the view move by transforms.
 */
export function ZYClassNestedScrollViewRefreshBallStyle({
  children,
  onRefresh,
  notificationPredicate = nestedScrollViewScrollNotificationPredicate,
}: ZYClassNestedScrollViewRefreshBallStyleProps) {
  const root = useRef<HTMLDivElement>(null);
  const view = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLDivElement>(null);
  const latest = useRef({ onRefresh, notificationPredicate });
  useEffect(() => {
    latest.current = { onRefresh, notificationPredicate };
  });
  const [mode, setMode] = useState<ZYNestedRefreshMode>('none');
  const [core, setCore] = useState<ZYNestedRefreshCore | null>(null);

  useEffect(() => {
    let raf = 0;
    const paint = () => {
      raf = 0;
      const v = view.current;
      if (!v) return;
      const natural = designPx(BAND_HEIGHT_W);
      const shown = natural * c.position * NESTED_HEIGHT_FACTOR;
      const transition = c.animMs ? `transform ${c.animMs}ms ${c.animMs === NESTED_SNAP_MS ? 'ease-out' : 'ease-in'}` : 'none';
      v.style.transition = transition;
      v.style.transform = shown > 0 ? `translate3d(0, ${shown}px, 0)` : '';
      const b = band.current;
      if (b) {
        b.style.transition = transition;
        b.style.transform = `translate3d(0, ${shown - natural}px, 0)`;
      }
    };
    const c = new ZYNestedRefreshCore(
      () => latest.current.onRefresh(),
      (modeChanged) => {
        if (modeChanged) setMode(c.mode);
        // Animated steps are written at once so their transition starts now; the drag is written per frame.
        if (c.animMs) {
          if (raf) cancelAnimationFrame(raf);
          paint();
        } else if (!raf) raf = requestAnimationFrame(paint);
      },
    );
    setCore(c);
    const el = root.current!;
    let lastX = 0;
    let lastY = 0;
    let decided = false;
    let scrollables: HTMLElement[] = [];
    let following = false;
    const atTop = () => scrollables.every((s) => s.scrollTop <= 0);
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      lastX = e.touches[0].clientX;
      lastY = e.touches[0].clientY;
      decided = false;
      scrollables = scrollablesBetween(e.target, el);
      const viewportHeight = Math.max(el.clientHeight, ...scrollables.map((s) => s.clientHeight));
      following = latest.current.notificationPredicate({ target: e.target, viewportHeight });
      if (following) c.see(viewportHeight);
    };
    const onMove = (e: TouchEvent) => {
      if (!following || e.touches.length !== 1) return;
      const x = e.touches[0].clientX;
      const y = e.touches[0].clientY;
      const dx = x - lastX;
      const dy = y - lastY;
      if (!decided) {
        if (Math.abs(dx) < 2 && Math.abs(dy) < 2) return;
        decided = true;
        lastX = x;
        lastY = y;
        // The first movement is the scroll start: a sideways one never starts a drag.
        c.start(atTop(), Math.abs(dy) >= Math.abs(dx));
        return;
      }
      lastX = x;
      lastY = y;
      c.update(dy, atTop());
    };
    const onEnd = (e: TouchEvent) => {
      if (e.touches.length === 0 && following) c.end();
    };
    const unlisten = listenTouches(el, { start: onStart, move: onMove, end: onEnd });
    return () => {
      unlisten();
      if (raf) cancelAnimationFrame(raf);
      c.dispose();
    };
  }, []);

  return (
    <div ref={root} className={styles.root}>
      {/* The view keeps its place in the tree, so its scroll positions survive the band coming and going. */}
      <div ref={view} className={styles.view}>
        {children}
      </div>
      {mode !== 'none' && core && (
        <div ref={band} className={styles.band} data-testid="nested-refresh-band" data-mode={mode} style={{ transform: 'translate3d(0, -100%, 0)' }}>
          <div className={styles.row}>
            <span className={styles.ball}>
              <ZYClassBallImage spinning={mode === 'refresh'} />
            </span>
            <div className={styles.column}>
              <span className={styles.text}>{getRefreshText(mode)}</span>
              <span className={`${styles.text} ${styles.info}`}>{zyFunNestedInfoText(core.stamp)}</span>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
