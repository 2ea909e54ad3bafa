import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './support/app.ts';

const SHOTS = process.env.UI_SHOTS_DIR ?? '/tmp/shots-18';

type App = ReturnType<typeof useApp>;

const topRoute = (page: Page) => page.locator('[data-zy-route]').last();
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor({ timeout: 5000 });
const expertTab = (page: Page) => page.getByRole('tabpanel', { name: '专家', includeHidden: true });
const board = (page: Page, sport: '足球' | '篮球') => expertTab(page).getByRole('tabpanel', { name: sport });

/** The API requests the page sends, with their queries. */
function recordRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (/^\/(user|sport|log|pay)\//.test(url.pathname)) seen.push(url);
  });
  return seen;
}
const asked = (seen: URL[], path: string) => seen.filter((u) => u.pathname === `/${path}`).map((u) => Object.fromEntries(u.searchParams));

async function openApp(app: App, userId?: string): Promise<Page> {
  let secure: Record<string, string> = {};
  if (userId) {
    const { token } = (await app.hook('login', { userId })) as { token: string };
    secure = { login_info: JSON.stringify({ oauth_token: token, user_id: userId, auto_login_str: `auto-${userId}` }) };
  }
  const page = await app.open({ store: { isAgreePrivicy: true }, secure });
  await page.getByRole('tab', { name: '专家' }).waitFor({ timeout: 10_000 });
  return page;
}

async function openExpertTab(page: Page) {
  await page.getByRole('tab', { name: '专家' }).click();
  await expertTab(page).getByRole('tab', { name: '足球', selected: true }).waitFor();
}

/** Waits for the pushed screen with this heading to have slid in. */
async function screenIn(page: Page, title: string) {
  await topRoute(page).getByRole('heading', { name: title, exact: true }).waitFor();
  await page.waitForTimeout(550);
}

async function back(page: Page) {
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await page.waitForTimeout(400);
}

describe('the experts', () => {
  const app = useApp();

  it('boards and periods of the 专家 tab, then an expert page by page', async () => {
    const page = await openApp(app, '10001');
    const seen = recordRequests(page);
    await openExpertTab(page);
    const football = board(page, '足球');
    await football.getByRole('list', { name: '胜率榜近期' }).getByRole('listitem').first().waitFor();
    expect(asked(seen, 'sport/expert/expert_list')[0]).toMatchObject({ order_key: 'correct_rate', ranking_type: '近10场', is_zq_expert: '1', page: '1' });
    await expect(football.getByRole('img', { name: '第1名' }).count()).resolves.toBe(1);
    await football.getByText('100%').first().waitFor();
    await page.screenshot({ path: `${SHOTS}/leaderboard.png` });

    await football.getByRole('tab', { name: '连红榜' }).click();
    await football.getByRole('list', { name: '连红榜近期' }).getByText(/\d+连红/).first().waitFor();
    expect(asked(seen, 'sport/expert/expert_list').at(-1)).toMatchObject({ fetch_type: 'current_red_num', is_zq_expert: '1' });
    await football.getByRole('button', { name: '统计周期 近期' }).click();
    await page.getByRole('menuitem', { name: '全周期' }).click();
    await football.getByRole('list', { name: '连红榜全周期' }).getByText(/\d+连红/).first().waitFor();
    expect(asked(seen, 'sport/expert/expert_list').at(-1)).toMatchObject({ order_key: 'max_red_num', ranking_type: '全周期' });
    await page.screenshot({ path: `${SHOTS}/leaderboard-streaks.png` });

    // Basketball by swiping the pill bar's neighbour into view.
    await expertTab(page).getByRole('tab', { name: '篮球' }).click();
    await board(page, '篮球').getByRole('list', { name: '胜率榜近期' }).getByRole('listitem').first().waitFor();
    expect(asked(seen, 'sport/expert/expert_list').at(-1)).toMatchObject({ is_lq_expert: '1' });
    await expertTab(page).getByRole('tab', { name: '足球' }).click();

    // 意甲铁粉 (20010) has 22 schemes: a second page of two, then an empty one.
    await football.getByRole('tab', { name: '胜率榜' }).click();
    const rows = football.getByRole('list', { name: '胜率榜近期' });
    await rows.getByRole('listitem').first().waitFor();
    await rows.getByRole('button', { name: /意甲铁粉/ }).click();
    await screenIn(page, '专家详情');
    const detail = topRoute(page);
    await detail.getByRole('heading', { name: '意甲铁粉' }).waitFor();
    await detail.getByText('最近连红').waitFor();
    await detail.getByRole('img', { name: '胜率走势' }).locator('svg').waitFor();
    await detail.getByText('近10场').waitFor();
    await detail.getByRole('heading', { name: /^本专家方案\(\d+\)$/ }).waitFor();
    await detail.getByRole('heading', { name: '历史推荐' }).waitFor();
    expect(asked(seen, 'log/app/event').at(-1)).toMatchObject({ event_name: 'view_expert', target_id: '20010' });
    await page.screenshot({ path: `${SHOTS}/detail.png` });
    const scroller = detail.getByTestId('refresh-list-scroller');
    for (let i = 0; i < 6 && !(await detail.getByText('没有更多数据').isVisible()); i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(700);
    }
    await detail.getByText('没有更多数据').waitFor();
    const pages = asked(seen, 'sport/scheme/scheme_list').filter((q) => q.expert_uid === '20010').map((q) => q.page);
    expect(pages).toEqual(['1', '2', '3']);
    await page.screenshot({ path: `${SHOTS}/detail-end.png` });
    expect(app.pageErrors).toEqual([]);
  });
});
