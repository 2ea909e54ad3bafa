import type { ReactNode } from 'react';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useOptionalZYContext, type ZYContext } from '@/utils/NavigatorUtils';
import { argbToCss } from '@/utils/color';
import { w } from '@/utils/screen';
import styles from './ZYClassToolBar.module.css';

export interface ZYClassToolBarProps {
  /** The screen whose route the arrow closes; by default the screen this bar is drawn in. */
  context?: ZYContext | null;
  /** Centred title; no title view when absent. */
  title?: ReactNode;
  /** Views at the right end, in their order. */
  actions?: ReactNode;
  /** Background, 0xAARRGGBB; default 0xFF1B8DE0. */
  zyProBgColor?: number;
  /** Tint of the arrow and colour of the title, 0xAARRGGBB; default white. */
  iconColor?: number;
}

const ARROW = ImageUtil.getImage('arrow_right');

/** The app bar of pushed screens: back arrow, centred title, actions on the right; no shadow. */
export function ZYClassToolBar({ context, title, actions, zyProBgColor = 0xff1b8de0, iconColor = 0xffffffff }: ZYClassToolBarProps) {
  const own = useOptionalZYContext();
  const ctx = context ?? own;
  const color = argbToCss(iconColor);
  return (
    <header className={styles.bar} style={{ background: argbToCss(zyProBgColor) }}>
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtils.pop(ctx)}>
          {/* The arrow picture tinted by the bar's icon colour. */}
          <span
            className={styles.arrow}
            style={{ width: w(23), height: w(23), backgroundColor: color, maskImage: `url("${ARROW}")`, WebkitMaskImage: `url("${ARROW}")` }}
          />
        </button>
        {title !== undefined && title !== null && title !== '' && (
          <h1 className={styles.title} style={{ color }}>
            {title}
          </h1>
        )}
        {actions !== undefined && actions !== null && <div className={styles.actions}>{actions}</div>}
      </div>
    </header>
  );
}
