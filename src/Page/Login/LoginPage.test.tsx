/*
 * Drives the login screen through its visible controls, on a fake clock, and checks what it sends,
 * shows and leaves open. A typical test stubs a request member, opens the screen above a shell,
 * types and taps, lets time pass with settle, then reads the recorded calls, toasts, overlays and
 * routes. Stubs and SDK fakes go in before the screen opens, and the ones a test installs itself
 * replace the defaults set before each test. A route count of 2 means the login screen still
 * stands on the shell; 1 means only the shell is left.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ONE_CLICK_CANCELLED, ONE_CLICK_SUCCESS } from '@/platform/oneClickLogin';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZY_TAP_BURST_MS } from '@/utils/tapRules';
import { LoginPage } from './LoginPage';
import {
  aLoginRecord, button, envelope, fakeOneClick, fakeWeChat, openAboveShell, overlayCount, quietMedia, resetLoginFakes, routeCount,
  settle, spySuccessSequence, stubMember, toasts,
} from './loginTestKit';
import { ONE_CLICK_AUTH_UI, ONE_CLICK_GUARD_MS } from './loginWays';

/**
 * Eleven digits, the length the phone checks accept. Other inputs are built from it: without its
 * last digit it is the too-short 1380000000, and with a 2 appended it is the overlong
 * 138000000012.
 */
const PHONE = '13800000001';

/**
 * Looks the field up afresh on each call, so no test holds a stale element. getBy throws when two
 * fields match, so this works only while no second screen with the same placeholder is open.
 */
const phoneField = () => screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
const typePhone = (text: string) => fireEvent.change(phoneField(), { target: { value: text } });
/**
 * Works in code mode only: the code field is not rendered in password mode, and getBy would throw.
 * typePassword has the opposite limit, so the order of typing and switching modes matters.
 */
const typeCode = (text: string) => fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: text } });
const typePassword = (text: string) => fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: text } });
/**
 * Sends a click rather than setting a value, so it relies on the box being unticked, as it is when
 * the screen opens.
 */
const tick = () => fireEvent.click(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' }));
const tapLogin = () => fireEvent.click(button('登录'));
/**
 * Uses queryBy so that a missing dialog gives null instead of throwing; tests assert both its
 * presence and its absence.
 */
const confirmDialog = () => screen.queryByRole('dialog');

/**
 * Call this after the stubs and fakes are in place. The settle lets the opening finish, so the
 * first lookup of a field or button finds the screen ready.
 */
async function openLogin() {
  const shell = await openAboveShell(<LoginPage />);
  await settle();
  return shell;
}

beforeEach(() => {
  // Must come before any render: only timers created after this call belong to the fake clock that
  // settle and getTimerCount work with.
  vi.useFakeTimers();
  quietMedia();
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  fakeOneClick();
  fakeWeChat();
});
afterEach(() => {
  // Close the screens while the media stubs are still in place.
  cleanup();
  // Comes after the unmount, so the screen's own clean-up still cancels its timers on the fake
  // clock that created them.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetLoginFakes();
});

describe('the 登录 button checks in order, then asks for the agreement, then sends', () => {
  // The third column encodes the expected result: "toast " plus the exact text, "dialog", or the
  // name of the request member that must be called. A row gives only the fields it fills in, and
  // mode 1 stands for password mode.
  it.each<[string, { mode?: 1; phone: string; code?: string; password?: string; agreed?: boolean }, string]>([
    ['a 10-digit phone', { phone: '1380000000', code: '123456', agreed: true }, 'toast 请输入正确11位手机号码!'],
    ['no code in code mode, even unticked', { phone: PHONE }, 'toast 请输入验证码'],
    ['no password in password mode', { mode: 1, phone: PHONE, code: '123456', agreed: true }, 'toast 请输入密码'],
    ['complete but unticked', { phone: PHONE, code: '123456' }, 'dialog'],
    ['code mode, ticked', { phone: PHONE, code: '123456', agreed: true }, 'zyFunLoginByCode'],
    ['password mode, ticked', { mode: 1, phone: PHONE, password: 'abc12345', agreed: true }, 'zyFunUserLogin'],
  ])('%s: %s', async (_name, input, outcome) => {
    // Both requests are stubbed in each row, so a row also proves that the other one was not sent.
    const byCode = stubMember('zyFunLoginByCode', () => 'pending');
    const byPassword = stubMember('zyFunUserLogin', () => 'pending');
    await openLogin();
    typePhone(input.phone);
    // The code goes in before the mode switch, while its field exists. The row with mode 1 and a
    // code but no password thus shows that a code typed earlier does not stand in for the
    // password.
    if (input.code) typeCode(input.code);
    if (input.mode === 1) fireEvent.click(button('密码登录'));
    if (input.password) typePassword(input.password);
    if (input.agreed) tick();
    tapLogin();
    await settle(200);

    // Compares the whole list, so an extra toast fails the row too. slice(6) drops the six
    // characters of "toast " and leaves the message.
    expect(toasts()).toEqual(outcome.startsWith('toast ') ? [outcome.slice(6)] : []);
    expect(confirmDialog() !== null).toBe(outcome === 'dialog');
    expect(byCode).toHaveBeenCalledTimes(outcome === 'zyFunLoginByCode' ? 1 : 0);
    expect(byPassword).toHaveBeenCalledTimes(outcome === 'zyFunUserLogin' ? 1 : 0);
    // The request's data is the third argument; the second holds the callbacks, as the late-reply
    // test below uses. An invite code is sent as an empty string even though the form was given
    // none.
    if (outcome === 'zyFunLoginByCode') expect(byCode.mock.calls[0][2]).toEqual({ phone_number: PHONE, phone_code: '123456', invite_code: '' });
    if (outcome === 'zyFunUserLogin') expect(byPassword.mock.calls[0][2]).toEqual({ username: PHONE, pwd: 'abc12345' });
  });

  // Confirming is consent only, not a login: it must not send by itself, so the user needs a
  // second tap on 登录.
  it('the dialog’s 确定 ticks the box and sends nothing; the next tap sends', async () => {
    const byCode = stubMember('zyFunLoginByCode', () => 'pending');
    await openLogin();
    typePhone(PHONE);
    typeCode('123456');
    tapLogin();
    await settle(200);
    expect(within(confirmDialog()!).getByText('已阅读并勾选 用户协议 和 隐私政策')).toBeInTheDocument();
    fireEvent.click(within(confirmDialog()!).getByRole('button', { name: '确定' }));
    await settle(200);
    expect(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toHaveAttribute('aria-checked', 'true');
    expect(byCode).not.toHaveBeenCalled();
    tapLogin();
    // Checked straight after the tap with no settle, so the request has to leave within the click
    // itself, not after a delay.
    expect(byCode).toHaveBeenCalledTimes(1);
  });

  it('starts unticked at every opening', async () => {
    await openLogin();
    expect(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the SMS code and its countdown', () => {
  // This message is worded differently from the one the 登录 button shows for the same short number,
  // so the two texts cannot be merged without changing a test.
  it('asks for 11 digits first and sends the login code type', async () => {
    const send = stubMember('zyFunSendCode', () => ({ ok: envelope() }));
    await openLogin();
    typePhone('1380000000');
    fireEvent.click(button('获取验证码'));
    expect(toasts()).toEqual(['请输入11位正确手机号']);
    expect(send).not.toHaveBeenCalled();
    typePhone(PHONE);
    fireEvent.click(button('获取验证码'));
    expect(send.mock.calls[0].slice(2)).toEqual(['login', PHONE]);
    expect(toasts()).toEqual(['请输入11位正确手机号', '发送成功']);
  });

  it('counts 60 to 1 once a second, sends nothing meanwhile, then stops its timer', async () => {
    const send = stubMember('zyFunSendCode', () => ({ ok: envelope() }));
    await openLogin();
    typePhone(PHONE);
    fireEvent.click(button('获取验证码'));
    // Lets the stubbed reply be handled without moving the clock. Advancing it here could already
    // take the label past 60.
    await act(async () => undefined);
    expect(button('已发送60s')).toBeInTheDocument();
    await settle(1000);
    expect(button('已发送59s')).toBeInTheDocument();
    fireEvent.click(button('已发送59s'));
    expect(send).toHaveBeenCalledTimes(1);
    // One second has passed already, so 58 more make 59, and 60 - 59 leaves 1 on the label. The
    // next second brings back the original text.
    await settle(58_000);
    expect(button('已发送1s')).toBeInTheDocument();
    await settle(1000);
    expect(button('获取验证码')).toBeInTheDocument();
    // The timer outlives the countdown by one tick: at 60 seconds the label is back but the timer
    // still counts, and the tick at 61 seconds removes it. Hence the count is taken here and is
    // expected to be one lower a second later.
    const timers = vi.getTimerCount();
    await settle(1000);
    expect(vi.getTimerCount()).toBe(timers - 1);
    fireEvent.click(button('获取验证码'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  // The wait of one second matters: a countdown started by mistake would show 59 by then instead
  // of the original label.
  it('starts no countdown when the request fails', async () => {
    stubMember('zyFunSendCode', () => ({ fail: '发送太频繁' }));
    await openLogin();
    typePhone(PHONE);
    fireEvent.click(button('获取验证码'));
    await settle(1000);
    expect(button('获取验证码')).toBeInTheDocument();
  });

  it('clears a running countdown when the screen closes', async () => {
    stubMember('zyFunSendCode', () => ({ ok: envelope() }));
    await openLogin();
    typePhone(PHONE);
    fireEvent.click(button('获取验证码'));
    await settle(1000);
    // Taken while the countdown runs, to compare with the count after closing. The final wait lets
    // one-off timers run out; a repeating one left behind would keep the count above zero.
    const running = vi.getTimerCount();
    fireEvent.click(button('返回'));
    await settle(400);
    expect(routeCount()).toBe(1);
    expect(vi.getTimerCount()).toBeLessThan(running);
    await settle(5000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the two modes', () => {
  it('switches heading, fields and label; typed texts stay; each mode checks its own field', async () => {
    await openLogin();
    expect(screen.getByRole('heading', { name: '手机号登录' })).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请输入密码')).toBeNull();
    expect(screen.queryByRole('button', { name: '忘记密码' })).toBeNull();
    typePhone(PHONE);
    typeCode('1234');
    fireEvent.click(button('密码登录'));
    expect(screen.getByRole('heading', { name: '密码登录' })).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请输入验证码')).toBeNull();
    expect(button('忘记密码')).toBeInTheDocument();
    expect(button('验证码登录')).toBeInTheDocument();
    // The code field was filled with 1234 before the switch, yet the tap still complains about the
    // password: the check follows the current mode, not whatever has been typed.
    tapLogin();
    expect(toasts()).toEqual(['请输入密码']);
    typePassword('secret');
    fireEvent.click(button('验证码登录'));
    // The field was removed and rendered again in between, so its text has to be kept outside the
    // input element.
    expect((screen.getByPlaceholderText('请输入验证码') as HTMLInputElement).value).toBe('1234');
    expect(phoneField().value).toBe(PHONE);
    fireEvent.click(button('密码登录'));
    expect((screen.getByPlaceholderText('请输入密码') as HTMLInputElement).value).toBe('secret');
  });

  it('flips the password between masked and shown', async () => {
    await openLogin();
    fireEvent.click(button('密码登录'));
    // Looked up once and used throughout, so the toggle has to change the type of this same
    // element. Replacing the input would leave this reference showing the old type.
    const field = screen.getByPlaceholderText('请输入密码');
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(button('显示密码'));
    expect(field).toHaveAttribute('type', 'text');
    expect(button('隐藏密码').querySelector('img')!.getAttribute('src')).toMatch(/zy_eye_pwd\.webp$/);
    fireEvent.click(button('隐藏密码'));
    expect(field).toHaveAttribute('type', 'password');
  });

  it('keeps digits only in the phone field, at most 11', async () => {
    await openLogin();
    typePhone('138abc');
    expect(phoneField().value).toBe('138');
    // A change event sets the value directly and is not held back by maxlength, so this proves the
    // page itself cuts 12 digits to the first 11. The attribute is checked separately below.
    typePhone('138000000012');
    expect(phoneField().value).toBe(PHONE);
    expect(phoneField()).toHaveAttribute('maxlength', '11');
  });

  // Pins down a deliberate-looking delay: with code 1 and a full phone number both fields are
  // filled, yet the button still reads false, because typing the phone does not redraw it.
  // Changing the code to 12 does. Two digits are enough for the look, so it does not depend on a
  // full-length code.
  it('changes the look of 登录 at the next redraw, not while only the phone is typed', async () => {
    await openLogin();
    typeCode('1');
    typePhone(PHONE);
    expect(button('登录')).toHaveAttribute('data-complete', 'false');
    typeCode('12');
    expect(button('登录')).toHaveAttribute('data-complete', 'true');
  });
});

describe('the login-success sequence', () => {
  it('sets, stores and reads back the record, loads the profile, reports push, and closes every screen above the shell, without a toast', async () => {
    const record = aLoginRecord();
    stubMember('zyFunLoginByCode', () => ({ ok: record }));
    const seq = spySuccessSequence();
    await openLogin();
    typePhone(PHONE);
    typeCode('123456');
    tick();
    tapLogin();
    await settle(400);
    // toBe asks for the very object the reply delivered, not an equal copy.
    expect(MyApplicaion.userLoginInfo).toBe(record);
    // Vitest numbers calls in one sequence shared by its mocks, so these numbers can be compared
    // across the four spies. The numeric comparator is needed because a plain sort compares as
    // text and would put 10 before 9.
    const order = [seq.save, seq.init, seq.profile, seq.push].map((s) => s.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(seq.profile).toHaveBeenCalledWith();
    expect(toasts()).toEqual([]);
    expect(routeCount()).toBe(1);
    expect(screen.getByText('tab shell')).toBeInTheDocument();
  });

  it('a reply that arrives after the screen has closed changes nothing', async () => {
    const byCode = stubMember('zyFunLoginByCode', () => 'pending');
    const seq = spySuccessSequence();
    await openLogin();
    typePhone(PHONE);
    typeCode('123456');
    tick();
    tapLogin();
    fireEvent.click(button('返回'));
    await settle(400);
    // Answers by hand through the callbacks of the pending request, after the screen is gone.
    // Neither the record in memory nor the stored one may change.
    byCode.mock.calls[0][1].onSuccess?.(aLoginRecord());
    expect(MyApplicaion.userLoginInfo).toBeNull();
    expect(seq.save).not.toHaveBeenCalled();
  });
});

describe('one-click carrier login', () => {
  it.each([
    ['not initialised', { initialised: false }],
    ['not possible here', { verifyEnable: false }],
  ])('never shows its button when the SDK is %s', async (_name, opts) => {
    // Replaces the default fake before the screen opens, so the page meets the SDK in this state
    // from the start.
    fakeOneClick(opts);
    await openLogin();
    expect(screen.queryByRole('button', { name: '本机号码一键登录' })).toBeNull();
  });

  // Takes two taps: the first only raises the agreement dialog, and 确定 ticks the box without
  // calling the SDK. The second starts the SDK, whose success carries the token in its message
  // field; that text is what goes out as loginToken.
  it('asks for the agreement first; then sets the page, shows 登录中 and sends only a success token', async () => {
    const sdk = fakeOneClick();
    const send = stubMember('zyFunOneClickLogin', () => ({ ok: aLoginRecord() }));
    const seq = spySuccessSequence();
    await openLogin();
    fireEvent.click(button('本机号码一键登录'));
    await settle(200);
    expect(sdk.loginCalls).toEqual([]);
    fireEvent.click(within(confirmDialog()!).getByRole('button', { name: '确定' }));
    await settle(200);
    fireEvent.click(button('本机号码一键登录'));
    await settle(200);
    expect(sdk.ui).toEqual(ONE_CLICK_AUTH_UI);
    expect(sdk.loginCalls).toEqual([{ timeout: 10_000 }]);
    expect(screen.getByText('登录中')).toBeInTheDocument();
    await act(async () => sdk.respond({ code: ONE_CLICK_SUCCESS, message: 'oneclick-13800000001', operator: 'CM' }));
    await settle(400);
    expect(send.mock.calls[0][2]).toEqual({ loginToken: 'oneclick-13800000001' });
    expect(seq.save).toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(routeCount()).toBe(1);
    expect(overlayCount()).toBe(0);
  });

  // A cancel is the user's own choice and stays silent; the other three share one toast. A success
  // code with an empty message counts as a failure, since there is no token to send.
  it.each([
    ['a cancel', { code: ONE_CLICK_CANCELLED, message: '用户取消免密登录', operator: 'CM' }, []],
    ['a failure', { code: 6001, message: '获取token失败', operator: 'CM' }, ['一键登录失败，请使用其他方式登录']],
    ['a time-out', { code: 2016, message: '请求超时', operator: '' }, ['一键登录失败，请使用其他方式登录']],
    ['a success without a token', { code: ONE_CLICK_SUCCESS, message: '', operator: 'CM' }, ['一键登录失败，请使用其他方式登录']],
  ])('%s closes 登录中 by its own handle, sends nothing and leaves the login screen open', async (_name, result, expectedToasts) => {
    const sdk = fakeOneClick();
    const send = stubMember('zyFunOneClickLogin', () => 'pending');
    await openLogin();
    tick();
    fireEvent.click(button('本机号码一键登录'));
    await settle(200);
    await act(async () => sdk.respond(result));
    await settle(400);
    expect(send).not.toHaveBeenCalled();
    expect(overlayCount()).toBe(0);
    // Two routes means that closing 登录中 took away the overlay alone. Closing whatever was on top a
    // second time would have removed the login screen as well.
    expect(routeCount()).toBe(2);
    expect(screen.getByRole('heading', { name: '手机号登录' })).toBeInTheDocument();
    expect(toasts()).toEqual(expectedToasts);
  });

  it('gives up by itself when the SDK never answers; a late answer then sends nothing', async () => {
    const sdk = fakeOneClick();
    const send = stubMember('zyFunOneClickLogin', () => 'pending');
    await openLogin();
    tick();
    fireEvent.click(button('本机号码一键登录'));
    // Waits past the page's own guard time, plus 300 ms for the overlay to go. The answer sent
    // afterwards is a full success with a token, so only the page having given up can keep it from
    // being sent.
    await settle(ONE_CLICK_GUARD_MS + 300);
    expect(overlayCount()).toBe(0);
    expect(routeCount()).toBe(2);
    await act(async () => sdk.respond({ code: ONE_CLICK_SUCCESS, message: 'oneclick-13800000001', operator: 'CM' }));
    expect(send).not.toHaveBeenCalled();
  });

  it('a dialog the user closed with back is not closed again, and the login screen stays', async () => {
    const sdk = fakeOneClick();
    stubMember('zyFunOneClickLogin', () => 'pending');
    await openLogin();
    tick();
    fireEvent.click(button('本机号码一键登录'));
    // Waits out the tap-burst interval after the button tap before going back.
    await settle(ZY_TAP_BURST_MS);
    expect(document.querySelector('[data-zy-overlay]')).toHaveAttribute('data-dismissible', 'true');
    const { NavigatorUtils } = await import('@/utils/NavigatorUtils');
    await act(async () => NavigatorUtils.handleBack());
    await settle(300);
    expect(overlayCount()).toBe(0);
    // The overlay is already gone when this failure arrives. If handling it closed the top entry
    // instead of its own overlay, the login screen would go and the route count would drop to 1.
    await act(async () => sdk.respond({ code: 6001, message: 'x', operator: '' }));
    await settle(300);
    expect(routeCount()).toBe(2);
    expect(screen.getByRole('heading', { name: '手机号登录' })).toBeInTheDocument();
  });
});

describe('WeChat login', () => {
  // Installs a new fake before opening the screen, so the page talks to the one returned here and
  // tests can read its requests and emit answers through it.
  const openTicked = async () => {
    const wx = fakeWeChat();
    await openLogin();
    tick();
    return wx;
  };

  it('asks for the agreement before reaching WeChat', async () => {
    const wx = fakeWeChat();
    await openLogin();
    fireEvent.click(button('微信'));
    await settle(200);
    expect(wx.sent).toEqual([]);
    expect(confirmDialog()).not.toBeNull();
  });

  it('asks with scope snsapi_userinfo and a fresh random state each time', async () => {
    const wx = await openTicked();
    fireEvent.click(button('微信'));
    fireEvent.click(button('微信'));
    expect(wx.sent.map((s) => s.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    // 32 hex digits, that is 16 bytes. The state ties an answer to its request, which is why the
    // second request must carry a different one.
    expect(wx.sent[0].state).toMatch(/^[0-9a-f]{32}$/);
    expect(wx.sent[1].state).not.toBe(wx.sent[0].state);
  });

  it('sends a code once; ignores other kinds, cancels, answers to another state and repeats', async () => {
    const send = stubMember('zyFunUserLoginByWx', () => 'pending');
    const wx = await openTicked();
    fireEvent.click(button('微信'));
    const state = wx.sent[0].state;
    act(() => {
      wx.emit({ kind: 'share', errCode: 0 });
      wx.emit({ kind: 'pay', errCode: 0 });
      // Has the right kind and the right state, so only its error code can rule it out; the next
      // answer has a code but the wrong state. Each case thus fails on one condition.
      wx.emit({ kind: 'auth', errCode: -2, state });
      wx.authorise('wx-code-1', 'another-state');
    });
    expect(send).not.toHaveBeenCalled();
    // Both answers arrive within one act, before React has redrawn, so the guard against repeats
    // cannot depend on a redraw in between.
    act(() => {
      wx.authorise('wx-code-1', state);
      wx.authorise('wx-code-1', state);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][2]).toBe('wx-code-1');
  });

  // The second tap creates a new state, so matching the state alone would let the repeated code
  // through. The page has to remember a used code across requests.
  it('the same code from a new request is not sent again', async () => {
    const send = stubMember('zyFunUserLoginByWx', () => 'pending');
    const wx = await openTicked();
    fireEvent.click(button('微信'));
    act(() => wx.authorise('wx-code-1'));
    fireEvent.click(button('微信'));
    act(() => wx.authorise('wx-code-1'));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a known account logs in with the toast 登录成功', async () => {
    stubMember('zyFunUserLoginByWx', () => ({ ok: aLoginRecord() }));
    spySuccessSequence();
    const wx = await openTicked();
    fireEvent.click(button('微信'));
    act(() => wx.authorise('wx-code-10001'));
    await settle(400);
    // Unlike the SMS code and one-click logins above, which finish without a toast, this way
    // announces its success.
    expect(toasts()).toEqual(['登录成功']);
    expect(routeCount()).toBe(1);
  });

  it('an account without a phone opens the binding screen with the reply’s bindSid; nobody is logged in', async () => {
    stubMember('zyFunUserLoginByWx', () => ({ ok: aLoginRecord({ need_bind: true, bind_sid: 'sid-7', oauth_token: '' }) }));
    const register = stubMember('zyFunUserRegister', () => 'pending');
    const seq = spySuccessSequence();
    const wx = await openTicked();
    fireEvent.click(button('微信'));
    act(() => wx.authorise('wx-code-10004'));
    await settle(600);
    expect(screen.getByRole('heading', { name: '绑定手机' })).toBeInTheDocument();
    expect(MyApplicaion.userLoginInfo).toBeNull();
    expect(seq.save).not.toHaveBeenCalled();
    // The login screen stays mounted under the binding screen, so these placeholders and the 登录
    // button can match twice. pop takes the last match in document order, which is the screen on
    // top.
    fireEvent.change(screen.getAllByPlaceholderText('请输入手机号').pop()!, { target: { value: '13900000044' } });
    fireEvent.change(screen.getAllByPlaceholderText('请输入验证码').pop()!, { target: { value: '123456' } });
    fireEvent.change(screen.getAllByPlaceholderText('请输入密码').pop()!, { target: { value: 'pw123456' } });
    fireEvent.click(screen.getAllByRole('button', { name: '登录' }).pop()!);
    // The data is the fourth argument here, one place later than in the login requests.
    // toMatchObject checks just these two fields and ignores the rest.
    expect(register.mock.calls[0][3]).toMatchObject({ bind_sid: 'sid-7', bind_type: 'WX' });
  });

  // A listener left behind would pile up with each opening and could react to answers meant for a
  // later screen.
  it('listens only while the screen is open', async () => {
    const wx = await openTicked();
    expect(wx.listenerCount()).toBe(1);
    fireEvent.click(button('返回'));
    await settle(400);
    expect(wx.listenerCount()).toBe(0);
  });
});

describe('the background clip', () => {
  it('is muted, inline and looping, and is released with the screen', async () => {
    await openLogin();
    const video = document.querySelector('video')!;
    expect(video.muted).toBe(true);
    expect(video.loop).toBe(true);
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.poster).toMatch(/video_login_poster\.webp$/);
    // The order is part of the check: a browser takes the first source it can play, so the m4v is
    // preferred and the webm is the fallback.
    expect(Array.from(video.querySelectorAll('source')).map((s) => s.getAttribute('src'))).toEqual([
      expect.stringMatching(/assets\/video\/video_login\.m4v$/),
      expect.stringMatching(/assets\/video\/video_login\.webm$/),
    ]);
    fireEvent.click(button('返回'));
    await settle(400);
    expect(document.querySelector('video')).toBeNull();
    // Checked on the prototype, where the media stubs sit, because the element has left the page
    // by now. Pausing is expected in addition to the removal.
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
  });
});
