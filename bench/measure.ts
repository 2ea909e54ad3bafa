// Measuring helpers the bench areas share.
import type { CDPSession, Page } from 'playwright-core';

/** Main-thread time the app's own work takes: script, style and layout (image decoding aside). Needs Performance.enable. */
export const appWorkMs = async (cdp: CDPSession) => {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return (of('ScriptDuration') + of('RecalcStyleDuration') + of('LayoutDuration')) * 1000;
};

/** The page's clock at its next frame, i.e. once what is queued so far is painted. */
export const nextFrameAt = (page: Page) => page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))));

/** Scrolls a list to its end, a page at a time, until the text under `done` says there is no more. */
export async function scrollToEnd(page: Page, scroller: string, done: string, tries: number) {
  for (let i = 0; i < tries && !(await page.locator(done).innerText()).includes('没有更多数据'); i++) {
    await page.locator(scroller).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(1300);
  }
}

/** How many elements the first match of a selector holds. */
export const domNodes = (page: Page, selector: string) => page.evaluate((sel) => document.querySelector(sel)?.querySelectorAll('*').length ?? 0, selector);

/** The route on top of the navigator's stack. */
export const topRoute = (page: Page) => page.locator('[data-zy-route]').last();

/** Init script: counts timers and window/document listeners made while tracking, and which are still live. */
export const TRACKER = `(() => {
  const live = { intervals: new Set(), timeouts: new Set(), listeners: new Map() };
  const t = { tracking: false, live };
  window.__benchTrack = t;
  const si = window.setInterval, ci = window.clearInterval, st = window.setTimeout, ct = window.clearTimeout;
  window.setInterval = function (...a) { const id = si.apply(this, a); if (t.tracking) live.intervals.add(id); return id; };
  window.clearInterval = function (id) { live.intervals.delete(id); return ci.call(this, id); };
  window.setTimeout = function (fn, ms, ...rest) {
    let id;
    const wrapped = typeof fn === 'function' ? function (...x) { live.timeouts.delete(id); return fn.apply(this, x); } : fn;
    id = st.call(this, wrapped, ms, ...rest);
    if (t.tracking) live.timeouts.add(id);
    return id;
  };
  window.clearTimeout = function (id) { live.timeouts.delete(id); return ct.call(this, id); };
  for (const target of [window, document]) {
    const add = target.addEventListener.bind(target), remove = target.removeEventListener.bind(target);
    target.addEventListener = (type, fn, opts) => { if (t.tracking) live.listeners.set(fn, type); return add(type, fn, opts); };
    target.removeEventListener = (type, fn, opts) => { live.listeners.delete(fn); return remove(type, fn, opts); };
  }
})();`;

interface Tracked {
  tracking: boolean;
  live: { intervals: Set<number>; timeouts: Set<number>; listeners: Map<unknown, string> };
}

/** Starts or stops counting what TRACKER watches. */
export const setTracking = (page: Page, on: boolean) =>
  page.evaluate((value) => {
    (window as unknown as { __benchTrack: Tracked }).__benchTrack.tracking = value;
  }, on);

/** How many tracked timers (and listeners, if asked) are still live. */
export const stillLive = (page: Page, opts: { listeners: boolean }) =>
  page.evaluate((withListeners) => {
    const { live } = (window as unknown as { __benchTrack: Tracked }).__benchTrack;
    return live.intervals.size + live.timeouts.size + (withListeners ? live.listeners.size : 0);
  }, opts.listeners);
