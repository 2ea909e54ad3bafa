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
 * The navigation rules: a payment callback is never loaded; an installer (a path whose last segment,
 * decoded, ends in ".apk" in any case) goes to the system, and only over https on an Android phone;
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
  if (isInstallerPath(parsed.pathname)) {
    return env.nativeAndroid && protocol === 'https:' ? { kind: 'external' } : { kind: 'refuse', message: WEB_PAGE_TEXTS.apkRefused };
  }
  if (protocol === 'https:' || (protocol === 'http:' && env.allowHttp)) return { kind: 'navigate' };
  return { kind: 'refuse', message: WEB_PAGE_TEXTS.badAddress };
}

/**
 * The server decides by the decoded file name: "APP.APK" and "app%2Eapk" are installers, while
 * "app.apk.html" or a folder "app.apk/" are not. Only ASCII escapes matter for an ASCII ending, so a
 * malformed escape elsewhere cannot hide one.
 */
function isInstallerPath(pathname: string): boolean {
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  const decoded = last.replace(/%([0-7][0-9a-f])/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return decoded.toLowerCase().endsWith('.apk');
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
 * agreement pages keep their origin, and only when the address is written exactly as one of
 * `ownPages` (a query or fragment may follow): a backslash, an encoded separator or dot, a
 * dot-segment or a missing file under the same folder never gets it, whatever it resolves to.
 */
export function zyFunFrameSandbox(url: string, ownPages: readonly string[]): string {
  const base = 'allow-scripts allow-forms allow-popups';
  const withoutQuery = (address: string) => address.split(/[?#]/, 1)[0];
  const page = withoutQuery(url);
  return ownPages.some((own) => withoutQuery(own) === page) ? `${base} allow-same-origin` : base;
}
