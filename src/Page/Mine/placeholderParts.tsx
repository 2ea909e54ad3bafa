import { useState } from 'react';
import type { ReactNode } from 'react';
import styles from './placeholder.module.css';

/** The tabs of a screen whose lists come later: one row of labels, the chosen one marked. */
export function PlaceholderTabs({ items, children }: { items: readonly string[]; children: (index: number) => ReactNode }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <div className={styles.tabs} role="tablist">
        {items.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === index} className={styles.tab} onClick={() => setIndex(i)}>
            {label}
          </button>
        ))}
      </div>
      <div className={styles.body} role="tabpanel" aria-label={items[index]}>
        {children(index)}
      </div>
    </>
  );
}
