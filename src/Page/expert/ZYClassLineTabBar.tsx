import styles from './ZYClassLineTabBar.module.css';

/** A white tab bar: the selected title bold in blue over a short line, the others grey. */
export function ZYClassLineTabBar({ titles, index, onTap }: { titles: readonly string[]; index: number; onTap: (index: number) => void }) {
  return (
    <div className={styles.bar} role="tablist">
      {titles.map((t, i) => (
        <button key={t} type="button" role="tab" aria-selected={i === index} className={`${styles.tab} ${i === index ? styles.selected : ''}`} onClick={() => onTap(i)}>
          <span className={styles.label}>{t}</span>
        </button>
      ))}
    </div>
  );
}
