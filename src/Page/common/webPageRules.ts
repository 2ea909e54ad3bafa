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

/** What the bar shows for a page that must show where it is: the address's host. */
export function zyFunAddressShown(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

// Second-level names under which a country's domains are registered ("com.cn", "co.uk", "bj.cn"):
// under a two-letter top-level domain a label this short is taken as part of the suffix. Taking one
// label too many only shows more of the host, never less of the site's own name.
const SHORT_SECOND_LEVEL = /^(?:[a-z0-9]{1,3}|info|name|firm)$/i;

/**
 * The host split for the bar: `head` may be cut from the left, `tail` (the registrable domain and
 * the port) is always shown whole, since it names the site. An IP address, a one-label host or one
 * that is its own registrable domain is all tail.
 */
export function zyFunAddressParts(url: string): { head: string; tail: string } {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { head: '', tail: '' };
  }
  const { hostname, port } = parsed;
  // A fully qualified name's final dot stays with the tail.
  const rootDot = hostname.endsWith('.') ? '.' : '';
  const labels = hostname.slice(0, hostname.length - rootDot.length).split('.');
  const isIp = hostname.startsWith('[') || /^\d+(\.\d+){3}$/.test(hostname);
  let kept = 2;
  if (labels.length > 2 && /^[a-z]{2}$/i.test(labels.at(-1)!) && SHORT_SECOND_LEVEL.test(labels.at(-2)!)) kept = 3;
  if (isIp || labels.length <= kept) return { head: '', tail: parsed.host };
  const tail = `${labels.slice(-kept).join('.')}${rootDot}${port === '' ? '' : `:${port}`}`;
  return { head: `${labels.slice(0, -kept).join('.')}.`, tail };
}
