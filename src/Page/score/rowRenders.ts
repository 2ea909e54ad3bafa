import { isTestBuild } from '@/app/settings';

type BenchWindow = Window & { __CF_ROW_RENDERS__?: number };

/** Test builds count match-row renders, so the bench can tell how many rows a refresh redrew. */
export function zyFunCountRowRender(): void {
  if (!isTestBuild || typeof window === 'undefined') return;
  const w = window as BenchWindow;
  w.__CF_ROW_RENDERS__ = (w.__CF_ROW_RENDERS__ ?? 0) + 1;
}
