import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { back, loginSecure, recordRequests, settled, topRoute, turnWheel } from './support/actions.ts';
import { useApp } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

// The shared list's load-more, seen on the score list, whose page size the stand-in lets a test set:
// a first page that leaves the footer in view is followed by the next ones without a scroll.
const PATH = 'sport/match/guess_match_list';

type App = ReturnType<typeof useApp>;

const panel = (page: Page) => page.getByRole('tabpanel', { name: '赛事' });
const statusTab = (page: Page, name: string) => panel(page).getByRole('tablist', { name: '比赛状态' }).getByRole('tab', { name });
const shownFooter = (page: Page) => panel(page).locator('[data-testid="ball-footer"]:visible');

interface PageAsk {
  list: string;
  page: string;
  /** Another page of the same list was still on its way when this one was asked. */
  overlapped: boolean;
}

/** The day-list pages the app asks for, per list (sport and status), in order. */
function recordPages(page: Page) {
  const asked: PageAsk[] = [];
  const open = new Map<string, number>();
  const listOf = (url: string) => {
    const u = new URL(url);
    const type = u.searchParams.get('fetch_type') ?? '';
    if (u.pathname !== `/${PATH}` || !['all', 'not_started', 'over', 'my_collected'].includes(type)) return null;
    return { list: `${u.searchParams.get('match_type')}/${type}`, page: u.searchParams.get('page') ?? '' };
  };
  page.on('request', (r) => {
    const l = listOf(r.url());
    if (!l) return;
    asked.push({ ...l, overlapped: (open.get(l.list) ?? 0) > 0 });
    open.set(l.list, (open.get(l.list) ?? 0) + 1);
  });
  const settled = (url: string) => {
    const l = listOf(url);
    if (l) open.set(l.list, (open.get(l.list) ?? 1) - 1);
  };
  page.on('requestfinished', (r) => settled(r.url()));
  page.on('requestfailed', (r) => settled(r.url()));
  const of = (list: string) => asked.filter((a) => a.list === list);
  return { pages: (list: string) => of(list).map((a) => a.page), overlapped: () => asked.some((a) => a.overlapped) };
}

/** Opens the app on 赛事 with a recorder of the list pages in place before the first one. */
async function openScore(app: App, userId?: string) {
  const page = await app.open({ store: { isAgreePrivicy: true }, secure: userId ? await loginSecure(app, userId) : {} });
  const rec = recordPages(page);
  await page.getByRole('tab', { name: '赛事' }).waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: '赛事' }).click();
  await panel(page).locator('[data-match-id]').first().waitFor({ timeout: 10_000 });
  return { page, rec };
}

/** Page 1 … n as texts. */
const upTo = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));

describe('a list whose first page does not fill the screen', () => {
  const app = useApp();

  it('loads the next pages by itself, one at a time, and stops at "no more"', async () => {
    // Two rows a page; the extra match lies on another day, out of these lists.
    await app.hook('heavy-day', { count: 1, dayOffset: 6, pageSize: 2 });
    const { page, rec } = await openScore(app, '10001');

    // Today's football: pages go on without a scroll until the rows fill the screen.
    await expect.poll(() => rec.pages('足球/all').length).toBeGreaterThanOrEqual(3);
    const football = rec.pages('足球/all');
    expect(football).toEqual(upTo(football.length));

    // 10001's four football favourites, one page: page 2 is asked by itself, comes back empty, and
    // nothing more is asked.
    await statusTab(page, '关注').click();
    await expect.poll(() => shownFooter(page).innerText(), { timeout: 20_000 }).toContain('没有更多数据');
    expect(rec.pages('足球/my_collected')).toEqual(['1', '2']);
    await expect(panel(page).locator('[data-match-id]:visible').count()).resolves.toBe(4);
    await page.screenshot({ path: `${SHOTS}/refresh-list-no-more.png` });
    // Past the footer's complete time nothing more is asked.
    await page.waitForTimeout(1500);
    expect(rec.pages('足球/my_collected')).toEqual(['1', '2']);
    expect(rec.overlapped()).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });

  it('a failed page stops it: the footer shows the failure and no further page is asked', async () => {
    await app.hook('heavy-day', { count: 1, dayOffset: 6, pageSize: 2 });
    const { page, rec } = await openScore(app);
    await expect.poll(() => rec.pages('足球/all').length).toBeGreaterThanOrEqual(3);

    // Page 1 of the basketball list is answered late; every request after it fails.
    await app.hook('fail', { path: PATH, mode: 'delay', delayMs: 1500, times: 1 });
    await panel(page).getByRole('tab', { name: '篮球' }).click();
    await expect.poll(() => rec.pages('篮球/all')).toEqual(['1']);
    await app.hook('fail', { path: PATH, mode: 'status', status: 500 });
    await expect.poll(() => shownFooter(page).innerText(), { timeout: 20_000 }).toContain('加载失败');
    await page.screenshot({ path: `${SHOTS}/refresh-list-failed.png` });
    // No further page once the failure shows, also a while later.
    await page.waitForTimeout(2000);
    expect(rec.pages('篮球/all')).toEqual(['1', '2']);
    await expect(panel(page).locator('[data-match-id]:visible').count()).resolves.toBe(2);
    await app.hook('clear-fail', {});
    expect(rec.overlapped()).toBe(false);
  });
});

const mineTab = (page: Page) => page.getByRole('tabpanel', { name: '我的', includeHidden: true });
const screenTitled = (page: Page, name: string) => topRoute(page).getByRole('heading', { name, exact: true }).waitFor();

/** Opens the app logged in on 我的, then the screen of the menu entry. */
async function openMineScreen(app: App, userId: string, entry: string, title: string) {
  const page = await app.open({ store: { isAgreePrivicy: true }, secure: await loginSecure(app, userId) });
  const seen = recordRequests(page);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: '我的' }).click();
  await mineTab(page).getByRole('button', { name: entry, exact: true }).click();
  await screenTitled(page, title);
  return { page, seen };
}

describe('a refresh asked for while another runs', () => {
  const app = useApp();

  it('已购方案: 全部 tapped while 今天 is still loading shows 全部, and the late 今天 reply changes nothing', async () => {
    const { page, seen } = await openMineScreen(app, '10001', '已购方案', '已购的方案');
    const screen = topRoute(page);
    // The first tab has asked for all its pages (its pull header and footer idle) before the next request is delayed.
    const open = screen.getByRole('tabpanel', { name: '未结束' });
    await expect.poll(() => open.getByTestId('ball-header').getAttribute('data-mode')).toBe('inactive');
    await expect.poll(async () => ['inactive', 'done'].includes((await open.getByTestId('ball-footer').getAttribute('data-mode')) ?? '')).toBe(true);
    const asked = () =>
      seen.filter((u) => u.pathname === '/sport/scheme/scheme_list' && u.searchParams.get('is_over') === '1').map((u) => u.searchParams.get('st_date') ?? '全部');

    // The settled tab's first page (今天) is answered late; 全部 is tapped while it is on its way.
    await app.hook('fail', { path: 'sport/scheme/scheme_list', mode: 'delay', delayMs: 2500, times: 1 });
    const late = page.waitForResponse((r) => r.url().includes('/sport/scheme/scheme_list') && new URL(r.url()).searchParams.has('st_date'));
    await screen.getByRole('tab', { name: '已结束' }).click();
    await expect.poll(asked).toHaveLength(1);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/bought-today-loading.png` });
    await screen.getByRole('radio', { name: '全部' }).click();
    await expect.poll(asked).toEqual([expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), '全部']);
    const list = screen.getByRole('tabpanel', { name: '已结束' });
    await list.getByRole('img', { name: /^[红黑走]$/ }).first().waitFor();
    // Past the late reply of 今天 (what it would change, it changes as it comes): still 全部's rows.
    await late;
    await page.waitForTimeout(300);
    await expect(list.getByRole('img', { name: /^[红黑走]$/ }).count()).resolves.toBeGreaterThan(0);
    await expect(list.getByText('暂无数据').count()).resolves.toBe(0);
    await expect(screen.getByRole('radio', { name: '全部' }).getAttribute('aria-checked')).resolves.toBe('true');
    expect(asked()).toHaveLength(2);
    await page.screenshot({ path: `${SHOTS}/bought-all-after-slow-today.png` });
    expect(app.pageErrors).toEqual([]);
  });
});

/**
 * Points of the idle pull headers' footballs that a user can see: inside the viewport and every
 * clipping box around them, and not covered by anything. (The header lets taps through, so it
 * takes them for the measurement only.)
 */
async function visibleBallPoints(page: Page): Promise<number> {
  return page.evaluate(() => {
    const probed = [...document.querySelectorAll<HTMLElement>('[data-testid="ball-header"], [data-testid="ball-header"] *')];
    for (const el of probed) el.style.setProperty('pointer-events', 'auto', 'important');
    let seen = 0;
    try {
      for (const header of document.querySelectorAll<HTMLElement>('[data-testid="ball-header"]')) {
        for (const ball of header.querySelectorAll('img')) {
          const r = ball.getBoundingClientRect();
          let [top, bottom, left, right] = [Math.max(r.top, 0), Math.min(r.bottom, window.innerHeight), Math.max(r.left, 0), Math.min(r.right, window.innerWidth)];
          for (let el = ball.parentElement; el; el = el.parentElement) {
            const style = getComputedStyle(el);
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            const c = el.getBoundingClientRect();
            [top, bottom, left, right] = [Math.max(top, c.top), Math.min(bottom, c.bottom), Math.max(left, c.left), Math.min(right, c.right)];
          }
          for (let y = top + 0.5; y < bottom; y += 1) {
            for (let x = left + 0.5; x < right; x += 2) {
              const hit = document.elementFromPoint(x, y);
              if (hit && header.contains(hit)) seen++;
            }
          }
        }
      }
    } finally {
      for (const el of probed) el.style.removeProperty('pointer-events');
    }
    return seen;
  });
}

/** Waits until every pull header of the page is idle and has slid closed. */
async function headersIdle(page: Page) {
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('[data-testid="ball-header"]')].every((h) => h.getAttribute('data-mode') === 'inactive')))
    .toBe(true);
  await settled(page);
}

async function sortScoreByLeague(page: Page) {
  const sheet = page.getByRole('dialog', { name: '请选择', exact: true });
  await panel(page).getByRole('button', { name: '设置' }).click();
  await screenTitled(page, '设置');
  await settled(page);
  await topRoute(page).getByRole('button', { name: '赛事排序 按时间排序' }).click();
  await sheet.waitFor();
  await turnWheel(page, sheet.locator('.adm-picker-view-column').first(), 40);
  await sheet.getByRole('button', { name: '确定' }).click();
  await topRoute(page).getByRole('button', { name: '赛事排序 按联赛排序' }).waitFor();
  await back(page);
}

describe('an idle list', () => {
  const app = useApp();

  it('shows nothing of its pull header under the bars above it', async () => {
    const shot = async (page: Page, name: string) => {
      await headersIdle(page);
      await page.screenshot({ path: `${SHOTS}/idle-${name}.png` });
      return [name, await visibleBallPoints(page)] as const;
    };
    const measured: (readonly [string, number])[] = [];

    const bought = await openMineScreen(app, '10001', '已购方案', '已购的方案');
    await topRoute(bought.page).getByRole('button', { name: /^专家/ }).first().waitFor();
    measured.push(await shot(bought.page, 'bought-open'));
    await topRoute(bought.page).getByRole('tab', { name: '已结束' }).click();
    await topRoute(bought.page).getByRole('radio', { name: '全部' }).click();
    await topRoute(bought.page).getByRole('tabpanel', { name: '已结束' }).getByRole('img', { name: /^[红黑走]$/ }).first().waitFor();
    measured.push(await shot(bought.page, 'bought-settled'));

    const collected = await openMineScreen(app, '10001', '关注方案', '关注的方案');
    const rows = topRoute(collected.page).getByRole('tabpanel', { name: '未结束' }).getByRole('listitem');
    await rows.first().waitFor();
    measured.push(await shot(collected.page, 'collected'));
    await topRoute(collected.page).getByRole('button', { name: '编辑' }).click();
    await topRoute(collected.page).getByRole('checkbox', { name: '全选' }).waitFor();
    measured.push(await shot(collected.page, 'collected-edit'));

    const ledger = await openMineScreen(app, '10001', '立即充值', '充值');
    await topRoute(ledger.page).getByRole('button', { name: '查看明细' }).click();
    await screenTitled(ledger.page, '余额明细');
    await topRoute(ledger.page).getByRole('listitem').first().waitFor();
    measured.push(await shot(ledger.page, 'ledger'));

    const { page } = await openScore(app);
    await sortScoreByLeague(page);
    await panel(page).getByRole('region').first().waitFor();
    measured.push(await shot(page, 'score-league-cards'));

    expect(measured).toEqual(measured.map(([name]) => [name, 0]));
    expect(app.pageErrors).toEqual([]);
  });
});
