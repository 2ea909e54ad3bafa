/*
 * Checks the 数据 tab of a match's detail screen: its sections and their controls, the fit of the
 * standings table, voting, and what is left when data is empty or fails. Tests open the score
 * list, reach the tab through openAnalysis, and wait with sectionsReady before reading sections by
 * their accessible names. Failure and delay hooks are set before the match is opened, because
 * opening it is what loads the analysis. Voting needs a stored login, so that test starts from
 * openLoggedIn while the others stay logged out.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { atRest, back, listedMatchRow, loginSecure, openScore, scoreListReply, settled, topRoute } from './support/actions.ts';
import { useApp } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

type App = ReturnType<typeof useApp>;

const dataTab = (page: Page) => topRoute(page).getByRole('tabpanel', { name: '数据', exact: true });
const section = (page: Page, name: string) => dataTab(page).getByRole('region', { name, exact: true });

async function openLoggedIn(app: App, userId = '10001'): Promise<Page> {
  return openScore(app, { secure: await loginSecure(app, userId) });
}

/** Opens the match's detail, which starts on its 数据 tab. */
async function openAnalysis(app: App, page: Page, id: string, statusTab: '赛程' | '赛果') {
  // The inner await yields the row's locator and the outer one its click. statusTab must name the
  // list that holds the match, 赛程 or 赛果.
  await (await listedMatchRow(app, page, id, statusTab)).click();
  await dataTab(page).waitFor({ timeout: 10_000 });
}

/**
 * Waits for attachment, not visibility: with no sections inside, the container can have an empty
 * box, which Playwright treats as not visible.
 */
const sectionsReady = (page: Page) => dataTab(page).getByTestId('match-analyse').waitFor({ state: 'attached', timeout: 10_000 });

/** Heights of the three forecast bars, in CSS px. */
const barHeights = (page: Page) =>
  Promise.all(['1', '0', '2'].map(async (c) => (await section(page, '全民预测').getByTestId(`bar-${c}`).boundingBox())?.height ?? -1));

async function scrollTo(target: Locator) {
  await target.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await atRest(target.page());
}

describe('the 数据 tab of a match', () => {
  const app = useApp();

  it('loads, then shows the forecast, comparison, standings, head-to-head, recent rings and coming matches; chips, links and the rules dialog work', async () => {
    // The delay keeps 正在加载 on screen long enough to be seen and photographed. With times set to 1,
    // it is spent on the first analysis request.
    await app.hook('fail', { path: 'sport/match/analyse', mode: 'delay', delayMs: 2500, times: 1 });
    const page = await openScore(app);
    await openAnalysis(app, page, '106017', '赛程');
    await dataTab(page).getByText('正在加载').waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/loading.png` });
    await sectionsReady(page);

    const names = await dataTab(page).getByRole('region').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // Only the first five names are compared, because 未来赛事 may or may not follow them.
    expect(names.slice(0, 5)).toEqual(['全民预测', '对比', '积分排名', '对赛往绩', '近期战绩']);
    await section(page, '对比').getByText('能力指数').waitFor();
    await page.screenshot({ path: `${SHOTS}/forecast-comparison.png` });

    // A chip changes the head-to-head figures: 同主客 keeps only the meetings at the home ground.
    const h2h = section(page, '对赛往绩');
    await scrollTo(h2h);
    // rows and line are functions, so each poll reads the page afresh.
    const rows = () => h2h.getByRole('table').locator('tbody tr').count();
    const line = () => h2h.getByText(/^\s*\d+胜\d+平\d+负$/).first().textContent();
    // Kept to show later that the chip changes the totals as well as the rows. The count goes from
    // 10 to 12 when the list is expanded, then to 6 under 同主客.
    const all = await line();
    await expect(rows()).resolves.toBe(10);
    await page.screenshot({ path: `${SHOTS}/head-to-head.png` });
    await h2h.getByRole('button', { name: '点击查看全部赛事' }).click();
    await expect.poll(rows).toBe(12);
    await expect.poll(() => h2h.getByRole('button', { name: '点击查看全部赛事' }).count()).toBe(0);
    await h2h.getByRole('button', { name: '同主客' }).click();
    await expect.poll(() => h2h.getByRole('button', { name: '同主客' }).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(rows).toBe(6);
    await expect.poll(line).not.toBe(all);

    const recent = section(page, '近期战绩');
    await scrollTo(recent);
    await expect(recent.getByRole('img', { name: '胜率' }).count()).resolves.toBe(2);
    await page.screenshot({ path: `${SHOTS}/recent-rings.png` });
    const home = recent.getByRole('group', { name: '主队近期战绩' });
    await expect(home.getByRole('table').locator('tbody tr').count()).resolves.toBe(10);
    await home.getByRole('button', { name: '收起' }).click();
    // Folding removes the table from the DOM rather than just hiding it, so its count drops to 0.
    await expect.poll(() => home.getByRole('table').count()).toBe(0);
    const future = section(page, '未来赛事');
    // This section is optional, so its absence skips the screenshot without failing the test.
    if ((await future.count()) > 0) {
      await scrollTo(future);
      await page.screenshot({ path: `${SHOTS}/future.png` });
    }

    await scrollTo(section(page, '全民预测'));
    await section(page, '全民预测').getByRole('button', { name: '?' }).click();
    const rules = page.getByRole('dialog', { name: '预测规则' });
    await rules.getByText('每个用户每天享有一次猜胜负的机会，选择之后将不能更改；').waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/rules.png` });
    await rules.getByRole('button', { name: '关闭' }).click();
    await rules.waitFor({ state: 'detached' });

    // Logged out, a vote opens the login screen and sends nothing.
    let votes = 0;
    // && reaches votes++ only for the vote path, and void discards the expression's value. The
    // listener is added before the tap so that an immediate request would be counted.
    page.on('request', (r) => void (new URL(r.url()).pathname === '/sport/forecast/add' && votes++));
    await section(page, '全民预测').getByRole('button', { name: '选择主胜' }).click();
    await page.getByRole('heading', { name: '手机号登录' }).waitFor();
    expect(votes).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('fits every standings figure in its cell, basketball season totals included', async () => {
    const page = await openScore(app);
    // The promise is created before the tap and awaited after it, so a fast reply is not missed.
    const basketball = scoreListReply(page, { match_type: '篮球' });
    await page.getByRole('tabpanel', { name: '赛事' }).getByRole('tab', { name: '篮球' }).click();
    await basketball;
    await openAnalysis(app, page, '206008', '赛程');
    await sectionsReady(page);
    const table = section(page, '积分排名').getByRole('table');
    await table.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/standings-basketball.png` });
    const cut = await table.locator('th, td').evaluateAll((cells) =>
      cells.filter((c) => c.scrollWidth > c.clientWidth + 0.5 && !c.matches('[class*="ellipsis"]')).map((c) => c.textContent));
    expect(cut).toEqual([]);
    // Season totals of basketball run to four digits a side.
    await expect(table.locator('tbody tr').first().locator('td').last().textContent()).resolves.toMatch(/^\d{4}\/\d{4}$/);
  });

  it('a logged-in vote moves the bars and marks the choice; a second vote the same day is refused with the server message', async () => {
    const page = await openLoggedIn(app);
    await openAnalysis(app, page, '106017', '赛程');
    await sectionsReady(page);
    const card = section(page, '全民预测');
    await card.waitFor();
    // Must be read before the vote, as it is the baseline for the movement checked below.
    const before = await barHeights(page);
    await card.getByRole('button', { name: '选择客胜' }).click();
    await expect.poll(() => card.getByRole('button', { name: '选择客胜' }).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => barHeights(page)).not.toEqual(before);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/voted.png` });
    await card.getByRole('button', { name: '选择主胜' }).click();
    await page.locator('.adm-toast-main', { hasText: '今天已经预测过了，明天再来吧' }).waitFor({ timeout: 5000 });
    // Read once the refusal toast is up, so it shows that the rejected choice was not left marked.
    await expect(card.getByRole('button', { name: '选择主胜' }).getAttribute('aria-pressed')).resolves.toBe('false');
    expect(app.pageErrors).toEqual([]);
  });

  it('a match with an empty analysis shows only its forecast; a failed analysis leaves the tab blank', async () => {
    const page = await openScore(app);
    await openAnalysis(app, page, '106016', '赛果');
    await sectionsReady(page);
    await section(page, '全民预测').waitFor();
    await expect(dataTab(page).getByRole('region').count()).resolves.toBe(1);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/empty.png` });
    await back(page);

    // Both requests have to fail for a blank tab: the first half of this test shows that the
    // forecast is drawn even when the analysis is empty.
    await app.hook('fail', { path: 'sport/match/analyse', mode: 'status', status: 500 });
    await app.hook('fail', { path: 'sport/forecast/match_forecast', mode: 'drop' });
    await openAnalysis(app, page, '106017', '赛程');
    await sectionsReady(page);
    await expect(dataTab(page).getByRole('region').count()).resolves.toBe(0);
    // A failed load must also end the loading text, not leave it standing on the blank tab.
    await expect(dataTab(page).getByText('正在加载').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
