/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Vite delivers these variables as text, so a flag set to false arrives as the truthy string
 * "false": compare the text instead of testing truthiness. Each is optional, so a reader must also
 * handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL_TEST?: string;
  readonly VITE_API_BASE_URL_ANDROID?: string;
  readonly VITE_API_BASE_URL_IOS?: string;
  readonly VITE_IMAGE_URL?: string;
  readonly VITE_DEBUG?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_APP_SIGN_TEXT?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_WX_LINK_HOST?: string;
  readonly VITE_CHANNEL_ID?: string;
  readonly VITE_SYDID?: string;
  readonly VITE_IMEI?: string;
  readonly VITE_ALLOW_HTTP?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_E2E?: string;
}
