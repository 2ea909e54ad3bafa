/*
 * Drives the app in a browser through the account screens, from profile edits, messages and
 * feedback to password change, logout, cancellation and customer service. Each test starts from a
 * stored login with openLoggedIn, switches to the mine tab with openMine, and then mostly uses
 * openEntry to slide a screen over that tab. Open screens stack up as data-zy-route elements, so
 * lookups go through topRoute, and a count of one route means the tab shell is alone again. The
 * steps of the long first test build on each other: the nickname saved early is looked for after
 * the password change, and the new password is the one that logs in again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Bitmap } from '../server/data/png.ts';
import { back, loginSecure, settled, toast, topRoute, turnWheel } from './support/actions.ts';
import { secureKey, useApp } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

const PASSWORD = 'abc12345';
const NEW_PASSWORD = 'newpass88';
/**
 * Has to belong to user 10001: passwordLogin signs in with it after the password change and the
 * test then expects that user's new nickname.
 */
const PHONE_10001 = '13800000001';

type App = ReturnType<typeof useApp>;

/**
 * Limited to the top route because screens further down the stack stay in the document; the exact
 * match keeps a longer title from passing for a shorter one.
 */
const heading = (page: Page, name: string) => topRoute(page).getByRole('heading', { name, exact: true });
/**
 * With includeHidden the panel can still be found while it is hidden from the accessibility tree.
 */
const mineTab = (page: Page) => page.getByRole('tabpanel', { name: '我的', includeHidden: true });
const selectedTab = (page: Page) => page.locator('[aria-label="底部导航"] [role="tab"][aria-selected="true"]').textContent();
/**
 * The key is worked out in the test process and passed in as an argument, since the callback runs
 * inside the page and cannot see secureKey. The result is null when no login is stored.
 */
const storedLogin = (page: Page) => page.evaluate((k) => localStorage.getItem(k), secureKey('login_info'));

/** The API requests the page sends, by path. */
function recordPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // Pages, scripts and pictures are filtered out by their first path segment. The leading slash
    // is dropped, so /sport/scheme/scheme_list is kept as sport/scheme/scheme_list. The returned
    // array goes on growing after the call.
    if (/^\/(user|sport|log|pay)\//.test(url.pathname)) paths.push(url.pathname.slice(1));
  });
  return paths;
}

/** Opens the app with a stored login of the user (the splash logs in automatically) and waits for the shell. */
async function openLoggedIn(app: App, userId = '10001'): Promise<Page> {
  const page = await app.open({ store: { isAgreePrivicy: true }, secure: await loginSecure(app, userId) });
  await page.getByRole('tablist', { name: '底部导航' }).waitFor({ timeout: 10_000 });
  return page;
}

async function openMine(page: Page) {
  // Needs a logged-in page: without a login the same tap leads to the phone login screen and the
  // wait for the heading would time out.
  await page.getByRole('tab', { name: '我的' }).click();
  await mineTab(page).getByRole('heading', { name: '个人中心' }).waitFor();
}

/** Taps an entry of the mine tab and waits for its screen to have slid in. */
async function openEntry(page: Page, label: string, title: string) {
  // The label on the button and the title of the screen are separate arguments because they can
  // differ: 我的发布 opens a screen titled 发布中心.
  await mineTab(page).getByRole('button', { name: label, exact: true }).click();
  await heading(page, title).waitFor();
  await settled(page);
}

async function passwordLogin(page: Page, password: string) {
  // Expects the login screen to be open or on its way in; it does not navigate there itself.
  await page.getByRole('heading', { name: '手机号登录' }).waitFor();
  await settled(page);
  await topRoute(page).getByPlaceholder('请输入手机号').fill(PHONE_10001);
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入密码').fill(password);
  // The agreement box is ticked before the login button is pressed, as part of the form the test
  // fills in.
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Success is seen by the login screen leaving the stack, which leaves one route, the shell.
  await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1, null, { timeout: 10_000 });
}

function picturePng(): Buffer {
  // A 200 by 200 square in the middle of a 480 by 320 picture: (480 - 200) / 2 = 140 from the left
  // and (320 - 200) / 2 = 60 from the top.
  const b = new Bitmap(480, 320, [30, 140, 220, 255]);
  b.rect(140, 60, 200, 200, [250, 200, 40, 255]);
  return b.toPng();
}

/**
 * Counts at once without waiting for anything to appear, so callers have to poll it.
 */
const unreadDots = (page: Page) => topRoute(page).getByRole('img', { name: '未读' }).count();

describe('the account centre', () => {
  const app = useApp();

  it('profile, avatar, messages, feedback, password change, login and logout', async () => {
    const page = await openLoggedIn(app);
    await openMine(page);
    // A locator is looked up anew at each use, so this one still works after the screens above
    // have come and gone and after the second login.
    const mine = mineTab(page);
    await mine.getByText('球迷小王').waitFor();
    await mine.getByText('UID:10001').waitFor();
    await mine.getByText('520', { exact: true }).waitFor();
    await mine.getByRole('img', { name: '未读消息' }).waitFor();
    await page.screenshot({ path: `${SHOTS}/account-mine-logged-in.png` });

    // Nickname, once.
    await mine.getByRole('button', { name: /球迷小王/ }).click();
    await heading(page, '个人资料').waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/account-profile.png` });
    await topRoute(page).getByRole('button', { name: /昵称/ }).click();
    const field = topRoute(page).getByPlaceholder('请输入昵称');
    // Waits until the form has filled in the current name; text typed before that could be
    // overwritten by it.
    await expect.poll(() => field.inputValue()).toBe('球迷小王');
    await field.fill('看球的小王');
    await topRoute(page).getByRole('button', { name: '保存' }).click();
    await toast(page, '修改成功');
    await heading(page, '个人资料').waitFor();
    await topRoute(page).getByRole('button', { name: /昵称.*看球的小王/ }).waitFor();

    // Birthday: a few years back on the wheel.
    const birthdayRow = topRoute(page).getByRole('button', { name: /生日/ });
    // Kept so that the wait after the sheet closes can tell a changed date from the old one.
    const before = await birthdayRow.textContent();
    await birthdayRow.click();
    const sheet = page.getByRole('dialog', { name: '选择日期' });
    await sheet.waitFor();
    const yearColumn = sheet.locator('.adm-picker-view-column').first();
    // Three separate turns of the first column, which holds the years.
    for (let i = 0; i < 3; i++) await turnWheel(page, yearColumn, -100);
    await sheet.getByRole('button', { name: '确定' }).click();
    // Runs inside the page against the last route. It passes once the row exists, its text differs
    // from the earlier one and it contains a full date, such as 生日1990-05-01. Checking the format
    // alone would pass at once if the row already had a date.
    await page.waitForFunction(
      (b) => {
        const rows = [...document.querySelectorAll('[data-zy-route]:last-child button')];
        const row = rows.find((r) => r.textContent?.startsWith('生日'));
        return !!row && row.textContent !== b && /生日\d{4}-\d{2}-\d{2}/.test(row.textContent ?? '');
      },
      before,
      { timeout: 5000 },
    );

    // Avatar: pick, crop, upload, shown at once.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topRoute(page).getByRole('button', { name: /头像/ }).click()]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picturePng() });
    await heading(page, '图片编辑').waitFor();
    // The crop area is drawn once the picture has loaded and the cut is known.
    await topRoute(page).getByTestId('cropper').waitFor();
    await topRoute(page).getByRole('button', { name: '确定' }).click();
    await heading(page, '个人资料').waitFor();
    // A broken picture also counts as complete, so the natural width has to be above zero to prove
    // that the uploaded file was really decoded.
    await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => /\/files\//.test(i.src) && i.complete && i.naturalWidth > 0), null, {
      timeout: 10_000,
    });
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/account-profile-edited.png` });
    await back(page);
    // The mine tab has the new name from the reload's event.
    await mine.getByText('看球的小王').waitFor();

    // System messages: reading one of the two unread lowers the count.
    await openEntry(page, '系统消息', '系统消息');
    await topRoute(page).getByRole('button', { name: /系统通知/ }).first().waitFor();
    await expect.poll(() => unreadDots(page)).toBe(2);
    await page.screenshot({ path: `${SHOTS}/account-messages.png` });
    // Narrowed to rows that contain the unread mark, so the tap surely opens an unread message;
    // the first row of the list might be a read one.
    await topRoute(page).getByRole('button').filter({ has: page.getByRole('img', { name: '未读' }) }).first().click();
    await heading(page, '详情').waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/account-message-detail.png` });
    await back(page);
    // Counted in the last route only. After one of the two messages has been read, exactly one
    // mark has to remain.
    await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]:last-child [aria-label="未读"]').length === 1, null, { timeout: 5000 });
    await back(page);

    // Feedback.
    await openEntry(page, '意见反馈', '意见反馈');
    await topRoute(page).getByRole('button', { name: '提交' }).click();
    await toast(page, '提交内容不能为空');
    await topRoute(page).getByPlaceholder('简要描述你要反馈的问题和意见').fill('比分推送很及时，希望增加更多联赛。');
    await topRoute(page).getByRole('button', { name: '提交' }).click();
    await toast(page, '提交成功');
    // No back step here: sending the feedback closes the screen by itself.
    await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1, null, { timeout: 5000 });

    // Password change: logged out, back on the first tab.
    await openEntry(page, '设置', '设置');
    await page.screenshot({ path: `${SHOTS}/account-settings.png` });
    await topRoute(page).getByRole('button', { name: '修改密码' }).click();
    await heading(page, '修改密码').waitFor();
    await settled(page);
    await topRoute(page).getByPlaceholder('请输入原密码').fill(PASSWORD);
    await topRoute(page).getByPlaceholder('请输入新密码').fill(NEW_PASSWORD);
    // One extra letter makes the two entries differ: newpass88 against newpass88x. The request for
    // a change must stop at the mismatch message.
    await topRoute(page).getByPlaceholder('请确认密码').fill(`${NEW_PASSWORD}x`);
    await topRoute(page).getByRole('button', { name: '确定' }).click();
    await toast(page, '两次密码不一致');
    // Only the confirmation is typed again, so this also relies on the form keeping the other two
    // fields after the refusal.
    await topRoute(page).getByPlaceholder('请确认密码').fill(NEW_PASSWORD);
    await topRoute(page).getByRole('button', { name: '确定' }).click();
    await toast(page, '修改成功,请重新登录');
    await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1, null, { timeout: 5000 });
    await expect.poll(() => selectedTab(page)).toBe('推荐');
    // Waits for the stored login to go, which may happen slightly after the tab has changed.
    await page.waitForFunction((k) => localStorage.getItem(k) === null, secureKey('login_info'));

    // Log in again with the new password; then log out, and a reload finds no login.
    await page.getByRole('tab', { name: '我的' }).click();
    // The tab tap above opened the login screen, as nobody is logged in now.
    await passwordLogin(page, NEW_PASSWORD);
    await openMine(page);
    await mine.getByText('看球的小王').waitFor();
    await openEntry(page, '设置', '设置');
    await topRoute(page).getByRole('button', { name: '退出' }).click();
    await page.reload();
    await page.getByRole('tablist', { name: '底部导航' }).waitFor({ timeout: 10_000 });
    // Read after the shell is back, so it shows that starting up again did not bring a login back.
    expect(await storedLogin(page)).toBeNull();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('heading', { name: '手机号登录' }).waitFor();
    // Checked last so that it covers page errors from the whole journey.
    expect(app.pageErrors).toEqual([]);
  });

  it('account cancellation acts on this device only and leaves the tab shell in place', async () => {
    const page = await openLoggedIn(app);
    await openMine(page);
    await openEntry(page, '设置', '设置');
    await topRoute(page).getByRole('button', { name: '账户管理' }).click();
    const sheet = page.getByRole('dialog', { name: '账户管理' });
    await sheet.getByRole('button', { name: '取消' }).click();
    // The sheet has to be gone before it is opened again, since the same locator is used for both
    // and could otherwise match the one still closing.
    await sheet.waitFor({ state: 'detached' });
    await topRoute(page).getByRole('button', { name: '账户管理' }).click();
    await sheet.getByRole('button', { name: '注销' }).click();
    await page.getByText('确认将个人信息销毁？如有疑问，请联系客服').waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/account-cancel-confirm.png` });
    // Recording starts just before the confirmation, so requests made while opening the screens do
    // not count.
    const paths = recordPaths(page);
    await page.getByRole('button', { name: '确定' }).click();
    // Both conditions are needed: the settings screen has to leave the stack and the confirmation
    // overlay has to close.
    await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1 && !document.querySelector('[data-zy-overlay]'), null, {
      timeout: 5000,
    });
    // Nothing is sent for it, also a moment later.
    await page.waitForTimeout(500);
    await expect(page.getByRole('tablist', { name: '底部导航' }).isVisible()).resolves.toBe(true);
    expect(await selectedTab(page)).toBe('推荐');
    // Nothing but the home feed, seen again logged out, reading its first page anew.
    expect(paths.filter((p) => p !== 'sport/scheme/scheme_list')).toEqual([]);
    await page.reload();
    await page.getByRole('tablist', { name: '底部导航' }).waitFor({ timeout: 10_000 });
    expect(await storedLogin(page)).toBeNull();
    expect(app.pageErrors).toEqual([]);
  });

  it('customer service: the QR code saved as a download, the WeChat id copied', async () => {
    const page = await openLoggedIn(app);
    // Granted before the copy, because reading the clipboard back further down needs the
    // permission too.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMine(page);
    await openEntry(page, '联系客服', '联系客服');
    await topRoute(page).getByRole('img', { name: '客服微信二维码' }).waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/account-contact.png` });
    const [download] = await Promise.all([page.waitForEvent('download'), topRoute(page).getByRole('button', { name: '保存二维码' }).click()]);
    await toast(page, '保存成功');
    expect(download.suggestedFilename()).toMatch(/^qrcode_\d+\.png$/);
    await topRoute(page).getByRole('button', { name: '复制微信号' }).click();
    await toast(page, '复制成功');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The id itself is not fixed here; it only has to be non-empty, and the next step checks that
    // the screen shows the same text.
    expect(copied).toMatch(/.+/);
    await topRoute(page).getByText(`澄峰体育:${copied}`).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('about, invitation and the invitation share', async () => {
    const page = await openLoggedIn(app);
    await openMine(page);
    await openEntry(page, '关于我们', '关于我们');
    await topRoute(page).getByText(/^version \d+\.\d+\.\d+ build \d+$/).waitFor();
    await page.screenshot({ path: `${SHOTS}/account-about.png` });
    await back(page);
    await openEntry(page, '邀请大礼', '邀请大礼');
    await topRoute(page).getByText(/1\.绑定邀请人手机号，该邀请人将获得200钻石。/).waitFor();
    await back(page);
    // Tapped directly instead of through openEntry, because this entry opens a dialog and no
    // screen with a heading.
    await mineTab(page).getByRole('button', { name: '邀请好友' }).click();
    await page.getByRole('dialog', { name: '分享给好友' }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('the header without a profile, and the expert entries', async () => {
    // Set before the app opens so that the profile request at startup already gets the error
    // reply. The login is stored, yet the header has to fall back to its logged-out look.
    await app.hook('fail', { path: 'sport/user/get_info', mode: 'code', msg: '服务繁忙' });
    const page = await openLoggedIn(app);
    await openMine(page);
    await mineTab(page).getByText('登录 / 注册').waitFor();
    await mineTab(page).getByText('-', { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/account-mine-no-profile.png` });
    // Has to be cleared before the next pages open, or the expert and the applicant would have no
    // profile either.
    await app.hook('clear-fail');

    const expert = await openLoggedIn(app, '10003');
    await openMine(expert);
    const grid = mineTab(expert).getByRole('region', { name: '常用功能' });
    await grid.getByRole('button', { name: '我的发布' }).waitFor();
    // Compares the whole list in order, so an extra, missing or moved entry fails as well.
    expect(await grid.getByRole('button').allTextContents()).toEqual(['已购方案', '关注专家', '关注方案', '邀请大礼', '我的发布']);
    await expert.screenshot({ path: `${SHOTS}/account-mine-expert.png` });
    await openEntry(expert, '我的发布', '发布中心');

    const applicant = await openLoggedIn(app, '10008');
    await openMine(applicant);
    const applicantGrid = mineTab(applicant).getByRole('region', { name: '常用功能' });
    // With an application pending the tap gives a message and opens no screen, so openEntry would
    // wait in vain for a heading.
    await applicantGrid.getByRole('button', { name: '专家入驻' }).click();
    await toast(applicant, '您的申请正在审核中，请留意系统消息');
    expect(app.pageErrors).toEqual([]);
  });
});
