import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { useAppEvent } from '@/app/AppEvent';
import { MyApplicaion } from '@/app/MyApplicaion';
import { useShownForAnotherLogin } from '@/app/useLoginGeneration';
import { GuessMatchInfoEntity, type GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { LeagueFilterEntity } from '@/model/LeagueFilterEntity';
import type { LeagueNameEntity } from '@/model/LeagueNameEntity';
import { zyFunOpenMatchDetail } from '@/Page/score/match/openMatchDetail';
import { useZYContext } from '@/utils/NavigatorUtils';
import { ZYClassDateUtils } from '@/utils/ZYClassDateUtils';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { ZYClassBallHeader } from '@/widget/ZYClassBallHeader';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import {
  LIST_REFRESH_WAIT_MS, zyFunHasDateStrip, zyFunInPlaceIds, zyFunIsLeagueMode, zyFunLeagueListParams, zyFunLeagueNameOf,
  zyFunMatchListParams, zyFunOrderLeagues, zyFunStripCell, zyFunStripDates, type DateListQuery, type FetchType,
} from './scoreRules';
import { zyFunOpenAtStart } from './league/leagueCardRules';
import { ZYClassPageMatchGroupItem } from './league/ZYClassPageMatchGroupItem';
import { ZYClassMatchListSettingPageState } from './setting/ZYClassMatchListSettingPageState';
import { ZYClassMatchBasketballView } from './ZYClassMatchBasketballView';
import { ZYClassMatchFootballView, type ZYClassMatchFootballViewState } from './ZYClassMatchFootballView';
import styles from './ZYClassMatchDateList.module.css';

const GREY = 0xff666666;
/** A first guess of a row's height in CSS px before it is measured. */
const ESTIMATED_ROW_PX = 84;
const OVERSCAN = 4;

/** What the status-tab page reaches on a list. */
export interface ZYClassMatchDateListState {
  zyFunGetMatchListParams(page: number): Record<string, string>;
  zyFunLeagueName(): string;
  /** The list still carries the 热门 first-level restriction. */
  zyFunIsFirstLevel(): boolean;
  onReFreshByFilter(leagueNames: string, isLottery: string): void;
  zyFunOnRefreshPassive(): void;
  zyFunOnReFresh(): Promise<void>;
  zyFunOnLoad(): Promise<void>;
  zyFunOnRefreshLeague(): Promise<void>;
}

export interface ZYClassMatchDateListProps {
  zyProFetchType: FetchType;
  /** The sport title sent as match_type: "足球" or "篮球". */
  zyProMatchType: string;
  /** The 热门 list. */
  zyProIsHot?: boolean;
}

const matchesOf = (reply: GuessMatchInfoEntity) => reply.guessMatchList ?? [];

/** CSS px of design width units, for the virtualiser's arithmetic. */
function designPx(units: number): number {
  const root = typeof document === 'undefined' ? 36 : parseFloat(getComputedStyle(document.documentElement).fontSize) || 36;
  return (units / 36) * root;
}

/**
 * One status tab's matches of a sport and a day, page by page, with the 7-day strip on 赛程 and
 * 赛果. Every refresh, date, filter and mode change starts a new generation: replies of an older
 * one are not applied. Built football rows are refreshed in place by id.
 */
export const ZYClassMatchDateList = forwardRef<ZYClassMatchDateListState, ZYClassMatchDateListProps>(function ZYClassMatchDateList(
  { zyProFetchType: fetchType, zyProMatchType: matchType, zyProIsHot = false },
  ref,
) {
  const ctx = useZYContext();
  const controller = useRefreshController();
  const [header] = useState(() => new ZYClassBallHeader(GREY));
  const [footer] = useState(() => new ZYClassBallFooter(GREY));
  const [strip] = useState(() => zyFunStripDates(fetchType, ZYClassDateUtils.dateFormatByDate(new Date())));
  const [selected, setSelected] = useState(strip.selected);
  const [leagueMode, setLeagueMode] = useState(() => zyFunIsLeagueMode(ZYClassMatchListSettingPageState.zyProMatchShowType, fetchType));
  const mode = useRef(leagueMode);
  /** The league cards of the last applied league reply: a new `built` makes every card anew. */
  const [cards, setCards] = useState<{ built: number; date: string; leagues: LeagueNameEntity[] } | null>(null);
  const [matches, setMatches] = useState<GuessMatchInfoGuessMatchList[]>([]);
  const [loaded, setLoaded] = useState(false);
  /** Bumped by each applied page 1: rows of the old list are not reused. */
  const [version, setVersion] = useState(0);

  const q = useRef({
    selected: strip.selected,
    page: 1,
    isLottery: '',
    isFirstLevel: zyProIsHot ? '1' : '',
    leagueFilters: { [strip.dates[strip.selected]]: '' } as Record<string, string>,
  });
  const generation = useRef(0);
  const alive = useRef(true);
  const waits = useRef(new Set<ReturnType<typeof setTimeout>>());
  const list = useRef<GuessMatchInfoGuessMatchList[]>([]);
  /** Records the built rows were last given (an in-place refresh may have replaced the loaded one). */
  const kept = useRef(new Map<number, GuessMatchInfoGuessMatchList>());
  /** The football rows currently built, by position. */
  const built = useRef(new Map<number, ZYClassMatchFootballViewState>());
  const rowRefs = useRef(new Map<string, (h: ZYClassMatchFootballViewState | null) => void>());
  const collectedFns = useRef(new Map<string, (v: string) => void>());

  useEffect(() => {
    alive.current = true;
    const pending = waits.current;
    return () => {
      alive.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const query = (): DateListQuery => ({
    dates: strip.dates,
    selected: q.current.selected,
    fetchType,
    matchType,
    leagueFilters: q.current.leagueFilters,
    isLottery: q.current.isLottery,
    isFirstLevel: q.current.isFirstLevel,
  });

  const api = ZYClassApiManager.zyFunGetInstance();
  const ask = (params: Record<string, string>) =>
    new Promise<GuessMatchInfoGuessMatchList[] | null>((done) => {
      void api.zyFunGuessMatchList(
        new ZYClassHttpCallBack(GuessMatchInfoEntity, { onSuccess: (r) => done(matchesOf(r)), onError: () => done(null) }),
        params,
      );
    });

  const wait = (ms: number) =>
    new Promise<void>((done) => {
      const t = setTimeout(() => {
        waits.current.delete(t);
        done();
      }, ms);
      waits.current.add(t);
    });

  const zyFunOnReFresh = async (): Promise<void> => {
    q.current.page = 1;
    await wait(LIST_REFRESH_WAIT_MS);
    if (!alive.current) return;
    if (mode.current) return zyFunOnRefreshLeague();
    const gen = ++generation.current;
    const reply = await ask(zyFunMatchListParams(query(), 1));
    // A date, filter or mode change since has started a refresh of its own.
    if (!alive.current || gen !== generation.current) return;
    if (reply === null) {
      controller.finishRefresh({ success: false });
      setLoaded(true);
      return;
    }
    controller.finishRefresh({ success: true });
    controller.resetLoadState();
    q.current.page = 1;
    list.current = reply;
    kept.current.clear();
    built.current.clear();
    rowRefs.current.clear();
    collectedFns.current.clear();
    setMatches(reply);
    setVersion((v) => v + 1);
    setLoaded(true);
  };

  const zyFunOnLoad = async (): Promise<void> => {
    const gen = generation.current;
    const reply = await ask(zyFunMatchListParams(query(), q.current.page + 1));
    if (!alive.current) return;
    if (gen !== generation.current) {
      // A date or filter tapped while this page was on its way: its refresh runs once this ends.
      controller.finishLoad({ success: true });
      return;
    }
    if (reply === null) {
      controller.finishLoad({ success: false });
      return;
    }
    if (reply.length === 0) {
      controller.finishLoad({ success: true, noMore: true });
      return;
    }
    q.current.page += 1;
    list.current = [...list.current, ...reply];
    setMatches(list.current);
    controller.finishLoad({ success: true });
  };

  /** A new query for the list: older replies no longer apply, and page 1 is asked again. */
  const restart = () => {
    generation.current += 1;
    void controller.callRefresh();
  };

  const zyFunOnRefreshPassive = () => {
    const rows = [...built.current.entries()].sort((a, b) => a[0] - b[0]);
    const ids = zyFunInPlaceIds(rows.map(([i]) => ({ record: kept.current.get(i) ?? list.current[i], football: true })));
    const gen = generation.current;
    void ask({ fetch_type: 'guess_match', guess_match_id: ids }).then((reply) => {
      if (!alive.current || gen !== generation.current || !reply || reply.length === 0) return;
      for (const [i, row] of built.current) kept.current.set(i, row.zyFunOnfresh(reply));
    });
  };

  const zyFunOnRefreshLeague = async (): Promise<void> => {
    if (!alive.current) return;
    if (!mode.current) return zyFunOnReFresh();
    const gen = ++generation.current;
    const current = query();
    const reply = await new Promise<LeagueNameEntity[] | null>((done) => {
      void api.zyFunLeagueListByStatus(
        new ZYClassHttpCallBack(LeagueFilterEntity, { onSuccess: (r) => done(r.leagueList ?? []), onError: () => done(null) }),
        zyFunLeagueListParams(current),
      );
    });
    // A date, filter or mode change since has started a refresh of its own.
    if (!alive.current || gen !== generation.current) return;
    if (reply === null) {
      controller.finishRefresh({ success: false });
      return;
    }
    controller.finishRefresh({ success: true });
    const date = current.dates[current.selected];
    setCards((was) => ({ built: (was?.built ?? 0) + 1, date, leagues: zyFunOrderLeagues(zyFunLeagueNameOf(current), reply) }));
  };

  /** The container's refresh action: that of the mode the list is in when it runs. */
  const onRefresh = () => (mode.current ? zyFunOnRefreshLeague() : zyFunOnReFresh());

  const onReFreshByFilter = (leagueNames: string, isLottery: string) => {
    q.current.leagueFilters = { ...q.current.leagueFilters, [strip.dates[q.current.selected]]: leagueNames };
    q.current.isLottery = isLottery;
    q.current.isFirstLevel = '';
    restart();
  };

  useImperativeHandle(ref, () => ({
    zyFunGetMatchListParams: (page) => zyFunMatchListParams(query(), page),
    zyFunLeagueName: () => zyFunLeagueNameOf(query()),
    zyFunIsFirstLevel: () => q.current.isFirstLevel === '1',
    onReFreshByFilter,
    zyFunOnRefreshPassive,
    zyFunOnReFresh,
    zyFunOnLoad,
    zyFunOnRefreshLeague,
  }));

  useAppEvent(MyApplicaion.myEvent, (text) => {
    if (text !== 'match:pankou' && text !== 'score:hidden') return;
    mode.current = zyFunIsLeagueMode(ZYClassMatchListSettingPageState.zyProMatchShowType, fetchType);
    setLeagueMode(mode.current);
    restart();
  });

  // The favourite stars, and the 关注 tab itself, are the logged-in user's.
  useShownForAnotherLogin(restart);

  const tapDate = (i: number) => {
    q.current.selected = i;
    setSelected(i);
    restart();
  };

  // ---- rows ----
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const keyOf = useCallback((i: number) => `${version}:${i}`, [version]);
  const virtualizer = useVirtualizer({
    count: matches.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: OVERSCAN,
    paddingStart: designPx(4),
    getItemKey: keyOf,
  });

  const rowRef = (i: number) => {
    const key = keyOf(i);
    let fn = rowRefs.current.get(key);
    if (!fn) {
      fn = (h) => {
        if (h) built.current.set(i, h);
        else built.current.delete(i);
      };
      rowRefs.current.set(key, fn);
    }
    return fn;
  };

  const onCollected = (i: number) => {
    const key = keyOf(i);
    let fn = collectedFns.current.get(key);
    if (!fn) {
      fn = (v) => {
        const loadedRecord = list.current[i];
        if (loadedRecord) loadedRecord.collected = v;
        const shown = kept.current.get(i);
        if (shown) shown.collected = v;
      };
      collectedFns.current.set(key, fn);
    }
    return fn;
  };

  /** The record the row at i shows now: the in-place refresh's when it gave one, else the loaded one. */
  const shownAt = (i: number) => kept.current.get(i) ?? matches[i];

  const buildRow = (i: number) => {
    const record = shownAt(i);
    if (record.matchType === '足球') {
      return <ZYClassMatchFootballView ref={rowRef(i)} zyProMatch={record} zyProShowLeague zyProOnCollected={onCollected(i)} />;
    }
    return <ZYClassMatchBasketballView zyProMatch={record} zyProOnCollected={onCollected(i)} />;
  };

  const stripRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // From the fifth date on, the strip opens scrolled to its end.
    if (strip.selected > 3 && stripRef.current) stripRef.current.scrollLeft = stripRef.current.scrollWidth;
  }, [strip.selected]);

  return (
    <div className={styles.page}>
      {zyFunHasDateStrip(fetchType) && (
        <div className={styles.strip} ref={stripRef} data-no-tab-swipe role="tablist" aria-label="日期">
          {strip.dates.map((day, i) => {
            const cell = zyFunStripCell(day);
            return (
              <button
                key={day}
                type="button"
                role="tab"
                aria-selected={i === selected}
                className={`${styles.day} ${i === selected ? styles.daySelected : ''}`}
                onClick={() => tapDate(i)}
              >
                <span>{cell.weekday}</span>
                <span>{cell.date}</span>
              </button>
            );
          })}
        </div>
      )}
      <ZYClassRefreshList
        className={styles.list}
        controller={controller}
        header={header}
        footer={leagueMode ? null : footer}
        onRefresh={onRefresh}
        onLoad={leagueMode ? undefined : zyFunOnLoad}
        firstRefresh
        scrollRef={setScroller}
        emptyWidget={
          (leagueMode ? cards !== null && cards.leagues.length === 0 : loaded && matches.length === 0) ? <ZYClassNoDataView /> : undefined
        }
      >
        {leagueMode ? (
          cards?.leagues.map((league, i) => (
            <ZYClassPageMatchGroupItem
              key={`${cards.built}:${i}`}
              zyProLeague={league}
              zyProMatchDate={cards.date}
              zyProFetchType={fetchType}
              zyProMatchType={matchType}
              zyProOpenAtStart={zyFunOpenAtStart(i)}
            />
          ))
        ) : (
        <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={styles.item}
              style={{ transform: `translateY(${item.start}px)` }}
              // The detail opens with what the row shows, so its minute and score agree with the row.
              onClick={() => zyFunOpenMatchDetail(ctx, shownAt(item.index))}
            >
              {buildRow(item.index)}
            </div>
          ))}
        </div>
        )}
      </ZYClassRefreshList>
    </div>
  );
});
