/*
 * Shows one sport's experts ranked by a chosen board and period, with medals, values and follow
 * pills. A tap on a board, a picked period or a change of login goes through `select`, which
 * stores the choice, empties the list and asks the refresh controller to load. `onRefresh` then
 * waits, sends the query and shows the reply only if the choice is still the one it started with.
 * State drives the drawing, while the `selection` ref gives delayed callbacks the current choice.
 * Follow marks are changed in the records themselves, so they need a separate redraw.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { useShownForAnotherLogin } from '@/app/useLoginGeneration';
import { ExpertListEntity, type ExpertListExpertList } from '@/model/ExpertListEntity';
import { useInFlightGuard } from '@/utils/followToggle';
import { ImageUtil } from '@/utils/ImageUtil';
import { useZYContext } from '@/utils/NavigatorUtils';
import { OverlayUtils } from '@/utils/OverlayUtils';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { ZYClassBallHeader } from '@/widget/ZYClassBallHeader';
import { ZYClassExpandIcon } from '@/widget/ZYClassExpandIcon';
import { ZYClassLoadingPage } from '@/widget/ZYClassLoadingPage';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import { zyFunOpenExpertDetail, zyFunToggleFollowExpert } from '../expertActions';
import { ExpertAvatar, ExpertFollowPill } from '../ZYClassExpertRow';
import { BOARDS, PERIODS_BY_BOARD, RECENT, zyFunBoardQuery, zyFunBoardValueText, zyFunMedalOf, type Board } from './leaderboardRules';
import styles from './ZYClassExpertLeaderboardPage.module.css';

/** Wait before every board request. */
export const BOARD_WAIT_MS = 1000;
const GREY = 0xff666666;

/**
 * `following` is passed beside `expert` because a follow changes the record in place: the object
 * stays the same, and only this prop shows the difference.
 */
interface RowProps {
  expert: ExpertListExpertList;
  rank: number;
  value: string;
  following: boolean;
  onTap: (e: ExpertListExpertList) => void;
  onFollow: (e: ExpertListExpertList) => void;
}

/**
 * The rank is the row's place in the reply counted from 1, not a field of the record; ranks
 * without a medal show the number.
 */
const LeaderRow = memo(function LeaderRow({ expert, rank, value, following, onTap, onFollow }: RowProps) {
  const medal = zyFunMedalOf(rank);
  return (
    <div className={styles.row} role="listitem">
      <button type="button" className={styles.rowMain} onClick={() => onTap(expert)}>
        <span className={styles.rank}>{medal ? <img className={styles.medal} src={ImageUtil.getImage(medal)} alt={`第${rank}名`} /> : rank}</span>
        <span className={styles.avatar}>
          <ExpertAvatar url={expert.avatarUrl} size={40} />
        </span>
        <span className={styles.name}>{expert.nickName ?? ''}</span>
        <span className={styles.value}>{value}</span>
      </button>
      <ExpertFollowPill following={following} onTap={() => onFollow(expert)} />
    </div>
  );
});

/**
 * `top` and `right` are viewport coordinates of the button, turned here into offsets within the
 * overlay. With top 106 and right 360, in an overlay whose top is 20 and right edge 380, the panel
 * gets top 86 and right 20. A negative right offset is held at 0.
 */
function PeriodPopup({ periods, top, right, onPick }: { periods: readonly string[]; top: number; right: number; onPick: (p: string) => void }) {
  const place = useRef<HTMLDivElement>(null);
  // Where the overlay itself stands, so the panel lines up with the button whatever frames the app.
  const [offset, setOffset] = useState({ top: 0, right: window.innerWidth });
  // A layout effect measures before the browser paints, so the panel is not seen jumping from its
  // provisional place.
  useLayoutEffect(() => {
    const r = place.current?.getBoundingClientRect();
    if (r) setOffset({ top: r.top, right: r.right });
  }, []);
  return (
    <div ref={place} className={styles.popupPlace} data-zy-barrier="">
      <div className={styles.popup} style={{ top: top - offset.top, right: Math.max(0, offset.right - right) }} role="menu">
        <span className={styles.pointer} aria-hidden />
        {periods.map((p) => (
          <button key={p} type="button" role="menuitem" className={styles.period} onClick={() => onPick(p)}>
            {p}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The expert leaderboards of one sport: 胜率榜, 连红榜 and 回报率 over their periods. */
export function ZYClassExpertLeaderboardPage({ zyProSportKey }: { zyProSportKey: string }) {
  const ctx = useZYContext();
  const controller = useRefreshController();
  // Made in a state initializer so that one header, and likewise one footer, serves the page
  // through all redraws.
  const [header] = useState(() => new ZYClassBallHeader(GREY));
  const [footer] = useState(() => new ZYClassBallFooter(GREY));
  const [board, setBoard] = useState<Board>('胜率榜');
  const [period, setPeriod] = useState(RECENT);
  const [experts, setExperts] = useState<ExpertListExpertList[]>([]);
  // The selected board has not answered yet: its emptied list is loading, not empty.
  const [awaiting, setAwaiting] = useState(true);
  const [, redraw] = useState(0);
  // Lets one follow request per expert run at a time.
  const guard = useInFlightGuard();
  // False once the page is gone; replies and follow callbacks check it before they touch state.
  const alive = useRef(true);
  // The selection a reply must still match to be shown.
  const selection = useRef({ board: '胜率榜' as Board, period: RECENT, generation: 0 });
  const periodButton = useRef<HTMLButtonElement>(null);
  // Waits whose request has not been sent yet; each removes itself when it fires, and the rest are
  // cancelled on unmount.
  const waits = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set again on each run, because React may run the cleanup and then the effect once more on
    // the same refs, as Strict Mode does in development.
    alive.current = true;
    const timers = waits.current;
    return () => {
      alive.current = false;
      // A cancelled wait sends no request, and the promise of its refresh then stays pending.
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);

  // Loads the selected board after the wait. The promise is fulfilled after a reply and after a
  // failure alike, so the refresh ends either way; the outcome reaches the view through `experts`
  // and `awaiting`.
  const onRefresh = (): Promise<void> => {
    // Copied at the start, so that query and generation belong together whatever is selected
    // during the wait.
    const sel = { ...selection.current };
    const query = zyFunBoardQuery(sel.board, sel.period, zyProSportKey);
    return new Promise((done) => {
      const t = setTimeout(() => {
        waits.current.delete(t);
        void ZYClassApiManager.zyFunGetInstance().zyFunExpertList(
          new ZYClassHttpCallBack(ExpertListEntity, {
            onSuccess: (reply) => {
              controller.resetRefreshState();
              // A refresh begun at generation 0 is dropped once a tap has made it 1, even if the
              // same board is selected again. Comparing board and period alone would let in a
              // reply fetched for an earlier login.
              if (alive.current && selection.current.generation === sel.generation) {
                // A reply without a list counts as an empty one and leads to the no-data view.
                setExperts(reply.expertList ?? []);
                setAwaiting(false);
              }
              done();
            },
            onError: () => {
              // The rows are left alone: a failed pull keeps the list on screen, while after a
              // selection the list is already empty and the no-data view appears.
              if (alive.current && selection.current.generation === sel.generation) setAwaiting(false);
              done();
            },
          }),
          query,
        );
      }, BOARD_WAIT_MS);
      waits.current.add(t);
    });
  };

  // The one way to change what is shown; tapping the current board again also empties the list and
  // loads it anew.
  const select = (nextBoard: Board, nextPeriod: string) => {
    // The ref is replaced before the refresh is requested, because `onRefresh` reads it and the
    // state set below is not visible until the next render.
    selection.current = { board: nextBoard, period: nextPeriod, generation: selection.current.generation + 1 };
    setBoard(nextBoard);
    setPeriod(nextPeriod);
    // Emptied at once, since the old rows would otherwise be drawn with the new board's values and
    // in the old board's order.
    setExperts([]);
    setAwaiting(true);
    // A refresh under way starts anew with this selection.
    void controller.callRefresh();
  };

  // Rows of another login carry its follow marks: the board is asked for anew, as on a selection.
  useShownForAnotherLogin(() => select(selection.current.board, selection.current.period));

  // Opens the period menu under its button, with the periods the current board offers. Should the
  // button have no box, the menu falls back to the top of the window at its right edge.
  const openPeriods = () => {
    const r = periodButton.current?.getBoundingClientRect();
    const handle = OverlayUtils.showDialog(
      ctx,
      <PeriodPopup
        periods={PERIODS_BY_BOARD[board]}
        top={(r?.bottom ?? 0) + 6}
        right={r?.right ?? window.innerWidth}
        onPick={(p) => {
          // `handle` is assigned by the time a tap can run this, as the dialog has been shown by
          // then.
          handle.close();
          // The board stays as it was when the menu opened; only the period changes.
          select(board, p);
        }}
      />,
      { barrierColor: 'transparent' },
    );
  };

  // The toggle writes the new flag into the record, which React does not notice, so a counter
  // forces the redraw, unless the page has gone meanwhile.
  const onFollow = (e: ExpertListExpertList) => zyFunToggleFollowExpert(ctx, guard, e, () => alive.current && redraw((n) => n + 1));
  const onTap = (e: ExpertListExpertList) => zyFunOpenExpertDetail(ctx, e.userId, true);

  // An empty list has two meanings: still waiting for the selected board, or answered with nothing
  // or a failure.
  const emptyView = awaiting ? <ZYClassLoadingPage /> : <ZYClassNoDataView height="100%" imageSize={180} />;

  return (
    <div className={styles.page}>
      <div className={styles.band} />
      <div className={styles.boards}>
        <div className={styles.boardTabs} role="tablist">
          {BOARDS.map((b) => (
            <button key={b} type="button" role="tab" aria-selected={b === board} className={`${styles.board} ${b === board ? styles.boardOn : ''}`} onClick={() => select(b, RECENT)}>
              {b}
            </button>
          ))}
        </div>
        <button ref={periodButton} type="button" className={styles.periodButton} aria-haspopup="menu" aria-label={`统计周期 ${period}`} onClick={openPeriods}>
          {period}
          <ZYClassExpandIcon size={24} padding={0} color={0xffe0e0e0} />
        </button>
      </div>
      <div className={styles.card}>
        <ZYClassRefreshList
          className={styles.list}
          controller={controller}
          header={header}
          footer={footer}
          onRefresh={onRefresh}
          firstRefresh
          emptyWidget={experts.length === 0 ? emptyView : undefined}
        >
          <div role="list" aria-label={`${board}${period}`}>
            {experts.map((e, i) => (
              <LeaderRow
                key={e.userId ?? `#${i}`}
                expert={e}
                rank={i + 1}
                value={zyFunBoardValueText(e, board, period)}
                following={e.isFollowing === '1'}
                onTap={onTap}
                onFollow={onFollow}
              />
            ))}
          </div>
        </ZYClassRefreshList>
      </div>
    </div>
  );
}
