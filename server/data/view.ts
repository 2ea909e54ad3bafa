// What a reply is built for: the moment, the viewer (per-user flags) and how to address our own files.
export interface View {
  now: number;
  /** The logged-in viewer, or null. */
  userId: string | null;
  /** An absolute address for a path the stand-in serves, e.g. "img/team/1001.svg". */
  url(path: string): string;
}

export const PAGE_SIZE = 20;

/** Numbered pages of 20 from 1; a page after the last is empty, which ends load-more. */
export function pageOf<T>(items: readonly T[], page: number, size = PAGE_SIZE): T[] {
  const p = Math.max(1, page);
  return items.slice((p - 1) * size, p * size);
}
