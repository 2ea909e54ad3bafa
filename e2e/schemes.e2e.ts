import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { atRest, back, listedMatchRow, loginSecure, scrollUntil, settled, toast, topRoute } from './support/actions.ts';
import { useApp } from './support/app.ts';
import { expectAttributeRefusals } from './support/policy.ts';
import { SHOTS } from './support/shots.ts';

type App = ReturnType<typeof useApp>;

/**
 * Looks on the top route only, so a count of 0 means the detail screen is not the one in front.
 */
const detailTitle = (page: Page) => topRoute(page).getByRole('heading', { name: '方案详情', exact: true });

interface Facts {
  pricedScheme: string;
  freeScheme: string;
  maliciousScheme: string;
}

/**
 * Returns once the 我的 tab is there, so callers can use the tab bar straight away. The default user
 * matters: the purchase test counts on that user's starting balance.
 */
async function openLoggedIn(app: App, userId = '10001'): Promise<Page> {
  const page = await app.open({ store: { isAgreePrivicy: true }, secure: await loginSecure(app, userId) });
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 10_000 });
  return page;
}

/** The 方案 tab of the football match with 25 schemes, from the score tab's schedule. */
async function openMatchSchemes(app: App, page: Page): Promise<void> {
  await page.getByRole('tab', { name: '赛事' }).click();
  const mark = (await listedMatchRow(app, page, '106017', '赛程')).getByText('25观点').first();
  await mark.waitFor({ timeout: 10_000 });
  await mark.scrollIntoViewIfNeeded();
  // Where the row stands once the list has drawn and measured its rows there.
  await atRest(page);
  // The box is in viewport coordinates, so it is read only after scrolling and coming to rest; an
  // earlier reading could send the click to another row. A mark at y 300 with height 20 gives a
  // click at 300 + 10 + 26 = 336.
  const box = (await mark.boundingBox())!;
  // The row's middle line (the teams) opens the match.
  await page.mouse.click(180, box.y + box.height / 2 + 26);
  await topRoute(page).getByRole('tab', { name: '方案' }).click();
  await topRoute(page).locator('[data-scheme-id]').first().waitFor({ timeout: 10_000 });
}

const rows = (page: Page) => topRoute(page).locator('[data-scheme-id]');

/** Scrolls the list until the row of the scheme is there, then opens it. */
async function openScheme(page: Page, schemeId: string): Promise<void> {
  const row = topRoute(page).locator(`[data-scheme-id="${schemeId}"]`);
  await scrollUntil(topRoute(page).getByTestId('refresh-list-scroller').last(), `[data-scheme-id="${schemeId}"]`);
  await row.first().scrollIntoViewIfNeeded();
  await row.first().locator('p').click();
  // The title shows that the detail screen has replaced the list on top; a caller's later topRoute
  // lookups then refer to the scheme. A detail that fails to load therefore times out here.
  await detailTitle(page).waitFor({ timeout: 10_000 });
  await settled(page);
}

/** The query of every request to a path, as sent. */
function recordQueries(page: Page, path: string): URLSearchParams[] {
  // The array is handed back at once and keeps filling as requests go out, so read it after the
  // action, polling if need be. The path is given without its leading slash and must match whole.
  // Requests count when sent, even if they fail later.
  const seen: URLSearchParams[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === `/${path}`) seen.push(url.searchParams);
  });
  return seen;
}

describe('schemes', () => {
  const app = useApp();
  const facts = async () => (await app.hook('facts')) as Facts;

  it('the match lists its schemes and pages; a priced scheme counts down, is bought with diamonds and then read', async () => {
    const { pricedScheme: priced } = await facts();
    const page = await openLoggedIn(app);
    const lists = recordQueries(page, 'sport/scheme/scheme_list');
    await openMatchSchemes(app, page);
    // The match's first page; the home tab's own list (asked at the start) may be seen before it.
    expect(Object.fromEntries(lists.filter((q) => q.get('fetch_type') !== 'newest')[0])).toMatchObject({ page: '1', fetch_type: 'guess_match' });
    // The first page holds 20 of the 25 schemes. Scrolling to the end asks for page 2, which
    // brings the remaining 5.
    expect(await rows(page).count()).toBe(20);
    await page.screenshot({ path: `${SHOTS}/match-schemes.png` });
    await topRoute(page).getByTestId('refresh-list-scroller').last().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(25);
    await expect.poll(() => lists.map((q) => q.get('page'))).toContain('2');

    await openScheme(page, priced);
    const route = topRoute(page);
    await route.getByRole('timer', { name: '距开赛' }).waitFor();
    await route.getByText('需支付:').waitFor();
    expect(await route.getByRole('button', { name: '购买方案' }).count()).toBe(1);
    expect(await route.getByLabel('推荐', { exact: true }).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/scheme-locked.png` });

    // The placeholder and the pay button ask the same question; 取消 leaves the scheme locked.
    await route.getByRole('button', { name: '购买方案' }).click();
    // The amount is left open in the pattern because the test reads it from the text later. The
    // locator is looked up anew on each use, so it serves both times the question opens.
    const question = page.getByText(/^本次购买需消耗\d+钻石，是否确认购买？$/);
    await question.waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // The first question must be gone before the pay button is pressed, or the price could be read
    // from the closing one.
    await question.waitFor({ state: 'detached' });
    await route.getByRole('button', { name: '立即支付' }).click();
    // Takes the digits in front of 钻石: a question naming 38钻石 gives 38, and the balance expected
    // at the end is then 520 - 38 = 482.
    const price = Number(/(\d+)钻石/.exec((await question.textContent()) ?? '')![1]);
    await page.getByRole('button', { name: '确定' }).click();

    // The pick panel was absent while the scheme was locked, so its arrival marks the purchase as
    // done; the checks for the vanished price and timer rely on this wait.
    await route.getByLabel('推荐', { exact: true }).waitFor({ timeout: 10_000 });
    await route.locator('[data-rich-text="ready"]').waitFor();
    expect(await route.getByText('需支付:').count()).toBe(0);
    expect(await route.getByRole('timer').count()).toBe(0);
    expect(await route.locator('[aria-selected="true"][data-outcome]').count()).toBe(1);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/scheme-unlocked.png` });
    await route.getByLabel('推荐', { exact: true }).scrollIntoViewIfNeeded();
    await route.getByLabel('推荐', { exact: true }).screenshot({ path: `${SHOTS}/pick-panel.png` });

    // The profile was reloaded: 我的 shows the new balance.
    for (let i = 0; i < 2; i++) await back(page);
    // Two steps back leave the scheme and then the match, which brings the tab bar to the front
    // again.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText(String(520 - price), { exact: true }).waitFor({ timeout: 5000 });
    expect(app.pageErrors).toEqual([]);
  });

  it('a free scheme opens unlocked; collect, share, follow and report', async () => {
    const { freeScheme: free } = await facts();
    const page = await openLoggedIn(app);
    const complaints = recordQueries(page, 'sport/ugc/complain');
    await openMatchSchemes(app, page);
    await openScheme(page, free);
    const route = topRoute(page);
    await route.locator('[data-rich-text="ready"]').waitFor();
    expect(await route.getByText('需支付:').count()).toBe(0);
    expect(await route.getByLabel('推荐', { exact: true }).count()).toBe(1);

    const collect = route.getByRole('button', { name: /收藏$/ });
    // The starting state is read, not assumed, so the test holds either way round: the press must
    // flip it, and the toast is awaited only when the press collects.
    const wasCollected = (await collect.getAttribute('aria-pressed')) === 'true';
    await collect.click();
    if (!wasCollected) await toast(page, '关注成功');
    await expect.poll(() => collect.getAttribute('aria-pressed')).toBe(String(!wasCollected));

    await route.getByRole('button', { name: '分享' }).click();
    await page.getByRole('dialog', { name: '分享给好友' }).waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/share.png` });
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('dialog', { name: '分享给好友' }).waitFor({ state: 'detached' });

    // The pattern is tied to the end of the label only, so it finds the button both as 关注 and as
    // 已关注, and the same locator still works after the press.
    const pill = route.getByRole('button', { name: /关注$/ });
    const wasFollowing = ((await pill.textContent()) ?? '').includes('已关注');
    await pill.click();
    if (!wasFollowing) await toast(page, '关注成功');
    await expect.poll(async () => ((await pill.textContent()) ?? '').includes('已关注')).toBe(!wasFollowing);

    await route.getByRole('button', { name: '举报' }).click();
    await topRoute(page).getByRole('heading', { name: '举报', exact: true }).waitFor();
    await settled(page);
    await topRoute(page).getByRole('radio', { name: '方案内容与推荐结果不符' }).click();
    await topRoute(page).getByPlaceholder('详细举报原因（选填）').fill('结果对不上');
    await page.screenshot({ path: `${SHOTS}/report.png` });
    await topRoute(page).getByRole('button', { name: '提交' }).click();
    await toast(page, '举报成功');
    // Nothing here goes back: after a successful report the app returns to the scheme by itself.
    await detailTitle(page).waitFor();
    // The chosen reason and the typed detail travel as one field joined by --. Comparing the whole
    // list also makes a second submission fail the test.
    expect(complaints.map((q) => [q.get('complain_type'), q.get('complained_id'), q.get('complain_reason')])).toEqual([
      ['scheme', free, '方案内容与推荐结果不符--结果对不上'],
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it('too few diamonds lead to the recharge screen; a failed detail keeps the list', async () => {
    const { pricedScheme: priced } = await facts();
    const page = await openLoggedIn(app, '10002');
    await openMatchSchemes(app, page);

    // Only one detail request is refused, so the same list can open a scheme normally right
    // afterwards.
    await app.hook('fail', { path: 'sport/scheme/scheme_detail', mode: 'code', msg: '方案暂时无法查看', times: 1 });
    // Clicked directly and not through openScheme, which would wait for a detail title that must
    // not appear.
    await rows(page).first().locator('p').click();
    await toast(page, '方案暂时无法查看');
    expect(await detailTitle(page).count()).toBe(0);

    await openScheme(page, priced);
    await topRoute(page).getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '余额不足');
    await topRoute(page).getByRole('heading', { name: '充值', exact: true }).waitFor({ timeout: 10_000 });
    // Going back from the recharge screen has to land on the scheme, still locked and with its
    // price shown.
    await back(page);
    await topRoute(page).getByText('需支付:').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('a scheme whose text carries scripts, handlers, bad links and a frame shows the text only', async () => {
    const { freeScheme: free, maliciousScheme } = await facts();
    const page = await openLoggedIn(app);
    const dialogs: string[] = [];
    // Once a page has a dialog listener, an unanswered dialog blocks it, so each one is noted and
    // dismissed. The list must still be empty at the end.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // The unsafe scheme is listed nowhere: the free scheme's row opens it instead.
    await page.route('**/sport/scheme/scheme_detail?*', (route) => {
      const url = new URL(route.request().url());
      // Only the free scheme's id is swapped; other detail requests go on with the id they had.
      // The app itself still believes it opened the free scheme.
      if (url.searchParams.get('scheme_id') === free) url.searchParams.set('scheme_id', maliciousScheme);
      return route.continue({ url: url.href });
    });
    await openMatchSchemes(app, page);
    await openScheme(page, free);
    const route = topRoute(page);
    await route.locator('[data-rich-text="ready"]').waitFor();
    await route.getByText('这是一段测试内容。').waitFor();
    // This closing text shows that the content was kept through to its end and not cut off at the
    // first forbidden element.
    await route.getByText('正文结束').waitFor();
    const content = route.locator('[data-rich-text]');
    await content.scrollIntoViewIfNeeded();
    await route.getByText('点击查看').click();
    // What the link might run, it runs at once.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    // Searched across the whole page, where scripts with a src are allowed because the app loads
    // its own that way. The next check covers only the scheme's text, since images and links may
    // rightly appear elsewhere.
    expect(await page.locator('iframe, script:not([src]), [onerror], [onclick]').count()).toBe(0);
    expect(await content.locator('img, a[href], style, form').count()).toBe(0);
    expect(dialogs).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/unsafe-scheme.png` });
    expect(app.pageErrors).toEqual([]);
    // The content policy refuses the text's handlers and style as well, as soon as the sanitiser parses them.
    await expectAttributeRefusals(app.policyViolations);
  });
});
