/** What the in-app web page does with an address it is asked to show. */
export type ZYNavigationDecision =
  | { kind: 'navigate' }
  /** Not shown; `message` tells the user why, when there is something to tell. */
  | { kind: 'refuse'; message?: string }
  /** Handed to the system (an installer download). */
  | { kind: 'external' };

export const WEB_PAGE_TEXTS = {
  badAddress: '无法打开此链接',
  apkRefused: '无法在此下载安装包',
} as const;

export interface ZYWebPageEnv {
  /** Plain http addresses may be shown (development). */
  allowHttp: boolean;
  /** Running inside the phone shell, on Android. */
  nativeAndroid: boolean;
}

/**
 * The navigation rules: a payment callback is never loaded; an installer (".apk") goes to the
 * system, and only over https on an Android phone; everything else loads only over https (or http
 * where allowed). Other schemes (javascript:, data:, file:, intent: ...) are refused.
 */
export function zyFunNavigationDecision(url: string, env: ZYWebPageEnv): ZYNavigationDecision {
  if (url.includes('union_pay_callback')) return { kind: 'refuse' };
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return { kind: 'refuse', message: WEB_PAGE_TEXTS.badAddress };
  }
  if (url.includes('.apk')) {
    return env.nativeAndroid && protocol === 'https:' ? { kind: 'external' } : { kind: 'refuse', message: WEB_PAGE_TEXTS.apkRefused };
  }
  if (protocol === 'https:' || (protocol === 'http:' && env.allowHttp)) return { kind: 'navigate' };
  return { kind: 'refuse', message: WEB_PAGE_TEXTS.badAddress };
}

/** The page title from the document's title: double quotes dropped; null when there is none. */
export function zyFunTitleFromDocument(evaluated: unknown): string | null {
  if (typeof evaluated !== 'string' || evaluated === '') return null;
  const title = evaluated.replaceAll('"', '');
  return title === '' ? null : title;
}

/** Sandbox of the frame: scripts and forms run; a page of the app's own origin is kept off the app's storage. */
export function zyFunFrameSandbox(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return base;
  }
  return origin === appOrigin ? base : `${base} allow-same-origin`;
}
