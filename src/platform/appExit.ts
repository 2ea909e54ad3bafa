import { App } from '@capacitor/app';
import { adapter } from './adapter';
import { isAndroid } from './persona';

/** Ending the app: Android closes it; elsewhere (iOS, a browser) the app shows a plain closed state. */
export interface AppExit {
  exit(): Promise<void>;
}

type ClosedListener = () => void;
const closedListeners = new Set<ClosedListener>();

/** The root view shows its closed state when told. */
export function onAppClosed(listener: ClosedListener): () => void {
  closedListeners.add(listener);
  return () => closedListeners.delete(listener);
}

const showClosed = async () => {
  for (const l of [...closedListeners]) l();
};

export const appExit = adapter<AppExit>({
  name: 'appExit',
  native: () => ({
    exit: async () => (isAndroid() ? App.exitApp() : showClosed()),
  }),
  web: () => ({ exit: showClosed }),
});
