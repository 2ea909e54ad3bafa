import { md5 } from 'js-md5';
import { debugPrint } from '@/app/debug';
import { LocalStorage } from '@/app/LocalStorage';
import { MyApplicaion } from '@/app/MyApplicaion';
import { settings } from '@/app/settings';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { isJsonMap, textForm } from '@/generated/json/base/json_text';
import { LogInfoEntity } from '@/model/LogInfoEntity';
import { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { appInfo } from '@/platform/appInfo';
import { oneClickLogin, type OneClickLogin } from '@/platform/oneClickLogin';
import { isAndroid, isIOS } from '@/platform/persona';
import { push } from '@/platform/push';
import { wechat } from '@/platform/wechat';
import { HostToolUtil } from './HostToolUtil';

/** How long the launch image shows before the tab shell takes over. */
export const SPLASH_MS = 3000;

/** The menu list while the server has not vouched for a fuller one. */
export const RESTRICTED_MENU_LIST: readonly string[] = ['circle', 'match', 'match_analyse'];

export const LOG_JSON_KEY = 'log_json';
const TEST_KEY = 'test';
const IMEI_KEY = 'imei';

const ONE_LOGIN_CHANNEL = 'devloper-default';
const ONE_LOGIN_TIMEOUT_MS = 10000;
const PUSH_CHANNEL = 'theChannel';

/** The digest the app-open reply's "app_sign" must equal. */
export const expectedAppSign = (): string => md5(settings.appSignText);

/** Runs an outside call so that neither a throw nor a rejection stops what follows. */
function attempt(what: string, call: () => unknown): void {
  try {
    void Promise.resolve(call()).catch((e: unknown) => debugPrint(`${what} failed:`, (e as Error)?.name));
  } catch (e) {
    debugPrint(`${what} failed:`, (e as Error)?.name);
  }
}

/**
 * What the splash screen does while it shows: the outside SDKs, the restore of the stored state,
 * the app-open request with the menu list, and the automatic login.
 */
export class SplashScreenState {
  /** The one-click login SDK, taken when the state is made. */
  readonly jverify: OneClickLogin = oneClickLogin;

  /** The SDK set-up and the restore, side by side; returns at once. */
  start(): void {
    // The restore reads the stored debug flag before its first wait, so the SDKs set up next see it.
    const restore = this.zyFunInitUserData();
    this.initSdks();
    void restore.catch((e: unknown) => debugPrint('splash restore failed:', (e as Error)?.name));
  }

  initSdks(): void {
    if (isAndroid()) {
      attempt('channel id', () =>
        HostToolUtil.channelId.then((id) => {
          MyApplicaion.myChannelId = id;
        }),
      );
    }
    attempt('one-click login set-up', () => this.zyFunInitOneLogin());
    attempt('push set-up', () => this.zyFunInitPush());
    attempt('WeChat registration', () => this.zyFunInitWx());
  }

  zyFunInitOneLogin(): Promise<void> {
    return this.jverify.setup({
      appKey: settings.pushAppKey,
      channel: ONE_LOGIN_CHANNEL,
      timeout: ONE_LOGIN_TIMEOUT_MS,
      controlWifiSwitch: true,
    });
  }

  async zyFunInitPush(): Promise<void> {
    MyApplicaion.zyProJPush = push;
    // A debug SDK writes the registration id and alias to the system log: only while the app debugs.
    await push.setup({ appKey: settings.pushAppKey, channel: PUSH_CHANNEL, production: true, debug: MyApplicaion.DEBUG });
    if (isIOS()) await push.requestPermission();
  }

  zyFunInitWx(): Promise<void> {
    return wechat.register({ appId: settings.wxAppId, universalLink: `https://${settings.wxLinkHost}/velmora/` });
  }

  /** The restore and launch steps, each after the one before. */
  async zyFunInitUserData(): Promise<void> {
    // A stored value that cannot be read counts as absent and is removed, so it cannot stop a start.
    const test = LocalStorage.getChecked(TEST_KEY, 'boolean');
    if (typeof test === 'boolean') MyApplicaion.DEBUG = test;
    const logJson = LocalStorage.getChecked(LOG_JSON_KEY, 'string');
    if (typeof logJson === 'string') {
      const info = readStoredLogInfo(logJson);
      if (info) MyApplicaion.logOpenInfo = info;
      else {
        debugPrint(`stored "${LOG_JSON_KEY}" cannot be read; removed`);
        void LocalStorage.preferences?.remove(LOG_JSON_KEY).catch(() => undefined);
      }
    }
    try {
      await MyApplicaion.zyFunInitUserState();
    } catch (e) {
      debugPrint('stored login cannot be read:', (e as Error)?.name);
    }
    // iOS sends no app-open request and does not log in again.
    if (isAndroid()) this.zyFunInitAndroid();
  }

  zyFunInitAndroid(): void {
    void this.zyFunInitData().catch((e: unknown) => debugPrint('launch steps failed:', (e as Error)?.name));
  }

  async zyFunInitData(): Promise<void> {
    MyApplicaion.packageInfo = await appInfo.getPackageInfo();
    this.zyFunDoLogOpen();
    // The host app writes the device identifier; a refused permission leaves the word "Denied" in it.
    const imei = LocalStorage.get(IMEI_KEY);
    if (typeof imei === 'string' || typeof imei === 'number') {
      const text = String(imei);
      MyApplicaion.myImei = text.includes('Denied') ? '' : text;
    }
    const autoLoginStr = MyApplicaion.userLoginInfo?.autoLoginStr;
    if (autoLoginStr) this.zyFunDoLogin(autoLoginStr);
  }

  /** The app-open request and what its reply does to the menu list. */
  zyFunDoLogOpen(): void {
    if (!MyApplicaion.logOpenInfo) this.zyFunInitMenuList();
    void ZYClassApiManager.zyFunGetInstance().zyFunLogOpen(
      new ZYClassHttpCallBack<ZYClassBaseModelEntity>(ZYClassBaseModelEntity, {
        onSuccess: (envelope: ZYClassBaseModelEntity) => this.onLogOpen(envelope),
      }),
    );
  }

  private onLogOpen(envelope: ZYClassBaseModelEntity): void {
    const data = envelope.data;
    const info = readLogInfo(data);
    if (!info) return;
    MyApplicaion.logOpenInfo = info;
    if (isAndroid()) {
      const sign = isJsonMap(data) ? data.app_sign : undefined;
      if (sign === expectedAppSign()) {
        const list = (info.menuList ?? []).map(textForm);
        if (list.length > 0) {
          MyApplicaion.myShowMenuList = list;
          void LocalStorage.preferences?.setString(LOG_JSON_KEY, JSON.stringify(data)).catch(() => undefined);
        }
      } else {
        this.zyFunInitMenuList();
      }
    }
    if (typeof info.sydid === 'string' && info.sydid !== MyApplicaion.mySydid) MyApplicaion.mySydid = info.sydid;
  }

  zyFunInitMenuList(): void {
    MyApplicaion.myShowMenuList = [...RESTRICTED_MENU_LIST];
  }

  /** Renews the stored login; a "401" logs the user out, any other failure keeps the record. */
  zyFunDoLogin(autoLoginStr: string): void {
    // The reply speaks only for the login it was sent with, by its token, as on the request road:
    // after a logout, another login or a new token it is dropped.
    const stillCurrent = MyApplicaion.zyFunSentWithGuard();
    void ZYClassApiManager.zyFunGetInstance().zyFunUserAuoLogin(
      autoLoginStr,
      new ZYClassHttpCallBack<UserLoginInfoEntity>(UserLoginInfoEntity, {
        onSuccess: (record: UserLoginInfoEntity) => {
          if (!stillCurrent()) return;
          MyApplicaion.userLoginInfo = record;
          MyApplicaion.zyFunSaveUserState();
        },
        onError: (envelope: ZYClassBaseModelEntity) => {
          if (envelope.code === '401' && stillCurrent()) MyApplicaion.zyFunClearUserState();
        },
      }),
    );
  }
}

function readLogInfo(data: unknown): LogInfoEntity | null {
  try {
    return JsonConvert.fromJsonAsT(LogInfoEntity, data) ?? null;
  } catch (e) {
    debugPrint('LogInfoEntity:', (e as Error)?.name);
    return null;
  }
}

/** The stored launch configuration, or null when the text is not the JSON of a map. */
function readStoredLogInfo(text: string): LogInfoEntity | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isJsonMap(value) ? readLogInfo(value) : null;
}
