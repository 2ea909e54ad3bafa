// Test helpers of the login screens: a shell to push them on, scriptable SDK fakes, API stubs.
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { oneClickLogin, type OneClickLogin, type OneClickResult } from '@/platform/oneClickLogin';
import { wechat, type WeChat, type WxResponse } from '@/platform/wechat';
import { NavigatorUtils, useZYContext, ZYNavigator, type ZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';

/**
 * Set each time Shell renders, so it can be read only after a render; openAboveShell relies on
 * that order.
 */
let shellContext: ZYContext | null = null;

function Shell() {
  shellContext = useZYContext();
  return <div>tab shell</div>;
}

/**
 * Moves Vitest's fake clock, so the test must have turned fake timers on first. Running inside act
 * applies the state updates that the timers and promises cause; with 0 it flushes what is already
 * due.
 */
export const settle = async (ms = 0) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

/** Draws the shell and pushes `page` above it, as the login gate does. */
export async function openAboveShell(page: ReactElement): Promise<ZYContext> {
  render(<ZYNavigator initial={<Shell />} />);
  // The push is started inside act and not awaited; the 600 ms of fake time below let it proceed.
  // The context handed back is the shell's, not the pushed page's.
  await act(async () => {
    void NavigatorUtils.zyFunPushRoute(shellContext!, page);
  });
  await settle(600);
  return shellContext!;
}

/** Screens on the stack above the shell (open ones only). */
export const routeCount = () => document.querySelectorAll('[data-zy-route]').length;
export const overlayCount = () => document.querySelectorAll('[data-zy-overlay]').length;

export function aLoginRecord(fields: Record<string, unknown> = {}): UserLoginInfoEntity {
  // The overrides are spread last, so they win: { need_bind: true } changes that flag and keeps
  // user "10001".
  return UserLoginInfoEntity.fromJson({ user_id: '10001', oauth_token: 'token-10001', auto_login_str: 'auto-10001', need_bind: false, ...fields });
}

export const envelope = () => ZYClassBaseModelEntity.formJson({ code: '1', msg: 'ok', data: null });

type Answer<T> = { ok: T } | { fail: string } | 'pending';

/** Replaces one facade member: it records its calls and answers through the callback as told. */
export function stubMember<K extends keyof ZYClassApiManager>(member: K, answer: () => Answer<unknown>) {
  const api = ZYClassApiManager.zyFunGetInstance();
  return vi.spyOn(api, member).mockImplementation(((...args: unknown[]) => {
    // The callback's place differs between members, so it is found by shape: the first object
    // argument that has a "type" key.
    const cb = args.find((a) => typeof a === 'object' && a !== null && 'type' in a) as ZYClassHttpCallBack<unknown> | undefined;
    // Asked anew on every call, so a test can change the outcome between two requests. The
    // callback runs before the member returns its promise; with "pending" the promise still
    // resolves but no callback fires.
    const a = answer();
    if (a !== 'pending') {
      if ('ok' in a) cb?.onSuccess?.(a.ok);
      else cb?.onError?.(ZYClassBaseModelEntity.formJson({ code: '0', msg: a.fail, data: null }));
    }
    return Promise.resolve();
  }) as never);
}

/** The login-success sequence's collaborators, as spies. */
export function spySuccessSequence() {
  // The two members whose result gets a catch handler in zyFunLoginSuccess must return promises,
  // hence the resolved values here.
  return {
    save: vi.spyOn(MyApplicaion, 'zyFunSaveUserState').mockImplementation(() => undefined),
    init: vi.spyOn(MyApplicaion, 'zyFunInitUserState').mockResolvedValue(undefined),
    profile: vi.spyOn(MyApplicaion, 'zyFunGetUserInfo').mockImplementation(() => undefined),
    push: vi.spyOn(MyApplicaion, 'zyFunSavePushToken').mockResolvedValue(undefined),
  };
}

/**
 * Needs showToast to be mocked already by the test, since vi.mocked only changes the type. Gives
 * the texts in call order.
 */
export const toasts = () => vi.mocked(ToastUtils.showToast).mock.calls.map((c) => c[0]);

/**
 * Both checks succeed unless told otherwise; an explicit false survives the ?? default. With
 * initialised false, initOneLogin stops before checkVerifyEnable, which the spy can show.
 */
export function fakeOneClick(opts: { initialised?: boolean; verifyEnable?: boolean } = {}) {
  const listeners: ((r: OneClickResult) => void)[] = [];
  const fake = {
    ui: null as unknown,
    loginCalls: [] as { timeout: number }[],
    setup: async () => undefined,
    isInitSuccess: vi.fn(async () => ({ result: opts.initialised ?? true })),
    checkVerifyEnable: vi.fn(async () => ({ result: opts.verifyEnable ?? true })),
    setAuthorizationView: async (ui: unknown) => {
      fake.ui = ui;
    },
    addLoginListener: (l: (r: OneClickResult) => void) => void listeners.push(l),
    // Resolves without answering, so the loading dialog stays until respond is called or the
    // 12,000 ms guard runs out.
    login: async (o: { timeout: number }) => void fake.loginCalls.push(o),
    /** The SDK's answer: every listener once, then dropped. */
    respond: (r: OneClickResult) => listeners.splice(0).forEach((l) => l(r)),
    listenerCount: () => listeners.length,
  };
  oneClickLogin.use(fake as unknown as OneClickLogin);
  return fake;
}

export function fakeWeChat() {
  const listeners = new Set<(r: WxResponse) => void>();
  const sent: { scope: string; state: string }[] = [];
  const fake = {
    sent,
    register: async () => undefined,
    isInstalled: async () => true,
    sendAuth: async (o: { scope: string; state: string }) => void sent.push(o),
    shareWebPage: async () => undefined,
    pay: async () => undefined,
    // The returned function unsubscribes. The useWeChatAuth effect uses it as its cleanup, so
    // listenerCount tells whether a closed screen has let go.
    onResponse: (l: (r: WxResponse) => void) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    // Passes the response on untouched, for repeats, foreign states or other kinds; authorise
    // fills in the state of the last sendAuth unless given another one.
    emit: (r: WxResponse) => listeners.forEach((l) => l(r)),
    listenerCount: () => listeners.size,
    /** An authorisation answer to the latest request. */
    authorise: (code: string, state: string | undefined = sent[sent.length - 1]?.state) =>
      listeners.forEach((l) => l({ kind: 'auth', errCode: 0, code, country: 'CN', lang: 'zh_CN', state })),
  };
  wechat.use(fake as unknown as WeChat);
  return fake;
}

/** jsdom plays no media: the player's calls succeed and do nothing. */
export function quietMedia() {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
}

/**
 * Spies from the stub helpers are not undone here; they need Vitest's own restore.
 */
export function resetLoginFakes() {
  oneClickLogin.use(null);
  wechat.use(null);
  MyApplicaion.resetForTests();
}

/**
 * Throws unless exactly one button matches. A string must equal the whole accessible name, so a
 * changing label such as the countdown suits a pattern.
 */
export const button = (name: string | RegExp) => screen.getByRole('button', { name });
