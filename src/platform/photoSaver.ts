import { registerPlugin } from '@capacitor/core';
import { adapter } from './adapter';

/** Saving a picture to the phone's photo gallery (a download in the browser). */
export interface PhotoSaver {
  /** Resolves once the picture is saved; rejects when the platform refuses (no permission, no space). */
  saveImage(image: Blob, fileName: string): Promise<void>;
}

/** The native side of our own bridge: the picture as base64 bytes. */
interface PhotoSaverPlugin {
  saveImage(options: { data: string; fileName: string; mimeType: string }): Promise<void>;
}

function toBase64(image: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(image);
  });
}

export const photoSaver = adapter<PhotoSaver>({
  name: 'photoSaver',
  native: () => {
    const plugin = registerPlugin<PhotoSaverPlugin>('PhotoSaver');
    return {
      async saveImage(image, fileName) {
        await plugin.saveImage({ data: await toBase64(image), fileName, mimeType: image.type || 'image/png' });
      },
    };
  },
  web: () => ({
    async saveImage(image, fileName) {
      const url = URL.createObjectURL(image);
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.rel = 'noopener';
      a.hidden = true;
      document.body.appendChild(a);
      try {
        a.click();
      } finally {
        a.remove();
        // The download has taken its copy by the next turn.
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
    },
  }),
});
