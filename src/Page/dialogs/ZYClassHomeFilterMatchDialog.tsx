import { useState } from 'react';
import { zyFunConfirmedPlayWays, zyFunPlayWaySection } from '@/Page/home/playWayFilter';
import { NavigatorUtils, useZYContext, type OverlayHandle, type ZYContext } from '@/utils/NavigatorUtils';
import { OverlayUtils } from '@/utils/OverlayUtils';
import styles from './ZYClassHomeFilterMatchDialog.module.css';

export const FILTER_TITLE = '选择玩法';

export interface ZYClassHomeFilterMatchDialogProps {
  /** Called once, on 确定, with the selected play ways joined by ";" ("" for none). */
  zyProOnConfirm: (playingWay: string) => void;
  /** "足球" or "篮球": the section shown. */
  zyProMatchType: string;
}

/**
 * The play-way filter of the home feed. Chips flip the process-wide flags at once; only 确定 hands
 * the choice back. A tap outside or the back key closes it without a result.
 */
export function ZYClassHomeFilterMatchDialog({ zyProOnConfirm, zyProMatchType }: ZYClassHomeFilterMatchDialogProps) {
  const ctx = useZYContext();
  const [, redraw] = useState(0);
  const section = zyFunPlayWaySection(zyProMatchType);

  const flip = (i: number) => {
    if (!section) return;
    section.selects[i] = !section.selects[i];
    redraw((n) => n + 1);
  };
  const reset = () => {
    if (!section) return;
    section.selects.fill(false);
    redraw((n) => n + 1);
  };
  const confirm = () => {
    zyProOnConfirm(zyFunConfirmedPlayWays(zyProMatchType));
    NavigatorUtils.pop(ctx);
  };

  return (
    <div className={styles.card} role="dialog" aria-label={FILTER_TITLE}>
      <h2 className={styles.title}>{FILTER_TITLE}</h2>
      {section && (
        <section className={styles.section} aria-label={zyProMatchType}>
          <h3 className={styles.sectionTitle}>{zyProMatchType}</h3>
          <div className={`${styles.chips} ${zyProMatchType === '足球' ? styles.spread : ''}`}>
            {section.labels.map((label, i) => (
              <button
                key={label}
                type="button"
                className={`${styles.chip} ${section.selects[i] ? styles.on : ''}`}
                aria-pressed={section.selects[i]}
                onClick={() => flip(i)}
              >
                {label}
              </button>
            ))}
          </div>
        </section>
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.reset} onClick={reset}>
          重置
        </button>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog over the screen of the context; outside taps and back close it. */
export function zyFunShowHomeFilterMatchDialog(context: ZYContext, props: ZYClassHomeFilterMatchDialogProps): OverlayHandle {
  return OverlayUtils.showDialog(context, <ZYClassHomeFilterMatchDialog {...props} />, { dismissible: true });
}
