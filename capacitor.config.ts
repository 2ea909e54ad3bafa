/*
 * Supplies Capacitor with the app's identity, web build directory and status bar style.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.chengfeng.sports',
  appName: '澄峰体育',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK' },
  },
};

export default config;
