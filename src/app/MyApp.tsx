/*
 * Mounts the navigator with the consent gate as its first route and ties the app to the platform.
 * A back press goes from backButton to NavigatorUtils, and the first route's guard answers whether
 * it may leave. Once the app reports itself closed, a plain notice replaces the whole navigator.
 */
import { useEffect, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorUtils, useBackGuard, ZYNavigator } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { StartPage } from '@/Page/StartPage';
import { appExit, onAppClosed } from '@/platform/appExit';
import { backButton } from '@/platform/backButton';
import { BackPressGuard } from './BackPressGuard';
import { settings } from './settings';
import styles from './MyApp.module.css';

/** Locales the app offers, in order of preference. */
export const SUPPORTED_LOCALES = [
  { languageCode: 'zh', countryCode: 'CH' },
  { languageCode: 'en', countryCode: 'US' },
] as const;

/** The first route: the consent gate under the "press back again to leave" guard. */
function HomeRoute() {
  // The initializer form keeps one guard across renders; a new one per render would restart its
  // clock and forget the last press.
  const [guard] = useState(() => new BackPressGuard(ToastUtils.showToast));
  useBackGuard(() => guard.onBackPressed());
  return (
    <div className={styles.home}>
      <StartPage />
    </div>
  );
}

/** The root of the app. */
export function MyApp() {
  const [closed, setClosed] = useState(false);

  useEffect(() => {
    document.title = settings.appName;
    return onAppClosed(() => setClosed(true));
  }, []);
  useEffect(() => backButton.listen(() => void NavigatorUtils.handleBack()), []);

  // Nothing here sets closed back to false, so the notice stays until the root is mounted again.
  if (closed) return <div className={styles.closed}>{settings.appName}已退出</div>;
  return (
    <ConfigProvider locale={zhCN}>
      <ZYNavigator initial={<HomeRoute />} onExitApp={() => void appExit.exit()} />
    </ConfigProvider>
  );
}
