/*
 * Loads a match's text commentary, polls for more and scrolls to the newest line when the list
 * changes. An effect tied to the match id sends the requests, and a LivePollGate decides whether a
 * tick may send and whether a reply may be applied. An accepted reply of a different length
 * replaces the rows and raises a counter, which starts a second effect that scrolls after a short
 * wait.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { listOf } from '@/generated/json/base/json_convert_content';
import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { MatchLiveEntity } from '@/model/MatchLiveEntity';
import { useOptionalZYContext } from '@/utils/NavigatorUtils';
import { ZYClassLoadingPage } from '@/widget/ZYClassLoadingPage';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { LivePollGate, TEXT_LIVE_JUMP_MS, TEXT_LIVE_POLL_MS, zyFunLiveReplyReplaces } from './matchLiveRules';
import styles from './MatchLivePage.module.css';

export interface MatchLivePageProps {
  zyProMatch: GuessMatchInfoGuessMatchList;
}

/** The nearest ancestor that scrolls vertically. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  // Starts at the parent, so the element itself is not considered; null means no ancestor has a
  // scrolling overflow.
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/** The text commentary of the match, asked for again every two minutes while the tab is shown. */
export function MatchLivePage({ zyProMatch }: MatchLivePageProps) {
  const ctx = useOptionalZYContext();
  const [data, setData] = useState<MatchLiveEntity[]>([]);
  const [loading, setLoading] = useState(true);
  // Mirrors data for the reply callbacks: they belong to an effect that reruns only on a new id,
  // so the data they captured would be out of date.
  const shown = useRef<MatchLiveEntity[]>([]);
  const list = useRef<HTMLDivElement>(null);
  // A counter rather than a flag, so each replacement triggers the scroll effect again; 0 means
  // none has happened yet.
  const [jumps, setJumps] = useState(0);
  const id = zyProMatch.guessMatchId ?? '';

  useEffect(() => {
    let live = true;
    const gate = new LivePollGate();
    const getData = () => {
      const asked = gate.begin();
      if (asked === null) return;
      // Typed as a plain number, because the hoisted function free below does not keep the null
      // check made on asked.
      const seq = asked;
      // Once the effect is cleaned up this is false, so a late reply cannot touch the state.
      const settle = () => live && gate.settle(seq);
      void ZYClassApiManager.zyFunGetInstance().zyFunGetMatchLive(
        ctx,
        new ZYClassHttpCallBack(listOf(MatchLiveEntity), {
          onSuccess: (rows) => {
            if (!settle()) return;
            // Must come before the length check: a first reply with no rows replaces nothing, yet
            // it has to end the loading view.
            setLoading(false);
            if (!zyFunLiveReplyReplaces(shown.current.length, rows.length)) return;
            shown.current = rows;
            setData(rows);
            setJumps((n) => n + 1);
          },
          onError: () => {
            // The lines already shown stay, and the next tick asks again.
            if (settle()) setLoading(false);
          },
        }),
        id,
      ).then(free, free);
      // A request that ended without reaching its callback still frees the next tick.
      function free() {
        // After a normal callback this second settle changes nothing: the number is already
        // applied, and if a newer request is out it no longer equals asked.
        if (live) gate.settle(seq);
      }
    };
    // The interval first fires after a full period, so the first request is sent here.
    getData();
    const timer = setInterval(getData, TEXT_LIVE_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
    // The context only names the screen; the poll follows the match.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // Once the new lines are laid out, bring the last one into view.
  useLayoutEffect(() => {
    if (jumps === 0) return;
    const t = setTimeout(() => {
      // Null when the reply emptied the list, since the no-data view is rendered instead.
      const el = list.current;
      if (!el) return;
      const scroller = scrollerOf(el);
      if (!scroller) return;
      // How far the list's end lies below the visible area: bottoms at 900 and 600 scroll by 300,
      // while 0 or less means the end is already in view.
      const below = el.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom;
      if (below > 0) scroller.scrollTop += below;
    }, TEXT_LIVE_JUMP_MS);
    // A newer replacement or leaving the page cancels the pending jump.
    return () => clearTimeout(t);
  }, [jumps]);

  if (loading) {
    return (
      <div className={styles.state}>
        <ZYClassLoadingPage />
      </div>
    );
  }
  if (data.length === 0) {
    return (
      <div className={styles.state}>
        <ZYClassNoDataView height="100%" />
      </div>
    );
  }
  return (
    <div ref={list} className={styles.list} role="list" aria-label="文字直播">
      {data.map((line, i) => (
        <div key={i} className={styles.row} role="listitem">
          <span className={styles.speaker}>小彩：</span>
          <span className={styles.msg}>{line.msg ?? ''}</span>
          <span className={styles.time}>{line.leftTime ?? ''}</span>
        </div>
      ))}
    </div>
  );
}
