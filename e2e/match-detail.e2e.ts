import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { atRest, back, listedMatchRow, openScore, settled, topRoute, touchDrag } from './support/actions.ts';
import { useApp, type AppHarness } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

/**
 * The screen's own tab bar has no aria-label, so the filter keeps a labelled tab list inside a
 * panel, such as the odds pills, from matching as well. boundingBox on this locator fails if two
 * lists match.
 */
const detailTabs = (page: Page) => topRoute(page).locator('[role="tablist"]:not([aria-label])');
const detailTab = (page: Page, name: string) => detailTabs(page).getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => topRoute(page).getByRole('tabpanel', { name, exact: true });

/** Requests the page sends to one API path. */
function countRequests(page: Page, path: string): { n: number; queries: URLSearchParams[] } {
  const seen = { n: 0, queries: [] as URLSearchParams[] };
  page.on('request', (req) => {
    const url = new URL(req.url());
    // The whole path has to match, with the query left out of the comparison; callers pass the
    // path without its leading slash.
    if (url.pathname === `/${path}`) {
      seen.n += 1;
      seen.queries.push(url.searchParams);
    }
  });
  // The listener goes on updating this same object, so callers keep it and read n later; a number
  // copied out at once would stay at its old value.
  return seen;
}

/**
 * The league name is the heading's text while the header is unfolded, so waiting for it shows that
 * the right screen is open and not yet folded.
 */
async function openDetail(app: AppHarness, page: Page, id: string, league: string) {
  await (await listedMatchRow(app, page, id)).click();
  await topRoute(page).getByRole('heading', { name: league }).waitFor();
  await settled(page);
}

/** Scrolls the detail screen's outer scroll with the wheel over its body, until the scroll has come to rest. */
async function scrollDetail(page: Page, dy: number) {
  // Wheel events go to whatever lies under the pointer, so it has to be over the body first. A
  // positive dy folds the header and a negative one brings it back.
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, dy);
  await atRest(page);
}

/**
 * Part of a guess_match_list record. The scores are strings: the tests compare their lengths and
 * look for them as text in the header.
 */
interface LiveRecord {
  guess_match_id: string;
  league_name: string;
  team_one: string;
  team_two: string;
  score_one: string;
  score_two: string;
  status_desc: string;
}

/** Of today's live matches of one sport, the one with the longest home name and the one with the longest away name. */
async function longestNamedLive(app: AppHarness, sport: '足球' | '篮球'): Promise<LiveRecord[]> {
  const facts = (await app.hook('facts')) as { liveFootball: string[]; liveBasketball: string[] };
  const ids = sport === '足球' ? facts.liveFootball : facts.liveBasketball;
  // All ids travel in one request, joined by semicolons. It is sent from the test process, so the
  // page's request counters don't see it.
  const reply = (await (await fetch(`${app.standIn.url}sport/match/guess_match_list?fetch_type=guess_match&guess_match_id=${ids.join(';')}`)).json()) as
    { data: { guess_match_list: LiveRecord[] } };
  const list = reply.data.guess_match_list;
  const names = (m: LiveRecord) => m.team_one.length + m.team_two.length;
  const middle = (m: LiveRecord) => m.score_one.length + m.score_two.length + m.status_desc.length;
  // Sorts a copy, as sort works in place and the list is sorted twice. Ties go to the longer pair
  // of names, then to the longer scores and status: of two home names of 4 letters, a pair
  // totalling 9 beats one totalling 7. An empty list gives undefined, and the map below then
  // throws, so the test can't pass without a match.
  const longest = (side: 'team_one' | 'team_two') => [...list].sort((a, b) => b[side].length - a[side].length || names(b) - names(a) || middle(b) - middle(a))[0];
  // A match that leads on both sides is kept once, keyed by its id, so the result holds one or two
  // records.
  return [...new Map([longest('team_one'), longest('team_two')].map((m) => [m.guess_match_id, m])).values()];
}

/** Boxes of the folded header's row, against the title area of the bar it sits in. */
function measureFoldedBar(page: Page, m: LiveRecord) {
  // The callback runs inside the page and sees nothing of this module: the record goes in as an
  // argument, the helpers are defined within, and only plain values come back.
  return topRoute(page).getByRole('heading').evaluate((h, rec) => {
    const bar = h.getBoundingClientRect();
    // Half a pixel is allowed for fractional layout, and the window's edges count as well as the
    // bar's. With a bar from 40 to 400 in a 360 px window, a right edge of 360.4 is inside and 361
    // is not.
    const inside = (r: DOMRect) => r.left >= Math.max(0, bar.left) - 0.5 && r.right <= Math.min(innerWidth, bar.right) + 0.5;
    const all = [...h.querySelectorAll<HTMLElement>('*')];
    const mark = h.querySelector<HTMLElement>('img[src*="gf_minute"]');
    const leaf = (text: string) => all.filter((e) => e.children.length === 0 && e.textContent === text);
    const name = (text: string) => {
      const e = leaf(text)[0];
      const style = getComputedStyle(e);
      // text-overflow takes effect only where overflow is clipped, so both styles must be set for
      // the ellipsis to count.
      return { text, width: e.getBoundingClientRect().width, cut: e.scrollWidth > e.clientWidth, ellipsis: style.textOverflow === 'ellipsis' && style.overflow === 'hidden' };
    };
    // The away score is the first of its text after the status.
    const status = mark?.parentElement ?? null;
    // At 1 - 1 the home score has the same text but stands before the status, and the position
    // test skips it. Without a minute mark there is no status to start from, and markGap ends up
    // null.
    const away = status ? leaf(rec.score_two).find((e) => status.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING) : undefined;
    return {
      overflow: h.scrollWidth > h.clientWidth,
      outside: all.filter((e) => !inside(e.getBoundingClientRect())).map((e) => e.textContent || e.tagName),
      logos: all.filter((e) => e.tagName === 'IMG' && e !== mark).map((e) => {
        // A logo squeezed by long names would lose its square shape, so equal sides and a width of
        // about 16 px stand for a whole one.
        const r = e.getBoundingClientRect();
        return { whole: Math.abs(r.width - r.height) < 0.5 && r.width >= 15.5, inside: inside(r) };
      }),
      names: [name(rec.team_one), name(rec.team_two)],
      markGap: mark && away ? away.getBoundingClientRect().left - mark.getBoundingClientRect().right : null,
    };
  }, m);
}

describe('the match detail screen', () => {
  const app = useApp();

  it('opens from a live row of 赛事, folds its header and polls the text live only while shown', async () => {
    const page = await openScore(app, { clock: true });
    // Both counters start before the screen opens, so a request made too early or twice would show
    // in their totals.
    const live = countRequests(page, 'sport/match/get_text_live');
    const clicks = countRequests(page, 'log/app/match_click');
    await openDetail(app, page, '106003', '意甲');
    await expect.poll(() => clicks.queries.map((q) => q.get('match_id'))).toEqual(['106003']);
    await expect.poll(() => detailTabs(page).getByRole('tab').allTextContents()).toEqual(['直播', '数据', '指数', '方案']);
    expect(await detailTab(page, '数据').getAttribute('aria-selected')).toBe('true');
    const header = topRoute(page).getByRole('heading');
    await page.screenshot({ path: `${SHOTS}/expanded.png` });

    await scrollDetail(page, 200);
    await expect.poll(() => header.textContent()).not.toBe('意甲');
    await page.screenshot({ path: `${SHOTS}/collapsed.png` });
    await scrollDetail(page, -400);
    await expect.poll(() => header.textContent()).toBe('意甲');

    await detailTab(page, '直播').click();
    await panel(page, '直播').getByText('小彩：').first().waitFor();
    expect(live.n).toBe(1);
    expect(live.queries[0].get('guess_match_id')).toBe('106003');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/text-live.png` });
    // fastForward fires each due timer at most once, so the jump of two minutes gives one more
    // request however many periods fit into it.
    await page.clock.fastForward(120_000);
    await expect.poll(() => live.n).toBe(2);

    // Once 指数 is drawn the text live is no longer shown: its timer asks nothing more.
    await detailTab(page, '指数').click();
    await panel(page, '指数').getByText('初', { exact: true }).waitFor();
    await page.clock.fastForward(250_000);
    // A poll for 2 would succeed at once; the pause gives an unwanted request time to appear.
    await page.waitForTimeout(300);
    expect(live.n).toBe(2);
    await detailTab(page, '直播').click();
    await panel(page, '直播').getByText('小彩：').first().waitFor();
    await expect.poll(() => live.n).toBe(3);
    expect(app.pageErrors).toEqual([]);
  });

  it('switches the odds pills, shows a company history and keeps it over a slow reply for the previous company', async () => {
    const page = await openScore(app);
    const history = countRequests(page, 'sport/match/odds_history_list');
    await openDetail(app, page, '106017', '英超');
    await detailTab(page, '指数').click();
    const odds = panel(page, '指数');
    await odds.getByText('初', { exact: true }).waitFor();
    await expect(odds.getByRole('tab').allTextContents()).resolves.toEqual(['欧指', '亚指', '大小', '竞彩']);
    await page.screenshot({ path: `${SHOTS}/odds.png` });

    await odds.getByRole('tab', { name: '竞彩' }).click();
    await odds.getByRole('table', { name: '竞彩' }).getByText(/^让球/).first().waitFor();
    await page.screenshot({ path: `${SHOTS}/odds-jingcai.png` });
    await odds.getByRole('tab', { name: '亚指' }).click();
    const companies = odds.locator('button[aria-pressed]');
    const [first, second] = [await companies.nth(0).textContent(), await companies.nth(1).textContent()];

    // The first company's history is slow; the user closes the loading dialog and picks another.
    await app.hook('fail', { path: 'sport/match/odds_history_list', mode: 'delay', delayMs: 1500, times: 1 });
    // Listening begins before the click, or the request could go out unheard.
    const firstAsked = page.waitForRequest((r) => new URL(r.url()).pathname === '/sport/match/odds_history_list');
    await companies.nth(0).click();
    await page.getByText('加载中').waitFor();
    // The delay applies to one request only. The first company's has to have left before the
    // second is picked, or the second could take the delay.
    await firstAsked;
    await page.locator('[data-zy-overlay][data-dismissible="true"]').waitFor();
    await page.mouse.click(20, 670);
    await page.getByText('加载中').waitFor({ state: 'detached' });
    await companies.nth(1).click();
    await odds.getByText('详细变化数据').waitFor();
    // Longer than the 1500 ms delay, so the first company's late reply has had time to arrive and
    // would have overwritten the table if it were let in.
    await page.waitForTimeout(2000);
    // The request names the odds 亚盘 while the pill reads 亚指. Two entries in this order show that
    // each click asked once.
    expect(history.queries.map((q) => `${q.get('company')}/${q.get('odds_type')}`)).toEqual([`${first}/亚盘`, `${second}/亚盘`]);
    expect(await companies.nth(1).getAttribute('aria-pressed')).toBe('true');
    const expected = (await (await fetch(`${app.standIn.url}sport/match/odds_history_list?guess_match_id=106017&odds_type=${encodeURIComponent('亚盘')}&company=${encodeURIComponent(second!)}`)).json()) as { data: { odds_history_list: { win_odds_one: string }[] } };
    const rows = odds.getByRole('row');
    await expect(rows.count()).resolves.toBe(expected.data.odds_history_list.length);
    await expect(rows.first().textContent()).resolves.toContain(expected.data.odds_history_list[0].win_odds_one);
    await page.screenshot({ path: `${SHOTS}/odds-history.png` });

    await odds.getByRole('button', { name: '关闭详细变化' }).click();
    await odds.getByText('即', { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('leaves a bare page after the play icon, whose back control returns to the list', async () => {
    const page = await openScore(app);
    await openDetail(app, page, '106001', '英超');
    await topRoute(page).getByRole('button', { name: '播放' }).click();
    await expect.poll(() => topRoute(page).getByRole('heading').count()).toBe(0);
    expect(await topRoute(page).locator('iframe').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/playing.png` });
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    // One data-zy-route element left means that the detail screen has been removed from the stack,
    // not just covered.
    await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1);
    await page.getByRole('tabpanel', { name: '赛事' }).locator('[data-match-id="106001"]').waitFor();
  });

  it('shows every handicap and totals line whole at phone width, the longest "受一球/球半" included', async () => {
    const page = await openScore(app);
    await openDetail(app, page, '106004', '德甲');
    await detailTab(page, '指数').click();
    const odds = panel(page, '指数');
    await odds.getByText('初', { exact: true }).waitFor();
    for (const type of ['亚指', '大小']) {
      await odds.getByRole('tab', { name: type }).click();
      // Waits for the pill to be selected, or the rows measured could still be those of the
      // previous type.
      await expect.poll(() => odds.getByRole('tab', { name: type }).getAttribute('aria-selected')).toBe('true');
      const rows = odds.getByRole('row');
      await rows.first().waitFor();
      // Content wider than its box is clipped text. The texts themselves are returned, so a
      // failure names the lines that don't fit.
      const cut = await rows.evaluateAll((els) =>
        els.flatMap((row) => [...row.querySelectorAll('span span')].filter((c) => c.scrollWidth > c.clientWidth).map((c) => c.textContent)),
      );
      // Without rows the list of cut texts would be empty too and prove nothing.
      expect(await rows.count()).toBeGreaterThan(0);
      expect(cut).toEqual([]);
      if (type === '亚指') await page.screenshot({ path: `${SHOTS}/odds-asian.png` });
    }
  });

  it('keeps the minute mark of a live match clear of the second score in the folded header', async () => {
    const page = await openScore(app);
    await openDetail(app, page, '106003', '意甲');
    await scrollDetail(page, 200);
    const header = topRoute(page).getByRole('heading');
    const mark = header.locator('img[src*="gf_minute"]');
    await mark.waitFor();
    await settled(page);
    // The full score line stays in the document while the header is folded, and textContent reads
    // it: "2 - 1" splits into "2" and "1".
    const [one, two] = ((await topRoute(page).getByText(/^\d+ - \d+$/).textContent()) ?? '').split(' - ');
    const markBox = (await mark.boundingBox())!;
    const statusBox = (await mark.locator('..').boundingBox())!;
    // Each score must match a single element, because boundingBox refuses an ambiguous locator;
    // the match therefore needs two different scores.
    const oneBox = (await header.getByText(one, { exact: true }).boundingBox())!;
    const twoBox = (await header.getByText(two, { exact: true }).boundingBox())!;
    await page.screenshot({ path: `${SHOTS}/collapsed-minute.png`, clip: { x: 0, y: 0, width: 360, height: 60 } });
    expect(markBox.x).toBeGreaterThanOrEqual(statusBox.x);
    expect(markBox.x + markBox.width).toBeLessThanOrEqual(statusBox.x + statusBox.width);
    expect(oneBox.x + oneBox.width).toBeLessThanOrEqual(statusBox.x);
    expect(statusBox.x + statusBox.width).toBeLessThanOrEqual(twoBox.x);
  });

  it.each(['足球', '篮球'] as const)('fits the folded header of the longest-named live %s matches into the bar at 360 px', async (sport) => {
    for (const m of await longestNamedLive(app, sport)) {
      const page = await openScore(app);
      if (sport === '篮球') await page.getByRole('tabpanel', { name: '赛事' }).getByRole('tab', { name: '篮球' }).click();
      await openDetail(app, page, m.guess_match_id, m.league_name);
      await scrollDetail(page, 200);
      await expect.poll(() => topRoute(page).getByRole('heading').textContent()).toContain(m.team_two);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/folded-${m.guess_match_id}.png`, clip: { x: 0, y: 0, width: 360, height: 60 } });
      const bar = await measureFoldedBar(page, m);
      expect(bar.overflow).toBe(false);
      expect(bar.outside).toEqual([]);
      // At least two logos must be there, or the check below would pass on an empty list.
      expect(bar.logos.length).toBeGreaterThanOrEqual(2);
      expect(bar.logos.filter((l) => !l.whole || !l.inside)).toEqual([]);
      // Cut names end in an ellipsis; the two share the room the middle leaves, neither squeezed to a letter.
      for (const n of bar.names) {
        expect(n.ellipsis).toBe(true);
        expect(n.width).toBeGreaterThanOrEqual(28);
      }
      expect(Math.abs(bar.names[0].width - bar.names[1].width)).toBeLessThan(1);
      // The slanted mark reaches the edge of its box: more than the row's own spacing before the away score.
      if (sport === '足球') expect(bar.markGap).toBeGreaterThanOrEqual(6);
    }
  });

  it('unfolds a folded header with a pull on every tab, 方案 included; with the header open a pull refreshes 方案', async () => {
    const page = await openScore(app);
    const lists = countRequests(page, 'sport/scheme/scheme_list');
    // A refresh starts over at page 1, while loading further down asks for later pages, so only
    // first pages are counted.
    const firstPages = () => lists.queries.filter((q) => q.get('page') === '1').length;
    await openDetail(app, page, '106003', '意甲');
    const header = topRoute(page).getByRole('heading');
    const play = topRoute(page).getByRole('button', { name: '播放' });
    const cdp = await page.context().newCDPSession(page);
    const drawn = {
      直播: () => panel(page, '直播').getByText('小彩：').first(),
      数据: () => panel(page, '数据').getByTestId('match-analyse'),
      指数: () => panel(page, '指数').getByText('初', { exact: true }),
      方案: () => panel(page, '方案').locator('[data-scheme-id]').first(),
    };
    for (const tab of ['直播', '数据', '指数', '方案'] as const) {
      await detailTab(page, tab).click();
      await drawn[tab]().waitFor();
      await atRest(page);
      // Over the header, which scrolls with the screen on every tab.
      await page.mouse.move(180, 120);
      await page.mouse.wheel(0, 300);
      await expect.poll(() => header.textContent()).not.toBe('意甲');
      // Taken just before the drag, so the list's own first load isn't mistaken for a refresh.
      const asked = firstPages();
      await touchDrag(page, cdp, 200, 620);
      await expect.poll(() => header.textContent(), { message: tab }).toBe('意甲');
      await atRest(page);
      await settled(page);
      // The ▶ is back on screen and nothing covers it.
      expect((await play.boundingBox())!.y).toBeGreaterThanOrEqual(56);
      // The topmost element at the button's centre must be the button or something in it; with a
      // cover over it, elementFromPoint would return the cover.
      expect(await play.evaluate((b) => {
        const r = b.getBoundingClientRect();
        return b.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      })).toBe(true);
      // The pull was used up by unfolding: one gesture must not unfold the header and refresh as
      // well.
      expect(firstPages()).toBe(asked);
    }
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/schemes-pulled.png` });
    // With the header open, the same pull refreshes the list.
    const asked = firstPages();
    await touchDrag(page, cdp, 400, 680);
    await expect.poll(firstPages).toBe(asked + 1);
    await expect.poll(() => panel(page, '方案').getByTestId('ball-header').getAttribute('data-mode')).toBe('inactive');
    await play.click();
    await topRoute(page).locator('video').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it.each(['touch', 'wheel'] as const)('folds the header first when the 方案 list is scrolled by %s, so its last row and footer end on screen, and unfolds it last on the way back', async (input) => {
    const page = await openScore(app);
    await openDetail(app, page, '106017', '英超');
    await detailTab(page, '方案').click();
    const schemes = panel(page, '方案');
    const rows = schemes.locator('[data-scheme-id]');
    await rows.first().waitFor();
    await atRest(page);
    const header = topRoute(page).getByRole('heading');
    const list = schemes.getByTestId('refresh-list-scroller');
    const noMore = schemes.getByText('没有更多数据');
    const cdp = input === 'touch' ? await page.context().newCDPSession(page) : null;
    // Positive: up the list, as a finger drags up or the wheel turns down.
    const scrollUp = async (px: number) => {
      // The finger starts low to go up and higher to go down, which keeps both ends on screen: 40
      // goes from 600 to 560, -300 from 300 to 600.
      if (cdp) await touchDrag(page, cdp, px > 0 ? 600 : 300, (px > 0 ? 600 : 300) - px);
      else {
        await page.mouse.move(180, 600);
        await page.mouse.wheel(0, px);
      }
      await atRest(page);
    };
    // A scroll shorter than the header folds by moves the header alone; the list stays at its top.
    const tabBarY = async () => (await detailTabs(page).boundingBox())!.y;
    const before = await tabBarY();
    await scrollUp(40);
    expect(await tabBarY()).toBeLessThan(before);
    expect(await list.evaluate((s) => s.scrollTop)).toBe(0);
    // scrollTop can be fractional while the two heights are rounded, hence the pixel of slack.
    const atEnd = () => list.evaluate((s) => s.scrollTop + s.clientHeight >= s.scrollHeight - 1);
    // Being at the end isn't enough, since the next page may still be loading; the closing text
    // must be there too. The limit of 40 steps turns an endless list into a failed assertion
    // below.
    for (let i = 0; i < 40 && !((await noMore.count()) > 0 && (await atEnd())); i++) await scrollUp(300);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/schemes-end-${input}.png` });
    expect(await atEnd()).toBe(true);
    await expect.poll(() => header.textContent()).not.toBe('英超');
    // Folded all the way: the tab bar right under the 56 px toolbar.
    expect(await tabBarY()).toBeCloseTo(56, 0);
    const viewport = page.viewportSize()!.height;
    for (const box of [await rows.last().boundingBox(), await noMore.boundingBox()]) expect(box!.y + box!.height).toBeLessThanOrEqual(viewport);

    // And back: the list returns to its top before the header unfolds.
    for (let i = 0; i < 40 && (await tabBarY()) < before - 0.5; i++) {
      await scrollUp(-300);
      const [bar, top] = [await tabBarY(), await list.evaluate((s) => s.scrollTop)];
      // At every stop one of two things holds: the bar is still folded at 56, or the list is at
      // its top. A bar at 120 is fine over a list at 0 and wrong over one at 300.
      expect(Math.abs(bar - 56) < 0.5 || top === 0, `tab bar at ${bar} over a list at ${top}`).toBe(true);
    }
    expect(await tabBarY()).toBeCloseTo(before, 0);
    expect(await list.evaluate((s) => s.scrollTop)).toBe(0);
    await expect.poll(() => header.textContent()).toBe('英超');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the odds pills whole under the tab bar when 指数 is opened after scrolling 数据', async () => {
    const page = await openScore(app);
    await openDetail(app, page, '106017', '英超');
    await panel(page, '数据').getByTestId('match-analyse').waitFor();
    for (let i = 0; i < 4; i++) await scrollDetail(page, 500);
    await detailTab(page, '指数').click();
    const odds = panel(page, '指数');
    await odds.getByText('初', { exact: true }).waitFor();
    await odds.getByRole('tab', { name: '竞彩' }).waitFor();
    await atRest(page);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/odds-after-scroll.png` });
    const bar = (await detailTabs(page).boundingBox())!;
    const pills = (await odds.getByRole('tablist', { name: '指数类型' }).getByRole('tab').first().boundingBox())!;
    expect(pills.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  });

  it('plays a video that loads, and says in one line when it fails, under a back control that still works', async () => {
    const page = await openScore(app);
    // Whatever address the match's video has, its file is answered here: the project's own clip, then 404.
    const clip = readFileSync(new URL('../public/assets/video/video_login.webm', import.meta.url));
    // Read by the handler at each media request, so setting it later changes the answers without a
    // new route.
    let broken = false;
    const asked: string[] = [];
    await page.route('**/*', (route) => {
      // fallback hands the request to handlers registered earlier, where continue would skip them.
      if (route.request().resourceType() !== 'media') return route.fallback();
      asked.push(route.request().url());
      return broken ? route.fulfill({ status: 404, body: '' }) : route.fulfill({ status: 200, contentType: 'video/webm', body: clip });
    });
    const video = topRoute(page).locator('video');
    await openDetail(app, page, '106001', '英超');
    await topRoute(page).getByRole('button', { name: '播放' }).click();
    // 2 is HAVE_CURRENT_DATA: the frame at the current position is there and can be shown.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
    await expect(topRoute(page).getByText('视频加载失败').count()).resolves.toBe(0);
    await page.screenshot({ path: `${SHOTS}/playing-video.png` });
    await back(page);

    broken = true;
    asked.length = 0;
    await openDetail(app, page, '106001', '英超');
    await topRoute(page).getByRole('button', { name: '播放' }).click();
    await topRoute(page).getByText('视频加载失败').waitFor();
    expect(asked.length).toBeGreaterThan(0);
    await expect(video.count()).resolves.toBe(0);
    await page.screenshot({ path: `${SHOTS}/playing-failed.png` });
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows a match of another sport with its own background and no tabs', async () => {
    const page = await app.open({ store: { isAgreePrivicy: true } });
    // The score lists serve football and basketball only: one row is relabelled on its way in.
    await page.route('**/sport/match/guess_match_list?*', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data?: { guess_match_list?: Record<string, string>[] } };
      for (const m of body.data?.guess_match_list ?? []) if (m.guess_match_id === '106005') m.match_type = 'lol';
      await route.fulfill({ response: res, json: body });
    });
    await page.getByRole('tab', { name: '赛事' }).waitFor({ timeout: 15_000 });
    // The route has to be registered before the 赛事 tab is opened, or its list could arrive with
    // the original type.
    await page.getByRole('tab', { name: '赛事' }).click();
    const live = countRequests(page, 'sport/match/get_text_live');
    await openDetail(app, page, '106005', '中超');
    await expect(detailTabs(page).getByRole('tab').count()).resolves.toBe(0);
    expect(await topRoute(page).locator('img[src*="bg_match_lol"]').count()).toBe(1);
    expect(live.n).toBe(0);
    await page.screenshot({ path: `${SHOTS}/other-sport.png` });
  });
});
