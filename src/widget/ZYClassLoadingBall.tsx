import { useEffect, useRef } from 'react';
import { LOADING_TEXT, useLoadingDots } from '@/utils/loadingDots';
import { AnimationImagePage } from './AnimationImagePage';
import styles from './ZYClassLoadingBall.module.css';

export interface ZYClassLoadingBallProps {
  /** Shown before the dots; empty shows "正在加载". */
  text: string;
  /** Called once when the ball goes away, however its dialog was closed. */
  dismiss?: () => void;
}

/** The body of the loading dialog: the football and the text with cycling dots. */
export function ZYClassLoadingBall({ text, dismiss }: ZYClassLoadingBallProps) {
  const dots = useLoadingDots();
  const latestDismiss = useRef(dismiss);
  latestDismiss.current = dismiss;
  const live = useRef(false);
  const dismissed = useRef(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      // A development remount runs this cleanup and the effect again at once: wait a microtask
      // and call dismiss only when the ball is really gone.
      queueMicrotask(() => {
        if (live.current || dismissed.current) return;
        dismissed.current = true;
        latestDismiss.current?.();
      });
    };
  }, []);

  return (
    <div className={styles.ball} role="status">
      <AnimationImagePage width={100} height={100} />
      <div className={styles.line}>
        <span>{text === '' ? LOADING_TEXT : text}</span>
        <span className={styles.dots}>{dots}</span>
      </div>
    </div>
  );
}
