// Steps and probes the e2e files share.
import type { CDPSession, Locator, Page } from 'playwright-core';
import type { AppHarness, PageOptions } from './app.ts';

/** The route on top of the navigator's stack. */
export const topRoute = (page: Page) => page.locator('[data-zy-route]').last();

/** Waits for a toast with this text. */
export const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor({ timeout: 5000 });

/** Taps the top screen's 返回 and lets it slide out. */
export async function back(page: Page) {
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await page.waitForTimeout(400);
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

/** The row of a match in the score list, scrolled into the rendered window when needed (a slowed CPU wants more time). */
export async function matchRow(page: Page, id: string, { tries = 60, pauseMs = 150 } = {}): Promise<Locator> {
  const row = page.getByRole('tabpanel', { name: '赛事' }).locator(`[data-match-id="${id}"]`);
  await page.mouse.move(180, 400);
  for (let i = 0; i < tries && (await row.count()) === 0; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(pauseMs);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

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
