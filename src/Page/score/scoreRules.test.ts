/*
 * Checks the score page's pure rules with tables of inputs and expected results: the timer gate,
 * tab events, status colours, row texts, the date strip and the request parameters. No component
 * is mounted; clock values are passed in as numbers, and records are built through the entities'
 * fromJson so that field names are mapped as for real replies. Groups that depend on local dates
 * pin a time zone first.
 */
import { describe, expect, it } from 'vitest';
import { GuessMatchInfoGuessMatchList, GuessMatchInfoOddsEntity, GuessMatchInfoSectionScoreEntity } from '@/model/GuessMatchInfoEntity';
import { LeagueNameEntity } from '@/model/LeagueNameEntity';
import { formatDate } from '@/utils/ZYClassDateUtils';
import { useTimeZone } from '@/utils/timeZones.testing';
import {
  GREY, RED, zyFunBasketballMinuteMark, zyFunCardBadges, zyFunFootballMinuteMark, zyFunHandicapText, zyFunInPlaceIds,
  zyFunIsLeagueMode, zyFunKickOffText, zyFunLeagueListParams, zyFunMatchListParams, zyFunOrderLeagues, zyFunPickRefreshed,
  zyFunSectionCells, zyFunShowLiveIcon, zyFunShowSchemeCount, zyFunStatusColor, zyFunStripCell, zyFunStripDates,
  zyFunTabEventName, zyFunTickIsDue, zyFunTotalsText, type DateListQuery,
} from './scoreRules';

const aMatch = (json: Record<string, unknown> = {}) => GuessMatchInfoGuessMatchList.fromJson({ guess_match_id: '1', ...json });
const odds = (json: Record<string, unknown>) => GuessMatchInfoOddsEntity.fromJson(json);
/**
 * Each pair is one section, home score first, so a row of the basketball table reads across the
 * pairs and not within one.
 */
const sections = (...pairs: [string, string][]) =>
  pairs.map(([a, b]) => GuessMatchInfoSectionScoreEntity.fromJson({ score_one: a, score_two: b }));

describe('the timer gate', () => {
  // Ticks every 30 s from the page's creation at 0: due at 30, 90, 150 ...
  it('refreshes at 30, 90 and 150 s and skips the ticks between', () => {
    let last: number | null = null;
    const refreshed: number[] = [];
    for (let t = 30; t <= 180; t += 30) {
      // The gate needs more than 30 whole seconds. After the refresh at 30, the tick at 60 is
      // exactly 30 later and is skipped, while the one at 90 is 60 later and passes.
      if (zyFunTickIsDue(last, t * 1000)) {
        refreshed.push(t);
        last = t * 1000;
      }
    }
    expect(refreshed).toEqual([30, 90, 150]);
  });

  // Fractions are cut off before comparing: 30,900 ms counts as 30 and is not due, 31,000 ms
  // counts as 31 and is. With the clock set back from 60,000 to 0 the difference is negative, so
  // nothing is due.
  it.each([
    [null, 0, true],
    [0, 30_000, false],
    [0, 30_900, false],
    [0, 31_000, true],
    [60_000, 0, false],
    [60_000, 90_999, false],
    [60_000, 91_000, true],
  ])('last refresh %s, now %i: due %s', (last, now, due) => {
    expect(zyFunTickIsDue(last, now)).toBe(due);
  });
});

describe('status tabs', () => {
  // Tabs 1 and 4 have no event suffix, so they give null rather than a bare "zq" or "lq".
  it.each([
    ['足球', 0, 'zq_match_list'],
    ['足球', 1, null],
    ['足球', 2, 'zq_not_started_match'],
    ['篮球', 3, 'lq_ended_match'],
    ['篮球', 4, null],
  ])('%s tab %i logs %s', (sport, index, name) => {
    expect(zyFunTabEventName(sport, index)).toBe(name);
  });

  // Both conditions are needed: type 0 always means rows, and the favourites list stays in rows
  // even with type 1.
  it.each([
    [1, 'all', true],
    [1, 'my_collected', false],
    [0, 'over', false],
    [2, 'not_started', true],
  ])('show type %i on %s: league mode %s', (type, fetch, mode) => {
    expect(zyFunIsLeagueMode(type, fetch)).toBe(mode);
  });
});

describe('kick-off colour and time', () => {
  useTimeZone('Asia/Shanghai');
  // Kick-off texts carry no offset, so the rule reads them as local time. This helper fixes
  // +08:00, and the two agree only because the group runs in the Shanghai zone.
  const at = (text: string) => new Date(text.replace(' ', 'T') + '+08:00').getTime();

  // The rest is cut to whole seconds: 999 ms before the start becomes 0 and is red, 1000 ms
  // becomes 1 and is still grey. A missing or unreadable start is grey even at a later time.
  it.each([
    ['2026-12-26 20:00:00', '2026-12-26 19:59:58', GREY],
    ['2026-12-26 20:00:00', at('2026-12-26 20:00:00') - 999, RED],
    ['2026-12-26 20:00:00', at('2026-12-26 20:00:00') - 1000, GREY],
    ['2026-12-26 20:00:00', '2026-12-26 21:00:00', RED],
    [undefined, '2026-12-26 21:00:00', GREY],
    ['soon', '2026-12-26 21:00:00', GREY],
  ])('kick-off %s at %s is %s', (st, now, colour) => {
    const nowMs = typeof now === 'number' ? now : at(now);
    expect(zyFunStatusColor(st, nowMs)).toBe(colour);
  });

  it.each([
    ['2026-03-05 09:07:00', '03/05 09:07'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('%j shows %j', (st, text) => {
    expect(zyFunKickOffText(st)).toBe(text);
  });
});

describe('minute marks', () => {
  it.each([
    ['67', true],
    [' 45+2', true],
    ['中场', false],
    ['完', false],
    ['推迟', false],
    ['', false],
    [undefined, false],
  ])('football %j: %s', (desc, mark) => {
    expect(zyFunFootballMinuteMark(desc)).toBe(mark);
  });

  // Only the last character decides: "第3节 05:12" ends in 2 and gets the mark, "第2节" contains a
  // digit but ends in 节 and does not.
  it.each([
    ['第3节 05:12', true],
    ['第2节', false],
    ['中场', false],
    ['完', false],
    ['', false],
  ])('basketball %j: %s', (desc, mark) => {
    expect(zyFunBasketballMinuteMark(desc)).toBe(mark);
  });
});

describe('row parts', () => {
  // "00" reads as the integer 0 and hides the label. An empty or wordy count is not an integer at
  // all, so it counts as present and shows; only an absent one hides.
  it.each([
    ['0', false],
    ['00', false],
    ['12', true],
    ['', true],
    ['many', true],
    [undefined, false],
  ])('scheme count %j shows %s', (n, shown) => {
    expect(zyFunShowSchemeCount(n)).toBe(shown);
  });

  // Each side is judged alone: the unreadable "x" leaves the away 1 standing, and "3" without a
  // dash has no second part, so the away badge is null.
  it.each([
    ['0-2', true, { home: null, away: '2' }],
    ['1-0', true, { home: '1', away: null }],
    ['x-1', true, { home: null, away: '1' }],
    ['3', true, { home: '3', away: null }],
    ['', true, { home: null, away: null }],
    ['1-2', false, { home: null, away: null }],
  ])('cards %j (shown %s)', (cards, show, badges) => {
    expect(zyFunCardBadges(cards, show)).toEqual(badges);
  });

  it('writes the odds line without trailing zeros, the totals on the match goal line', () => {
    expect(zyFunHandicapText(odds({ win_odds_one: '0.950', win_odds_two: '0.90', add_score_desc: '半球' }))).toBe('0.95 / 半球 /0.9');
    // The odds record has a mid_score of "9" to show that it is ignored; the line uses the "2.50"
    // passed in, written as 2.5.
    expect(zyFunTotalsText(odds({ win_odds_one: '1.00', win_odds_two: '0.85', mid_score: '9' }), '2.50')).toBe('1 /2.5球 /0.85');
    expect(zyFunHandicapText(null)).toBe('');
    expect(zyFunTotalsText(undefined, '2.5')).toBe('');
  });

  it.each([
    [{ video_url: 'v', status: 'in_progress', ot_score: '' }, true],
    [{ video_url: 'v', status: 'in_progress', ot_score: '90分钟[1-1]' }, false],
    [{ video_url: '', status: 'in_progress' }, false],
    [{ video_url: 'v', status: 'over' }, false],
  ])('live icon for %j: %s', (json, shown) => {
    expect(zyFunShowLiveIcon(aMatch(json))).toBe(shown);
  });

  // One or more sections always fill five cells, the last for extra time, with "-" for those not
  // present. An empty or missing list gives no cells rather than five dashes.
  it.each([
    [sections(['20', '18'], ['25', '30']), 1, ['20', '25', '-', '-', '-']],
    [sections(['20', '18'], ['25', '30']), 2, ['18', '30', '-', '-', '-']],
    [sections(['1', '2'], ['1', '2'], ['1', '2'], ['1', '2'], ['7', '5']), 1, ['1', '1', '1', '1', '7']],
    [[], 1, []],
    [undefined, 2, []],
  ])('section cells %#', (list, side, cells) => {
    expect(zyFunSectionCells(list, side as 1 | 2)).toEqual(cells);
  });

  it('takes the first refreshed record with the row id, or none', () => {
    const a = aMatch({ guess_match_id: '7', score_one: '1' });
    const b = aMatch({ guess_match_id: '7', score_one: '2' });
    // toBe compares identity, so this also proves that the record itself is returned and not a
    // copy.
    expect(zyFunPickRefreshed([aMatch({ guess_match_id: '8' }), a, b], '7')).toBe(a);
    expect(zyFunPickRefreshed([b], '9')).toBeNull();
  });
});

describe('the date list', () => {
  useTimeZone('America/New_York');

  it('looks ahead on 赛程 and back everywhere else, today selected', () => {
    // 2026-11-01 is the day New York leaves daylight saving time.
    expect(zyFunStripDates('not_started', '2026-10-31')).toEqual({
      dates: ['2026-10-31', '2026-11-01', '2026-11-02', '2026-11-03', '2026-11-04', '2026-11-05', '2026-11-06'],
      selected: 0,
    });
    const back = zyFunStripDates('over', '2026-11-03');
    expect(back.dates[0]).toBe('2026-10-28');
    expect(back.dates[6]).toBe('2026-11-03');
    expect(back.selected).toBe(6);
    expect(zyFunStripDates('all', formatDate(new Date(2026, 0, 1), 'yyyy-MM-dd')).selected).toBe(6);
  });

  it('labels a strip cell with its weekday and day', () => {
    expect(zyFunStripCell('2026-12-27')).toEqual({ weekday: '周日', date: '12-27' });
  });

  // By default position 1 is selected, so the requests below carry 2026-12-21 unless a test
  // changes `selected`.
  const query = (over: Partial<DateListQuery> = {}): DateListQuery => ({
    dates: ['2026-12-20', '2026-12-21'],
    selected: 1,
    fetchType: 'over',
    matchType: '足球',
    leagueFilters: { '2026-12-21': '' },
    isLottery: '',
    isFirstLevel: '1',
    ...over,
  });

  it('sends every parameter of a page, the filter of the selected date only', () => {
    // The filter is stored under the 20th while the 21st is selected, so league_name must be
    // empty; the filter of one day never leaks into another.
    expect(zyFunMatchListParams(query({ leagueFilters: { '2026-12-20': '英超' } }), 2)).toEqual({
      page: '2', match_date: '2026-12-21', fetch_type: 'over', match_type: '足球', league_name: '', is_lottery: '', is_first_level: '1',
    });
    expect(zyFunMatchListParams(query({ selected: 0, leagueFilters: { '2026-12-20': '英超;西甲' }, isLottery: '1' }), 1)).toMatchObject({
      match_date: '2026-12-20', league_name: '英超;西甲', is_lottery: '1',
    });
  });

  it('asks for the leagues without the filter or the first-level flag', () => {
    // toEqual rejects additional keys, so this fails if league_name or is_first_level is still
    // sent with a value.
    expect(zyFunLeagueListParams(query({ isLottery: '1' }))).toEqual({
      page: '0', match_date: '2026-12-21', fetch_type: 'over', match_type: '足球', is_lottery: '1',
    });
  });

  it('orders league cards by the filter; unknown names add nothing', () => {
    const leagues = ['西甲', '英超', '意甲'].map((n) => LeagueNameEntity.fromJson({ league_name: n }));
    // The filter sets both order and content: 英超 comes before 西甲 although the reply has them the
    // other way round, 德甲 has no card, and 意甲 is left out because the filter does not name it.
    expect(zyFunOrderLeagues('英超;德甲;西甲', leagues).map((l) => l.leagueName)).toEqual(['英超', '西甲']);
    expect(zyFunOrderLeagues('', leagues).map((l) => l.leagueName)).toEqual(['西甲', '英超', '意甲']);
  });

  it('joins the built football rows ids, each followed by ";"', () => {
    const row = (id: string, football = true) => ({ record: aMatch({ guess_match_id: id }), football });
    // The last id has its ";" too, so two rows give "12;15;", while no football rows give an empty
    // text without a separator.
    expect(zyFunInPlaceIds([row('12'), row('15')])).toBe('12;15;');
    expect(zyFunInPlaceIds([row('12', false)])).toBe('');
    expect(zyFunInPlaceIds([])).toBe('');
  });
});
