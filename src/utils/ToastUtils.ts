import { debugPrint } from '@/app/debug';
import { toast } from '@/platform/toast';

export const ToastUtils = {
  /** Shows the text as the app's toast; returns at once. */
  showToast(text: string): void {
    try {
      void toast.show(text).catch((e: unknown) => debugPrint('toast failed:', (e as Error).name));
    } catch (e) {
      debugPrint('toast failed:', (e as Error).name);
    }
  },
};
