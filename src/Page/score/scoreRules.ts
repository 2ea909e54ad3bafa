import type { GuessMatchInfoGuessMatchList, GuessMatchInfoOddsEntity, GuessMatchInfoSectionScoreEntity } from '@/model/GuessMatchInfoEntity';
import type { LeagueNameEntity } from '@/model/LeagueNameEntity';
import { parseDateText, ZYClassDateUtils } from '@/utils/ZYClassDateUtils';
import { ZYClassStringUtils } from '@/utils/ZYClassStringUtils';

type Text = string | null | undefined;

/** The status-tab page's periodic tick. */
export const SCORE_TICK_MS = 30_000;
/** A timer refresh is due only when the last one is more than this many whole seconds old. */
export const SCORE_TICK_GATE_S = 30;
/** The wait before a match list asks for page 1 again. */
export const LIST_REFRESH_WAIT_MS = 300;

export const RED = 0xfff15558;
export const GREY = 0xff999999;

export type FetchType = 'all' | 'not_started' | 'over' | 'my_collected';

export interface StatusTab {
  title: string;
  fetchType: FetchType;
  /** The 热门 list: sent with is_first_level "1" until a league filter is applied. */
  hot: boolean;
  /** Suffix of the usage event logged when the tab is selected; null logs nothing. */
  event: string | null;
}

export const STATUS_TABS: readonly StatusTab[] = [
  { title: '全部', fetchType: 'all', hot: false, event: '_match_list' },
  { title: '热门', fetchType: 'all', hot: true, event: null },
  { title: '赛程', fetchType: 'not_started', hot: false, event: '_not_started_match' },
  { title: '赛果', fetchType: 'over', hot: false, event: '_ended_match' },
  { title: '关注', fetchType: 'my_collected', hot: false, event: null },
];

export const SPORT_TITLES = ['足球', '篮球'] as const;

/** Usage-event prefix of a sport page. */
export const zyFunSportCode = (matchType: string): 'zq' | 'lq' => (matchType === '足球' ? 'zq' : 'lq');

/** The usage event of selecting a status tab, or null. */
export function zyFunTabEventName(matchType: string, index: number): string | null {
  const suffix = STATUS_TABS[index]?.event;
  return suffix ? zyFunSportCode(matchType) + suffix : null;
}

/**
 * Whether a timer tick refreshes the rows: always the first time; afterwards only once more than 30
 * whole seconds have passed since the last timer refresh (a clock set back skips until then).
 */
export function zyFunTickIsDue(lastRefreshMs: number | null, nowMs: number): boolean {
  if (lastRefreshMs === null) return true;
  return Math.trunc((nowMs - lastRefreshMs) / 1000) > SCORE_TICK_GATE_S;
}

// ---- rows ----

/** Kick-off as "MM/dd HH:mm"; "" for a missing or unreadable time. */
export function zyFunKickOffText(stTime: Text): string {
  return parseDateText(stTime) ? ZYClassDateUtils.zyFunDateFormatByString(stTime, 'MM/dd HH:mm') : '';
}

/** Red once less than one whole second is left before kick-off; grey before, and for an unreadable time. */
export function zyFunStatusColor(stTime: Text, nowMs: number): number {
  const start = parseDateText(stTime);
  if (!start) return GREY;
  return Math.trunc((start.getTime() - nowMs) / 1000) <= 0 ? RED : GREY;
}

/** The football row's status text. */
export function zyFunFootballStatus(m: GuessMatchInfoGuessMatchList): string {
  return ZYClassStringUtils.zyFunMatchStatusString(m.isOver === '1', m.statusDesc, m.stTime, m.status);
}

/** The running-minute mark of the football row: the status text is a minute. */
export const zyFunFootballMinuteMark = (statusDesc: Text): boolean => ZYClassStringUtils.zyFunIsNum(statusDesc);

/** The basketball row's mark looks only at the status text's last character ("第3节 05:12"). */
export function zyFunBasketballMinuteMark(statusDesc: Text): boolean {
  const s = statusDesc ?? '';
  return s !== '' && ZYClassStringUtils.zyFunIsNum(s.slice(-1));
}

/** The scheme-count label shows unless the count is absent or reads as the integer 0. */
export function zyFunShowSchemeCount(schemeNum: Text): boolean {
  if (schemeNum === null || schemeNum === undefined) return false;
  return !(/^[+-]?\d+$/.test(schemeNum) && Number(schemeNum) === 0);
}

/** "[3] " beside a team name; "" without a ranking. */
export const zyFunRankingText = (ranking: Text): string => (ranking ? `[${ranking}] ` : '');

export interface CardBadges {
  home: string | null;
  away: string | null;
}

/** The red or yellow badges of "h-a": a side shows when its count reads as an integer above 0. */
export function zyFunCardBadges(cards: Text, show: boolean): CardBadges {
  if (!show || !cards) return { home: null, away: null };
  const parts = cards.split('-');
  const side = (p: string | undefined): string | null => (p !== undefined && /^[+-]?\d+$/.test(p) && Number(p) > 0 ? p : null);
  return { home: side(parts[0]), away: side(parts[1]) };
}

const z = (t: Text) => ZYClassStringUtils.zyFunSqlitZero(t ?? '');

/** The handicap part of the odds line; "" without ya_pan. */
export function zyFunHandicapText(yaPan: GuessMatchInfoOddsEntity | null | undefined): string {
  if (!yaPan) return '';
  return `${z(yaPan.winOddsOne)} / ${yaPan.addScoreDesc ?? ''} /${z(yaPan.winOddsTwo)}`;
}

/** The totals part of the odds line; its goal line is the match's own mid_score. */
export function zyFunTotalsText(daXiao: GuessMatchInfoOddsEntity | null | undefined, midScore: Text): string {
  if (!daXiao) return '';
  return `${z(daXiao.winOddsOne)} /${z(midScore)}球 /${z(daXiao.winOddsTwo)}`;
}

/** The live icon: a stream while playing, and no extra-time text in its place. */
export function zyFunShowLiveIcon(m: GuessMatchInfoGuessMatchList): boolean {
  return !!m.videoUrl && (m.status ?? '').trim() === 'in_progress' && !m.otScore;
}

export const SECTION_LABELS = ['1', '2', '3', '4', '加'] as const;

/** One basketball score line's section cells; none at all without sections. */
export function zyFunSectionCells(sections: readonly GuessMatchInfoSectionScoreEntity[] | null | undefined, side: 1 | 2): string[] {
  if (!sections || sections.length === 0) return [];
  return SECTION_LABELS.map((_, i) => (i < sections.length ? ((side === 1 ? sections[i].scoreOne : sections[i].scoreTwo) ?? '') : '-'));
}

/** The first record of a refreshed list with the row's id, or null. */
export function zyFunPickRefreshed(
  list: readonly GuessMatchInfoGuessMatchList[],
  id: Text,
): GuessMatchInfoGuessMatchList | null {
  return list.find((m) => m.guessMatchId === id) ?? null;
}

// ---- the date list ----

/** The seven days of the strip and today's position: 赛程 looks ahead, every other list back. */
export function zyFunStripDates(fetchType: string, today: string): { dates: string[]; selected: number } {
  if (fetchType === 'not_started') return { dates: ZYClassDateUtils.zyFunAfterDays(today), selected: 0 };
  return { dates: ZYClassDateUtils.zyFunBeforDays(today), selected: 6 };
}

export const zyFunHasDateStrip = (fetchType: string): boolean => fetchType === 'not_started' || fetchType === 'over';

/** A strip cell's two lines: "周一" and "12-26". */
export function zyFunStripCell(day: string): { weekday: string; date: string } {
  return { weekday: `周${ZYClassDateUtils.zyFunFormatWeekday(day)}`, date: ZYClassDateUtils.zyFunDateFormatByString(day, 'MM-dd') };
}

/** League cards instead of rows; never on the favourites list. */
export const zyFunIsLeagueMode = (showType: number, fetchType: string): boolean => showType !== 0 && fetchType !== 'my_collected';

export interface DateListQuery {
  dates: readonly string[];
  selected: number;
  fetchType: string;
  matchType: string;
  /** Day text → league names joined by ";" ("" for all). */
  leagueFilters: Readonly<Record<string, string>>;
  isLottery: string;
  isFirstLevel: string;
}

/** The league filter of the selected date; "" when it never had one. */
export function zyFunLeagueNameOf(q: Pick<DateListQuery, 'dates' | 'selected' | 'leagueFilters'>): string {
  return q.leagueFilters[q.dates[q.selected]] ?? '';
}

/** Parameters of page n, in the order they are sent. */
export function zyFunMatchListParams(q: DateListQuery, page: number): Record<string, string> {
  return {
    page: String(page),
    match_date: q.dates[q.selected] ?? '',
    fetch_type: q.fetchType,
    match_type: q.matchType,
    league_name: zyFunLeagueNameOf(q),
    is_lottery: q.isLottery,
    is_first_level: q.isFirstLevel,
  };
}

/** The leagues request of league mode: page "0", and neither the league filter nor the first-level flag. */
export function zyFunLeagueListParams(q: DateListQuery): Record<string, string> {
  const { league_name: _name, is_first_level: _first, ...rest } = zyFunMatchListParams(q, 0);
  return { ...rest, is_lottery: q.isLottery };
}

/** League cards in the filter's order (names the reply lacks add nothing); all of them without a filter. */
export function zyFunOrderLeagues(filter: string, leagues: readonly LeagueNameEntity[]): LeagueNameEntity[] {
  if (filter === '') return [...leagues];
  return filter.split(';').flatMap((name) => leagues.filter((l) => l.leagueName === name));
}

/** Ids of the built football rows, each followed by ";", in position order. */
export function zyFunInPlaceIds(rows: readonly { record: GuessMatchInfoGuessMatchList; football: boolean }[]): string {
  return rows
    .filter((r) => r.football)
    .map((r) => `${r.record.guessMatchId ?? ''};`)
    .join('');
}
