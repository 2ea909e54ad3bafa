import type { ReactNode } from 'react';
import styles from './TabPagePlaceholder.module.css';

/** The frame of a tab page whose content is not there yet: its top bar and a quiet body. */
export function TabPagePlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
