import { useEffect, useRef, useState } from 'react';
import { len, type Length } from '@/utils/screen';
import styles from './ZYClassSwitchTabBar.module.css';

/** What the init callback gets: the bar itself, to move it from outside. */
export interface ZYClassSwitchTabBarHandle {
  /** Selects item `index` as a tap would: the pill slides there in 200 ms, then the change callback runs. */
  zyFunStartAnmat(index: number): void;
  readonly currentIndex: number;
}

export interface ZYClassSwitchTabBarProps {
  /** Design px (number) or a CSS length; the callers pass 29. */
  height: Length;
  /** Design px or a CSS length; the callers pass n x 67. */
  width: Length;
  items: readonly string[];
  /** Design px or a CSS length; the callers pass 17. */
  fontSize: Length;
  /** Called with the selected index after every selection, the current one included. */
  onChange?: (index: number) => void;
  /** Called once, when the bar is first shown. */
  onInit?: (handle: ZYClassSwitchTabBarHandle) => void;
  /** Read once: re-creating the bar with another value does not move it. */
  initialIndex?: number;
}

export const SWITCH_SLIDE_MS = 200;

/** The pill-shaped switch placed as the title of a top bar (足球/篮球, 社区/视频). */
export function ZYClassSwitchTabBar({ height, width, items, fontSize, onChange, onInit, initialIndex = 0 }: ZYClassSwitchTabBarProps) {
  const [index, setIndex] = useState(initialIndex);
  const latest = useRef({ onChange, index });
  useEffect(() => {
    latest.current = { onChange, index };
  });
  // Stable: it reads the latest callback, so the handle given to onInit stays valid.
  const [select] = useState(() => (a: number) => {
    setIndex(a);
    latest.current.index = a;
    latest.current.onChange?.(a);
  });

  useEffect(() => {
    onInit?.({
      zyFunStartAnmat: select,
      get currentIndex() {
        return latest.current.index;
      },
    });
    // Once, when the bar is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const n = Math.max(items.length, 1);
  const h = len(height);
  return (
    <div className={styles.bar} style={{ width: len(width), height: h, fontSize: len(fontSize) }} role="tablist">
      {items.map((item, i) => (
        <button key={`${i}-${item}`} type="button" role="tab" aria-selected={i === index} className={styles.item} onClick={() => select(i)}>
          {item}
        </button>
      ))}
      <div
        className={styles.selector}
        style={{ width: `${100 / n}%`, transform: `translateX(${index * 100}%)`, transitionDuration: `${SWITCH_SLIDE_MS}ms` }}
        aria-hidden
      >
        <div className={styles.pill} style={{ marginLeft: `calc(${h} * 0.07)`, marginRight: `calc(${h} * 0.07)`, borderRadius: h }}>
          {items[index]}
        </div>
      </div>
    </div>
  );
}
