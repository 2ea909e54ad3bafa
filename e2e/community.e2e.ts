/*
 * Drives the community tab in a browser and checks what the user sees against the requests the
 * page sends. A test usually opens the app with openApp, starts recordRequests, then enters the
 * tab with openCommunity; sent later picks out the query parameters for one path, in the order
 * sent. That order matters, as the paging checks compare the first, last or nth request with keys
 * from earlier replies. Pulls and swipes go through a CDP session as touch input, while hooks on
 * the test server delay or fail chosen replies. Other tests look at layering: taps through a
 * toast, and write buttons during a screen's slide.
 */
import { describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { Bitmap } from '../server/data/png.ts';
import { atRest, back, logged, loginSecure, noteTapsUnderToast, pageToEnd, recordRequests, settled, tapsUnderToast, toast, topRoute, touchDrag } from './support/actions.ts';
import { useApp } from './support/app.ts';
import { takeAttributeRefusals } from './support/policy.ts';
import { SHOTS } from './support/shots.ts';

type App = ReturnType<typeof useApp>;

const heading = (page: Page, name: string) => topRoute(page).getByRole('heading', { name, exact: true });
/**
 * Takes the last match, as more than one panel can carry this name.
 */
const community = (page: Page) => page.getByRole('tabpanel', { name: '社区', includeHidden: true }).last();
const cards = (page: Page) => community(page).locator('article');
/**
 * Finds a post by its accessible name, which the tests treat as its title; the first one wins if a
 * title occurs twice.
 */
const card = (page: Page, title: string) => community(page).getByRole('article', { name: title }).first();
const scroller = (page: Page) => topRoute(page).getByTestId('refresh-list-scroller').last();
/**
 * The text as rendered, read from the last footer in the top route without waiting for any
 * particular state.
 */
const footerText = (page: Page) => topRoute(page).getByTestId('ball-footer').last().innerText();

/**
 * Gives a snapshot of the requests so far, oldest first, each as a plain object of its query. A
 * parameter that was not sent is undefined, and one sent empty is an empty string. Polls have to
 * call it again each time to see new requests.
 */
const sent = (seen: URL[], path: string) => seen.filter((u) => u.pathname === `/${path}`).map((u) => Object.fromEntries(u.searchParams));

async function openApp(app: App, userId: string | null, opts: { clock?: boolean } = {}): Promise<Page> {
  // A null user means no stored login, so the app starts logged out; the agreement is stored in
  // both cases.
  if (userId === null) {
    const page = await app.open({ store: { isAgreePrivicy: true }, ...opts });
    await page.getByRole('tablist').first().waitFor({ timeout: 10_000 });
    return page;
  }
  const page = await app.open({ store: { isAgreePrivicy: true }, secure: await loginSecure(app, userId), ...opts });
  await page.getByRole('tablist').first().waitFor({ timeout: 10_000 });
  return page;
}

async function openCommunity(page: Page) {
  await page.getByRole('tab', { name: '社区', exact: true }).click();
  // Waiting for a card, not just the panel, means the first page of posts has arrived when this
  // returns.
  await cards(page).first().waitFor({ timeout: 10_000 });
}

function picturePng(colour: [number, number, number, number]): Buffer {
  // The background is a parameter so that a test can make pictures that differ from one another.
  const b = new Bitmap(480, 320, colour);
  b.rect(140, 60, 200, 200, [250, 200, 40, 255]);
  return b.toPng();
}

/** Scrolls the shown list to its end until its footer says there is no more. */
const toEnd = (page: Page) => pageToEnd(scroller(page), topRoute(page).getByTestId('ball-footer').last());

/** Scrolls the shown list back to its top and waits until it is there, its rows drawn. */
async function toTop(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  // The position is polled because the list may need a moment to get there; a pull has to start
  // from the very top to count as a refresh.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
  await atRest(page);
}

/** Waits until the feed's pull header is idle again, so a pull or a load can start. */
const headerIdle = (feed: Locator) => expect.poll(() => feed.getByTestId('ball-header').getAttribute('data-mode')).toBe('inactive');

/** A pull with real touch input at the top of the shown list. */
const pullDown = (page: Page, cdp: CDPSession) => touchDrag(page, cdp, 200, 620);

/** A slow one-finger swipe to the left along the line y, with real touch input. */
async function swipeLeft(page: Page, cdp: CDPSession, y: number) {
  // Eight moves of 15 pixels each take the finger from x = 300 to x = 180, with about one frame
  // between them so that the page sees a drag and not a jump.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - i * 15, y }] });
    await page.waitForTimeout(16);
  }
  // The list of touch points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Each write button of the stack: whether a tap at its middle would reach it (nothing lies over it). */
const writeButtonsOnTop = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-zy-route] button[aria-label="发帖"]')].map((b) => {
      const r = b.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // Outside the viewport elementFromPoint finds nothing, so a button that has slid off the
      // screen counts as not reachable.
      const hit = x >= 0 && x < innerWidth && y >= 0 && y < innerHeight ? document.elementFromPoint(x, y) : null;
      // The hit may be an icon inside the button, which is why contains is used rather than a
      // comparison with the button itself. The route's own name comes along so that a caller can
      // tell whose button it is.
      return { route: b.closest('[data-zy-route]')!.getAttribute('data-zy-route'), onTop: !!hit && b.contains(hit) };
    }),
  );

describe('the community tab', () => {
  const app = useApp();

  it('shows the strip, topics and posts, pages to the end, follows an author in place and opens posts', async () => {
    const page = await openApp(app, '10001');
    // Started before the tab is opened, so that index 0 below is the first request the tab makes.
    const seen = recordRequests(page);
    await openCommunity(page);
    const strip = community(page).getByTestId('hot-match-strip');
    await strip.getByRole('button').first().waitFor();
    await expect.poll(() => community(page).getByRole('button', { name: /查看次数:/ }).count()).toBe(4);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/community-home.png` });
    // The strip asks for the first page of hot matches with an empty date, and the post list
    // starts from id 0, which stands for no post held yet.
    expect(sent(seen, 'sport/match/guess_match_list')[0]).toMatchObject({ page: '1', date: '', zyProFetchType: 'hot' });
    expect(sent(seen, 'sport/user/circle_info_list')[0]).toMatchObject({ ref_circle_info_id: '0', fetch_type: 'all' });

    // Follow an author from his card: the card turns grey in place.
    const author = card(page, '分享一个冷门思路');
    await author.getByRole('button', { name: '关注', exact: true }).click();
    await toast(page, '关注成功');
    await author.getByRole('button', { name: '已关注' }).waitFor();
    // Following is sent as is_del 0; the last request is taken, being the one this tap caused.
    expect(sent(seen, 'sport/user/follow_user').at(-1)).toMatchObject({ is_del: '0' });

    // A pure-text post opens in full with its picture.
    await card(page, '分享一个冷门思路').getByRole('heading').click();
    await heading(page, '详情').waitFor();
    await settled(page);
    await topRoute(page).getByText('分享一个冷门思路').waitFor();
    // Looks in the last route only, because cards on the home below can hold pictures from the
    // same folder. A natural width above zero shows that the picture was loaded.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-zy-route]:last-child img')].some((i) => /\/img\/post\//.test((i as HTMLImageElement).src) && (i as HTMLImageElement).naturalWidth > 0));
    await page.screenshot({ path: `${SHOTS}/community-post.png` });
    await back(page);

    // A rich post: its HTML shows as text, nothing of the markup.
    await card(page, '主队又输了，心累').getByRole('heading').click();
    await heading(page, '详情').waitFor();
    await topRoute(page).getByText('观点一：防守要稳').waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/community-post-html.png` });
    // Two posts have been opened by now, one log entry each. The entries reach the server on their
    // own time, hence the poll.
    await expect.poll(async () => (await logged(app, 'log/app/circle_info_click')).length).toBe(2);
    await back(page);

    // To the end of the list: each further page asks before the last post held.
    await toEnd(page);
    await page.screenshot({ path: `${SHOTS}/community-home-end.png` });
    const pages = sent(seen, 'sport/user/circle_info_list');
    expect(pages.length).toBeGreaterThanOrEqual(5);
    // The first request is left out, as it is the only one that starts from id 0. The later ones
    // have to name a post and ask for what lies before it.
    expect(pages.slice(1).every((q) => q.direction === 'before' && q.fetch_type === 'all' && q.ref_circle_info_id !== '0')).toBe(true);

    // A pull on the home reloads the strip (no 31-second wait) and the shown list, and clears "no more".
    await toTop(page);
    // Counts taken just before the pull, so that plus one below means the pull itself sent exactly
    // one request for each.
    const strips = sent(seen, 'sport/match/guess_match_list').length;
    const lists = sent(seen, 'sport/user/circle_info_list').length;
    // The pull needs a CDP session because touchDrag sends its touch events through it.
    await pullDown(page, await page.context().newCDPSession(page));
    await expect.poll(() => sent(seen, 'sport/match/guess_match_list').length).toBe(strips + 1);
    await expect.poll(() => sent(seen, 'sport/user/circle_info_list').length).toBe(lists + 1);
    expect(sent(seen, 'sport/user/circle_info_list').at(-1)).toMatchObject({ ref_circle_info_id: '0', fetch_type: 'all' });
    await expect.poll(() => footerText(page)).not.toContain('没有更多数据');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the unsafe post as text only: nothing runs, no frame', async () => {
    // Makes the post visible in the feed; this has to happen before the community tab loads its
    // posts.
    await app.hook('posts/990001', { hidden: false });
    const page = await openApp(app, '10001');
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      // Messages are kept for the check below, and each dialog is dismissed because an open one
      // would block the page and the test with it.
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openCommunity(page);
    await card(page, '测试用帖子（含不安全的内容）').getByRole('heading').click();
    await heading(page, '详情').waitFor();
    await topRoute(page).getByText('正文').waitFor();
    // What the text might run or load, it does at once.
    await page.waitForTimeout(800);
    const route = topRoute(page);
    // Counted in the open screen only, as the app's own document may well hold scripts elsewhere.
    await expect(route.locator('script, iframe, object, embed, form').count()).resolves.toBe(0);
    await expect(route.locator('[onerror], [onclick], a[href^="javascript"]').count()).resolves.toBe(0);
    // A global looked up in the page itself; it has to be unset after the wait above.
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/community-post-unsafe.png` });
    // The post's only handler sits on a picture that never loads from the parsed copy, so the policy
    // may or may not get to refuse it; either way nothing ran (above).
    takeAttributeRefusals(app.policyViolations);
  });

  it('opens a topic, pages its posts, and keeps them when a refresh fails', async () => {
    const page = await openApp(app, '10001');
    const seen = recordRequests(page);
    await openCommunity(page);
    await community(page).getByRole('button', { name: /英超争冠大讨论/ }).click();
    await heading(page, '话题详情').waitFor();
    await topRoute(page).locator('article').first().waitFor();
    // Polled because the heading can show before the counts have arrived.
    await expect.poll(() => topRoute(page).getByText(/^帖子 /).textContent()).toBe('帖子 11  |  浏览 3400');
    await page.screenshot({ path: `${SHOTS}/community-topic.png` });
    const first = sent(seen, 'sport/user/circle_info_list').at(-1)!;
    expect(first).toMatchObject({ ref_circle_info_id: '0', topzy_title: '英超争冠大讨论' });
    // The first page carries no direction at all, unlike the 视频 feed, whose first request sends an
    // empty one.
    expect(first.direction).toBeUndefined();

    await toEnd(page);
    const more = sent(seen, 'sport/user/circle_info_list').at(-1)!;
    // A topic pages in the other direction from the home list: it asks for posts after the last
    // one held, where the home asks for those before.
    expect(more).toMatchObject({ direction: 'after', topzy_title: '英超争冠大讨论' });
    expect(more.ref_circle_info_id).not.toBe('0');

    // The server fails the refresh: 刷新失败, the posts stay.
    await app.hook('fail', { path: 'sport/user/circle_info_list', mode: 'status', status: 500 });
    await toTop(page);
    // Taken before the pull, so that the same titles in the same order can be asked for
    // afterwards. More than three are required, as an empty list would compare equal to an empty
    // list and prove nothing.
    const shown = await topRoute(page).locator('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(shown.length).toBeGreaterThan(3);
    const cdp = await page.context().newCDPSession(page);
    await pullDown(page, cdp);
    // Allows longer than a default poll, since the text appears only after the failed reply has
    // come back.
    await expect.poll(() => topRoute(page).getByTestId('ball-header').innerText(), { timeout: 8000 }).toContain('刷新失败');
    await expect(topRoute(page).locator('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).resolves.toEqual(shown);
    await app.hook('clear-fail', {});
  });

  it('writes a post with two pictures and shows it at the top', async () => {
    const page = await openApp(app, '10001');
    const seen = recordRequests(page);
    const uploads: string[] = [];
    page.on('request', (req) => {
      // Notes one entry per upload request, whatever number of pictures the request carries.
      if (req.url().includes('/sport/user/upload_file')) uploads.push(req.method());
    });
    await openCommunity(page);
    await community(page).getByRole('button', { name: '发帖' }).click();
    await heading(page, '发布').waitFor();
    await settled(page);
    const form = topRoute(page);
    // Sent once while empty to see the title check before anything is filled in.
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '标题不能为空');
    await form.getByPlaceholder('请输入标题').fill('周末一起看球');
    await form.getByPlaceholder('说点什么').fill('找几个球友周末一起看德比。');
    // Two different background colours give two different files, although both are named pic.png.
    for (const colour of [[30, 140, 220, 255], [220, 60, 60, 255]] as const) {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: '添加图片' }).click()]);
      await chooser.setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: picturePng([...colour]) });
    }
    // The second picture's label proves that both have been taken into the form before it is sent.
    await form.getByRole('img', { name: '图片2' }).waitFor();
    await page.screenshot({ path: `${SHOTS}/community-new-post.png` });
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '发布成功');
    await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1, null, { timeout: 10_000 });
    await expect.poll(() => cards(page).first().getByRole('heading').textContent()).toBe('周末一起看球');
    // Both pictures travel in a single request.
    expect(uploads).toHaveLength(1);
    const added = sent(seen, 'sport/user/add_circle_info').at(-1)!;
    // The addresses come joined by semicolons. For a path such as /files/a.png the split gives an
    // empty part, files and a.png, so index 1 is the folder; two entries show that both pictures
    // were attached.
    expect(added.img_urls.split(';').map((u) => new URL(u).pathname.split('/')[1])).toEqual(['files', 'files']);
    // The topic is empty because the form was opened from the home and not from a topic.
    expect(added).toMatchObject({ title: '周末一起看球', topzy_title: '' });
    // The author's own post: no follow button.
    await expect(cards(page).first().getByRole('button', { name: /关注/ }).count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('logged out: 关注 is empty, follow and new post lead to the login screen', async () => {
    const page = await openApp(app, null);
    const seen = recordRequests(page);
    await openCommunity(page);
    await community(page).getByRole('tab', { name: '关注' }).click();
    await community(page).getByText('暂无数据').waitFor();
    // Even logged out the tab sends its request; the last one is polled because it follows the tab
    // change.
    await expect.poll(() => sent(seen, 'sport/user/circle_info_list').at(-1)).toMatchObject({ fetch_type: 'my_following', ref_circle_info_id: '0' });
    await community(page).getByRole('tab', { name: '推荐' }).click();
    // Back on 推荐, where there are cards with a follow button to tap.
    await cards(page).first().getByRole('button', { name: '关注', exact: true }).click();
    await heading(page, '手机号登录').waitFor();
    // The tap has to lead to the login screen without sending the follow first.
    expect(sent(seen, 'sport/user/follow_user')).toEqual([]);
    await back(page);
    await community(page).getByRole('button', { name: '发帖' }).click();
    await heading(page, '手机号登录').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('视频 shows the banner, refreshes before the first key, loads after the last and opens an item in the web page', async () => {
    const page = await openApp(app, null);
    const seen = recordRequests(page);
    // Holds the items of the successful replies only, so its indexes drift from those of the
    // requests once one has failed.
    const replies: { key: string }[][] = [];
    page.on('response', (r) => {
      if (r.url().includes('/sport/user/info_flow') && r.ok()) {
        // A reply without a list is kept as an empty array, so it still counts as a reply.
        void r.json().then((b) => replies.push((b.data?.info_flow_list ?? []).map((i: { info_flow_key: string }) => ({ key: i.info_flow_key }))));
      }
    });
    await page.getByRole('tab', { name: '社区', exact: true }).click();
    await page.getByRole('tab', { name: '视频' }).click();
    const feed = page.getByRole('tabpanel', { name: '视频' });
    await feed.getByText('为你推荐10条内容').waitFor();
    await page.screenshot({ path: `${SHOTS}/community-video.png` });
    // The banner has to go away by itself within four seconds.
    await feed.getByText('为你推荐10条内容').waitFor({ state: 'hidden', timeout: 4000 });
    expect(sent(seen, 'sport/user/info_flow')[0]).toEqual(expect.objectContaining({ info_flow_type: 'video', ref_info_flow_key: '', direction: '' }));

    // A pull asks for what came before the first item; nothing newer empties the feed. Its footer,
    // then in view, asks by itself for what comes after "" (failed here: the feed stays empty), and
    // the next pull starts afresh. The end of the feed asks for what comes after the last item.
    const cdp = await page.context().newCDPSession(page);
    // Holds the reply to the pull back for 800 ms, once. In that time the failure for the footer's
    // own request can be set, which has to be in place before the feed empties and the footer
    // asks.
    await app.hook('fail', { path: 'sport/user/info_flow', mode: 'delay', delayMs: 800, times: 1 });
    await pullDown(page, cdp);
    // Waits for the pull's request to leave before the next hook is set, so that the failure is
    // meant for the third request and not the second.
    await expect.poll(() => sent(seen, 'sport/user/info_flow').length).toBe(2);
    await app.hook('fail', { path: 'sport/user/info_flow', mode: 'status', status: 500, times: 1 });
    // The body of the first reply is read asynchronously, so it may not be in the array yet when
    // the key is needed.
    await expect.poll(() => replies.length).toBeGreaterThan(0);
    expect(sent(seen, 'sport/user/info_flow')[1]).toMatchObject({ ref_info_flow_key: replies[0][0].key, direction: 'before' });
    await expect.poll(() => replies.length).toBe(2);
    expect(replies[1]).toEqual([]);
    // Nobody touches the page between the second and third request; the empty feed alone brings
    // the footer into view.
    await expect.poll(() => sent(seen, 'sport/user/info_flow').length).toBe(3);
    expect(sent(seen, 'sport/user/info_flow')[2]).toMatchObject({ ref_info_flow_key: '', direction: 'after' });
    await expect.poll(() => feed.getByTestId('ball-footer').innerText()).toContain('加载失败');
    await expect.poll(() => feed.getByRole('button').count()).toBe(0);
    // The header is still closing after the refresh, and a pull made before it is idle may not
    // start one.
    await headerIdle(feed);
    await pullDown(page, cdp);
    await expect.poll(() => sent(seen, 'sport/user/info_flow').length).toBe(4);
    // An empty feed has no first key, so this request looks like the very first one.
    expect(sent(seen, 'sport/user/info_flow')[3]).toMatchObject({ ref_info_flow_key: '', direction: '' });
    await feed.getByText('为你推荐10条内容').waitFor();
    await headerIdle(feed);
    await feed.getByTestId('refresh-list-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => sent(seen, 'sport/user/info_flow').length).toBe(5);
    // Requests 1, 2 and 4 succeeded and the third failed, so replies[2] belongs to the fourth
    // request, the fresh first page. Its last key is where the load at the end of the feed has to
    // continue.
    expect(sent(seen, 'sport/user/info_flow')[4]).toMatchObject({ ref_info_flow_key: replies[2].at(-1)!.key, direction: 'after' });
    // Back to the top and at rest, so that the first item does not move between reading its title
    // and tapping it.
    await feed.getByTestId('refresh-list-scroller').evaluate((el) => el.scrollTo({ top: 0 }));
    await atRest(page);
    const item = feed.getByRole('button').first();
    const title = (await item.innerText()).trim();
    await item.click();
    // The web page's heading has to be the item's own title, which is why it is read before the
    // tap.
    await heading(page, title).waitFor();
    await expect.poll(async () => (await logged(app, 'log/app/info_flow_click')).length).toBe(1);
    const logs = await logged(app, 'log/app/info_flow_click');
    expect(logs).toHaveLength(1);
    expect(logs[0].info_flow_id).toMatch(/^\d+$/);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/community-video-page.png` });
    expect(app.pageErrors).toEqual([]);
  });

  it('视频: after a pull that brings nothing the footer refills the feed with the newest items, and the next pull asks before the remembered key', async () => {
    const page = await openApp(app, null);
    const seen = recordRequests(page);
    const replies: string[][] = [];
    page.on('response', (r) => {
      if (r.url().includes('/sport/user/info_flow') && r.ok()) {
        // The second handler swallows a body that can no longer be read, which would otherwise
        // surface as an unhandled rejection.
        r.json().then(
          (b) => replies.push((b.data?.info_flow_list ?? []).map((i: { info_flow_key: string }) => i.info_flow_key)),
          () => undefined,
        );
      }
    });
    // Reduces the requests to pairs of key and direction, so that the whole course of the feed can
    // be compared at once. It is a function so that each poll sees the current state.
    const asked = () => sent(seen, 'sport/user/info_flow').map((q) => [q.ref_info_flow_key, q.direction]);
    await page.getByRole('tab', { name: '社区', exact: true }).click();
    await page.getByRole('tab', { name: '视频' }).click();
    const feed = page.getByRole('tabpanel', { name: '视频' });
    await feed.getByText('为你推荐10条内容').waitFor();
    // The banner of the first load has to be gone, or the later check that no banner shows could
    // meet this one.
    await feed.getByText('为你推荐10条内容').waitFor({ state: 'hidden', timeout: 4000 });
    await expect.poll(() => replies.length).toBe(1);
    const first = replies[0];

    // Nothing is newer than the first item: the feed empties, its footer comes into view and asks
    // by itself for what comes after "", which is the newest items again.
    const cdp = await page.context().newCDPSession(page);
    await pullDown(page, cdp);
    // First load, pull, then the footer's own load. Comparing the full list also rules out an
    // extra request in between.
    await expect.poll(asked).toEqual([['', ''], [first[0], 'before'], ['', 'after']]);
    await expect.poll(() => replies.length).toBe(3);
    expect(replies[1]).toEqual([]);
    // No reply is failed in this test, so the indexes of requests and replies agree: the third
    // request brought the same keys as the first.
    expect(replies[2]).toEqual(first);
    await expect.poll(() => feed.getByRole('button').count()).toBe(first.length);
    // Refilled by a load, not a refresh: no banner.
    await expect(feed.getByText(/为你推荐\d+条内容/).isVisible()).resolves.toBe(false);
    await page.screenshot({ path: `${SHOTS}/community-video-refilled.png` });

    await headerIdle(feed);
    await pullDown(page, cdp);
    // The feed holds items again, so the next pull asks before the key of the first refresh (and,
    // nothing being newer still, is refilled the same way).
    await expect.poll(asked).toEqual([['', ''], [first[0], 'before'], ['', 'after'], [first[0], 'before'], ['', 'after']]);
    // The last two replies have to arrive as well, so that an error while they are handled still
    // lands in pageErrors.
    await expect.poll(() => replies.length).toBe(5);
    expect(app.pageErrors).toEqual([]);
  });

  it('a tap while a toast shows reaches the post card under it', async () => {
    const page = await openApp(app, '10001');
    await openCommunity(page);
    // Set up before the first tap, so that the follow tap is noted too.
    await noteTapsUnderToast(page);
    await card(page, '分享一个冷门思路').getByRole('button', { name: '关注', exact: true }).click();
    const shown = page.locator('.adm-toast-main', { hasText: '关注成功' });
    await shown.waitFor({ timeout: 5000 });
    // A point of the toast above a card's body (not its follow button).
    const target = await shown.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const y = r.top + r.height / 2;
      for (let x = r.left + 2; x < r.right; x += 4) {
        const under = document.elementsFromPoint(x, y).find((e) => !el.contains(e) && !e.closest('.adm-toast-mask'));
        const article = under?.closest('article');
        if (article && !under!.closest('button')) return { x, y, title: article.getAttribute('aria-label') ?? '' };
      }
      return null;
    });
    expect(target).not.toBeNull();
    // A tap at bare coordinates goes to whatever receives touches there, which is the point of the
    // test; a click on a locator would aim at the card itself.
    await page.touchscreen.tap(target!.x, target!.y);
    await heading(page, '详情').waitFor();
    // The follow tap first, then the tap that the toast covered.
    expect(await tapsUnderToast(page)).toEqual([false, true]);
    await topRoute(page).getByText(target!.title).first().waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('the hot-match strip still snaps page by page after 推荐 → 关注 → 推荐, from where it stood', async () => {
    const page = await openApp(app, '10001');
    await openCommunity(page);
    const cdp = await page.context().newCDPSession(page);
    const strip = () => community(page).getByTestId('hot-match-strip');
    await strip().getByRole('button').nth(3).waitFor();
    // The offset is rounded because scroll positions can be fractional; end is the furthest the
    // strip can scroll.
    const at = () => strip().evaluate((el) => ({ left: Math.round(el.scrollLeft), page: el.clientWidth, end: el.scrollWidth - el.clientWidth }));
    const { page: width, end } = await at();
    // At least three pages are needed for two swipes: with a width of 360 the strip must be able
    // to scroll to 720 or more.
    expect(end).toBeGreaterThanOrEqual(2 * width);
    const swipe = async () => {
      // Measured at each swipe, since the strip may stand elsewhere after the tab changes.
      const box = (await strip().boundingBox())!;
      await swipeLeft(page, cdp, box.y + box.height / 2);
    };

    await swipe();
    // The finger moves 120 pixels, so landing on exactly one width shows that the strip snapped
    // and did not just follow the finger.
    await expect.poll(async () => (await at()).left).toBe(width);
    await community(page).getByRole('tab', { name: '关注' }).click();
    await community(page).getByRole('tab', { name: '推荐' }).click();
    await cards(page).first().waitFor();
    // After the two tab changes the strip has to stand on the same page as before, not at its
    // start.
    await expect.poll(async () => (await at()).left).toBe(width);
    await swipe();
    // The next swipe counts from there: at a width of 360 it goes from 360 to 720.
    await expect.poll(async () => (await at()).left).toBe(Math.min(2 * width, end));
    await page.screenshot({ path: `${SHOTS}/community-strip-page-3.png` });
    expect(app.pageErrors).toEqual([]);
  });

  it('a topic screen slides in above the home: the home\'s write button never shows through', async () => {
    // The clock option is needed for the page.clock calls below.
    const page = await openApp(app, '10001', { clock: true });
    await openCommunity(page);
    // The slide's end is a timer: with the clock held, the route stays in its slide, the home under it drawn.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await community(page).getByRole('button', { name: /英超争冠大讨论/ }).click();
    await heading(page, '话题详情').waitFor();
    await topRoute(page).locator('article').first().waitFor();
    // Freezes the route's animations at a given number of milliseconds and returns how far it
    // still stands to the side, in pixels: m41 is the horizontal shift in the transform matrix.
    // Holding the timers does not stop the animations, so both are needed.
    const holdSlideAt = (ms: number) =>
      topRoute(page).evaluate((el, t) => {
        for (const a of el.getAnimations()) {
          a.pause();
          a.currentTime = t;
        }
        return new DOMMatrix(getComputedStyle(el).transform).m41;
      }, ms);

    const offset = await holdSlideAt(150);
    // Between 40 and 320 pixels the topic is truly part of the way in, neither arrived nor still
    // outside, so the next check looks at a real moment of the slide.
    expect(offset).toBeGreaterThan(40);
    expect(offset).toBeLessThan(320);
    await page.screenshot({ path: `${SHOTS}/community-topic-mid-slide.png` });
    // Buttons come in document order, so the home's is first and the topic's second.
    const [home, topic] = await writeButtonsOnTop(page);
    // A tap at the middle of the home's button must already land on the topic screen or outside
    // the button, although the slide is not over.
    expect(home.onTop).toBe(false);
    expect(topic.route).not.toBe(home.route);

    // Nearly in: the topic's own button is the only one a tap reaches.
    await holdSlideAt(420);
    expect((await writeButtonsOnTop(page)).map((b) => b.onTop)).toEqual([false, true]);

    await page.clock.resume();
    // The animations were paused by hand and do not go on by themselves when the clock resumes, so
    // they are brought to their end here.
    await topRoute(page).evaluate((el) => el.getAnimations().forEach((a) => a.finish()));
    // The same answer is expected once the slide is over, polled while the route settles.
    await expect.poll(async () => (await writeButtonsOnTop(page)).map((b) => b.onTop)).toEqual([false, true]);
    expect(app.pageErrors).toEqual([]);
  });
});
