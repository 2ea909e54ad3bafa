import type { ReactNode } from 'react';
import { useOptionalZYContext, type ZYContext } from '@/utils/NavigatorUtils';
import { len, type Length } from '@/utils/screen';
import styles from './skeletonList.module.css';

export interface ZYClassSkeletonListProps {
  /** Space around the rows: design px, a CSS length, or a CSS padding shorthand. */
  padding?: Length;
  /** Number of rows. */
  length: number;
  /** Builds the placeholder row of an index, from 0 to length - 1; draw its shapes with `ZYClassSkeletonBlock`. */
  builder: (context: ZYContext | null, index: number) => ReactNode;
}

/** Placeholder rows under a sweeping shimmer, in a column the user cannot scroll. */
export function ZYClassSkeletonList({ padding = 0, length, builder }: ZYClassSkeletonListProps) {
  const context = useOptionalZYContext();
  const rows: ReactNode[] = [];
  for (let i = 0; i < length; i++) rows.push(<div key={i}>{builder(context, i)}</div>);
  return (
    <div className={styles.list} style={{ padding: len(padding) }} aria-hidden>
      {rows}
    </div>
  );
}

export interface ZYClassSkeletonBlockProps {
  width?: Length;
  height: Length;
  /** Corner radius. */
  radius?: Length;
  /** Space below the block. */
  gap?: Length;
  /** A circle of `height` (avatars). */
  round?: boolean;
}

/** One shape of a placeholder row, painted by the shimmer (base 0xFFD6D6D6, highlight 0xFFEEEEEE, 1200 ms). */
export function ZYClassSkeletonBlock({ width = '100%', height, radius = 4, gap = 0, round = false }: ZYClassSkeletonBlockProps) {
  return (
    <div
      className={styles.block}
      style={{
        width: round ? len(height) : len(width),
        height: len(height),
        borderRadius: round ? '50%' : len(radius),
        marginBottom: len(gap),
      }}
    />
  );
}
