// The community tab's figures: the tap on 社区 to its first post cards, the main-thread cost of one
// further page and the DOM it holds at the end of the list.
import type { BenchArea } from '../area.ts';
import { appWorkMs, domNodes, nextFrameAt, scrollToEnd } from '../measure.ts';

const STORE = { isAgreePrivicy: true };
const PANEL = '[role="tabpanel"][aria-label="社区"]';
const CARDS = `${PANEL} article`;
const SCROLLER = `${PANEL} [data-testid="refresh-list-scroller"]`;

const area: BenchArea = async (env) => {
  const open: number[] = [];
  const page2: number[] = [];
  let nodes = 0;
  let cards = 0;
  for (let run = 0; run < env.runs; run++) {
    await env.hook('reset');
    const { page, cdp, close } = await env.newPage({ store: STORE });
    try {
      await cdp.send('Performance.enable');
      await page.goto(env.url);
      await page.getByRole('tab', { name: '社区', exact: true }).waitFor({ timeout: 60_000 });
      const t0 = await page.evaluate(() => performance.now());
      await page.getByRole('tab', { name: '社区', exact: true }).click();
      await page.locator(CARDS).first().waitFor({ timeout: 60_000 });
      open.push((await nextFrameAt(page)) - t0);

      // One further page: scroll to the footer and count the app's work until its cards are drawn.
      let held = 0;
      page.on('response', (r) => {
        if (r.url().includes('circle_info_list')) void r.json().then((b) => (held += (b?.data?.circle_info_list ?? []).length), () => undefined);
      });
      await page.waitForTimeout(500);
      const before = await appWorkMs(cdp);
      const next = page.waitForResponse((r) => r.url().includes('circle_info_list') && r.url().includes('direction=before'));
      await page.locator(SCROLLER).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await next;
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      page2.push((await appWorkMs(cdp)) - before);

      if (run === 0) {
        await scrollToEnd(page, SCROLLER, SCROLLER, 10);
        cards = 20 + held;
        nodes = await domNodes(page, PANEL);
      }
    } finally {
      await close();
    }
  }
  env.report('社区: tap to first post cards (4x slowdown)', env.median(open), 'ms');
  env.report('社区: one further page, script + style + layout', env.median(page2), 'ms');
  env.report(`社区: DOM nodes with ${cards} posts held`, nodes);
};

export default area;
