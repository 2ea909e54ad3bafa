// Uploaded files, kept in memory and served back under /files/.
import { randomBytes } from 'node:crypto';

export interface StoredFile {
  mimeType: string;
  data: Buffer;
  ownerId: string;
  /** Identity photos: stored under a name nobody can guess. */
  private: boolean;
}

const SIGNATURES: [string, number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

/** The picture type by its first bytes; null when the data is not a picture we accept. */
export function sniffImage(data: Buffer): string | null {
  for (const [type, sig] of SIGNATURES) if (sig.every((b, i) => data[i] === b)) return type;
  return null;
}

const EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };

export function fileName(seq: number, mimeType: string, isPrivate: boolean): string {
  const ext = EXT[mimeType] ?? 'bin';
  return isPrivate ? `p/${randomBytes(16).toString('hex')}.${ext}` : `u${seq}.${ext}`;
}
