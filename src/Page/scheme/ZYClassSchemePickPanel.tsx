import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import type { SchemeDetailScheme } from '@/model/SchemeDetailEntity';
import { ImageUtil } from '@/utils/ImageUtil';
import { zyFunPickPanel, type PickCell } from './schemeDetailRules';
import styles from './ZYClassSchemeDetailPage.module.css';

/** The three outcome cells: the main pick in blue, corner tags for the picks, the winner's mark. */
export function guessItem(cells: readonly PickCell[]) {
  return (
    <div className={styles.cells}>
      {cells.map((c) => (
        <div key={c.outcome} className={`${styles.cell} ${c.main ? styles.cellMain : ''}`} data-outcome={c.outcome} aria-selected={c.main}>
          {c.corner !== null && <span className={`${styles.corner} ${c.corner === '主推' ? styles.cornerMain : styles.cornerSecond}`}>{c.corner}</span>}
          <span className={styles.cellLabel}>{c.label}</span>
          <span className={styles.cellText}>{c.text}</span>
          {c.won && <img className={styles.winMark} src={ImageUtil.getImage('zy_select_lab')} alt="赛果" draggable={false} />}
        </div>
      ))}
    </div>
  );
}

export interface ZYClassSchemePickPanelProps {
  scheme: SchemeDetailScheme;
  match: GuessMatchInfoGuessMatchList | null | undefined;
}

/** The picks of an unlocked scheme: the handicap column when the way has one, then the cells. */
export function ZYClassSchemePickPanel({ scheme, match }: ZYClassSchemePickPanelProps) {
  const panel = zyFunPickPanel(scheme, match);
  return (
    <div className={styles.pickPanel} aria-label="推荐">
      {panel.handicap !== null && <span className={styles.handicap}>{panel.handicap}</span>}
      {guessItem(panel.cells)}
    </div>
  );
}
