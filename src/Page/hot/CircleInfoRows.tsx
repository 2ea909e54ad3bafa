import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { CircleInfoCircleInfo } from '@/model/CircleInfoEntity';
import { CircleInfoCard } from './CircleInfoCard';
import styles from './CircleInfoCard.module.css';

/** A first guess of a card's height in CSS px before it is measured. */
const ESTIMATED_CARD_PX = 150;
const OVERSCAN = 6;

export interface CircleInfoRowsProps {
  posts: readonly CircleInfoCircleInfo[];
  /** The list's scroll element, holding these rows below whatever comes first. */
  scroller: RefObject<HTMLDivElement | null>;
  variant?: 'plain' | 'topic';
  onOpen: (post: CircleInfoCircleInfo) => void;
  onFollow: (post: CircleInfoCircleInfo) => void;
}

/** The posts of a community list, only the ones near the view built: a list paged far stays cheap. */
export function CircleInfoRows({ posts, scroller, variant = 'plain', onOpen, onFollow }: CircleInfoRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  // Where the rows start in the scrolled content (below the head, the topics or a header).
  const [margin, setMargin] = useState(0);
  // After every render: what is above the rows (topics, a header) may have changed its height.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const top = box.current?.offsetTop ?? 0;
    if (top !== margin) setMargin(top);
  });
  const virtualizer = useVirtualizer({
    count: posts.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_CARD_PX,
    overscan: OVERSCAN,
    scrollMargin: margin,
    getItemKey: (i) => posts[i].circleInfoId ?? `#${i}`,
  });
  return (
    <div ref={box} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const post = posts[item.index];
        return (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className={styles.row} style={{ transform: `translateY(${item.start - margin}px)` }}>
            <CircleInfoCard post={post} following={post.isFollowing} variant={variant} onOpen={onOpen} onFollow={onFollow} />
          </div>
        );
      })}
    </div>
  );
}
