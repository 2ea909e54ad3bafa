/*
 * Drives a real page through two changes of login while the app stays open, and checks that
 * screens filled under the old login show the new one. Both scenarios start from openAs10001,
 * which seeds a stored login rather than typing one. The first runs logOut and then passwordLogin,
 * each ending once the shell is the only route left, and compares the boards with the very replies
 * the page received. The second makes a profile request answer "401" and waits for the header to
 * turn anonymous.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { loginSecure, topRoute } from './support/actions.ts';
import { useApp } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

type App = ReturnType<typeof useApp>;

const PASSWORD = 'abc12345';
const PHONE_10008 = '13800000008';
/** Priced, and bought by 10001 before the app starts. */
const BOUGHT = '500222';

/**
 * includeHidden keeps a panel findable while another tab is selected; a role query otherwise skips
 * elements hidden from the accessibility tree.
 */
const tabPage = (page: Page, name: string) => page.getByRole('tabpanel', { name, includeHidden: true }).first();
const board = (page: Page, sport: '足球' | '篮球') => tabPage(page, '专家').getByRole('tabpanel', { name: sport }).getByRole('list', { name: '胜率榜近期' });
const feedRow = (page: Page, id: string) =>
  tabPage(page, '推荐').getByRole('tabpanel', { name: '足球', exact: true }).getByRole('tabpanel', { name: '最新', exact: true }).locator(`[data-scheme-id="${id}"]`);
const mine = (page: Page) => tabPage(page, '我的');
/**
 * The shell is itself one route, so a count of one means the screens opened above it have left the
 * DOM. The null fills the argument slot, so that the timeout lands in the options.
 */
const onlyTheShell = (page: Page) => page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1, null, { timeout: 10_000 });

interface BoardRow {
  nick_name: string;
  is_following: string;
}

/** Opens the app logged in as 10001, who follows experts; with `buy`, he has first bought a scheme of the feed. */
async function openAs10001(app: App, { buy = false } = {}): Promise<Page> {
  const secure = await loginSecure(app, '10001');
  // login_info is itself a JSON string inside the stored record, so the token has to be parsed out
  // of it.
  const { oauth_token: token } = JSON.parse(secure.login_info) as { oauth_token: string };
  // Buying before the page opens means its first feed load already carries the purchase.
  if (buy) await fetch(`${app.standIn.url}sport/scheme/buy?scheme_id=${BOUGHT}&oauth_token=${token}`);
  const page = await app.open({ store: { isAgreePrivicy: true }, secure });
  await page.getByRole('tablist', { name: '底部导航' }).waitFor({ timeout: 15_000 });
  return page;
}

async function logOut(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await mine(page).getByRole('button', { name: '设置', exact: true }).click();
  await topRoute(page).getByRole('heading', { name: '设置', exact: true }).waitFor();
  await topRoute(page).getByRole('button', { name: '退出' }).click();
  await onlyTheShell(page);
}

/**
 * Expects nobody to be logged in: only then does tapping 我的 lead to the login screen. That screen
 * starts in SMS mode, hence the switch to 密码登录.
 */
async function passwordLogin(page: Page, phone: string) {
  await page.getByRole('tab', { name: '我的' }).click();
  const login = topRoute(page);
  await login.getByRole('heading', { name: '手机号登录' }).waitFor();
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByRole('button', { name: '密码登录' }).click();
  await login.getByPlaceholder('请输入密码').fill(PASSWORD);
  await login.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await onlyTheShell(page);
}

/** Opens 专家 (or its 篮球 page) and returns the board the stand-in sent for it. */
async function showBoard(page: Page, open: () => Promise<void>): Promise<BoardRow[]> {
  // The wait is registered before open() runs, since a reply that arrives before anyone listens
  // would be missed. Comparing the pathname alone leaves the query string out of the match.
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/sport/expert/expert_list', { timeout: 10_000 });
  await open();
  const body = (await (await reply).json()) as { data: { expert_list: BoardRow[] } };
  return body.data.expert_list;
}

/** The rows of a board as drawn, each one's text: rank, name, figure, follow pill. */
const drawn = (list: ReturnType<typeof board>) => list.getByRole('listitem').evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));

/**
 * $& puts the matched character back behind a backslash, so "a+b" becomes "a\+b".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** What the rows of this reply draw: the name and, last, the pill its is_following gives. */
const asDrawn = (rows: BoardRow[]) => rows.map((r) => expect.stringMatching(new RegExp(`${escaped(r.nick_name)}.*${escaped(r.is_following === '1' ? '✓已关注' : '+关注')}$`)));

describe('kept screens after another login', () => {
  const app = useApp();

  it("the home feed and the 专家 boards show 10008's marks after 10001 logs out and 10008 logs in", async () => {
    const page = await openAs10001(app, { buy: true });
    // The old user's marks must be on screen first; otherwise their absence later would prove
    // nothing about the change of login.
    await feedRow(page, BOUGHT).getByText('查看', { exact: true }).waitFor();
    await page.getByRole('tab', { name: '专家' }).click();
    await board(page, '足球').getByRole('button', { name: '已关注', exact: true }).first().waitFor();

    await logOut(page);
    await passwordLogin(page, PHONE_10008);

    // The feed was shown again under 10008 as the login screen closed.
    await feedRow(page, BOUGHT).getByText('88', { exact: true }).waitFor();
    // count() does not wait, so it is read only after the wait above has seen the redrawn row.
    expect(await feedRow(page, BOUGHT).getByText('查看', { exact: true }).count()).toBe(0);

    const football = await showBoard(page, () => page.getByRole('tab', { name: '专家' }).click());
    // An empty reply would satisfy the next two checks without showing a single mark.
    expect(football.length).toBeGreaterThan(0);
    expect(football.filter((r) => r.is_following !== '0')).toEqual([]);
    // The reply can arrive before the rows are drawn, so the board is polled. Comparing whole
    // arrays also checks the number and order of rows.
    await expect.poll(() => drawn(board(page, '足球'))).toEqual(asDrawn(football));
    await page.screenshot({ path: `${SHOTS}/login-change-football-board-10008.png` });

    const basketball = await showBoard(page, () => tabPage(page, '专家').getByRole('tab', { name: '篮球' }).click());
    await expect.poll(() => drawn(board(page, '篮球'))).toEqual(asDrawn(basketball));
    expect(await board(page, '篮球').getByRole('button', { name: '已关注', exact: true }).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/login-change-basketball-board-10008.png` });
    expect(app.pageErrors).toEqual([]);
  });

  it('the 我的 tab shows the logged-out header once a "401" has ended the login', async () => {
    const page = await openAs10001(app);
    await page.getByRole('tab', { name: '我的' }).click();
    await mine(page).getByText('UID:10001').waitFor();
    await mine(page).getByText('球迷小王').waitFor();
    await mine(page).getByText('520', { exact: true }).waitFor();

    // The session ended elsewhere: the next profile reload, a tap on 我的 again, is answered "401".
    await app.hook('fail', { path: 'sport/user/get_info', mode: 'code', code: '401', msg: '请重新登录' });
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/sport/user/get_info');
    await page.getByRole('tab', { name: '我的' }).click();
    await answered;

    await mine(page).getByText('登录 / 注册').waitFor();
    await mine(page).getByText('登录后可以获得更多奖励哦').waitFor();
    await expect(mine(page).getByText('-', { exact: true }).isVisible()).resolves.toBe(true);
    // Read after the logged-out texts have appeared, so these counts describe the redrawn header.
    for (const old of ['UID:10001', '球迷小王', '520']) expect(await mine(page).getByText(old, { exact: true }).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/login-change-mine-after-401.png` });
    expect(app.pageErrors).toEqual([]);
  });
});
