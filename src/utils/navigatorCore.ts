import type { ReactElement, ReactNode } from 'react';
import { debugPrint } from '@/app/debug';
import { zyFunIsPushBurst, zyFunUserInputCloses, type ZYDismissal } from './tapRules';

/** The app's page route: slides in from the right, the page below stays where it is. */
export const ZYClassAnimationRoute = {
  forwardMs: 500,
  reverseMs: 300,
  /** "Fast out, slow in". */
  curve: 'cubic-bezier(0.4, 0, 0.2, 1)',
} as const;

/** The plain route of `pushAndRemoveAll`. */
export const PLAIN_ROUTE_MS = 300;
export const OVERLAY_IN_MS = { center: 150, bottom: 250 } as const;
export const OVERLAY_OUT_MS = { center: 150, bottom: 200 } as const;
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export type RouteTransition = 'slide' | 'fade' | 'none';
export type OverlayPlacement = 'center' | 'bottom';
export type EntryPhase = 'entering' | 'shown' | 'leaving';
/** Answers whether a back press may leave the route. */
export type BackGuard = () => boolean | Promise<boolean>;

/**
 * The handle of one screen (a route) or of one overlay opened over a screen. It knows the entry it
 * belongs to, so closing through it closes exactly that entry, and nothing once the entry is gone.
 */
export class ZYContext {
  /** @internal */
  constructor(
    readonly navigator: NavigatorCore,
    /** The route or overlay this handle belongs to. */
    readonly entryId: number,
    /** The route itself, or the route the overlay was opened over. */
    readonly routeId: number,
    readonly isOverlay: boolean,
  ) {}

  /** True while the route or overlay is on the stack (false from the moment it is closed). */
  get mounted(): boolean {
    return this.navigator.isLive(this.entryId);
  }
}

/** An open dialog or sheet; only its own handle closes it. */
export interface OverlayHandle<R = unknown> {
  readonly id: number;
  /** True until the overlay is closed, however that happens. */
  readonly isOpen: boolean;
  /** Closes this overlay (and no other); does nothing once it is closed. */
  close(result?: R): void;
  /** Settles when the overlay is closed, with the value given to `close`. */
  readonly closed: Promise<R | undefined>;
  /** The context of the overlay's own content. */
  readonly context: ZYContext;
}

export interface OverlayOptions {
  /** Centred dialog or bottom sheet. Default centre. */
  placement?: OverlayPlacement;
  /** Whether the back key and a tap outside the content close it. Default true. */
  dismissible?: boolean;
  /** How long after opening the back key and a tap outside are still ignored. Default 0. */
  dismissGraceMs?: number;
  /** Colour of the barrier under the content. */
  barrierColor?: string;
}

interface EntryBase {
  readonly id: number;
  phase: EntryPhase;
  /** Closed: no longer on the stack, maybe still drawn while it animates out. */
  gone: boolean;
  readonly context: ZYContext;
}

export interface RouteEntry extends EntryBase {
  readonly kind: 'route';
  readonly element: ReactElement;
  readonly transition: RouteTransition;
  readonly guards: BackGuard[];
  readonly finish: (result: unknown) => void;
  /** Settles with the value the route is popped with. */
  readonly popped: Promise<unknown>;
  /** The route or overlay it was pushed from (none for the first screen). */
  readonly openerId: number | null;
  readonly pushedAt: number;
  /** Entries removed by this route's push-and-clear, drawn below it until it has come in. */
  dropWhenShown: number[];
}

export interface OverlayEntry extends EntryBase {
  readonly kind: 'overlay';
  readonly content: ReactNode;
  readonly placement: OverlayPlacement;
  readonly dismissal: ZYDismissal;
  readonly openedAt: number;
  readonly barrierColor: string;
  readonly finish: (result: unknown) => void;
}

export type Entry = RouteEntry | OverlayEntry;

let nextEntryId = 1;

// Monotonic, so a clock change cannot stretch or skip a grace period.
const now = () => performance.now();

/**
 * One stack of screens and overlays in the order they were opened: a screen pushed from a dialog
 * lies above that dialog, a dialog opened later lies above every screen. Covered entries stay
 * mounted (the view hides them), so their state and scroll survive.
 */
export class NavigatorCore {
  private entries: Entry[] = [];
  private version = 0;
  private readonly listeners = new Set<() => void>();
  onExitApp: (() => void) | null = null;

  constructor(initial: ReactElement) {
    const root = this.makeRoute(initial, 'none', null);
    root.phase = 'shown';
    this.entries = [root];
  }

  // ---- store protocol for the view ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Everything drawn, bottom first: the stack plus entries still animating out. */
  get drawn(): readonly Entry[] {
    return this.entries;
  }

  /** For each drawn entry: covered by a screen that has fully come in above it. */
  coveredFlags(): boolean[] {
    const flags = new Array<boolean>(this.entries.length).fill(false);
    let covered = false;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      flags[i] = covered;
      const e = this.entries[i];
      if (e.kind === 'route' && e.phase === 'shown') covered = true;
    }
    return flags;
  }

  // ---- queries ----

  /** The stack: entries not closed, bottom first. */
  live(): Entry[] {
    return this.entries.filter((e) => !e.gone);
  }

  liveRoutes(): RouteEntry[] {
    return this.entries.filter((e): e is RouteEntry => e.kind === 'route' && !e.gone);
  }

  isLive(id: number): boolean {
    return this.entries.some((e) => e.id === id && !e.gone);
  }

  private find(id: number): Entry | undefined {
    return this.entries.find((e) => e.id === id);
  }

  // ---- routes ----

  /**
   * Pushes a screen above everything; settles with the value it is popped with. A second push from
   * the same opener in one tap burst is dropped and settles with the first one's value.
   */
  push(from: ZYContext, element: ReactElement, transition: RouteTransition, clearBelow: boolean): Promise<unknown> {
    if (!from.mounted) {
      debugPrint('navigator: push from a closed screen ignored');
      return Promise.resolve(undefined);
    }
    // Replacing the whole stack is never a duplicate screen.
    const last = clearBelow ? undefined : this.lastPushFrom(from.entryId);
    if (last && zyFunIsPushBurst({ live: !last.gone, entering: last.phase === 'entering', elapsedMs: now() - last.pushedAt })) {
      debugPrint('navigator: second push of one tap burst ignored');
      return last.popped;
    }
    const route = this.makeRoute(element, transition, from.entryId);
    if (clearBelow) {
      const covered = this.coveredFlags();
      const keep: number[] = [];
      this.entries.forEach((e, i) => {
        if (e.gone) return;
        this.markGone(e, undefined);
        if (!covered[i]) keep.push(e.id);
      });
      // Covered ones go at once; the visible ones stay under the new screen until it has come in.
      this.entries = this.entries.filter((e) => !e.gone || keep.includes(e.id) || e.phase === 'leaving');
      route.dropWhenShown = keep;
    }
    this.entries = [...this.entries, route];
    this.later(durationOf(transition), () => {
      if (route.phase !== 'entering') return;
      route.phase = 'shown';
      if (route.dropWhenShown.length) {
        const drop = route.dropWhenShown;
        route.dropWhenShown = [];
        this.entries = this.entries.filter((e) => !drop.includes(e.id));
      }
      this.changed();
    });
    this.changed();
    return route.popped;
  }

  /** Closes the route or overlay with this id; the first screen of the stack is never popped. */
  pop(id: number, result?: unknown): void {
    const entry = this.find(id);
    if (!entry || entry.gone) return;
    if (entry.kind === 'route' && this.liveRoutes()[0] === entry) return;
    const covered = this.coveredFlags();
    const gone = [entry];
    if (entry.kind === 'route') {
      for (const e of this.entries) if (e.kind === 'overlay' && !e.gone && e.context.routeId === entry.id) gone.push(e);
    }
    const visible = new Set(gone.filter((e) => !covered[this.entries.indexOf(e)]).map((e) => e.id));
    for (const e of gone) this.markGone(e, e === entry ? result : undefined);
    this.retire(gone, visible);
  }

  /** Closes every screen and overlay above the first screen. */
  popAll(): void {
    const first = this.liveRoutes()[0];
    if (!first) return;
    const covered = this.coveredFlags();
    const start = this.entries.indexOf(first);
    const gone = this.entries.filter((e, i) => i > start && !e.gone);
    if (!gone.length) return;
    const visible = new Set(gone.filter((e) => !covered[this.entries.indexOf(e)]).map((e) => e.id));
    for (const e of [...gone].reverse()) this.markGone(e, undefined);
    this.retire(gone, visible);
  }

  addGuard(routeId: number, guard: BackGuard): () => void {
    const route = this.find(routeId);
    if (!route || route.kind !== 'route') return () => undefined;
    route.guards.push(guard);
    return () => {
      const i = route.guards.indexOf(guard);
      if (i >= 0) route.guards.splice(i, 1);
    };
  }

  // ---- overlays ----

  openOverlay<R>(from: ZYContext, content: ReactNode | ((handle: OverlayHandle<R>) => ReactNode), options: OverlayOptions = {}): OverlayHandle<R> {
    const id = nextEntryId++;
    const context = new ZYContext(this, id, from.routeId, true);
    let finish: (result: unknown) => void = () => undefined;
    const closed = new Promise<R | undefined>((resolve) => {
      finish = resolve as (result: unknown) => void;
    });
    const handle: OverlayHandle<R> = {
      id,
      get isOpen() {
        return context.mounted;
      },
      close: (result?: R) => this.pop(id, result),
      closed,
      context,
    };
    if (!from.mounted) {
      debugPrint('navigator: overlay from a closed screen ignored');
      finish(undefined);
      return handle;
    }
    const placement = options.placement ?? 'center';
    const dismissal: ZYDismissal = { dismissible: options.dismissible ?? true, graceMs: options.dismissGraceMs ?? 0 };
    const entry: OverlayEntry = {
      kind: 'overlay',
      id,
      phase: 'entering',
      gone: false,
      context,
      content: typeof content === 'function' ? content(handle) : content,
      placement,
      dismissal,
      openedAt: now(),
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      finish,
    };
    this.entries = [...this.entries, entry];
    this.later(OVERLAY_IN_MS[placement], () => {
      if (entry.phase !== 'entering') return;
      entry.phase = 'shown';
      this.changed();
    });
    if (dismissal.dismissible && dismissal.graceMs > 0) this.redrawOnceClosable(entry, dismissal.graceMs);
    this.changed();
    return handle;
  }

  /** Whether a tap on the barrier of this overlay, or a back press, closes it now. */
  closesOnUserInput(entry: OverlayEntry): boolean {
    return !entry.gone && zyFunUserInputCloses(entry.dismissal, now() - entry.openedAt);
  }

  /** A tap on the barrier of an overlay. */
  barrierTap(id: number): void {
    const entry = this.find(id);
    if (entry?.kind === 'overlay' && this.closesOnUserInput(entry)) this.pop(id);
  }

  // ---- back ----

  /**
   * One back press: the top entry handles it. An overlay closes when the user may close it now, or
   * swallows the press; a screen asks its guard (latest registered), then pops, or at the first screen leaves the app.
   */
  async handleBack(): Promise<void> {
    const live = this.live();
    const top = live[live.length - 1];
    if (!top) return;
    if (top.kind === 'overlay') {
      if (this.closesOnUserInput(top)) this.pop(top.id);
      return;
    }
    const guard = top.guards[top.guards.length - 1];
    if (guard && !(await guard())) return;
    if (top.gone) return;
    if (this.liveRoutes()[0] === top) this.onExitApp?.();
    else this.pop(top.id);
  }

  // ---- internals ----

  private makeRoute(element: ReactElement, transition: RouteTransition, openerId: number | null): RouteEntry {
    const id = nextEntryId++;
    let finish: (result: unknown) => void = () => undefined;
    const popped = new Promise<unknown>((resolve) => {
      finish = resolve;
    });
    return {
      kind: 'route',
      id,
      phase: 'entering',
      gone: false,
      context: new ZYContext(this, id, id, false),
      element,
      transition,
      guards: [],
      finish,
      popped,
      openerId,
      pushedAt: now(),
      dropWhenShown: [],
    };
  }

  /** The latest screen pushed from this route or overlay that is still drawn. */
  private lastPushFrom(openerId: number): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.kind === 'route' && e.openerId === openerId) return e;
    }
    return undefined;
  }

  /** Redraws when the grace of the overlay is over, so the view can tell that a tap now closes it. */
  private redrawOnceClosable(entry: OverlayEntry, ms: number): void {
    this.later(ms, () => {
      if (entry.gone) return;
      // A timer may fire a fraction early against the clock: wait for the rest.
      if (this.closesOnUserInput(entry)) this.changed();
      else this.redrawOnceClosable(entry, Math.max(1, entry.dismissal.graceMs - (now() - entry.openedAt)));
    });
  }

  private markGone(e: Entry, result: unknown): void {
    e.gone = true;
    e.finish(result);
  }

  /** Visible closed entries animate out; covered ones are dropped at once. */
  private retire(gone: Entry[], visible: Set<number>): void {
    const drop = new Set<number>();
    for (const e of gone) {
      const ms = e.kind === 'route' ? (e.transition === 'none' ? 0 : ZYClassAnimationRoute.reverseMs) : OVERLAY_OUT_MS[e.placement];
      if (!visible.has(e.id) || ms === 0) {
        drop.add(e.id);
        continue;
      }
      e.phase = 'leaving';
      this.later(ms, () => {
        this.entries = this.entries.filter((x) => x !== e);
        this.changed();
      });
    }
    if (drop.size) this.entries = this.entries.filter((e) => !drop.has(e.id));
    this.changed();
  }

  private later(ms: number, fn: () => void): void {
    if (ms <= 0) fn();
    else setTimeout(fn, ms);
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

function durationOf(t: RouteTransition): number {
  if (t === 'slide') return ZYClassAnimationRoute.forwardMs;
  if (t === 'fade') return PLAIN_ROUTE_MS;
  return 0;
}
