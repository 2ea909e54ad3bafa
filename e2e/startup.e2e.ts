import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { settled } from './support/actions.ts';
import { secureKey, storeKey, useApp } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

const PERMISSION_TEXT =
  '权限用途\n\n设备信息权限：在您开启设备信息权限后，您允许我们获取您的设备信息以作为您设备的唯一标识，以便了解产品适配性、识别异常状态。\n\n存储权限：在您开启存储权限后，您允许我们进行缓存以提升您浏览咨询内容体验';
const CONSENT_TITLE = '用户使用及隐私保护政策提示';
/**
 * The line break and the eight spaces after it are part of the expectation: textContent returns
 * whitespace as it stands in the DOM, and toBe compares it exactly.
 */
const CONSENT_BODY =
  '欢迎使用澄峰体育！澄峰体育非常重视您的隐私和个人信息保护。在您使用澄峰体育前，请认真阅读《用户协议》及《隐私政策》，您同意并接受全部条款后方可开始使用澄峰体育。\n        为提供上述服务，我们可能会获取及使用您的设备信息和浏览记录。';

const RESTRICTED_TABS = ['赛事', '社区', '我的'];
const INITIAL_TABS = ['推荐', '赛事', '专家', '我的'];
/**
 * Already a JSON text, and app.open encodes store values once more, so localStorage holds a string
 * inside a string. That is the same double encoding the first-start test unwraps from the app's
 * own log_json.
 */
const STORED_CONFIG = JSON.stringify({ sydid: 'sy-stored', menu_list: ['home', 'match', 'expert'], app_sign: 'stored-sign' });

const consentDialog = (page: Page) => page.getByRole('dialog', { name: CONSENT_TITLE });
const splashImage = (page: Page) => page.locator('img[src$="img/start_up.png"]');

/** The labels of the shell's tabs, once the shell shows. */
async function shellTabs(page: Page): Promise<string[]> {
  // allTextContents does not wait and would return an empty array while the splash is still up, so
  // the bar is awaited first.
  const bar = page.getByRole('tablist', { name: '底部导航' });
  await bar.waitFor({ timeout: 10_000 });
  return bar.getByRole('tab').allTextContents();
}

/**
 * Plain CSS rather than getByRole, which skips aria-hidden content: the selected tab can still be
 * read when another screen covers the shell.
 */
const selectedTab = (page: Page) => page.locator('[aria-label="底部导航"] [role="tab"][aria-selected="true"]').textContent();

describe('first start: consent, splash, shell', () => {
  const app = useApp();

  it('shows the notice and the consent dialog with their exact texts; back does nothing', async () => {
    const page = await app.open();
    await consentDialog(page).waitFor();
    expect(await page.getByRole('note', { name: '权限用途' }).locator('p').textContent()).toBe(PERMISSION_TEXT);
    expect(await consentDialog(page).getByRole('heading').textContent()).toBe(CONSENT_TITLE);
    expect(await consentDialog(page).locator('p').textContent()).toBe(CONSENT_BODY);
    expect(await consentDialog(page).getByRole('button').allTextContents()).toEqual(['《用户协议》', '《隐私政策》', '同意', '不同意并退出APP']);
    await page.screenshot({ path: `${SHOTS}/startup-consent.png` });

    await page.goBack();
    await page.mouse.click(20, 660);
    // What the back press or the tap would close, it closes at once.
    await page.waitForTimeout(400);
    // isVisible answers at once without retrying, so this check means something only after the
    // pause above.
    await expect(consentDialog(page).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('note', { name: '权限用途' }).isVisible()).resolves.toBe(true);
    expect(await page.getByText('澄峰体育已退出').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('同意 leads to the splash and then the shell; the next start asks no more', async () => {
    const page = await app.open();
    // Without exact, the name would match as a substring and also hit 不同意并退出APP, and a click on
    // two matches throws.
    await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await splashImage(page).waitFor();
    // An image that failed to load also reports complete, so a naturalWidth above 0 is what proves
    // the splash picture was decoded.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img[src$="img/start_up.png"]');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    // Both dialogs go with the routes the splash replaced, once it has faded in.
    await consentDialog(page).waitFor({ state: 'detached', timeout: 1000 });
    expect(await page.locator('[data-zy-overlay]').count()).toBe(0);
    expect(await page.evaluate((k) => localStorage.getItem(k), storeKey('isAgreePrivicy'))).toBe('true');
    await page.screenshot({ path: `${SHOTS}/startup-splash.png` });

    // The stand-in's default reply: a matching signature and every tab's key.
    expect(await shellTabs(page)).toEqual(['推荐', '赛事', '社区', '专家', '我的']);
    expect(await selectedTab(page)).toBe('推荐');
    await splashImage(page).waitFor({ state: 'detached' });
    await page.screenshot({ path: `${SHOTS}/startup-shell.png` });
    // The configuration may be written after the tabs appear, so this polls until the entry is a
    // non-empty string.
    const stored = await page.waitForFunction((k) => localStorage.getItem(k), storeKey('log_json'));
    // The outer parse yields a string and the inner one the configuration object.
    expect(JSON.parse(JSON.parse((await stored.jsonValue()) as string)).menu_list).toContain('circle');

    // A reload stays in the same context, so the consent and configuration written above are still
    // in localStorage.
    await page.reload();
    await splashImage(page).waitFor();
    expect(await consentDialog(page).count()).toBe(0);
    expect(await shellTabs(page)).toEqual(['推荐', '赛事', '社区', '专家', '我的']);
    expect(app.pageErrors).toEqual([]);
  });

  it('不同意并退出APP shows the closed state; the next start asks again', async () => {
    const page = await app.open();
    await consentDialog(page).getByRole('button', { name: '不同意并退出APP' }).click();
    await page.getByText('澄峰体育已退出').waitFor();
    // Refusing leaves no entry at all, not a stored false, which is why the reload below asks
    // again.
    expect(await page.evaluate((k) => localStorage.getItem(k), storeKey('isAgreePrivicy'))).toBeNull();
    await page.reload();
    await consentDialog(page).waitFor();
    await page.getByRole('note', { name: '权限用途' }).waitFor();
  });

  // Each row holds the link text, the page's title and its heading. They differ: 《隐私政策》 opens a
  // page titled 隐私协议.
  it.each([
    ['《用户协议》', '用户协议', '澄峰体育用户协议'],
    ['《隐私政策》', '隐私协议', '澄峰体育隐私政策'],
  ])('%s opens the page titled %s above the dialogs; its back arrow returns to them', async (link, title, heading) => {
    const page = await app.open();
    await consentDialog(page).getByRole('button', { name: link }).click();
    // Exact matching keeps 用户协议 from also matching the link 《用户协议》 and the heading 澄峰体育用户协议.
    await page.getByText(title, { exact: true }).waitFor();
    await page.getByRole('heading', { name: heading }).waitFor();
    await settled(page);
    if (title === '隐私协议') await page.screenshot({ path: `${SHOTS}/startup-agreement.png` });
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('heading', { name: heading }).waitFor({ state: 'detached' });
    await expect(consentDialog(page).isVisible()).resolves.toBe(true);
    expect(await page.getByRole('heading', { name: heading }).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the shell's tabs follow the app-open reply", () => {
  const app = useApp();

  // Columns: name, app-open reply, request failure, extra store entries, expected tabs. The first
  // row shows that tabs keep the shell's order, not the list's: expert, match, pay gives 赛事, 专家,
  // 我的. With an empty list or a failed request, a readable stored configuration decides the tabs;
  // a signature mismatch gives the restricted set even when one is stored.
  it.each([
    ['a matching signature with a list', { menu_list: ['expert', 'match', 'pay'], app_sign: 'ok' }, null, {}, ['赛事', '专家', '我的']],
    ['a signature that does not match', { app_sign: 'wrong' }, null, {}, RESTRICTED_TABS],
    ['a signature that does not match, a configuration stored', { app_sign: 'wrong' }, null, { log_json: STORED_CONFIG }, RESTRICTED_TABS],
    ['a matching signature with an empty list', { menu_list: [], app_sign: 'ok' }, null, {}, RESTRICTED_TABS],
    ['a matching signature with an empty list, a configuration stored', { menu_list: [], app_sign: 'ok' }, null, { log_json: STORED_CONFIG }, INITIAL_TABS],
    ['a failed request, nothing stored', null, { mode: 'status', status: 500 }, {}, RESTRICTED_TABS],
    ['a failed request, a configuration stored', null, { mode: 'drop' }, { log_json: STORED_CONFIG }, INITIAL_TABS],
    ['a stored configuration that cannot be read, a failed request', null, { mode: 'status' }, { log_json: '{"menu_list": [' }, RESTRICTED_TABS],
  ])('%s', async (_name, reply, failure, store, tabs) => {
    if (reply) await app.hook('app-open', reply);
    if (failure) await app.hook('fail', { path: 'log/app/open', ...failure });
    const page = await app.open({ store: { isAgreePrivicy: true, ...store } });
    expect(await shellTabs(page)).toEqual(tabs);
    // The first tab shown is the selected one, so without 推荐 the shell starts on 赛事.
    expect(await selectedTab(page)).toBe(tabs[0]);
    // A switched-off route answers before the stand-in records the request.
    const logs = (await app.hook('logs')) as { path: string }[];
    expect(logs.filter((l) => l.path === 'log/app/open')).toHaveLength(failure ? 0 : 1);
    expect(app.pageErrors).toEqual([]);
  });

  it('on iOS sends no app-open request and keeps the initial tabs', async () => {
    // This reply would be accepted elsewhere and lists only match, so seeing the four initial tabs
    // shows it had no influence.
    await app.hook('app-open', { menu_list: ['match'], app_sign: 'ok' });
    const page = await app.open({ store: { isAgreePrivicy: true }, settings: { platform: 'ios' } });
    expect(await shellTabs(page)).toEqual(INITIAL_TABS);
    const logs = (await app.hook('logs')) as { path: string }[];
    expect(logs.filter((l) => l.path === 'log/app/open')).toHaveLength(0);
  });
});

describe('the automatic login', () => {
  const app = useApp();
  // Secure entries are written to localStorage as given, unlike store values, so the record is
  // encoded here, once.
  const loginRecord = (token: string, autoLoginStr: string) =>
    JSON.stringify({ user_id: '10001', username: '13800000001', oauth_token: token, auto_login_str: autoLoginStr });
  const storedLogin = (page: Page) =>
    page.evaluate((k) => {
      const text = localStorage.getItem(k);
      return text === null ? null : (JSON.parse(text) as { oauth_token?: string; user_id?: string });
    }, secureKey('login_info'));

  it('renews a stored login; 我的 then opens without the login screen', async () => {
    const { auto_login_str } = (await app.hook('login', { userId: '10001' })) as { auto_login_str: string };
    const page = await app.open({ store: { isAgreePrivicy: true }, secure: { login_info: loginRecord('stale-token', auto_login_str) } });
    await shellTabs(page);
    // A missing entry keeps this waiting, so a logout cannot pass for a renewal.
    await page.waitForFunction((k) => {
      const text = localStorage.getItem(k);
      return text !== null && (JSON.parse(text) as { oauth_token?: string }).oauth_token !== 'stale-token';
    }, secureKey('login_info'));
    expect((await storedLogin(page))?.user_id).toBe('10001');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => selectedTab(page)).toBe('我的');
    expect(app.pageErrors).toEqual([]);
  });

  it('a "401" answer logs the user out: 我的 asks for a login', async () => {
    const page = await app.open({ store: { isAgreePrivicy: true }, secure: { login_info: loginRecord('stale-token', 'auto-revoked') } });
    await shellTabs(page);
    // Removal of the record marks the logout. Tapping 我的 before that could still find the old
    // login.
    await page.waitForFunction((k) => localStorage.getItem(k) === null, secureKey('login_info'));
    await page.getByRole('tab', { name: '我的' }).click();
    // Two routes mean the login screen lies on top of the shell; the tab underneath stays on 推荐.
    await expect.poll(() => page.locator('[data-zy-route]').count()).toBe(2);
    expect(await page.locator('[aria-label="底部导航"] [role="tab"][aria-selected="true"]').textContent()).toBe('推荐');
  });
});
