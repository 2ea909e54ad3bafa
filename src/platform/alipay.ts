import { registerPlugin } from '@capacitor/core';
import { adapter, fakeScript, fakesEnabled } from './adapter';

/** What the Alipay SDK hands back for one app payment. */
export interface AlipayResult {
  /** The status code, e.g. "9000" paid, "8000" being processed, "6001" cancelled, "6002" network error. */
  resultStatus: string;
  memo: string;
  result?: string;
}

/** The Alipay SDK as the app uses it. */
export interface Alipay {
  isInstalled(): Promise<boolean>;
  /** Pays the server's order text in the SDK's default (online) environment. */
  pay(orderInfo: string): Promise<AlipayResult>;
}

/** Script of the browser fake (tests set it, see fakeScript). */
export interface AlipayFakeScript {
  installed: boolean;
  resultStatus: string;
  memo: string;
}

// Not installed unless a test says so: a browser pays on the web page.
const ALIPAY_DEFAULTS: AlipayFakeScript = { installed: false, resultStatus: '9000', memo: '' };

/**
 * The browser's Alipay: in test and development builds a fake that answers from its script, a
 * moment later; in a production web build Alipay is not there.
 */
export function browserAlipay(): Alipay & { paid: string[] } {
  const script = () => fakeScript('alipay', ALIPAY_DEFAULTS);
  const fake = {
    paid: [] as string[],
    isInstalled: async () => fakesEnabled && script().installed,
    async pay(orderInfo: string): Promise<AlipayResult> {
      if (!fakesEnabled) throw new Error('Alipay is not available here');
      fake.paid.push(orderInfo);
      const s = script();
      await new Promise((r) => setTimeout(r, 30));
      return { resultStatus: s.resultStatus, memo: s.memo, result: '' };
    },
  };
  return fake;
}

interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: { orderInfo: string }): Promise<{ resultStatus?: unknown; memo?: unknown; result?: unknown }>;
}

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function nativeAlipay(): Alipay {
  const plugin = registerPlugin<AlipayPlugin>('Alipay');
  return {
    // A shell without the plugin answers as if the app were missing.
    isInstalled: () => plugin.isInstalled().then((r) => r.value === true, () => false),
    async pay(orderInfo) {
      const r = await plugin.pay({ orderInfo });
      return { resultStatus: asText(r.resultStatus), memo: asText(r.memo), result: asText(r.result) };
    },
  };
}

export const alipay = adapter<Alipay>({ name: 'alipay', native: nativeAlipay, web: browserAlipay });
