// The 数据 tab: a tap on a not-started match to its analysis sections drawn (the detail screen opens on
// this tab), and the size of the tab's own JavaScript chunk, which the entry chunk must not carry.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { BenchArea } from '../area.ts';

const MATCH = '106017';
const root = fileURLToPath(new URL('../..', import.meta.url));
const dist = process.env.BENCH_DIST ?? join(root, 'dist-bench');

/** Down the list's own scroll element, which also pages in the rest of the day. */
const SCROLL_DOWN = `(el) => {
  let box = el.parentElement;
  while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
  if (box) box.scrollBy(0, 1500);
}`;

async function openSchedule(page: Page) {
  await page.getByRole('tab', { name: '赛事' }).waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: '赛事' }).click();
  const list = page.getByRole('tabpanel', { name: '赛事' });
  await list.locator('[data-match-id]').first().waitFor({ timeout: 20_000 });
  await list.getByRole('tab', { name: '赛程', exact: true }).click();
  const row = list.locator(`[data-match-id="${MATCH}"]`);
  await page.waitForTimeout(800);
  for (let i = 0; i < 80 && (await row.count()) === 0; i++) {
    await list.locator('[data-match-id]').first().evaluate(SCROLL_DOWN);
    await page.waitForTimeout(150);
  }
  await row.scrollIntoViewIfNeeded();
}

/** Milliseconds from the tap on the row to the frame that shows the first analysis section. */
// A script text: the bench's TypeScript loader wraps named functions with a helper the page lacks.
const tapToSections = (page: Page) =>
  page.evaluate(`new Promise((resolve) => {
    const row = document.querySelector('[data-match-id="${MATCH}"]');
    const t0 = performance.now();
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="match-analyse"] section')) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - t0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    row.click();
  })`) as Promise<number>;

const area: BenchArea = async (env) => {
  const times: number[] = [];
  for (let run = 0; run < env.runs; run++) {
    await env.hook('reset');
    const { page, close } = await env.newPage({ store: { isAgreePrivicy: true } });
    try {
      await page.goto(env.url);
      await openSchedule(page);
      times.push(await tapToSections(page));
    } finally {
      await close();
    }
  }
  env.report('数据 tab: tap on a match to its sections (4x CPU)', env.median(times), 'ms');

  const assets = join(dist, 'assets');
  const chunk = readdirSync(assets).find((f) => /^ZYClassMatchAnylizePage-.*\.js$/.test(f));
  if (!chunk) {
    env.report('数据 tab chunk', 'missing');
    return;
  }
  const bytes = readFileSync(join(assets, chunk));
  env.report('数据 tab chunk (raw)', bytes.length / 1024, 'KB');
  env.report('数据 tab chunk (gzip)', gzipSync(bytes, { level: 9 }).length / 1024, 'KB');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script[^>]+src="\.?\/?([^"]+\.js)"/.exec(html)?.[1];
  const inEntry = entry ? readFileSync(join(dist, entry), 'utf8').includes('全民预测') : false;
  env.report('数据 tab code in the entry chunk', inEntry ? 'yes' : 'no', '', 'no');
};

export default area;
