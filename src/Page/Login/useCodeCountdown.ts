import { useCallback, useEffect, useRef, useState } from 'react';
import { CODE_COUNTDOWN_SECONDS } from './loginRules';

/**
 * The SMS-code countdown of a screen: `start` sets it to 60 and ticks once a second; a tick at 0
 * stops the timer. The timer belongs to the screen and is cleared when it closes.
 */
export function useCodeCountdown(): { countdown: number; start: () => void } {
  const [countdown, setCountdown] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    // Never two timers at once: each would take a second off.
    stop();
    left.current = CODE_COUNTDOWN_SECONDS;
    setCountdown(left.current);
    timer.current = setInterval(() => {
      if (left.current < 1) {
        stop();
        return;
      }
      left.current -= 1;
      setCountdown(left.current);
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { countdown, start };
}
