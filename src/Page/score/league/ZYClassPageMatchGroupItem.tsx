import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { GuessMatchInfoEntity, type GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import type { LeagueNameEntity } from '@/model/LeagueNameEntity';
import { zyFunOpenMatchDetail } from '@/Page/score/match/openMatchDetail';
import { useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassMatchDataUtils } from '@/utils/ZYClassMatchDataUtils';
import { ZYClassExpandIcon } from '@/widget/ZYClassExpandIcon';
import { ZYClassMatchBasketballView } from '../ZYClassMatchBasketballView';
import { ZYClassMatchFootballView } from '../ZYClassMatchFootballView';
import { CARD_FOLD_MS, NO_NEWER_DATA, zyFunCardParams } from './leagueCardRules';
import styles from './ZYClassPageMatchGroupItem.module.css';

const GREY = 0xff999999;

export interface ZYClassPageMatchGroupItemProps {
  zyProLeague: LeagueNameEntity;
  /** The list's day the card was made for, "yyyy-MM-dd". */
  zyProMatchDate: string;
  zyProFetchType: string;
  /** "足球" or "篮球". */
  zyProMatchType: string;
  /** Open, and loading its first page, from the start. */
  zyProOpenAtStart: boolean;
}

/**
 * One league of a list sorted by league: a header that opens and closes the card, and the league's
 * matches of the list's day, page by page. The list makes the cards anew (by key) at each rebuild,
 * so a card always holds the league and day it was made with.
 */
export function ZYClassPageMatchGroupItem({
  zyProLeague: league,
  zyProMatchDate: matchDate,
  zyProFetchType: fetchType,
  zyProMatchType: matchType,
  zyProOpenAtStart: openAtStart,
}: ZYClassPageMatchGroupItemProps) {
  const ctx = useZYContext();
  const [open, setOpen] = useState(openAtStart);
  const [rows, setRows] = useState<GuessMatchInfoGuessMatchList[]>([]);
  const page = useRef(1);
  const alive = useRef(true);
  /** Bumped by each first-page load: a page asked before it no longer applies. */
  const generation = useRef(0);
  const name = league.leagueName ?? '';

  const ask = (n: number, done: (list: GuessMatchInfoGuessMatchList[]) => void) => {
    void ZYClassApiManager.zyFunGetInstance().zyFunGuessMatchList(
      new ZYClassHttpCallBack(GuessMatchInfoEntity, { onSuccess: (r) => done(r.guessMatchList ?? []) }),
      zyFunCardParams(n, { matchDate, fetchType, matchType, leagueName: name }),
    );
  };

  const zyFunOnRefresh = () => {
    page.current = 1;
    const gen = ++generation.current;
    ask(1, (list) => {
      if (!alive.current || gen !== generation.current) return;
      setRows(list);
    });
  };

  const onLoad = () => {
    const gen = generation.current;
    ask(page.current + 1, (list) => {
      if (!alive.current || gen !== generation.current) return;
      if (list.length === 0) {
        ToastUtils.showToast(NO_NEWER_DATA);
        return;
      }
      page.current += 1;
      setRows((shown) => [...shown, ...list]);
    });
  };

  useEffect(() => {
    alive.current = true;
    if (openAtStart) zyFunOnRefresh();
    return () => {
      alive.current = false;
    };
    // Made once per league and day: the list gives a new card for new values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tapHeader = () => {
    const next = !open;
    setOpen(next);
    if (next && rows.length === 0) zyFunOnRefresh();
  };

  const foldRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // A closed card's rows stay for its reopening, out of reach of taps and focus.
    foldRef.current?.toggleAttribute('inert', !open);
  }, [open]);

  const football = matchType === '足球';
  return (
    <section className={styles.card} aria-label={name}>
      <button
        type="button"
        className={`${styles.header} ${open ? styles.headerOpen : ''}`}
        aria-expanded={open}
        onClick={tapHeader}
      >
        <span className={styles.name} style={{ color: ZYClassMatchDataUtils.zyFunLeagueNameColor(name) }}>
          {name}
        </span>
        <ZYClassExpandIcon expanded={open} size={22} color={GREY} />
      </button>
      <div
        ref={foldRef}
        className={`${styles.fold} ${open ? styles.foldOpen : ''}`}
        style={{ transitionDuration: `${CARD_FOLD_MS}ms` }}
        aria-hidden={!open}
      >
        <div className={styles.inner}>
          {rows.map((m, i) => (
            <div key={`${m.guessMatchId ?? ''}:${i}`} className={styles.row} onClick={() => zyFunOpenMatchDetail(ctx, m)}>
              {football ? (
                <ZYClassMatchFootballView zyProMatch={m} zyProShowLeague={false} />
              ) : (
                <ZYClassMatchBasketballView zyProMatch={m} zyProShowLeague={false} />
              )}
            </div>
          ))}
          <button type="button" className={styles.more} onClick={onLoad}>
            点击加载更多
            <ZYClassExpandIcon size="20px" color={GREY} />
          </button>
        </div>
      </div>
    </section>
  );
}
