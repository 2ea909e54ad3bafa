/*
 * Draws one football match row and supplies the count, star and status pieces that the basketball
 * row shares. A record comes in as a prop or through the handle the list calls with an in-place
 * reply; both end in the same state, from which plain values are derived for separately memoised
 * parts. Star and publish taps use handlers made once that look up the current record in a ref, so
 * new records do not redraw those parts by themselves.
 */
import { createElement, forwardRef, memo, useImperativeHandle, useRef, useState, type MouseEvent } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { SchemeGuessMatch2Entity } from '@/model/SchemeGuessMatch2Entity';
import { argbToCss } from '@/utils/color';
import { ImageUtil } from '@/utils/ImageUtil';
import { lazyPage } from '@/utils/lazyPage';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ZYClassMatchDataUtils } from '@/utils/ZYClassMatchDataUtils';
import { useFitEllipsis } from './fitEllipsis';
import { useMatchFavourite } from './matchFavourite';
import { zyFunCountRowRender } from './rowRenders';
import {
  zyFunCardBadges, zyFunFootballMinuteMark, zyFunFootballStatus, zyFunHandicapText, zyFunKickOffText, zyFunPickRefreshed,
  zyFunRankingText, zyFunShowLiveIcon, zyFunShowSchemeCount, zyFunStatusColor, zyFunTotalsText,
} from './scoreRules';
import { ZYClassMatchListSettingPageState as Display } from './setting/ZYClassMatchListSettingPageState';
import card from './matchCard.module.css';
import styles from './ZYClassMatchFootballView.module.css';

/**
 * The dynamic import keeps the publish page out of this module's static imports; the second
 * argument names the export to take from it.
 */
const ZYClassPublicSchemePageLazy = lazyPage(() => import('@/Page/Mine/publicScheme/ZYClassPublicSchemePage'), 'ZYClassPublicSchemePage');

const STAR = ImageUtil.getImage('zy_btn_score_colloect');
const ARROW = ImageUtil.getImage('zy_btn_right');
/**
 * Colours are numbers in alpha, red, green, blue order: the leading ff is full opacity and 1b8de0
 * the colour itself.
 */
export const STAR_ON = 0xff1b8de0;
export const STAR_OFF = 0xffe0e0e0;

/** What the list reaches on a built row. */
export interface ZYClassMatchFootballViewState {
  /** Takes the first record with the row's id, redrawing only when it differs; returns the record now shown. */
  zyFunOnfresh(list: readonly GuessMatchInfoGuessMatchList[]): GuessMatchInfoGuessMatchList;
}

/**
 * A new record object in these props replaces whatever an in-place refresh had put on the row.
 */
export interface ZYClassMatchFootballViewProps {
  zyProMatch: GuessMatchInfoGuessMatchList;
  /** false leaves the league column as an empty space (the league cards). */
  zyProShowLeague?: boolean;
  /** After a favourite change was written into the record: the list writes its own copy. */
  zyProOnCollected?: (collected: string) => void;
}

/**
 * The image serves only as a mask and the background gives the colour, so one star image covers
 * both the on and the off state. The prefixed property is for engines that know the mask only
 * under that name.
 */
const tinted = (src: string, color: number) => ({
  backgroundColor: argbToCss(color),
  maskImage: `url("${src}")`,
  WebkitMaskImage: `url("${src}")`,
});

/** The fields the row shows: a refreshed record equal in these draws nothing new. */
const SHOWN = [
  'leagueName', 'stTime', 'isOver', 'statusDesc', 'status', 'corner', 'halfScore', 'schemeNum', 'teamOne', 'teamTwo',
  'rankingOne', 'rankingTwo', 'redCard', 'yellowCard', 'scoreOne', 'scoreTwo', 'midScore', 'videoUrl', 'otScore',
  'collected', 'canAddScheme', 'matchType',
] as const;
/**
 * The odds fields compared one by one, because `===` on the nested objects would only test
 * identity.
 */
const ODDS = ['winOddsOne', 'winOddsTwo', 'addScoreDesc'] as const;

/**
 * With either side missing, the two are equal only if both are missing; null and undefined count
 * alike here.
 */
function sameOdds(a: GuessMatchInfoGuessMatchList['yaPan'], b: GuessMatchInfoGuessMatchList['yaPan']): boolean {
  if (!a || !b) return !a === !b;
  return ODDS.every((k) => a[k] === b[k]);
}

/**
 * Decides whether a refresh redraws. A field newly drawn by the row must also be listed in
 * `SHOWN`, or a change in it alone would be ignored. The id is left out because records are picked
 * by it beforehand.
 */
const sameRecord = (a: GuessMatchInfoGuessMatchList, b: GuessMatchInfoGuessMatchList) =>
  a === b || (SHOWN.every((k) => a[k] === b[k]) && sameOdds(a.yaPan, b.yaPan) && sameOdds(a.daXiao, b.daXiao));

/** Taps on the star, the count and the publish entry are the row's own, not the list's. */
const own = (run: () => void) => (e: MouseEvent) => {
  // The list's row wrapper opens the match detail on click, so without this a tap on the star
  // would open the detail as well.
  e.stopPropagation();
  run();
};

/**
 * Returns null when there is no count to show, which lets the basketball row put a blank in its
 * place with `??`. Without `onTap` it is a plain span, so a tap on it bubbles on to the list.
 */
export function zyFunSchemeCountLabel(schemeNum: string | null | undefined, onTap?: () => void) {
  if (!zyFunShowSchemeCount(schemeNum)) return null;
  const body = (
    <>
      {schemeNum}观点
      <span className={`${card.tinted} ${card.arrow}`} style={tinted(ARROW, 0xff24aaf0)} aria-hidden />
    </>
  );
  return onTap ? (
    <button type="button" className={`${card.plain} ${card.schemes}`} onClick={own(onTap)}>
      {body}
    </button>
  ) : (
    <span className={card.schemes}>{body}</span>
  );
}

/**
 * Only the string "1" counts as on; null, undefined and any other value draw the star off. The tap
 * stays with the star.
 */
export function zyFunStar(collected: string | null | undefined, onTap: () => void, className = '') {
  const on = collected === '1';
  return (
    <button type="button" className={`${card.plain} ${className}`} aria-label="关注比赛" aria-pressed={on} onClick={own(onTap)}>
      <span className={`${card.tinted} ${card.star}`} style={tinted(STAR, on ? STAR_ON : STAR_OFF)} />
    </button>
  );
}

/**
 * Draws its span even for an empty text, so a caller that wants nothing there has to check first,
 * as the basketball row does.
 */
export function zyFunStatusView(text: string, color: number, mark: boolean, className = '') {
  return (
    <span className={`${card.status} ${className}`} style={{ color: argbToCss(color) }}>
      {text}
      {mark && <img className={card.minute} src={ImageUtil.getImage('gf_minute', { format: '.gif' })} alt="" />}
    </span>
  );
}

/**
 * Only null hides the badge. A "0" would be drawn as it is, so the caller has to pass null for no
 * badge.
 */
function Badge({ count, red }: { count: string | null; red: boolean }) {
  if (count === null) return null;
  return (
    <span className={`${styles.badge} ${red ? styles.red : styles.yellow}`} aria-label={red ? `红牌${count}` : `黄牌${count}`}>
      {count}
    </span>
  );
}

/**
 * Primitives only, so memo's shallow comparison sees real changes instead of new objects.
 */
interface Line1Props {
  league: string;
  showLeague: boolean;
  kickOff: string;
  status: string;
  statusColor: number;
  mark: boolean;
  corner: string;
  half: string;
  schemeNum: string | null | undefined;
  matchId: string;
}

// The row's parts are memoised apart: a new minute redraws the first line only.
const Line1 = memo(function Line1(p: Line1Props) {
  // The click report is built in here from `matchId` instead of being passed in, because a new
  // function prop on each render would defeat the memo. As a button, the count keeps its tap from
  // the list.
  return (
    <div className={styles.line1}>
      <span className={styles.league} style={p.showLeague ? { color: ZYClassMatchDataUtils.zyFunLeagueNameColor(p.league) } : undefined}>
        {p.showLeague ? p.league : ''}
      </span>
      <span className={styles.time}>{p.kickOff}</span>
      {zyFunStatusView(p.status, p.statusColor, p.mark, styles.status)}
      <span className={styles.extra}>
        {p.corner !== '' && <img className={styles.corner} src={ImageUtil.getImage('zy_coner_score')} alt="角球" />}
        {p.corner}
        <span className={styles.gap} />
        {p.half !== '' && `半 ${p.half}`}
      </span>
      <span className={styles.count}>
        {zyFunSchemeCountLabel(p.schemeNum, () => ZYClassApiManager.zyFunGetInstance().zyFunMatchClick({ match_id: p.matchId }))}
      </span>
    </div>
  );
});

/**
 * Nothing to show is null for badges and score but an empty string for ranks. A null score puts VS
 * between the names.
 */
interface TeamsProps {
  redHome: string | null;
  yellowHome: string | null;
  redAway: string | null;
  yellowAway: string | null;
  rankOne: string;
  rankTwo: string;
  teamOne: string;
  teamTwo: string;
  score: string | null;
}

const Teams = memo(function Teams(p: TeamsProps) {
  // Each name is fitted through a ref of its own. The away side mirrors the home side, with rank
  // and badges after the name.
  const home = useFitEllipsis<HTMLSpanElement>();
  const away = useFitEllipsis<HTMLSpanElement>();
  return (
    <div className={styles.teams}>
      <span className={styles.home}>
        <Badge count={p.redHome} red />
        <Badge count={p.yellowHome} red={false} />
        {p.rankOne !== '' && <span className={styles.rank}>{p.rankOne}</span>}
        <span ref={home} className={styles.name}>{p.teamOne}</span>
      </span>
      {p.score !== null ? <span className={styles.score}>{p.score}</span> : <span className={styles.vs}>VS</span>}
      <span className={styles.away}>
        <span ref={away} className={styles.name}>{p.teamTwo}</span>
        {p.rankTwo !== '' && <span className={styles.rank}>{p.rankTwo}</span>}
        <Badge count={p.redAway} red />
        <Badge count={p.yellowAway} red={false} />
      </span>
    </div>
  );
});

/**
 * Both outer texts keep their spans when empty; only the live icon and `ot` come and go between
 * them.
 */
const Odds = memo(function Odds({ handicap, live, ot, totals }: { handicap: string; live: boolean; ot: string; totals: string }) {
  return (
    <div className={styles.odds}>
      <span className={styles.oddsHalf}>{handicap}</span>
      {live && (
        <span className={styles.live}>
          <img src={ImageUtil.getImage('zy_match_live')} alt="直播" />
        </span>
      )}
      {ot !== '' && <span className={styles.ot}>{ot}</span>}
      <span className={styles.oddsHalf}>{totals}</span>
    </div>
  );
});

/**
 * `onTap` keeps its identity for the life of the row, so only a changed `collected` redraws the
 * star.
 */
const Star = memo(function Star({ collected, onTap }: { collected: string | null | undefined; onTap: () => void }) {
  return zyFunStar(collected, onTap, styles.starBox);
});

/**
 * The outer span is drawn even without the button, so the line has the same three children either
 * way.
 */
const Publish = memo(function Publish({ shown, onTap }: { shown: boolean; onTap: () => void }) {
  return (
    <span className={styles.publish}>
      {shown && (
        <button type="button" className={card.plain} aria-label="发布方案" onClick={own(onTap)}>
          <img className={styles.fabu} src={ImageUtil.getImage('fabu')} alt="" />
        </button>
      )}
    </span>
  );
});

/** One football match of the score lists: league, time, status, corners; teams, score, odds; star and publish entry. */
export const ZYClassMatchFootballView = memo(
  forwardRef<ZYClassMatchFootballViewState, ZYClassMatchFootballViewProps>(function ZYClassMatchFootballView(
    { zyProMatch, zyProShowLeague = true, zyProOnCollected },
    ref,
  ) {
    zyFunCountRowRender();
    const ctx = useZYContext();
    // The last prop received, kept apart from the shown record. Comparing the prop with `m`
    // instead would undo each in-place refresh on the next render, because `m` then differs from
    // the prop on purpose.
    const [given, setGiven] = useState(zyProMatch);
    const [m, setM] = useState(zyProMatch);
    // Setting state during render makes React start this component over before its children are
    // drawn, so the old record does not appear with the new prop.
    if (given !== zyProMatch) {
      setGiven(zyProMatch);
      setM(zyProMatch);
    }
    // Updated at once by the handle, ahead of React's state, so a second refresh before the next
    // render compares with the newest record.
    const latest = { m };
    useImperativeHandle(
      ref,
      () => ({
        // The list stores the returned record and uses it for the detail page and for a row
        // rebuilt after scrolling, so this has to be what the row shows.
        zyFunOnfresh(list) {
          const next = zyFunPickRefreshed(list, latest.m.guessMatchId);
          // No record with this id, or one equal in the shown fields: the current object is kept
          // and nothing is redrawn.
          if (!next || sameRecord(next, latest.m)) return latest.m;
          latest.m = next;
          setM(next);
          return next;
        },
      }),
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [m],
    );
    const toggle = useMatchFavourite(m, zyProOnCollected);
    // The parts get stable handlers that act on the record shown now.
    const now = useRef({ toggle, m, ctx });
    // Written on each render, so a tap after a refresh from 20:00 to 22:30 acts on the 22:30
    // record.
    now.current = { toggle, m, ctx };
    // The outer arrow is the initialiser, which React calls once; the inner one is the handler
    // that is kept.
    const [onStar] = useState(() => () => now.current.toggle());
    const [onPublish] = useState(() => () => {
      const r = now.current.m;
      // The publish page takes another entity type, so the fields are passed on under their JSON
      // keys, with missing ones as empty strings.
      const entity = SchemeGuessMatch2Entity.fromJson({
        guess_match_id: r.guessMatchId ?? '',
        league_name: r.leagueName ?? '',
        team_one: r.teamOne ?? '',
        team_two: r.teamTwo ?? '',
        st_time: r.stTime ?? '',
      });
      void NavigatorUtils.zyFunPushRoute(now.current.ctx, createElement(ZYClassPublicSchemePageLazy, { zyProMatch: entity }));
    });

    // Card texts are split into home and away here, so that `Teams` receives four plain values.
    const red = zyFunCardBadges(m.redCard, Display.zyProShowRedCard);
    const yellow = zyFunCardBadges(m.yellowCard, Display.zyProShowRedCard);
    // Each part gets only the values it draws: a score going from "0 - 0" to "1 - 0" changes one
    // string of `Teams` and leaves the star alone. The status colour reads the clock during
    // render, so passing time alone does not change it.
    return (
      <div className={`${card.card} ${styles.row}`} data-match-id={m.guessMatchId ?? ''}>
        <Line1
          league={m.leagueName ?? ''}
          showLeague={zyProShowLeague}
          kickOff={zyFunKickOffText(m.stTime)}
          status={zyFunFootballStatus(m)}
          statusColor={zyFunStatusColor(m.stTime, Date.now())}
          mark={zyFunFootballMinuteMark(m.statusDesc)}
          corner={m.corner ?? ''}
          half={m.halfScore ?? ''}
          schemeNum={m.schemeNum}
          matchId={m.guessMatchId ?? ''}
        />
        <div className={styles.line2}>
          <Star collected={m.collected} onTap={onStar} />
          <div className={styles.middle}>
            <Teams
              redHome={red.home}
              yellowHome={yellow.home}
              redAway={red.away}
              yellowAway={yellow.away}
              rankOne={zyFunRankingText(m.rankingOne)}
              rankTwo={zyFunRankingText(m.rankingTwo)}
              teamOne={m.teamOne ?? ''}
              teamTwo={m.teamTwo ?? ''}
              score={ZYClassMatchDataUtils.zyFunShowScore(m.status) ? `${m.scoreOne ?? ''} - ${m.scoreTwo ?? ''}` : null}
            />
            {Display.SHOW_PANKOU && (
              <Odds handicap={zyFunHandicapText(m.yaPan)} live={zyFunShowLiveIcon(m)} ot={m.otScore ?? ''} totals={zyFunTotalsText(m.daXiao, m.midScore)} />
            )}
          </div>
          <Publish shown={ZYClassMatchDataUtils.zyFunCanAddScheme(m.canAddScheme, m.matchType, m.status)} onTap={onPublish} />
        </div>
      </div>
    );
  }),
);
