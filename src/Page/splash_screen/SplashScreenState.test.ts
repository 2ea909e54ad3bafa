/*
 * Runs the launch steps of SplashScreenState on in-memory stores and fake SDKs, then reads what
 * they leave in MyApplicaion and in the stores. The start helper seeds both stores, puts fakes in
 * place of the app-open and automatic login requests, and returns once the restore and the Android
 * steps have run. A fake request answers at once or stays pending; a pending login is answered by
 * hand later, through the callback its mock recorded. The SDK tests skip that helper and call
 * initSdks or start directly. State, stores and SDK doors are shared by the whole process, so each
 * test begins with a reset and fresh fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from 'js-md5';
import { LocalStorage } from '@/app/LocalStorage';
import { MyApplicaion } from '@/app/MyApplicaion';
import { settings } from '@/app/settings';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { hostChannel } from '@/platform/hostChannel';
import { keyValueStore, memoryKeyValueStore } from '@/platform/keyValueStore';
import { browserOneClickLogin, oneClickLogin } from '@/platform/oneClickLogin';
import { fakePush, push } from '@/platform/push';
import { memorySecureStore, secureStore } from '@/platform/secureStore';
import { browserWeChat, wechat } from '@/platform/wechat';
import { RESTRICTED_MENU_LIST, SplashScreenState } from './SplashScreenState';

/**
 * The full list expected after a reset when no launch step replaces it. The comparisons are exact,
 * so order counts as well as content.
 */
const INITIAL = ['home', 'pk', 'match', 'expert', 'info', 'pay', 'match_scheme', 'match_analyse', 'match_odds', 'bcw_data', 'game'];
const RESTRICTED = [...RESTRICTED_MENU_LIST];
/**
 * Built the same way as expectedAppSign, so a changed sign text in the settings moves both sides
 * together.
 */
const SIGN = md5(settings.appSignText);
/**
 * Its menu list equals neither INITIAL nor RESTRICTED, so a launch that applied the stored list
 * would show up in the comparison.
 */
const STORED_CONFIG = JSON.stringify({ sydid: 'sy-stored', menu_list: ['home', 'match'], app_sign: SIGN });

/**
 * With 'pending' the fake calls neither callback, which leaves the request open for as long as the
 * test wants.
 */
type Reply = { ok: true; data: unknown } | { ok: false; code: string } | 'pending';

const envelopeOf = (data: unknown) => ZYClassBaseModelEntity.formJson({ code: '1', msg: 'success', data });

let plain: ReturnType<typeof memoryKeyValueStore>;
let secure: ReturnType<typeof memorySecureStore>;
let pushFake: ReturnType<typeof fakePush>;
let wxFake: ReturnType<typeof browserWeChat>;
let oneClickFake: ReturnType<typeof browserOneClickLogin>;
let logOpen: ReturnType<typeof vi.fn>;
let autoLogin: ReturnType<typeof vi.fn>;
/** The device identifier each app-open request was sent with. */
let imeiAtLogOpen: string[];

/**
 * Each option defaults to the barest launch: Android, nothing stored, no reply. Call it once per
 * test, after beforeEach, because it replaces the stores and both request mocks.
 */
async function start({
  platform = 'android' as 'android' | 'ios',
  store = {} as Record<string, unknown>,
  secureData = {} as Record<string, string>,
  logOpenReply = 'pending' as Reply,
  autoLoginReply = 'pending' as Reply,
} = {}) {
  settings.platform = platform;
  // Plain values are kept as JSON text, so a stored text is encoded once more here: the word yes
  // is held with its quotes, and STORED_CONFIG becomes JSON inside a JSON string.
  plain = memoryKeyValueStore(Object.fromEntries(Object.entries(store).map(([k, v]) => [k, JSON.stringify(v)])));
  secure = memorySecureStore(secureData);
  keyValueStore.use(plain);
  secureStore.use(secure);
  LocalStorage.resetForTests();
  // The stores must be in place before this opens the preferences, and the preferences must be
  // open before the launch steps, which read them synchronously.
  await LocalStorage.getInstance();

  imeiAtLogOpen = [];
  // Notes the identifier at the moment of sending and answers inside the call, so a reply has
  // already changed the menu list before zyFunInitData goes on to read the stored identifier.
  logOpen = vi.fn((cb: ZYClassHttpCallBack<ZYClassBaseModelEntity>) => {
    imeiAtLogOpen.push(MyApplicaion.myImei);
    if (logOpenReply === 'pending') return;
    // The app-open request passes no onError, so a failed reply changes nothing and the list stays
    // as zyFunDoLogOpen left it before sending.
    if (logOpenReply.ok) cb.onSuccess?.(envelopeOf(logOpenReply.data));
    else cb.onError?.(ZYClassBaseModelEntity.failure(logOpenReply.code, '网络异常'));
  });
  autoLogin = vi.fn((_str: string, cb: ZYClassHttpCallBack<UserLoginInfoEntity>) => {
    if (autoLoginReply === 'pending') return;
    if (autoLoginReply.ok) cb.onSuccess?.(UserLoginInfoEntity.fromJson(autoLoginReply.data as Record<string, unknown>));
    else cb.onError?.(ZYClassBaseModelEntity.failure(autoLoginReply.code, '登录已过期'));
  });
  // The launch steps obtain this same shared object, so spying on the instance is enough to keep
  // both requests off the network.
  const api = ZYClassApiManager.zyFunGetInstance();
  vi.spyOn(api, 'zyFunLogOpen').mockImplementation(logOpen as never);
  vi.spyOn(api, 'zyFunUserAuoLogin').mockImplementation(autoLogin as never);

  const state = new SplashScreenState();
  // Calls the restore directly instead of start(), which keeps the SDK set-up out of these tests.
  await state.zyFunInitUserData();
  // The Android steps run on without being waited for.
  await vi.waitFor(() => {
    // zyFunInitData sets the package info first and then runs to its end without another wait, so
    // once it is present both requests have been decided. On iOS nothing is asserted and the wait
    // ends at its first try.
    if (platform === 'android') expect(MyApplicaion.packageInfo).not.toBeNull();
  });
  // One timer turn lets promise callbacks already queued run, such as those of store writes and
  // removals that the launch steps start without awaiting.
  await new Promise((r) => setTimeout(r, 0));
  return state;
}

const storedJson = (key: string) => plain.data.get(key);
const menuList = () => [...MyApplicaion.myShowMenuList];

/**
 * Read at load, before a test changes the platform, because the settings object outlives each
 * test.
 */
const originalPlatform = settings.platform;
beforeEach(() => {
  MyApplicaion.resetForTests();
  pushFake = fakePush();
  wxFake = browserWeChat();
  oneClickFake = browserOneClickLogin();
  push.use(pushFake);
  wechat.use(wxFake);
  oneClickLogin.use(oneClickFake);
});
afterEach(() => {
  settings.platform = originalPlatform;
  for (const door of [keyValueStore, secureStore, push, wechat, oneClickLogin, hostChannel]) door.use(null);
  vi.restoreAllMocks();
});

describe('the menu list after the app-open request', () => {
  const reply = (data: unknown): Reply => ({ ok: true, data });
  // Columns: name, plain store, reply, expected menu list, and whether the reply is saved. Without
  // a stored configuration the restricted list is set before sending; with one the initial list
  // stays until a reply decides. So a matching signature with an empty list and a stored
  // configuration changes nothing and ends at INITIAL, while a different signature ends at
  // RESTRICTED in either case.
  it.each([
    ['a matching signature with a list', {}, reply({ sydid: 'sy1', menu_list: ['home', 'match', 'pay'], app_sign: SIGN }), ['home', 'match', 'pay'], true],
    ['a different signature', {}, reply({ sydid: 'sy1', menu_list: ['home', 'match'], app_sign: md5('another text') }), RESTRICTED, false],
    ['a different signature, a configuration stored', { log_json: STORED_CONFIG }, reply({ sydid: 'sy1', menu_list: ['home'], app_sign: 'x' }), RESTRICTED, false],
    ['no signature at all', {}, reply({ sydid: 'sy1', menu_list: ['home', 'match'] }), RESTRICTED, false],
    ['a signature in capitals', {}, reply({ sydid: 'sy1', menu_list: ['home'], app_sign: SIGN.toUpperCase() }), RESTRICTED, false],
    ['a matching signature with an empty list, nothing stored', {}, reply({ sydid: 'sy1', menu_list: [], app_sign: SIGN }), RESTRICTED, false],
    ['a matching signature with an empty list, a configuration stored', { log_json: STORED_CONFIG }, reply({ sydid: 'sy1', menu_list: [], app_sign: SIGN }), INITIAL, false],
    ['a failed request, nothing stored', {}, { ok: false, code: '-1' } as Reply, RESTRICTED, false],
    ['a failed request, a configuration stored', { log_json: STORED_CONFIG }, { ok: false, code: '-1' } as Reply, INITIAL, false],
    ['data that does not convert, a configuration stored', { log_json: STORED_CONFIG }, reply('not a map'), INITIAL, false],
  ])('%s', async (_name, store, logOpenReply, expected, stores) => {
    const before = (store as Record<string, unknown>).log_json;
    await start({ store, logOpenReply });
    expect(logOpen).toHaveBeenCalledTimes(1);
    expect(menuList()).toEqual(expected);
    // A saved reply is parsed twice, once for the store's own encoding and once for the text
    // inside it, and must be the whole data, signature included. Otherwise the raw stored text
    // must be untouched, or still absent.
    if (stores) expect(JSON.parse(JSON.parse(storedJson('log_json')!))).toEqual((logOpenReply as { data: unknown }).data);
    else expect(storedJson('log_json')).toBe(before === undefined ? undefined : JSON.stringify(before));
  });

  it('holds the restricted list while the reply is still awaited, when nothing is stored', async () => {
    await start();
    expect(logOpen).toHaveBeenCalledTimes(1);
    expect(menuList()).toEqual(RESTRICTED);
  });

  it('does not apply a stored configuration: it only keeps the initial list until the reply', async () => {
    await start({ store: { log_json: STORED_CONFIG } });
    expect(MyApplicaion.logOpenInfo?.menuList).toEqual(['home', 'match']);
    expect(menuList()).toEqual(INITIAL);
  });

  // The stored login is restored on both platforms; what iOS skips is zyFunInitData, and with it
  // the package info, the two requests and the restricted list.
  it('on iOS sends neither the app-open request nor the automatic login, and keeps the initial list', async () => {
    const login = JSON.stringify({ user_id: '10001', oauth_token: 'tok', auto_login_str: 'auto-10001' });
    await start({ platform: 'ios', secureData: { login_info: login }, logOpenReply: { ok: true, data: { menu_list: ['home'], app_sign: SIGN } } });
    expect(logOpen).not.toHaveBeenCalled();
    expect(autoLogin).not.toHaveBeenCalled();
    expect(menuList()).toEqual(INITIAL);
    expect(MyApplicaion.packageInfo).toBeNull();
    expect(MyApplicaion.userLoginInfo?.userId).toBe('10001');
  });

  // The id is taken after the signature branch and does not depend on it; it is replaced when it
  // is a text that differs from the current one.
  it("takes the reply's installation id when it differs", async () => {
    await start({ logOpenReply: { ok: true, data: { sydid: 'sy-new', menu_list: ['home'], app_sign: SIGN } } });
    expect(MyApplicaion.mySydid).toBe('sy-new');
    expect(MyApplicaion.logOpenInfo?.sydid).toBe('sy-new');
  });
});

describe('stored values that cannot be read', () => {
  // The cases fail at different points: a wrong type is caught by the checked read, broken JSON by
  // the parse, and a JSON array by the map test. The last column names the key that must be gone
  // afterwards.
  it.each([
    ['"test" that is not a boolean', { test: 'yes' }, 'test'],
    ['"log_json" that is not JSON', { log_json: '{"sydid": "sy1", menu_' }, 'log_json'],
    ['"log_json" that is JSON but not a map', { log_json: '["home"]' }, 'log_json'],
    ['"log_json" that is not a text', { log_json: 42 }, 'log_json'],
  ])('%s is removed and the start goes on as without it', async (_name, store, key) => {
    const login = JSON.stringify({ user_id: '10001', auto_login_str: 'auto-10001' });
    await start({ store, secureData: { login_info: login } });
    expect(storedJson(key)).toBeUndefined();
    expect(MyApplicaion.DEBUG).toBe(settings.debug);
    expect(MyApplicaion.logOpenInfo).toBeNull();
    expect(menuList()).toEqual(RESTRICTED);
    expect(MyApplicaion.userLoginInfo?.userId).toBe('10001');
    // The automatic login is the last launch step, so seeing its request proves that the bad value
    // stopped nothing on the way.
    expect(autoLogin).toHaveBeenCalledWith('auto-10001', expect.anything());
  });

  it('a stored "test" boolean sets the debug flag', async () => {
    // Stores the opposite of the default, so the assertion cannot pass with the stored value
    // ignored.
    await start({ store: { test: !settings.debug } });
    expect(MyApplicaion.DEBUG).toBe(!settings.debug);
  });
});

describe('the device identifier', () => {
  // An absent value keeps the configured identifier, a text containing "Denied" becomes empty, and
  // other texts are taken as they stand.
  it.each([
    ['absent', {}, settings.imei],
    ['a refused permission', { imei: 'Permission Denied' }, ''],
    ['a text', { imei: '860000011112222' }, '860000011112222'],
  ])('%s', async (_name, store, expected) => {
    await start({ store });
    expect(MyApplicaion.myImei).toBe(expected);
    // The app-open request went out before the identifier was read.
    expect(imeiAtLogOpen).toEqual([settings.imei]);
  });
});

describe('the automatic login', () => {
  // The secure store is seeded with finished texts, so the record is encoded once here, unlike the
  // values of the plain store.
  const stored = (record: Record<string, unknown>) => ({ login_info: JSON.stringify(record) });
  const RECORD = { user_id: '10001', oauth_token: 'old-token', auto_login_str: 'auto-10001' };

  it('replaces the restored record with the renewed one and stores it', async () => {
    await start({ secureData: stored(RECORD), autoLoginReply: { ok: true, data: { ...RECORD, oauth_token: 'new-token' } } });
    expect(autoLogin).toHaveBeenCalledWith('auto-10001', expect.anything());
    expect(MyApplicaion.userLoginInfo?.oauthToken).toBe('new-token');
    // The save is started without being awaited by the login callback, so the stored text is
    // polled for while memory can be checked at once.
    await vi.waitFor(() => expect(JSON.parse(secure.data.get('login_info')!).oauth_token).toBe('new-token'));
  });

  it('a "401" logs the user out', async () => {
    await start({ secureData: stored(RECORD), autoLoginReply: { ok: false, code: '401' } });
    expect(MyApplicaion.userLoginInfo).toBeNull();
    await vi.waitFor(() => expect(secure.data.has('login_info')).toBe(false));
  });

  it('any other failure keeps the restored record', async () => {
    await start({ secureData: stored(RECORD), autoLoginReply: { ok: false, code: '0' } });
    expect(MyApplicaion.userLoginInfo?.oauthToken).toBe('old-token');
    expect(secure.data.has('login_info')).toBe(true);
  });

  describe('a reply that lands after the login changed', () => {
    // Evaluated when the answer is given, not when the table is built: the mock does not exist
    // until start() has run. Index 1 is the callback, after the auto-login text.
    const lateReply = () => autoLogin.mock.calls[0][1] as ZYClassHttpCallBack<UserLoginInfoEntity>;
    const other = () => UserLoginInfoEntity.fromJson({ user_id: '10002', oauth_token: 'tok-10002', auto_login_str: 'auto-10002' });

    it('a success after a logout writes nothing back', async () => {
      await start({ secureData: stored(RECORD) });
      MyApplicaion.zyFunClearUserState();
      // Without the stillCurrent check this would put the record back into memory and into the
      // secure store, undoing the logout.
      lateReply().onSuccess?.(UserLoginInfoEntity.fromJson({ ...RECORD, oauth_token: 'new-token' }));
      await MyApplicaion.zyFunFlushUserState();
      expect(MyApplicaion.userLoginInfo).toBeNull();
      expect(secure.data.has('login_info')).toBe(false);
    });

    // The user logs in anew while the request is on its way: with or without a logout first.
    const relogin = {
      'the same user after a logout': () => {
        MyApplicaion.zyFunClearUserState();
        MyApplicaion.userLoginInfo = UserLoginInfoEntity.fromJson({ ...RECORD, oauth_token: 'relogin-token' });
      },
      'the same user with a new token': () => {
        // The user id stays the same and there is no logged-out moment in between, so only the
        // changed token tells the old request from the new login.
        MyApplicaion.userLoginInfo = UserLoginInfoEntity.fromJson({ ...RECORD, oauth_token: 'relogin-token' });
      },
    };
    // Two ways of logging in anew times two answers give four cases. Both the "401" and the
    // success belong to the old token and must be dropped.
    it.each([
      ...Object.entries(relogin).map(([how, login]) => [`a "401", ${how}`, login, () => lateReply().onError?.(ZYClassBaseModelEntity.failure('401', '登录已过期'))] as const),
      ...Object.entries(relogin).map(([how, login]) => [`a success, ${how}`, login, () => lateReply().onSuccess?.(UserLoginInfoEntity.fromJson({ ...RECORD, oauth_token: 'renewed-old-token' }))] as const),
    ])('%s, leaves the new login alone', async (_label, login, answer) => {
      await start({ secureData: stored(RECORD) });
      login();
      MyApplicaion.zyFunSaveUserState();
      answer();
      // Waits for the writes started so far, so the store assertion sees the final record and not
      // one still on its way.
      await MyApplicaion.zyFunFlushUserState();
      expect(MyApplicaion.userLoginInfo?.oauthToken).toBe('relogin-token');
      expect(JSON.parse(secure.data.get('login_info')!).oauth_token).toBe('relogin-token');
    });

    it.each([
      ['a success', () => lateReply().onSuccess?.(UserLoginInfoEntity.fromJson({ ...RECORD, oauth_token: 'new-token' }))],
      ['a "401"', () => lateReply().onError?.(ZYClassBaseModelEntity.failure('401', '登录已过期'))],
    ])('%s after another user logged in leaves that login alone', async (_label, answer) => {
      await start({ secureData: stored(RECORD) });
      MyApplicaion.zyFunClearUserState();
      MyApplicaion.userLoginInfo = other();
      MyApplicaion.zyFunSaveUserState();
      answer();
      await MyApplicaion.zyFunFlushUserState();
      expect(MyApplicaion.userLoginInfo?.userId).toBe('10002');
      expect(JSON.parse(secure.data.get('login_info')!).user_id).toBe('10002');
    });
  });

  it.each([
    ['no stored record', {}],
    ['a record without an auto-login text', stored({ user_id: '10001', oauth_token: 'tok' })],
  ])('%s: no request', async (_name, secureData) => {
    await start({ secureData });
    expect(autoLogin).not.toHaveBeenCalled();
  });
});

describe('the SDK set-up', () => {
  // Needs no waiting: attempt() calls each set-up at once, and the push set-up is reached before
  // its first await. The literal debug: false relies on the flag being off after the reset.
  it('sets up one-click login, push and WeChat with the configured keys', () => {
    hostChannel.use({ getChannelId: async () => 'huawei' });
    settings.platform = 'android';
    new SplashScreenState().initSdks();
    expect(oneClickFake.setupWith).toEqual({ appKey: settings.pushAppKey, channel: 'devloper-default', timeout: 10000, controlWifiSwitch: true });
    expect(pushFake.setupWith).toEqual({ appKey: settings.pushAppKey, channel: 'theChannel', production: true, debug: false });
    expect(MyApplicaion.zyProJPush).not.toBeNull();
    expect(wxFake.registered).toEqual({ appId: settings.wxAppId, universalLink: `https://${settings.wxLinkHost}/velmora/` });
  });

  it.each([true, false])('sets the push SDK in debug mode only while the debug flag is %s', (debug) => {
    MyApplicaion.DEBUG = debug;
    new SplashScreenState().initSdks();
    expect(pushFake.setupWith?.debug).toBe(debug);
  });

  it.each([
    ['"test" stored true', { test: true }, true],
    ['"test" stored false', { test: false }, false],
    ['no "test"', {}, settings.debug],
  ])('at start the push SDK follows the debug flag: %s', async (_label, store, debug) => {
    // Opens the stores itself, because the start helper never reaches the SDK set-up. The flag
    // must be readable synchronously, since start() sets up the SDKs right after the restore has
    // made its first reads.
    keyValueStore.use(memoryKeyValueStore(Object.fromEntries(Object.entries(store).map(([k, v]) => [k, JSON.stringify(v)]))));
    secureStore.use(memorySecureStore());
    LocalStorage.resetForTests();
    await LocalStorage.getInstance();
    // On iOS the launch sends neither request, which matters here because the two API members are
    // not replaced by fakes.
    settings.platform = 'ios';
    new SplashScreenState().start();
    await vi.waitFor(() => expect(pushFake.setupWith).not.toBeNull());
    expect(pushFake.setupWith?.debug).toBe(debug);
  });

  it('on Android takes the host app\'s channel identifier when it answers', async () => {
    hostChannel.use({ getChannelId: async () => 'huawei' });
    settings.platform = 'android';
    new SplashScreenState().initSdks();
    await vi.waitFor(() => expect(MyApplicaion.myChannelId).toBe('huawei'));
  });

  it('a host app that cannot answer changes nothing and stops no other set-up', async () => {
    hostChannel.use({ getChannelId: () => Promise.reject(new Error('no host')) });
    settings.platform = 'android';
    const permission = vi.spyOn(pushFake, 'requestPermission');
    new SplashScreenState().initSdks();
    // Gives the rejection time to reach the handler in attempt(), so the checks below describe the
    // state after the failure.
    await new Promise((r) => setTimeout(r, 0));
    expect(MyApplicaion.myChannelId).toBe(settings.channelId);
    expect(oneClickFake.setupWith).not.toBeNull();
    expect(pushFake.setupWith).not.toBeNull();
    expect(wxFake.registered).not.toBeNull();
    expect(permission).not.toHaveBeenCalled();
  });

  it('on iOS asks for notification permission and does not ask the host app', async () => {
    const channel = vi.fn(async () => 'huawei');
    hostChannel.use({ getChannelId: channel });
    settings.platform = 'ios';
    const permission = vi.spyOn(pushFake, 'requestPermission');
    new SplashScreenState().initSdks();
    // Permission is asked only after the push set-up has been awaited, hence the polling.
    await vi.waitFor(() => expect(permission).toHaveBeenCalledTimes(1));
    expect(channel).not.toHaveBeenCalled();
  });
});
