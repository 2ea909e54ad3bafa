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
 * The navigation rules: a payment callback is never loaded; an installer (".apk" in the address's
 * path, not in its query or fragment) goes to the system, and only over https on an Android phone;
 * everything else loads only over https (or http where allowed). Other schemes (javascript:, data:,
 * file:, intent: ...) are refused.
 */
export function zyFunNavigationDecision(url: string, env: ZYWebPageEnv): ZYNavigationDecision {
  if (url.includes('union_pay_callback')) return { kind: 'refuse' };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: 'refuse', message: WEB_PAGE_TEXTS.badAddress };
  }
  const { protocol } = parsed;
  if (parsed.pathname.includes('.apk')) {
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

/**
 * Sandbox of the frame: scripts, forms and popups run, in an opaque origin, so no page (nor one it
 * navigates its frame to, the app's origin included) reaches the app's storage. Only the app's own
 * agreement pages, under `ownPagesBase`, keep their origin.
 */
export function zyFunFrameSandbox(url: string, ownPagesBase: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  try {
    const page = new URL(url);
    const own = new URL(ownPagesBase);
    if (page.origin === own.origin && page.pathname.startsWith(own.pathname)) return `${base} allow-same-origin`;
  } catch {
    // not an address: no origin to keep
  }
  return base;
}

/** What the bar shows for a page that must show where it is: the address's host. */
export function zyFunAddressShown(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}
