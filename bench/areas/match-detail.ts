// Match detail: renders while the header folds and unfolds, and what is left running after it closes.
import type { Page } from 'playwright-core';
import type { BenchArea } from '../area.ts';

const LIVE_MATCH = '106003';

/** Counts timers and window/document listeners made while the detail screen is open, and which are still live. */
const TRACKER = `(() => {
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

const topRoute = (page: Page) => page.locator('[data-zy-route]').last();

async function liveRow(page: Page) {
  const row = page.getByRole('tabpanel', { name: '赛事' }).locator(`[data-match-id="${LIVE_MATCH}"]`);
  await page.mouse.move(180, 400);
  for (let i = 0; i < 80 && (await row.count()) === 0; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(200);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

async function openDetail(page: Page) {
  await (await liveRow(page)).click();
  await topRoute(page).getByRole('heading', { name: '意甲' }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(700);
}

const renders = (page: Page) => page.evaluate(() => (window as unknown as { __cfRenders: { matchDetail: number } }).__cfRenders.matchDetail);

const area: BenchArea = async (env) => {
  const foldRenders: number[] = [];
  const leftOver: number[] = [];
  for (let run = 0; run < env.runs; run++) {
    const { page, close } = await env.newPage({ store: { isAgreePrivicy: true } });
    try {
      await page.addInitScript(TRACKER);
      await page.goto(env.url);
      await page.getByRole('tab', { name: '赛事' }).waitFor({ timeout: 20_000 });
      await page.getByRole('tab', { name: '赛事' }).click();
      await page.getByRole('tabpanel', { name: '赛事' }).locator('[data-match-id]').first().waitFor({ timeout: 15_000 });

      await openDetail(page);
      const before = await renders(page);
      await page.mouse.move(180, 500);
      for (const dy of [30, 30, 30, 30, -30, -30, -30, -30, -30]) {
        await page.mouse.wheel(0, dy);
        await page.waitForTimeout(120);
      }
      foldRenders.push((await renders(page)) - before);
      await topRoute(page).getByRole('button', { name: '返回' }).first().click();
      await page.waitForTimeout(500);

      await page.evaluate(() => {
        (window as unknown as { __benchTrack: { tracking: boolean } }).__benchTrack.tracking = true;
      });
      for (let i = 0; i < 10; i++) {
        await openDetail(page);
        await topRoute(page).getByRole('tab', { name: '直播', exact: true }).click();
        await topRoute(page).getByText('小彩：').first().waitFor({ timeout: 15_000 });
        await topRoute(page).getByRole('tab', { name: '指数', exact: true }).click();
        await page.waitForTimeout(300);
        await topRoute(page).getByRole('button', { name: '返回' }).first().click();
        await page.waitForTimeout(500);
      }
      await page.evaluate(() => {
        (window as unknown as { __benchTrack: { tracking: boolean } }).__benchTrack.tracking = false;
      });
      // Short waits already under way (route and dialog animations) end on their own.
      await page.waitForTimeout(1500);
      leftOver.push(await page.evaluate(() => {
        const { live } = (window as unknown as { __benchTrack: { live: { intervals: Set<number>; timeouts: Set<number>; listeners: Map<unknown, string> } } }).__benchTrack;
        return live.intervals.size + live.timeouts.size + live.listeners.size;
      }));
    } finally {
      await close();
    }
  }
  env.report('match detail renders, header folded and unfolded once', env.median(foldRenders), 'renders', '2');
  env.report('match detail timers and listeners left after 10 open/close', Math.max(...leftOver), 'items', '0');
};

export default area;
