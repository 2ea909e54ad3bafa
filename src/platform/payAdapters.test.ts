/*
 * Checks the browser fakes of WeChat and Alipay, and how raw answers of the native bridge become a
 * WxResponse. A script object on window, keyed by service, decides what the fakes answer; it is
 * removed after each test so no outcome leaks into the next. The payment tests run on a fake clock
 * and move it 100 ms before looking at the answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAlipay } from './alipay';
import { browserWeChat, zyFunWxResponseOf, type WxResponse } from './wechat';

type FakeWindow = Window & { __CF_FAKE_SCRIPT__?: Record<string, Record<string, unknown>> };
/**
 * Replaces the whole script, so a service left out of the new object loses its earlier entry.
 */
const script = (s: Record<string, Record<string, unknown>>) => ((window as FakeWindow).__CF_FAKE_SCRIPT__ = s);

afterEach(() => {
  delete (window as FakeWindow).__CF_FAKE_SCRIPT__;
  vi.useRealTimers();
});

describe('the payment fakes of the browser', () => {
  it('are not installed unless a test says so', async () => {
    await expect(browserWeChat().isInstalled()).resolves.toBe(false);
    await expect(browserAlipay().isInstalled()).resolves.toBe(false);
    script({ wechat: { installed: true }, alipay: { installed: true } });
    await expect(browserWeChat().isInstalled()).resolves.toBe(true);
    await expect(browserAlipay().isInstalled()).resolves.toBe(true);
  });

  it('WeChat answers a payment on the shared stream, tagged as a payment', async () => {
    vi.useFakeTimers();
    script({ wechat: { payErrCode: -1, payErrStr: '签名错误' } });
    const wx = browserWeChat();
    const heard: WxResponse[] = [];
    // One listener hears payments and logins alike, so kind is what tells them apart.
    const off = wx.onResponse((r) => heard.push(r));
    await wx.pay({ appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' });
    await wx.sendAuth({ scope: 'snsapi_userinfo', state: 's1' });
    await vi.advanceTimersByTimeAsync(100);
    // Only the payment's code was scripted to -1; the login that follows keeps its successful 0.
    expect(heard.map((r) => [r.kind, r.errCode])).toEqual([['pay', -1], ['auth', 0]]);
    expect(heard[0]).toMatchObject({ errStr: '签名错误' });
    off();
    // Sent after the removal, so the count below must stay at 2.
    wx.deliver({ kind: 'pay', errCode: 0 });
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).toHaveLength(2);
  });

  it('Alipay answers with the scripted status and memo', async () => {
    vi.useFakeTimers();
    script({ alipay: { resultStatus: '6001', memo: '用户中途取消' } });
    const ali = browserAlipay();
    // Not awaited yet: the fake clock moves only on the next line, so waiting here could hang.
    const result = ali.pay('app_id=1');
    await vi.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toMatchObject({ resultStatus: '6001', memo: '用户中途取消' });
    expect(ali.paid).toEqual(['app_id=1']);
  });
});

describe('responses of the native bridge', () => {
  // A numeric text such as '0' is read as a number, and an unknown or absent kind becomes 'other'.
  // An unreadable code such as 'x' becomes -1, so it can't pass for the success code 0.
  it.each([
    [{ kind: 'pay', errCode: -2 }, { kind: 'pay', errCode: -2 }],
    [{ kind: 'pay', errCode: '0', errStr: 'ok' }, { kind: 'pay', errCode: 0, errStr: 'ok' }],
    [{ kind: 'auth', errCode: 0, code: 'c', state: 's' }, { kind: 'auth', errCode: 0, code: 'c', state: 's' }],
    [{ kind: 'share', errCode: 0 }, { kind: 'share', errCode: 0 }],
    [{ kind: 'launch', errCode: 0 }, { kind: 'other', errCode: 0 }],
    [{ errCode: 'x' }, { kind: 'other', errCode: -1 }],
  ])('%j reads as %j', (raw, response) => {
    // Compares just the listed fields; further ones in the response don't fail the case.
    expect(zyFunWxResponseOf(raw)).toMatchObject(response);
  });
});
