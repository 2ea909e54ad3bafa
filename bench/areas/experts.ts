// The expert screens' figures: the tap on 专家 to the first board rows (the board waits 1 s before
// asking and its header opens for 300 ms first, by design), a row tap to the expert detail with its chart drawn, and what the chart adds.
import { gzipSync } from 'node:zlib';
import type { BenchArea } from '../area.ts';
import { nextFrameAt } from '../measure.ts';

const STORE = { isAgreePrivicy: true };
const PANEL = '[role="tabpanel"][aria-label="专家"]';
const ROWS = `${PANEL} [role="tabpanel"][aria-label="足球"] [role="listitem"]`;
const CHART = '[data-zy-route]:last-child [aria-label="胜率走势"] svg';

const area: BenchArea = async (env) => {
  const board: number[] = [];
  const detail: number[] = [];
  let chartBytes = 0;
  for (let run = 0; run < env.runs; run++) {
    await env.hook('reset');
    const { page, close } = await env.newPage({ store: STORE });
    try {
      let bytes = 0;
      page.on('response', async (res) => {
        if (/ZYClassExpertChart-[^/]*\.js$/.test(res.url())) bytes = gzipSync(await res.body()).length;
      });
      await page.goto(env.url);
      await page.getByRole('tab', { name: '专家', exact: true }).waitFor({ timeout: 60_000 });
      const t0 = await page.evaluate(() => performance.now());
      await page.getByRole('tab', { name: '专家', exact: true }).click();
      await page.locator(ROWS).first().waitFor({ timeout: 60_000 });
      board.push((await nextFrameAt(page)) - t0);

      await page.waitForTimeout(1500);
      const t1 = await page.evaluate(() => performance.now());
      await page.locator(ROWS).first().locator('button').first().click();
      await page.locator(CHART).first().waitFor({ timeout: 60_000 });
      detail.push((await nextFrameAt(page)) - t1);
      if (run === 0) chartBytes = bytes;
    } finally {
      await close();
    }
  }
  env.report('专家: tap to first board rows, with the 1 s wait and the header opening (4x slowdown)', env.median(board), 'ms', '< 2500');
  env.report('专家: board row to the detail with its chart drawn (4x slowdown)', env.median(detail), 'ms', '< 1500');
  env.report('专家: chart chunk, gzip (echarts, loaded with the detail only)', Math.round(chartBytes / 1024), 'KB', 'not in the entry chunk');
};

export default area;
