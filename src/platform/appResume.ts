import { App } from '@capacitor/app';
import { adapter } from './adapter';

/** The app, or its browser page, coming back to the front after the user was elsewhere. */
export interface AppResume {
  /** Calls the handler once for every return; returns its removal. */
  onResume(handler: () => void): () => void;
}

/**
 * The browser's returns: the page shown again after it was hidden, or the window focused again
 * after it lost focus to another window or tab. One return fires both, so a leave is counted once.
 */
export function browserAppResume(): AppResume {
  return {
    onResume(handler) {
      let away = false;
      let blurCheck: ReturnType<typeof setTimeout> | null = null;
      // What the page said of its focus at the blur whose check is still to run.
      let lostAtBlur = false;
      const cancelBlurCheck = () => {
        if (blurCheck !== null) clearTimeout(blurCheck);
        blurCheck = null;
      };
      const back = () => {
        if (!away) return;
        away = false;
        // This return counts the leave a pending check would have found.
        cancelBlurCheck();
        handler();
      };
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') away = true;
        else back();
      };
      // Focus moving into a frame of the page blurs the window too; only a focus gone elsewhere is a leave.
      const onBlur = () => {
        cancelBlurCheck();
        lostAtBlur = !document.hasFocus();
        blurCheck = setTimeout(() => {
          blurCheck = null;
          if (!document.hasFocus()) away = true;
        }, 0);
      };
      // A busy page can take the leave and the return one after the other before the check runs:
      // then the blur's own reading decides.
      const onFocus = () => {
        if (blurCheck !== null && lostAtBlur) away = true;
        cancelBlurCheck();
        back();
      };
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener('blur', onBlur);
      window.addEventListener('focus', onFocus);
      return () => {
        cancelBlurCheck();
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('blur', onBlur);
        window.removeEventListener('focus', onFocus);
      };
    },
  };
}

export const appResume = adapter<AppResume>({
  name: 'appResume',
  native: () => ({
    onResume(handler) {
      const sub = App.addListener('resume', () => handler());
      return () => void sub.then((s) => s.remove());
    },
  }),
  web: browserAppResume,
});
