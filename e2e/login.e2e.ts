/*
 * Exercises the ways into an account (SMS code, password, carrier token, WeChat with phone
 * binding, password recovery) and checks both the screen and the requests behind it. A test
 * usually opens the login screen with openLogin, attaches recordRequests, acts, and ends in
 * expectLoggedIn or expectStillOnLogin. Those two look at the same things from opposite sides: the
 * routes on screen and the login record in localStorage. Carrier and WeChat answers come from
 * fakes passed when the app opens, while some server failures are set through app.hook. Tests that
 * submit without ticking the agreement must confirm a dialog and then tap again, except in
 * recovery, which needs no tick.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { back, settled, toast, topRoute } from './support/actions.ts';
import { secureKey, useApp, type PageOptions } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

const CODE = '123456';
const PASSWORD = 'abc12345';
const PHONE_10001 = '13800000001';

type App = ReturnType<typeof useApp>;

interface Sent {
  path: string;
  query: URLSearchParams;
  body: URLSearchParams;
}

/** The API requests the page sends, in order. */
function recordRequests(page: Page): { paths: string[]; sent: Sent[]; find: (path: string) => Sent | undefined } {
  const sent: Sent[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // Only paths under these four prefixes are kept, which leaves page assets out of the list.
    if (!/^\/(user|sport|log|pay)\//.test(url.pathname)) return;
    // The leading slash is dropped, so "/user/user/login" is stored as "user/user/login", the form
    // app.hook also takes. postData() is null for a request without a body, which then parses to
    // empty parameters.
    sent.push({ path: url.pathname.slice(1), query: url.searchParams, body: new URLSearchParams(req.postData() ?? '') });
  });
  return {
    sent,
    // A getter, so each read maps the list as it stands at that moment; a plain property would
    // stay frozen at the empty list present when the recorder was made.
    get paths() {
      return sent.map((s) => s.path);
    },
    // Gives the first request to a path. Where the same path may be called more than once, the
    // tests filter `sent` and take the last entry instead.
    find: (path) => sent.find((s) => s.path === path),
  };
}

/**
 * Matches the login screen in either mode, since its heading changes with the mode. The anchors
 * keep the binding and recovery headings from counting.
 */
const loginScreen = (page: Page) => page.locator('[data-zy-route]').filter({ has: page.getByRole('heading', { name: /^(手机号登录|密码登录)$/ }) });

/** Opens the app with consent given, waits for the tab shell and taps 我的, which opens the login screen. */
async function openLogin(app: App, opts: PageOptions = {}): Promise<Page> {
  // opts is spread last, so a `store` passed in it replaces this one whole, consent included.
  const page = await app.open({ store: { isAgreePrivicy: true }, ...opts });
  await page.getByRole('tablist', { name: '底部导航' }).waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('heading', { name: '手机号登录' }).waitFor();
  await settled(page);
  return page;
}

async function typePhone(page: Page, phone: string) {
  // The login, binding and recovery screens share this placeholder and lie stacked in the DOM, so
  // the field is looked up in the top route only.
  await topRoute(page).getByPlaceholder('请输入手机号').fill(phone);
}

/** The login screen stays, nobody is logged in and no dialog is left open, also a moment after what might have changed it. */
async function expectStillOnLogin(page: Page) {
  // Something that should not happen cannot be waited for, so a fixed pause gives a late login or
  // dialog time to appear before the one-time checks below.
  await page.waitForTimeout(400);
  await expect(loginScreen(page).isVisible()).resolves.toBe(true);
  expect(await page.locator('[data-zy-overlay]').count()).toBe(0);
  // The function runs inside the page and cannot see this module's variables, so the key is passed
  // as an argument. getItem gives null for a key that was never written.
  expect(await page.evaluate((k) => localStorage.getItem(k), secureKey('login_info'))).toBeNull();
}

async function tickAgreement(page: Page) {
  // This is a tap, not a set, so it expects the box to be unticked.
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
}

/** The login is done: the shell is the only screen and the stored record holds the user's token. */
async function expectLoggedIn(page: Page, userId: string) {
  // Routes and overlays are tested in one condition, so both must be clear at the same moment. The
  // checks that follow read the page once and depend on this wait.
  await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1 && document.querySelectorAll('[data-zy-overlay]').length === 0, null, { timeout: 10_000 });
  await expect(page.getByRole('tablist', { name: '底部导航' }).isVisible()).resolves.toBe(true);
  expect(await page.getByRole('heading', { name: /^(手机号登录|密码登录|绑定手机|找回密码)$/ }).count()).toBe(0);
  // Polls until the record exists, because getItem's null counts as not yet. The result is a
  // handle, and jsonValue() brings the string over from the page.
  const stored = await page.waitForFunction((k) => localStorage.getItem(k), secureKey('login_info'));
  const record = JSON.parse((await stored.jsonValue()) as string) as { user_id: string; oauth_token: string };
  expect(record.user_id).toBe(userId);
  // The token's value is not fixed, so any non-empty one will do.
  expect(record.oauth_token).toMatch(/.+/);
  // 我的 now opens without the login gate and shows the user.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tabpanel', { name: '我的' }).getByText(`UID:${userId}`).waitFor({ timeout: 5000 });
  expect(await loginScreen(page).count()).toBe(0);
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
    // The wait for the toast may use up the first second of the countdown, so 59 is accepted as
    // well as 60.
    await page.getByRole('button', { name: /^已发送(60|59)s$/ }).waitFor();
    await page.getByPlaceholder('请输入验证码').fill(CODE);
    await tickAgreement(page);
    await page.screenshot({ path: `${SHOTS}/login-code-filled.png` });
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectLoggedIn(page, '10001');
    expect(requests.paths).toContain('user/phone/login_by_code');
    expect(requests.paths).toContain('sport/user/get_info');
    // A login by code is meant to finish silently, unlike the WeChat, binding and recovery logins,
    // which do wait for this toast.
    expect(await page.locator('.adm-toast-main', { hasText: '登录成功' }).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('logs in by password after the mode switch; the typed code stays for the other mode', async () => {
    const page = await openLogin(app);
    const requests = recordRequests(page);
    await typePhone(page, PHONE_10001);
    // A short, recognisable value that is never submitted; it only has to survive the trip to the
    // password mode and back.
    await page.getByPlaceholder('请输入验证码').fill('99');
    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByRole('heading', { name: '密码登录' }).waitFor();
    await page.getByPlaceholder('请输入密码').fill(PASSWORD);
    await page.getByRole('button', { name: '显示密码' }).click();
    await tickAgreement(page);
    await page.screenshot({ path: `${SHOTS}/login-password-mode.png` });
    // The round trip shows that each mode keeps its own field: "99" is still there on the code
    // side, and the password is still there on return.
    await page.getByRole('button', { name: '验证码登录' }).click();
    expect(await page.getByPlaceholder('请输入验证码').inputValue()).toBe('99');
    await page.getByRole('button', { name: '密码登录' }).click();
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe(PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectLoggedIn(page, '10001');
    const sent = requests.find('user/user/login');
    expect(sent?.query.get('username')).toBe(PHONE_10001);
    // A code is also filled in at this point, so this proves that the current mode decides which
    // login is sent.
    expect(requests.paths).not.toContain('user/phone/login_by_code');
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the server's message for a wrong code or password and stays on the login screen", async () => {
    const page = await openLogin(app);
    // Only the SMS login is made to fail here. The password attempt further down has no hook and
    // gets its message from the server's own check.
    await app.hook('fail', { path: 'user/phone/login_by_code', mode: 'code', msg: '验证码错误' });
    await typePhone(page, PHONE_10001);
    await page.getByPlaceholder('请输入验证码').fill(CODE);
    await tickAgreement(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '验证码错误');
    await expectStillOnLogin(page);

    // The agreement ticked in SMS mode still holds after the switch, so this half does not tick it
    // again.
    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByPlaceholder('请输入密码').fill('wrong-password');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '账号或密码错误');
    await expectStillOnLogin(page);
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe('wrong-password');
  });

  it('asks for the agreement before sending; the input checks come first', async () => {
    const page = await openLogin(app);
    const requests = recordRequests(page);
    // Ten digits, one short of the required eleven. Each submit in this test gets one check
    // further: phone, then code, then agreement.
    await typePhone(page, '1380000000');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '请输入正确11位手机号码!');
    await typePhone(page, PHONE_10001);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '请输入验证码');
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.getByPlaceholder('请输入验证码').fill(CODE);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('已阅读并勾选 用户协议 和 隐私政策').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    // Confirming the dialog ticks the box but does not resume the login: no request has gone out
    // by the next line, and a second tap is needed.
    await expect.poll(() => page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).getAttribute('aria-checked')).toBe('true');
    expect(requests.paths).not.toContain('user/phone/login_by_code');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectLoggedIn(page, '10001');
  });

  it('plays the looping clip behind the form and opens the agreement pages', async () => {
    const page = await openLogin(app);
    await page.waitForFunction(() => {
      // currentTime beyond 0.2 shows that the clip is really advancing, which `paused` being false
      // alone would not. Browsers commonly refuse to autoplay a clip that is not muted.
      const v = document.querySelector<HTMLVideoElement>('[data-testid="login-video"] video');
      return !!v && v.muted && v.loop && v.playsInline && v.currentTime > 0.2 && !v.paused;
    }, null, { timeout: 10_000 });
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    // The page is titled 隐私协议 although its link reads 隐私政策, so the two texts must not be unified
    // here.
    await topRoute(page).getByText('隐私协议', { exact: true }).waitFor();
    await back(page);
    await page.getByRole('button', { name: '《用户协议》' }).click();
    await topRoute(page).getByText('用户协议', { exact: true }).waitFor();
  });
});

describe('one-click carrier login', () => {
  const app = useApp();

  it('logs in with the token of a successful result, under 登录中, without a toast', async () => {
    const page = await openLogin(app, { fakes: { oneClickLogin: { outcome: 'success', phone: PHONE_10001 } } });
    const requests = recordRequests(page);
    await page.getByRole('button', { name: '本机号码一键登录' }).click();
    // The first tap only brings up the agreement dialog; the carrier login starts with the second
    // tap, once the box is ticked.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '本机号码一键登录' }).click();
    await page.getByText('登录中').waitFor();
    await expectLoggedIn(page, '10001');
    // The fake builds its token from the phone number, here "oneclick-13800000001", so this ties
    // the request to that very result.
    expect(requests.find('user/jpush/login')?.query.get('loginToken')).toBe(`oneclick-${PHONE_10001}`);
    expect(await page.locator('.adm-toast-main', { hasText: '登录成功' }).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  // A null text skips the toast step, so the cancel case makes no claim about toasts. `as const`
  // keeps each outcome a literal type instead of widening it to string.
  it.each([
    ['cancel', null],
    ['fail', '一键登录失败，请使用其他方式登录'],
    ['timeout', '一键登录失败，请使用其他方式登录'],
  ] as const)('a %s result closes 登录中, sends nothing and stays on the login screen', async (outcome, text) => {
    const page = await openLogin(app, { fakes: { oneClickLogin: { outcome } } });
    const requests = recordRequests(page);
    await tickAgreement(page);
    await page.getByRole('button', { name: '本机号码一键登录' }).click();
    await page.getByText('登录中').waitFor();
    // Waiting for 登录中 to appear and then to detach proves that it was both shown and taken down
    // again.
    await page.getByText('登录中').waitFor({ state: 'detached', timeout: 5000 });
    if (text) await toast(page, text);
    await expectStillOnLogin(page);
    expect(requests.paths).not.toContain('user/jpush/login');
  });

  it('hides the button where the SDK cannot log in', async () => {
    const page = await openLogin(app, { fakes: { oneClickLogin: { verifyEnable: false } } });
    // The SDK's answer comes at the screen's start; the button would show a moment after it.
    await page.waitForTimeout(300);
    expect(await page.getByRole('button', { name: '本机号码一键登录' }).count()).toBe(0);
  });
});

describe('WeChat login and phone binding', () => {
  const app = useApp();

  it('logs a WeChat user with a phone straight in, with 登录成功', async () => {
    const page = await openLogin(app, { fakes: { wechat: { authCode: 'wx-code-10001' } } });
    const requests = recordRequests(page);
    await page.getByRole('button', { name: '微信' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // The dialog's confirmation alone must not contact the server; the login goes out after the
    // second tap.
    expect(requests.paths).not.toContain('user/wx/login');
    await page.getByRole('button', { name: '微信' }).click();
    await toast(page, '登录成功');
    await expectLoggedIn(page, '10001');
    expect(requests.find('user/wx/login')?.query.get('wx_code')).toBe('wx-code-10001');
  });

  it('ignores an authorisation answer whose state is not the one it asked with', async () => {
    // The code is the one that logs in successfully in the test above, so the state is the only
    // thing that can stop it here.
    const page = await openLogin(app, { fakes: { wechat: { authCode: 'wx-code-10001', authState: 'forged-state' } } });
    const requests = recordRequests(page);
    await tickAgreement(page);
    await page.getByRole('button', { name: '微信' }).click();
    await expectStillOnLogin(page);
    expect(requests.paths).not.toContain('user/wx/login');
  });

  it('leads a WeChat user without a phone to binding; back returns with nobody logged in', async () => {
    const page = await openLogin(app, { fakes: { wechat: { authCode: 'wx-code-10004' } } });
    await tickAgreement(page);
    await page.getByRole('button', { name: '微信' }).click();
    await page.getByRole('heading', { name: '绑定手机' }).waitFor();
    await back(page);
    await page.getByRole('heading', { name: '绑定手机' }).waitFor({ state: 'detached' });
    // Also checks that the half-finished WeChat login left no login_info behind.
    await expectStillOnLogin(page);
  });

  it('binds a phone by SMS code and a password, then logs in with 登录成功', async () => {
    const page = await openLogin(app, { fakes: { wechat: { authCode: 'wx-code-10004' } } });
    const requests = recordRequests(page);
    await tickAgreement(page);
    await page.getByRole('button', { name: '微信' }).click();
    await page.getByRole('heading', { name: '绑定手机' }).waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/login-bind-phone.png` });
    await typePhone(page, '13900000044');
    await topRoute(page).getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '发送成功');
    // pop() takes the latest send_code request. Its code_type differs by screen: "bind" here and
    // "change_pwd" in recovery.
    expect(requests.sent.filter((s) => s.path === 'user/phone/send_code').pop()?.query.get('code_type')).toBe('bind');
    await topRoute(page).getByPlaceholder('请输入验证码').fill(CODE);
    await topRoute(page).getByPlaceholder('请输入密码').fill('bindpass1');
    await topRoute(page).getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '登录成功');
    await expectLoggedIn(page, '10004');
    const register = requests.find('user/phone/register')!;
    expect(register.query.get('bind_type')).toBe('WX');
    expect(register.query.get('bind_sid')).toMatch(/.+/);
    // The password travels in the form body and must stay out of the URL, while the other fields
    // are sent in the query.
    expect(register.query.has('pwd')).toBe(false);
    expect(register.body.get('pwd')).toBe('bindpass1');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('password recovery', () => {
  const app = useApp();

  it('sets a new password by SMS code and logs in with it, agreement unticked', async () => {
    const page = await openLogin(app);
    const requests = recordRequests(page);
    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByRole('button', { name: '忘记密码' }).click();
    await page.getByRole('heading', { name: '找回密码' }).waitFor();
    await settled(page);
    await page.waitForFunction(() => {
      const routes = document.querySelectorAll('[data-zy-route]');
      // The login screen beneath has a clip of its own, so the search is confined to the last
      // route in document order, which is the top one.
      const v = routes[routes.length - 1].querySelector<HTMLVideoElement>('[data-testid="login-video"] video');
      return !!v && !v.paused && v.currentTime > 0.2;
    }, null, { timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/login-recover-password.png` });
    await typePhone(page, '13800000002');
    // Submitting without a code gets the input message, with the agreement still unticked.
    await topRoute(page).getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '请输入验证码');
    await topRoute(page).getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '发送成功');
    await topRoute(page).getByPlaceholder('请输入验证码').fill(CODE);
    await topRoute(page).getByPlaceholder('请输入密码').fill('newpass99');
    await topRoute(page).getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '登录成功');
    await expectLoggedIn(page, '10002');
    const change = requests.find('user/user/change_pwd')!;
    expect(change.query.get('change_method')).toBe('phone_code');
    expect(change.query.has('pwd')).toBe(false);
    expect(change.body.get('pwd')).toBe('newpass99');
    expect(requests.sent.filter((s) => s.path === 'user/phone/send_code').pop()?.query.get('code_type')).toBe('change_pwd');
    // The login must follow the password change. If no login was sent, indexOf gives -1 and the
    // comparison fails as well.
    expect(requests.paths.indexOf('user/user/login')).toBeGreaterThan(requests.paths.indexOf('user/user/change_pwd'));
  });
});
