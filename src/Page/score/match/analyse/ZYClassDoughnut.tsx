import type { ReactNode } from 'react';
import type { ZYClassChartDoughnutData } from '@/model/ZYClassChartDoughnutData';
import { argbToCss } from '@/utils/color';
import { w } from '@/utils/screen';
import styles from './ZYClassMatchAnylizePage.module.css';

export interface ZYClassDoughnutProps {
  label: string;
  slices: readonly ZYClassChartDoughnutData[];
  /** The square's side and the outer radius, in design width units. */
  size: number;
  outer: number;
  /** The inner radius: design width units, or logical pixels when `innerInPixels`. */
  inner: number;
  innerInPixels?: boolean;
  children?: ReactNode;
}

const EMPTY_RING = '#E6E6E6';

/** Design px per logical px at the current screen width (the root font size is 36 design px). */
function screenScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 36 : 1;
}

/** A ring chart as SVG: slices clockwise from the top, sized by their share of the sum of values. */
export function ZYClassDoughnut({ label, slices, size, outer, inner, innerInPixels = false, children }: ZYClassDoughnutProps) {
  const innerR = Math.min(outer - 0.5, innerInPixels ? inner / screenScale() : inner);
  const r = (outer + innerR) / 2;
  const width = outer - innerR;
  const c = size / 2;
  const circumference = 2 * Math.PI * r;
  const values = slices.map((s) => (Number.isFinite(s.value) && s.value > 0 ? s.value : 0));
  const total = values.reduce((a, b) => a + b, 0);
  let offset = 0;
  return (
    <div className={styles.ring} style={{ width: w(size), height: w(size) }}>
      <svg viewBox={`0 0 ${size} ${size}`} width="100%" height="100%" role="img" aria-label={label}>
        {total === 0 ? (
          <circle cx={c} cy={c} r={r} fill="none" stroke={EMPTY_RING} strokeWidth={width} />
        ) : (
          values.map((v, i) => {
            if (v === 0) return null;
            const length = (v / total) * circumference;
            const arc = (
              <circle
                key={i}
                cx={c}
                cy={c}
                r={r}
                fill="none"
                stroke={argbToCss(slices[i].color)}
                strokeWidth={width}
                strokeDasharray={`${length} ${circumference - length}`}
                strokeDashoffset={-offset}
                transform={`rotate(-90 ${c} ${c})`}
              />
            );
            offset += length;
            return arc;
          })
        )}
      </svg>
      <div className={styles.ringText}>{children}</div>
    </div>
  );
}
