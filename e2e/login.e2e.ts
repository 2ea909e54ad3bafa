import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { secureKey, useApp, type PageOptions } from './support/app.ts';

const SHOTS = process.env.UI_SHOTS_DIR ?? '/tmp';
const CODE = '123456';
const PASSWORD = 'abc12345';
const PHONE_10001 = '13800000001';

type App = ReturnType<typeof useApp>;

/** Paths of the API requests the page sends, in order. */
function recordRequests(page: Page): { paths: string[]; queries: URLSearchParams[] } {
  const seen = { paths: [] as string[], queries: [] as URLSearchParams[] };
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!/^\/(user|sport|log|pay)\//.test(url.pathname)) return;
    seen.paths.push(url.pathname.slice(1));
    seen.queries.push(url.searchParams);
  });
  return seen;
}

const loginScreen = (page: Page) => page.locator('[data-zy-route]').filter({ has: page.getByRole('heading', { name: /^(手机号登录|密码登录)$/ }) });

/** Opens the app with consent given, waits for the tab shell and taps 我的, which opens the login screen. */
async function openLogin(app: App, opts: PageOptions = {}): Promise<Page> {
  const page = await app.open({ store: { isAgreePrivicy: true }, ...opts });
  await page.getByRole('tablist').waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('heading', { name: '手机号登录' }).waitFor();
  await page.waitForTimeout(550);
  return page;
}

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor({ timeout: 5000 });

async function typePhone(page: Page, phone: string) {
  await page.getByPlaceholder('请输入手机号').last().fill(phone);
}

async function tickAgreement(page: Page) {
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
}

/** The login is done: the shell is the only screen and the stored record holds the user's token. */
async function expectLoggedIn(page: Page, userId: string) {
  await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1 && document.querySelectorAll('[data-zy-overlay]').length === 0, null, { timeout: 10_000 });
  await expect(page.getByRole('tablist').isVisible()).resolves.toBe(true);
  expect(await page.getByRole('heading', { name: /^(手机号登录|密码登录|绑定手机|找回密码)$/ }).count()).toBe(0);
  const stored = await page.waitForFunction((k) => localStorage.getItem(k), secureKey('login_info'));
  const record = JSON.parse((await stored.jsonValue()) as string) as { user_id: string; oauth_token: string };
  expect(record.user_id).toBe(userId);
  expect(record.oauth_token).toMatch(/.+/);
}

describe('login by SMS code and by password', () => {
  const app = useApp();

  it('logs in by SMS code: code button, countdown, agreement, no toast, back on the shell', async () => {
    const page = await openLogin(app);
    const requests = recordRequests(page);
    await page.screenshot({ path: `${SHOTS}/login-code-mode.png` });
    await typePhone(page, PHONE_10001);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '发送成功');
    await page.getByRole('button', { name: /^已发送(60|59)s$/ }).waitFor();
    await page.getByPlaceholder('请输入验证码').fill(CODE);
    await tickAgreement(page);
    await page.screenshot({ path: `${SHOTS}/login-code-filled.png` });
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectLoggedIn(page, '10001');
    expect(requests.paths).toContain('user/phone/login_by_code');
    expect(requests.paths).toContain('sport/user/get_info');
    expect(await page.locator('.adm-toast-main', { hasText: '登录成功' }).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
