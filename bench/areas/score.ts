// The score tab's figures: the heavy day against a static floor page, one in-place refresh tick,
// DOM size while paging, what sport pages leave running, and the entry chunk.
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import type { BenchArea, BenchEnv } from '../area.ts';

const STORE = { isAgreePrivicy: true };
const ROWS = '[role="tabpanel"][aria-label="赛事"] [data-match-id]';
const SCROLLER = '[role="tabpanel"][aria-label="赛事"] [data-testid="refresh-list-scroller"]';

// Before the app: the reply time of the first day list, the paint of its first rows, live intervals.
const PROBE = `(() => {
  const b = (window.__bench = { reply: 0, painted: 0, intervals: new Set() });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!b.reply && e.name.includes('guess_match_list') && e.name.includes('fetch_type=all') && e.name.includes('page=1&')) b.reply = e.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  const mo = new MutationObserver(() => {
    if (b.painted || !document.querySelector('${ROWS}')) return;
    mo.disconnect();
    requestAnimationFrame(() => setTimeout(() => { b.painted = performance.now(); }, 0));
  });
  mo.observe(document, { subtree: true, childList: true });
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = (...a) => { const id = set(...a); b.intervals.add(id); return id; };
  window.clearInterval = (id) => { b.intervals.delete(id); clear(id); };
})();`;

async function openScore(page: Page, url: string) {
  await page.addInitScript(PROBE);
  await page.goto(url);
  await page.getByRole('tab', { name: '赛事' }).waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: '赛事' }).click();
  await page.locator(ROWS).first().waitFor({ timeout: 60_000 });
}

/** Reply to first screen of the heavy day in the app, and the same rows as static HTML. */
async function heavyDay(env: BenchEnv): Promise<{ app: number; floor: number }> {
  const { page, close } = await env.newPage({ store: STORE });
  try {
    const reply = page.waitForResponse((r) => r.url().includes('fetch_type=all') && r.url().includes('guess_match_list'));
    await openScore(page, env.url);
    const body = await (await reply).json();
    await page.waitForFunction(() => (window as unknown as { __bench: { painted: number } }).__bench.painted > 0);
    const app = await page.evaluate(() => {
      const b = (window as unknown as { __bench: { reply: number; painted: number } }).__bench;
      return b.painted - b.reply;
    });
    const matches = body.data.guess_match_list as Record<string, string>[];
    if (matches.length < 500) throw new Error(`the heavy day has ${matches.length} matches`);
    // The floor: every row as plain HTML with the row's texts, parsed and painted at once.
    const html = matches
      .map((m) => `<div class="r"><p><span>${m.league_name}</span> <span>${m.st_time}</span> <b>${m.status_desc}</b></p><p>${m.team_one} <em>${m.score_one}-${m.score_two}</em> ${m.team_two}</p></div>`)
      .join('');
    const floor = await page.evaluate(
      (text) =>
        new Promise<number>((done) => {
          const host = document.createElement('div');
          host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:99999';
          document.body.append(host);
          const t0 = performance.now();
          host.innerHTML = text;
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
        }),
      html,
    );
    return { app, floor };
  } finally {
    await close();
  }
}

interface TraceEvent { ph: string; name: string; pid: number; tid: number; ts: number; dur?: number; args?: { name?: string; data?: { url?: string } } }

function mainTasks(events: TraceEvent[]): TraceEvent[] {
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  return events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && main.has(`${e.pid}:${e.tid}`));
}

/** Main-thread task time in a trace: the sum, and the longest task. */
function mainThreadMs(events: TraceEvent[]): { sum: number; longest: number } {
  const tasks = mainTasks(events).map((e) => (e.dur ?? 0) / 1000);
  return { sum: tasks.reduce((a, b) => a + b, 0), longest: Math.max(0, ...tasks) };
}

/**
 * Main-thread time from the task that sent the request whose URL has `urlPart` to the end of the
 * trace, and that span in ms: the seconds of waiting before the tick are not the tick's work.
 */
function fromSendMs(events: TraceEvent[], urlPart: string): { sum: number; spanMs: number } | null {
  const send = events.find((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes(urlPart));
  if (!send) return null;
  const tasks = mainTasks(events).sort((a, b) => a.ts - b.ts);
  const first = tasks.findIndex((t) => t.ts <= send.ts && send.ts <= t.ts + (t.dur ?? 0));
  if (first < 0) return null;
  const own = tasks.slice(first);
  const last = own[own.length - 1];
  return {
    sum: own.reduce((a, t) => a + (t.dur ?? 0) / 1000, 0),
    spanMs: (last.ts + (last.dur ?? 0) - own[0].ts) / 1000,
  };
}

/** Traces the page's main thread while `during` runs; returns its task time and the window's length. */
async function traced(cdp: CDPSession, during: () => Promise<unknown>) {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: unknown[] }) => void events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel', transferMode: 'ReportEvents' });
  const t0 = Date.now();
  await during();
  const ms = Date.now() - t0;
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return { ...mainThreadMs(events), ms, events };
}

/**
 * The first 30-second tick on a normal day, scrolled to the matches being played, in real time: the
 * trace runs from just before the tick to the redrawn rows, when the page does nothing else.
 */
async function tick(env: BenchEnv) {
  const { page, cdp, close } = await env.newPage({ store: STORE });
  try {
    await openScore(page, env.url);
    const opened = Date.now();
    const live = page.locator(`${ROWS}[data-match-id="106001"]`);
    for (let i = 0; i < 40 && (await live.count()) === 0; i++) {
      await page.locator(SCROLLER).evaluate((el) => el.scrollBy(0, 500));
      await page.waitForTimeout(200);
    }
    await live.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await env.hook('clock', { advanceMs: 10 * 60_000 });
    const built = await page.locator(ROWS).count();
    await page.waitForTimeout(Math.max(0, opened + 20_000 - Date.now()));
    await page.evaluate(() => {
      (window as unknown as { __CF_ROW_RENDERS__: number }).__CF_ROW_RENDERS__ = 0;
    });
    // The page's own background work (blinking minute marks) over a quiet window, to take off.
    const idle = await traced(cdp, () => page.waitForTimeout(1500));
    await page.waitForTimeout(Math.max(0, opened + 28_000 - Date.now()));
    const request = page.waitForRequest((r) => r.url().includes('fetch_type=guess_match'), { timeout: 10_000 });
    const response = page.waitForResponse((r) => r.url().includes('fetch_type=guess_match'), { timeout: 10_000 });
    const busy = await traced(cdp, async () => {
      await response;
      await page.waitForTimeout(500);
    });
    // The page's idle rate is taken off the span from the tick's own first task on.
    const own = fromSendMs(busy.events, 'fetch_type=guess_match');
    if (!own) throw new Error('the tick request is not in the trace');
    const main = { sum: own.sum - (idle.sum / idle.ms) * own.spanMs, raw: busy.sum, longest: busy.longest };
    const ids = (new URL((await request).url()).searchParams.get('guess_match_id') ?? '').split(';').filter(Boolean).length;
    const renders = await page.evaluate(() => (window as unknown as { __CF_ROW_RENDERS__: number }).__CF_ROW_RENDERS__);
    return { renders: renders / built, ids: ids / built, mainMs: main.sum, rawMs: main.raw, longestMs: main.longest, built };
  } finally {
    await close();
  }
}

const nodesIn = (page: Page) => page.locator(SCROLLER).evaluate((el) => el.getElementsByTagName('*').length);

/** DOM nodes of the list after ten pages against one screen of rows. */
async function paging(env: BenchEnv): Promise<{ ratio: number; first: number; tenth: number; pages: number }> {
  const { page, close } = await env.newPage({ store: STORE });
  try {
    let pages = 1;
    page.on('response', (r) => {
      const p = new URL(r.url()).searchParams.get('page');
      if (r.url().includes('fetch_type=all') && p && Number(p) > 1) pages = Math.max(pages, Number(p));
    });
    await openScore(page, env.url);
    await page.waitForTimeout(1500);
    const first = await nodesIn(page);
    for (let i = 0; i < 200 && pages < 10; i++) {
      await page.locator(SCROLLER).evaluate((el) => el.scrollBy(0, 3000));
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(1500);
    const tenth = await nodesIn(page);
    return { ratio: tenth / first, first, tenth, pages };
  } finally {
    await close();
  }
}

/** Intervals and bus subscriptions left after switching the sport ten times and leaving the tab. */
async function leftovers(env: BenchEnv) {
  const { page, close } = await env.newPage({ store: STORE });
  try {
    await openScore(page, env.url);
    const count = () =>
      page.evaluate(() => {
        const w = window as unknown as { __bench: { intervals: Set<number> }; __CF_BUS_LISTENERS__: () => number };
        return { intervals: w.__bench.intervals.size, listeners: w.__CF_BUS_LISTENERS__() };
      });
    const start = await count();
    for (let i = 0; i < 10; i++) {
      await page.getByRole('tab', { name: i % 2 === 0 ? '篮球' : '足球' }).click();
      await page.locator(ROWS).first().waitFor();
      await page.waitForTimeout(300);
    }
    await page.getByRole('tab', { name: '推荐' }).click();
    await page.waitForTimeout(500);
    const end = await count();
    return { intervals: end.intervals - start.intervals, listeners: end.listeners - start.listeners };
  } finally {
    await close();
  }
}

async function entryChunk(env: BenchEnv) {
  const html = await (await fetch(env.url)).text();
  const src = /<script[^>]+src="\.?\/?([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error('no entry script');
  const code = await (await fetch(new URL(src, env.url))).text();
  return { kb: gzipSync(code, { level: 9 }).length / 1024, scoreInEntry: code.includes('zyFunOnRefreshPassive') };
}

const score: BenchArea = async (env) => {
  const ticks = [];
  for (let i = 0; i < env.runs; i++) {
    await env.hook('reset');
    ticks.push(await tick(env));
  }
  env.report('in-place tick: row renders / rows built', env.median(ticks.map((t) => t.renders)), '', '<= 1.0');
  env.report('in-place tick: main thread from its send, idle off (4x)', env.median(ticks.map((t) => t.mainMs)), 'ms', '< 16');
  env.report('in-place tick: main thread, raw window from 2 s before', env.median(ticks.map((t) => t.rawMs)), 'ms');
  env.report('in-place tick: longest task', env.median(ticks.map((t) => t.longestMs)), 'ms');
  env.report('in-place tick: ids sent / rows built', env.median(ticks.map((t) => t.ids)), '', '1.0');

  await env.hook('reset');
  const left = await leftovers(env);
  env.report('after 10 sport pages: intervals left running', left.intervals, '', '0');
  env.report('after 10 sport pages: bus subscriptions left', left.listeners, '', '0');

  const heavy = [];
  for (let i = 0; i < env.runs; i++) {
    await env.hook('reset');
    await env.hook('heavy-day', { count: 500, pageSize: 1000 });
    heavy.push(await heavyDay(env));
  }
  const app = env.median(heavy.map((h) => h.app));
  const floor = env.median(heavy.map((h) => h.floor));
  env.report('heavy day (500+): reply to first screen', app, 'ms');
  env.report('heavy day: same rows as static HTML', floor, 'ms');
  env.report('heavy day: app / static floor', env.median(heavy.map((h) => h.app / h.floor)), '', '<= 3');

  await env.hook('reset');
  await env.hook('heavy-day', { count: 500 });
  const dom = await paging(env);
  env.report(`DOM nodes after ${dom.pages} pages / one screen (${dom.tenth}/${dom.first})`, dom.ratio, '', '<= 2');

  const entry = await entryChunk(env);
  env.report('entry chunk (gzip)', entry.kb, 'KB', '<= 130');
  env.report('score code in the entry chunk', entry.scoreInEntry ? 'yes' : 'no', '', 'no');
};

export default score;
