/*
 * Drives the expert screens in a browser against the test app: leaderboards, an expert's detail,
 * search, following, and the collected schemes. Tests open the app as a given user or as a guest,
 * go to a tab, and compare what is on screen with the queries the page sent. The recorded URLs
 * form a live list that asked() filters anew on each call, so recording must begin before the
 * action whose requests are checked. Where timing matters, a one-time delay or failure is armed on
 * a path just before the step that should meet it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { atRest, back, footerGone, loginSecure, pageToEnd, recordRequests, settled, toast, topRoute } from './support/actions.ts';
import { useApp } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

type App = ReturnType<typeof useApp>;

/**
 * includeHidden keeps the panel reachable while another tab or a pushed screen hides it from the
 * accessibility tree.
 */
const expertTab = (page: Page) => page.getByRole('tabpanel', { name: '专家', includeHidden: true });
const board = (page: Page, sport: '足球' | '篮球') => expertTab(page).getByRole('tabpanel', { name: sport });

/**
 * Each call reads the list afresh, in the order recorded, and turns each query into a plain object
 * of strings; numbers therefore compare as '1', and a repeated parameter keeps its last value.
 */
const asked = (seen: URL[], path: string) => seen.filter((u) => u.pathname === `/${path}`).map((u) => Object.fromEntries(u.searchParams));

/**
 * Without a userId the secure store is empty and the app opens as a guest.
 */
async function openApp(app: App, userId?: string): Promise<Page> {
  const secure = userId ? await loginSecure(app, userId) : {};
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
  // The heading can be found while the screen is still sliding, so its presence alone is not
  // enough for screenshots or position checks.
  await settled(page);
}

describe('the experts', () => {
  const app = useApp();

  it('boards and periods of the 专家 tab, then an expert page by page', async () => {
    const page = await openApp(app, '10001');
    // Started before the tab is opened so that the first board request is among those seen.
    const seen = recordRequests(page);
    await openExpertTab(page);
    const football = board(page, '足球');
    await football.getByRole('list', { name: '胜率榜近期' }).getByRole('listitem').first().waitFor();
    // The first board request; the home tab's hot experts (asked at the start) may be seen before it.
    expect(asked(seen, 'sport/expert/expert_list').filter((q) => q.fetch_type !== 'hot')[0]).toMatchObject({ order_key: 'correct_rate', ranking_type: '近10场', is_zq_expert: '1', page: '1' });
    await expect(football.getByRole('img', { name: '第1名' }).count()).resolves.toBe(1);
    await football.getByText('100%').first().waitFor();
    await page.screenshot({ path: `${SHOTS}/leaderboard.png` });

    await football.getByRole('tab', { name: '连红榜' }).click();
    await football.getByRole('list', { name: '连红榜近期' }).getByText(/\d+连红/).first().waitFor();
    // The last request is this board's only because its rows were awaited first. The recent period
    // of 连红榜 is asked for by fetch_type, while 全周期 below uses order_key and ranking_type.
    expect(asked(seen, 'sport/expert/expert_list').at(-1)).toMatchObject({ fetch_type: 'current_red_num', is_zq_expert: '1' });
    await football.getByRole('button', { name: '统计周期 近期' }).click();
    await page.getByRole('menuitem', { name: '全周期' }).waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/leaderboard-periods.png` });
    await page.getByRole('menuitem', { name: '全周期' }).click();
    // The list's name joins board and period, so waiting for it proves that both choices took
    // effect, not just that some rows are present.
    await football.getByRole('list', { name: '连红榜全周期' }).getByText(/\d+连红/).first().waitFor();
    expect(asked(seen, 'sport/expert/expert_list').at(-1)).toMatchObject({ order_key: 'max_red_num', ranking_type: '全周期' });
    await page.screenshot({ path: `${SHOTS}/leaderboard-streaks.png` });

    // Basketball by swiping the pill bar's neighbour into view.
    await expertTab(page).getByRole('tab', { name: '篮球' }).click();
    await board(page, '篮球').getByRole('list', { name: '胜率榜近期' }).getByRole('listitem').first().waitFor();
    // The sport is chosen by a flag of its own: is_lq_expert here, is_zq_expert for football.
    expect(asked(seen, 'sport/expert/expert_list').at(-1)).toMatchObject({ is_lq_expert: '1' });
    await expertTab(page).getByRole('tab', { name: '足球' }).click();

    // A swipe to the left page brings 关注 with the pill; another tab and back keeps the page.
    const pager = expertTab(page).getByTestId('swipe-pager').first();
    await pager.evaluate((el) => el.scrollTo({ left: 0 }));
    await expertTab(page).getByRole('tab', { name: '关注', exact: true, selected: true }).waitFor();
    await expertTab(page).getByRole('tab', { name: '关注专家', selected: true }).waitFor();
    // One full width to the right is the second page. On a 390 px wide pager, left 0 shows 关注 and
    // left 390 shows 足球.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expertTab(page).getByRole('tab', { name: '足球', selected: true }).waitFor();
    await page.getByRole('tab', { name: '社区' }).click();
    await page.getByRole('tab', { name: '专家' }).click();
    await expertTab(page).getByRole('tab', { name: '足球', selected: true }).waitFor();
    // The board and period picked earlier must survive both the swipe and the tab change.
    await football.getByRole('list', { name: '连红榜全周期' }).waitFor();

    // 意甲铁粉 (20010) has more schemes than one page: a second page, then an empty one.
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
    // Polled because the event is sent on its own, with nothing on screen to show that it has
    // left.
    await expect.poll(() => asked(seen, 'log/app/event').at(-1)).toMatchObject({ event_name: 'view_expert', target_id: '20010' });
    await page.screenshot({ path: `${SHOTS}/detail.png` });
    // Between 本专家方案 and 历史推荐 lies the grey band only: no gap onto the picture behind.
    // Both boxes of one layout: the sections above still fill in as their rows come.
    const [current, history] = await detail.getByRole('heading', { name: '历史推荐' }).evaluate((h) => {
      // toJSON makes a plain object of the rectangle, which can then be passed from the page back
      // to the test with its numbers intact.
      const box = (el: Element | null) => el!.parentElement!.getBoundingClientRect().toJSON() as DOMRect;
      // Searches the last route only, since headings of the screens below remain in the document.
      // If none matches, box() throws on the null.
      const mine = [...document.querySelectorAll('[data-zy-route]:last-child h1, [data-zy-route]:last-child h2, [data-zy-route]:last-child h3')].find((e) => /^本专家方案/.test(e.textContent ?? ''));
      return [box(mine ?? null), box(h)];
    });
    // Precision 0 allows a difference under half a pixel: a section at 300 with height 200 accepts
    // a next one at 500.4 but not at 501.
    expect(history.y).toBeCloseTo(current.y + current.height, 0);
    // Scrolled so the band passes over the picture at the top of the screen.
    await detail.getByRole('heading', { name: '历史推荐' }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // The line above puts the heading at the top edge; scrolling back 150 px brings the band over
    // it into view.
    await detail.getByTestId('refresh-list-scroller').evaluate((el) => el.scrollBy(0, -150));
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/detail-sections.png` });
    const scroller = detail.getByTestId('refresh-list-scroller');
    await pageToEnd(scroller, detail.getByTestId('ball-footer'));
    await detail.getByText('没有更多数据').waitFor();
    const pages = asked(seen, 'sport/scheme/scheme_list').filter((q) => q.expert_uid === '20010').map((q) => q.page);
    // Page 1 comes with the opening and the others from scrolling. The exact list also fails if a
    // page is asked for twice or if loading goes on after the empty third page.
    expect(pages).toEqual(['1', '2', '3']);
    await page.screenshot({ path: `${SHOTS}/detail-end.png` });
    expect(app.pageErrors).toEqual([]);
  });

  it('a board change shows the loading view until its reply, 暂无数据 only for an empty one; the boards stay put when the period changes', async () => {
    const page = await openApp(app);
    await openExpertTab(page);
    const football = board(page, '足球');
    await football.getByRole('list', { name: '胜率榜近期' }).getByRole('listitem').first().waitFor();
    // Left and right edges of each board tab in viewport pixels, read again at each call.
    const edges = () => football.getByRole('tab').evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().left, e.getBoundingClientRect().right]));
    const before = await edges();
    // Guards the comparison below, which would also hold for two empty lists.
    expect(before).toHaveLength(3);
    await football.getByRole('button', { name: '统计周期 近期' }).click();
    await page.getByRole('menuitem', { name: '近30天' }).click();
    await football.getByRole('list', { name: '胜率榜近30天' }).getByRole('listitem').first().waitFor();
    await football.getByRole('button', { name: '统计周期 近30天' }).waitFor();
    // The period button's label has changed from 近期 to 近30天 by now; the tabs beside it must not
    // shift by even a fraction of a pixel.
    expect(await edges()).toEqual(before);
    await page.screenshot({ path: `${SHOTS}/leaderboard-30-days.png` });

    // The board's request waits a second and then answers late: loading all along, never 暂无数据.
    await app.hook('fail', { path: 'sport/expert/expert_list', mode: 'delay', delayMs: 2500, times: 1 });
    // Recording starts here, after the earlier boards have loaded, so the count of one below can
    // only mean the request for 回报率.
    const seen = recordRequests(page);
    await football.getByRole('tab', { name: '回报率' }).click();
    // Locators look the element up at each use, so these two serve both the delayed board and the
    // empty one.
    const loading = football.getByText('正在加载');
    const empty = football.getByText('暂无数据');
    await loading.waitFor();
    await expect(empty.count()).resolves.toBe(0);
    // Marks the moment the request has left; its reply is held for 2500 ms, so the check 300 ms
    // later falls well inside the wait.
    await expect.poll(() => asked(seen, 'sport/expert/expert_list').length).toBe(1);
    // Still loading a moment after the request left, its reply on the way.
    await page.waitForTimeout(300);
    await expect(loading.isVisible()).resolves.toBe(true);
    await expect(empty.count()).resolves.toBe(0);
    await page.screenshot({ path: `${SHOTS}/leaderboard-loading.png` });
    await football.getByRole('list', { name: '回报率近期' }).getByRole('listitem').first().waitFor();
    await expect(loading.count()).resolves.toBe(0);

    // An empty board: loading while asked for, then 暂无数据.
    await page.route('**/sport/expert/expert_list?*', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '1', msg: '', data: { expert_list: [] } }) }));
    await football.getByRole('tab', { name: '连红榜' }).click();
    // The loading view must be seen before 暂无数据 is awaited; otherwise a board that showed the
    // empty text at once would pass too.
    await loading.waitFor();
    await expect(empty.count()).resolves.toBe(0);
    await empty.waitFor();
    await expect(loading.count()).resolves.toBe(0);
    // Ends the canned empty reply, so later board requests on this page reach the app's server
    // again.
    await page.unroute('**/sport/expert/expert_list?*');
    expect(app.pageErrors).toEqual([]);
  });

  it('search by part of a name, quiet and loud, a late reply for an older key not shown', async () => {
    const page = await openApp(app, '10001');
    const seen = recordRequests(page);
    await openExpertTab(page);
    await expertTab(page).getByRole('button', { name: '搜索专家' }).click();
    const search = topRoute(page);
    const field = search.getByRole('searchbox', { name: '搜索专家' });
    // The field takes focus by itself when the search screen opens; polling allows for the time
    // that takes.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);

    // The first key's reply comes late; the newer key's rows stay.
    await app.hook('fail', { path: 'sport/expert/expert_list', mode: 'delay', delayMs: 1500, times: 1 });
    // Leaderboards use the same path, so only queries that carry a search_key count as searches.
    const searches = () => asked(seen, 'sport/expert/expert_list').filter((q) => 'search_key' in q);
    // Set up before typing: a response that arrives before the wait exists would not be caught.
    const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('search_key') === '红');
    await field.fill('红');
    // The request for 红 must have left before the next key is typed. It then uses up the one-time
    // delay, and the reply for 篮 overtakes it.
    await expect.poll(() => searches().map((q) => q.search_key)).toEqual(['红']);
    await field.fill('篮');
    await search.getByRole('button', { name: /篮板王/ }).waitFor();
    await late;
    // The late reply is in: what it would show, it shows as it comes.
    await page.waitForTimeout(300);
    // 红单收割机 matches the older key only, so its absence shows that the late reply did not replace
    // the newer rows.
    await expect(search.getByRole('button', { name: /红单收割机/ }).count()).resolves.toBe(0);
    await expect(search.getByRole('button', { name: /篮球数据帝/ }).isVisible()).resolves.toBe(true);
    expect(searches().map((q) => q.search_key)).toEqual(['红', '篮']);
    await page.screenshot({ path: `${SHOTS}/search.png` });

    // Clearing sends nothing and keeps the rows; the search key on an unknown name toasts.
    await search.getByRole('button', { name: '清除' }).click();
    await expect.poll(() => field.inputValue()).toBe('');
    await expect(search.getByRole('button', { name: /篮板王/ }).isVisible()).resolves.toBe(true);
    // Still the two searches from before: clearing the field added none.
    expect(searches()).toHaveLength(2);
    await field.fill('无此专家');
    await field.press('Enter');
    await toast(page, '暂无相关数据');
    // Unlike clearing, a search that finds nothing removes the earlier rows.
    await expect.poll(() => search.getByRole('listitem').count()).toBe(0);

    // Follow from a row, then open it.
    await field.fill('篮板');
    const row = search.getByRole('listitem').filter({ hasText: '篮板王' });
    await row.getByRole('button', { name: '关注' }).click();
    await toast(page, '关注成功');
    // The label changes in the row itself; the detail opened next must show the same follow state.
    await row.getByRole('button', { name: '已关注' }).waitFor();
    await row.getByRole('button', { name: /篮板王/ }).click();
    await screenIn(page, '专家详情');
    await topRoute(page).getByRole('button', { name: '已关注' }).waitFor();
    await back(page);
    await search.getByRole('button', { name: '取消' }).click();
    await expertTab(page).getByRole('tab', { name: '足球', selected: true }).waitFor();
  });

  it('follow from the detail, see it on 关注专家 and unfollow in place; logged out 关注 shows 请登录', async () => {
    const page = await openApp(app, '10001');
    await openExpertTab(page);
    const football = board(page, '足球');
    const rows = football.getByRole('list', { name: '胜率榜近期' });
    await rows.getByRole('button', { name: /西甲夜猫子/ }).click();
    await screenIn(page, '专家详情');
    await topRoute(page).getByRole('button', { name: '关注', exact: true }).click();
    await toast(page, '关注成功');
    await topRoute(page).getByRole('button', { name: '已关注' }).waitFor();
    await back(page);

    let answered = 0;
    // Counts finished requests for the followed list. The listener is attached before the tab is
    // opened so that the first of them is not missed.
    page.on('requestfinished', (r) => void (new URL(r.url()).searchParams.get('fetch_type') === 'my_following' && answered++));
    await expertTab(page).getByRole('tab', { name: '关注' }).click();
    const follow = expertTab(page).getByRole('tabpanel', { name: '关注专家' });
    const row = follow.getByRole('listitem').filter({ hasText: '西甲夜猫子' });
    // The list loads twice on opening (under the loading view, then under the skeleton): its rows are those of the second.
    await expect.poll(() => answered).toBeGreaterThanOrEqual(2);
    await row.waitFor();
    // This expert was not followed during the test, so the list must hold earlier follows as well
    // as the new one.
    await follow.getByRole('listitem').filter({ hasText: '红单收割机' }).waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/follow-experts.png` });
    await row.getByRole('button', { name: '已关注' }).click();
    // The row stays after unfollowing and only its button changes, so the same locator still finds
    // it.
    await row.getByRole('button', { name: '关注', exact: true }).waitFor();

    // 关注方案 lists every collected scheme.
    await expertTab(page).getByRole('tab', { name: '关注方案' }).click();
    await expertTab(page).getByRole('tabpanel', { name: '关注方案' }).getByRole('listitem').first().waitFor();

    // A second page of the same app with no login, so the logged-in page and its follows play no
    // part in the guest check.
    const guest = await openApp(app);
    await openExpertTab(guest);
    await expertTab(guest).getByRole('tab', { name: '关注' }).click();
    await expertTab(guest).getByRole('button', { name: '请登录' }).click();
    await guest.getByRole('heading', { name: '手机号登录' }).waitFor();
  });

  it('关注方案 deletes two ticked schemes in edit mode', async () => {
    const page = await openApp(app, '10001');
    const seen = recordRequests(page);
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = page.getByRole('tabpanel', { name: '我的', includeHidden: true });
    await mine.getByRole('button', { name: '关注方案', exact: true }).click();
    await screenIn(page, '关注的方案');
    const screen = topRoute(page);
    const list = screen.getByRole('tabpanel', { name: '未结束' });
    // Waiting for the second row ensures there are two schemes to tick, and that the count below
    // is not taken from an empty list.
    await list.getByRole('listitem').nth(1).waitFor();
    const count = await list.getByRole('listitem').count();
    await screen.getByRole('button', { name: '编辑' }).click();
    await screen.getByRole('button', { name: '删除' }).click();
    // Deleting with nothing ticked only shows this toast. Edit mode stays on, so the checkboxes
    // can be used right after.
    await toast(page, '请勾选方案');
    const boxes = list.getByRole('checkbox');
    await boxes.nth(0).click();
    await boxes.nth(1).click();
    await page.screenshot({ path: `${SHOTS}/follow-schemes-edit.png` });
    await screen.getByRole('button', { name: '删除' }).click();
    // The 编辑 button coming back shows that edit mode ended with the deletion.
    await screen.getByRole('button', { name: '编辑' }).waitFor();
    await expect.poll(() => list.getByRole('listitem').count()).toBe(count - 2);
    // Both schemes go in a single request, with their ids joined by semicolons in target_id.
    await expect.poll(() => asked(seen, 'sport/user/cancel_collect').length).toBe(1);
    const cancel = asked(seen, 'sport/user/cancel_collect')[0];
    expect(cancel.target_type).toBe('scheme');
    expect(cancel.target_id.split(';')).toHaveLength(2);
    // The empty text is due only when the two deleted schemes were the whole list; with five,
    // three rows remain.
    if (count === 2) await list.getByText('暂无方案').waitFor();

    // A tab change ends edit mode.
    await screen.getByRole('tab', { name: '已结束' }).click();
    await screen.getByRole('tabpanel', { name: '已结束' }).getByRole('listitem').first().waitFor();
    // Edit mode is entered again on the other tab; 全选 being there first gives its absence at the
    // end a meaning.
    await screen.getByRole('button', { name: '编辑' }).click();
    await screen.getByRole('checkbox', { name: '全选' }).waitFor();
    await screen.getByRole('tab', { name: '未结束' }).click();
    await screen.getByRole('button', { name: '编辑' }).waitFor();
    await expect(screen.getByRole('checkbox', { name: '全选' }).count()).resolves.toBe(0);
  });

  it('a failed history page shows 加载失败 and is asked again', async () => {
    const page = await openApp(app, '10001');
    const seen = recordRequests(page);
    await openExpertTab(page);
    const rows = board(page, '足球').getByRole('list', { name: '胜率榜近期' });
    await rows.getByRole('button', { name: /意甲铁粉/ }).click();
    await screenIn(page, '专家详情');
    const detail = topRoute(page);
    await detail.getByRole('heading', { name: '历史推荐' }).waitFor();
    // Armed only after the detail is up, so that the failure meets the next history page and not
    // the first one.
    await app.hook('fail', { path: 'sport/scheme/scheme_list', mode: 'status', times: 1 });
    const scroller = detail.getByTestId('refresh-list-scroller');
    // Reaching the bottom is what asks for the next page, here the one that fails.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await detail.getByText('加载失败').waitFor();
    // Up and back down once the footer has done showing the failure: the same page again, then on to the end.
    await expect.poll(() => detail.getByTestId('ball-footer').getAttribute('data-mode')).toBe('inactive');
    // Stops 600 px short of the bottom, which takes the footer out of reach so that scrolling down
    // again counts as a new pull.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 600));
    await footerGone(detail.getByTestId('ball-footer'));
    await pageToEnd(scroller, detail.getByTestId('ball-footer'));
    await detail.getByText('没有更多数据').waitFor();
    const pages = asked(seen, 'sport/scheme/scheme_list').filter((q) => q.expert_uid === '20010').map((q) => q.page);
    // Page 1 loads, page 2 fails, page 2 is asked again, then page 3 ends the list. A failure that
    // still advanced the page number would give 1, 2, 3 and lose a page of rows.
    expect(pages).toEqual(['1', '2', '2', '3']);
  });
});
