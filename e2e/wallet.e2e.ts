/*
 * Plays the recharge screen, the web cashier, the balance ledger and the list of bought schemes
 * against a test backend, with WeChat and Alipay faked in the page. `openLoggedIn` gives each test
 * a page and a live log of its API requests; that log shows what the app asked, while `orders`
 * shows what the backend holds. The rule under test is that a payment counts as made only when the
 * server says so. After a payment the app asks for the order's status in a round of at most five
 * questions, 2 s apart. Tests opened with `clock: true` step through such rounds by moving the
 * page's clock.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { back, loginSecure, pageToEnd, settled, toast, topRoute } from './support/actions.ts';
import { useApp, type PageOptions } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

type App = ReturnType<typeof useApp>;

/**
 * Looks only in the screen on top, since covered screens stay in the document. The exact match
 * matters: "充值" would otherwise also match longer headings that contain it.
 */
const heading = (page: Page, name: string) => topRoute(page).getByRole('heading', { name, exact: true });
/**
 * `includeHidden` keeps the panel findable while it is hidden from the accessibility tree.
 */
const mineTab = (page: Page) => page.getByRole('tabpanel', { name: '我的', includeHidden: true });
const payButton = (page: Page) => topRoute(page).getByRole('button', { name: '立即支付' });

interface Sent {
  /**
   * Held without the leading slash: a request to `/pay/center/create_order` is logged as
   * `pay/center/create_order`.
   */
  path: string;
  query: URLSearchParams;
}

/** The API requests the page sends. */
function record(page: Page): Sent[] {
  // Returned at once and filled as requests leave, in sending order, so callers can read it again
  // at any later point.
  const sent: Sent[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // Scripts, pictures and other paths are left out. Parameters are taken from the URL alone; a
    // request body would not show up here.
    if (/^\/(user|sport|log|pay)\//.test(url.pathname)) sent.push({ path: url.pathname.slice(1), query: url.searchParams });
  });
  return sent;
}
const count = (sent: Sent[], path: string) => sent.filter((s) => s.path === path).length;
/**
 * Order numbers in the order they were asked about: the length tells how many questions were sent,
 * the entries which order each one concerned.
 */
const statusQueries = (sent: Sent[]) => sent.filter((s) => s.path === 'pay/center/get_order_status').map((s) => s.query.get('order_num'));

/** Lets the app's tab really lose and regain focus to the cashier tab (headless Chromium keeps every tab focused otherwise). */
async function realFocus(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // From here on `bringToFront` on the app's tab or the cashier's is a real return or leave, which
  // is what starts a round in the web payment tests.
  await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
}

async function openLoggedIn(app: App, userId: string, opts: PageOptions = {}): Promise<{ page: Page; sent: Sent[] }> {
  // `opts` is spread last, so a `store` or `secure` given by the caller replaces the default
  // object whole and is not merged with it.
  const page = await app.open({ store: { isAgreePrivicy: true }, secure: await loginSecure(app, userId), ...opts });
  // The log starts once `app.open` has returned; requests sent before that are not in it.
  const sent = record(page);
  await page.getByRole('tablist').first().waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: '我的' }).click();
  await mineTab(page).getByRole('heading', { name: '个人中心' }).waitFor();
  return { page, sent };
}

/**
 * The exact match keeps a wait for "0" from being met by "120" or "520".
 */
const mineBalance = (page: Page, text: string) => mineTab(page).getByText(text, { exact: true }).waitFor({ timeout: 5000 });

/**
 * Must start on 我的. The wait accepts any diamond count on the 6 元 tile, because it reads 120 while
 * the first top-up bonus is open and 60 once it is used.
 */
async function openRecharge(page: Page) {
  await mineTab(page).getByRole('button', { name: '立即充值' }).click();
  await heading(page, '充值').waitFor();
  // The tiles come from the configuration.
  await topRoute(page).getByRole('button', { name: /^\d+钻石 6元/ }).waitFor();
  await settled(page);
}

/**
 * Runs the round under way to its end: each "0" brings the next question 2 s later, until `total`
 * questions have been asked in all; then the dialog closes.
 */
async function askedOut(page: Page, sent: Sent[], total: number) {
  // `total` counts from the start of the log, not of the round: a second round of five is run with
  // 10. Each step of 2100 ms just passes the 2 s gap, and the loop waits for the count to grow
  // before stepping again. With one question already sent and a total of 5, it steps four times.
  // Asking for more than the round will send makes the poll time out.
  for (let n = statusQueries(sent).length; n < total; n = statusQueries(sent).length) {
    await page.clock.fastForward(2100);
    // The next question leaves once the last one's answer is in (on the page's own clock if it came after the step).
    await expect.poll(() => statusQueries(sent).length).toBeGreaterThan(n);
  }
  await page.getByText('加载中').waitFor({ state: 'detached' });
}

/** Runs the page's clock on by a round's length: what a running round would have asked by now is asked. */
async function roundLength(page: Page) {
  // Six steps make 12.6 s, more than the 8 s between the first and the fifth question of a round.
  // Unlike `askedOut`, this expects no question, so it can show that a stopped round stays silent.
  for (let i = 0; i < 6; i++) await page.clock.fastForward(2100);
  // A question a timer let go reaches the request list a moment later.
  await page.waitForTimeout(300);
}

/**
 * WeChat needs no such step: the first test pays without choosing a method, and its order carries
 * `weixin`.
 */
async function chooseAlipay(page: Page) {
  await topRoute(page).getByRole('button', { name: '支付宝支付' }).click();
}

/** Orders of the stand-in, newest first. */
const orders = async (app: App) => (await app.hook('orders')) as { order_num: string; status: string; money: number; pay_type_key: string; is_web: boolean }[];

describe('the wallet', () => {
  const app = useApp();

  it('a new user tops up through WeChat: only the server\'s "1" confirms, the screen closes, 我的 and the ledger show it', async () => {
    await app.hook('orders/outcome', { outcome: 'paid' });
    // The faked WeChat reports code 0 here and in the next test alike. Only the server's answer
    // differs, so the success toast here cannot be owed to WeChat's code alone.
    const { page, sent } = await openLoggedIn(app, '10004', { fakes: { wechat: { installed: true, payErrCode: 0 } } });
    await mineBalance(page, '0');
    await openRecharge(page);
    await page.screenshot({ path: `${SHOTS}/recharge.png` });
    const tile = topRoute(page).getByRole('button', { name: '120钻石 6元 首充翻倍' });
    // The 6 元 tile is chosen from the start, so the pay button buys it without a tap on any tile.
    await expect(tile.getAttribute('aria-pressed')).resolves.toBe('true');
    // The event is expected before the pay button is touched: opening the recharge screen is
    // enough to send it.
    expect(sent.find((s) => s.path === 'log/app/event')?.query.get('event_name')).toBe('click_pay');

    await payButton(page).click();
    await toast(page, '充值成功');
    const order = sent.find((s) => s.path === 'pay/center/create_order')!.query;
    // `is_web` is 0 when the payment goes through the installed app; the test without WeChat
    // expects 1.
    expect(Object.fromEntries(['pay_type_key', 'coupon_id', 'money', 'is_web'].map((k) => [k, order.get(k)]))).toEqual({
      pay_type_key: 'weixin', coupon_id: '', money: '6', is_web: '0',
    });
    // A single remaining route layer means that the recharge screen has closed itself and 我的 is on
    // top again.
    await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1, null, { timeout: 5000 });
    await mineBalance(page, '120');
    // `toMatchObject` on an array also compares its length, so this proves that one tap created
    // exactly one order.
    expect(await orders(app)).toMatchObject([{ status: '1', money: 6, pay_type_key: 'weixin' }]);

    await openRecharge(page);
    await topRoute(page).getByLabel('余额').getByText('120').waitFor();
    // Paid once: the 6 元 tile no longer doubles, and its ribbon is gone.
    const paidTile = topRoute(page).getByRole('button', { name: '60钻石 6元', exact: true });
    await paidTile.waitFor();
    await expect(paidTile.getByText('首充翻倍').count()).resolves.toBe(0);
    await topRoute(page).getByRole('button', { name: '查看明细' }).click();
    await heading(page, '余额明细').waitFor();
    const row = topRoute(page).getByRole('listitem').first();
    await row.getByText('+120').waitFor();
    // `textContent` joins title, time, amount and payment method without gaps, hence the run-on
    // pattern.
    await expect(row.textContent()).resolves.toMatch(/^钻石充值\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}:\d{2}\+120微信支付$/);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/ledger-new-user.png` });
    expect(app.pageErrors).toEqual([]);
  });

  it('WeChat: pending five times leaves the screen usable; a cancel cancels the order; a login response does nothing', async () => {
    const { page, sent } = await openLoggedIn(app, '10001', { clock: true, fakes: { wechat: { installed: true, payErrCode: 0 } } });
    await openRecharge(page);
    await payButton(page).click();
    // `page()` steps back from the top screen to the whole page, so the dialog is found wherever
    // it is drawn.
    await topRoute(page).page().getByText('加载中').first().waitFor();
    await askedOut(page, sent, 5);
    expect(count(sent, 'pay/center/get_order_status')).toBe(5);
    await heading(page, '充值').waitFor();
    // WeChat reported success, yet the server never confirmed, so the balance must still be the
    // 520 this user began with.
    await topRoute(page).getByLabel('余额').getByText('520').waitFor();

    // The user cancels in WeChat.
    await app.setFakes(page, { wechat: { payErrCode: -2 } });
    await payButton(page).click();
    await toast(page, '已取消');
    // Polled, because the toast may show before the cancel request has reached the backend.
    await expect.poll(async () => (await orders(app))[0].status).toBe('2');
    const [cancelled] = await orders(app);
    // Exactly one cancel request is allowed, for the newest order; the earlier pending order must
    // not be cancelled along with it.
    expect(sent.filter((s) => s.path === 'pay/center/cancel_order').map((s) => s.query.get('order_num'))).toEqual([cancelled.order_num]);

    // WeChat answers with a code the screen ignores; then a login response with errCode 0 arrives.
    await app.setFakes(page, { wechat: { payErrCode: -5 } });
    await payButton(page).click();
    // Three payments have now reached the fake: the pending one, the cancelled one and this one.
    // Waiting for the third makes sure that the login response comes after it.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __cfAdapters: Record<string, { current(): { paid: unknown[] } }> }).__cfAdapters.wechat.current().paid.length)).toBe(3);
    const before = count(sent, 'pay/center/get_order_status');
    await page.evaluate(() => {
      const w = window as unknown as { __cfAdapters: Record<string, { current(): { deliver(r: unknown): void } }> };
      // Carries the same `errCode` 0 as a successful payment, so a handler that looked at the code
      // without the kind would start asking for the order's status.
      w.__cfAdapters.wechat.current().deliver({ kind: 'auth', errCode: 0, code: 'x', state: 'y' });
    });
    // 3 s is longer than the 2 s gap between questions, enough for a wrongly started round to show
    // itself.
    await page.clock.fastForward(3000);
    // A question the step would let go is seen a moment after it.
    await page.waitForTimeout(300);
    expect(count(sent, 'pay/center/get_order_status')).toBe(before);
    await expect(page.getByText('加载中').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('WeChat missing: the web page takes the payment, and coming back to the app shows "充值成功" and the new balance', async () => {
    const { page, sent } = await openLoggedIn(app, '10001');
    await realFocus(page);
    await openRecharge(page);
    await topRoute(page).getByRole('button', { name: '360钻石 18元 首充翻倍' }).click();
    // The wait is set up before the click; a tab that opened before anyone listened would be
    // missed.
    const popup = page.context().waitForEvent('page');
    await payButton(page).click();
    const cashier = await popup;
    await cashier.getByRole('heading', { name: /收银台/ }).waitFor();
    expect(sent.find((s) => s.path === 'pay/center/create_order')!.query.get('is_web')).toBe('1');
    await cashier.getByRole('button', { name: /确认支付 18\.00 元/ }).click();
    await cashier.getByText('支付成功').waitFor();
    const [order] = await orders(app);
    // The backend already holds the order as paid at this point, while the app has yet to ask.
    expect(order).toMatchObject({ status: '1', money: 18, is_web: true });
    // Nothing is asked while the user is away.
    expect(statusQueries(sent)).toEqual([]);

    await page.bringToFront();
    await toast(page, '充值成功');
    await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1, null, { timeout: 5000 });
    // 520 plus the 360 bought.
    await mineBalance(page, '880');
    await page.screenshot({ path: `${SHOTS}/web-pay-confirmed.png` });
    // One question is enough: the first answer says paid and ends the round.
    expect(statusQueries(sent)).toEqual([order.order_num]);
    await cashier.close();
    expect(app.pageErrors).toEqual([]);
  });

  it('a web payment still pending is never shown as paid: every return asks five times, a new page is asked for alone', async () => {
    await app.hook('orders/outcome', { outcome: 'pending' });
    const { page, sent } = await openLoggedIn(app, '10001', { clock: true });
    await realFocus(page);
    await openRecharge(page);
    await chooseAlipay(page);
    let popup = page.context().waitForEvent('page');
    await payButton(page).click();
    const cashier = await popup;
    await cashier.getByRole('heading', { name: /收银台/ }).waitFor();
    const [pending] = await orders(app);

    for (const round of [1, 2]) {
      // In the first round the cashier is already in front, as it has just opened; only the second
      // needs a fresh leave before the return.
      if (round > 1) await cashier.bringToFront();
      await page.bringToFront();
      // Seeing the dialog shows that the round has begun before `askedOut` starts to count and
      // step.
      await page.getByText('加载中').first().waitFor();
      await askedOut(page, sent, 5 * round);
      // 5 questions after the first return, 10 after the second, all for the same order.
      expect(statusQueries(sent)).toEqual(Array(5 * round).fill(pending.order_num));
      await expect(page.locator('.adm-toast-main', { hasText: '充值成功' }).count()).resolves.toBe(0);
      await heading(page, '充值').waitFor();
      await topRoute(page).getByLabel('余额').getByText('520').waitFor();
    }
    await page.screenshot({ path: `${SHOTS}/web-pay-pending.png` });
    await cashier.close();

    // The screen is still usable: a new order's page, paid while the user is there.
    popup = page.context().waitForEvent('page');
    await payButton(page).click();
    const cashier2 = await popup;
    await cashier2.getByRole('heading', { name: /收银台/ }).waitFor();
    const [paid] = await orders(app);
    expect(paid.order_num).not.toBe(pending.order_num);
    // Marks this one order as paid directly in the backend, since the outcome set at the top of
    // the test leaves orders pending.
    await app.hook(`orders/${paid.order_num}/paid`);
    await page.bringToFront();
    await toast(page, '充值成功');
    // Skips the 10 questions of the two earlier rounds. What remains is a single one for the new
    // order, so the older pending order is no longer asked about.
    expect(statusQueries(sent).slice(10)).toEqual([paid.order_num]);
    await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1, null, { timeout: 5000 });
    // 6 元 was paid before: 60 diamonds.
    await mineBalance(page, '580');
    // The first order keeps status 0: paying the second must not settle it.
    expect((await orders(app)).find((o) => o.order_num === pending.order_num)?.status).toBe('0');
    expect(app.pageErrors).toEqual([]);
  });

  it('a web page paid on a later visit is found on the next return: one round at a time, a dismissed round stops, 我的 and the ledger show the credit', async () => {
    await app.hook('orders/outcome', { outcome: 'pending' });
    const { page, sent } = await openLoggedIn(app, '10001', { clock: true });
    await realFocus(page);
    await openRecharge(page);
    await topRoute(page).getByRole('button', { name: '760钻石 38元 首充翻倍' }).click();
    const popup = page.context().waitForEvent('page');
    await payButton(page).click();
    const cashier = await popup;
    await cashier.getByRole('heading', { name: /收银台/ }).waitFor();
    const [order] = await orders(app);
    const asked = () => statusQueries(sent).length;

    // Back without paying; a second leave and return while it asks neither restarts nor doubles the round.
    await page.bringToFront();
    await page.getByText('加载中').first().waitFor();
    await page.clock.fastForward(2100);
    // The first question goes out on the return, the second after the 2 s gap.
    await expect.poll(asked).toBe(2);
    await cashier.bringToFront();
    await page.bringToFront();
    // A second dialog the return would open, it opens at once.
    await page.waitForTimeout(300);
    await expect(page.getByText('加载中').count()).resolves.toBe(1);
    await askedOut(page, sent, 5);
    // Still 5 in all, so the second return, made while the round was running, added no question of
    // its own.
    expect(asked()).toBe(5);
    await topRoute(page).getByLabel('余额').getByText('520').waitFor();

    // Away and back again, the dialog dismissed at once: that round stops after its first question.
    await cashier.bringToFront();
    await page.bringToFront();
    await page.getByText('加载中').first().waitFor();
    // The tap outside closes the dialog only once it is marked dismissible, so the test waits for
    // that mark.
    await page.locator('[data-zy-overlay][data-dismissible="true"]').waitFor();
    await page.mouse.click(20, 600);
    await page.getByText('加载中').waitFor({ state: 'detached', timeout: 5000 });
    await roundLength(page);
    // 5 from the finished round plus 1 from the dismissed one. The clock has since run past a
    // whole round, so no timer of it is left.
    expect(asked()).toBe(6);

    // Paid on the next visit to the cashier; the return after it asks again and finds the credit.
    await cashier.bringToFront();
    await cashier.getByRole('button', { name: /确认支付 38\.00 元/ }).click();
    await cashier.getByText('支付成功').waitFor();
    await page.bringToFront();
    await toast(page, '充值成功');
    // 5, then 1, then 1 on the return that finds the payment: seven questions, each for the same
    // order.
    expect(statusQueries(sent)).toEqual(Array(7).fill(order.order_num));
    await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1, null, { timeout: 5000 });
    // 520 plus 760.
    await mineBalance(page, '1280');
    await cashier.close();

    await openRecharge(page);
    await topRoute(page).getByLabel('余额').getByText('1280').waitFor();
    await topRoute(page).getByRole('button', { name: '查看明细' }).click();
    await heading(page, '余额明细').waitFor();
    await topRoute(page).getByRole('listitem').first().getByText('+760').waitFor();
    await expect.poll(() => topRoute(page).getByLabel('当前余额').textContent()).toBe('1280');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/ledger-after-web-pay.png` });
    expect(app.pageErrors).toEqual([]);
  });

  it('Alipay: 9000 confirmed by the server, 6001 cancels, 6002 shows the memo', async () => {
    const { page, sent } = await openLoggedIn(app, '10001', { fakes: { alipay: { installed: true, resultStatus: '6002', memo: '网络连接出错' } } });
    await openRecharge(page);
    await chooseAlipay(page);
    await payButton(page).click();
    // The toast puts the fake's memo behind a fixed prefix, so the text after the colon comes from
    // Alipay's result.
    await toast(page, '支付异常：网络连接出错');

    await app.setFakes(page, { alipay: { resultStatus: '6001', memo: '用户中途取消' } });
    await payButton(page).click();
    await toast(page, '已取消');
    await expect.poll(async () => (await orders(app))[0].status).toBe('2');
    // Neither the error nor the cancel may lead to a status question. This has to be checked
    // before the paid order below, which does ask.
    expect(count(sent, 'pay/center/get_order_status')).toBe(0);

    // Set before the third payment, so that its status question is answered with paid.
    await app.hook('orders/outcome', { outcome: 'paid' });
    await app.setFakes(page, { alipay: { resultStatus: '9000', memo: '' } });
    await payButton(page).click();
    await toast(page, '充值成功');
    await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1, null, { timeout: 5000 });
    // 6 元 was paid before, so no doubling: 60 diamonds.
    await mineBalance(page, '580');
    // Each tap on the pay button makes an order of its own; a failed or cancelled one is not used
    // again.
    expect(sent.filter((s) => s.path === 'pay/center/create_order').map((s) => s.query.get('pay_type_key'))).toEqual(['alipay', 'alipay', 'alipay']);
  });

  it('the ledger pages by the last id to its end; 已购方案 narrows the settled tab by a date chip', async () => {
    const { page, sent } = await openLoggedIn(app, '10001');
    await openRecharge(page);
    await topRoute(page).getByRole('button', { name: '查看明细' }).click();
    await heading(page, '余额明细').waitFor();
    const rows = topRoute(page).getByRole('listitem');
    // The twentieth row marks the first page as loaded; paging before that would have no last row
    // to continue from.
    await rows.nth(19).waitFor();
    await pageToEnd(topRoute(page).getByTestId('refresh-list-scroller'), topRoute(page).getByTestId('ball-footer'));
    await expect(rows.count()).resolves.toBe(30);
    const refs = sent.filter((s) => s.path === 'sport/user/get_coin_log').map((s) => s.query.get('ref_coin_log_id'));
    // The first page is asked for without a reference id. Later pages must carry a numeric one,
    // and the fallback to an empty text makes a missing id fail the pattern.
    expect(refs[0]).toBeNull();
    expect(refs.slice(1).every((r) => /^\d+$/.test(r ?? ''))).toBe(true);
    await page.screenshot({ path: `${SHOTS}/ledger-end.png` });

    // Two steps back: from the ledger to the recharge screen, then to 我的.
    await back(page);
    await back(page);
    await mineTab(page).getByRole('button', { name: '已购方案', exact: true }).click();
    await heading(page, '已购的方案').waitFor();
    await page.getByRole('tab', { name: '已结束' }).click();
    await topRoute(page).getByRole('radio', { name: '今天' }).waitFor();
    // A function rather than a fixed list, as each poll has to see the requests sent since the
    // last look.
    const lists = () => sent.filter((s) => s.path === 'sport/scheme/scheme_list').map((s) => s.query);
    await topRoute(page).getByRole('radio', { name: '全部' }).click();
    // The chip's request is the first of the settled tab without a date.
    await expect.poll(() => lists().at(-1)?.get('is_over') === '1' && !lists().at(-1)?.has('st_date')).toBe(true);
    const last = lists().at(-1)!;
    // `get` gives null only for a parameter that is absent, so 全部 must leave both dates out and
    // not send them blank.
    expect([last.get('fetch_type'), last.get('is_over'), last.get('st_date'), last.get('ed_date')]).toEqual(['my_bought', '1', null, null]);
    await expect.poll(() => topRoute(page).getByRole('img', { name: /^[红黑走]$/ }).count()).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/bought.png` });
    await topRoute(page).getByRole('radio', { name: '昨天' }).click();
    // The request before this one carried no date, so a start date on the newest request can only
    // come from the 昨天 chip.
    await expect.poll(() => lists().at(-1)?.has('st_date')).toBe(true);
    const y = lists().at(-1)!;
    // The bounds are compared as text, and the end must be strictly the later one: the chip sends
    // a range, not the same value twice.
    expect(y.get('st_date')! < y.get('ed_date')!).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});
