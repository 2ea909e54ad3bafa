import { StatusBar, Style } from '@capacitor/status-bar';
import { adapter } from './adapter';

export interface StatusBarControl {
  /** A transparent bar over the app with light icons. */
  setTransparentLight(): Promise<void>;
}

export const statusBar = adapter<StatusBarControl>({
  name: 'statusBar',
  native: () => ({
    async setTransparentLight() {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      await StatusBar.setStyle({ style: Style.Dark }); // "Dark" style means light icons
    },
  }),
  web: () => ({ setTransparentLight: async () => {} }),
});
