/*
 * Tells the app its own package name, version and build number: a phone build asks Capacitor's App
 * plugin, a browser reads the first two from the settings and always reports build '1'.
 */
import { App } from '@capacitor/app';
import { settings } from '@/app/settings';
import { adapter } from './adapter';

/** The app's own package: name, version, build number. */
export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AppInfoSource {
  getPackageInfo(): Promise<PackageInfo>;
}

export const appInfo = adapter<AppInfoSource>({
  name: 'appInfo',
  native: () => ({
    async getPackageInfo() {
      const info = await App.getInfo();
      return { packageName: info.id, version: info.version, buildNumber: info.build };
    },
  }),
  web: () => ({
    getPackageInfo: async () => ({ packageName: settings.packageName, version: settings.appVersion, buildNumber: '1' }),
  }),
});
