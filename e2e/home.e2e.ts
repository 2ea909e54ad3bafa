/*
 * Drives the 推荐 tab in a real page and checks both what is drawn and which API requests leave it.
 * The locator helpers at the top nest from the tab down to a sport's feed, list and rows, so a
 * test names only the sport or list it needs. Most tests start with openHome, which returns the
 * page and a growing request log; a test notes the log's length, acts, and checks only what was
 * added after it. Reply recording, where used, ties the drawn scheme ids to the query that fetched
 * them. The recorders must be attached before the action they are to observe, and each test ends
 * by requiring that no page errors were collected.
 */
import { describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { atRest, back, logged, loginSecure, settled, topRoute, touchDrag } from './support/actions.ts';
import { useApp } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

type App = ReturnType<typeof useApp>;
interface Sent {
  path: string;
  query: Record<string, string>;
  readonly at: number;
}

/**
 * The expert strip inside this panel holds a grid panel also named 推荐, so first() picks the
 * enclosing one, which comes earlier in document order. includeHidden keeps it findable while it
 * is not exposed to accessibility queries.
 */
const home = (page: Page) => page.getByRole('tabpanel', { name: '推荐', includeHidden: true }).first();
/**
 * Going through the tablist named 推荐 keeps these tabs apart from the strip's own tab called 推荐.
 */
const segment = (page: Page, name: string) => home(page).getByRole('tablist', { name: '推荐' }).getByRole('tab', { name, exact: true });
const feed = (page: Page, sport: '足球' | '篮球' = '足球') => home(page).getByRole('tabpanel', { name: sport, exact: true, includeHidden: true });
/**
 * An omitted sport is passed on as undefined, which lets the default in feed choose 足球.
 */
const cards = (page: Page, sport?: '足球' | '篮球') => feed(page, sport).getByTestId('hot-matches').locator('[data-hot-match-id]');
const strip = (page: Page, sport?: '足球' | '篮球') => feed(page, sport).getByTestId('hot-expert-strip');
/**
 * The 方案 tablist scopes the search to the feed's tabs, since the strip above has tabs of its own
 * within the same feed.
 */
const feedTab = (page: Page, name: string, sport?: '足球' | '篮球') => feed(page, sport).getByRole('tablist', { name: '方案' }).getByRole('tab', { name, exact: true });
const feedList = (page: Page, name: string, sport?: '足球' | '篮球') => feed(page, sport).getByRole('tabpanel', { name, exact: true, includeHidden: true });
/**
 * Matches only the rows built in the DOM. For the number of schemes the list holds, use held,
 * because the list is virtualised.
 */
const rows = (page: Page, name = '最新', sport?: '足球' | '篮球') => feedList(page, name, sport).locator('[data-scheme-id]');
/**
 * Two scrollers are nested: this one moves the header out of view, and the one found by inner
 * moves the rows of a single list. Scroll checks need both positions.
 */
const outer = (page: Page, sport?: '足球' | '篮球') => feed(page, sport).getByTestId('home-feed-scroller');
const inner = (page: Page, name = '最新', sport?: '足球' | '篮球') => feedList(page, name, sport).getByTestId('refresh-list-scroller');
/** How many rows the list holds (it builds only those near the view). */
const held = async (page: Page, name = '最新') => Number(await feedList(page, name).getByRole('listitem').first().getAttribute('aria-setsize'));
const footerText = (page: Page, name = '最新') => feedList(page, name).getByTestId('ball-footer').innerText();
/**
 * Searched from the page root, not from within a feed, so the sport headings inside it have to
 * show which sport it was opened for.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: '选择玩法' });
const chip = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });

/** The API requests the page sends, with their query and the time they left (the browser's own, known once answered). */
function recordRequests(page: Page): Sent[] {
  const seen: Sent[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // Only paths under these four roots are kept, so scripts, images and other assets do not
    // disturb counts of the log. The log/ calls do pass and count towards seen.length.
    if (!/^\/(user|sport|log|pay)\//.test(url.pathname)) return;
    // The leading slash is dropped: /sport/match/guess_match_list is stored as
    // sport/match/guess_match_list, the form that tests pass to sent.
    seen.push({
      path: url.pathname.slice(1),
      query: Object.fromEntries(url.searchParams),
      // A getter, because startTime is not yet filled in when the request event fires. Reading it
      // late gives the real value; copying it here would freeze the placeholder.
      get at() {
        return req.timing().startTime;
      },
    });
  });
  return seen;
}
/**
 * Keeps the order of sending, so at(-1) on the result is the latest request to that path.
 */
const sent = (seen: Sent[], path: string) => seen.filter((s) => s.path === path).map((s) => s.query);

/** The scheme ids each scheme-list reply carried, by the reply's request query. */
function recordSchemeReplies(page: Page): { query: Record<string, string>; ids: string[] }[] {
  const replies: { query: Record<string, string>; ids: string[] }[] = [];
  // The entry is added only after the body has been read, so it appears later than the matching
  // request in a request log. Tests therefore poll for a reply instead of expecting it as soon as
  // the request is seen.
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (url.pathname !== '/sport/scheme/scheme_list') return;
    try {
      const body = (await res.json()) as { data?: { scheme_list?: { scheme_id: string }[] } };
      // A JSON reply without a scheme list is still recorded, with no ids, so a test waiting for
      // the reply to a given query can see that it came.
      replies.push({ query: Object.fromEntries(url.searchParams), ids: (body.data?.scheme_list ?? []).map((s) => s.scheme_id) });
    } catch {
      // A failed reply carries no rows.
    }
  });
  return replies;
}

/**
 * A null userId opens the app logged out. Recording starts once app.open has returned, so the log
 * is not a full record of the page's start; tests that count requests slice from a length they
 * note themselves.
 */
async function openHome(app: App, userId: string | null = null): Promise<{ page: Page; seen: Sent[] }> {
  const secure = userId !== null ? await loginSecure(app, userId) : undefined;
  const page = await app.open({ store: { isAgreePrivicy: true }, secure });
  const seen = recordRequests(page);
  // Both a hot card and a row of 最新 must be present before a test begins, so an empty feed fails
  // here and not in a later step.
  await cards(page).first().waitFor({ timeout: 15_000 });
  await rows(page).first().waitFor({ timeout: 10_000 });
  return { page, seen };
}

/** Scrolls the page until the header has gone, then the list by `by` px; settles once both have come to rest. */
async function scrollFeed(page: Page, name: string, by: number) {
  await outer(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The one pixel of slack allows for a fractional scrollTop, which can stop just short of the
  // computed maximum.
  await expect.poll(() => outer(page).evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1)).toBe(true);
  // The browser clamps the distance, so a huge value such as 100_000 means the end of the rows
  // loaded so far.
  await inner(page, name).evaluate((el, dy) => el.scrollBy(0, dy), by);
  await atRest(page);
}

/** A pull with real touch input from the top of the hot matches. */
const pullDown = (page: Page, cdp: CDPSession) => touchDrag(page, cdp, 100, 560, 10);

/**
 * The order is outer first, then inner: [0, 0] means the header is fully shown and the list is at
 * its top.
 */
const scrollTops = (page: Page, name: string) => Promise.all([outer(page).evaluate((el) => el.scrollTop), inner(page, name).evaluate((el) => el.scrollTop)]);

/** A slow one-finger drag from y0 to y1 at the middle of the screen; settles once the scroll it flings has come to rest. */
async function swipe(page: Page, cdp: CDPSession, y0: number, y1: number) {
  await touchDrag(page, cdp, y0, y1);
  await atRest(page);
}
const cellNames = (grid: Locator) => grid.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

describe('the 推荐 tab', () => {
  // One app handle serves all the tests in this block; each opens its own page through it.
  const app = useApp();

  it('opens on 足球 with two hot cards, the strip and 最新; tabs load once; 篮球 only when chosen', async () => {
    const { page, seen } = await openHome(app);
    await expect(segment(page, '足球').getAttribute('aria-selected')).resolves.toBe('true');
    await expect(cards(page).count()).resolves.toBe(2);
    await expect(feedTab(page, '最新').getAttribute('aria-selected')).resolves.toBe('true');
    await strip(page).getByRole('tabpanel', { name: '推荐' }).getByRole('button').first().waitFor();
    // The wait above has already shown that there is at least one button, so together they accept
    // one to five.
    expect(await strip(page).getByRole('tabpanel', { name: '推荐' }).getByRole('button').count()).toBeLessThanOrEqual(5);
    // [\s\S]* is used because a plain dot does not cross line breaks, and the league and the 观点
    // text may stand on different lines.
    await expect(cards(page).first().innerText()).resolves.toMatch(/「.+」[\s\S]*观点/);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/top.png` });

    // Each strip grid and feed list loads the first time it is shown, and never again by a switch.
    const count = seen.length;
    await strip(page).getByRole('tab', { name: '胜率' }).click();
    await strip(page).getByRole('tabpanel', { name: '胜率' }).getByRole('button').first().waitFor();
    // Going back and choosing 胜率 again makes it a second showing, which must add no request to the
    // one counted from the first.
    await strip(page).getByRole('tab', { name: '推荐' }).click();
    await strip(page).getByRole('tab', { name: '胜率' }).click();
    await feedTab(page, '高胜率').click();
    await rows(page, '高胜率').first().waitFor();
    await feedTab(page, '最新').click();
    await feedTab(page, '高胜率').click();
    // A load the switches would start, they start at once.
    await page.waitForTimeout(600);
    const later = seen.slice(count);
    // The expected object copies the real query and then overrides the keys under test, so other
    // parameters may have any value. The array form also fixes the number: with no request the
    // spread adds nothing, and the one expected entry fails against an empty list.
    expect(sent(later, 'sport/expert/expert_list')).toEqual([{ ...sent(later, 'sport/expert/expert_list')[0], order_key: 'correct_rate', ranking_type: '近10场', is_zq_expert: '1' }]);
    expect(sent(later, 'sport/scheme/scheme_list')).toEqual([{ ...sent(later, 'sport/scheme/scheme_list')[0], fetch_type: 'recent_correct_rate', page: '1', playing_way: '', match_type: '足球' }]);
    expect(sent(seen, 'sport/match/guess_match_list').every((q) => q.match_type === '足球')).toBe(true);
    // Looks at the whole log, not just the part after the switches. The mere presence of
    // is_lq_expert counts, whatever its value.
    expect(seen.some((s) => s.query.match_type === '篮球' || 'is_lq_expert' in s.query)).toBe(false);

    // 篮球 builds its own page; back on 足球 the tab and rows are as they were.
    await segment(page, '篮球').click();
    // Missing 篮球 hot cards are tolerated: after ten seconds the timeout is swallowed and the test
    // goes on. The scheme rows on the next line are required.
    await cards(page, '篮球').first().waitFor({ timeout: 10_000 }).catch(() => undefined);
    await rows(page, '最新', '篮球').first().waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/basketball.png` });
    // The log also holds the 足球 requests, so the latest one on each path is the one that 篮球 sent.
    expect(sent(seen, 'sport/match/guess_match_list').at(-1)).toMatchObject({ page: '1', date: '', zyProFetchType: 'hot', match_type: '篮球' });
    expect(sent(seen, 'sport/expert/expert_list').at(-1)).toMatchObject({ fetch_type: 'hot', is_lq_expert: '1' });
    expect(sent(seen, 'sport/scheme/scheme_list').at(-1)).toMatchObject({ fetch_type: 'newest', page: '1', match_type: '篮球' });
    const before = seen.length;
    await segment(page, '足球').click();
    await expect(feedTab(page, '高胜率').getAttribute('aria-selected')).resolves.toBe('true');
    // A load the switch would start, it starts at once.
    await page.waitForTimeout(300);
    // Compares the whole log, so a request on any recorded path would fail this, not only a scheme
    // list.
    expect(seen.length).toBe(before);
    expect(app.pageErrors).toEqual([]);
  });

  it('filters the shown list by play way; outside taps keep the choice unapplied; a tab shown later takes it at once', async () => {
    const { page, seen } = await openHome(app);
    const replies = recordSchemeReplies(page);
    await feed(page).getByRole('button', { name: '筛选玩法' }).click();
    await dialog(page).waitFor();
    await expect(dialog(page).getByRole('heading', { name: '足球' }).count()).resolves.toBe(1);
    await expect(dialog(page).getByRole('heading', { name: '篮球' }).count()).resolves.toBe(0);
    // All chips start pressed, so a tap takes one out. With 竞彩 and 让球 off, only 大小球 stays, and the
    // request below carries playing_way 大小球.
    await chip(page, '竞彩').click();
    await chip(page, '让球').click();
    await expect.poll(() => chip(page, '竞彩').getAttribute('aria-pressed')).toBe('false');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/filter.png` });
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => sent(seen, 'sport/scheme/scheme_list').at(-1)).toMatchObject({ fetch_type: 'newest', page: '1', playing_way: '大小球', match_type: '足球' });
    await expect.poll(() => replies.some((r) => r.query.playing_way === '大小球')).toBe(true);
    // Built from the replies to the filtered query alone, so a row left over from the unfiltered
    // list is not in the set and is caught.
    const only = new Set(replies.filter((r) => r.query.playing_way === '大小球').flatMap((r) => r.ids));
    await expect
      .poll(async () => {
        const ids = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-scheme-id')));
        // The length check matters because every is true for an empty array; without it, a list
        // cleared during the reload would pass.
        return ids.length > 0 && ids.every((id) => only.has(id!));
      })
      .toBe(true);
    await expect(rows(page).count()).resolves.toBeGreaterThan(0);

    // Deselect 大小球, then tap outside: nothing is sent; the next opening shows the flags as left.
    const count = seen.length;
    await feed(page).getByRole('button', { name: '筛选玩法' }).click();
    await expect(chip(page, '大小球').getAttribute('aria-pressed')).resolves.toBe('true');
    // 大小球 is still on from the confirmed filter, and this tap turns 让球 on beside it. The next
    // opening looks for that pressed state.
    await chip(page, '让球').click();
    // The point has to lie outside the dialog; the wait that follows confirms that the tap closed
    // it.
    await page.mouse.click(180, 660);
    await dialog(page).waitFor({ state: 'detached' });
    // A reload the outside tap would start, it starts at once.
    await page.waitForTimeout(300);
    expect(seen.length).toBe(count);
    await feed(page).getByRole('button', { name: '筛选玩法' }).click();
    await expect(chip(page, '让球').getAttribute('aria-pressed')).resolves.toBe('true');
    // 重置 clears the shown sport only; 确定 then sends no filter.
    await dialog(page).getByRole('button', { name: '重置' }).click();
    // After 重置 no chip is on, and confirming that sends an empty playing_way, which asks for every
    // play way.
    await expect.poll(() => chip(page, '大小球').getAttribute('aria-pressed')).toBe('false');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => sent(seen, 'sport/scheme/scheme_list').at(-1)).toMatchObject({ fetch_type: 'newest', playing_way: '' });

    // 高胜率, shown for the first time, loads with the page's filter; a pull reloads it with the same.
    await feed(page).getByRole('button', { name: '筛选玩法' }).click();
    // Everything is off after the reset, so this single tap selects 让球 alone, sent as 让球胜负.
    await chip(page, '让球').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sent(seen, 'sport/scheme/scheme_list').at(-1)).toMatchObject({ fetch_type: 'newest', playing_way: '让球胜负' });
    await feedTab(page, '高胜率').click();
    await expect.poll(() => sent(seen, 'sport/scheme/scheme_list').at(-1)).toMatchObject({ fetch_type: 'recent_correct_rate', playing_way: '让球胜负' });
    const cdp = await page.context().newCDPSession(page);
    // The last request already has the query expected after the pull, so matching the query alone
    // would prove nothing. Only a longer log shows that the pull sent another.
    const beforePull = sent(seen, 'sport/scheme/scheme_list').length;
    await pullDown(page, cdp);
    await expect.poll(() => sent(seen, 'sport/scheme/scheme_list').length, { timeout: 5000 }).toBeGreaterThan(beforePull);
    await expect.poll(() => sent(seen, 'sport/scheme/scheme_list').at(-1), { timeout: 5000 }).toMatchObject({ fetch_type: 'recent_correct_rate', page: '1', playing_way: '让球胜负' });
    expect(app.pageErrors).toEqual([]);
  });

  it('a play way confirmed on one tab applies to every other tab as it is shown, with one request and only that play way', async () => {
    // The single chip 竞彩 stands for two play ways, sent joined by a semicolon.
    const jingCai = '让球胜平负;胜平负';
    const { page, seen } = await openHome(app);
    const replies = recordSchemeReplies(page);
    // 高胜率 holds rows of every play way before the filter is chosen on 最新.
    await feedTab(page, '高胜率').click();
    await rows(page, '高胜率').first().waitFor();
    await feedTab(page, '最新').click();
    await feed(page).getByRole('button', { name: '筛选玩法' }).click();
    await chip(page, '让球').click();
    await chip(page, '大小球').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => sent(seen, 'sport/scheme/scheme_list').at(-1)).toMatchObject({ fetch_type: 'newest', playing_way: jingCai });
    // 最新 holds the filtered page before another tab is shown.
    await expect.poll(() => replies.some((r) => r.query.fetch_type === 'newest' && r.query.playing_way === jingCai)).toBe(true);

    const shownIds = (name: string) => rows(page, name).evaluateAll((els) => els.map((e) => e.getAttribute('data-scheme-id')!));
    // Reads replies at the moment of the call, so a polling check picks up replies that arrive
    // between attempts. Matching fetch_type as well keeps ids fetched for another tab from
    // counting.
    const filteredIds = (fetchType: string) => new Set(replies.filter((r) => r.query.fetch_type === fetchType && r.query.playing_way === jingCai).flatMap((r) => r.ids));
    // The two tabs cover different cases: 高胜率 already holds unfiltered rows and must replace them,
    // while 免费 has not been shown yet and must make its first load with the filter.
    for (const [name, fetchType] of [
      ['高胜率', 'recent_correct_rate'],
      ['免费', 'free'],
    ] as const) {
      // Noted afresh for each tab, so the request of the previous one is not counted again.
      const from = seen.length;
      await feedTab(page, name).click();
      await expect.poll(() => sent(seen.slice(from), 'sport/scheme/scheme_list').length).toBe(1);
      expect(sent(seen.slice(from), 'sport/scheme/scheme_list')[0]).toMatchObject({ fetch_type: fetchType, page: '1', playing_way: jingCai, match_type: '足球' });
      await expect.poll(() => replies.some((r) => r.query.fetch_type === fetchType && r.query.playing_way === jingCai)).toBe(true);
      await expect
        .poll(async () => {
          const ids = await shownIds(name);
          return ids.length > 0 && ids.every((id) => filteredIds(fetchType).has(id));
        })
        .toBe(true);
      // Every row's play-way tag is the one chosen.
      const tags = await rows(page, name).evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText));
      // The check looks for 竞彩 anywhere in the row's text, and covers the rows built at this
      // moment.
      expect(tags.every((t) => t.includes('竞彩'))).toBe(true);
      // No second request a moment later either.
      await page.waitForTimeout(500);
      expect(sent(seen.slice(from), 'sport/scheme/scheme_list')).toHaveLength(1);
    }
    await page.screenshot({ path: `${SHOTS}/filter-other-tab.png` });
    // Back on 最新, whose rows are of that filter already: nothing is sent.
    const from = seen.length;
    await feedTab(page, '最新').click();
    // A load the switch would start, it starts at once.
    await page.waitForTimeout(600);
    expect(sent(seen.slice(from), 'sport/scheme/scheme_list')).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('a filter whose reload failed keeps the rows it had, and showing the tab again loads the filter', async () => {
    const { page, seen } = await openHome(app);
    const replies = recordSchemeReplies(page);
    const before = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-scheme-id')!));
    // times: 1 spends the failure on the next scheme_list request. It is set after the first load
    // has finished and before the filter is confirmed, so the filter's reload is the one refused
    // and later loads go through.
    await app.hook('fail', { path: 'sport/scheme/scheme_list', mode: 'status', status: 500, times: 1 });
    // The wait is started before the taps and awaited afterwards; started after 确定, it could miss
    // a reply that comes back quickly.
    const refused = page.waitForResponse((r) => r.url().includes('/sport/scheme/scheme_list') && r.status() === 500);
    await feed(page).getByRole('button', { name: '筛选玩法' }).click();
    await chip(page, '竞彩').click();
    await chip(page, '让球').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => sent(seen, 'sport/scheme/scheme_list').at(-1)).toMatchObject({ fetch_type: 'newest', page: '1', playing_way: '大小球' });
    await refused;
    // What the failure would change, it changes as the reply comes in.
    await page.waitForTimeout(500);
    // The failed reload leaves the rows of no filter.
    await expect(rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-scheme-id')!))).resolves.toEqual(before);

    await feedTab(page, '高胜率').click();
    await rows(page, '高胜率').first().waitFor();
    // Noted once 高胜率 has drawn its rows, so the request that tab made for itself stays out of the
    // count for 最新.
    const from = seen.length;
    await feedTab(page, '最新').click();
    // Compares the whole array, so exactly one request must have been sent; a second, equal one
    // would fail too.
    await expect.poll(() => sent(seen.slice(from), 'sport/scheme/scheme_list')).toEqual([expect.objectContaining({ fetch_type: 'newest', page: '1', playing_way: '大小球' })]);
    await expect.poll(() => replies.some((r) => r.query.fetch_type === 'newest' && r.query.playing_way === '大小球')).toBe(true);
    const filtered = new Set(replies.filter((r) => r.query.fetch_type === 'newest' && r.query.playing_way === '大小球').flatMap((r) => r.ids));
    await expect
      .poll(async () => {
        const ids = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-scheme-id')!));
        return ids.length > 0 && ids.every((id) => filtered.has(id));
      })
      .toBe(true);
    await page.screenshot({ path: `${SHOTS}/filter-retried.png` });
    // Loaded now: shown once more, it asks nothing.
    await feedTab(page, '高胜率').click();
    // Gives the switch to 高胜率 time to send anything it would, so that it falls before the count
    // taken next.
    await page.waitForTimeout(300);
    const again = seen.length;
    await feedTab(page, '最新').click();
    // A load the switch would start, it starts at once.
    await page.waitForTimeout(600);
    expect(sent(seen.slice(again), 'sport/scheme/scheme_list')).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('a pull reloads the hot matches, the shown grid and, half a second later, the shown list, once', async () => {
    const { page, seen } = await openHome(app);
    // Chooses a grid other than the first one shown, so the pull has to reload the grid on view.
    // Its order_key, max_red_num, is checked below.
    await strip(page).getByRole('tab', { name: '连红' }).click();
    await strip(page).getByRole('tabpanel', { name: '连红' }).getByRole('button').first().waitFor();
    await page.waitForTimeout(300);
    const count = seen.length;
    const cdp = await page.context().newCDPSession(page);
    await pullDown(page, cdp);
    await page.getByTestId('nested-refresh-band').waitFor();
    // The poll ends as soon as the one request is seen. The comparison of all the paths further
    // down then shows that no second one followed.
    await expect.poll(() => sent(seen.slice(count), 'sport/scheme/scheme_list').length, { timeout: 5000 }).toBe(1);
    await expect.poll(() => page.getByTestId('nested-refresh-band').count(), { timeout: 5000 }).toBe(0);
    // And nothing more after the band has closed.
    await page.waitForTimeout(600);
    // The log/ calls are left out, since the comparison below fixes the exact sequence of the
    // remaining requests.
    const pulled = seen.slice(count).filter((s) => !s.path.startsWith('log/'));
    expect(pulled.map((s) => s.path)).toEqual(['sport/match/guess_match_list', 'sport/expert/expert_list', 'sport/scheme/scheme_list']);
    expect(pulled[1].query).toMatchObject({ order_key: 'max_red_num', ranking_type: '近10场', is_zq_expert: '1' });
    expect(pulled[2].query).toMatchObject({ fetch_type: 'newest', page: '1', playing_way: '' });
    // Half a second is expected between the two; 450 leaves 50 ms for timer and clock jitter. By
    // now the replies have come, so the start times can be read.
    expect(pulled[2].at - pulled[0].at).toBeGreaterThanOrEqual(450);
    expect(app.pageErrors).toEqual([]);
  });

  it('pages the feed to its end, a failed page shows its failure and loads again, and a page asked before a filter adds nothing', async () => {
    const { page, seen } = await openHome(app);
    const replies = recordSchemeReplies(page);
    // An older page answers after a newer filter: its rows are dropped.
    await app.hook('fail', { path: 'sport/scheme/scheme_list', mode: 'delay', delayMs: 1500, times: 1 });
    await scrollFeed(page, '最新', 100_000);
    await expect.poll(() => sent(seen, 'sport/scheme/scheme_list').at(-1)).toMatchObject({ page: '2', playing_way: '' });
    await feed(page).getByRole('button', { name: '筛选玩法' }).click();
    await chip(page, '竞彩').click();
    await chip(page, '让球').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // Waits until the held-back page has really arrived. Without this, the check on the rows could
    // pass before the old reply had any chance to add its own.
    await expect.poll(() => replies.filter((r) => r.query.page === '2' && r.query.playing_way === '').length, { timeout: 5000 }).toBe(1);
    await expect.poll(() => replies.some((r) => r.query.playing_way === '大小球')).toBe(true);
    // The late page is in: what it would add, it adds as it comes.
    await page.waitForTimeout(300);
    const filtered = new Set(replies.filter((r) => r.query.playing_way === '大小球').flatMap((r) => r.ids));
    const shownIds = () => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-scheme-id')!));
    await expect.poll(async () => (await shownIds()).length > 0 && (await shownIds()).every((id) => filtered.has(id))).toBe(true);
    const shown = await shownIds();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((id) => filtered.has(id))).toBe(true);

    // Back to no filter, then to the end, with one failed page on the way.
    await feed(page).getByRole('button', { name: '筛选玩法' }).click();
    // Both taps turn their chips back on, so all three are pressed. The request then names the
    // four play ways in full, unlike the empty value sent when none is pressed.
    await chip(page, '竞彩').click();
    await chip(page, '让球').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sent(seen, 'sport/scheme/scheme_list').at(-1)).toMatchObject({ page: '1', playing_way: '让球胜平负;胜平负;让球胜负;大小球' });
    // Its reply is in and drawn before the next request is made to fail.
    await expect.poll(() => replies.some((r) => r.query.page === '1' && r.query.playing_way === '让球胜平负;胜平负;让球胜负;大小球')).toBe(true);
    const every = new Set(replies.filter((r) => r.query.playing_way === '让球胜平负;胜平负;让球胜负;大小球').flatMap((r) => r.ids));
    await expect.poll(async () => (await shownIds()).length > 0 && (await shownIds()).every((id) => every.has(id))).toBe(true);
    // Set only after page 1 is drawn, because the failure hits whichever scheme_list request comes
    // next, and it has to be a further page.
    await app.hook('fail', { path: 'sport/scheme/scheme_list', mode: 'status', status: 500, times: 1 });
    const count = await held(page);
    await scrollFeed(page, '最新', 100_000);
    await expect.poll(() => footerText(page)).toContain('加载失败');
    expect(await held(page)).toBe(count);
    // Read from the request itself and not assumed to be 2, since the list may have loaded further
    // pages by this point.
    const failed = Number(sent(seen, 'sport/scheme/scheme_list').at(-1)!.page);
    expect(failed).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: `${SHOTS}/load-failed.png` });
    const from = seen.length;
    await expect
      .poll(
        async () => {
          // Moves away from the end and back on each attempt, with a pause so the two scrolls are
          // seen separately. Returning to the end is what asks for the next page, or for the
          // failed one again.
          await inner(page, '最新').evaluate((el) => el.scrollBy(0, -400));
          await page.waitForTimeout(150);
          await inner(page, '最新').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return footerText(page);
        },
        { timeout: 30_000, interval: 400 },
      )
      .toContain('没有更多数据');
    const pages = sent(seen.slice(from), 'sport/scheme/scheme_list').map((q) => Number(q.page));
    // The failed page is asked again, then each next one until an empty page.
    expect(pages).toEqual(pages.map((_, i) => i + failed));
    expect(pages.length).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: `${SHOTS}/feed-end.png` });
    // Virtualised: the rows near the view, not every scheme held.
    expect(await held(page)).toBeGreaterThan(40);
    expect(await rows(page).count()).toBeLessThan(20);
    expect(app.pageErrors).toEqual([]);
  });

  it('the hot cards fit their league texts at 360 px: 「北境杯」 whole, a longer league cut by its own rule', async () => {
    // The hot matches answer with the leagues under test, the rest of the reply as the stand-in sent it.
    const leagues = ['北境杯', '北境冠军联赛'];
    const page = await app.open({ store: { isAgreePrivicy: true } });
    await page.route('**/sport/match/guess_match_list?*', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data?: { guess_match_list?: { league_name?: string; status?: string }[] } };
      // This is the same array as in body, so changing its entries changes what is sent on. If the
      // reply has no list, the body goes out as it came.
      const list = body.data?.guess_match_list ?? [];
      // Not started, so the line shows the kick-off time, its longest form.
      list.slice(0, 2).forEach((m, i) => Object.assign(m, { league_name: leagues[i], status: 'not_started' }));
      // Status and headers come from the real reply; only the body is replaced.
      await route.fulfill({ response: res, json: body });
    });
    // Waits for the second card, because the comparison below needs both leagues.
    await cards(page).nth(1).waitFor({ timeout: 15_000 });
    const lines = await cards(page).evaluateAll((els) =>
      els.map((card) => {
        const league = card.querySelector('[data-testid="hot-league"]') as HTMLElement;
        // cut is true when the text is wider than its box. It must be false for both leagues: the
        // longer name is shortened in the text itself, from 北境冠军联赛 to its first three characters
        // and two dots, and not clipped by the layout.
        return { text: league.textContent, cut: league.scrollWidth > league.clientWidth, time: (league.previousElementSibling as HTMLElement).innerText };
      }),
    );
    expect(lines.map((l) => [l.text, l.cut])).toEqual([
      ['「北境杯」', false],
      ['「北境冠..」', false],
    ]);
    expect(lines.every((l) => /^\d\d-\d\d \d\d:\d\d$/.test(l.time))).toBe(true);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/hot-cards-leagues.png`, clip: { x: 0, y: 0, width: 360, height: 160 } });
    expect(app.pageErrors).toEqual([]);
  });

  it('a hot card opens its match, an expert cell his detail, and a double tap on the tab header goes back to the top', async () => {
    const { page } = await openHome(app);
    const card = cards(page).first();
    const id = await card.getAttribute('data-hot-match-id');
    // Takes the card's first line that can be a team name: longer than one character, with no
    // digit, live mark, league bracket or 观点. This leaves out times and scores, and the name is
    // then looked for on the match page.
    const team = (await card.innerText()).split('\n').find((l) => l.length > 1 && !/进行中|「|观点|\d/.test(l))!;
    await card.click();
    await topRoute(page).getByText(team).first().waitFor();
    // Comparing the whole list of ids requires exactly one click record, so an opening logged
    // twice would fail. The poll allows for the record arriving after the page has changed.
    await expect.poll(async () => (await logged(app, 'log/app/match_click')).map((p) => p.match_id)).toEqual([id]);
    await back(page);

    const cell = strip(page).getByRole('tabpanel', { name: '推荐' }).getByRole('button').first();
    const [name] = await cellNames(strip(page).getByRole('tabpanel', { name: '推荐' }));
    await cell.click();
    await topRoute(page).getByRole('heading', { name: '专家详情' }).waitFor();
    await topRoute(page).getByText(name!).first().waitFor();
    await expect.poll(async () => (await logged(app, 'log/app/event')).map((p) => p.event_name)).toEqual(['view_hot_expert']);
    await back(page);

    // Drags scroll the header away first, then the list; at the list's top a drag brings the header back.
    const cdp = await page.context().newCDPSession(page);
    await swipe(page, cdp, 560, 260);
    const [first, list] = await scrollTops(page, '最新');
    expect(first).toBeGreaterThan(0);
    expect(list).toBe(0);
    // Four drags of 360 px are enough to use up what is left of the header and carry on into the
    // list.
    for (let i = 0; i < 4; i++) await swipe(page, cdp, 560, 200);
    const [collapsed, scrolled] = await scrollTops(page, '最新');
    expect(collapsed).toBe(await outer(page).evaluate((el) => el.scrollHeight - el.clientHeight));
    expect(scrolled).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/scrolled.png` });
    // Drags down until the list is at its top, with eight tries as the limit so that a list which
    // does not move cannot loop for ever.
    for (let i = 0; i < 8 && (await inner(page, '最新').evaluate((el) => el.scrollTop)) > 0; i++) await swipe(page, cdp, 200, 600);
    // With the list already at its top, this further drag has only the outer scroller to move, so
    // its position must fall below the collapsed one.
    await swipe(page, cdp, 200, 420);
    expect((await scrollTops(page, '最新'))[0]).toBeLessThan(collapsed);
    // Moves both scrollers away from zero again, so that the double tap has something to undo in
    // each.
    await scrollFeed(page, '最新', 600);
    const header = feed(page).getByTestId('feed-tab-header');
    await header.click({ position: { x: 250, y: 10 } });
    await header.click({ position: { x: 250, y: 10 } });
    await expect.poll(() => scrollTops(page, '最新'), { timeout: 3000 }).toEqual([0, 0]);
    expect(app.pageErrors).toEqual([]);
  });

  it('关注 logged out opens the login screen and keeps 足球; another bottom tab and back keeps the tab and the scroll', async () => {
    const { page } = await openHome(app);
    await segment(page, '关注').click();
    await topRoute(page).getByRole('heading', { name: '手机号登录' }).waitFor();
    await back(page);
    await expect(segment(page, '足球').getAttribute('aria-selected')).resolves.toBe('true');

    await feedTab(page, '免费').click();
    await rows(page, '免费').first().waitFor();
    await scrollFeed(page, '免费', 300);
    // scrollFeed has waited for both scrollers to stop, so these positions are final and can be
    // compared exactly later.
    const tops = await scrollTops(page, '免费');
    await page.getByRole('tab', { name: '赛事', exact: true }).click();
    // Waits for a match row, so the other tab has really been shown and loaded before the return.
    await page.getByRole('tabpanel', { name: '赛事' }).locator('[data-match-id]').first().waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: '推荐', exact: true }).click();
    await expect(feedTab(page, '免费').getAttribute('aria-selected')).resolves.toBe('true');
    await expect.poll(() => scrollTops(page, '免费')).toEqual(tops);
    expect(app.pageErrors).toEqual([]);
  });

  it('logged in, 关注 shows the follow page, built afresh each time it is shown', async () => {
    const { page, seen } = await openHome(app, '10001');
    // A function, not a number, so each poll counts the log afresh.
    const following = () => sent(seen, 'sport/expert/expert_list').filter((q) => q.fetch_type === 'my_following').length;
    let answered = 0;
    // Counts finished my_following requests. The void discards the value of the expression, so the
    // listener returns nothing.
    page.on('requestfinished', (r) => void (new URL(r.url()).searchParams.get('fetch_type') === 'my_following' && answered++));
    await segment(page, '关注').click();
    // A locator is looked up again at each use, so this one serves for the first page and for the
    // one built later.
    const follow = home(page).getByRole('tabpanel', { name: '关注', exact: true });
    await follow.getByRole('tab', { name: '关注专家' }).waitFor();
    await expect.poll(following).toBeGreaterThan(0);
    // The list asks when it opens and again under its skeleton; its rows are drawn after the second answer.
    await expect.poll(() => answered).toBeGreaterThanOrEqual(2);
    await follow.getByRole('listitem').first().waitFor();
    // Taken after the rows are drawn, when the first showing has sent what it needs; it serves as
    // the measure for the second.
    const once = following();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/follow.png` });
    await segment(page, '足球').click();
    // A count of zero means that the page has left the DOM and is not merely hidden, so the next
    // showing has to build it again.
    await expect.poll(() => follow.count()).toBe(0);
    await rows(page).first().waitFor();
    await segment(page, '关注').click();
    await follow.getByRole('tab', { name: '关注专家' }).waitFor();
    // The second showing must ask as often as the first: if the first sent 2 requests, the total
    // has to reach 4.
    await expect.poll(following).toBe(2 * once);
    expect(app.pageErrors).toEqual([]);
  });
});
