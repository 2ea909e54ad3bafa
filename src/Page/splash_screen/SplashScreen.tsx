import { useEffect, useState } from 'react';
import { ZYClassNetConfig } from '@/api/ZYClassNetConfig';
import { Lead } from '@/Page/lead/Lead';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { SplashScreenState, SPLASH_MS } from './SplashScreenState';
import styles from './SplashScreen.module.css';

/** The launch image on the image server. */
export const launchImageUrl = (): string => `${ZYClassNetConfig.IMAGE_URL_RELEASE}img/start_up.png`;

/** The launch image for 3 seconds while the app sets itself up; then the tab shell, alone. */
export function SplashScreen() {
  const ctx = useZYContext();
  const [state] = useState(() => new SplashScreenState());

  useEffect(() => {
    state.start();
    // Whatever the set-up has reached by then; requests under way complete later.
    const timer = setTimeout(() => void NavigatorUtils.pushAndRemoveAll(ctx, <Lead />), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [ctx, state]);

  return (
    <div className={styles.splash}>
      <img className={styles.image} src={launchImageUrl()} alt="" draggable={false} />
    </div>
  );
}
