/*
 * Mounts the real recharge screen and drives it through its buttons, with fakes in place of the
 * API calls, the WeChat and Alipay SDKs, the link opener and the app-resume source. The fakes take
 * their answers from the variables below and record what the screen asked for in arrays that the
 * tests compare. A test therefore changes an answer after beforeEach has reset it and before the
 * step that uses it. Most payment tests follow one path: create an order, let the SDK or the
 * return from the web page report, then let the queued order statuses decide on toast, profile
 * reload and closing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { settings } from '@/app/settings';
import { CreatOrderEntity } from '@/model/CreatOrderEntity';
import { ShowPListEntity } from '@/model/ShowPListEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { alipay, type AlipayResult } from '@/platform/alipay';
import { appResume } from '@/platform/appResume';
import { openUrl } from '@/platform/openUrl';
import { wechat, type WxPayOrder, type WxResponse } from '@/platform/wechat';
import { ZY_TAP_BURST_MS } from '@/utils/tapRules';
import { kit } from './mineTestKit';
import { ZYClassRechargeDiamondPage } from './ZYClassRechargeDiamondPage';

// The ledger is replaced by a bare heading, so opening it from this screen needs none of its own
// requests.
vi.mock('./ZYClassDiamondHistoryPage', () => ({ ZYClassDiamondHistoryPage: () => <h1>余额明细</h1> }));

/**
 * Each amount takes a different route to its diamonds: 6 at rate 10 is 60, doubled to 120 as a
 * first payment; 18 is plainly 180; 38 has a fixed entry and gives 500 instead of 380.
 */
const CONFIG = { money_list: ['6', '18', '38'], exchange_rate: '10', first_pay_double_money: ['6'], payed_money_list: [], money2diamond: { 38: '500' } };
/**
 * One reply carries the SDK fields as well as the web address, so the same order serves both
 * routes and the installed flags decide which one the screen takes.
 */
const ORDER = {
  order_num: 'CF1', appid: 'wxapp', partnerid: 'p1', prepayid: 'wxpre', noncestr: 'n1', timestamp: 1700000000, sign: 'S',
  order_info: 'app_id=1&biz', url: 'https://pay.example.com/CF1',
};

/**
 * Null makes the configuration request fail, which leaves the default tiles in place.
 */
let config: Record<string, unknown> | null;
let order: Record<string, unknown>;
/**
 * A queue with one status per question. Once it is empty every further question is answered "0",
 * so a test that sets nothing sees an order that stays pending.
 */
let statuses: unknown[];
let orders: Record<string, unknown>[];
let statusAsked: string[];
let cancelled: string[];
let events: string[];
let reloads: ReturnType<typeof vi.spyOn>;
let wxListeners: Set<(r: WxResponse) => void>;
let wxPaid: WxPayOrder[];
let wxInstalled: boolean;
let aliInstalled: boolean;
let aliAnswer: AlipayResult;
let opened: string[];
let resumeListeners: Set<() => void>;

/**
 * Delivers a response to whatever listeners are registered at that moment. The act wrapper flushes
 * the state updates they cause before the test goes on.
 */
const wxSays = (r: WxResponse) => act(() => wxListeners.forEach((l) => l(r)));
/** The user comes back to the app from elsewhere (the browser's cashier page). */
const comeBack = () => act(() => resumeListeners.forEach((l) => l()));

// All answers and records are made anew here, since they are module variables and would otherwise
// carry over from one test to the next.
beforeEach(() => {
  kit.reset();
  kit.logIn();
  config = CONFIG;
  order = ORDER;
  statuses = [];
  orders = [];
  statusAsked = [];
  cancelled = [];
  events = [];
  wxListeners = new Set();
  wxPaid = [];
  wxInstalled = true;
  aliInstalled = true;
  aliAnswer = { resultStatus: '9000', memo: '' };
  opened = [];
  resumeListeners = new Set();
  const api = ZYClassApiManager.zyFunGetInstance();
  vi.spyOn(api, 'zyFunLogAppEvent').mockImplementation((name) => void events.push(name));
  // Answers within the call itself, so the tiles are already built from the configuration when the
  // mounted screen is first examined.
  vi.spyOn(api, 'zyFunShowPConfig').mockImplementation((cb) => {
    const c = cb as ZYClassHttpCallBack<ShowPListEntity>;
    if (config) c.onSuccess?.(ShowPListEntity.fromJson(config));
    else c.onError?.(ZYClassBaseModelEntity.failure('0', 'x'));
    return Promise.resolve();
  });
  vi.spyOn(api, 'zyFunCreateOrder').mockImplementation((_ctx, cb, params) => {
    // A copy is kept, so later changes to the parameter object could not alter what was recorded.
    orders.push({ ...(params as Record<string, unknown>) });
    (cb as ZYClassHttpCallBack<CreatOrderEntity>).onSuccess?.(CreatOrderEntity.fromJson(order));
    return Promise.resolve();
  });
  vi.spyOn(api, 'zyFunGetOrderStatus').mockImplementation((_ctx, cb, num) => {
    statusAsked.push(num);
    // The length is tested rather than the value, because a queued undefined is a case of its own:
    // a reply without a status. Falling back on undefined would turn it into "0".
    const status = statuses.length > 0 ? statuses.shift() : '0';
    // The reply comes 50 ms later, not at once, so there is a time between question and answer in
    // which the loading dialog can be seen or dismissed.
    setTimeout(() => (cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>).onSuccess?.(ZYClassBaseModelEntity.formJson({ code: 1, msg: '', data: { status } })), 50);
    return Promise.resolve();
  });
  vi.spyOn(api, 'zyFunCancelOrder').mockImplementation((_ctx, num) => void cancelled.push(num));
  reloads = vi.spyOn(MyApplicaion, 'zyFunGetUserInfo').mockImplementation(() => undefined);
  wechat.use({
    register: async () => undefined,
    isInstalled: async () => wxInstalled,
    sendAuth: async () => undefined,
    shareWebPage: async () => undefined,
    // Resolves without an outcome. As with the real SDK, the result of a WeChat payment comes
    // separately as a response, which a test sends with wxSays.
    pay: async (o) => void wxPaid.push(o),
    onResponse: (l) => {
      wxListeners.add(l);
      return () => void wxListeners.delete(l);
    },
  });
  // Unlike WeChat, Alipay's pay call resolves with the result itself, so aliAnswer must be set
  // before the pay button is tapped.
  alipay.use({ isInstalled: async () => aliInstalled, pay: async () => aliAnswer });
  openUrl.use({ open: async (url) => void opened.push(url) });
  appResume.use({
    onResume: (l) => {
      resumeListeners.add(l);
      return () => void resumeListeners.delete(l);
    },
  });
});

// Takes the platform fakes off again. allowHttp goes back to true because the refused-address test
// turns it off.
afterEach(() => {
  wechat.use(null);
  alipay.use(null);
  openUrl.use(null);
  appResume.use(null);
  settings.allowHttp = true;
  kit.restore();
});

/**
 * Limited to the tile region, so the payment method and pay buttons are not counted among the
 * tiles.
 */
const tiles = () => within(screen.getByRole('region', { name: '钻石充值' })).getAllByRole('button');
/**
 * Gives the label of the pressed tile, or null when none is pressed, which is a real state after
 * the tile list has shrunk.
 */
const chosenTile = () => tiles().find((t) => t.getAttribute('aria-pressed') === 'true')?.getAttribute('aria-label') ?? null;
/**
 * The amount 0 matches no tile in CONFIG, so the first one stays chosen. The screen is pushed
 * above the home route, which lets a test see it close.
 */
const open = () => kit.mount(<ZYClassRechargeDiamondPage zyProMoney={0} />, { pushed: true });

describe('ZYClassRechargeDiamondPage', () => {
  it('opens with the balance, logs click_pay and builds the tiles from the configuration', async () => {
    await open();
    expect(events).toEqual(['click_pay']);
    expect(screen.getByRole('heading', { name: '充值' })).toBeInTheDocument();
    expect(screen.getByLabelText('余额')).toHaveTextContent('520');
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(['120钻石 6元 首充翻倍', '180钻石 18元', '500钻石 38元 固定钻石']);
    expect(chosenTile()).toBe('120钻石 6元 首充翻倍');
    expect(screen.getByRole('button', { name: '微信支付' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('非购彩平台')).toBeInTheDocument();
  });

  // With 6 among the amounts already paid the doubling falls away, so the first tile drops from
  // 120 diamonds to 60.
  it('an amount paid before shows its plain diamonds and no 首充翻倍 ribbon', async () => {
    config = { ...CONFIG, payed_money_list: ['6'] };
    await open();
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(['60钻石 6元', '180钻石 18元', '500钻石 38元 固定钻石']);
    expect(within(tiles()[0]).getByText('60')).toBeInTheDocument();
    expect(screen.queryByText('首充翻倍')).not.toBeInTheDocument();
  });

  // The default tiles give one diamond per yuan. The third one, 88, is ordered to show that they
  // work as real choices and not just as placeholders.
  it('keeps the six default tiles when the configuration fails, and they can be paid', async () => {
    config = null;
    const user = await open();
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(['18钻石 18元', '38钻石 38元', '88钻石 88元', '168钻石 168元', '388钻石 388元', '888钻石 888元']);
    await user.click(tiles()[2]);
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    expect(orders).toEqual([{ pay_type_key: 'weixin', coupon_id: '', money: '88', is_web: '0' }]);
  });

  // 38 is the third amount, so this also shows that the choice does not simply stay on the first
  // tile.
  it('an opener\'s amount chooses its tile', async () => {
    await kit.mount(<ZYClassRechargeDiamondPage zyProMoney={38} />, { pushed: true });
    expect(chosenTile()).toBe('500钻石 38元 固定钻石');
  });

  // The SDK's errCode 0 does no more than start the questions. The first reply is "0", so at 100
  // ms the dialog is still open and nothing has been reloaded; the second reply, "1", brings the
  // success.
  it('WeChat: pays with the order fields, and only the server\'s "1" confirms: toast, profile reload, screen closed', async () => {
    statuses = ['0', '1'];
    const user = await open();
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    expect(wxPaid).toEqual([{ appId: 'wxapp', partnerId: 'p1', prepayId: 'wxpre', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: 1700000000, sign: 'S' }]);
    expect(kit.toasts).toEqual([]);
    wxSays({ kind: 'pay', errCode: 0 });
    await kit.settle(100);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(reloads).not.toHaveBeenCalled();
    await kit.settle(2500);
    expect(statusAsked).toEqual(['CF1', 'CF1']);
    expect(kit.toasts).toEqual(['充值成功']);
    expect(reloads).toHaveBeenCalledTimes(1);
    // Gives the closing route time to go before the remaining routes are read.
    await kit.settle(600);
    expect(kit.routeTitles()).toEqual(['首页']);
  });

  // The queue is empty, so each reply is "0". The time allowed is well beyond five questions,
  // which shows that the count stops there. Pending is not reported as a failure, and a second
  // order can be made.
  it('WeChat: "0" five times stops asking, closes the loading dialog and stays usable', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    wxSays({ kind: 'pay', errCode: 0 });
    await kit.settle(20_000);
    expect(statusAsked).toHaveLength(5);
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();
    expect(kit.toasts).toEqual([]);
    expect(reloads).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    expect(orders).toHaveLength(2);
  });

  // The columns are the name, the response, the expected toasts, the cancelled orders and the
  // number of status questions. The last two rows reuse the codes of a paid and a cancelled
  // payment under another kind, so a check on errCode alone would fail them.
  it.each<[string, WxResponse, string[], string[], number]>([
    ['cancelled: "已取消" and the order cancelled', { kind: 'pay', errCode: -2 }, ['已取消'], ['CF1'], 0],
    ['failed: "支付异常：" and the SDK text', { kind: 'pay', errCode: -1, errStr: '签名错误' }, ['支付异常：签名错误'], [], 0],
    ['a login response with errCode 0 does nothing', { kind: 'auth', errCode: 0, code: 'c' }, [], [], 0],
    ['a share response does nothing', { kind: 'share', errCode: -2 }, [], [], 0],
  ])('WeChat %s', async (_name, response, toasts, cancels, queries) => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    wxSays(response);
    await kit.settle(3000);
    expect(kit.toasts).toEqual(toasts);
    expect(cancelled).toEqual(cancels);
    expect(statusAsked).toHaveLength(queries);
  });

  // Both a success and a cancel are sent while there is no order number, so there is nothing to
  // ask about or to cancel.
  it('a WeChat payment response before any order does nothing', async () => {
    await open();
    wxSays({ kind: 'pay', errCode: 0 });
    wxSays({ kind: 'pay', errCode: -2 });
    await kit.settle(3000);
    expect(statusAsked).toEqual([]);
    expect(cancelled).toEqual([]);
  });

  // The order itself must say that it is for the web, so is_web is checked along with the opened
  // address and the unused SDK.
  it('WeChat missing: the order asks for the web page, which opens; no SDK call', async () => {
    wxInstalled = false;
    const user = await open();
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    expect(orders[0]).toMatchObject({ is_web: '1' });
    expect(opened).toEqual(['https://pay.example.com/CF1']);
    expect(wxPaid).toEqual([]);
  });

  describe('a web payment is confirmed when the user comes back', () => {
    // Brings the screen to the point where the payment page has been opened and the user is away.
    // It returns the user object so that a test can go on tapping.
    const payOnTheWeb = async () => {
      wxInstalled = false;
      const user = await open();
      await user.click(screen.getByRole('button', { name: '立即支付' }));
      expect(opened).toEqual(['https://pay.example.com/CF1']);
      return user;
    };

    it('"1" after the return: "充值成功", profile reloaded, screen closed; no question before the return', async () => {
      statuses = ['0', '1'];
      await payOnTheWeb();
      // Time passes before the return to show that opening the page does not start the questions
      // by itself.
      await kit.settle(3000);
      expect(statusAsked).toEqual([]);
      comeBack();
      await kit.settle(100);
      expect(screen.getByText('加载中')).toBeInTheDocument();
      await kit.settle(2500);
      expect(statusAsked).toEqual(['CF1', 'CF1']);
      expect(kit.toasts).toEqual(['充值成功']);
      expect(reloads).toHaveBeenCalledTimes(1);
      await kit.settle(600);
      expect(kit.routeTitles()).toEqual(['首页']);
    });

    // Only "0" keeps a round going, up to five questions. Any other status here ends it after one,
    // and the number 1 is not accepted in place of the string "1".
    it.each([
      ['pending: five questions', ['0', '0', '0', '0', '0'], 5],
      ['another status', ['2'], 1],
      ['a number 1', [1], 1],
      ['a reply without a status', [undefined], 1],
    ])('%s is no success; the screen stays usable, and the next return asks again until "1"', async (_name, answers, questions) => {
      statuses = answers;
      await payOnTheWeb();
      comeBack();
      await kit.settle(20_000);
      expect(statusAsked).toHaveLength(questions);
      expect(screen.queryByText('加载中')).not.toBeInTheDocument();
      expect(kit.toasts).toEqual([]);
      expect(reloads).not.toHaveBeenCalled();
      expect(kit.routeTitles()).toEqual(['首页', '充值']);

      // Paid on a later visit to the page.
      statuses = ['0', '1'];
      // The same order is asked about again without a new payment. The two replies now queued add
      // two questions to the earlier count, so the pending row ends at 5 + 2 = 7.
      comeBack();
      await kit.settle(100);
      expect(screen.getByText('加载中')).toBeInTheDocument();
      await kit.settle(2500);
      expect(statusAsked).toEqual(Array(questions + 2).fill('CF1'));
      expect(kit.toasts).toEqual(['充值成功']);
      expect(reloads).toHaveBeenCalledTimes(1);
      await kit.settle(600);
      expect(kit.routeTitles()).toEqual(['首页']);
    });

    it('one round at a time: a return while asking neither restarts nor doubles it', async () => {
      await payOnTheWeb();
      comeBack();
      // Lands in the middle of a round. Had the two returns that follow restarted it or started
      // others, there would be more than one dialog or more than five questions in the end.
      await kit.settle(2100);
      comeBack();
      comeBack();
      await kit.settle(100);
      expect(screen.getAllByText('加载中')).toHaveLength(1);
      await kit.settle(20_000);
      expect(statusAsked).toHaveLength(5);
      expect(screen.queryByText('加载中')).not.toBeInTheDocument();
    });

    it('dismissing the loading dialog stops that round; a later return asks again', async () => {
      await payOnTheWeb();
      comeBack();
      // This wait must stay shorter than the gap between two questions, because the test expects a
      // single question to have gone out before the dialog is dismissed.
      await kit.settle(ZY_TAP_BURST_MS);
      expect(document.querySelector('[data-zy-overlay]')).toHaveAttribute('data-dismissible', 'true');
      fireEvent.click(document.querySelector('[data-zy-overlay] [data-zy-barrier]')!);
      await kit.settle(20_000);
      expect(screen.queryByText('加载中')).not.toBeInTheDocument();
      // The long wait before this shows that the dismissed round really stopped and did not merely
      // lose its dialog.
      expect(statusAsked).toEqual(['CF1']);
      statuses = ['1'];
      comeBack();
      await kit.settle(200);
      expect(statusAsked).toEqual(['CF1', 'CF1']);
      expect(kit.toasts).toEqual(['充值成功']);
    });

    // Three orders in turn: CF1 and CF2 open web pages and get five pending replies each. CF3 goes
    // to the Alipay SDK, after which a return asks about neither it nor CF2, so the total stays at
    // 10.
    it('another order ends the asking for the earlier one: a new page is asked for alone, an SDK order not at all', async () => {
      const user = await payOnTheWeb();
      comeBack();
      await kit.settle(20_000);
      order = { ...ORDER, order_num: 'CF2', url: 'https://pay.example.com/CF2' };
      await user.click(screen.getByRole('button', { name: '立即支付' }));
      expect(opened).toEqual(['https://pay.example.com/CF1', 'https://pay.example.com/CF2']);
      comeBack();
      await kit.settle(20_000);
      expect(statusAsked).toEqual([...Array(5).fill('CF1'), ...Array(5).fill('CF2')]);

      // Alipay is installed: its order goes to the SDK, which answers with a code that asks nothing.
      aliAnswer = { resultStatus: '8000', memo: '' };
      order = { ...ORDER, order_num: 'CF3' };
      await user.click(screen.getByRole('button', { name: '支付宝支付' }));
      await user.click(screen.getByRole('button', { name: '立即支付' }));
      await kit.settle(100);
      comeBack();
      await kit.settle(5000);
      expect(statusAsked).toHaveLength(10);
    });

    // The last column says whether the pay button is left alone: true skips the tap, false taps
    // it. The null address in the first row is therefore not used, as no order is made.
    it.each([
      ['no page opened yet', null, true],
      ['an address that was refused', 'javascript:alert(1)', false],
    ])('a return with %s asks nothing', async (_name, url, pay) => {
      wxInstalled = false;
      order = { ...ORDER, url };
      const user = await open();
      if (!pay) await user.click(screen.getByRole('button', { name: '立即支付' }));
      comeBack();
      await kit.settle(3000);
      expect(statusAsked).toEqual([]);
    });

    // WeChat is installed, so no web page is opened, and no SDK response is sent. The return by
    // itself must not cause a question, even though a "1" is waiting in the queue.
    it('an SDK payment is not asked for again on a return', async () => {
      statuses = ['1'];
      const user = await open();
      await user.click(screen.getByRole('button', { name: '立即支付' }));
      comeBack();
      await kit.settle(3000);
      expect(statusAsked).toEqual([]);
      expect(wxPaid).toHaveLength(1);
    });

    // The count before closing shows that the screen did subscribe; without it, the zero at the
    // end would prove nothing.
    it('a closed screen no longer listens for returns', async () => {
      await open();
      expect(resumeListeners.size).toBe(1);
      act(() => screen.getByRole('button', { name: '返回' }).click());
      await kit.settle(600);
      expect(resumeListeners.size).toBe(0);
    });
  });

  // The http address is refused because allowHttp is off. The other two are refused although it is
  // on, so that setting does not let every address through.
  it.each([
    ['http outside development', 'http://pay.example.com/CF1', false],
    ['a script address', 'javascript:alert(1)', true],
    ['no address', '', true],
  ])('the web page is refused for %s', async (_name, url, allowHttp) => {
    settings.allowHttp = allowHttp;
    wxInstalled = false;
    order = { ...ORDER, url };
    const user = await open();
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    expect(opened).toEqual([]);
    expect(kit.toasts).toEqual(['无法打开此链接']);
  });

  // The columns match those of the WeChat table. In the 9000 row the queue is empty and the reply
  // is "0"; 500 ms is enough for the first question but not for a second, hence the count of 1.
  it.each<[string, AlipayResult, string[], string[], number]>([
    ['9000 asks the server', { resultStatus: '9000', memo: '' }, [], [], 1],
    ['8000 does nothing', { resultStatus: '8000', memo: '' }, [], [], 0],
    ['6001 cancels', { resultStatus: '6001', memo: '用户中途取消' }, ['已取消'], ['CF1'], 0],
    ['6002 shows the memo', { resultStatus: '6002', memo: '网络连接出错' }, ['支付异常：网络连接出错'], [], 0],
  ])('Alipay %s', async (_name, answer, toasts, cancels, queries) => {
    aliAnswer = answer;
    const user = await open();
    await user.click(screen.getByRole('button', { name: '支付宝支付' }));
    expect(screen.getByRole('button', { name: '支付宝支付' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    await kit.settle(500);
    expect(orders).toEqual([{ pay_type_key: 'alipay', coupon_id: '', money: '6', is_web: '0' }]);
    expect(kit.toasts).toEqual(toasts);
    expect(cancelled).toEqual(cancels);
    expect(statusAsked).toHaveLength(queries);
  });

  // Only Alipay is missing here while WeChat stays installed, so the check has to follow the
  // chosen payment method.
  it('Alipay missing: is_web "1" and the web page opens', async () => {
    aliInstalled = false;
    const user = await open();
    await user.click(screen.getByRole('button', { name: '支付宝支付' }));
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    expect(orders[0]).toMatchObject({ pay_type_key: 'alipay', is_web: '1' });
    expect(opened).toEqual(['https://pay.example.com/CF1']);
  });

  it('the debug input tile: an empty or bad amount is "请输入金额", a good one is ordered', async () => {
    // Set before mounting, because the input tile is looked up as soon as the screen is open.
    MyApplicaion.DEBUG = true;
    const user = await open();
    const input = screen.getByRole('textbox', { name: '输入金额' });
    await user.click(input);
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    await user.type(input, '-5');
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    expect(kit.toasts).toEqual(['请输入金额', '请输入金额']);
    expect(orders).toEqual([]);
    // Typing adds to what is already there, so without clearing the field the amount would become
    // "-50.5".
    await user.clear(input);
    await user.type(input, '0.5');
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    expect(orders).toEqual([{ pay_type_key: 'weixin', coupon_id: '', money: '0.5', is_web: '0' }]);
  });

  it('a chosen position past the new tiles chooses none, and 立即支付 does nothing until a tap', async () => {
    let answer: (() => void) | null = null;
    // Replaces the immediate answer from beforeEach with one held back until the test calls it, so
    // a default tile can be chosen before the configuration arrives.
    vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunShowPConfig').mockImplementation((cb) => {
      answer = () => (cb as ZYClassHttpCallBack<ShowPListEntity>).onSuccess?.(ShowPListEntity.fromJson(CONFIG));
      return Promise.resolve();
    });
    const user = await open();
    await user.click(tiles()[5]);
    // The sixth default tile was chosen, and the new list has three. The position is kept rather
    // than moved to another tile, so the user does not pay an amount they did not pick.
    act(() => answer!());
    expect(chosenTile()).toBeNull();
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    expect(orders).toEqual([]);
    await user.click(tiles()[1]);
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    expect(orders).toEqual([{ pay_type_key: 'weixin', coupon_id: '', money: '18', is_web: '0' }]);
  });

  it('redraws the balance on "userInfo", and a closed screen hears no more WeChat responses', async () => {
    await open();
    // The shared record is changed in place, which React does not notice. It is the event that
    // makes the screen read the balance again.
    MyApplicaion.userInfo!.userInfo!.diamond = '880';
    act(() => MyApplicaion.myEvent.fire('userInfo'));
    await kit.settle(10);
    expect(screen.getByLabelText('余额')).toHaveTextContent('880');
    await kit.settle(10);
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await kit.settle(600);
    expect(wxListeners.size).toBe(0);
  });

  // The titles are listed from the bottom of the route stack upwards, so this also shows that the
  // recharge screen stays open beneath the ledger.
  it('查看明细 opens the ledger', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: '查看明细' }));
    await kit.settle(600);
    expect(kit.routeTitles()).toEqual(['首页', '充值', '余额明细']);
  });
});
