// Steps and probes the e2e files share.
import { expect } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import type { AppHarness, PageOptions } from './app.ts';

/** The route on top of the navigator's stack. */
export const topRoute = (page: Page) => page.locator('[data-zy-route]').last();

/** Waits for a toast with this text. */
export const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor({ timeout: 5000 });

/** Taps the top screen's 返回 and waits until it has slid out. */
export async function back(page: Page) {
  const routes = page.locator('[data-zy-route]');
  const before = await routes.count();
  await topRoute(page).getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => routes.count()).toBeLessThan(before);
}

/**
 * Waits until nothing moves: the top screen fully in (every screen under it covered, none sliding
 * out) and every slide, fade or transition the style sheets run on the page at its end (endless
 * ones, and what scripts animate such as a scrolling marquee, aside).
 */
export async function settled(page: Page) {
  await page.waitForFunction(() => [...document.querySelectorAll('[data-zy-route]')].slice(0, -1).every((r) => r.getAttribute('aria-hidden') === 'true'));
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => ('animationName' in a || 'transitionProperty' in a) && a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.then(() => undefined, () => undefined)),
    ),
  );
}

/** A slow one-finger drag from y0 to y1 at the middle of the screen, with real touch input. */
export async function touchDrag(page: Page, cdp: CDPSession, y0: number, y1: number, steps = 8) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: y0 + ((y1 - y0) * i) / steps }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The API requests the page sends, with their queries. */
export function recordRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (/^\/(user|sport|log|pay)\//.test(url.pathname)) seen.push(url);
  });
  return seen;
}

/** Opens the app on the 赛事 tab, once its first match rows are shown. */
export async function openScore(app: AppHarness, opts: PageOptions = {}): Promise<Page> {
  const page = await app.open({ store: { isAgreePrivicy: true }, ...opts });
  await page.getByRole('tab', { name: '赛事' }).waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: '赛事' }).click();
  await page.getByRole('tabpanel', { name: '赛事' }).locator('[data-match-id]').first().waitFor({ timeout: 10_000 });
  return page;
}

/** Signs the user in at the stand-in; the secure-store entries that start the app logged in as them. */
export async function loginSecure(app: AppHarness, userId: string): Promise<Record<string, string>> {
  const { token } = (await app.hook('login', { userId })) as { token: string };
  return { login_info: JSON.stringify({ oauth_token: token, user_id: userId, auto_login_str: `auto-${userId}` }) };
}

/**
 * Waits until the page has come to rest: for a few frames in a row no screen or list scrolls and no
 * list changes the rows it has drawn (a fling, a smooth scroll or a list drawing the rows of its new
 * position is over).
 */
export async function atRest(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const look = () =>
          [...document.querySelectorAll('[data-zy-route], [data-testid$="scroller"], [data-index]')]
            .map((e) => (e.hasAttribute('data-index') ? e.getAttribute('data-index') : `${e.scrollTop},${e.scrollLeft}`))
            .join('|');
        let last = look();
        let still = 0;
        const frame = () => {
          const now = look();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * Scrolls the list down, a part of its height at a time, until a row matching `selector` is in it.
 * Each step waits until the drawn rows cover the view again (a virtualised list builds rows only
 * near its view), so a slow machine never scrolls past a row it has not drawn yet; at the end of
 * what is loaded it waits for the list to page in more.
 */
export async function scrollUntil(list: Locator, selector: string, timeoutMs = 30_000) {
  const found = await list.evaluate(
    async (el, { selector, timeoutMs }) => {
      // The drawn rows (and the footer after them) reach from the top of the view to its bottom.
      const drawn = () => {
        const rows = [...el.querySelectorAll('[data-index]')].map((r) => r.getBoundingClientRect());
        if (rows.length === 0) return true;
        const footer = el.querySelector('[data-testid="ball-footer"]')?.getBoundingClientRect();
        const view = el.getBoundingClientRect();
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        const last = Math.max(...rows.map((r) => r.bottom));
        const top = el.scrollTop <= 0 || Math.min(...rows.map((r) => r.top)) <= view.top + 1;
        const bottom = atEnd || last >= view.bottom - 1 || (!!footer && footer.top < view.bottom && last >= footer.top - 1);
        return top && bottom;
      };
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const until = performance.now() + timeoutMs;
      while (!el.querySelector(selector)) {
        if (performance.now() > until) return false;
        el.scrollBy(0, el.clientHeight * 0.6);
        do await frame();
        while (!drawn() && performance.now() <= until);
      }
      return true;
    },
    { selector, timeoutMs },
  );
  if (!found) throw new Error(`no ${selector} in the list after ${timeoutMs} ms of scrolling`);
}

/** The shown list of the 赛事 tab. */
export const scoreList = (page: Page) => page.getByRole('tabpanel', { name: '赛事' }).locator('[data-testid="refresh-list-scroller"]:visible');

/** The next answer to a first page of the 赛事 lists whose query holds these values (made before the step that asks for it). */
export const scoreListReply = (page: Page, values: Record<string, string>) =>
  page.waitForResponse((r) => {
    const u = new URL(r.url());
    return u.pathname === '/sport/match/guess_match_list' && u.searchParams.get('page') === '1' && Object.entries(values).every(([k, v]) => u.searchParams.get(k) === v);
  });

/** The row of a match in the shown list of the 赛事 tab, scrolled to when needed (the list pages in the rest of the day as it goes down). */
export async function matchRow(page: Page, id: string): Promise<Locator> {
  const row = scoreList(page).locator(`[data-match-id="${id}"]`);
  await scoreList(page).locator('[data-match-id]').first().waitFor();
  await scrollUntil(scoreList(page), `[data-match-id="${id}"]`);
  await row.scrollIntoViewIfNeeded();
  return row;
}

export type StatusTab = '全部' | '赛程' | '赛果';
const FETCH_TYPE: Record<StatusTab, string> = { 全部: 'all', 赛程: 'not_started', 赛果: 'over' };
const DAY_MS = 86_400_000;

/** A reply's data from one of the stand-in's routes, asked as a logged-out app would. */
async function standInData<T>(app: AppHarness, path: string, params: Record<string, string>): Promise<T> {
  return ((await (await fetch(`${app.standIn.url}${path}?${new URLSearchParams(params)}`)).json()) as { data: T }).data;
}

/**
 * The status tab and date under which the 赛事 tab lists a match now, as the stand-in answers: the
 * tab the flow looks in when today's list there holds it, else today's 全部 (today's matches and
 * those still in play), else 赛程 or 赛果 on the day it kicks off, where their date strips reach it.
 */
export async function whereListed(app: AppHarness, id: string, prefer: StatusTab = '全部'): Promise<{ tab: StatusTab; date: string }> {
  type Row = { guess_match_id: string; st_time: string; match_type: string; league_name: string };
  const [m] = (await standInData<{ guess_match_list: Row[] }>(app, 'sport/match/guess_match_list', { fetch_type: 'guess_match', guess_match_id: id })).guess_match_list;
  if (!m) throw new Error(`the stand-in has no match ${id}`);
  const { now } = (await app.hook('facts')) as { now: number };
  const day = (offset: number) => new Date(now + offset * DAY_MS).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
  const week = (from: number) => Array.from({ length: 7 }, (_, i) => day(from + i));
  const strips: Record<StatusTab, string[]> = { 全部: [day(0)], 赛程: week(0), 赛果: week(-6) };
  const holds = async (tab: StatusTab, date: string) => {
    for (let page = 1; ; page++) {
      const { guess_match_list: rows } = await standInData<{ guess_match_list: Row[] }>(app, 'sport/match/guess_match_list', {
        page: String(page), match_date: date, fetch_type: FETCH_TYPE[tab], match_type: m.match_type, league_name: m.league_name, is_lottery: '', is_first_level: '',
      });
      if (rows.length === 0) return false;
      if (rows.some((r) => r.guess_match_id === id)) return true;
    }
  };
  const kickoff = m.st_time.slice(0, 10);
  const places: [StatusTab, string][] = [[prefer, day(0)], ['全部', day(0)], ['赛程', kickoff], ['赛果', kickoff]];
  for (const [tab, date] of places) if (strips[tab].includes(date) && (await holds(tab, date))) return { tab, date };
  throw new Error(`match ${id} (${m.st_time}) is on no list of the 赛事 tab`);
}

/**
 * The row of a match in the 赛事 tab of the shown sport, wherever the app lists it at this hour
 * (see `whereListed`): opens that status tab and the date of its strip, then finds the row as `matchRow` does.
 */
export async function listedMatchRow(app: AppHarness, page: Page, id: string, prefer: StatusTab = '全部'): Promise<Locator> {
  const { tab, date } = await whereListed(app, id, prefer);
  const panel = page.getByRole('tabpanel', { name: '赛事' });
  const status = panel.getByRole('tablist', { name: '比赛状态' }).getByRole('tab', { name: tab, exact: true });
  if ((await status.getAttribute('aria-selected')) !== 'true') {
    const reply = scoreListReply(page, { fetch_type: FETCH_TYPE[tab] });
    await status.click();
    await reply;
  }
  const cell = panel.getByRole('tablist', { name: '日期' }).getByRole('tab').filter({ hasText: date.slice(5) });
  if (tab !== '全部' && (await cell.getAttribute('aria-selected')) !== 'true') {
    const reply = scoreListReply(page, { fetch_type: FETCH_TYPE[tab], match_date: date });
    await cell.click();
    // The day's rows drawn in place of the ones before.
    const [first] = ((await (await reply).json()) as { data: { guess_match_list: { guess_match_id: string }[] } }).data.guess_match_list;
    await scoreList(page).locator(`[data-match-id="${first.guess_match_id}"]`).waitFor();
  }
  return matchRow(page, id);
}

/** From now on every scheme detail the page asks for answers as the free scheme, its text ending in a link 官方充值入口 to `href`. */
export async function schemesWithLink(app: AppHarness, page: Page, href: string) {
  const { freeScheme } = (await app.hook('facts')) as { freeScheme: string };
  await page.route('**/sport/scheme/scheme_detail?*', async (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('scheme_id', freeScheme);
    const reply = await route.fetch({ url: url.href });
    const body = (await reply.json()) as { data: { scheme: { scheme_detail: string } } };
    body.data.scheme.scheme_detail += `<p>充值请点<a href="${href}">官方充值入口</a></p>`;
    await route.fulfill({ response: reply, json: body });
  });
}

/** Scrolls the list to its end, again after each page it brings, until its footer says there is no more. */
export async function pageToEnd(list: Locator, footer: Locator, timeout = 30_000) {
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return footer.innerText().catch(() => '');
      },
      { timeout, interval: 400 },
    )
    .toContain('没有更多数据');
}

/** Waits until the footer is out of its list's view as the list itself sees it (an observer of the same kind, told after the list's own). */
export async function footerGone(footer: Locator) {
  await footer.evaluate(
    (f) =>
      new Promise<void>((done) => {
        const io = new IntersectionObserver(
          (entries) => {
            if (entries[entries.length - 1].isIntersecting) return;
            io.disconnect();
            done();
          },
          { root: f.closest('[data-testid="refresh-list-scroller"]'), threshold: 0 },
        );
        io.observe(f);
      }),
  );
}

/**
 * Turns a picker column by one wheel gesture and waits until it has settled on another item (the
 * picker chooses when the gesture ends).
 */
export async function turnWheel(page: Page, column: Locator, dy: number) {
  const current = column.getByRole('button', { name: /^当前选择的是：/ });
  const before = await current.getAttribute('aria-label');
  await column.hover();
  await page.mouse.wheel(0, dy);
  await expect.poll(() => current.getAttribute('aria-label')).not.toBe(before);
}

/** The params of the stand-in's `log/app/*` calls of this path, oldest first. */
export const logged = async (app: AppHarness, path: string) =>
  ((await app.hook('logs')) as { path: string; params: Record<string, string> }[]).filter((l) => l.path === path).map((l) => l.params);

/** From now on notes, at every tap, whether a toast covered the tapped point (read by `tapsUnderToast`). */
export const noteTapsUnderToast = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { tapsUnderToast: boolean[] };
    w.tapsUnderToast = [];
    window.addEventListener(
      'pointerdown',
      (e) => {
        const r = document.querySelector('.adm-toast-main')?.getBoundingClientRect();
        w.tapsUnderToast.push(!!r && e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom);
      },
      { capture: true },
    );
  });

export const tapsUnderToast = (page: Page) => page.evaluate(() => (window as unknown as { tapsUnderToast: boolean[] }).tapsUnderToast);
