import { Capacitor } from '@capacitor/core';
import { settings, type PlatformPersona } from '@/app/settings';
import { isNative } from './adapter';

/** Android or iOS behaviour: the real platform on a phone, the configured persona in a browser. */
export function platformPersona(): PlatformPersona {
  if (isNative()) return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return settings.platform;
}

export const isAndroid = () => platformPersona() === 'android';
export const isIOS = () => platformPersona() === 'ios';
