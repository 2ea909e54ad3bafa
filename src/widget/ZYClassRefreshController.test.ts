/*
 * Drives the refresh and load-more state machine with fake timers and handler promises settled by
 * hand, then checks modes, flags and handler calls. A helper attaches a binding in place of the
 * list container, so no DOM is involved and the tests make the container's calls (drags, scrolls,
 * draws) themselves. Time moves when a test advances it, and a settled promise needs an async
 * advance before its effect can be read. State is read from the controller's snapshot, which is
 * replaced on each change, so it must be fetched again after every step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALL_REFRESH_MS, HEADER_CLOSE_MS, HEADER_OPEN_MS, ZYClassRefreshController, type ZYRefreshBinding } from './ZYClassRefreshController';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A controller attached to a list whose footer is in view unless told otherwise. */
function aList(handlers: { onRefresh?: () => unknown; onLoad?: () => unknown } = {}) {
  const c = new ZYClassRefreshController();
  // An object rather than a plain boolean, so a test can move the footer after attaching: the
  // binding reads the field anew at each check.
  const view = { footerInView: true };
  const binding: ZYRefreshBinding = {
    onRefresh: handlers.onRefresh,
    onLoad: handlers.onLoad,
    headerCompleteMs: 500,
    footerCompleteMs: 1000,
    footerInView: () => view.footerInView,
    scrollElement: () => null,
  };
  const detach = c.attach(binding);
  // While no first page has been reported, load-more falls back on the user having scrolled.
  // Without this call zyFunCheckAutoLoad would return before it looks at the footer.
  c.zyFunUserScrolled();
  return { c, view, detach };
}

const header = (c: ZYClassRefreshController) => c.getSnapshot().header;
const footer = (c: ZYClassRefreshController) => c.getSnapshot().footer;
/**
 * Lets settled promises run their callbacks without moving the clock. It also fires timers due at
 * once, so a refresh called with duration 0 has reached its handler after one flush.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A handler whose promise the test settles, as a request's reply would. */
function pending() {
  // One entry per run, oldest first, so calls[0] stays the first run's reply after a newer run has
  // started.
  const calls: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const fn = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fn, calls };
}

describe('refresh', () => {
  it('opens, runs the handler once, shows the result for 500 ms and closes', async () => {
    const h = pending();
    const { c } = aList({ onRefresh: h.fn });
    let ended = false;
    void c.callRefresh().then(() => (ended = true));
    expect(header(c).mode).toBe('armed');
    expect(h.fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(CALL_REFRESH_MS);
    expect(header(c).mode).toBe('refresh');
    expect(h.fn).toHaveBeenCalledTimes(1);
    c.finishRefresh({ success: true });
    await flush();
    expect(ended).toBe(true);
    expect(header(c)).toMatchObject({ mode: 'refreshed', success: true });
    // The 500 ms count from finishRefresh, as the flush added nothing to the clock: 499 leaves the
    // outcome showing, one more starts the close.
    await vi.advanceTimersByTimeAsync(499);
    expect(header(c).mode).toBe('refreshed');
    await vi.advanceTimersByTimeAsync(1);
    expect(header(c).mode).toBe('done');
    await vi.advanceTimersByTimeAsync(HEADER_CLOSE_MS);
    expect(header(c).mode).toBe('inactive');
    // The late reply of the handler changes nothing.
    h.calls[0].resolve();
    await flush();
    // finishRefresh raised refreshRun, so the guard made for the old run is false and its reply
    // cannot end anything again.
    expect(header(c)).toMatchObject({ mode: 'inactive', success: true });
  });

  it.each([
    ['the controller reports a failure', (c: ZYClassRefreshController) => c.finishRefresh({ success: false }), false],
    ['the handler rejects', (_c: ZYClassRefreshController, h: ReturnType<typeof pending>) => h.calls[0].reject(new Error('x')), false],
    ['the handler settles without a finish call', (_c: ZYClassRefreshController, h: ReturnType<typeof pending>) => h.calls[0].resolve(), true],
  ])('ends when %s', async (_name, settle, success) => {
    const h = pending();
    const { c } = aList({ onRefresh: h.fn });
    void c.callRefresh({ duration: 0 });
    // The handler must have run before the case settles it: until then h.calls is empty, and a
    // finish call would change the flags without ending the refresh.
    await flush();
    settle(c, h);
    await flush();
    expect(header(c)).toMatchObject({ mode: 'refreshed', success });
  });

  it('ends as failed when the handler throws', async () => {
    const { c } = aList({
      onRefresh: () => {
        throw new Error('boom');
      },
    });
    // The throw is synchronous, so there is no promise to reject; the catch in runHandler ends the
    // run as failed.
    void c.callRefresh({ duration: 0 });
    await flush();
    expect(header(c)).toMatchObject({ mode: 'refreshed', success: false });
  });

  it('a release past the trigger refreshes; a release short of it bounces back without a refresh', async () => {
    const h = pending();
    const { c } = aList({ onRefresh: h.fn });
    c.zyFunHeaderDrag(false);
    expect(header(c)).toMatchObject({ mode: 'drag', zyProOverTriggerDistance: false });
    // Crossing the trigger and coming back counts as short: the position at release decides, not
    // the farthest one.
    c.zyFunHeaderDrag(true);
    c.zyFunHeaderDrag(false);
    expect(c.zyFunHeaderRelease(false)).toBe(false);
    await vi.advanceTimersByTimeAsync(HEADER_CLOSE_MS);
    expect(header(c).mode).toBe('inactive');
    expect(h.fn).not.toHaveBeenCalled();

    c.zyFunHeaderDrag(true);
    expect(header(c).zyProOverTriggerDistance).toBe(true);
    expect(c.zyFunHeaderRelease(true)).toBe(true);
    expect(header(c).mode).toBe('armed');
    // A pull opens in 200 ms, not the 300 of callRefresh, and the handler waits for that opening.
    await vi.advanceTimersByTimeAsync(HEADER_OPEN_MS);
    expect(h.fn).toHaveBeenCalledTimes(1);
  });

  it('a pull during a refresh starts nothing', async () => {
    const h = pending();
    const { c } = aList({ onRefresh: h.fn });
    void c.callRefresh({ duration: 0 });
    await flush();
    // Ignored because the header is in 'refresh', so the release below finds no 'drag' to act on.
    c.zyFunHeaderDrag(true);
    expect(c.zyFunHeaderRelease(true)).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.fn).toHaveBeenCalledTimes(1);
  });

  // A call while a refresh is under way (a chip, tab or board tapped) must end with the list
  // loaded for the parameters of the moment of the call.
  it.each([
    ['while it opens', 'opening', ['new']],
    ['while its handler waits for the reply', 'running', ['old', 'new']],
    ['while it shows its outcome', 'outcome', ['old', 'new']],
    ['while its header closes', 'closing', ['old', 'new']],
  ] as const)('a call %s runs the handler with the parameters of the call', async (_name, stage, seen) => {
    // The handler reads this when it runs. A call during opening joins the run that has not asked
    // yet, so it asks once, with 'new'; a later call starts a second run, so it asks 'old', then
    // 'new'.
    let param = 'old';
    const asked: string[] = [];
    const replies: { resolve: () => void }[] = [];
    const onRefresh = vi.fn(() => {
      asked.push(param);
      return new Promise<void>((resolve) => replies.push({ resolve }));
    });
    const { c } = aList({ onRefresh });
    let firstEnded = false;
    void c.callRefresh().then(() => (firstEnded = true));
    if (stage !== 'opening') {
      await vi.advanceTimersByTimeAsync(CALL_REFRESH_MS);
      if (stage !== 'running') {
        replies[0].resolve();
        await flush();
        // After headerCompleteMs the mode is 'done' with a close timer pending. The new call must
        // cancel that timer, or it would set the header inactive under the new refresh.
        if (stage === 'closing') await vi.advanceTimersByTimeAsync(500);
      }
    }
    param = 'new';
    let secondEnded = false;
    void c.callRefresh().then(() => (secondEnded = true));
    await vi.advanceTimersByTimeAsync(CALL_REFRESH_MS);
    expect(asked).toEqual(seen);
    expect(header(c).mode).toBe('refresh');
    // The older reply comes in: it does not end the newer refresh.
    replies[0].resolve();
    await flush();
    expect(header(c).mode).toBe(seen.length === 1 ? 'refreshed' : 'refresh');
    replies.at(-1)!.resolve();
    await flush();
    expect(header(c)).toMatchObject({ mode: 'refreshed', success: true });
    // In the 'running' case the first caller is still waiting when the refresh starts anew.
    // startRefresh reuses its waiter, so both promises settle with the newer run.
    expect([firstEnded, secondEnded]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(500 + HEADER_CLOSE_MS);
    expect(header(c).mode).toBe('inactive');
    expect(onRefresh).toHaveBeenCalledTimes(seen.length);
  });

  it('a finish call with no refresh running only sets the flags', () => {
    const { c } = aList({ onRefresh: vi.fn() });
    c.finishRefresh({ success: false });
    expect(header(c)).toMatchObject({ mode: 'inactive', success: false });
    c.resetRefreshState();
    expect(header(c).success).toBe(true);
  });
});

describe('load more', () => {
  it('runs one load at a time, and its promise settles on the reply', async () => {
    const h = pending();
    const { c } = aList({ onLoad: h.fn });
    // The first check starts the load and the second stops on footer mode 'load'. callLoad then
    // hands out the running load's own promise, hence the identity check.
    c.zyFunCheckAutoLoad();
    c.zyFunCheckAutoLoad();
    const p1 = c.callLoad();
    const p2 = c.callLoad();
    expect(p1).toBe(p2);
    expect(h.fn).toHaveBeenCalledTimes(1);
    expect(c.loadState).toBe('loading');
    let settled = false;
    void p1.then(() => (settled = true));
    // No timeout ends a load: 5000 ms leave it waiting for its reply.
    await vi.advanceTimersByTimeAsync(5000);
    expect(settled).toBe(false);
    h.calls[0].resolve();
    await flush();
    expect(settled).toBe(true);
    expect(footer(c)).toMatchObject({ mode: 'loaded', success: true });
    expect(c.loadState).toBe('finished');
  });

  it('after a success it goes on loading while the footer stays in view, after the complete time', async () => {
    const h = pending();
    const { c, view } = aList({ onLoad: h.fn });
    c.zyFunCheckAutoLoad();
    // The handler's promise is still pending; the finish call ends the run by itself and starts
    // the 1000 ms after which the footer is checked again.
    c.finishLoad();
    await vi.advanceTimersByTimeAsync(999);
    expect(h.fn).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.fn).toHaveBeenCalledTimes(2);
    view.footerInView = false;
    c.finishLoad();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.fn).toHaveBeenCalledTimes(2);
    expect(footer(c).mode).toBe('inactive');
  });

  it('no more: the footer stays in "no more" until the load state is reset', async () => {
    const h = pending();
    const { c } = aList({ onLoad: h.fn });
    c.zyFunCheckAutoLoad();
    c.finishLoad({ noMore: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(footer(c)).toMatchObject({ mode: 'done', noMore: true });
    expect(c.loadState).toBe('noMore');
    c.zyFunCheckAutoLoad();
    expect(h.fn).toHaveBeenCalledTimes(1);
    c.resetLoadState();
    expect(footer(c)).toMatchObject({ mode: 'inactive', noMore: false, success: true });
    // The reset counted as a new first page, putting firstPageSeq ahead of drawnSeq. This call
    // brings them level and then checks the footer.
    c.zyFunContentDrawn();
    expect(h.fn).toHaveBeenCalledTimes(2);
  });

  it('after a failure it does not retry until the footer has left the view and come back', async () => {
    const h = pending();
    const { c } = aList({ onLoad: h.fn });
    c.zyFunCheckAutoLoad();
    h.calls[0].reject(new Error('net'));
    await flush();
    expect(footer(c)).toMatchObject({ mode: 'loaded', success: false });
    expect(c.loadState).toBe('failed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(footer(c)).toMatchObject({ mode: 'inactive', success: false });
    // The footer is idle and in view, but awaitingReentry holds the load back; otherwise any check
    // would ask again right after a failure.
    c.zyFunCheckAutoLoad();
    expect(h.fn).toHaveBeenCalledTimes(1);
    c.zyFunFooterLeft();
    c.zyFunCheckAutoLoad();
    expect(h.fn).toHaveBeenCalledTimes(2);
  });

  it('a failure set without a load running shows on the idle footer', () => {
    const { c } = aList({ onLoad: vi.fn() });
    c.finishLoad({ success: false });
    expect(footer(c)).toMatchObject({ mode: 'inactive', success: false });
  });

  it('does not load before the user has scrolled the list', () => {
    const c = new ZYClassRefreshController();
    const onLoad = vi.fn();
    c.attach({ onLoad, headerCompleteMs: 500, footerCompleteMs: 1000, footerInView: () => true, scrollElement: () => null });
    c.zyFunCheckAutoLoad();
    expect(onLoad).not.toHaveBeenCalled();
    c.zyFunUserScrolled();
    c.zyFunCheckAutoLoad();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refresh has ended', (c: ZYClassRefreshController) => c.finishRefresh({ success: true }), true],
    ['the screen has reset the load state for its first page', (c: ZYClassRefreshController) => c.resetLoadState(), true],
    ['a list that reports no first page has been scrolled', (c: ZYClassRefreshController) => c.zyFunUserScrolled(), false],
  ])('with the footer in view, loads without a scroll once %s and its content is drawn', (_name, firstPageIn, waitsForDraw) => {
    const c = new ZYClassRefreshController();
    const onLoad = vi.fn();
    c.attach({ onLoad, headerCompleteMs: 500, footerCompleteMs: 1000, footerInView: () => true, scrollElement: () => null });
    // No first page is in and nobody has scrolled, so drawing content starts nothing yet.
    c.zyFunContentDrawn();
    expect(onLoad).not.toHaveBeenCalled();
    firstPageIn(c);
    c.zyFunCheckAutoLoad();
    // Until the list has drawn the page, the footer's place is that of the rows before it.
    expect(onLoad).toHaveBeenCalledTimes(waitsForDraw ? 0 : 1);
    // In the first two cases the drawn page now catches up with the reported one, 1 and 1. In the
    // third, the load already running blocks a second start.
    c.zyFunContentDrawn();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh brings no new first page: the footer coming into view loads as before', () => {
    const onLoad = vi.fn();
    const { c, view } = aList({ onLoad });
    view.footerInView = false;
    c.resetLoadState();
    c.zyFunContentDrawn();
    // A failure leaves firstPageSeq at 1, equal to drawnSeq. Had it counted as a page, loading
    // would wait for another draw.
    c.finishRefresh({ success: false });
    view.footerInView = true;
    c.zyFunCheckAutoLoad();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"no more"', ['rows', 'rows', 'empty'], 'noMore'],
    ['a failure', ['rows', 'fail'], 'failed'],
  ] as const)('a footer left in view by short pages loads the next one by one, up to %s', async (_name, replies, state) => {
    const c = new ZYClassRefreshController();
    let inFlight = 0;
    let most = 0;
    const onLoad = vi.fn(async () => {
      // The mock records a call before its body runs, so the first call reads replies[0].
      const reply = replies[onLoad.mock.calls.length - 1];
      most = Math.max(most, ++inFlight);
      await new Promise((r) => setTimeout(r, 100));
      inFlight--;
      if (reply === 'fail') c.finishLoad({ success: false });
      else c.finishLoad({ success: true, noMore: reply === 'empty' });
    });
    c.attach({ onLoad, headerCompleteMs: 500, footerCompleteMs: 1000, footerInView: () => true, scrollElement: () => null });
    c.resetLoadState();
    c.zyFunContentDrawn();
    // A load takes 100 ms and its outcome shows for 1000, so loads start at 0, 1100 and, for "no
    // more", 2200 ms. The rest of the time would reveal one load too many.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onLoad).toHaveBeenCalledTimes(replies.length);
    expect(most).toBe(1);
    expect(c.loadState).toBe(state);
  });

  it('refresh and load do not run together', async () => {
    const r = pending();
    const l = pending();
    const { c } = aList({ onRefresh: r.fn, onLoad: l.fn });
    void c.callRefresh({ duration: 0 });
    await flush();
    c.zyFunCheckAutoLoad();
    // Resolves at once while a refresh runs; a promise left pending would hang the test here.
    await c.callLoad();
    expect(l.fn).not.toHaveBeenCalled();
    c.finishRefresh();
    // The finished refresh brought a first page, so loading waits for this draw. Mode 'refreshed'
    // is not busy, so the load may begin while the outcome still shows.
    c.zyFunContentDrawn();
    expect(l.fn).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a pull', (c: ZYClassRefreshController) => {
      c.zyFunHeaderDrag(true);
      expect(c.zyFunHeaderRelease(true)).toBe(true);
    }],
    ['a call', (c: ZYClassRefreshController) => void c.callRefresh()],
  ])('%s during a load opens the header and refreshes once the load has answered', async (_name, ask) => {
    const r = pending();
    const l = pending();
    const { c } = aList({ onRefresh: r.fn, onLoad: l.fn });
    c.zyFunCheckAutoLoad();
    expect(l.fn).toHaveBeenCalledTimes(1);
    ask(c);
    expect(header(c).mode).toBe('armed');
    // The header has opened by now (200 or 300 ms), but a load is running, so the opening timer
    // notes the run in refreshAfterLoad instead of calling the handler.
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.fn).not.toHaveBeenCalled();
    l.calls[0].resolve();
    // The reply leads to finishLoad, which finds the noted run and starts the refresh handler
    // without waiting for the footer's 1000 ms.
    await flush();
    expect(r.fn).toHaveBeenCalledTimes(1);
    expect(header(c).mode).toBe('refresh');
    // No further page while the refresh runs.
    await vi.advanceTimersByTimeAsync(1000);
    // The footer's timer fired in that time and checked for another load, which the running
    // refresh turned away.
    expect(l.fn).toHaveBeenCalledTimes(1);
    r.calls[0].resolve();
    await flush();
    expect(header(c)).toMatchObject({ mode: 'refreshed', success: true });
  });
});

describe('detaching', () => {
  it('stops every timer: a refresh that had not started never calls its handler, waiting promises settle', async () => {
    const onRefresh = vi.fn();
    const { c, detach } = aList({ onRefresh });
    const p = c.callRefresh();
    // Clears the opening timer and resolves the waiter, so code awaiting callRefresh is not left
    // hanging.
    detach();
    await vi.advanceTimersByTimeAsync(CALL_REFRESH_MS * 2);
    expect(onRefresh).not.toHaveBeenCalled();
    await expect(p).resolves.toBeUndefined();
    expect(header(c).mode).toBe('inactive');
  });

  it('keeps "no more" for the next time the list is shown', async () => {
    const { c, detach } = aList({ onLoad: vi.fn() });
    c.zyFunCheckAutoLoad();
    c.finishLoad({ noMore: true });
    detach();
    // Detaching cancels the footer's timer while it is still 'loaded', so the kept flag itself
    // puts the footer into 'done'.
    expect(footer(c)).toMatchObject({ noMore: true });
  });
});
