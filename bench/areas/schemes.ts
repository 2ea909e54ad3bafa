// Schemes: the content must not redraw with the 1 Hz countdown, and the detail leaves nothing running.
import type { Page } from 'playwright-core';
import type { BenchArea } from '../area.ts';
import { setTracking, stillLive, topRoute, TRACKER } from '../measure.ts';

async function openMatchSchemes(page: Page) {
  await page.getByRole('tab', { name: '赛事' }).click();
  await page.getByText('赛程', { exact: true }).click();
  const mark = page.getByText('25观点').first();
  await mark.waitFor({ timeout: 20_000 });
  await mark.scrollIntoViewIfNeeded();
  const box = (await mark.boundingBox())!;
  // The tap lands at a fixed offset from the mark, 26 px below its middle: a box at y 400 with
  // height 20 gives 436. The box is measured after the scroll because mouse positions are relative
  // to the viewport.
  await page.mouse.click(180, box.y + box.height / 2 + 26);
  await topRoute(page).getByRole('tab', { name: '方案' }).click();
  await topRoute(page).locator('[data-scheme-id]').first().waitFor({ timeout: 15_000 });
}

async function openScheme(page: Page, schemeId: string) {
  const row = topRoute(page).locator(`[data-scheme-id="${schemeId}"]`);
  // Scrolls to the end up to ten times, half a second apart, to page in the row. If it never
  // appears, the scroll into view below waits for it and fails the run.
  for (let i = 0; i < 10 && (await row.count()) === 0; i++) {
    await topRoute(page).getByTestId('refresh-list-scroller').last().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(500);
  }
  await row.first().scrollIntoViewIfNeeded();
  await row.first().locator('p').click();
  await topRoute(page).getByRole('heading', { name: '方案详情', exact: true }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(700);
}

const contentRenders = (page: Page) => page.evaluate(() => (window as unknown as { __cfSchemeRenders: { schemeContent: number } }).__cfSchemeRenders.schemeContent);

const area: BenchArea = async (env) => {
  const perSecond: number[] = [];
  const leftOver: number[] = [];
  // Asked once, before the loop, so each run opens the same scheme.
  const { pricedScheme } = (await env.hook('facts')) as { pricedScheme: string };
  for (let run = 0; run < env.runs; run++) {
    // Each run logs in anew and seeds the token into the page's secure store, so the page starts
    // with that login in place.
    const { token } = (await env.hook('login', { userId: '10002' })) as { token: string };
    const { page, close } = await env.newPage({
      store: { isAgreePrivicy: true },
      secure: { login_info: JSON.stringify({ oauth_token: token, user_id: '10002', auto_login_str: 'auto-10002' }) },
    });
    try {
      await page.addInitScript(TRACKER);
      await page.goto(env.url);
      await page.getByRole('tab', { name: '赛事' }).waitFor({ timeout: 20_000 });
      await openMatchSchemes(page);

      await openScheme(page, pricedScheme);
      await topRoute(page).getByRole('timer', { name: '距开赛' }).waitFor({ timeout: 10_000 });
      // Read only once the countdown is on screen, so the window covers time in which it runs.
      const before = await contentRenders(page);
      await page.waitForTimeout(5000);
      // Renders over 5 s divided by 5: content redrawn with each tick would give about 1, a single
      // stray render 0.2.
      perSecond.push(((await contentRenders(page)) - before) / 5);
      await topRoute(page).getByRole('button', { name: '返回' }).first().click();
      await page.waitForTimeout(500);

      await setTracking(page, true);
      for (let i = 0; i < 10; i++) {
        // Going back returns to the list of schemes, so each round can open the row again without
        // repeating the way there.
        await openScheme(page, pricedScheme);
        await topRoute(page).getByRole('timer').waitFor({ timeout: 10_000 });
        await topRoute(page).getByRole('button', { name: '返回' }).first().click();
        await page.waitForTimeout(500);
      }
      await setTracking(page, false);
      // Short waits already under way (route and dialog animations) end on their own.
      await page.waitForTimeout(1500);
      // Listeners are left out here, so the figure is intervals plus timeouts.
      leftOver.push(await stillLive(page, { listeners: false }));
    } finally {
      await close();
    }
  }
  env.report('scheme content renders per second while the countdown runs', env.median(perSecond), '/s', '0');
  env.report('scheme detail timers left after 10 open/close', Math.max(...leftOver), 'timers', '0');
};

export default area;
