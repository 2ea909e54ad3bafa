import { App } from '@capacitor/app';
import { adapter } from './adapter';

/** Android's hardware back and the browser's back both reach the one handler given here. */
export interface BackButton {
  /** Installs the handler; returns its removal. */
  listen(handler: () => void): () => void;
}

export const backButton = adapter<BackButton>({
  name: 'backButton',
  native: () => ({
    listen(handler) {
      const sub = App.addListener('backButton', () => handler());
      return () => void sub.then((s) => s.remove());
    },
  }),
  web: () => ({
    // The browser's back leaves the page unless there is an entry to go back to: keep one spare
    // entry above the app's, and put it back each time a back press uses it up.
    listen(handler) {
      const marker = { cfBack: true };
      if (!(history.state as { cfBack?: boolean } | null)?.cfBack) history.pushState(marker, '');
      const onPop = () => {
        history.pushState(marker, '');
        handler();
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  }),
});
