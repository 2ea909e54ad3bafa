import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { adapter, fakeScript, fakesEnabled } from './adapter';

/** What the WeChat app hands back, on one stream the whole app shares. */
export type WxResponse =
  | { kind: 'auth'; errCode: number; code?: string; country?: string; lang?: string; state?: string }
  | { kind: 'share'; errCode: number }
  | { kind: 'pay'; errCode: number; errStr?: string; extData?: string }
  | { kind: 'other'; errCode: number; errStr?: string };

export interface WxPayOrder {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WxWebPageShare {
  url: string;
  title: string;
  description: string;
  /** Picture address for the card, when there is one. */
  thumbnail?: string;
  scene: 'session' | 'timeline';
}

/** The WeChat open SDK as the app uses it. */
export interface WeChat {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<boolean>;
  sendAuth(options: { scope: string; state: string }): Promise<void>;
  shareWebPage(share: WxWebPageShare): Promise<void>;
  pay(order: WxPayOrder): Promise<void>;
  /** Subscribes to every response; returns the unsubscription. */
  onResponse(listener: (response: WxResponse) => void): () => void;
}

/** Script of the browser fake (tests set it, see fakeScript). */
export interface WeChatFakeScript {
  installed: boolean;
  /** The authorisation code handed back; null means the user cancelled (errCode -2, no code). */
  authCode: string | null;
  /** When set, the authorisation response carries this state instead of the request's. */
  authState: string | null;
  shareErrCode: number;
  payErrCode: number;
  /** The error text of the payment response. */
  payErrStr: string;
}

// Not installed unless a test says so: a browser pays on the web page.
const WECHAT_DEFAULTS: WeChatFakeScript = {
  installed: false, authCode: 'wx-code-10001', authState: null, shareErrCode: 0, payErrCode: 0, payErrStr: '',
};

/**
 * The browser's WeChat: in test and development builds a fake that answers like the SDK from its
 * script, a moment later; in a production web build WeChat is not there.
 */
export function browserWeChat(): WeChat & {
  registered: { appId: string; universalLink: string } | null;
  shared: WxWebPageShare[];
  paid: WxPayOrder[];
  /** Tests: hands every subscriber a response, as the SDK would. */
  deliver(response: WxResponse): void;
} {
  const listeners = new Set<(r: WxResponse) => void>();
  const emit = (r: WxResponse) => setTimeout(() => listeners.forEach((l) => l(r)), 30);
  const script = () => fakeScript('wechat', WECHAT_DEFAULTS);
  const fake = {
    registered: null as { appId: string; universalLink: string } | null,
    shared: [] as WxWebPageShare[],
    paid: [] as WxPayOrder[],
    deliver: emit,
    async register(options: { appId: string; universalLink: string }) {
      fake.registered = options;
    },
    isInstalled: async () => fakesEnabled && script().installed,
    async sendAuth({ state }: { scope: string; state: string }) {
      if (!fakesEnabled) throw new Error('WeChat is not available here');
      const s = script();
      if (s.authCode === null) emit({ kind: 'auth', errCode: -2 });
      else emit({ kind: 'auth', errCode: 0, code: s.authCode, country: 'CN', lang: 'zh_CN', state: s.authState ?? state });
    },
    async shareWebPage(share: WxWebPageShare) {
      if (!fakesEnabled) throw new Error('WeChat is not available here');
      fake.shared.push(share);
      emit({ kind: 'share', errCode: script().shareErrCode });
    },
    async pay(order: WxPayOrder) {
      if (!fakesEnabled) throw new Error('WeChat is not available here');
      fake.paid.push(order);
      const s = script();
      emit({ kind: 'pay', errCode: s.payErrCode, errStr: s.payErrStr });
    },
    onResponse(listener: (r: WxResponse) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return fake;
}

interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<void>;
  shareWebPage(share: WxWebPageShare): Promise<void>;
  pay(order: WxPayOrder): Promise<void>;
  addListener(event: 'response', listener: (raw: Record<string, unknown>) => void): Promise<PluginListenerHandle>;
}

const KINDS = new Set(['auth', 'share', 'pay']);
const optText = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** A response of the native bridge, tagged by the operation it answers. */
export function zyFunWxResponseOf(raw: Record<string, unknown>): WxResponse {
  const errCode = typeof raw.errCode === 'number' ? raw.errCode : Number(raw.errCode);
  const code = Number.isFinite(errCode) ? errCode : -1;
  const kind = typeof raw.kind === 'string' && KINDS.has(raw.kind) ? raw.kind : 'other';
  if (kind === 'auth') {
    return { kind, errCode: code, code: optText(raw.code), country: optText(raw.country), lang: optText(raw.lang), state: optText(raw.state) };
  }
  if (kind === 'share') return { kind, errCode: code };
  if (kind === 'pay') return { kind, errCode: code, errStr: optText(raw.errStr), extData: optText(raw.extData) };
  return { kind: 'other', errCode: code, errStr: optText(raw.errStr) };
}

function nativeWeChat(): WeChat {
  const plugin = registerPlugin<WeChatPlugin>('WeChat');
  return {
    // A shell without the bridge starts anyway, as the browser does.
    register: (options) => plugin.register(options).catch(() => undefined),
    isInstalled: () => plugin.isInstalled().then((r) => r.value === true, () => false),
    sendAuth: (options) => plugin.sendAuth(options),
    shareWebPage: (share) => plugin.shareWebPage(share),
    pay: (order) => plugin.pay(order),
    onResponse(listener) {
      const handle = plugin.addListener('response', (raw) => listener(zyFunWxResponseOf(raw)));
      return () => void handle.then((h) => h.remove(), () => undefined);
    },
  };
}

export const wechat = adapter<WeChat>({ name: 'wechat', native: nativeWeChat, web: browserWeChat });
