type Purifier = (typeof import('dompurify'))['default'];

let purifier: Promise<Purifier> | null = null;

/**
 * HTML from the server, users or files, made safe to show (no scripts, handlers or javascript:
 * links). The sanitiser's code is loaded on first use, keeping it out of the start-up bundle.
 */
export async function sanitizeHtml(html: string): Promise<string> {
  purifier ??= import('dompurify').then((m) => m.default);
  return (await purifier).sanitize(html);
}
