import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ShownScope } from '@/app/useLoginGeneration';
import styles from './SwipePager.module.css';

export interface SwipePage {
  key: string;
  /** Stays built once shown; otherwise it is discarded when it leaves the screen and built anew when it comes back. */
  keepAlive: boolean;
  render: () => ReactNode;
}

export interface SwipePagerProps {
  pages: readonly SwipePage[];
  index: number;
  /** The page under the middle of the view changed, by a swipe. */
  onIndexChange: (index: number) => void;
  className?: string;
}

/** Pages side by side that the finger swipes between (scroll snapping); `index` moves them from outside. */
export function SwipePager({ pages, index, onIndexChange, className }: SwipePagerProps) {
  const el = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const latest = useRef({ index, onIndexChange });
  useLayoutEffect(() => {
    latest.current = { index, onIndexChange };
  });

  const show = (seen: number[]) => {
    setVisible((prev) => (seen.length === prev.size && seen.every((i) => prev.has(i)) ? prev : new Set(seen)));
    setBuilt((prev) => (seen.every((i) => prev.has(i)) ? prev : new Set([...prev, ...seen])));
  };

  // A tab tap: jump there at once.
  useLayoutEffect(() => {
    const box = el.current;
    if (box && box.clientWidth > 0 && Math.round(box.scrollLeft / box.clientWidth) !== index) box.scrollLeft = index * box.clientWidth;
    show([index]);
  }, [index]);

  useEffect(() => {
    const box = el.current;
    if (!box) return;
    const onScroll = () => {
      const width = box.clientWidth;
      if (width <= 0) return;
      const pos = box.scrollLeft / width;
      const seen = [Math.floor(pos + 0.001), Math.ceil(pos - 0.001)].filter((i, k, a) => i >= 0 && i < pages.length && a.indexOf(i) === k);
      show(seen);
      const near = Math.round(pos);
      if (near !== latest.current.index && near >= 0 && near < pages.length) latest.current.onIndexChange(near);
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    // Shown again after being hidden, or resized: stand on the current page.
    const ro =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (box.clientWidth > 0) box.scrollLeft = latest.current.index * box.clientWidth;
          });
    ro?.observe(box);
    return () => {
      box.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [pages.length]);

  return (
    <div ref={el} className={`${styles.pager} ${className ?? ''}`} data-testid="swipe-pager">
      {pages.map((p, i) => {
        const shown = visible.has(i) || (p.keepAlive && built.has(i));
        return (
          <div key={p.key} className={styles.page} role="tabpanel" aria-label={p.key} aria-hidden={i !== index || undefined}>
            {shown && <ShownScope shown={visible.has(i)}>{p.render()}</ShownScope>}
          </div>
        );
      })}
    </div>
  );
}
