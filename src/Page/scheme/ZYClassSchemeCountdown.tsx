import { useEffect, useState } from 'react';
import { COUNTDOWN_TICK_MS, zyFunCountdown, zyFunTwoDigits, type Countdown } from './schemeDetailRules';
import styles from './ZYClassSchemeDetailPage.module.css';

export interface ZYClassSchemeCountdownProps {
  /** Kick-off, as the match record gives it. */
  stTime: string | null | undefined;
  /** The scheme is unlocked: the countdown is not shown (it still ends at kick-off). */
  hidden: boolean;
}

/**
 * "距开赛" with hours, minutes and seconds, ticking once a second until kick-off. It owns its timer,
 * so only this small view redraws every second; the timer stops for good at kick-off.
 */
export function ZYClassSchemeCountdown({ stTime, hidden }: ZYClassSchemeCountdownProps) {
  const [left, setLeft] = useState<Countdown | null>(null);
  // Read once: the countdown is never restarted, not even by a reload of the record.
  const [kickOff] = useState(stTime);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const zyFunRefreshTimer = () => {
      const next = zyFunCountdown(kickOff, Date.now());
      if (next.stop && timer !== null) {
        clearInterval(timer);
        timer = null;
      }
      setLeft(next.stop ? null : next);
    };
    const zyFunDownCount = () => {
      timer = setInterval(zyFunRefreshTimer, COUNTDOWN_TICK_MS);
      zyFunRefreshTimer();
    };
    zyFunDownCount();
    return () => {
      if (timer !== null) clearInterval(timer);
    };
  }, [kickOff]);

  if (left === null || hidden) return null;
  return (
    <span className={styles.countdown} role="timer" aria-label="距开赛">
      距开赛
      <span className={styles.countBox}>{zyFunTwoDigits(left.hours)}</span>:
      <span className={styles.countBox}>{zyFunTwoDigits(left.minutes)}</span>:
      <span className={styles.countBox}>{zyFunTwoDigits(left.seconds)}</span>
    </span>
  );
}
