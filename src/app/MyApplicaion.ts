import { createElement } from 'react';
import type { LogInfoEntity } from '@/model/LogInfoEntity';
import type { ShowPListEntity } from '@/model/ShowPListEntity';
import { UserInfoEntity } from '@/model/UserInfoEntity';
import { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { NavigatorUtils, type ZYContext } from '@/utils/NavigatorUtils';
import { lazyPage } from '@/utils/lazyPage';
import { appInfo, type PackageInfo } from '@/platform/appInfo';
import type { PushService } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';
import { AppEventBus } from './AppEvent';
import { debugPrint } from './debug';
import { LocalStorage } from './LocalStorage';
import { SerialQueue } from './SerialQueue';
import { settings } from './settings';

/** The login screen, loaded when the gate first opens it (the tab shell preloads it). */
export const LoginPage = lazyPage(() => import('@/Page/Login/LoginPage'), 'LoginPage');

const LOGIN_INFO = 'login_info';
const USER_INFO = 'user_info';

const INITIAL_MENU_LIST = ['home', 'pk', 'match', 'expert', 'info', 'pay', 'match_scheme', 'match_analyse', 'match_odds', 'bcw_data', 'game'];

// Every read, write and removal of the secure store, in the order asked: a restore right after a
// save reads what was just written, and a logout's removal is never overtaken by an earlier write.
const secureQueue = new SerialQueue();

/** The process-wide state of the app, the login gate and the event bus. Never instantiated. */
export class MyApplicaion {
  private static loginRecord: UserLoginInfoEntity | null = null;
  static userInfo: UserInfoEntity | null = null;
  static logOpenInfo: LogInfoEntity | null = null;
  private static menuList: string[] | null = null;
  static mySydid: string = settings.sydid;
  static myChannelId: string = settings.channelId;
  static myImei: string = settings.imei;
  static packageInfo: PackageInfo | null = null;
  static zyProJPush: PushService | null = null;
  private static bus: AppEventBus | null = null;
  private static newsHistory: string[] | null = null;
  static showPList: ShowPListEntity | null = null;
  static DEBUG: boolean = settings.debug;
  static AppName: string = settings.appName;
  /**
   * Counts the changes of who is logged in (a login, a logout, another user), so what was loaded or
   * sent for one login is told from what belongs to the current one.
   */
  private static loginGeneration = 0;
  private static readonly loginListeners = new Set<() => void>();

  /** The login record; none means logged out. */
  static get userLoginInfo(): UserLoginInfoEntity | null {
    return MyApplicaion.loginRecord;
  }
  static set userLoginInfo(record: UserLoginInfoEntity | null) {
    const before = MyApplicaion.loginRecord;
    MyApplicaion.loginRecord = record;
    // A renewed record of the same user (automatic login, read-back) is the same login.
    if (whoIsIn(before) === whoIsIn(record)) return;
    MyApplicaion.loginGeneration++;
    for (const l of [...MyApplicaion.loginListeners]) l();
  }

  /** The login generation: changes exactly when who is logged in changes. */
  static zyFunLoginGeneration(): number {
    return MyApplicaion.loginGeneration;
  }

  /** Calls `listener` after every change of the login generation; returns the unsubscribe. */
  static zyFunOnLoginChange(listener: () => void): () => void {
    MyApplicaion.loginListeners.add(listener);
    return () => void MyApplicaion.loginListeners.delete(listener);
  }

  static get myShowMenuList(): string[] {
    return (MyApplicaion.menuList ??= [...INITIAL_MENU_LIST]);
  }
  static set myShowMenuList(list: string[]) {
    MyApplicaion.menuList = list;
  }

  static get myEvent(): AppEventBus {
    return (MyApplicaion.bus ??= new AppEventBus());
  }

  static get zyProNewsHistory(): string[] {
    return (MyApplicaion.newsHistory ??= []);
  }
  static set zyProNewsHistory(list: string[]) {
    MyApplicaion.newsHistory = list;
  }

  /** The login gate: true when logged in; otherwise opens the login screen when a context is given. */
  static zyFunIsLogin({ context }: { context?: ZYContext | null } = {}): boolean {
    if (MyApplicaion.userLoginInfo) return true;
    if (context) void NavigatorUtils.zyFunPushRoute(context, createElement(LoginPage));
    return false;
  }

  /** Stores the login record and the profile; returns at once, the writes follow in order. */
  static zyFunSaveUserState({ isFire = true }: { isFire?: boolean } = {}): void {
    const login = MyApplicaion.userLoginInfo;
    const profile = MyApplicaion.userInfo;
    const loginText = login ? JSON.stringify(login.toJson()) : null;
    const profileText = profile ? JSON.stringify(profile.toJson()) : null;
    void secureQueue.run(async () => {
      if (loginText !== null) await secureStore.set(LOGIN_INFO, loginText);
      if (profileText !== null) {
        await secureStore.set(USER_INFO, profileText);
        if (isFire) MyApplicaion.myEvent.fire('userInfo');
      }
    }).catch((e) => debugPrint('zyFunSaveUserState failed:', (e as Error).name));
  }

  /** Reads the stored login record and profile into the statics. */
  static zyFunInitUserState(): Promise<void> {
    return secureQueue.run(async () => {
      const login = await readStoredEntity(LOGIN_INFO, UserLoginInfoEntity);
      if (login) MyApplicaion.userLoginInfo = login;
      const profile = await readStoredEntity(USER_INFO, UserInfoEntity);
      if (profile) MyApplicaion.userInfo = profile;
    });
  }

  /**
   * Taken when a request is sent for the login held now: true while that login is still the
   * current one; false after a logout (even if the same user has logged in again since) or once
   * another user is logged in. A renewed record of the same login (automatic login, read-back)
   * keeps it true.
   */
  static zyFunLoginGuard(): () => boolean {
    const loggedIn = MyApplicaion.userLoginInfo !== null;
    const generation = MyApplicaion.loginGeneration;
    return () => loggedIn && generation === MyApplicaion.loginGeneration;
  }

  /**
   * Taken when a request is sent: true while the login it was sent with, by its token, is still the
   * current one (no logout since, not renewed with another token). A request sent without a login
   * never speaks for one made since, so it is false from the start.
   */
  static zyFunSentWithGuard(): () => boolean {
    const token = MyApplicaion.userLoginInfo?.oauthToken;
    const sameLogin = MyApplicaion.zyFunLoginGuard();
    return () => sameLogin() && MyApplicaion.userLoginInfo?.oauthToken === token;
  }

  /** Drops the login record and the profile, and then their stored texts. */
  static zyFunClearUserState(): void {
    MyApplicaion.userLoginInfo = null;
    MyApplicaion.userInfo = null;
    void secureQueue.run(async () => {
      await removeEverywhere(USER_INFO);
      await removeEverywhere(LOGIN_INFO);
    }).catch((e) => debugPrint('zyFunClearUserState failed:', (e as Error).name));
    if (MyApplicaion.zyProJPush) void MyApplicaion.zyProJPush.deleteAlias().catch(() => undefined);
  }

  /** Resolves when every store operation asked so far has completed (logout before a restart). */
  static zyFunFlushUserState(): Promise<void> {
    return secureQueue.idle();
  }

  /** Reloads the profile from the server; returns at once. */
  static zyFunGetUserInfo({ context, isFire = true }: { context?: ZYContext | null; isFire?: boolean } = {}): void {
    if (!MyApplicaion.userLoginInfo) return;
    // A reply that lands after a logout or another login must not write that user back.
    const stillCurrent = MyApplicaion.zyFunLoginGuard();
    void ZYClassApiManager.zyFunGetInstance().zyFunUserInfo(context ?? null, new ZYClassHttpCallBack(UserInfoEntity, {
      onSuccess: (info) => {
        if (!stillCurrent()) return;
        MyApplicaion.userInfo = info;
        MyApplicaion.zyFunSaveUserState({ isFire });
      },
    }));
  }

  /** Sets the push alias and reports the push registration identifier. */
  static async zyFunSavePushToken(): Promise<void> {
    const info = await appInfo.getPackageInfo();
    const jpush = MyApplicaion.zyProJPush;
    if (!jpush) return;
    if (MyApplicaion.mySydid !== '') await jpush.setAlias(MyApplicaion.mySydid);
    const registrationId = await jpush.getRegistrationId();
    if (registrationId) ZYClassApiManager.zyFunGetInstance().zyFunSavePushToken(info.packageName, registrationId, 'jiguang');
  }

  /** Tests: back to the start values. */
  static resetForTests(): void {
    MyApplicaion.userLoginInfo = null;
    MyApplicaion.userInfo = null;
    MyApplicaion.logOpenInfo = null;
    MyApplicaion.menuList = null;
    MyApplicaion.mySydid = settings.sydid;
    MyApplicaion.myChannelId = settings.channelId;
    MyApplicaion.myImei = settings.imei;
    MyApplicaion.packageInfo = null;
    MyApplicaion.zyProJPush = null;
    MyApplicaion.bus = null;
    MyApplicaion.newsHistory = null;
    MyApplicaion.showPList = null;
    MyApplicaion.DEBUG = settings.debug;
  }
}

/** Who a login record is for: null when logged out. */
function whoIsIn(record: UserLoginInfoEntity | null): string | null {
  return record === null ? null : String(record.userId ?? '');
}

interface JsonReadable<T> {
  fromJson(map: Record<string, unknown>): T;
}

/**
 * The entity stored under `key`: from the secure store, or from the plain store where an earlier
 * installation left it (moved to the secure store on the way). A text that cannot be read is
 * removed, so it cannot stop the next start either.
 */
async function readStoredEntity<T>(key: string, type: JsonReadable<T>): Promise<T | null> {
  let text = await secureStore.get(key);
  if (text === null) {
    const plain = LocalStorage.get(key);
    if (typeof plain === 'string') {
      text = plain;
      await secureStore.set(key, plain);
      await LocalStorage.preferences?.remove(key);
    }
  }
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('not an object');
    return type.fromJson(value as Record<string, unknown>);
  } catch (e) {
    debugPrint(`stored "${key}" cannot be read (${(e as Error).name}); removed`);
    await secureStore.remove(key);
    return null;
  }
}

async function removeEverywhere(key: string): Promise<void> {
  await secureStore.remove(key);
  if (LocalStorage.get(key) !== undefined) await LocalStorage.preferences?.remove(key);
}
