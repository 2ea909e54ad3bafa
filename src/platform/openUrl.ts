import { InAppBrowser } from '@capacitor/inappbrowser';
import { adapter } from './adapter';

/** Opening an address outside the app: the phone's browser, or what the system gives it to. */
export interface UrlOpener {
  /** Rejects for any address that is not http(s). */
  open(url: string): Promise<void>;
}

function webAddress(url: string): string {
  const parsed = new URL(url);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error('only web addresses are opened outside the app');
  return parsed.href;
}

export const openUrl = adapter<UrlOpener>({
  name: 'openUrl',
  native: () => ({
    open: async (url) => InAppBrowser.openInExternalBrowser({ url: webAddress(url) }),
  }),
  web: () => ({
    async open(url) {
      window.open(webAddress(url), '_blank', 'noopener,noreferrer');
    },
  }),
});
