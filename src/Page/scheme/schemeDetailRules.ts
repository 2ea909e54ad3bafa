import type { SchemeDetailScheme } from '@/model/SchemeDetailEntity';
import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import type { SchemeListSchemeList } from '@/model/SchemeListEntity';
import { parseDateText } from '@/utils/ZYClassDateUtils';
import { ZYClassStringUtils, readDecimal } from '@/utils/ZYClassStringUtils';

type Text = string | null | undefined;

/** The kick-off countdown ticks once a second. */
export const COUNTDOWN_TICK_MS = 1000;

export interface Countdown {
  hours: number;
  minutes: number;
  seconds: number;
  /** Less than a second is left, kick-off has passed, or the time cannot be read: the timer ends. */
  stop: boolean;
}

/** Time left until kick-off, every part truncated towards zero; hours are not limited to 24. */
export function zyFunCountdown(stTime: Text, now: number): Countdown {
  const start = parseDateText(stTime);
  if (!start) return { hours: 0, minutes: 0, seconds: 0, stop: true };
  const d = start.getTime() - now;
  // "+ 0" turns the -0 of a truncated small negative into 0.
  const trunc = (x: number) => Math.trunc(x) + 0;
  const hours = trunc(d / 3_600_000);
  const minutes = trunc(d / 60_000) - hours * 60 + 0;
  const seconds = trunc(d / 1000) - trunc(d / 60_000) * 60 + 0;
  return { hours, minutes, seconds, stop: hours <= 0 && minutes <= 0 && seconds <= 0 };
}

/** A countdown part with a leading "0" below 10. */
export const zyFunTwoDigits = (n: number): string => (n <= 9 ? `0${n}` : String(n));

const isGameWay = (way: Text): boolean => way === '总时长' || way === '总击杀';

/** The league, with the game number for e-sports ways counted per game. */
export function zyFunLeagueLine(leagueName: Text, playingWay: Text, battleIndex: Text): string {
  return `${leagueName ?? ''}${isGameWay(playingWay) ? `第${battleIndex ?? ''}局` : ''}`;
}

export type Outcome = '1' | '0' | '2';
export const OUTCOMES: readonly Outcome[] = ['1', '0', '2'];

export interface PickCell {
  outcome: Outcome;
  label: string;
  text: string;
  /** The expert's main pick: the blue cell. */
  main: boolean;
  /** "主推", "次推" or null. */
  corner: '主推' | '次推' | null;
  /** The outcome that won. */
  won: boolean;
}

export interface PickPanel {
  /** The handicap column, or null when the play way has none. */
  handicap: string | null;
  cells: PickCell[];
}

/** An odds text with two decimals; one that is no number shows as received, an absent one as "-". */
export function zyFunOdds(text: Text): string {
  const v = readDecimal(text);
  if (v !== null) return v.toFixed(2);
  return text === null || text === undefined || text.trim() === '' ? '-' : text;
}

/** A handicap for the column: "+1.5", "-1", "0". */
export function zyFunHandicap(addScore: Text): string {
  const v = readDecimal(addScore);
  if (v === null) return addScore?.trim() ? addScore : '-';
  if (v > 0) return `+${ZYClassStringUtils.zyFunSqlitZero(addScore?.trim())}`;
  if (v < 0) return ZYClassStringUtils.zyFunSqlitZero(addScore?.trim());
  return '0';
}

/**
 * Whether picks are stored with "1" and "2" exchanged: the over-and-under ways, and the game totals,
 * which publishing sends exchanged the same way.
 */
export const zyFunPicksExchanged = (way: Text): boolean => (way ?? '').includes('大小') || isGameWay(way);

const exchange = (pick: Text): Text => (pick === '1' ? '2' : pick === '2' ? '1' : pick);

type PanelScheme = Pick<
  SchemeDetailScheme,
  'guessType' | 'matchType' | 'playingWay' | 'supportWhich' | 'supportWhich2' | 'whichWin' | 'winOddsOne' | 'drawOdds' | 'winOddsTwo' | 'addScore' | 'midScore'
>;

/** Labels and texts of the three outcome cells, by play way. */
function cellTexts(s: PanelScheme, match: Pick<GuessMatchInfoGuessMatchList, 'teamOne' | 'teamTwo'> | null | undefined): [string[], string[]] {
  const way = s.playingWay ?? '';
  const esports = (s.matchType ?? '').toLowerCase() === 'lol';
  const one = zyFunOdds(s.winOddsOne);
  const two = zyFunOdds(s.winOddsTwo);
  const Z = ZYClassStringUtils;
  if (way.includes('大小')) return [['大', '总', '小'], [one, Z.zyFunSqlitZero(Z.zyFunPanKouData(s.midScore).replaceAll('+', '')), two]];
  if (way === '让球胜负') return [['主胜', '让', '主负'], [one, Z.zyFunPanKouData(s.addScore), two]];
  if (way === '让分胜负' || way === '让局胜负') {
    const sides = esports ? [match?.teamOne ?? '', match?.teamTwo ?? ''] : ['主队', '客队'];
    return [[sides[0], '让', sides[1]], [one, Z.zyFunSqlitZero(Z.zyFunPanKouData(s.addScore)), two]];
  }
  if (isGameWay(way)) return [['大于', '', '小于'], [one, `${Z.zyFunSqlitZero(s.midScore)}${way === '总时长' ? '分钟' : ''}`, two]];
  const sides = esports ? [match?.teamOne ?? '', match?.teamTwo ?? ''] : ['胜', '负'];
  const draw = way.includes('平');
  return [[sides[0], draw ? '平' : '', sides[1]], [one, draw ? zyFunDrawText(s.drawOdds) : (s.drawOdds ?? ''), two]];
}

const zyFunDrawText = (text: Text): string => (text === null || text === undefined || text.trim() === '' ? '-' : text);

/** The pick panel of an unlocked scheme: handicap column and the three outcome cells. */
export function zyFunPickPanel(s: PanelScheme, match: Pick<GuessMatchInfoGuessMatchList, 'teamOne' | 'teamTwo'> | null | undefined): PickPanel {
  const way = s.playingWay ?? '';
  const handicap = way.includes('让球') && s.guessType === '竞彩' ? zyFunHandicap(s.addScore) : null;
  const [labels, texts] = cellTexts(s, match);
  const swap = zyFunPicksExchanged(way);
  const main = swap ? exchange(s.supportWhich) : s.supportWhich;
  const second = swap ? exchange(s.supportWhich2) : s.supportWhich2;
  const win = swap ? exchange(s.whichWin) : s.whichWin;
  const cells = OUTCOMES.map((outcome, i) => ({
    outcome,
    label: labels[i],
    text: texts[i],
    main: main === outcome,
    corner: main === outcome ? ('主推' as const) : second === outcome ? ('次推' as const) : null,
    won: win === outcome,
  }));
  return { handicap, cells };
}

/** The stamp of a settled scheme, or null. */
export function zyFunResultStamp(isWin: Text): string | null {
  return isWin === '1' ? 'zy_result_red' : isWin === '0' ? 'zy_result_hei' : isWin === '2' ? 'zy_result_zou' : null;
}

/** "N人付费" on a locked scheme with buyers. */
export function zyFunBuyerCount(unlocked: boolean, buyUserNum: Text): string | null {
  if (unlocked) return null;
  const n = readDecimal(buyUserNum);
  return n !== null && n > 0 ? `${buyUserNum!.trim()}人付费` : null;
}

/** The related list without the shown scheme (every row of it, should the server repeat it). */
export function zyFunWithoutScheme(rows: readonly SchemeListSchemeList[] | null | undefined, schemeId: Text): SchemeListSchemeList[] {
  return (rows ?? []).filter((r) => r.schemeId !== schemeId);
}

export const zyFunBuyConfirmText = (diamond: Text): string => `本次购买需消耗${diamond ?? ''}钻石，是否确认购买？`;
