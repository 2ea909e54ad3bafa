import { useEffect } from 'react';
import { LocalStorage } from '@/app/LocalStorage';
import { settings } from '@/app/settings';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { OverlayUtils } from '@/utils/OverlayUtils';
import { PermissionDialog } from './dialogs/PermissionDialog';
import { CONSENT_KEY, PrivacyDialogDialog } from './dialogs/PrivacyDialogDialog';
import { SplashScreen } from './splash_screen/SplashScreen';
import styles from './StartPage.module.css';

/** Half a millisecond: the gate moves on in the next turn, after the first frame is built. */
export const START_DELAY_MS = 0.5;
/** From 同意 to the splash screen. */
export const AGREE_DELAY_MS = 100;

/** The consent gate shown first at every start: once agreed, it goes straight on to the splash. */
export function StartPage() {
  const ctx = useZYContext();

  useEffect(() => {
    const agreed = LocalStorage.get(CONSENT_KEY) !== undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const toSplash = () => void NavigatorUtils.pushAndRemoveAll(ctx, <SplashScreen />);
    timers.push(
      setTimeout(() => {
        if (agreed) return toSplash();
        // Both stay until the splash screen replaces every route; neither back nor a tap outside closes them.
        OverlayUtils.showDialog(ctx, <PermissionDialog />, { dismissible: false, barrierColor: 'transparent' });
        OverlayUtils.showDialog(ctx, <PrivacyDialogDialog onAgree={() => timers.push(setTimeout(toSplash, AGREE_DELAY_MS))} />, {
          dismissible: false,
        });
      }, START_DELAY_MS),
    );
    return () => timers.forEach(clearTimeout);
  }, [ctx]);

  // A plain page with the app's name: it lies under the dialogs, or under the splash while that fades in.
  return <div className={styles.page}>{settings.appName}</div>;
}
