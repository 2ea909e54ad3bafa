import { useCallback, useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import type { ZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { CODE_COUNTDOWN_SECONDS, sendCodeProblem, TEXTS } from './loginRules';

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

/**
 * Sending an SMS code from a screen: the phone is checked, nothing is sent while the countdown
 * runs, and a sent code starts it.
 */
export function useSendCode(ctx: ZYContext): { countdown: number; send: (phone: string, codeType: string) => void } {
  const { countdown, start } = useCodeCountdown();
  const send = (phone: string, codeType: string) => {
    const problem = sendCodeProblem(phone);
    if (problem) {
      ToastUtils.showToast(problem);
      return;
    }
    if (countdown >= 1) return;
    void ZYClassApiManager.zyFunGetInstance().zyFunSendCode(
      ctx,
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: () => {
          ToastUtils.showToast(TEXTS.codeSent);
          start();
        },
      }),
      codeType,
      phone,
    );
  };
  return { countdown, send };
}
