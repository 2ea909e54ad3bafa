import { argbToCss } from '@/utils/color';
import { len, type Length } from '@/utils/screen';
import styles from './ZYClassExpandIcon.module.css';

export interface ZYClassExpandIconProps {
  /** Turned half a turn when true. */
  expanded?: boolean;
  /** Design px or a CSS length; default 24. */
  size?: Length;
  /** Space around the icon: design px, a CSS length or a CSS padding shorthand; default none. */
  padding?: Length;
  /** 0xAARRGGBB; black at 54 % when absent. */
  color?: number;
}

export const EXPAND_TURN_MS = 200;

/** The expand-more chevron; a change of `expanded` turns it half a turn in 200 ms (fast out, slow in). */
export function ZYClassExpandIcon({ expanded = false, size = 24, padding = 0, color }: ZYClassExpandIconProps) {
  const s = len(size);
  return (
    <span className={styles.box} style={{ padding: len(padding) }}>
      <svg
        className={styles.icon}
        viewBox="0 0 24 24"
        width={s}
        height={s}
        style={{ width: s, height: s, transform: expanded ? 'rotate(180deg)' : undefined, transitionDuration: `${EXPAND_TURN_MS}ms` }}
        fill={color === undefined ? 'rgba(0, 0, 0, 0.54)' : argbToCss(color)}
        aria-hidden
        data-expanded={expanded}
      >
        <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
      </svg>
    </span>
  );
}
