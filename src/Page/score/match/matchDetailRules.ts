import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { ZYClassMatchDataUtils } from '@/utils/ZYClassMatchDataUtils';
import { ZYClassStringUtils } from '@/utils/ZYClassStringUtils';

export type MatchDetailTabKind = 'live' | 'analyse' | 'odds' | 'scheme';

export interface MatchDetailTab {
  kind: MatchDetailTabKind;
  title: string;
  /** Kept mounted (hidden) while another tab is shown; otherwise built afresh each time it is shown. */
  keepAlive: boolean;
}

export interface MatchDetailTabs {
  tabs: MatchDetailTab[];
  /** The tab shown first; -1 when there is no tab. */
  startIndex: number;
  /** What the analysis tab is told: 0 football, 1 basketball. */
  sportType: 0 | 1;
}

/** Tabs by sport and by the server's feature keys, in their fixed order. */
export function zyFunMatchDetailTabs(matchType: string | null | undefined, menuList: readonly string[]): MatchDetailTabs {
  const football = matchType === '足球';
  const basketball = matchType === '篮球';
  const sportType = basketball ? 1 : 0;
  if (!football && !basketball) return { tabs: [], startIndex: -1, sportType };
  const tabs: MatchDetailTab[] = [{ kind: 'live', title: '直播', keepAlive: false }];
  const analyse = menuList.includes('match_analyse');
  if (analyse) tabs.push({ kind: 'analyse', title: '数据', keepAlive: true });
  if (menuList.includes('match_odds')) tabs.push({ kind: 'odds', title: '指数', keepAlive: true });
  // The basketball list starts again with page 1 each time it is shown.
  if (menuList.includes('match_scheme')) tabs.push({ kind: 'scheme', title: '方案', keepAlive: football });
  return { tabs, startIndex: analyse ? 1 : 0, sportType };
}

/** " MM-dd HH:mm" out of "yyyy-MM-dd HH:mm:ss"; empty for a text too short to cut. */
export function zyFunKickOffLine(stTime: string | null | undefined): string {
  const t = stTime ?? '';
  if (t.length < 8) return '';
  return ` ${t.substring(5, t.length - 3)}`;
}

/** The header block's centre: both scores once shown, otherwise "VS". */
export function zyFunHeaderScore(m: GuessMatchInfoGuessMatchList): string {
  return ZYClassMatchDataUtils.zyFunShowScore(m.status, { over: m.isOver }) ? `${m.scoreOne ?? ''} - ${m.scoreTwo ?? ''}` : 'VS';
}

/** The compact row asks without the over value: a finished match of another status shows no score. */
export function zyFunCompactShowsScore(m: GuessMatchInfoGuessMatchList): boolean {
  return ZYClassMatchDataUtils.zyFunShowScore(m.status);
}

export interface MatchStatusLine {
  text: string;
  /** The blinking minute mark beside a playing minute. */
  minuteMark: boolean;
}

export function zyFunStatusLine(m: GuessMatchInfoGuessMatchList): MatchStatusLine {
  return {
    text: ZYClassStringUtils.zyFunMatchStatusString(m.isOver === '1', m.statusDesc, m.stTime, m.status),
    minuteMark: ZYClassStringUtils.zyFunIsNum(m.statusDesc),
  };
}

/** Background picture name by sport. */
export function zyFunHeaderBackground(matchType: string | null | undefined): string {
  if (matchType === '足球') return 'bg_match_detail_zq';
  if (matchType === '篮球') return 'bg_match_detail';
  return 'bg_match_lol';
}

/** The play icon stands in for the kick-off line while a live match has a video. */
export function zyFunShowPlayIcon(m: GuessMatchInfoGuessMatchList, playing: boolean): boolean {
  return !playing && (m.videoUrl ?? '') !== '' && ZYClassMatchDataUtils.zyFunShowLive(m.status);
}

/** After the play icon's tap the screen is the playing page for as long as the match has a live video. */
export function zyFunIsPlayingPage(m: GuessMatchInfoGuessMatchList, playing: boolean): boolean {
  return playing && (m.videoUrl ?? '') !== '' && ZYClassMatchDataUtils.zyFunShowLive(m.status);
}

/** Only a plain http(s) address is played; anything else leaves the page without a player. */
export function zyFunPlayableVideo(url: string | null | undefined): string | null {
  const t = (url ?? '').trim();
  if (!/^https?:\/\//i.test(t)) return null;
  try {
    const u = new URL(t);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.toString() : null;
  } catch {
    return null;
  }
}

/** Collapsed at or beyond the threshold. */
export function zyFunIsCollapsed(offset: number, threshold: number): boolean {
  return offset >= threshold;
}
