/*
 * Draws one row of a score list in three columns: league and teams, kick-off with status and
 * section scores, then scheme count and star. The row holds no copy of the record in state: what
 * it draws comes straight from the record in its props. The date list uses it for records whose
 * type is not football and gives it no ref, so the in-place refresh, which works through row
 * handles, does not reach it.
 */
import { memo } from 'react';
import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { ZYClassMatchDataUtils } from '@/utils/ZYClassMatchDataUtils';
import { ZYClassStringUtils } from '@/utils/ZYClassStringUtils';
import { useMatchFavourite } from './matchFavourite';
import { zyFunCountRowRender } from './rowRenders';
import { SECTION_LABELS, zyFunBasketballMinuteMark, zyFunKickOffText, zyFunSectionCells, zyFunStatusColor } from './scoreRules';
import { zyFunSchemeCountLabel, zyFunStar, zyFunStatusView } from './ZYClassMatchFootballView';
import card from './matchCard.module.css';
import styles from './ZYClassMatchBasketballView.module.css';

/**
 * The component is memoised on these props by identity, so the list hands in the same callback for
 * the same position on each of its renders.
 */
export interface ZYClassMatchBasketballViewProps {
  zyProMatch: GuessMatchInfoGuessMatchList;
  /** false leaves the league line empty (the league cards). */
  zyProShowLeague?: boolean;
  /** After a favourite change was written into the record: the list writes its own copy. */
  zyProOnCollected?: (collected: string) => void;
}

/**
 * Takes the section scores of one side plus its total. The spacer is drawn only when there are
 * cells, so an empty array leaves the total standing alone.
 */
function ScoreLine({ cells, total }: { cells: string[]; total: string }) {
  return (
    <div className={styles.scoreLine}>
      {cells.map((c, i) => (
        <span key={i} className={styles.cell}>
          {c}
        </span>
      ))}
      {cells.length > 0 && <span className={styles.cellGap} />}
      <span className={styles.total}>{total}</span>
    </div>
  );
}

/** One basketball (or other non-football) match: league and teams, time, status and quarters, count and star. */
export const ZYClassMatchBasketballView = memo(function ZYClassMatchBasketballView({
  zyProMatch: m,
  zyProShowLeague = true,
  zyProOnCollected,
}: ZYClassMatchBasketballViewProps) {
  // Counts renders that really ran; those skipped by memo do not get here.
  zyFunCountRowRender();
  // The list's callback copies the new favourite value into both the loaded and the refreshed
  // record of that position.
  const toggle = useMatchFavourite(m, zyProOnCollected);
  const league = m.leagueName ?? '';
  // An empty description leaves the status out completely, minute mark included.
  const desc = m.statusDesc ?? '';
  // One flag governs both score lines and the label line beneath them, so they appear or vanish
  // together.
  const showScore = ZYClassMatchDataUtils.zyFunShowScore(m.status);
  return (
    <div className={`${card.card} ${styles.row}`} data-match-id={m.guessMatchId ?? ''}>
      <div className={styles.left}>
        <span className={styles.league} style={zyProShowLeague ? { color: ZYClassMatchDataUtils.zyFunLeagueNameColor(league) } : undefined}>
          {zyProShowLeague ? ZYClassStringUtils.zyFunMaxLength(league, 4) : ''}
        </span>
        <span className={styles.team}>{m.teamOne ?? ''}</span>
        <span className={styles.team}>{m.teamTwo ?? ''}</span>
      </div>
      <div className={styles.middle}>
        <div className={styles.timeLine}>
          <span className={styles.time}>{zyFunKickOffText(m.stTime)}</span>
          {desc !== '' && zyFunStatusView(desc, zyFunStatusColor(m.stTime, Date.now()), zyFunBasketballMinuteMark(desc), styles.status)}
        </div>
        {showScore && <ScoreLine cells={zyFunSectionCells(m.sectionScore, 1)} total={m.scoreOne ?? ''} />}
        <div className={styles.gap} />
        {showScore && <ScoreLine cells={zyFunSectionCells(m.sectionScore, 2)} total={m.scoreTwo ?? ''} />}
        {showScore && (
          <div className={styles.labels}>
            {SECTION_LABELS.map((l) => (
              <span key={l} className={styles.label}>
                {l}
              </span>
            ))}
            <span className={styles.labelGap} />
            <span className={styles.labelTotal}>总</span>
          </div>
        )}
      </div>
      <div className={styles.right}>
        {zyFunSchemeCountLabel(m.schemeNum) ?? <span className={styles.blank} />}
        {zyFunStar(m.collected, toggle, styles.starBox)}
      </div>
    </div>
  );
});
