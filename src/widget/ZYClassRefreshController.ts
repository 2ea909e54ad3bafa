import { useState } from 'react';
import type { ZYHeaderMode } from './ZYClassBallHeader';
import type { ZYFooterMode } from './ZYClassBallFooter';

/** Time the header takes to open to its extent after a release past the trigger. */
export const HEADER_OPEN_MS = 200;
/** Time the header takes to close. */
export const HEADER_CLOSE_MS = 300;
/** Default opening time of a refresh started by `callRefresh`. */
export const CALL_REFRESH_MS = 300;

export interface ZYFinishOptions {
  /** Default true. */
  success?: boolean;
  /** Default false. */
  noMore?: boolean;
}

/** The load-more state as screens read it. */
export type ZYLoadState = 'idle' | 'loading' | 'finished' | 'failed' | 'noMore';

export interface ZYRefreshSnapshot {
  readonly header: { readonly mode: ZYHeaderMode; readonly zyProOverTriggerDistance: boolean; readonly success: boolean; readonly noMore: boolean };
  readonly footer: { readonly mode: ZYFooterMode; readonly success: boolean; readonly noMore: boolean };
  /** The refresh started by the container's `firstRefresh` is running. */
  readonly firstRefreshing: boolean;
  /** How long the header takes to open for the running refresh. */
  readonly openMs: number;
}

/** What the list container gives the controller while it is on screen. @internal */
export interface ZYRefreshBinding {
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  headerCompleteMs: number;
  footerCompleteMs: number;
  /** Fresh geometry: is the footer inside the scroll element's view now? */
  footerInView: () => boolean;
  scrollElement: () => HTMLElement | null;
}

interface Waiter {
  promise: Promise<void>;
  resolve: () => void;
}

function waiter(): Waiter {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const INITIAL: ZYRefreshSnapshot = {
  header: { mode: 'inactive', zyProOverTriggerDistance: false, success: true, noMore: false },
  footer: { mode: 'inactive', success: true, noMore: false },
  firstRefreshing: false,
  openMs: HEADER_OPEN_MS,
};

/**
 * The controller of one `ZYClassRefreshList`: the screen ends each refresh and load through it
 * and resets the load state after a successful refresh. Make one per list state with
 * `useRefreshController()` and hand it to the list.
 *
 * A refresh (load) ends on the first of: a `finishRefresh` (`finishLoad`) call, or the settling of
 * the promise the handler returned (fulfilled: success, rejected: failure). Handlers should return a
 * promise that settles on the reply. Only one load runs at a time: while it runs, the footer starts
 * no other and `callLoad()` returns the running one.
 *
 * A refresh asked for is never lost. `callRefresh()` while a refresh runs (or shows its outcome,
 * or closes) starts it anew, so the handler runs again and reads the parameters of that moment.
 * The older handler's promise no longer ends anything; the screen drops the older reply by its
 * generation (it must not call `finishRefresh` for it). A refresh asked for while a load runs
 * opens the header at once and runs its handler when the load has answered.
 *
 * The footer loads by itself whenever it is in view once the list has drawn its first page: a page
 * that leaves it in view is followed by the next, one at a time, until "no more" or a failure. A
 * first page is in when a refresh ends with success or the screen resets the load state (a list that
 * loads its first page without `firstRefresh` calls `resetLoadState()` on it), and drawn with the
 * next content the screen hands the list.
 */
export class ZYClassRefreshController {
  private snap: ZYRefreshSnapshot = INITIAL;
  private readonly listeners = new Set<() => void>();
  private binding: ZYRefreshBinding | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private footerTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshRun = 0;
  private loadRun = 0;
  private refreshWaiter: Waiter | null = null;
  /** The refresh run whose handler waits for the running load to answer. */
  private refreshAfterLoad = 0;
  private loadWaiter: Waiter | null = null;
  private everLoaded = false;
  /** After a failed load, the footer waits to leave the view and come back before it tries again. */
  private awaitingReentry = false;
  /** Counts the first pages that came in; 0 while none has. */
  private firstPageSeq = 0;
  /** The first page the list has drawn. Load-more waits for it, so it reads the rows on screen. */
  private drawnSeq = 0;
  /** Stands in for the first page of a list that never reports one. */
  private userScrolled = false;

  // ---- what screens call ----

  /** Ends the running refresh with its outcome; without one running, only the flags change. */
  finishRefresh({ success = true, noMore = false }: ZYFinishOptions = {}): void {
    if (success) this.firstPageSeq++;
    const header = { ...this.snap.header, success, noMore };
    if (this.snap.header.mode !== 'refresh') {
      this.set({ header });
      return;
    }
    this.refreshRun++;
    this.set({ header: { ...header, mode: 'refreshed' }, firstRefreshing: false });
    this.refreshWaiter?.resolve();
    this.refreshWaiter = null;
    const complete = this.binding?.headerCompleteMs ?? 0;
    this.headerLater(complete, () => {
      this.set({ header: { ...this.snap.header, mode: 'done' } });
      this.headerLater(HEADER_CLOSE_MS, () => this.set({ header: { ...this.snap.header, mode: 'inactive', zyProOverTriggerDistance: false } }));
    });
  }

  /** Ends the running load with its outcome (no more: the footer stops loading until reset). */
  finishLoad({ success = true, noMore = false }: ZYFinishOptions = {}): void {
    const footer = { ...this.snap.footer, success, noMore };
    if (!success) this.awaitingReentry = true;
    if (this.snap.footer.mode !== 'load') {
      this.set({ footer: noMore ? { ...footer, mode: 'done' } : footer.mode === 'done' ? { ...footer, mode: 'inactive' } : footer });
      return;
    }
    this.loadRun++;
    this.everLoaded = true;
    this.set({ footer: { ...footer, mode: 'loaded' } });
    this.loadWaiter?.resolve();
    this.loadWaiter = null;
    if (this.refreshAfterLoad === this.refreshRun && this.snap.header.mode === 'armed') this.runRefreshHandler(this.refreshRun);
    const complete = this.binding?.footerCompleteMs ?? 0;
    this.footerLater(complete, () => {
      const f = this.snap.footer;
      this.set({ footer: { ...f, mode: f.noMore ? 'done' : 'inactive' } });
      if (f.success && !f.noMore) this.zyFunCheckAutoLoad();
    });
  }

  /** Clears the header's "no more" and failure flags. */
  resetRefreshState(): void {
    this.set({ header: { ...this.snap.header, success: true, noMore: false } });
  }

  /**
   * Clears the footer's "no more" and failure state, so loading more works again. A list that loads
   * its first page itself calls it when that page has come in.
   */
  resetLoadState(): void {
    this.awaitingReentry = false;
    this.firstPageSeq++;
    const f = this.snap.footer;
    this.set({ footer: { ...f, success: true, noMore: false, mode: f.mode === 'done' ? 'inactive' : f.mode } });
  }

  /**
   * Starts a refresh as if the user had pulled: the header opens in `duration` ms, then the
   * refresh handler runs. A refresh under way is started anew; one still opening has not run its
   * handler yet and is kept. Settles when the last refresh started has ended (at once when the
   * list has no refresh handler or is not on screen).
   */
  callRefresh({ duration = CALL_REFRESH_MS }: { duration?: number } = {}): Promise<void> {
    if (!this.binding?.onRefresh) return Promise.resolve();
    if (this.snap.header.mode === 'armed' && this.refreshWaiter) return this.refreshWaiter.promise;
    const el = this.binding.scrollElement();
    if (el) el.scrollTop = 0;
    return this.startRefresh(duration, this.snap.firstRefreshing);
  }

  /** Starts a load now (even after "no more"); returns the running load's promise if one runs. */
  callLoad(): Promise<void> {
    if (this.loadWaiter) return this.loadWaiter.promise;
    if (!this.binding?.onLoad || this.refreshBusy()) return Promise.resolve();
    return this.startLoad();
  }

  get isRefreshing(): boolean {
    const m = this.snap.header.mode;
    return m === 'armed' || m === 'refresh';
  }

  get isLoading(): boolean {
    return this.snap.footer.mode === 'load';
  }

  get loadState(): ZYLoadState {
    const f = this.snap.footer;
    if (f.mode === 'load') return 'loading';
    if (f.noMore) return 'noMore';
    if (!f.success) return 'failed';
    return this.everLoaded ? 'finished' : 'idle';
  }

  /** The list's scroll element (for a virtualised body: `getScrollElement`), null while not on screen. */
  get scrollElement(): HTMLElement | null {
    return this.binding?.scrollElement() ?? null;
  }

  // ---- store protocol ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ZYRefreshSnapshot => this.snap;

  // ---- what the list container calls ----

  /** @internal */
  attach(binding: ZYRefreshBinding): () => void {
    this.binding = binding;
    return () => {
      if (this.binding !== binding) return;
      this.binding = null;
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      this.headerTimer = this.footerTimer = null;
      this.refreshRun++;
      this.loadRun++;
      this.refreshWaiter?.resolve();
      this.loadWaiter?.resolve();
      this.refreshWaiter = this.loadWaiter = null;
      this.snap = { ...INITIAL, header: { ...INITIAL.header, success: this.snap.header.success, noMore: this.snap.header.noMore }, footer: { ...INITIAL.footer, success: this.snap.footer.success, noMore: this.snap.footer.noMore, mode: this.snap.footer.noMore ? 'done' : 'inactive' } };
    };
  }

  /** @internal Keeps the handlers current without re-attaching. */
  updateBinding(patch: Partial<ZYRefreshBinding>): void {
    if (this.binding) Object.assign(this.binding, patch);
  }

  /** @internal The first refresh of the container. */
  zyFunFirstRefresh(duration: number): void {
    if (!this.canRefresh()) return;
    void this.startRefresh(duration, true);
  }

  /** @internal The finger pulls the header; `over` is the pull at or past the trigger distance. */
  zyFunHeaderDrag(over: boolean): void {
    const h = this.snap.header;
    if (h.mode !== 'inactive' && h.mode !== 'drag') return;
    this.clearHeaderTimer();
    if (h.mode !== 'drag' || h.zyProOverTriggerDistance !== over) this.set({ header: { ...h, mode: 'drag', zyProOverTriggerDistance: over } });
  }

  /** @internal The finger lets go; true when a refresh starts. */
  zyFunHeaderRelease(over: boolean): boolean {
    const h = this.snap.header;
    if (h.mode !== 'drag') return false;
    if (over && !h.noMore && this.canRefresh()) {
      void this.startRefresh(HEADER_OPEN_MS, false);
      return true;
    }
    this.set({ header: { ...h, zyProOverTriggerDistance: false } });
    this.headerLater(HEADER_CLOSE_MS, () => this.set({ header: { ...this.snap.header, mode: 'inactive' } }));
    return false;
  }

  /** @internal The user scrolled the list. */
  zyFunUserScrolled(): void {
    this.userScrolled = true;
    // What the user scrolls is what has been drawn.
    this.drawnSeq = this.firstPageSeq;
  }

  /** @internal The list has drawn new content from the screen: the pages in so far are on screen. */
  zyFunContentDrawn(): void {
    this.drawnSeq = this.firstPageSeq;
    this.zyFunCheckAutoLoad();
  }

  /** @internal The footer left the view. */
  zyFunFooterLeft(): void {
    this.awaitingReentry = false;
  }

  /** @internal Starts a load when the footer is in view and nothing stops it. */
  zyFunCheckAutoLoad(): void {
    const b = this.binding;
    const f = this.snap.footer;
    const pageDrawn = this.firstPageSeq > 0 ? this.drawnSeq === this.firstPageSeq : this.userScrolled;
    if (!b?.onLoad || !pageDrawn || this.awaitingReentry) return;
    if (f.mode !== 'inactive' || f.noMore || this.loadWaiter || this.refreshBusy()) return;
    if (!b.footerInView()) return;
    void this.startLoad();
  }

  // ---- internals ----

  private canRefresh(): boolean {
    const m = this.snap.header.mode;
    return !!this.binding?.onRefresh && (m === 'inactive' || m === 'drag');
  }

  private refreshBusy(): boolean {
    const m = this.snap.header.mode;
    return m === 'armed' || m === 'refresh';
  }

  private startRefresh(openMs: number, first: boolean): Promise<void> {
    this.clearHeaderTimer();
    // Whoever waits for a refresh that is started anew waits for the new one.
    const w = this.refreshWaiter ?? waiter();
    this.refreshWaiter = w;
    const run = ++this.refreshRun;
    this.set({ header: { ...this.snap.header, mode: 'armed', zyProOverTriggerDistance: false, noMore: false }, firstRefreshing: first, openMs });
    this.headerLater(openMs, () => {
      if (run !== this.refreshRun) return;
      // A page on its way is let in first; the refresh then replaces it.
      if (this.loadWaiter) this.refreshAfterLoad = run;
      else this.runRefreshHandler(run);
    });
    return w.promise;
  }

  private runRefreshHandler(run: number): void {
    this.refreshAfterLoad = 0;
    this.set({ header: { ...this.snap.header, mode: 'refresh' } });
    this.runHandler(this.binding?.onRefresh, () => run === this.refreshRun && this.snap.header.mode === 'refresh', (success) =>
      this.finishRefresh({ success }),
    );
  }

  private startLoad(): Promise<void> {
    this.clearFooterTimer();
    const w = waiter();
    this.loadWaiter = w;
    const run = ++this.loadRun;
    this.set({ footer: { ...this.snap.footer, mode: 'load' } });
    this.runHandler(this.binding?.onLoad, () => run === this.loadRun && this.snap.footer.mode === 'load', (success) =>
      this.finishLoad({ success, noMore: this.snap.footer.noMore && success }),
    );
    return w.promise;
  }

  /** Runs a handler; when its promise settles before a finish call, that ends the run. */
  private runHandler(handler: (() => unknown) | undefined, stillRunning: () => boolean, end: (success: boolean) => void): void {
    let result: unknown;
    try {
      result = handler?.();
    } catch {
      if (stillRunning()) end(false);
      return;
    }
    Promise.resolve(result).then(
      () => stillRunning() && end(true),
      () => stillRunning() && end(false),
    );
  }

  private set(patch: Partial<ZYRefreshSnapshot>): void {
    this.snap = { ...this.snap, ...patch };
    for (const l of [...this.listeners]) l();
  }

  private later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  private headerLater(ms: number, fn: () => void): void {
    this.clearHeaderTimer();
    this.headerTimer = this.later(ms, () => {
      this.headerTimer = null;
      fn();
    });
  }

  private footerLater(ms: number, fn: () => void): void {
    this.clearFooterTimer();
    this.footerTimer = this.later(ms, () => {
      this.footerTimer = null;
      fn();
    });
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer === null) return;
    clearTimeout(this.headerTimer);
    this.timers.delete(this.headerTimer);
    this.headerTimer = null;
  }

  private clearFooterTimer(): void {
    if (this.footerTimer === null) return;
    clearTimeout(this.footerTimer);
    this.timers.delete(this.footerTimer);
    this.footerTimer = null;
  }
}

/** The controller of a list, made once with the screen's state. */
export function useRefreshController(): ZYClassRefreshController {
  const [controller] = useState(() => new ZYClassRefreshController());
  return controller;
}
