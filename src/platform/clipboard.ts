import { Clipboard } from '@capacitor/clipboard';
import { adapter } from './adapter';

/** The system clipboard, for text. */
export interface ClipboardService {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

/** Pages served over plain http have no async clipboard: copy through a hidden selection. */
function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
  }
}

export const clipboard = adapter<ClipboardService>({
  name: 'clipboard',
  native: () => ({
    writeText: (text) => Clipboard.write({ string: text }),
  }),
  web: () => ({
    async writeText(text) {
      if (navigator.clipboard?.writeText) await navigator.clipboard.writeText(text);
      else copyBySelection(text);
    },
  }),
});
