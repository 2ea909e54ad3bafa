import {
  APP_NAME, DEFAULT_API_BASE_URL, DEFAULT_APP_SIGN_TEXT, DEFAULT_PUSH_APP_KEY, DEFAULT_WX_APP_ID, DEFAULT_WX_LINK_HOST,
} from './defaults';

export type PlatformPersona = 'android' | 'ios';

export interface Settings {
  apiBaseUrlTest: string;
  apiBaseUrlAndroid: string;
  apiBaseUrlIos: string;
  /** Image server base address, ends with "/". */
  imageUrl: string;
  /** Start value of the debug flag (MyApplicaion.DEBUG). */
  debug: boolean;
  /** How the app behaves in a browser; on a phone the real platform decides. */
  platform: PlatformPersona;
  /** The fixed text whose MD5 the app-open reply's signature must equal. */
  appSignText: string;
  pushAppKey: string;
  wxAppId: string;
  wxLinkHost: string;
  /** Start values of the identifiers sent with every request. */
  channelId: string;
  sydid: string;
  imei: string;
  appName: string;
  /** Let the in-app web page open plain http addresses (development only). */
  allowHttp: boolean;
  /** App version the browser build reports as its package information. */
  appVersion: string;
  packageName: string;
}

const env = import.meta.env;
const text = (v: string | undefined, fallback: string) => (v === undefined || v === '' ? fallback : v);
const flag = (v: string | undefined, fallback: boolean) => (v === undefined || v === '' ? fallback : v === 'true' || v === '1');
const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

export const settings: Settings = {
  apiBaseUrlTest: withSlash(text(env.VITE_API_BASE_URL_TEST, DEFAULT_API_BASE_URL)),
  apiBaseUrlAndroid: withSlash(text(env.VITE_API_BASE_URL_ANDROID, DEFAULT_API_BASE_URL)),
  apiBaseUrlIos: withSlash(text(env.VITE_API_BASE_URL_IOS, DEFAULT_API_BASE_URL)),
  imageUrl: withSlash(text(env.VITE_IMAGE_URL, DEFAULT_API_BASE_URL)),
  debug: flag(env.VITE_DEBUG, false),
  platform: env.VITE_PLATFORM === 'ios' ? 'ios' : 'android',
  appSignText: text(env.VITE_APP_SIGN_TEXT, DEFAULT_APP_SIGN_TEXT),
  pushAppKey: text(env.VITE_PUSH_APP_KEY, DEFAULT_PUSH_APP_KEY),
  wxAppId: text(env.VITE_WX_APP_ID, DEFAULT_WX_APP_ID),
  wxLinkHost: text(env.VITE_WX_LINK_HOST, DEFAULT_WX_LINK_HOST),
  channelId: text(env.VITE_CHANNEL_ID, 'official'),
  sydid: text(env.VITE_SYDID, ''),
  imei: text(env.VITE_IMEI, ''),
  appName: APP_NAME,
  allowHttp: flag(env.VITE_ALLOW_HTTP, env.DEV || env.VITE_E2E === 'true'),
  appVersion: text(env.VITE_APP_VERSION, __APP_VERSION__),
  packageName: text(env.VITE_PACKAGE_NAME, 'com.chengfeng.sports'),
};

/** Test and development builds only: settings a test sets before the app starts. */
export const isTestBuild = env.DEV || env.VITE_E2E === 'true' || env.MODE === 'test';

if (isTestBuild && typeof window !== 'undefined') {
  const overrides = (window as unknown as { __CF_SETTINGS__?: Partial<Settings> }).__CF_SETTINGS__;
  if (overrides) Object.assign(settings, overrides);
}

/** A relative base ("/") means the page's own origin: the end-to-end build serves app and API together. */
export function absoluteUrl(base: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(base) || typeof window === 'undefined') return base;
  return new URL(base, window.location.origin).toString();
}
