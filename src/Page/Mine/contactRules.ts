import { absoluteUrl, settings } from '@/app/settings';
import { ZYClassNetConfig } from '@/api/ZYClassNetConfig';

/** A QR picture larger than this is not a QR picture. */
export const QR_MAX_BYTES = 5 * 1024 * 1024;

/**
 * Whether the QR address may be downloaded: https, or plain http only from the app's own server
 * or where the settings allow it (development).
 */
export interface QrAddressOptions {
  allowHttp?: boolean;
  /** The app's server; plain http is accepted from its origin. */
  apiBase?: string;
}

export function zyFunQrAddressAllowed(address: string, { allowHttp = settings.allowHttp, apiBase = ZYClassNetConfig.zyFunGetBasicUrl() }: QrAddressOptions = {}): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  if (allowHttp) return true;
  try {
    return url.origin === new URL(absoluteUrl(apiBase)).origin;
  } catch {
    return false;
  }
}

/** Whether a downloaded reply is a picture of sensible size. */
export function zyFunQrReplyUsable(contentType: string | null, size: number): boolean {
  return /^image\//i.test((contentType ?? '').trim()) && size > 0 && size <= QR_MAX_BYTES;
}

/** Downloads the QR picture with a plain GET of its own (no common parameters, no envelope). */
export async function zyFunDownloadQr(address: string, fetcher: typeof fetch = fetch, options: QrAddressOptions = {}): Promise<Blob> {
  if (!zyFunQrAddressAllowed(address, options)) throw new Error('address refused');
  const res = await fetcher(address, { credentials: 'omit', cache: 'no-store', redirect: 'follow' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  // A redirect may not lead somewhere a direct address could not go.
  if (res.url && !zyFunQrAddressAllowed(res.url, options)) throw new Error('address refused');
  const declared = Number(res.headers.get('content-length') ?? '0');
  if (declared > QR_MAX_BYTES) throw new Error('too large');
  const blob = await res.blob();
  const type = res.headers.get('content-type');
  if (!zyFunQrReplyUsable(type, blob.size)) throw new Error('not a picture');
  return blob.type ? blob : new Blob([blob], { type: type ?? 'image/png' });
}

/** A file name for the saved picture, with the extension of its type. */
export function zyFunQrFileName(type: string, now = Date.now()): string {
  const ext = /jpe?g/i.test(type) ? 'jpg' : /webp/i.test(type) ? 'webp' : /gif/i.test(type) ? 'gif' : 'png';
  return `qrcode_${now}.${ext}`;
}
