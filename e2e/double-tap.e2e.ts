// A thumb's double tap (two touch taps about 150 ms apart) on what starts a slow request or opens a
// screen does it once: the second tap never gives up a request the server carries out, and never
// pushes a second screen.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { listedMatchRow, loginSecure, openScore, topRoute } from './support/actions.ts';
import { useApp } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

type App = ReturnType<typeof useApp>;

/**
 * Shorter than SLOW_MS on purpose: with the first tap at 0 ms, the second lands near 150 ms, while
 * a reply held back for 600 ms is still on its way. Raising the gap above the delay would let the
 * first request finish before the second tap and the tests would prove nothing.
 */
const THUMB_GAP_MS = 150;
const SLOW_MS = 600;
const ARTICLE = '主队近五个主场保持不败，锋线状态稳定，场均制造三次以上的绝佳机会；客队连续客场作战体能下滑明显，后防两名主力停赛，替补中卫缺少磨合。结合近期盘口走势与两队战意，本场更看好主队在主场拿下比赛，建议小注跟进。';

/**
 * includeHidden lets the panel be found even while it is hidden from the accessibility tree.
 * Scoping to it keeps texts such as the balance from matching elsewhere on the page.
 */
const mineTab = (page: Page) => page.getByRole('tabpanel', { name: '我的', includeHidden: true });
const heading = (page: Page, name: string) => topRoute(page).getByRole('heading', { name, exact: true });

/** Two touch taps at one point of the element, the way a thumb double-taps. */
async function doubleTap(page: Page, target: Locator, { atX = 0.5 } = {}) {
  // Measured once, so both taps hit the same point even if the first one moves or covers the
  // element. Nothing here scrolls, so the target must already be in view; with no box, the next
  // line throws.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width * atX;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  // The gap between the two taps is part of the gesture.
  await page.waitForTimeout(THUMB_GAP_MS);
  // A raw touch with no actionability check: it goes to whatever lies at that point by now, be it
  // the same button, a dialog or a new screen.
  await page.touchscreen.tap(x, y);
}

/** Waits until the stack holds `count` screens and the top one has fully come in (the ones below are hidden). */
async function screensIn(page: Page, count: number) {
  await page.waitForFunction(
    (n) => {
      const routes = [...document.querySelectorAll('[data-zy-route]')];
      // With one screen the slice is empty and every() is true, so only the count and the absence
      // of an overlay matter. With three, the lower two must both be aria-hidden.
      return routes.length === n && routes.slice(0, -1).every((r) => r.getAttribute('aria-hidden') === 'true') && !document.querySelector('[data-zy-overlay]');
    },
    count,
    { timeout: 10_000 },
  );
}

/**
 * The count is the number of screens left after going back, not the number to pop.
 */
async function backTo(page: Page, count: number) {
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await screensIn(page, count);
}

/** Slows the next request to one path, as a phone network does. */
const slowNext = (app: App, path: string) => app.hook('fail', { path, mode: 'delay', delayMs: SLOW_MS, times: 1 });

/**
 * Returns a live array that grows as requests leave, so call it before the action under test. The
 * path has no leading slash, and the query is ignored when matching.
 */
function requestsTo(page: Page, path: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === `/${path}`) seen.push(url);
  });
  return seen;
}

/** The buyer counts the scheme-detail replies carried, in order. */
function buyerCounts(page: Page): number[] {
  const counts: number[] = [];
  page.on('response', (res) => {
    if (new URL(res.url()).pathname !== '/sport/scheme/scheme_detail') return;
    // The body is read asynchronously, so a count appears a little after its response event;
    // callers poll for it. A reply without the field is recorded as NaN.
    void res.json().then((body: { data?: { scheme?: { buy_user_num?: string } } }) => counts.push(Number(body.data?.scheme?.buy_user_num)));
  });
  return counts;
}

async function openLoggedIn(app: App, userId: string): Promise<Page> {
  const page = await openScore(app, { secure: await loginSecure(app, userId) });
  await screensIn(page, 1);
  return page;
}

/** The match with 25 schemes, from the score list, on its 方案 tab. */
async function openMatchSchemes(app: App, page: Page): Promise<void> {
  await (await listedMatchRow(app, page, '106017')).click();
  // The match screen must be settled on top before the tab lookup, which works on the top route.
  await screensIn(page, 2);
  await topRoute(page).getByRole('tab', { name: '方案', exact: true }).click();
  await topRoute(page).locator('[data-scheme-id]').first().waitFor({ timeout: 10_000 });
}

async function schemeRow(page: Page, schemeId: string): Promise<Locator> {
  const row = topRoute(page).locator(`[data-scheme-id="${schemeId}"]`).first().locator('p');
  // Needed because doubleTap works from viewport coordinates and does not scroll by itself.
  await row.scrollIntoViewIfNeeded();
  return row;
}

describe('a double tap does it once', () => {
  const app = useApp();
  const facts = async () => (await app.hook('facts')) as { pricedScheme: string };

  it('on a match row: one detail screen, and one back returns to the list', async () => {
    const page = await openScore(app);
    const row = await listedMatchRow(app, page, '106017');
    // Left of the middle, where the screen sliding in from the right has not yet reached at the second tap.
    await doubleTap(page, row, { atX: 0.25 });
    // An exact count: a second push would leave three screens and this wait would time out.
    await screensIn(page, 2);
    await topRoute(page).getByRole('heading', { name: '英超' }).waitFor();
    await backTo(page, 1);
    await expect(row.isVisible()).resolves.toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it('on a scheme row while its detail is slow: the scheme opens once, and one back returns to the list', async () => {
    const { pricedScheme } = await facts();
    const page = await openLoggedIn(app, '10001');
    const details = requestsTo(page, 'sport/scheme/scheme_detail');
    await openMatchSchemes(app, page);
    // Armed only once the list is up and for one request, so the delay falls on the detail request
    // that the tap starts.
    await slowNext(app, 'sport/scheme/scheme_detail');
    // Beside the loading dialog's card, which the second tap would otherwise hit.
    await doubleTap(page, await schemeRow(page, pricedScheme), { atX: 0.15 });
    await heading(page, '方案详情').waitFor({ timeout: 10_000 });
    // Three screens: the score list, the match and the scheme.
    await screensIn(page, 3);
    expect(details).toHaveLength(1);
    await backTo(page, 2);
    await expect(topRoute(page).getByRole('tab', { name: '方案', exact: true, selected: true }).count()).resolves.toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('on 确定 of a purchase while it is slow: the scheme unlocks on screen, the diamonds are taken once, one more buyer', async () => {
    const { pricedScheme } = await facts();
    const page = await openLoggedIn(app, '10001');
    const buys = requestsTo(page, 'sport/scheme/buy');
    const buyers = buyerCounts(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await mineTab(page).getByText('520', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: '赛事' }).click();
    await openMatchSchemes(app, page);
    await (await schemeRow(page, pricedScheme)).click();
    await heading(page, '方案详情').waitFor({ timeout: 10_000 });
    await screensIn(page, 3);
    const scheme = topRoute(page);
    await scheme.getByText('需支付:').waitFor();
    // The reply from before the purchase must be recorded first, since it is the baseline for the
    // buyer count below.
    await expect.poll(() => buyers.length).toBe(1);

    await scheme.getByRole('button', { name: '立即支付' }).click();
    const question = page.getByText(/^本次购买需消耗\d+钻石，是否确认购买？$/);
    // The price comes from the question itself, so the balance check at the end follows whatever
    // the scheme costs.
    const price = Number(/(\d+)钻石/.exec((await question.textContent()) ?? '')![1]);
    await slowNext(app, 'sport/scheme/buy');
    await doubleTap(page, page.getByRole('button', { name: '确定' }));

    await scheme.getByLabel('推荐', { exact: true }).waitFor({ timeout: 10_000 });
    await scheme.locator('[data-rich-text="ready"]').waitFor();
    await screensIn(page, 3);
    expect(await scheme.getByText('需支付:').count()).toBe(0);
    expect(buys).toHaveLength(1);
    // Exactly two detail replies, the second one buyer higher: a baseline of 12 must give [12,
    // 13]. Two purchases would give 14, and a further reload would add a third entry.
    await expect.poll(() => buyers).toEqual([buyers[0], buyers[0] + 1]);
    await page.screenshot({ path: `${SHOTS}/double-tap-unlocked.png` });

    await backTo(page, 2);
    await backTo(page, 1);
    await page.getByRole('tab', { name: '我的' }).click();
    // If the price were 38, one charge leaves 482 and a double charge 444, so the exact text tells
    // them apart.
    await mineTab(page).getByText(String(520 - price), { exact: true }).waitFor({ timeout: 5000 });
    expect(app.pageErrors).toEqual([]);
  });

  it('on 立即发布 while it is slow: one new scheme, the form closed, 我的发布 lists it once', async () => {
    const title = '连点只发一次';
    const page = await openLoggedIn(app, '10003');
    const row = await listedMatchRow(app, page, '106017');
    await row.getByRole('button', { name: '发布方案' }).click();
    await heading(page, '发布方案').waitFor();
    await screensIn(page, 2);
    const form = topRoute(page);
    await form.getByRole('group', { name: '推荐结果' }).getByRole('button').first().click();
    await form.getByLabel('标题').fill(title);
    await form.getByLabel('文章内容').fill(ARTICLE);
    await form.getByRole('button', { name: /^价格方案/ }).click();
    const prices = page.getByRole('dialog', { name: '请选择', exact: true });
    await prices.locator('.adm-picker-view-column').first().hover();
    // The wheel acts where the mouse is, so the hover over the first picker column has to come
    // before it.
    await page.mouse.wheel(0, 40);
    // Confirming before the column has come to rest on 免费 could take another price.
    await prices.locator('[data-selected="true"]', { hasText: '免费' }).waitFor({ timeout: 5000 });
    await prices.getByRole('button', { name: '确定' }).click();
    await prices.waitFor({ state: 'detached' });
    await form.getByRole('button', { name: '价格方案 免费' }).waitFor();

    await slowNext(app, 'sport/scheme/add_scheme');
    await doubleTap(page, form.getByRole('button', { name: '立即发布' }));
    // Back to one screen without pressing 返回: a successful publish closes the form itself.
    await screensIn(page, 1);
    expect(app.standIn.ctx.world.schemes.list.filter((s) => s.title === title)).toHaveLength(1);

    await page.getByRole('tab', { name: '我的' }).click();
    await mineTab(page).getByRole('button', { name: '我的发布', exact: true }).click();
    await heading(page, '发布中心').waitFor();
    await screensIn(page, 2);
    await topRoute(page).getByText(title).first().waitFor({ timeout: 10_000 });
    await expect(topRoute(page).getByText(title).count()).resolves.toBe(1);
    await page.screenshot({ path: `${SHOTS}/double-tap-my-schemes.png` });
    expect(app.pageErrors).toEqual([]);
  });

  it('on 立即支付 of a recharge while the order is slow: one order, and its cashier opens', async () => {
    const page = await openLoggedIn(app, '10001');
    const orders = requestsTo(page, 'pay/center/create_order');
    // Compared as a difference, so orders that already exist do not matter.
    const ordersBefore = ((await app.hook('orders')) as unknown[]).length;
    await page.getByRole('tab', { name: '我的' }).click();
    await mineTab(page).getByRole('button', { name: '立即充值' }).click();
    await heading(page, '充值').waitFor();
    await topRoute(page).getByRole('button', { name: /^\d+钻石 6元/ }).waitFor();
    await screensIn(page, 2);

    await slowNext(app, 'pay/center/create_order');
    // Listening starts before the taps; a page opened before the listener was in place would be
    // missed.
    const popup = page.context().waitForEvent('page', { timeout: 10_000 });
    await doubleTap(page, topRoute(page).getByRole('button', { name: '立即支付' }));
    const cashier = await popup;
    await cashier.getByRole('heading', { name: /收银台/ }).waitFor();
    expect(orders).toHaveLength(1);
    // The request count covers what the page sent, this one what the server stored; both must grow
    // by exactly one.
    expect(((await app.hook('orders')) as unknown[]).length).toBe(ordersBefore + 1);
    await cashier.close();
    expect(app.pageErrors).toEqual([]);
  });
});
