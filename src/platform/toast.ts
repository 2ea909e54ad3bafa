import { Toast as NativeToast } from '@capacitor/toast';
import { Toast } from 'antd-mobile';
import { adapter } from './adapter';
import styles from './toast.module.css';

/** The app's toast: one line of text in the middle of the screen, white on black. */
export interface ToastService {
  show(text: string): Promise<void>;
}

/** How long the browser shows a toast. */
export const WEB_TOAST_MS = 1000;

export const toast = adapter<ToastService>({
  name: 'toast',
  native: () => ({
    show: (text) => NativeToast.show({ text, duration: 'long', position: 'center' }),
  }),
  web: () => ({
    async show(text) {
      Toast.show({ content: text, position: 'center', duration: WEB_TOAST_MS, maskClickable: true, maskClassName: styles.toast });
    },
  }),
});
