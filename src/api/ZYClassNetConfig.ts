import { MyApplicaion } from '@/app/MyApplicaion';
import { absoluteUrl, settings } from '@/app/settings';
import { isIOS } from '@/platform/persona';

/** The server's base addresses and the image server's, from the settings. */
export class ZYClassNetConfig {
  /** Base address of the image server; ends with "/". */
  static get IMAGE_URL_RELEASE(): string {
    return absoluteUrl(settings.imageUrl);
  }

  /** Chosen anew for every request: the debug flag first, then the platform. */
  static zyFunGetBasicUrl(): string {
    if (MyApplicaion.DEBUG) return absoluteUrl(settings.apiBaseUrlTest);
    return absoluteUrl(isIOS() ? settings.apiBaseUrlIos : settings.apiBaseUrlAndroid);
  }
}
