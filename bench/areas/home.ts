// The home tab's figures: from the start of the page to the first scheme rows of 最新, the
// main-thread cost of one further feed page, and the DOM the tab holds with the whole feed loaded.
import type { BenchArea } from '../area.ts';
import { appWorkMs, domNodes, nextFrameAt, scrollToEnd } from '../measure.ts';

const STORE = { isAgreePrivicy: true };
const HOME = '[role="tabpanel"][aria-label="推荐"]';
const LIST = `${HOME} [role="tabpanel"][aria-label="最新"]`;
const ROWS = `${LIST} [data-scheme-id]`;
const OUTER = `${HOME} [data-testid="home-feed-scroller"]`;
const SCROLLER = `${LIST} [data-testid="refresh-list-scroller"]`;
/** How many rows the list holds (it builds only those near the view). */
const HELD = `${LIST} [role="listitem"]`;

const area: BenchArea = async (env) => {
  const first: number[] = [];
  const page2: number[] = [];
  let nodes = 0;
  let rows = 0;
  for (let run = 0; run < env.runs; run++) {
    await env.hook('reset');
    const { page, cdp, close } = await env.newPage({ store: STORE });
    try {
      await cdp.send('Performance.enable');
      await page.goto(env.url);
      await page.locator(ROWS).first().waitFor({ timeout: 60_000 });
      first.push(await nextFrameAt(page));

      // One further page: the header scrolled away, the list to its footer, until more rows are drawn.
      await page.waitForTimeout(500);
      const held = Number(await page.locator(HELD).first().getAttribute('aria-setsize'));
      const before = await appWorkMs(cdp);
      await page.locator(OUTER).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.locator(SCROLLER).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForFunction(([sel, n]) => Number(document.querySelector(sel as string)?.getAttribute('aria-setsize')) > (n as number), [HELD, held] as const, { timeout: 30_000 });
      page2.push((await appWorkMs(cdp)) - before);

      if (run === 0) {
        await scrollToEnd(page, SCROLLER, `${LIST} [data-testid="ball-footer"]`, 15);
        rows = Number(await page.locator(HELD).first().getAttribute('aria-setsize'));
        nodes = await domNodes(page, HOME);
      }
    } finally {
      await close();
    }
  }
  env.report('推荐: page start to first rows of 最新 (4x slowdown)', env.median(first), 'ms');
  env.report('推荐: one further feed page, script + style + layout', env.median(page2), 'ms');
  env.report(`推荐: DOM nodes with ${rows} schemes held`, nodes);
};

export default area;
