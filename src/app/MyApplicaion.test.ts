/*
 * Exercises the process-wide login state against in-memory stores: the gate, saving and restoring,
 * the login generation, profile reloads and push registration. The statics, the event bus and the
 * secure queue are shared by the whole module, so the state is reset and new stores are put in
 * before each test. Saves and logouts return before their writes are done; a test therefore
 * flushes the queue before it looks at a store, and then waits one more turn before it looks at
 * fired events. Server replies come from spies on the API manager's instance, and some tests hold
 * a reply back until the login has changed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { UserInfoEntity, UserInfoUserInfo } from '@/model/UserInfoEntity';
import { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import { useZYContext, ZYNavigator, type ZYContext } from '@/utils/NavigatorUtils';
import { keyValueStore, memoryKeyValueStore } from '@/platform/keyValueStore';
import { memorySecureStore, secureStore } from '@/platform/secureStore';
import { fakePush } from '@/platform/push';
import { appInfo } from '@/platform/appInfo';
import { SplashScreenState } from '@/Page/splash_screen/SplashScreenState';
import { LocalStorage } from './LocalStorage';
import { LoginPage, MyApplicaion } from './MyApplicaion';

/**
 * The bus delivers from a zero-delay timer set by the first pending `fire`. A timer set after that
 * one runs after it, so once this resolves the listeners have been told.
 */
const nextTurn = () => new Promise((r) => setTimeout(r, 0));

/**
 * The user id is fixed and only the token varies: `aLogin()` and `aLogin('tok-3')` are the same
 * user to the `userLoginInfo` setter, which compares ids and not tokens.
 */
function aLogin(token = 'tok-1') {
  return UserLoginInfoEntity.fromJson({ oauth_token: token, user_id: '10001', auto_login_str: 'auto-1' });
}
function aProfile(nick = '球迷小王') {
  const p = new UserInfoEntity();
  p.userInfo = UserInfoUserInfo.fromJson({ nick_name: nick, diamond: '520' });
  return p;
}

// Read through a function: the compiler would otherwise keep a static narrowed to null.
const restored = () => ({ login: MyApplicaion.userLoginInfo, profile: MyApplicaion.userInfo });

/**
 * Kept at hand so a test can look at the stored texts themselves, past the statics and the
 * `LocalStorage` cache. Each `startWith` replaces both.
 */
let secure: ReturnType<typeof memorySecureStore>;
let plain: ReturnType<typeof memoryKeyValueStore>;

/**
 * The stores must be in place before `getInstance`, which loads the plain store once and keeps its
 * promise; without the reset, a second call in a test would still see the values of the first. The
 * statics of `MyApplicaion` are left alone. Values in `plainData` are JSON-encoded texts, as
 * `Preferences` writes them.
 */
async function startWith(secureData: Record<string, string> = {}, plainData: Record<string, string> = {}) {
  secure = memorySecureStore(secureData);
  plain = memoryKeyValueStore(plainData);
  secureStore.use(secure);
  keyValueStore.use(plain);
  LocalStorage.resetForTests();
  await LocalStorage.getInstance();
}

beforeEach(async () => {
  // Drops the bus along with the records, so listeners of an earlier test hear nothing more. The
  // login generation is not set back, which is why the tests below compare differences and not
  // absolute numbers.
  MyApplicaion.resetForTests();
  await startWith();
});
afterEach(() => {
  secureStore.use(null);
  keyValueStore.use(null);
  appInfo.use(null);
  vi.restoreAllMocks();
});

describe('start values', () => {
  it('holds the initial menu list, made on first use, and no login', () => {
    expect(MyApplicaion.myShowMenuList).toEqual(['home', 'pk', 'match', 'expert', 'info', 'pay', 'match_scheme', 'match_analyse', 'match_odds', 'bcw_data', 'game']);
    // Identity, not equality: the getter copies the initial list once and then hands out that same
    // array. A new copy at each read would pass the line above but lose whatever a caller had
    // changed in it.
    expect(MyApplicaion.myShowMenuList).toBe(MyApplicaion.myShowMenuList);
    expect(MyApplicaion.zyProNewsHistory).toEqual([]);
    expect(MyApplicaion.userLoginInfo).toBeNull();
    expect(MyApplicaion.myEvent).toBe(MyApplicaion.myEvent);
  });
});

describe('the login gate', () => {
  // The gate opens a lazily loaded page. Loading it beforehand lets the tests look for its text
  // right after `act`.
  beforeAll(() => LoginPage.preload());

  // A context can be had only from a component under the navigator, so a probe takes it while
  // rendering. The result is a function because the value is read when a test asks, after the
  // render has filled it in.
  function mountWithContext(): { ctx: () => ZYContext } {
    let captured: ZYContext | null = null;
    function Probe() {
      captured = useZYContext();
      return createElement('div', null, 'tab shell');
    }
    render(createElement(ZYNavigator, { initial: createElement(Probe) }));
    return { ctx: () => captured! };
  }

  it('answers false without a context while logged out and opens nothing', () => {
    mountWithContext();
    expect(MyApplicaion.zyFunIsLogin()).toBe(false);
    expect(screen.queryByText('登录')).toBeNull();
  });

  it('opens the login screen once per call with a context while logged out', async () => {
    const { ctx } = mountWithContext();
    await act(async () => {
      expect(MyApplicaion.zyFunIsLogin({ context: ctx() })).toBe(false);
    });
    expect(screen.getAllByText('登录')).toHaveLength(1);
    // A call in the same tap burst opens nothing more: the next one comes once the screen is in.
    await waitFor(() => expect(screen.getByText('tab shell').closest('[data-zy-route]')).toHaveAttribute('aria-hidden', 'true'));
    // The gate checks the login record and not whether a login screen is already open, so this
    // call stacks a second one. The covered screen stays in the document, hence two matches.
    await act(async () => {
      MyApplicaion.zyFunIsLogin({ context: ctx() });
    });
    expect(screen.getAllByText('登录')).toHaveLength(2);
  });

  it('answers true while logged in and opens nothing', async () => {
    const { ctx } = mountWithContext();
    MyApplicaion.userLoginInfo = aLogin();
    await act(async () => {
      expect(MyApplicaion.zyFunIsLogin({ context: ctx() })).toBe(true);
    });
    expect(screen.queryByText('登录')).toBeNull();
  });
});

describe('storing and restoring the login state', () => {
  it('stores both texts, fires "userInfo" once, and reads them back right after', async () => {
    const heard: string[] = [];
    MyApplicaion.myEvent.on((t) => heard.push(t));
    MyApplicaion.userLoginInfo = aLogin();
    MyApplicaion.userInfo = aProfile();
    MyApplicaion.zyFunSaveUserState();
    // `zyFunSaveUserState` has already turned both records into text, so emptying the statics here
    // takes nothing from the pending writes. It also proves that what is found below came from the
    // store, as the restore leaves a static alone when nothing is stored.
    MyApplicaion.userLoginInfo = null;
    MyApplicaion.userInfo = null;
    // Asked while the save may still be writing; the shared queue makes the read wait its turn.
    await MyApplicaion.zyFunInitUserState();
    expect(restored().login?.oauthToken).toBe('tok-1');
    expect(restored().profile?.userInfo?.nickName).toBe('球迷小王');
    expect(JSON.parse(secure.data.get('login_info')!)).toMatchObject({ oauth_token: 'tok-1' });
    await nextTurn();
    expect(heard).toEqual(['userInfo']);
  });

  // Two separate ways to stay silent: the first turns the event off, the second leaves it on but
  // has no profile, and the event is fired only after a profile has been written.
  it.each([
    ['a profile with isFire false', true, false, ['login_info', 'user_info']],
    ['a login record and no profile', false, true, ['login_info']],
  ])('with %s fires nothing', async (_label, withProfile, isFire, keys) => {
    const heard: string[] = [];
    MyApplicaion.myEvent.on((t) => heard.push(t));
    MyApplicaion.userLoginInfo = aLogin();
    if (withProfile) MyApplicaion.userInfo = aProfile();
    MyApplicaion.zyFunSaveUserState({ isFire });
    // The flush ends the save, which is where an event would be fired; the turn after it would
    // deliver that event. Checking sooner could pass merely because nothing had arrived yet.
    await MyApplicaion.zyFunFlushUserState();
    await nextTurn();
    expect([...secure.data.keys()].sort()).toEqual(keys);
    expect(heard).toEqual([]);
  });

  it('moves a login record left in the plain store to the secure store, once', async () => {
    const text = JSON.stringify(aLogin('old-token').toJson());
    // Encoded twice on purpose: the outer layer is the one `Preferences` puts around every value,
    // and loading strips it, leaving the record's own JSON as a string.
    await startWith({}, { login_info: JSON.stringify(text) });
    await MyApplicaion.zyFunInitUserState();
    expect(MyApplicaion.userLoginInfo?.oauthToken).toBe('old-token');
    expect(secure.data.get('login_info')).toBe(text);
    // The plain store's removals run in a queue of their own, which `zyFunFlushUserState` does not
    // cover.
    await LocalStorage.preferences!.flush();
    expect(plain.data.has('login_info')).toBe(false);

    // the next start reads it from the secure store
    MyApplicaion.resetForTests();
    // Forgets the cache but keeps both stores, as a restart would. Calling `startWith` here would
    // put in new, empty ones.
    LocalStorage.resetForTests();
    await LocalStorage.getInstance();
    await MyApplicaion.zyFunInitUserState();
    expect(MyApplicaion.userLoginInfo?.oauthToken).toBe('old-token');
  });

  // The first and third texts fail in `JSON.parse`; `[1,2]` parses, but is refused because an
  // array is not a record. All three end in the same catch, which removes the key and answers
  // null.
  it.each([
    ['login_info', 'not json'],
    ['login_info', '[1,2]'],
    ['user_info', '{"user_info":'],
  ])('treats an unreadable "%s" as absent, removes it and reads the other key', async (key, bad) => {
    const other = key === 'login_info' ? 'user_info' : 'login_info';
    const good = key === 'login_info' ? aProfile().toJson() : aLogin().toJson();
    await startWith({ [key]: bad, [other]: JSON.stringify(good) });
    await expect(MyApplicaion.zyFunInitUserState()).resolves.toBeUndefined();
    expect(secure.data.has(key)).toBe(false);
    // The login record is read first, so this is the case that shows a bad first text does not
    // keep the second from being read.
    if (key === 'login_info') {
      expect(MyApplicaion.userLoginInfo).toBeNull();
      expect(MyApplicaion.userInfo?.userInfo?.nickName).toBe('球迷小王');
    } else {
      expect(MyApplicaion.userLoginInfo?.oauthToken).toBe('tok-1');
    }
  });

  it('clears in memory at once and in both stores after, so a restart finds no login', async () => {
    const push = fakePush();
    push.alias = 'sydid-1';
    MyApplicaion.zyProJPush = push;
    MyApplicaion.userLoginInfo = aLogin();
    MyApplicaion.userInfo = aProfile();
    MyApplicaion.zyFunSaveUserState();
    // A leftover in the plain store must go as well: `readStoredEntity` falls back to it when the
    // secure store has nothing, and would bring the old profile back after a logout.
    LocalStorage.preferences!.setString('user_info', 'left by an earlier installation');
    // The save above may not have written anything yet. The removals queue behind its writes, so
    // the stores end up empty whichever way the timing falls.
    MyApplicaion.zyFunClearUserState();
    expect(MyApplicaion.userLoginInfo).toBeNull();
    expect(MyApplicaion.userInfo).toBeNull();
    await MyApplicaion.zyFunFlushUserState();
    await LocalStorage.preferences!.flush();
    expect(secure.data.size).toBe(0);
    expect(plain.data.has('user_info')).toBe(false);
    expect(push.alias).toBeNull();
    await MyApplicaion.zyFunInitUserState();
    expect(MyApplicaion.userLoginInfo).toBeNull();
  });
});

describe('the login generation', () => {
  const userA = (token = 'tok-a') => UserLoginInfoEntity.fromJson({ oauth_token: token, user_id: '10001', auto_login_str: 'auto-a' });
  const userB = () => UserLoginInfoEntity.fromJson({ oauth_token: 'tok-b', user_id: '10008', auto_login_str: 'auto-b' });
  // Returns a step instead of assigning at once, because the table rows below are built while the
  // tests are being collected, before any of them has started.
  const set = (record: UserLoginInfoEntity | null) => () => {
    MyApplicaion.userLoginInfo = record;
  };
  const clear = () => MyApplicaion.zyFunClearUserState();

  // The count follows the user id, with null for logged out. A logout and the same user again goes
  // 10001, null, 10001: two changes. A renewed record goes from 10001 to 10001: none, although the
  // token differs.
  it.each<[string, number, UserLoginInfoEntity | null, (() => void)[]]>([
    ['a login after being logged out', 1, null, [set(userA())]],
    ['a logout', 1, userA(), [clear]],
    ['a logout while logged out', 0, null, [clear]],
    ['another user', 1, userA(), [set(userB())]],
    ['a renewed record of the same login', 0, userA(), [set(userA('tok-renewed'))]],
    ['the same record set again', 0, userA(), [() => set(MyApplicaion.userLoginInfo)()]],
    ['a logout and the same user again', 2, userA(), [clear, set(userA('tok-2'))]],
  ])('%s changes it %i time(s), and tells its listeners as often', (_label, changes, start, steps) => {
    // Set before the generation is read and the listener added, so reaching the starting state is
    // not counted.
    MyApplicaion.userLoginInfo = start;
    const before = MyApplicaion.zyFunLoginGeneration();
    const told = vi.fn();
    const stop = MyApplicaion.zyFunOnLoginChange(told);
    for (const step of steps) step();
    stop();
    expect(MyApplicaion.zyFunLoginGeneration() - before).toBe(changes);
    expect(told).toHaveBeenCalledTimes(changes);
    // For the rows that end logged in this is one more real change, so an unsubscribe that did
    // nothing would show up as an extra call.
    MyApplicaion.userLoginInfo = null;
    expect(told).toHaveBeenCalledTimes(changes);
  });

  it('stays when a login is stored and read back, and when automatic login renews it', async () => {
    MyApplicaion.userLoginInfo = userA();
    const before = MyApplicaion.zyFunLoginGeneration();
    MyApplicaion.zyFunSaveUserState();
    // The read-back assigns a newly decoded object, so this also shows that records are compared
    // by user and not by identity.
    await MyApplicaion.zyFunInitUserState();
    vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunUserAuoLogin').mockImplementation(async (_text, cb) => {
      cb.onSuccess?.(userA('tok-renewed'));
    });
    new SplashScreenState().zyFunDoLogin('auto-a');
    await MyApplicaion.zyFunFlushUserState();
    expect(MyApplicaion.userLoginInfo?.oauthToken).toBe('tok-renewed');
    expect(MyApplicaion.zyFunLoginGeneration()).toBe(before);
  });

  // Comparing user ids would answer true here, as 10001 is in again. The counter has moved by two
  // meanwhile, and the guard compares the counter.
  it('a guard taken for one login stays false once the user has gone and come back without a logout', () => {
    MyApplicaion.userLoginInfo = userA();
    const guard = MyApplicaion.zyFunLoginGuard();
    MyApplicaion.userLoginInfo = userB();
    MyApplicaion.userLoginInfo = userA('tok-again');
    expect(guard()).toBe(false);
  });
});

describe('profile reload and push registration', () => {
  it('sends no profile request while logged out', () => {
    const spy = vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunUserInfo');
    MyApplicaion.zyFunGetUserInfo();
    expect(spy).not.toHaveBeenCalled();
  });

  it('stores the loaded profile and fires "userInfo"', async () => {
    MyApplicaion.userLoginInfo = aLogin();
    vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunUserInfo').mockImplementation(async (_ctx, cb) => {
      cb.onSuccess?.(aProfile('新昵称'));
    });
    const heard: string[] = [];
    MyApplicaion.myEvent.on((t) => heard.push(t));
    MyApplicaion.zyFunGetUserInfo();
    // The mocked request calls `onSuccess` before it returns, so the save is already in the queue.
    // With a later reply this flush could resolve before the save was even asked for.
    await MyApplicaion.zyFunFlushUserState();
    await nextTurn();
    expect(MyApplicaion.userInfo?.userInfo?.nickName).toBe('新昵称');
    expect(heard).toEqual(['userInfo']);
  });

  describe('a profile reply that lands after the login changed', () => {
    const otherUser = () => UserLoginInfoEntity.fromJson({ oauth_token: 'tok-2', user_id: '10002', auto_login_str: 'auto-2' });
    const lateProfile = () => UserInfoEntity.fromJson({ user_info: { nick_name: '旧用户', phone_number: '13800000001', diamond: '520' } });

    // The last column says whether the late profile may be applied. The first three changes move
    // the login generation, the second even though the same user is back; a renewed token does
    // not.
    it.each<[string, () => void, boolean]>([
      ['a logout', () => MyApplicaion.zyFunClearUserState(), false],
      ['a logout and the same user logging in again', () => {
        MyApplicaion.zyFunClearUserState();
        MyApplicaion.userLoginInfo = aLogin('tok-3');
      }, false],
      ['another user logging in', () => {
        MyApplicaion.userLoginInfo = otherUser();
      }, false],
      ['the same login renewed', () => {
        MyApplicaion.userLoginInfo = aLogin('tok-renewed');
      }, true],
    ])('after %s: applied only for the login it was sent for', async (_label, change, applied) => {
      MyApplicaion.userLoginInfo = aLogin();
      // Holds the reply back, so the test decides that it lands after `change` has run.
      let reply: ((info: UserInfoEntity) => void) | undefined;
      vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunUserInfo').mockImplementation(async (_ctx, cb) => {
        reply = (info) => cb.onSuccess?.(info);
      });
      const heard: string[] = [];
      MyApplicaion.myEvent.on((t) => heard.push(t));
      MyApplicaion.zyFunGetUserInfo();
      change();
      // Taken after the change: the late reply must leave this very record in place, whether or
      // not its profile is applied.
      const loginBefore = MyApplicaion.userLoginInfo;
      reply!(lateProfile());
      await MyApplicaion.zyFunFlushUserState();
      await nextTurn();
      expect(restored().login).toBe(loginBefore);
      if (applied) {
        expect(restored().profile?.userInfo?.nickName).toBe('旧用户');
        expect(heard).toEqual(['userInfo']);
      } else {
        expect(restored().profile).toBeNull();
        expect(secure.data.has('user_info')).toBe(false);
        expect(heard).toEqual([]);
      }
    });

    // Unlike the table above, the old user's texts are queued for writing first, so an empty store
    // here needs both the removals of the logout and the refusal of the late reply.
    it('after a logout nothing of the old user is stored again', async () => {
      MyApplicaion.userLoginInfo = aLogin();
      MyApplicaion.userInfo = aProfile();
      MyApplicaion.zyFunSaveUserState();
      let reply: ((info: UserInfoEntity) => void) | undefined;
      vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunUserInfo').mockImplementation(async (_ctx, cb) => {
        reply = (info) => cb.onSuccess?.(info);
      });
      MyApplicaion.zyFunGetUserInfo();
      MyApplicaion.zyFunClearUserState();
      reply!(lateProfile());
      await MyApplicaion.zyFunFlushUserState();
      expect(secure.data.size).toBe(0);
      await MyApplicaion.zyFunInitUserState();
      expect(restored()).toEqual({ login: null, profile: null });
    });
  });

  // Columns: the sydid, the registration id, the alias expected afterwards, and whether the id is
  // reported. The two steps do not depend on each other: an empty sydid skips the alias but still
  // reports, and an empty id skips the report after the alias has been set.
  it.each([
    ['sydid and id', 'sydid-9', 'reg-1', 'sydid-9', true],
    ['an empty sydid', '', 'reg-1', null, true],
    ['an empty registration id', 'sydid-9', '', 'sydid-9', false],
  ])('with %s', async (_label, sydid, regId, alias, reported) => {
    const push = fakePush(regId);
    MyApplicaion.zyProJPush = push;
    MyApplicaion.mySydid = sydid;
    appInfo.use({ getPackageInfo: async () => ({ packageName: 'com.chengfeng.sports', version: '1.0.0', buildNumber: '1' }) });
    const spy = vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunSavePushToken').mockImplementation(() => {});
    await MyApplicaion.zyFunSavePushToken();
    expect(push.alias).toBe(alias);
    if (reported) expect(spy).toHaveBeenCalledWith('com.chengfeng.sports', regId, 'jiguang');
    else expect(spy).not.toHaveBeenCalled();
  });

  // The reset before each test leaves the push handle null, so the method returns after reading
  // the package info.
  it('does nothing more without the push handle', async () => {
    const spy = vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunSavePushToken');
    await MyApplicaion.zyFunSavePushToken();
    expect(spy).not.toHaveBeenCalled();
  });
});
