/*
 * Drives the score tab in a browser page and checks the league cards, the league filter and the
 * list settings from the outside. openScore opens the app, records the requests to three paths and
 * returns the growing arrays, so a test can note a length, act, and slice off what that action
 * asked for. The server side is steered through app.hook, which logs a user in, moves match time
 * on or makes a path fail. State that changes after an action is read with expect.poll; a plain
 * expect reads what an earlier wait has already settled.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { back, settled, turnWheel } from './support/actions.ts';
import { useApp } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

type App = ReturnType<typeof useApp>;
type OpenOptions = Parameters<App['open']>[0];

/**
 * These helpers give lazy locators that look the element up again at each use, so one kept in a
 * variable still works after a redraw. Rows and cards are searched inside the 赛事 panel, which
 * keeps matches shown elsewhere in the app out of the counts.
 */
const panel = (page: Page) => page.getByRole('tabpanel', { name: '赛事' });
const rows = (page: Page) => panel(page).locator('[data-match-id]');
const cards = (page: Page) => panel(page).getByRole('region');
/**
 * Takes the last route in document order as the screen on top. A locator kept from here follows
 * that position, so after a screen opens or closes it resolves to a different one.
 */
const topRoute = (page: Page) => page.locator('[data-zy-route]').last();
const sheet = (page: Page) => page.getByRole('dialog', { name: '请选择', exact: true });
const toast = (page: Page) => page.locator('.adm-toast-main');

/**
 * Must be called before the action to be observed, as earlier requests are not in the array. The
 * path is compared as a whole, so a longer path with the same beginning is not recorded.
 */
function record(page: Page, path: string): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === `/${path}`) sent.push(url.searchParams);
  });
  return sent;
}

async function openScore(app: App, opts: OpenOptions = {}) {
  // The store is merged separately because spreading opts alone would replace it whole and drop
  // isAgreePrivicy. A caller's own entry still wins, being spread last.
  const page = await app.open({ ...opts, store: { isAgreePrivicy: true, ...opts?.store } });
  const lists = record(page, 'sport/match/guess_match_list');
  const leagues = record(page, 'sport/match/league_list_by_status');
  const settings = record(page, 'sport/user/update_setting');
  await page.getByRole('tab', { name: '赛事' }).waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: '赛事' }).click();
  await rows(page).first().waitFor({ timeout: 10_000 });
  return { page, lists, leagues, settings };
}

/**
 * Gets a token from the server first and returns it as open options, so the app starts with the
 * login already stored. The result therefore has to go into openScore and cannot be applied to an
 * open page.
 */
async function loggedIn(app: App, userId = '10001') {
  const { token } = (await app.hook('login', { userId })) as { token: string };
  return { secure: { login_info: JSON.stringify({ oauth_token: token, user_id: userId, auto_login_str: `auto-${userId}` }) } };
}

async function openSettings(page: Page) {
  await panel(page).getByRole('button', { name: '设置' }).click();
  await topRoute(page).getByRole('heading', { name: '设置', exact: true }).waitFor();
  await settled(page);
}

/** Picks the wheel item `steps` below the current one and confirms. */
async function pickOnWheel(page: Page, steps: number) {
  await sheet(page).waitFor();
  // The wheel is turned one item at a time. In sortByLeague a single step goes from 按时间排序 to
  // 按联赛排序.
  for (let i = 0; i < steps; i++) await turnWheel(page, sheet(page).locator('.adm-picker-view-column').first(), 40);
  await sheet(page).getByRole('button', { name: '确定' }).click();
}

async function sortByLeague(page: Page) {
  await openSettings(page);
  // The button's name holds the current value, so this line also requires the order to be by time
  // still. A second call on the same page would wait here in vain.
  await topRoute(page).getByRole('button', { name: '赛事排序 按时间排序' }).click();
  await pickOnWheel(page, 1);
  await topRoute(page).getByRole('button', { name: '赛事排序 按联赛排序' }).waitFor();
  await page.screenshot({ path: `${SHOTS}/settings-football.png` });
  await back(page);
}

describe('the score lists by league, the league filter and the list settings', () => {
  const app = useApp();

  it('sorts by league into cards, the first three open; a card opens and closes; basketball cards show their rows', async () => {
    const { page, lists, leagues } = await openScore(app);
    await sortByLeague(page);
    // Three cards start open, so more than four guarantees the closed fourth card used further
    // down.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(4);
    expect(leagues.length).toBe(1);
    // The cards ask for leagues with page 0 and an empty is_lottery. The filter screen uses the
    // same path with page 1 and no is_lottery, as the filter test checks.
    expect(Object.fromEntries(leagues[0])).toMatchObject({ page: '0', fetch_type: 'all', match_type: '足球', is_lottery: '' });
    expect(leagues[0].has('league_name')).toBe(false);

    const headers = panel(page).getByRole('button', { expanded: true });
    await expect.poll(() => headers.count()).toBe(3);
    await expect.poll(() => cards(page).nth(2).locator('[data-match-id]').count()).toBeGreaterThan(0);
    const names = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // Requests made for a card carry a league name. The list sorted by time, loaded before the
    // switch, does not name one and is dropped here.
    const cardLists = () => lists.filter((p) => p.get('league_name') && p.get('league_name') !== '');
    await expect.poll(() => cardLists().length).toBeGreaterThanOrEqual(3);
    // The comparison fixes the order and the upper limit too: a closed card that loaded early
    // would add a fourth name and fail.
    expect(cardLists().map((p) => p.get('league_name'))).toEqual(names.slice(0, 3));
    expect(cardLists().every((p) => !p.has('is_lottery') && !p.has('is_first_level') && p.get('page') === '1')).toBe(true);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/league-cards.png` });

    // The fourth card: closed, opened (one load), closed, opened again (no new load).
    const fourth = cards(page).nth(3);
    const header = fourth.getByRole('button', { name: names[3] ?? '' });
    expect(await header.getAttribute('aria-expanded')).toBe('false');
    const before = lists.length;
    await header.click();
    await expect.poll(() => fourth.locator('[data-match-id]').count()).toBeGreaterThan(0);
    expect(lists.slice(before).map((p) => p.get('league_name'))).toEqual([names[3]]);
    await header.click();
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('false');
    // The height shows that the rows no longer take up room, whether or not they stay in the page,
    // and polling leaves time for the card to close.
    await expect.poll(() => fourth.evaluate((el) => el.getBoundingClientRect().height)).toBeLessThan(40);
    await header.click();
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('true');
    // These two clicks follow each other without a wait, so the card must end up open after a
    // quick close and open. Over the five header clicks the card opens three times, yet the total
    // of before + 1 allows a load for the first opening only.
    await header.click();
    await header.click();
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('true');
    expect(lists.length).toBe(before + 1);

    // "点击加载更多" to the end of the league's matches.
    const more = fourth.getByRole('button', { name: '点击加载更多' });
    const shown = await fourth.locator('[data-match-id]').count();
    await more.click();
    await expect.poll(() => lists.slice(before).map((p) => p.get('page'))).toEqual(['1', '2']);
    // With 7 rows on page 1, for example, page 2 is still requested but adds nothing: the toast
    // appears and the count stays 7. With 20 or more, page 2 may bring rows, so neither is
    // expected.
    if (shown < 20) {
      await expect.poll(() => toast(page).innerText()).toBe('没有更新数据');
      expect(await fourth.locator('[data-match-id]').count()).toBe(shown);
    }

    // Basketball: the cards hold basketball rows.
    await panel(page).getByRole('tab', { name: '篮球' }).click();
    await expect.poll(() => leagues.length).toBe(2);
    expect(leagues[1].get('match_type')).toBe('篮球');
    await expect.poll(() => cards(page).first().locator('[data-match-id]').count()).toBeGreaterThan(0);
    // 总 belongs to the basketball rows, so this wait cannot be met by football rows left over from
    // before the switch.
    await expect.poll(() => cards(page).first().getByText('总').count()).toBeGreaterThan(0);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/league-cards-basketball.png` });
    expect(app.pageErrors).toEqual([]);
  });

  it('opens a live card row, after a tick, with the minute and score the row shows', async () => {
    const { page } = await openScore(app, { clock: true });
    await sortByLeague(page);
    // The exact name keeps out leagues whose longer names contain 英超.
    const league = cards(page).filter({ has: page.getByRole('button', { name: '英超', exact: true }) });
    const header = league.getByRole('button', { name: '英超', exact: true });
    await header.waitFor();
    // The card may or may not be among the three that start open. An unconditional click would
    // close an open one and hide the row.
    if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
    const row = league.locator('[data-match-id="106001"]');
    await row.waitFor();
    // Only the server's matches move on here; the page's timers have their own clock, moved next.
    // A row reading minute 23 therefore falls ten minutes behind the server, and the detail must
    // still open with 23.
    await app.hook('clock', { advanceMs: 10 * 60_000 });
    // The list's tick runs within the step; it asks for no card row, so the row stays as it is.
    await page.clock.fastForward(30_000);
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const text = await row.innerText();
    // The minute is the first run of non-space characters after the kick-off time, so "20:00 23"
    // gives "23". The score needs its spaces, as in "1 - 0".
    const shown = { score: /(\d+ - \d+)/.exec(text)?.[1], minute: /\d\d\/\d\d \d\d:\d\d\s+(\S+)/.exec(text)?.[1] };
    // Digits only means the match is in play. It also rules out a failed pattern, which would let
    // two undefined minutes count as equal below.
    expect(shown.minute).toMatch(/^\d+$/);

    await row.getByText(shown.score!, { exact: true }).click();
    await topRoute(page).getByRole('heading', { name: '英超' }).waitFor();
    await settled(page);
    // Reads the screen anew at each poll. Until both marks are drawn there is no match, both
    // fields are undefined and the poll goes on.
    const opened = async () => {
      const m = /\[主\]\s*(\d+ - \d+)\s*\[客\]\s*(\S+)/.exec(await topRoute(page).innerText());
      return { score: m?.[1], minute: m?.[2] };
    };
    await expect.poll(opened).toEqual(shown);
    await page.screenshot({ path: `${SHOTS}/league-card-detail.png` });
  });

  it('filters two leagues: the list asks for them and shows only their matches; 确定 with none chosen says so', async () => {
    const { page, lists, leagues } = await openScore(app);
    await panel(page).getByRole('button', { name: '筛选' }).click();
    const filter = topRoute(page);
    await filter.getByRole('heading', { name: '比赛筛选' }).waitFor();
    const chips = filter.getByRole('tabpanel').getByRole('button', { pressed: true });
    await expect.poll(() => chips.count()).toBeGreaterThan(5);
    // The list is still sorted by time and has asked for no leagues, so the first recorded request
    // is the filter's own.
    expect(leagues[0].has('is_lottery')).toBe(false);
    expect(leagues[0].get('page')).toBe('1');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/filter-all.png` });

    // 全选 while everything is chosen clears the choice.
    await filter.getByRole('button', { name: '全选' }).click();
    await expect.poll(() => filter.getByText(/已选择/).innerText()).toBe('已选择 0 场比赛');
    await filter.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toast(page).innerText()).toBe('请选择赛事');

    const groups = filter.getByRole('region');
    // b stands in a group above a and is also clicked first, so screen order and click order agree
    // on the joined name "B;A" expected below.
    const a = groups.last().getByRole('button').first();
    const b = groups.nth(1).getByRole('button').first();
    const nameA = (await a.getAttribute('title')) ?? '';
    const nameB = (await b.getAttribute('title')) ?? '';
    await b.click();
    await a.click();
    await expect.poll(() => filter.getByText(/已选择/).innerText()).not.toBe('已选择 0 场比赛');
    await page.screenshot({ path: `${SHOTS}/filter-two.png` });
    const before = lists.length;
    await filter.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => lists.slice(before).filter((p) => p.get('page') === '1').length).toBeGreaterThan(0);
    // Further pages may be requested as well, so the first page-1 request is picked out. The poll
    // above ensures that there is one.
    const asked = lists.slice(before).find((p) => p.get('page') === '1')!;
    expect(asked.get('league_name')).toBe([nameB, nameA].join(';'));
    const onlyTheTwo = async () => {
      const texts = await rows(page).allInnerTexts();
      // every is true for an empty array, so without the length check a list cleared while loading
      // would pass.
      return texts.length > 0 && texts.every((t) => t.includes(nameA) || t.includes(nameB));
    };
    await expect.poll(onlyTheTwo).toBe(true);

    // By league: exactly the two cards, in the filter's order.
    await sortByLeague(page);
    await expect.poll(() => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([nameB, nameA]);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/league-cards-filtered.png` });

    // 竞彩 asks for lottery leagues.
    await panel(page).getByRole('button', { name: '筛选' }).click();
    await topRoute(page).getByRole('tab', { name: '竞彩' }).click();
    // The last entry is read because the number of league requests made before this point is not
    // fixed.
    await expect.poll(() => leagues.at(-1)?.get('is_lottery')).toBe('1');
    expect(app.pageErrors).toEqual([]);
  });

  it('turns the odds line off, asks before turning 定向推送 off, and puts back an alert the server refuses', async () => {
    const { page, settings } = await openScore(app, await loggedIn(app));
    // Counts the rows that carry an odds line, recognised by "球 /". It has to be above zero first,
    // or the zero expected at the end would prove nothing.
    const odds = () => rows(page).filter({ hasText: '球 /' }).count();
    await expect.poll(odds).toBeGreaterThan(0);
    await openSettings(page);
    const screen = topRoute(page);
    // A settings row opens its sheet from its title too.
    await screen.getByText('提示范围', { exact: true }).click();
    await sheet(page).waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/settings-scope-sheet.png` });
    await sheet(page).getByRole('button', { name: '取消' }).click();
    // The sheet must be gone before the switch is clicked, since it lies over the settings screen.
    await expect.poll(() => sheet(page).count()).toBe(0);
    await screen.getByRole('switch', { name: '指数显示' }).click();
    await expect.poll(() => screen.getByRole('switch', { name: '指数显示' }).getAttribute('aria-checked')).toBe('false');

    // 定向推送: off at first; on at once; off only after the confirmation.
    const push = screen.getByRole('switch', { name: '定向推送' });
    expect(await push.getAttribute('aria-checked')).toBe('false');
    await push.click();
    await expect.poll(() => push.getAttribute('aria-checked')).toBe('true');
    await push.click();
    // The dialog is found by its text, and the lazy locator serves for both times it opens: first
    // cancelled, then confirmed.
    const dialog = page.getByRole('dialog').filter({ hasText: '确认关闭定向推送？关闭后可能无法接收APP内消息通知' });
    await dialog.waitFor();
    await page.screenshot({ path: `${SHOTS}/settings-push-confirm.png` });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await push.getAttribute('aria-checked')).toBe('true');
    await push.click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => push.getAttribute('aria-checked')).toBe('false');

    // An alert way: accepted, then refused and put back with the server's message.
    const goal = screen.getByRole('group', { name: '进球提示' });
    const vibrate = goal.getByRole('button', { name: '震动' });
    const was = await vibrate.getAttribute('aria-pressed');
    await vibrate.click();
    // The recorder has run since the page opened, so finding score_prompt as its first entry means
    // the two switches above sent nothing to this path.
    await expect.poll(() => settings.length).toBe(1);
    expect(settings[0].get('setting_key')).toBe('score_prompt');
    // Set only after the first change has been sent, so that one is accepted and the next is
    // refused.
    await app.hook('fail', { path: 'sport/user/update_setting', mode: 'code', msg: '设置失败' });
    const audio = goal.getByRole('button', { name: '声音' });
    const audioWas = await audio.getAttribute('aria-pressed');
    await audio.click();
    // The toast comes first for a reason: before the refusal arrives, the button may not have
    // changed yet, and the check on its old value could pass too early.
    await expect.poll(() => toast(page).innerText()).toBe('设置失败');
    await expect.poll(() => audio.getAttribute('aria-pressed')).toBe(audioWas);
    // Putting one way back must not undo the other, which the server accepted.
    expect(await vibrate.getAttribute('aria-pressed')).not.toBe(was);
    await page.screenshot({ path: `${SHOTS}/settings-refused.png` });

    await back(page);
    await expect.poll(odds).toBe(0);
    // Rows are still listed, so the zero above comes from the hidden odds and not from an empty
    // list.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/no-odds.png` });

    // Basketball: order, scope and push only.
    await panel(page).getByRole('tab', { name: '篮球' }).click();
    await openSettings(page);
    // evaluateAll does not wait for elements; it relies on openSettings having waited for the
    // screen.
    const titles = await topRoute(page).locator('span').evaluateAll((els) => els.map((e) => e.textContent));
    expect(titles).not.toContain('进球提示');
    expect(titles).not.toContain('指数显示');
    expect(titles).toEqual(expect.arrayContaining(['赛事排序', '提示范围', '定向推送']));
    await page.screenshot({ path: `${SHOTS}/settings-basketball.png` });
    expect(app.pageErrors).toEqual([]);
  });
});
