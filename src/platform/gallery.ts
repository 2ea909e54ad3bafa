import { debugPrint } from '@/app/debug';
import { adapter } from './adapter';

/** Picking one picture from the phone's gallery (a file chooser in the browser). */
export interface Gallery {
  /** The picked picture as it is (no size or quality limit), or null when the user picked none. */
  pickImage(): Promise<Blob | null>;
}

/** The camera plugin rejects with a message like "User cancelled photos app" when nothing is picked. */
const isCancel = (e: unknown): boolean => /cancel/i.test(String((e as Error | undefined)?.message ?? e));

/** After the window gets its focus back without a choice, the chooser was closed (older browsers fire no "cancel"). */
const FOCUS_CANCEL_MS = 1500;

function pickWithFileInput(): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.dataset.zyGallery = '';
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: Blob | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => {
      clearTimeout(focusTimer);
      focusTimer = setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_CANCEL_MS);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus);
    // Kept in the document while the chooser is open, so tests (and some browsers) can reach it.
    document.body.appendChild(input);
    input.click();
  });
}

export const gallery = adapter<Gallery>({
  name: 'gallery',
  native: () => ({
    async pickImage() {
      try {
        const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
        const photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, quality: 100 });
        if (!photo.webPath) return null;
        const res = await fetch(photo.webPath);
        return await res.blob();
      } catch (e) {
        if (isCancel(e)) return null;
        debugPrint('gallery pick failed:', (e as Error).name);
        throw e;
      }
    },
  }),
  web: () => ({ pickImage: pickWithFileInput }),
});
