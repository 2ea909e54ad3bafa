/*
 * Exercises the score tab in a browser page: the queries behind each status tab, pulling and
 * paging, the 30-second refresh in place, row layout, following a match and a failed refresh.
 * openScore returns the page with a growing record of its list requests, which tests compare
 * before and after a step. A wait for a reply is created before the action that causes it and
 * awaited afterwards. Tests of the refresh in place move two clocks by hand: match time at the
 * server through app.hook, and the app's timers through page.clock.
 */
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { atRest, listedMatchRow, logged, pageToEnd, settled, topRoute } from './support/actions.ts';
import { useApp } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

type App = ReturnType<typeof useApp>;
type OpenOptions = Parameters<App['open']>[0];

const panel = (page: Page) => page.getByRole('tabpanel', { name: '赛事' });
const scroller = (page: Page) => panel(page).getByTestId('refresh-list-scroller');
const rows = (page: Page) => panel(page).locator('[data-match-id]');
/**
 * The panel also holds tabs for the sport and the date, so the tab is looked up inside the 比赛状态
 * tablist.
 */
const statusTab = (page: Page, name: string) => panel(page).getByRole('tablist', { name: '比赛状态' }).getByRole('tab', { name });
const headerText = (page: Page) => panel(page).getByTestId('ball-header').innerText();

/** The stand-in's today, in its zone. */
const today = (offsetDays = 0) => new Date(Date.now() + offsetDays * 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });

/** The score-list requests the page sends, as their query parameters. */
function recordLists(page: Page): URLSearchParams[] {
  // The listener goes on filling this same array after the return. That is why callers can read
  // its last entry or slice from an earlier length.
  const sent: URLSearchParams[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // The home tab's hot matches go without a fetch_type.
    if (url.pathname === '/sport/match/guess_match_list' && url.searchParams.has('fetch_type')) sent.push(url.searchParams);
  });
  return sent;
}

/**
 * A key the request lacks comes out as null and an empty one as '', so comparisons with '' require
 * the parameter to be sent.
 */
const pick = (p: URLSearchParams, ...keys: string[]) => Object.fromEntries(keys.map((k) => [k, p.get(k)]));

async function openScore(app: App, opts: OpenOptions = {}): Promise<{ page: Page; sent: URLSearchParams[] }> {
  // Merging the store on its own keeps isAgreePrivicy when a caller passes further store entries;
  // spreading opts alone would replace the whole store.
  const page = await app.open({ ...opts, store: { isAgreePrivicy: true, ...opts?.store } });
  // Recording starts before the tab is clicked, so that sent[0] is the first list request the tab
  // makes.
  const sent = recordLists(page);
  await page.getByRole('tab', { name: '赛事' }).waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: '赛事' }).click();
  await rows(page).first().waitFor({ timeout: 10_000 });
  return { page, sent };
}

/**
 * The user is logged in at the server before the app opens, and the token is handed over as stored
 * login data. The id matters: the test for the 发布 entry passes 10003 in place of the default.
 */
async function loggedIn(app: App, userId = '10001') {
  const { token } = (await app.hook('login', { userId })) as { token: string };
  return { secure: { login_info: JSON.stringify({ oauth_token: token, user_id: userId, auto_login_str: `auto-${userId}` }) } };
}

async function pull(cdp: CDPSession, page: Page) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 250 }] });
  // Drags the finger down in 14 steps of 22 px, from y 250 to 558, with short pauses so that the
  // page sees a movement and not a jump. Both callers use it before they scroll, while the list is
  // at its top.
  for (let i = 1; i <= 14; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 250 + i * 22 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits for the next page-1 list reply (the 300 ms wait included). */
const nextPageOne = (page: Page) =>
  page.waitForResponse((r) => {
    // waitForResponse sees only replies that arrive after the call, so this has to be started
    // before the click or pull. The fetch_type check leaves out the home tab's hot matches, and
    // the page check leaves out further paging.
    const q = new URL(r.url()).searchParams;
    return r.url().includes('/sport/match/guess_match_list') && q.has('fetch_type') && q.get('page') === '1';
  }, { timeout: 8000 });

/** A match's row where the list shows it, scrolled into view (paging on) and to the middle of the screen, the list at rest there. */
async function liveRow(app: App, page: Page, id: string) {
  const row = await listedMatchRow(app, page, id);
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await atRest(page);
  return row;
}

/** A football row's score and status as the user reads them: "MM/dd HH:mm", the status, …, "a - b". */
function rowScoreAndMinute(text: string) {
  // The status is whatever follows the kick-off time up to the next space, so "20:00 33" gives
  // "33", and a status in words is caught as well. Text that doesn't fit leaves the field
  // undefined.
  const minute = /\d\d\/\d\d \d\d:\d\d\s+(\S+)/.exec(text)?.[1];
  const score = /(\d+ - \d+)/.exec(text)?.[1];
  return { score, minute };
}

/** The detail header's score between [主] and [客], and the status line under it. */
function detailScoreAndMinute(text: string) {
  // Returns the same shape as rowScoreAndMinute, so that a row and its detail can be compared with
  // toEqual.
  const m = /\[主\]\s*(\d+ - \d+)\s*\[客\]\s*(\S+)/.exec(text);
  return { score: m?.[1], minute: m?.[2] };
}

describe('the score tab', () => {
  const app = useApp();

  it('lists today\'s football matches and sends each status tab\'s query; the strips pick a date', async () => {
    const { page, sent } = await openScore(app);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/football.png` });
    expect(pick(sent[0], 'page', 'match_date', 'fetch_type', 'match_type', 'league_name', 'is_lottery', 'is_first_level')).toEqual({
      page: '1', match_date: today(), fetch_type: 'all', match_type: '足球', league_name: '', is_lottery: '', is_first_level: '',
    });

    const tab = async (name: string) => {
      const reply = nextPageOne(page);
      await statusTab(page, name).click();
      await reply;
      // With the page-1 reply in, the last recorded request is the one this tab sent.
      return sent[sent.length - 1];
    };
    // 热门 is not a fetch_type of its own: it asks for all matches and narrows them with
    // is_first_level.
    expect(pick(await tab('热门'), 'fetch_type', 'is_first_level')).toEqual({ fetch_type: 'all', is_first_level: '1' });

    const schedule = await tab('赛程');
    expect(pick(schedule, 'fetch_type', 'match_date')).toEqual({ fetch_type: 'not_started', match_date: today() });
    const strip = panel(page).getByRole('tablist', { name: '日期' }).getByRole('tab');
    // For 赛程 the seven days run forward from today, so the first tab is selected and index 2
    // stands for today(2).
    await expect.poll(() => strip.count()).toBe(7);
    expect(await strip.first().getAttribute('aria-selected')).toBe('true');
    let reply = nextPageOne(page);
    await strip.nth(2).click();
    await reply;
    expect(sent[sent.length - 1].get('match_date')).toBe(today(2));
    expect(await strip.nth(2).getAttribute('aria-selected')).toBe('true');
    await rows(page).first().waitFor();
    await page.screenshot({ path: `${SHOTS}/schedule-strip.png` });

    const results = await tab('赛果');
    expect(pick(results, 'fetch_type', 'match_date')).toEqual({ fetch_type: 'over', match_date: today() });
    // For 赛果 the same strip runs backward and ends with today: the last tab is selected and the
    // first one is today(-6).
    expect(await strip.last().getAttribute('aria-selected')).toBe('true');
    reply = nextPageOne(page);
    await strip.first().click();
    await reply;
    expect(sent[sent.length - 1].get('match_date')).toBe(today(-6));

    expect(await panel(page).getByRole('button', { name: '筛选' }).count()).toBe(1);
    expect(pick(await tab('关注'), 'fetch_type')).toEqual({ fetch_type: 'my_collected' });
    // The filter button is absent on 关注 only; the counts around this line show it on 赛果 and again
    // on 全部.
    await expect.poll(() => panel(page).getByRole('button', { name: '筛选' }).count()).toBe(0);
    await statusTab(page, '全部').click();
    await expect.poll(() => panel(page).getByRole('button', { name: '筛选' }).count()).toBe(1);

    // The comparison is exact and in order. Opening the tab, five changes of status and two date
    // picks leave just four events, so some of those steps log nothing.
    await expect.poll(async () => (await logged(app, 'log/app/event')).map((p) => p.event_name)).toEqual(['zq_match_list', 'zq_not_started_match', 'zq_ended_match', 'zq_match_list']);
    expect(app.pageErrors).toEqual([]);
  });

  it('is pulled to refresh and pages to "没有更多数据", keeping few rows in the page', async () => {
    const { page, sent } = await openScore(app);
    const cdp = await page.context().newCDPSession(page);
    // The first load has to be over, or its request and its header text could be taken for those
    // of the pull.
    await expect.poll(() => panel(page).getByTestId('ball-header').getAttribute('data-mode')).toBe('inactive');
    const before = sent.length;
    const reply = nextPageOne(page);
    await pull(cdp, page);
    await reply;
    await expect.poll(() => headerText(page)).toBe('刷新完成');
    // A pull costs exactly one request: page 1 again, with no further page alongside it.
    expect(sent.length).toBe(before + 1);

    const footer = panel(page).getByTestId('ball-footer');
    await pageToEnd(scroller(page), footer);
    await expect.poll(() => footer.innerText()).toContain('没有更多数据');
    const pages = sent.map((p) => Number(p.get('page')));
    const last = Math.max(...pages);
    // Only pages asked after the latest page 1 count. If the record is 1, 1, 2, 3, 4, then last is
    // 4 and the slice is 2, 3, 4, equal to the built array of length 3. A skipped, repeated or
    // swapped page would fail.
    expect(pages.slice(pages.lastIndexOf(1) + 1)).toEqual(Array.from({ length: last - 1 }, (_, i) => i + 2));
    // Four pages or more make the day long enough for the row limit below to mean something.
    expect(last).toBeGreaterThanOrEqual(4);
    // Virtualised: a screen of rows and the overscan, not every match of the day.
    expect(await rows(page).count()).toBeLessThan(25);

    // A sideways swipe over the list moves to the next status tab.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 400 }] });
    // The finger goes 200 px to the left, from x 300 to 100, and stays 2 px off its starting
    // height, so the movement is clearly sideways and not a scroll.
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - i * 25, y: 402 }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => statusTab(page, '热门').getAttribute('aria-selected')).toBe('true');
  });

  it('changes a live score in place on the 30-second tick, without a page-1 request or a jump', async () => {
    const { page, sent } = await openScore(app, { clock: true });
    // The whole day paged in first, so no further page can be asked when the tick changes the rows' heights;
    // then back up to a match that is being played, in the middle of the screen.
    await pageToEnd(scroller(page), panel(page).getByTestId('ball-footer'));
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    const live = await liveRow(app, page, '106001');
    // The match stands at minute 23 before the clock moves. Ten minutes of play later the row has
    // to show 33.
    expect(await live.innerText()).toContain('23');
    const top = await scroller(page).evaluate((el) => el.scrollTop);
    // Joins each row's id and text, so a row whose text has changed gives a string that is not
    // among those noted before.
    const texts = () => rows(page).evaluateAll((els) => els.map((e) => `${e.getAttribute('data-match-id')}|${e.textContent}`));
    const shown = await texts();
    // The rows drawn when the tick comes (its answer may change rows' heights and so which are drawn).
    const built = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-match-id')));
    const count = sent.length;

    // The stand-in's matches play on for ten minutes; the app's timer fires once.
    await app.hook('clock', { advanceMs: 10 * 60_000 });
    // Created before the timers move, since the tick fires inside fastForward. The request is
    // enough here because the ids are in its address.
    const inPlace = page.waitForRequest((r) => new URL(r.url()).searchParams.get('fetch_type') === 'guess_match');
    await page.clock.fastForward(30_000);
    const ids = new URL((await inPlace).url()).searchParams.get('guess_match_id') ?? '';
    await expect.poll(async () => (await texts()).filter((t) => !shown.includes(t)).length, { timeout: 5000 }).toBeGreaterThan(0);
    await expect.poll(() => live.innerText()).toContain('33');

    expect(ids.endsWith(';')).toBe(true);
    // The ids come as "106001;106002;", so the split leaves an empty last piece, which
    // filter(Boolean) drops. Both sides are sorted because only the set of rows matters: those
    // drawn at the tick, and no others.
    expect(ids.split(';').filter(Boolean).sort()).toEqual([...built].sort());
    // One entry in all: the tick asked for the drawn rows and did not reload page 1.
    expect(sent.slice(count).map((p) => p.get('fetch_type'))).toEqual(['guess_match']);
    // The changed rows must not move the list under the reader, so the scroll position has to be
    // the same to the pixel.
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(top);
    await page.screenshot({ path: `${SHOTS}/in-place.png` });

    // 60 s after page open the tick skips; at 90 s it refreshes again. (A request the step let go is seen a moment after it.)
    await page.clock.fastForward(30_000);
    // No request is expected, and there is no event to wait for in that case. The short wait gives
    // an unwanted one time to show up.
    await page.waitForTimeout(200);
    expect(sent.slice(count).length).toBe(1);
    await page.clock.fastForward(30_000);
    // The count goes 1 at 30 s, still 1 at 60 s and 2 at 90 s.
    await expect.poll(() => sent.slice(count).length, { timeout: 5000 }).toBe(2);
  });

  it('opens a live row after an in-place tick with the minute and score the row shows', async () => {
    const { page } = await openScore(app, { clock: true });
    const live = await liveRow(app, page, '106001');
    expect(await live.innerText()).toContain('23');
    // Ten minutes of play at the stand-in; the app's first tick refreshes the row in place.
    await app.hook('clock', { advanceMs: 10 * 60_000 });
    // This waits for the reply and not just the request, as the row can change only once the
    // answer is in. The poll after it covers the drawing.
    const inPlace = page.waitForResponse((r) => new URL(r.url()).searchParams.get('fetch_type') === 'guess_match');
    await page.clock.fastForward(30_000);
    await inPlace;
    await expect.poll(() => live.innerText()).toContain('33');
    const shown = rowScoreAndMinute(await live.innerText());
    // The earlier check finds 33 anywhere in the row's text; this one pins it to the status
    // position before it is compared with the detail.
    expect(shown.minute).toBe('33');

    await live.getByText(shown.score!, { exact: true }).click();
    await topRoute(page).getByRole('heading', { name: '英超' }).waitFor();
    await settled(page);
    await expect.poll(async () => detailScoreAndMinute(await topRoute(page).innerText())).toEqual(shown);
    await page.screenshot({ path: `${SHOTS}/detail-after-tick.png` });
  });

  it('shows the filter icon after a sport change from 关注: the other sport opens on 全部', async () => {
    const { page } = await openScore(app);
    const filter = panel(page).getByRole('button', { name: '筛选' });
    let reply = nextPageOne(page);
    await panel(page).getByRole('tab', { name: '篮球' }).click();
    await reply;
    reply = nextPageOne(page);
    await statusTab(page, '关注').click();
    await reply;
    // The button has to be seen gone first, or finding it at the end would say nothing about the
    // sport change.
    await expect.poll(() => filter.count()).toBe(0);
    reply = nextPageOne(page);
    await panel(page).getByRole('tab', { name: '足球' }).click();
    await reply;
    // 足球 is opened while 关注 is selected for 篮球, and that choice must not carry over.
    expect(await statusTab(page, '全部').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => filter.count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/filter-after-sport-switch.png` });
  });

  it('puts a cut team name\'s rank right after the text the name shows', async () => {
    // openScore is not used because it loads the list itself, and the altered reply has to be in
    // place before the first list request.
    const page = await app.open({ store: { isAgreePrivicy: true } });
    // The first match of the day gets two team names far too long for the row.
    await page.route('**/sport/match/guess_match_list?*', async (route) => {
      const q = new URL(route.request().url()).searchParams;
      const response = await route.fetch();
      // Only page 1 of the full list is altered. Other list requests, including those without a
      // fetch_type, get the server's answer unchanged.
      if (q.get('fetch_type') !== 'all' || q.get('page') !== '1') return route.fulfill({ response });
      const body = await response.json();
      // Four fields of the first match are overwritten and the rest stay as sent, so the row is
      // otherwise an ordinary one.
      Object.assign(body.data.guess_match_list[0], {
        team_one: '澳大利亚维多利亚州超级联队', ranking_one: '12', team_two: 'Real Sociedad de Fútbol B', ranking_two: '3',
      });
      await route.fulfill({ response, json: body });
    });
    await page.getByRole('tab', { name: '赛事' }).click();
    const row = rows(page).first();
    await row.waitFor({ timeout: 10_000 });
    // The names are fitted after layout, again as their boxes change size.
    await page.evaluate(() => document.fonts.ready);
    await atRest(page);

    const sides = await row.evaluate((el) => {
      // Measures "…" in the name's own font, because the ellipsis is drawn by the browser and is
      // not part of the text node.
      const dots = (name: HTMLElement) => {
        const pen = document.createElement('canvas').getContext('2d')!;
        pen.font = getComputedStyle(name).font;
        return pen.measureText('…').width;
      };
      // The empty space the cut leaves inside the name's box, after its shown characters and "…".
      const leftOver = (name: HTMLElement) => {
        const text = name.firstChild as Text;
        const box = name.getBoundingClientRect().width;
        const range = document.createRange();
        range.setStart(text, 0);
        let shown = 0;
        // Adds one character at a time until the text and "…" no longer fit. With a box of 100,
        // dots of 12 and characters of 14, six fit (84 + 12 = 96) and seven do not (110), so 4 is
        // left over. The 0.01 absorbs rounding.
        for (let k = 1; k <= text.length; k++) {
          range.setEnd(text, k);
          const width = range.getBoundingClientRect().width;
          if (width + dots(name) > box + 0.01) break;
          shown = width;
        }
        return box - shown - dots(name);
      };
      // Finds the two names by text set in the altered reply. Spans with child elements are
      // skipped, since leftOver needs the name's first child to be its text.
      const [home, away] = [...el.querySelectorAll('span')].filter((s) => /联队|Fútbol/.test(s.textContent ?? '') && s.children.length === 0) as HTMLElement[];
      const rank = away.nextElementSibling as HTMLElement;
      return {
        cut: [home, away].map((n) => n.scrollWidth > n.clientWidth),
        leftOver: [home, away].map(leftOver),
        rankGap: rank.getBoundingClientRect().left - away.getBoundingClientRect().right,
        rank: rank.textContent,
      };
    });
    // Both names must really be cut, or the space measured after the cut would mean nothing.
    expect(sides.cut).toEqual([true, true]);
    expect(sides.rank).toBe('[3] ');
    for (const space of sides.leftOver) expect(space).toBeLessThan(1);
    // The two limits work together: little space inside the box after "…", and little between the
    // box and the rank. Either one alone could hide a gap.
    expect(sides.rankGap).toBeLessThan(3);
    await row.screenshot({ path: `${SHOTS}/long-team-names.png` });
  });

  it('keeps the row\'s right margin for an expert\'s 发布 entry, as for the other rows\' right content', async () => {
    const { page } = await openScore(app, await loggedIn(app, '10003'));
    // The row width and the margins below are expected for a screen of 360 px, so that is checked
    // first.
    expect(page.viewportSize()?.width).toBe(360);
    const row = await liveRow(app, page, '106017');
    const publish = row.getByRole('button', { name: '发布方案' });
    await publish.waitFor();
    // Right margins inside the row: the pill's, and the scheme-count label's above it.
    const margins = await row.evaluate((el) => {
      const right = el.getBoundingClientRect().right;
      // The picture inside the button is measured, so that padding on the button is not mistaken
      // for the pill's edge.
      const pill = el.querySelector('button[aria-label="发布方案"] img')!.getBoundingClientRect();
      const count = [...el.querySelectorAll('button')].find((b) => /观点/.test(b.textContent ?? ''))!.getBoundingClientRect();
      return { row: el.getBoundingClientRect().width, pill: right - pill.right, count: right - count.right, pillWidth: pill.width };
    });
    await page.screenshot({ path: `${SHOTS}/publish-margin.png` });
    expect(margins.row).toBe(360);
    // A precision of 0 digits allows less than half a pixel of difference: 41.6 passes and 41.4
    // fails.
    expect(margins.pillWidth).toBeCloseTo(42, 0);
    expect(margins.count).toBeGreaterThanOrEqual(6);
    // The pill and the label above it must end at the same right edge, to within half a pixel.
    expect(Math.abs(margins.pill - margins.count)).toBeLessThan(0.5);
  });

  it('shows basketball rows with their section cells', async () => {
    const { page, sent } = await openScore(app);
    const reply = nextPageOne(page);
    await panel(page).getByRole('tab', { name: '篮球' }).click();
    await reply;
    expect(sent[sent.length - 1].get('match_type')).toBe('篮球');
    // 总 marks the basketball rows, so this waits until they are drawn and not merely answered.
    await panel(page).getByText('总').first().waitFor();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(3);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/basketball.png` });
    expect(await statusTab(page, '全部').getAttribute('aria-selected')).toBe('true');
  });

  it('stars a match and finds it on 关注', async () => {
    const { page } = await openScore(app, await loggedIn(app));
    const row = rows(page).filter({ has: page.getByRole('button', { name: '关注比赛', pressed: false }) }).first();
    // row looks for an unstarred match at each use, so after the click it would resolve to another
    // one. The id is noted now, and later steps search by it.
    const id = await row.getAttribute('data-match-id');
    const collected = page.waitForResponse((r) => r.url().includes('/sport/match/collect_match'));
    await row.getByRole('button', { name: '关注比赛' }).click();
    // The server must have stored the star before 关注 asks for its list, or the match could be
    // absent from the reply.
    await collected;
    await expect.poll(() => panel(page).locator(`[data-match-id="${id}"]`).getByRole('button', { name: '关注比赛' }).getAttribute('aria-pressed')).toBe('true');
    const reply = nextPageOne(page);
    await statusTab(page, '关注').click();
    await reply;
    await panel(page).locator(`[data-match-id="${id}"]`).waitFor();
  });

  it('keeps its rows when a refresh fails, and says so', async () => {
    const { page } = await openScore(app);
    const cdp = await page.context().newCDPSession(page);
    await expect.poll(() => panel(page).getByTestId('ball-header').getAttribute('data-mode')).toBe('inactive');
    const shown = await rows(page).count();
    // Set only after the first load, which has to succeed so that there are rows to keep.
    await app.hook('fail', { path: 'sport/match/guess_match_list', mode: 'status', status: 500 });
    await pull(cdp, page);
    await expect.poll(() => headerText(page)).toBe('刷新失败');
    expect(await rows(page).count()).toBe(shown);
    // The failure is told in the list's header alone, without a toast on top of it.
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
  });
});
