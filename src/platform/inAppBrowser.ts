import { DefaultAndroidWebViewOptions, DefaultiOSWebViewOptions, DefaultWebViewOptions, InAppBrowser, iOSViewStyle } from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { adapter } from './adapter';

export interface InAppWebViewEvents {
  /** A page finished loading. */
  onPageLoaded?: () => void;
  /** The web view went to another address. */
  onNavigation?: (url: string) => void;
  /** The user closed the web view. */
  onClosed?: () => void;
}

export interface InAppWebViewLook {
  /** The address bar shows the page's address (pages from links users and experts wrote). */
  showAddress?: boolean;
}

export interface InAppWebViewSession {
  close(): Promise<void>;
}

/** The web view that shows outside pages inside the app. */
export interface InAppBrowserService {
  /**
   * "embedded": the page draws the address itself (a sandboxed frame, in the browser);
   * "native": the plugin's own web view opens over the app.
   */
  readonly kind: 'embedded' | 'native';
  openInWebView(url: string, events: InAppWebViewEvents, look?: InAppWebViewLook): Promise<InAppWebViewSession>;
}

function nativeBrowser(): InAppBrowserService {
  return {
    kind: 'native',
    async openInWebView(url, events, look = {}) {
      const handles: PluginListenerHandle[] = await Promise.all([
        InAppBrowser.addListener('browserPageLoaded', () => events.onPageLoaded?.()),
        InAppBrowser.addListener('browserPageNavigationCompleted', (d) => d.url && events.onNavigation?.(d.url)),
        InAppBrowser.addListener('browserClosed', () => events.onClosed?.()),
      ]);
      const release = () => handles.forEach((h) => void h.remove());
      try {
        await InAppBrowser.openInWebView({
          url,
          options: {
            ...DefaultWebViewOptions,
            showURL: look.showAddress === true,
            showToolbar: true,
            closeButtonText: '关闭',
            mediaPlaybackRequiresUserAction: false,
            showNavigationButtons: false,
            android: { ...DefaultAndroidWebViewOptions, allowZoom: true, hardwareBack: true },
            iOS: { ...DefaultiOSWebViewOptions, viewStyle: iOSViewStyle.FULL_SCREEN, allowInLineMediaPlayback: false, allowsBackForwardNavigationGestures: false },
          },
        });
      } catch (e) {
        release();
        throw e;
      }
      let open = true;
      return {
        async close() {
          if (!open) return;
          open = false;
          release();
          await InAppBrowser.close().catch(() => undefined);
        },
      };
    },
  };
}

export const inAppBrowser = adapter<InAppBrowserService>({
  name: 'inAppBrowser',
  native: nativeBrowser,
  web: () => ({
    kind: 'embedded',
    openInWebView: () => Promise.reject(new Error('the browser shows web pages in a frame')),
  }),
});
