import { createElement, forwardRef, memo, useImperativeHandle, useState, type MouseEvent } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { SchemeGuessMatch2Entity } from '@/model/SchemeGuessMatch2Entity';
import { argbToCss } from '@/utils/color';
import { ImageUtil } from '@/utils/ImageUtil';
import { lazyPage } from '@/utils/lazyPage';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ZYClassMatchDataUtils } from '@/utils/ZYClassMatchDataUtils';
import { useMatchFavourite } from './matchFavourite';
import { zyFunCountRowRender } from './rowRenders';
import {
  zyFunCardBadges, zyFunFootballMinuteMark, zyFunFootballStatus, zyFunHandicapText, zyFunKickOffText, zyFunPickRefreshed,
  zyFunRankingText, zyFunShowLiveIcon, zyFunShowSchemeCount, zyFunStatusColor, zyFunTotalsText,
} from './scoreRules';
import { ZYClassMatchListSettingPageState as Display } from './setting/ZYClassMatchListSettingPageState';
import card from './matchCard.module.css';
import styles from './ZYClassMatchFootballView.module.css';

const ZYClassPublicSchemePageLazy = lazyPage(() => import('@/Page/Mine/publicScheme/ZYClassPublicSchemePage'), 'ZYClassPublicSchemePage');

const STAR = ImageUtil.getImage('zy_btn_score_colloect');
const ARROW = ImageUtil.getImage('zy_btn_right');
export const STAR_ON = 0xff1b8de0;
export const STAR_OFF = 0xffe0e0e0;

/** What the list reaches on a built row. */
export interface ZYClassMatchFootballViewState {
  /** Takes the first record with the row's id, redrawing only when it differs; returns the record now shown. */
  zyFunOnfresh(list: readonly GuessMatchInfoGuessMatchList[]): GuessMatchInfoGuessMatchList;
}

export interface ZYClassMatchFootballViewProps {
  zyProMatch: GuessMatchInfoGuessMatchList;
  /** false leaves the league column as an empty space (the league cards). */
  zyProShowLeague?: boolean;
  /** After a favourite change was written into the record: the list writes its own copy. */
  zyProOnCollected?: (collected: string) => void;
}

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
const ODDS = ['winOddsOne', 'winOddsTwo', 'addScoreDesc'] as const;

function sameOdds(a: GuessMatchInfoGuessMatchList['yaPan'], b: GuessMatchInfoGuessMatchList['yaPan']): boolean {
  if (!a || !b) return !a === !b;
  return ODDS.every((k) => a[k] === b[k]);
}

const sameRecord = (a: GuessMatchInfoGuessMatchList, b: GuessMatchInfoGuessMatchList) =>
  a === b || (SHOWN.every((k) => a[k] === b[k]) && sameOdds(a.yaPan, b.yaPan) && sameOdds(a.daXiao, b.daXiao));

/** Taps on the star, the count and the publish entry are the row's own, not the list's. */
const own = (run: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  run();
};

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

export function zyFunStar(collected: string | null | undefined, onTap: () => void, className = '') {
  const on = collected === '1';
  return (
    <button type="button" className={`${card.plain} ${className}`} aria-label="关注比赛" aria-pressed={on} onClick={own(onTap)}>
      <span className={`${card.tinted} ${card.star}`} style={tinted(STAR, on ? STAR_ON : STAR_OFF)} />
    </button>
  );
}

export function zyFunStatusView(text: string, color: number, mark: boolean, className = '') {
  return (
    <span className={`${card.status} ${className}`} style={{ color: argbToCss(color) }}>
      {text}
      {mark && <img className={card.minute} src={ImageUtil.getImage('gf_minute', { format: '.gif' })} alt="" />}
    </span>
  );
}

function Badge({ count, red }: { count: string | null; red: boolean }) {
  if (count === null) return null;
  return (
    <span className={`${styles.badge} ${red ? styles.red : styles.yellow}`} aria-label={red ? `红牌${count}` : `黄牌${count}`}>
      {count}
    </span>
  );
}

/** One football match of the score lists: league, time, status, corners; teams, score, odds; star and publish entry. */
export const ZYClassMatchFootballView = memo(
  forwardRef<ZYClassMatchFootballViewState, ZYClassMatchFootballViewProps>(function ZYClassMatchFootballView(
    { zyProMatch, zyProShowLeague = true, zyProOnCollected },
    ref,
  ) {
    zyFunCountRowRender();
    const ctx = useZYContext();
    const [given, setGiven] = useState(zyProMatch);
    const [m, setM] = useState(zyProMatch);
    if (given !== zyProMatch) {
      setGiven(zyProMatch);
      setM(zyProMatch);
    }
    const latest = { m };
    useImperativeHandle(
      ref,
      () => ({
        zyFunOnfresh(list) {
          const next = zyFunPickRefreshed(list, latest.m.guessMatchId);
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

    const league = m.leagueName ?? '';
    const corner = m.corner ?? '';
    const half = m.halfScore ?? '';
    const red = zyFunCardBadges(m.redCard, Display.zyProShowRedCard);
    const yellow = zyFunCardBadges(m.yellowCard, Display.zyProShowRedCard);
    const showScore = ZYClassMatchDataUtils.zyFunShowScore(m.status);
    const canPublish = ZYClassMatchDataUtils.zyFunCanAddScheme(m.canAddScheme, m.matchType, m.status);

    const publish = () => {
      const entity = SchemeGuessMatch2Entity.fromJson({
        guess_match_id: m.guessMatchId ?? '',
        league_name: league,
        team_one: m.teamOne ?? '',
        team_two: m.teamTwo ?? '',
        st_time: m.stTime ?? '',
      });
      void NavigatorUtils.zyFunPushRoute(ctx, createElement(ZYClassPublicSchemePageLazy, { zyProMatch: entity }));
    };

    return (
      <div className={`${card.card} ${styles.row}`} data-match-id={m.guessMatchId ?? ''}>
        <div className={styles.line1}>
          <span className={styles.league} style={zyProShowLeague ? { color: ZYClassMatchDataUtils.zyFunLeagueNameColor(league) } : undefined}>
            {zyProShowLeague ? league : ''}
          </span>
          <span className={styles.time}>{zyFunKickOffText(m.stTime)}</span>
          {zyFunStatusView(zyFunFootballStatus(m), zyFunStatusColor(m.stTime, Date.now()), zyFunFootballMinuteMark(m.statusDesc), styles.status)}
          <span className={styles.extra}>
            {corner !== '' && <img className={styles.corner} src={ImageUtil.getImage('zy_coner_score')} alt="角球" />}
            {corner}
            <span className={styles.gap} />
            {half !== '' && `半 ${half}`}
          </span>
          <span className={styles.count}>
            {zyFunSchemeCountLabel(m.schemeNum, () => ZYClassApiManager.zyFunGetInstance().zyFunMatchClick({ match_id: m.guessMatchId ?? '' }))}
          </span>
        </div>
        <div className={styles.line2}>
          {zyFunStar(m.collected, toggle, styles.starBox)}
          <div className={styles.middle}>
            <div className={styles.teams}>
              <span className={styles.home}>
                <Badge count={red.home} red />
                <Badge count={yellow.home} red={false} />
                {m.rankingOne ? <span className={styles.rank}>{zyFunRankingText(m.rankingOne)}</span> : null}
                <span className={styles.name}>{m.teamOne ?? ''}</span>
              </span>
              {showScore ? (
                <span className={styles.score}>{`${m.scoreOne ?? ''} - ${m.scoreTwo ?? ''}`}</span>
              ) : (
                <span className={styles.vs}>VS</span>
              )}
              <span className={styles.away}>
                <span className={styles.name}>{m.teamTwo ?? ''}</span>
                {m.rankingTwo ? <span className={styles.rank}>{zyFunRankingText(m.rankingTwo)}</span> : null}
                <Badge count={red.away} red />
                <Badge count={yellow.away} red={false} />
              </span>
            </div>
            {Display.SHOW_PANKOU && (
              <div className={styles.odds}>
                <span className={styles.oddsHalf}>{zyFunHandicapText(m.yaPan)}</span>
                {zyFunShowLiveIcon(m) && (
                  <span className={styles.live}>
                    <img src={ImageUtil.getImage('zy_match_live')} alt="直播" />
                  </span>
                )}
                {m.otScore ? <span className={styles.ot}>{m.otScore}</span> : null}
                <span className={styles.oddsHalf}>{zyFunTotalsText(m.daXiao, m.midScore)}</span>
              </div>
            )}
          </div>
          <span className={styles.publish}>
            {canPublish && (
              <button type="button" className={card.plain} aria-label="发布方案" onClick={own(publish)}>
                <img className={styles.fabu} src={ImageUtil.getImage('fabu')} alt="" />
              </button>
            )}
          </span>
        </div>
      </div>
    );
  }),
);
