// Match detail: renders while the header folds and unfolds, and what is left running after it closes.
import type { Page } from 'playwright-core';
import { matchRow } from '../../e2e/support/actions.ts';
import type { BenchArea } from '../area.ts';
import { setTracking, stillLive, topRoute, TRACKER } from '../measure.ts';

const LIVE_MATCH = '106003';

/**
 * Returns once the heading shows on the top route and a further 700 ms has passed, so the caller's
 * wheel or tab steps start on a settled screen.
 */
async function openDetail(page: Page) {
  await (await matchRow(page, LIVE_MATCH)).click();
  await topRoute(page).getByRole('heading', { name: '意甲' }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(700);
}

/**
 * A running total kept by the page: the caller reads it before and after the folding and uses the
 * difference.
 */
const renders = (page: Page) => page.evaluate(() => (window as unknown as { __cfRenders: { matchDetail: number } }).__cfRenders.matchDetail);

const area: BenchArea = async (env) => {
  const foldRenders: number[] = [];
  const leftOver: number[] = [];
  for (let run = 0; run < env.runs; run++) {
    const { page, close } = await env.newPage({ store: { isAgreePrivicy: true } });
    try {
      // Must be added before `goto`, so the timer and listener functions are wrapped before the
      // app's scripts run.
      await page.addInitScript(TRACKER);
      await page.goto(env.url);
      await page.getByRole('tab', { name: '赛事' }).waitFor({ timeout: 20_000 });
      await page.getByRole('tab', { name: '赛事' }).click();
      await page.getByRole('tabpanel', { name: '赛事' }).locator('[data-match-id]').first().waitFor({ timeout: 15_000 });

      await openDetail(page);
      const before = await renders(page);
      // Wheel events go to whatever lies under the pointer, so it is placed over the detail first.
      await page.mouse.move(180, 500);
      // Down 4 x 30 = 120 px, then up 5 x 30 = 150 px: the extra step makes sure the header ends
      // fully unfolded.
      for (const dy of [30, 30, 30, 30, -30, -30, -30, -30, -30]) {
        await page.mouse.wheel(0, dy);
        await page.waitForTimeout(120);
      }
      foldRenders.push((await renders(page)) - before);
      await topRoute(page).getByRole('button', { name: '返回' }).first().click();
      await page.waitForTimeout(500);

      await setTracking(page, true);
      for (let i = 0; i < 10; i++) {
        await openDetail(page);
        await topRoute(page).getByRole('tab', { name: '直播', exact: true }).click();
        await topRoute(page).getByText('小彩：').first().waitFor({ timeout: 15_000 });
        await topRoute(page).getByRole('tab', { name: '指数', exact: true }).click();
        await page.waitForTimeout(300);
        await topRoute(page).getByRole('button', { name: '返回' }).first().click();
        await page.waitForTimeout(500);
      }
      // Stops new entries only. Clears and fired timeouts still remove theirs, so the wait below
      // lets short timers drop out before the count.
      await setTracking(page, false);
      // Short waits already under way (route and dialog animations) end on their own.
      await page.waitForTimeout(1500);
      leftOver.push(await stillLive(page, { listeners: true }));
    } finally {
      await close();
    }
  }
  env.report('match detail renders, header folded and unfolded once', env.median(foldRenders), 'renders', '2');
  // The worst run, not the median: leftovers of 0, 0 and 3 report 3, where a median would hide
  // them.
  env.report('match detail timers and listeners left after 10 open/close', Math.max(...leftOver), 'items', '0');
};

export default area;
