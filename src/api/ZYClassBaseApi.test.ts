// The request road end to end against a loopback HTTP server.
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApplicaion } from '@/app/MyApplicaion';
import { settings } from '@/app/settings';
import { listOf } from '@/generated/json/base/json_convert_content';
import { MatchLiveEntity } from '@/model/MatchLiveEntity';
import { UserInfoEntity } from '@/model/UserInfoEntity';
import { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { imageCompressor, type JpegOptions } from '@/platform/imageCompressor';
import { memorySecureStore, secureStore } from '@/platform/secureStore';
import { toast } from '@/platform/toast';
import { NavigatorCore, type OverlayEntry, type ZYContext } from '@/utils/navigatorCore';
import { ZY_TAP_BURST_MS } from '@/utils/tapRules';
import { FAILURE_TEXTS, Method, ZYClassBaseApi, type Params } from './ZYClassBaseApi';
import { ZYClassHttpCallBack } from './ZYClassHttpCallBack';
import { REQUEST_TIMEOUTS } from './ZYClassHttpManager';
import { json, ok, startRoadTestServer, type Answer, type RoadTestServer } from './testing/roadTestServer';

/**
 * Sends real HTTP requests through one ZYClassBaseApi to a local server and checks both ends: what
 * arrived on the wire, and what the callbacks, toasts, stored login and loading dialogs show
 * afterwards. A test usually sets an answer with server.on, sends with a recorder's callback,
 * awaits the completion and then reads server.arrivals and the recorded values. Settings, login
 * state, dialog count and platform fakes are shared by the whole module, so the hooks reset them
 * around each test. The dialog tests also need a navigator, built by screens(), because a dialog
 * opens over a screen's context.
 */
let server: RoadTestServer;
const api = new ZYClassBaseApi();
const toasts: string[] = [];
const compressed: JpegOptions[] = [];
let savedSettings: typeof settings;

beforeAll(async () => {
  server = await startRoadTestServer();
  // The spread makes a separate copy, so the Object.assign calls on settings in the tests cannot
  // change the saved values.
  savedSettings = { ...settings };
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.reset();
  // All three base addresses lead to the local server, because DEBUG and the platform decide which
  // one is used. A test may switch to iOS and still reach it.
  Object.assign(settings, { apiBaseUrlTest: server.url, apiBaseUrlAndroid: server.url, apiBaseUrlIos: server.url, platform: 'android' });
  MyApplicaion.resetForTests();
  ZYClassBaseApi.resetForTests();
  // A new in-memory store for each test keeps a login saved by one test from being found by the
  // next.
  secureStore.use(memorySecureStore());
  toasts.length = 0;
  compressed.length = 0;
  // The toast fake only records its text. The void drops the number that push returns.
  toast.use({ show: async (t) => void toasts.push(t) });
  imageCompressor.use({
    async compressToJpeg(image, options) {
      compressed.push(options);
      // The fake picture is a text that holds the size of its source, so a test can work out how
      // long the uploaded part must be without encoding a real image.
      return new Blob([`jpeg of ${image.size} bytes`], { type: 'image/jpeg' });
    },
  });
});

afterEach(() => {
  // This writes the saved values back into the same settings object, since other modules hold a
  // reference to that object and would not see a replacement.
  Object.assign(settings, savedSettings);
  toast.use(null);
  imageCompressor.use(null);
  secureStore.use(null);
  vi.restoreAllMocks();
});

/** A callback that records what it is given. */
function recorder<T>(type: ConstructorParameters<typeof ZYClassHttpCallBack<T>>[0]) {
  // Every call is appended instead of overwriting the last one, so a test can check that a
  // callback ran exactly once, or not at all. The arrays are returned before the request runs and
  // fill up later.
  const seen = { success: [] as T[], errors: [] as ZYClassBaseModelEntity[], progress: [] as number[] };
  const callBack = new ZYClassHttpCallBack<T>(type, {
    onSuccess: (r) => seen.success.push(r),
    onError: (e) => seen.errors.push(e),
    onProgress: (f) => seen.progress.push(f),
  });
  return { seen, callBack };
}

/**
 * The shorthand takes null as callback for tests that look only at the wire.
 */
const get = <T,>(callBack: ZYClassHttpCallBack<T> | null, url: string, opts: Parameters<ZYClassBaseApi['zyFunGet']>[2] = {}) =>
  api.zyFunGet(callBack, url, opts);

const queryOf = (i = 0) => server.arrivals[i].rawQuery;
/**
 * The query is compared as one string, so the order of the keys matters too. An empty value is
 * written as "did=", while a null value is written as the bare key, as in "oauth_token" without
 * "=".
 */
const COMMON_LOGGED_OUT = 'oauth_token=&app_id=100&channel_id=official&app_version=&sydid=&did=';

function screens() {
  const core = new NavigatorCore(createElement('div'));
  // Before any push the navigator holds just its root entry, so the first live entry is the bottom
  // screen.
  const root = core.live()[0].context;
  const push = (): ZYContext => {
    // The result of push is not awaited. The new screen is read from liveRoutes() on the next
    // line, so this works only as long as push adds the route synchronously.
    void core.push(root, createElement('div'), 'none', false);
    return core.liveRoutes().at(-1)!.context;
  };
  // This is a function and not a stored list, so each call counts the overlays open at that
  // moment.
  const overlays = () => core.live().filter((e): e is OverlayEntry => e.kind === 'overlay');
  return { core, root, push, overlays };
}

/**
 * A zero timer fires after the promise callbacks already queued, so work that the navigator or the
 * request left for later can finish before the next check.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));
/**
 * Polls every 5 ms and throws after the limit, so a condition that is never met fails with a clear
 * error. It needs a real Date and setTimeout, which is why tests with a fake clock must leave
 * those two alone.
 */
async function until(check: () => boolean, ms = 2000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('common parameters', () => {
  // Each row gives a label, a step that sets the state, and the exact query expected. For example
  // the token "tok 1/2" must arrive as "tok+1%2F2": the space becomes a plus sign and the slash is
  // percent-encoded. A login record without a token gives the bare key, unlike no login at all,
  // which gives "oauth_token=".
  it.each<[string, () => void, string]>([
    ['logged out', () => undefined, COMMON_LOGGED_OUT],
    ['logged in', () => (MyApplicaion.userLoginInfo = UserLoginInfoEntity.fromJson({ oauth_token: 'tok 1/2' })), 'oauth_token=tok+1%2F2&app_id=100&channel_id=official&app_version=&sydid=&did='],
    ['a login record without a token', () => (MyApplicaion.userLoginInfo = UserLoginInfoEntity.fromJson({ user_id: '7' })), 'oauth_token&app_id=100&channel_id=official&app_version=&sydid=&did='],
    [
      'with the package, channel, sydid and imei read (Android)',
      () => {
        MyApplicaion.packageInfo = { packageName: 'p', version: '2.3.0', buildNumber: '9' };
        MyApplicaion.myChannelId = 'huawei';
        MyApplicaion.mySydid = 'sy-1';
        MyApplicaion.myImei = 'imei-1';
      },
      'oauth_token=&app_id=100&channel_id=huawei&app_version=2.3.0&sydid=sy-1&did=imei-1',
    ],
    [
      'on iOS "did" is empty',
      () => {
        settings.platform = 'ios';
        // An imei is set on purpose: the expected query still ends in "did=", which shows that the
        // platform and not a missing value empties it.
        MyApplicaion.myImei = 'imei-1';
      },
      COMMON_LOGGED_OUT,
    ],
    ['a package without a version', () => (MyApplicaion.packageInfo = { packageName: 'p', version: '', buildNumber: '' }), COMMON_LOGGED_OUT],
  ])('%s', (_label, arrange, wire) => {
    arrange();
    const params = api.zyFunGetBasicParams();
    // The six keys must be present in this order whatever the state is, because the query is
    // written in the order of the map.
    expect([...params.keys()]).toEqual(['oauth_token', 'app_id', 'channel_id', 'app_version', 'sydid', 'did']);
    // The promise is returned so that the runner waits for the request. Without the return, a
    // wrong query would not fail this case.
    return get(null, 'p').then(() => expect(queryOf()).toBe(wire));
  });

  it('caller parameters follow, replacing a common key in its place', async () => {
    // app_id is already a common key, so "7" takes the place of "100" in second position and is
    // not added again at the end. The new keys follow in the order given, and the null one is sent
    // as the bare "empty".
    await get(null, 'sport/x', { queryParameters: { page: 2, app_id: '7', search_key: '梅西 C罗', empty: null } });
    expect(queryOf()).toBe('oauth_token=&app_id=7&channel_id=official&app_version=&sydid=&did=&page=2&search_key=%E6%A2%85%E8%A5%BF+C%E7%BD%97&empty');
    expect(server.arrivals[0].path).toBe('sport/x');
  });
});

describe('the base address', () => {
  // With DEBUG on, the platform makes no difference. With it off, the platform picks the address.
  // No request is sent here, so the example hosts are never contacted.
  it.each<[boolean, 'android' | 'ios', string]>([
    [true, 'android', 'https://test.example/'],
    [true, 'ios', 'https://test.example/'],
    [false, 'android', 'https://android.example/'],
    [false, 'ios', 'https://ios.example/'],
  ])('debug %s on %s goes to %s', (debug, platform, base) => {
    Object.assign(settings, { apiBaseUrlTest: 'https://test.example/', apiBaseUrlAndroid: 'https://android.example/', apiBaseUrlIos: 'https://ios.example/', platform });
    MyApplicaion.DEBUG = debug;
    expect(api.zyFunGetBaseUrl()).toBe(base);
  });

  it('a relative base is the page origin', () => {
    // This setting is read only while DEBUG is off and the platform is Android, which is the state
    // the test starts from.
    settings.apiBaseUrlAndroid = '/';
    expect(api.zyFunGetBaseUrl()).toBe(`${window.location.origin}/`);
  });
});

describe('the wire forms', () => {
  it('a POST carries every parameter in the query and the body form-encoded', async () => {
    // The fourth argument goes into the query and zyProBodyParameters into the body; neither leaks
    // into the other. In the body "p w&d" becomes "p+w%26d", so its "&" cannot split the field,
    // and the undefined note is sent as a bare key.
    await api.zyFunPost(null, null, true, { phone_number: '138', change_method: 'old_pwd' }, 'user/user/change_pwd', {
      zyProBodyParameters: { pwd: 'p w&d', note: undefined },
    });
    const a = server.arrivals[0];
    expect(a.method).toBe('POST');
    expect(a.rawQuery).toBe(`${COMMON_LOGGED_OUT}&phone_number=138&change_method=old_pwd`);
    expect(a.contentType).toBe('application/x-www-form-urlencoded');
    expect(a.rawBody).toBe('pwd=p+w%26d&note');
  });

  it('a POST without maps sends the common parameters and an empty body', async () => {
    await api.zyFunPost(null, null, true, null, 'sport/expert/withdraw_income');
    expect(server.arrivals[0].rawQuery).toBe(COMMON_LOGGED_OUT);
    // The body is empty but the common parameters are still in the query, so a POST without maps
    // is still tied to the login.
    expect(server.arrivals[0].rawBody).toBe('');
  });

  it('an upload sends fields and JPEG parts, no query, and reports progress', async () => {
    const { seen, callBack } = recorder(ZYClassBaseModelEntity);
    // The second item is a Blob without a file name. Both get names made from their index, so the
    // "a.png" of the first does not reach the server.
    const files = [new File([new Uint8Array(300_000)], 'a.png', { type: 'image/png' }), new Blob([new Uint8Array(10)], { type: 'image/png' })];
    await api.zyFunUpload(null, null, files, callBack, 'sport/user/upload_file', { queryParameters: { is_multi: '1', gone: null } });
    const a = server.arrivals[0];
    expect(a.method).toBe('POST');
    expect(a.rawQuery).toBe('');
    expect(a.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // In an upload the common parameters travel as form fields ahead of the files. The null "gone"
    // is left out entirely, whereas a GET would send it as a bare key. The file parts are declared
    // as application/octet-stream although the compressed blobs have the type image/jpeg.
    expect(a.parts.map((p) => [p.name, p.value ?? p.fileName, p.mimeType ?? null])).toEqual([
      ['oauth_token', '', null],
      ['app_id', '100', null],
      ['channel_id', 'official', null],
      ['app_version', '', null],
      ['sydid', '', null],
      ['did', '', null],
      ['is_multi', '1', null],
      ['0', '0pic.jpg', 'application/octet-stream'],
      ['1', '1pic.jpg', 'application/octet-stream'],
    ]);
    // The received part is as long as the fake compressor's text, 20 bytes, and not 300000. This
    // proves that the compressed picture was sent and not the original.
    expect(a.parts.find((p) => p.name === '0')?.size).toBe('jpeg of 300000 bytes'.length);
    expect(compressed).toEqual([{ quality: 80, minWidth: 1920, minHeight: 1080 }, { quality: 80, minWidth: 1920, minHeight: 1080 }]);
    expect(seen.progress.length).toBeGreaterThan(0);
    // Progress is a fraction above 0 and at most 1, and the last report must be exactly 1, so a
    // progress bar can rely on reaching its end.
    expect(seen.progress.every((f) => f > 0 && f <= 1)).toBe(true);
    expect(seen.progress.at(-1)).toBe(1);
  });

  it('an upload under one field name sends only the first file', async () => {
    const files = [new Blob(['a'], { type: 'image/png' }), new Blob(['bb'], { type: 'image/png' })];
    await api.zyFunUpload(null, 'avatar', files, null, 'sport/user/update_avatar');
    const fileParts = server.arrivals[0].parts.filter((p) => p.fileName);
    // With a field name given, the part carries that name in place of the index. The file name
    // still comes from the index, and the second blob is dropped without an error.
    expect(fileParts.map((p) => [p.name, p.fileName])).toEqual([['avatar', '0pic.jpg']]);
  });

  it('an image that cannot be compressed ends the upload as unreadable, before anything is sent', async () => {
    // This replaces the working compressor from the setup. The failure goes through the normal
    // error callback, so the caller needs no separate catch for it.
    imageCompressor.use({ compressToJpeg: async () => Promise.reject(new Error('not an image')) });
    const { seen, callBack } = recorder(ZYClassBaseModelEntity);
    await api.zyFunUpload(null, null, [new Blob(['x'])], callBack, 'sport/user/upload_file');
    expect(server.arrivals).toHaveLength(0);
    expect(seen.errors[0].msg).toBe(FAILURE_TEXTS.unreadable);
    // The call passes no isToast and the text is still shown, so an upload shows its failures by
    // default, while a GET has to ask for it.
    expect(toasts).toEqual([FAILURE_TEXTS.unreadable]);
  });
});

describe('outcomes', () => {
  // Failures that yield no usable envelope have an empty code, so a caller can tell them from a
  // refusal by the server, which keeps the server's code.
  const msg = (m: string) => ({ code: '', msg: m });
  // Only code "1" counts as success. The body with 1.0 is written by hand because JSON.stringify
  // would turn it into 1; it must be read as "1.0" and so fail. Status 201 fails even though its
  // envelope says "1", and 201 and 204 put the status in the code, unlike 401, 404 and 500, which
  // leave it empty. The exact texts differ too: there is a space before "statusCode" only for the
  // latter group.
  it.each<[string, Answer, { code: string; msg: string | undefined }]>([
    ['code "0" with the server message', json({ code: '0', msg: '服务器繁忙', data: null }), { code: '0', msg: '服务器繁忙' }],
    ['code "200" (balance too low)', json({ code: 200, msg: '余额不足', data: null }), { code: '200', msg: '余额不足' }],
    ['a code 1.0', { status: 200, contentType: 'application/json', body: '{"code":1.0,"msg":"x","data":{}}' }, { code: '1.0', msg: 'x' }],
    ['a failure without a message', json({ code: '0', data: null }), { code: '0', msg: undefined }],
    ['HTTP 500', { status: 500, body: '' }, msg('网络异常: statusCode:500')],
    ['HTTP 401', { status: 401, body: '{"code":"401"}', contentType: 'application/json' }, msg('网络异常: statusCode:401')],
    ['HTTP 404', { status: 404, body: 'not found' }, msg('网络异常: statusCode:404')],
    ['HTTP 204', { status: 204 }, { code: '204', msg: '网络异常:statusCode:204' }],
    ['HTTP 201 with an envelope', { status: 201, body: '{"code":"1"}', contentType: 'application/json' }, { code: '201', msg: '网络异常:statusCode:201' }],
    ['a malformed body declared as JSON', { status: 200, contentType: 'application/json', body: '{"code":"1","msg":' }, msg('网络异常:请检查网络情况')],
    ['a plain-text body', { status: 200, contentType: 'text/plain', body: 'service unavailable' }, msg('网络异常:解析异常')],
    ['a JSON array', json([1, 2]), msg('网络异常:解析异常')],
    ['an empty body', { status: 200, contentType: 'application/json', body: '' }, msg('网络异常:解析异常')],
    ['a number as "msg"', json({ code: '1', msg: 42, data: null }), msg('网络异常:解析异常')],
    ['success data that is no UserInfoEntity', json({ code: '1', msg: 'ok', data: null }), msg('网络异常:解析异常')],
    ['a dropped connection', { drop: true }, msg('网络异常:请检查网络情况')],
  ])('%s', async (_label, answer, expected) => {
    server.on('p', answer);
    const { seen, callBack } = recorder(UserInfoEntity);
    await get(callBack, 'p', { isToast: true });
    expect(seen.success).toEqual([]);
    // Exactly one error is expected for each bad answer, so a failure is neither lost nor reported
    // twice on its way through the layers.
    expect(seen.errors).toHaveLength(1);
    expect({ code: seen.errors[0].code, msg: seen.errors[0].msg }).toEqual(expected);
    // A failure without a message shows no toast at all, not an empty one or the word "undefined".
    expect(toasts).toEqual(expected.msg === undefined ? [] : [expected.msg]);
  });

  it('success hands over the typed result and shows nothing', async () => {
    server.on('sport/user/get_info', ok({ user_info: { nick_name: '球迷', diamond: '520' } }));
    const { seen, callBack } = recorder(UserInfoEntity);
    await get(callBack, 'sport/user/get_info', { isToast: true });
    expect(seen.errors).toEqual([]);
    expect(seen.success[0]).toBeInstanceOf(UserInfoEntity);
    expect(seen.success[0].userInfo?.diamond).toBe('520');
    expect(toasts).toEqual([]);
  });

  it('a list token reads an array of entities', async () => {
    server.on('sport/match/get_text_live', ok([{ left_time: "45'", msg: '进球' }]));
    // listOf builds a type token for an array, so the callback converts each element and hands
    // over a list of entities.
    const { seen, callBack } = recorder(listOf(MatchLiveEntity));
    await get(callBack, 'sport/match/get_text_live');
    expect(seen.success[0][0]).toBeInstanceOf(MatchLiveEntity);
    expect(seen.success[0][0].msg).toBe('进球');
  });

  it('no toast unless asked', async () => {
    server.on('p', json({ code: '0', msg: '服务器繁忙' }));
    const { seen, callBack } = recorder(ZYClassBaseModelEntity);
    await get(callBack, 'p');
    expect(seen.errors[0].msg).toBe('服务器繁忙');
    expect(toasts).toEqual([]);
  });

  it('a refused connection', async () => {
    // Nothing is expected to listen on this port, so the connection is refused before any reply
    // exists. That is why the error below is not marked as parsed and has no json.
    settings.apiBaseUrlAndroid = 'http://127.0.0.1:1/';
    const { seen, callBack } = recorder(ZYClassBaseModelEntity);
    await get(callBack, 'p', { isToast: true });
    expect(seen.errors[0]).toMatchObject({ code: '', msg: '网络异常:请检查网络情况', parsed: false });
    expect(seen.errors[0].json).toBeUndefined();
  });

  it('a time-out', async () => {
    const normal = REQUEST_TIMEOUTS.normal;
    // REQUEST_TIMEOUTS is shared by every request, so the finally below puts the old limit back
    // even if the request rejects. With a limit of 100 ms and an answer after 1000 ms, the limit
    // is reached first.
    REQUEST_TIMEOUTS.normal = 100;
    server.on('p', { ...ok(), delayMs: 1000 });
    const { seen, callBack } = recorder(ZYClassBaseModelEntity);
    await get(callBack, 'p', { isToast: true }).finally(() => (REQUEST_TIMEOUTS.normal = normal));
    expect(seen.errors[0]).toMatchObject({ code: '', msg: '网络异常:请求超时' });
    expect(toasts).toEqual(['网络异常:请求超时']);
  });

  // A "401" is recognised before its data is converted to the entity. With code "1" the same null
  // data would be a parse failure and its message would be replaced; here the server's message
  // must survive.
  it.each([
    ['with null data', null],
    ['with data that is no entity', 'x'],
  ])('code "401" %s keeps the server message and clears the login', async (_label, data) => {
    MyApplicaion.userLoginInfo = UserLoginInfoEntity.fromJson({ oauth_token: 'old' });
    server.on('sport/user/get_info', json({ code: '401', msg: '登录已过期', data }));
    const { seen, callBack } = recorder(UserInfoEntity);
    await get(callBack, 'sport/user/get_info', { isToast: true });
    expect(MyApplicaion.userLoginInfo).toBeNull();
    expect(seen.errors[0]).toMatchObject({ code: '401', msg: '登录已过期', parsed: true });
    expect(toasts).toEqual(['登录已过期']);
  });

  it('HTTP 401 does not clear the login', async () => {
    const login = UserLoginInfoEntity.fromJson({ oauth_token: 'old' });
    MyApplicaion.userLoginInfo = login;
    server.on('p', { status: 401 });
    await get(recorder(ZYClassBaseModelEntity).callBack, 'p');
    // toBe compares the object itself, so replacing the login with an equal copy would fail as
    // well. Only the code inside the envelope ends a login, not the HTTP status.
    expect(MyApplicaion.userLoginInfo).toBe(login);
  });

  // The number is how many log lines are expected: two when the result is handed over, one when
  // there is no success function, and none for a failure, whose data is not converted for
  // delivery.
  it.each<[string, Answer, boolean, number]>([
    ['a success delivered', ok({ user_info: {} }), true, 2],
    ['a success without a success function', ok({ user_info: {} }), false, 1],
    ['a failure reply', json({ code: '0', msg: 'x', data: null }), true, 0],
  ])('"GenerateOBJ  " lines: %s', async (_label, answer, withSuccess, lines) => {
    // The spy records the lines and keeps them out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server.on('p', answer);
    await get(new ZYClassHttpCallBack(UserInfoEntity, withSuccess ? { onSuccess: () => undefined } : {}), 'p');
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith('GenerateOBJ  UserInfoEntity'))).toHaveLength(lines);
  });

  it('logs the failure with its path only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server.on('user/user/login', json({ code: '0', msg: '密码错误' }));
    // A GET puts the user name and password in its address, so logging the full address would
    // write them to the console.
    await get(null, 'user/user/login', { queryParameters: { username: '13800000000', pwd: 'secret-pw' } });
    const lines = log.mock.calls.map((c) => c.map(String).join(' '));
    expect(lines).toContain('Fail: 密码错误  user/user/login');
    // The common parameters must stay out of the log as well, so the search covers the oauth_token
    // key besides the two values.
    expect(lines.join('\n')).not.toMatch(/secret-pw|13800000000|oauth_token/);
  });

  // The error from the screen's own function is not swallowed or turned into a network failure; it
  // reaches whoever awaits the request. The toast has been shown by then, so the user still sees
  // the server's message.
  it('an error thrown by a callback function rejects the completion, after the toast', async () => {
    server.on('p', json({ code: '0', msg: '失败' }));
    const callBack = new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
      onError: () => {
        throw new Error('screen bug');
      },
    });
    await expect(get(callBack, 'p', { isToast: true })).rejects.toThrow('screen bug');
    expect(toasts).toEqual(['失败']);
  });

  // Callers may await the request and then use what the callback stored, which holds only if the
  // callback comes first.
  it('the completion settles after the callback has run', async () => {
    const order: string[] = [];
    server.on('p', ok());
    await get(new ZYClassHttpCallBack(ZYClassBaseModelEntity, { onSuccess: () => order.push('callback') }), 'p').then(() => order.push('done'));
    expect(order).toEqual(['callback', 'done']);
  });
});

describe('a late "401" and the login it was sent with', () => {
  const loginOf = (userId: string, token: string) => UserLoginInfoEntity.fromJson({ user_id: userId, oauth_token: token, auto_login_str: `auto-${userId}` });
  // The login is set in memory at once, but the save is started without waiting for it. Tests that
  // read the store must flush first.
  const logIn = (userId: string, token: string) => {
    MyApplicaion.userLoginInfo = loginOf(userId, token);
    MyApplicaion.zyFunSaveUserState({ isFire: false });
  };
  // The store is kept in a variable so that tests can look at what was written. This hook runs
  // after the outer one and replaces the store installed there.
  let secure: ReturnType<typeof memorySecureStore>;
  beforeEach(() => {
    secure = memorySecureStore();
    secureStore.use(secure);
  });

  /** Sends a request that the server answers "401" late, runs `meanwhile` once it has arrived, and waits for the answer. */
  async function late401(meanwhile: () => void) {
    // The 150 ms delay leaves time to change the login between sending the request and receiving
    // its answer.
    server.on('user/user/auto_login', { ...json({ code: '401', msg: '登录已失效，请重新登录', data: null }), delayMs: 150 });
    const { seen, callBack } = recorder(UserLoginInfoEntity);
    const done = get(callBack, 'user/user/auto_login', { queryParameters: { auto_login_str: 'auto-10001' } });
    // Waiting for the arrival makes sure that the request left with the old login. If the login
    // changed earlier, the race under test would not happen.
    await until(() => server.arrivals.length === 1);
    meanwhile();
    await done;
    // Pending writes and removals must finish before the caller inspects the store.
    await MyApplicaion.zyFunFlushUserState();
    return seen;
  }

  it('the automatic login of 10001 answers "401" after 退出 and a login of 10002: 10002 stays logged in', async () => {
    logIn('10001', 'tok-10001');
    const seen = await late401(() => {
      MyApplicaion.zyFunClearUserState();
      logIn('10002', 'tok-10002');
    });
    // The answer belongs to the login of 10001, which is already gone. Clearing whatever login is
    // current would log out 10002, both in memory and in the store.
    expect(MyApplicaion.userLoginInfo?.userId).toBe('10002');
    expect(JSON.parse(secure.data.get('login_info')!).user_id).toBe('10002');
    // The caller still hears the answer.
    expect(seen.errors[0]).toMatchObject({ code: '401' });

    // A "401" for the login held now still ends it.
    server.on('sport/user/get_info', json({ code: '401', msg: '登录已失效，请重新登录', data: null }));
    await get(recorder(UserInfoEntity).callBack, 'sport/user/get_info');
    await MyApplicaion.zyFunFlushUserState();
    expect(MyApplicaion.userLoginInfo).toBeNull();
    expect(secure.data.has('login_info')).toBe(false);
  });

  // Each row holds the state when sending, the change made while waiting, and the token that must
  // remain, with null for a login that ended. Comparing only user ids would not do: in the
  // "tok-old" and "tok-new" row the user is the same and the newer login must survive. A request
  // sent without a login may not end one that appears later.
  it.each<[string, () => void, () => void, string | null]>([
    ['for the login held now: it ends', () => logIn('10001', 'tok-10001'), () => undefined, null],
    ['for a login since renewed with another token', () => logIn('10001', 'tok-old'), () => logIn('10001', 'tok-new'), 'tok-new'],
    ['after 退出 and a new login of the same user', () => logIn('10001', 'tok-1'), () => {
      MyApplicaion.zyFunClearUserState();
      logIn('10001', 'tok-2');
    }, 'tok-2'],
    ['sent with no login, before the stored login was read', () => undefined, () => logIn('10001', 'tok-10001'), 'tok-10001'],
  ])('a "401" %s', async (_label, before, meanwhile, tokenAfter) => {
    before();
    await late401(meanwhile);
    expect(MyApplicaion.userLoginInfo?.oauthToken ?? null).toBe(tokenAfter);
    // Memory and store must agree, or an ended login could come back from the store later.
    expect(secure.data.has('login_info')).toBe(tokenAfter !== null);
  });
});

describe('the loading dialog', () => {
  // Calls zyFunRequest with its three switches on. Given a context, this opens the loading dialog,
  // so these tests can check the dialog and the request together.
  const loud = (context: ZYContext | null, callBack: ZYClassHttpCallBack<ZYClassBaseModelEntity> | null, url = 'p', params?: Params) =>
    api.zyFunRequest(context, callBack, true, true, true, Method.GET, params ?? null, url);

  it('opens over the screen while the request runs and closes with it', async () => {
    const { root, overlays } = screens();
    server.on('p', { ...ok(), delayMs: 100 });
    const done = loud(root, null);
    // There is no await since the request was started, so the dialog and its count must be in
    // place synchronously.
    expect(overlays()).toHaveLength(1);
    expect(ZYClassBaseApi.zyProShowDialogCount).toBe(1);
    await done;
    expect(overlays()).toHaveLength(0);
    expect(ZYClassBaseApi.zyProShowDialogCount).toBe(0);
  });

  it('is not opened without a context, or without being asked', async () => {
    const { root, overlays } = screens();
    // The first request has the switches on but no context, the second has a context but does not
    // ask for a dialog. Both conditions are needed.
    await loud(null, null);
    await get(null, 'p', { context: root });
    expect(overlays()).toHaveLength(0);
    expect(ZYClassBaseApi.zyProShowDialogCount).toBe(0);
  });

  it.each([
    ['the back key', (s: ReturnType<typeof screens>) => void s.core.handleBack()],
    ['a tap outside', (s: ReturnType<typeof screens>) => s.core.barrierTap(s.overlays()[0].id)],
  ])('dismissed by %s, cancels its request without a toast', async (_label, dismiss) => {
    const s = screens();
    // The answer comes late enough for the dialog to start accepting input and be dismissed while
    // the request is still running.
    server.on('p', { ...ok(), delayMs: 1500 });
    const { seen, callBack } = recorder(ZYClassBaseModelEntity);
    const done = loud(s.root, callBack);
    await until(() => server.arrivals.length === 1);
    // A new dialog ignores input for a short time, so the test waits on the real clock until it
    // can be closed.
    await until(() => s.core.closesOnUserInput(s.overlays()[0]));
    dismiss(s);
    await done;
    expect(seen.success).toEqual([]);
    // The caller still gets an error, so it can leave its waiting state, but no toast is shown for
    // a cancellation the user chose.
    expect(seen.errors[0]).toMatchObject({ code: '', msg: '网络异常:请求取消' });
    expect(toasts).toEqual([]);
    expect(ZYClassBaseApi.zyProShowDialogCount).toBe(0);
  });

  describe('by the user, early and late', () => {
    // One signature for all kinds of request lets tryToClose run the same steps for reads and
    // writes.
    type Send = (context: ZYContext, callBack: ZYClassHttpCallBack<ZYClassBaseModelEntity>) => Promise<void>;
    const read: Send = (c, cb) => loud(c, cb);
    // A POST and an upload count as writes by themselves. A GET counts as one only when isWrite
    // says so, because the method alone does not tell.
    const writes: [string, Send][] = [
      ['a GET that changes something', (c, cb) => api.zyFunRequest(c, cb, true, true, true, Method.GET, null, 'p', { isWrite: true })],
      ['a POST', (c, cb) => api.zyFunPost(c, cb, true, null, 'p')],
      ['an upload', (c, cb) => api.zyFunUpload(c, null, [], cb, 'p')],
    ];
    const inputs: [string, (s: ReturnType<typeof screens>) => void][] = [
      ['the back key', (s) => void s.core.handleBack()],
      ['a tap outside', (s) => s.core.barrierTap(s.overlays()[0].id)],
    ];

    // Only the clock the dialog reads is faked; the network runs in real time.
    beforeEach(() => void vi.useFakeTimers({ toFake: ['performance'] }));
    // Without this the stopped clock would stay in place for the tests that follow.
    afterEach(() => void vi.useRealTimers());

    // Sends input to the open dialog twice on the fake clock: at 150 ms, and again ZY_TAP_BURST_MS
    // later, which is past the burst. The real answer takes 300 ms, so both inputs come while the
    // request is running. The number of open overlays is noted after each.
    async function tryToClose(send: Send, input: (s: ReturnType<typeof screens>) => void) {
      const s = screens();
      server.on('p', { ...ok(), delayMs: 300 });
      const { seen, callBack } = recorder(ZYClassBaseModelEntity);
      const done = send(s.root, callBack);
      await until(() => server.arrivals.length === 1);
      // The second tap of the double tap that started it.
      vi.advanceTimersByTime(150);
      input(s);
      const openAfterEarly = s.overlays().length;
      vi.advanceTimersByTime(ZY_TAP_BURST_MS);
      // The tap outside reads the id of the first overlay, so it would throw here if the early
      // input had already closed the dialog.
      input(s);
      const openAfterLate = s.overlays().length;
      await done;
      return { seen, openAfterEarly, openAfterLate };
    }

    // Three kinds of write and two kinds of input give six cases. A write may already have taken
    // effect on the server, so giving it up would leave the user not knowing its outcome.
    it.each(writes.flatMap(([w, send]) => inputs.map(([i, input]) => [w, i, send, input] as const)))(
      '%s keeps its dialog over %s, early and late, and its reply is handled',
      async (_w, _i, send, input) => {
        const { seen, openAfterEarly, openAfterLate } = await tryToClose(send, input);
        expect([openAfterEarly, openAfterLate]).toEqual([1, 1]);
        expect(seen.errors).toEqual([]);
        expect(seen.success).toHaveLength(1);
        expect(ZYClassBaseApi.zyProShowDialogCount).toBe(0);
      },
    );

    it.each(inputs)('a read ignores %s that comes with the double tap, and is given up by a later one', async (_i, input) => {
      const { seen, openAfterEarly, openAfterLate } = await tryToClose(read, input);
      // The early input leaves the dialog open and the late one closes it, so the read ends as
      // cancelled even though the server would have answered.
      expect([openAfterEarly, openAfterLate]).toEqual([1, 0]);
      expect(seen.errors[0]).toMatchObject({ code: '', msg: '网络异常:请求取消' });
      expect(toasts).toEqual([]);
    });
  });

  it('two requests in flight: the first to finish closes only its own dialog and cancels nothing', async () => {
    const s = screens();
    server.on('fast', { ...ok(), delayMs: 50 });
    server.on('slow', { ...ok({ n: 2 }), delayMs: 400 });
    const fast = recorder(ZYClassBaseModelEntity);
    const slow = recorder(ZYClassBaseModelEntity);
    // The slow request starts first, so two dialogs of the same screen are open and the later one
    // belongs to the request that finishes first.
    const slowDone = loud(s.root, slow.callBack, 'slow');
    const fastDone = loud(s.root, fast.callBack, 'fast');
    expect(ZYClassBaseApi.zyProShowDialogCount).toBe(2);
    await fastDone;
    await turn();
    expect(fast.seen.success).toHaveLength(1);
    expect(s.overlays()).toHaveLength(1);
    // The count goes from 2 to 1 and not to 0, so each request gives back only its own dialog.
    expect(ZYClassBaseApi.zyProShowDialogCount).toBe(1);
    await slowDone;
    expect(slow.seen.errors).toEqual([]);
    expect(slow.seen.success[0].data).toEqual({ n: 2 });
    expect(s.overlays()).toHaveLength(0);
    expect(ZYClassBaseApi.zyProShowDialogCount).toBe(0);
  });

  it('a request of another screen completing leaves this dialog open', async () => {
    const s = screens();
    const other = s.push();
    server.on('slow', { ...ok(), delayMs: 300 });
    const slow = recorder(ZYClassBaseModelEntity);
    const slowDone = loud(s.root, slow.callBack, 'slow');
    // This request has a context but no dialog of its own. Its completion must not close the
    // dialog that belongs to the root screen.
    await get(null, 'p', { context: other });
    expect(s.overlays()).toHaveLength(1);
    await slowDone;
    expect(slow.seen.success).toHaveLength(1);
  });

  it('a screen closed while its request runs: the request completes and calls back, nothing is cancelled', async () => {
    const s = screens();
    const detail = s.push();
    server.on('p', { ...ok(), delayMs: 200 });
    const { seen, callBack } = recorder(ZYClassBaseModelEntity);
    const done = loud(detail, callBack);
    // Closing the screen takes its dialog away too, but that is not a dismissal by the user, so
    // the request keeps running and its callback is still called.
    s.core.pop(detail.entryId);
    await turn();
    expect(ZYClassBaseApi.zyProShowDialogCount).toBe(0);
    await done;
    expect(seen.success).toHaveLength(1);
    expect(seen.errors).toEqual([]);
  });

  it('a request from a closed screen opens no dialog but still calls back', async () => {
    const s = screens();
    const detail = s.push();
    // The context is already dead when the request starts, so there is no screen to show a dialog
    // on. The count must stay at 0, since nothing would lower it again.
    s.core.pop(detail.entryId);
    const { seen, callBack } = recorder(ZYClassBaseModelEntity);
    const done = loud(detail, callBack);
    expect(ZYClassBaseApi.zyProShowDialogCount).toBe(0);
    await done;
    expect(s.overlays()).toHaveLength(0);
    expect(seen.success).toHaveLength(1);
  });

  it('zyFunHideDialog closes the road dialogs of one screen without cancelling their requests', async () => {
    const s = screens();
    server.on('p', { ...ok(), delayMs: 200 });
    const { seen, callBack } = recorder(ZYClassBaseModelEntity);
    const done = loud(s.root, callBack);
    api.zyFunHideDialog(s.root);
    // The count drops at once, while the overlay list is checked only after a turn.
    expect(ZYClassBaseApi.zyProShowDialogCount).toBe(0);
    await turn();
    expect(s.overlays()).toHaveLength(0);
    await done;
    expect(seen.success).toHaveLength(1);
    // The request finishes after its dialog was already hidden. The count must stay at 0 and not
    // fall to -1, so a dialog may be counted off only once.
    expect(ZYClassBaseApi.zyProShowDialogCount).toBe(0);
  });
});
