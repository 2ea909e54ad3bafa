/*
 * Drives the phone screen through its visible fields and buttons, with the API members replaced by
 * stubs. Type 0 binds a phone after a WeChat login and type 1 recovers a password; both use the
 * same three inputs and the same login button. Each test opens the screen above a shell route, so
 * a route count of 2 means it is still open and 1 means it has closed. The tests advance fake time
 * by hand to get past countdowns and delayed steps.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ToastUtils } from '@/utils/ToastUtils';
import { aLoginRecord, button, envelope, openAboveShell, quietMedia, resetLoginFakes, routeCount, settle, spySuccessSequence, stubMember, toasts } from './loginTestKit';
import { ZYClassLoginVideoController } from './ZYClassLoginVideo';
import { ZYClassVideoPhoneLoginPage, type PhoneScreenType } from './ZYClassVideoPhoneLoginPage';

const PHONE = '13800000002';

/**
 * Fields are found by their placeholder text, so changing a hint in the screen breaks these
 * helpers.
 */
const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
/**
 * The defaults pass each input check; a test overrides just the values it cares about.
 */
const fill = (phone = PHONE, code = '123456', password = 'newpass99') => {
  type('请输入手机号', phone);
  type('请输入验证码', code);
  type('请输入密码', password);
};

/**
 * Plays the part of the login screen's controller: created and opened outside the screen under
 * test, which only borrows it.
 */
let video: ZYClassLoginVideoController;

async function openPhoneScreen(screenType: PhoneScreenType, bindSid?: string) {
  await openAboveShell(<ZYClassVideoPhoneLoginPage videoPlayerController={video} type={screenType} bindSid={bindSid} />);
}

beforeEach(() => {
  // Fake timers go in before anything renders, so that timers started by the screen are under the
  // test's control.
  vi.useFakeTimers();
  quietMedia();
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  video = new ZYClassLoginVideoController();
  video.open();
});
afterEach(() => {
  // Unmounting comes first, so the clip's view detaches and unsubscribes while the controller
  // still has its player.
  cleanup();
  video.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetLoginFakes();
});

describe('the type sets the heading and the code type', () => {
  it.each<[PhoneScreenType, string, string]>([
    [0, '绑定手机', 'bind'],
    [1, '找回密码', 'change_pwd'],
  ])('type %i: %s, code type %s', async (screenType, heading, codeType) => {
    const send = stubMember('zyFunSendCode', () => ({ ok: envelope() }));
    await openPhoneScreen(screenType, 'sid-1');
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    type('请输入手机号', PHONE);
    fireEvent.click(button('获取验证码'));
    // The first two arguments are skipped; what remains is the code type followed by the phone.
    expect(send.mock.calls[0].slice(2)).toEqual([codeType, PHONE]);
    expect(toasts()).toEqual(['发送成功']);
  });
});

describe('checks and the look of 登录', () => {
  // The rows follow the order of the checks: phone, code, password. The second row leaves both
  // code and password empty and expects only the message about the code. The first phone has 10
  // digits, one short.
  it.each([
    ['1380000000', '123456', 'pw', '请输入正确11位手机号码!'],
    [PHONE, '', '', '请输入验证码'],
    [PHONE, '123456', '', '请输入密码'],
  ])('phone %s, code "%s", password "%s": %s, nothing sent', async (phone, code, password, text) => {
    const register = stubMember('zyFunUserRegister', () => 'pending');
    await openPhoneScreen(0, 'sid-1');
    fill(phone, code, password);
    fireEvent.click(button('登录'));
    expect(toasts()).toEqual([text]);
    expect(register).not.toHaveBeenCalled();
  });

  // The look and the checks follow different rules: a full phone number is enough for the button
  // to look ready, yet pressing it still stops at the missing code.
  it('looks ready with 11 digits alone, once the phone field is left; shows no agreement dialog', async () => {
    await openPhoneScreen(1);
    type('请输入手机号', PHONE);
    fireEvent.blur(field('请输入手机号'));
    await settle(50);
    expect(button('登录')).toHaveAttribute('data-complete', 'true');
    fireEvent.click(button('登录'));
    expect(toasts()).toEqual(['请输入验证码']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('counts down from 60 and sends nothing meanwhile', async () => {
    const send = stubMember('zyFunSendCode', () => ({ ok: envelope() }));
    await openPhoneScreen(1);
    type('请输入手机号', PHONE);
    fireEvent.click(button('获取验证码'));
    // Lets the stub's answer and the resulting redraw settle without moving the clock, so the
    // label still shows the full 60.
    await act(async () => undefined);
    expect(button('已发送60s')).toBeInTheDocument();
    await settle(30_000);
    // Halfway through, the button can still be found and clicked, but the call count stays at one.
    // Another 30 seconds bring the total to 60 and the original label returns.
    fireEvent.click(button('已发送30s'));
    expect(send).toHaveBeenCalledTimes(1);
    await settle(30_000);
    expect(button('获取验证码')).toBeInTheDocument();
  });
});

describe('binding a phone (type 0)', () => {
  it('registers with the binding reference, the password in the body only, and logs in with 登录成功', async () => {
    const record = aLoginRecord({ user_id: '10004' });
    const register = stubMember('zyFunUserRegister', () => ({ ok: record }));
    const seq = spySuccessSequence();
    await openPhoneScreen(0, 'sid-7');
    fill('13900000044', '123456', 'bindpass1');
    fireEvent.click(button('登录'));
    // The second argument is the body and the fourth the query. Checking both in full proves that
    // the password does not also end up in the query.
    const [, body, , query] = register.mock.calls[0];
    expect(body).toEqual({ pwd: 'bindpass1' });
    expect(query).toEqual({ phone_number: '13900000044', phone_code: '123456', bind_sid: 'sid-7', bind_type: 'WX' });
    await settle(400);
    // Compares identity, not content: the very record the stub returned must become the current
    // login.
    expect(MyApplicaion.userLoginInfo).toBe(record);
    expect(seq.save).toHaveBeenCalled();
    expect(toasts()).toEqual(['登录成功']);
    expect(routeCount()).toBe(1);
  });

  it('a failed binding keeps the inputs and the screen', async () => {
    stubMember('zyFunUserRegister', () => ({ fail: '验证码错误' }));
    await openPhoneScreen(0, 'sid-7');
    fill();
    fireEvent.click(button('登录'));
    await settle(400);
    expect(routeCount()).toBe(2);
    // This is the default password from fill, still in place, so the user can correct the code and
    // try again without retyping.
    expect(field('请输入密码').value).toBe('newpass99');
  });
});

describe('recovering the password (type 1)', () => {
  it('changes the password, then logs in with the same phone and the new password', async () => {
    const change = stubMember('zyFunUserChangePwd', () => ({ ok: envelope() }));
    const login = stubMember('zyFunUserLogin', () => ({ ok: aLoginRecord({ user_id: '10002' }) }));
    spySuccessSequence();
    await openPhoneScreen(1);
    fill();
    fireEvent.click(button('登录'));
    // Nothing is awaited between the click and these checks, so the stubbed change must lead on to
    // the login within the click itself.
    const [, body, , query] = change.mock.calls[0];
    expect(body).toEqual({ pwd: 'newpass99' });
    expect(query).toEqual({ phone_number: PHONE, phone_code: '123456', change_method: 'phone_code' });
    expect(login.mock.calls[0][2]).toEqual({ username: PHONE, pwd: 'newpass99' });
    // Vitest numbers calls across all mocks, which makes the order of two different stubs
    // comparable.
    expect(change.mock.invocationCallOrder[0]).toBeLessThan(login.mock.invocationCallOrder[0]);
    await settle(400);
    expect(toasts()).toEqual(['登录成功']);
    expect(routeCount()).toBe(1);
  });

  // The last column is the expected number of login calls: 0 when the change fails, since the
  // login must not be tried, and 1 when the login itself is refused.
  it.each([
    ['the change fails', { fail: '验证码错误' }, { ok: aLoginRecord() }, 0],
    ['the login after the change fails', { ok: envelope() }, { fail: '账号或密码错误' }, 1],
  ] as const)('%s: nobody is logged in and the screen stays', async (_name, changeAnswer, loginAnswer, logins) => {
    stubMember('zyFunUserChangePwd', () => changeAnswer);
    const login = stubMember('zyFunUserLogin', () => loginAnswer);
    await openPhoneScreen(1);
    fill();
    fireEvent.click(button('登录'));
    await settle(400);
    expect(login).toHaveBeenCalledTimes(logins);
    expect(MyApplicaion.userLoginInfo).toBeNull();
    expect(routeCount()).toBe(2);
  });
});

describe('the lent clip', () => {
  it('plays here while the screen is open and is not released when it closes', async () => {
    await openPhoneScreen(1);
    const host = screen.getByTestId('login-video');
    expect(host.querySelector('video')).toBe(video.element);
    fireEvent.click(button('返回'));
    await settle(400);
    expect(routeCount()).toBe(1);
    // Disposing the controller would set its element to null, so a remaining element shows that
    // closing the screen only detached the view.
    expect(video.element).not.toBeNull();
  });

  it('stops observing the window when it closes', async () => {
    // The spy is installed before the screen opens and still calls through, so the listener is
    // really removed.
    const remove = vi.spyOn(window, 'removeEventListener');
    await openPhoneScreen(0, 'sid');
    fireEvent.click(button('返回'));
    await settle(400);
    expect(remove).toHaveBeenCalledWith('resize', expect.any(Function));
  });
});
