// Rules the whole seeded world keeps, checked over every match, expert, scheme, post and page, so a
// change to a generator cannot bring back figures that contradict each other. The money is read as
// the screens read it: an expert's income screens add up to one set of accounts, and a user's
// ledger, recharges, pay configuration and messages tell one payment history.
import { describe, expect, it } from 'vitest';
import { zyFunBoardValueText } from '@/Page/expert/leaderboard/leaderboardRules';
import { zyFunRankBadge } from '@/Page/home/homeRules';
import { ShowPListEntity } from '@/model/ShowPListEntity';
import { zyFunInitConfig } from '@/Page/Mine/recharge/rechargeRules';
import { zyFunSchemeStat } from '@/Page/scheme/schemeRowRules';
import { formatDate, formatDateTime, parseZoned } from './core/clock.ts';
import { analysisOf, textLive } from './data/analysis.ts';
import { LEAGUES, TEAMS } from './data/catalog.ts';
import { liveState } from './data/matches.ts';
import { oddsListReply } from './data/odds.ts';
import { FROZEN_AT, useStandIn, type Client } from './test/client.ts';

/**
 * Replies carry numbers, flags and times as text, so the tests convert with Number or parseZoned
 * before any arithmetic. A nested object such as a scheme row's expert does not fit this type and
 * is cast where it is read.
 */
type Row = Record<string, string>;
/**
 * In milliseconds, the unit of the world's clock.
 */
const DAY = 24 * 3600_000;
/** Worlds made at three times of day: the evening of the tests, just after midnight and just before it. */
const WORLDS = [['at 20:00', FROZEN_AT], ['at 00:40', Date.UTC(2026, 2, 13, 16, 40)], ['at 23:20', Date.UTC(2026, 2, 14, 15, 20)]] as const;
/**
 * Turns a yuan text into whole cents so sums compare exactly. Rounding matters: 1.15 * 100 is
 * 114.99999999999999 in floating point and must become 115.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100);
/**
 * An empty list gives 0, so an expert without weeks or orders is compared with an income of 0.
 */
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/**
 * Collects a paged list by asking for page 1, 2, 3 and so on until a page comes back empty. There
 * is no other end condition, so an endpoint that ignores `page` would keep this loop going.
 */
async function allPages(c: Client, path: string, key: string, params: Record<string, string>, token = ''): Promise<Row[]> {
  const out: Row[] = [];
  for (let page = 1; ; page++) {
    // `page` is spread last, so it replaces a page number the caller may have left in `params`, as
    // the league filter test does.
    const rows = (await c.get(path, { ...params, page: String(page) }, token)).data[key] as Row[];
    if (!rows.length) return out;
    out.push(...rows);
  }
}

/** The handicap result for the focus side, worked out from the row alone. */
function expectedHandicap(r: Row, sport: string, focusIsOne: boolean): string {
  // A row without a line must carry no result, which differs from the push that an exact line
  // gives.
  if (r.add_score === '') return '';
  const margin = Number(r.score_one) - Number(r.score_two);
  // Football lines are the goals team_one gives; basketball lines are negative when team_one gives.
  const given = sport === 'basketball' ? -Number(r.add_score) : Number(r.add_score);
  const forFocus = (margin - given) * (focusIsOne ? 1 : -1);
  return forFocus > 0 ? '赢' : forFocus < 0 ? '输' : '走';
}

/**
 * Compares the goals or points of both sides with the totals line: 2-1 against 2.5 is 3 > 2.5, the
 * over. Unlike the handicap, a total exactly on the line gives an empty text, as a missing or zero
 * line does.
 */
function expectedTotals(r: Row): string {
  const line = Number(r.mid_score);
  if (r.mid_score === '' || line === 0) return '';
  const total = Number(r.score_one) + Number(r.score_two);
  return total > line ? '大' : total < line ? '小' : '';
}

/**
 * The app's own rule functions take camelCase fields, so reply rows are renamed before they are
 * passed in. A field the row lacks comes out undefined, not as an empty text.
 */
const camel = (e: Row) => ({
  last10Result: e.last_10_result, last10CorrectNum: e.last_10_correct_num, currentRedNum: e.current_red_num, maxRedNum: e.max_red_num,
  correctRate: e.correct_rate, recentProfit: e.recent_profit, recentProfitSum: e.recent_profit_sum, profitSum: e.profit_sum,
  schemeNum: e.scheme_num,
});

describe('the seeded world', () => {
  const c = useStandIn();
  // Looked up on every call instead of being kept in a variable, so a test that has just moved the
  // clock reads the world in use at that moment.
  const world = () => c.standIn.ctx.world;

  it('labels every past analysis row by its own score and line, newest first before the match, with coming fixtures after it', () => {
    const now = FROZEN_AT;
    // Mismatches are gathered as text and compared with an empty list at the end, so one failing
    // run shows them all and not just the first.
    const problems: string[] = [];
    let rows = 0;
    for (const m of world().matches.list) {
      const a = analysisOf(m, now, world().matches);
      // A match flagged emptyAnalysis is left out of the checks below, including the one that asks
      // for at least one coming fixture.
      if (m.emptyAnalysis) continue;
      // The third value is the team whose side the handicap result is told from. Head-to-head rows
      // take the home team's side, like team_one_history, and team_two_history takes the away
      // team's.
      const tables: [string, Row[], string][] = [
        ['history', a.history as Row[], m.home.id], ['team_one_history', a.team_one_history as Row[], m.home.id],
        ['team_two_history', a.team_two_history as Row[], m.away.id],
      ];
      for (const [name, list, focus] of tables) {
        // Starts at Infinity so the first row is held to the kick-off alone. The comparison is
        // strict, so two rows with the same start time also count as a problem.
        let previous = Infinity;
        for (const r of list) {
          rows++;
          const at = parseZoned(r.st_time)!;
          const where = `${m.id} ${name} ${r.st_time}`;
          if (!(at < m.kickoff && at < previous)) problems.push(`${where}: not newest first before the kick-off`);
          previous = at;
          if (r.match_date !== formatDate(at)) problems.push(`${where}: match_date ${r.match_date}`);
          if (TEAMS.get(r.team_one_id)?.name !== r.team_one || TEAMS.get(r.team_two_id)?.name !== r.team_two) problems.push(`${where}: ids and names differ`);
          if (r.team_one_id !== focus && r.team_two_id !== focus) problems.push(`${where}: the focus team does not play`);
          // The expected result comes from the score and line in this row, with the sides swapped
          // when the focus team was team_two there.
          const wl = expectedHandicap(r, m.sport, r.team_one_id === focus);
          if (r.win_or_lose !== wl) problems.push(`${where}: ${r.score_one}-${r.score_two} line ${r.add_score} says ${r.win_or_lose}, not ${wl}`);
          const bs = expectedTotals(r);
          if (r.big_or_small !== bs) problems.push(`${where}: ${r.score_one}-${r.score_two} line ${r.mid_score} says ${r.big_or_small}, not ${bs}`);
        }
      }
      // Coming fixtures run the other way, soonest first, so `previous` starts at -Infinity. They
      // must lie after both the match and the present: for a match played three days ago, a
      // fixture of yesterday is refused.
      for (const [name, list, team] of [['team_one_future', a.team_one_future, m.home.id], ['team_two_future', a.team_two_future, m.away.id]] as const) {
        if (!list.length) problems.push(`${m.id} ${name}: none`);
        let previous = -Infinity;
        for (const r of list as Row[]) {
          const at = parseZoned(r.st_time)!;
          if (!(at > m.kickoff && at > now && at > previous)) problems.push(`${m.id} ${name} ${r.st_time}: not ahead in order`);
          previous = at;
          if (r.team_one_id !== team && r.team_two_id !== team) problems.push(`${m.id} ${name}: the team does not play`);
        }
      }
    }
    expect(problems).toEqual([]);
    // Guards against passing on nothing: with empty tables the list of problems would be empty
    // too.
    expect(rows).toBeGreaterThan(10_000);
  });

  it.each(WORLDS)('lists a match on the date it kicks off on, and today also one still in play since an earlier day, in a world made %s', async (_label, at) => {
    await c.hook('clock', { freezeAt: at });
    for (const matchType of ['足球', '篮球', 'lol']) {
      const seen = new Set<string>();
      // Six days back, today and six days ahead, 13 dates in all.
      for (let d = -6; d <= 6; d++) {
        const date = formatDate(at + d * DAY);
        const rows = await allPages(c, 'sport/match/guess_match_list', 'guess_match_list', { match_date: date, fetch_type: 'all', match_type: matchType });
        for (const r of rows) {
          // The one case where date and kick-off day may differ. At 00:40 a match that began at
          // 23:00 the evening before and is still in play stands in today's list. Dates are
          // year-first text, so `<` compares them in time order.
          const since = r.st_time.slice(0, 10) < date && d === 0 && r.status === 'in_progress';
          expect(since ? date : r.st_time.slice(0, 10), `${r.guess_match_id} on ${date}`).toBe(date);
          // A carried-over match is not counted from today's list, so the total below comes out
          // right only if its own day lists it as well.
          if (!since) seen.add(r.guess_match_id);
        }
      }
      // The list is asked for by the name the app shows, while the world's matches store the sport
      // under an English key.
      const sport = { 足球: 'football', 篮球: 'basketball', lol: 'esports' }[matchType];
      // Equality works in both directions: a match missing from the 13 days makes the set too
      // small, and one filed under a wrong sport makes it too large. The set removes repeats.
      expect(seen.size).toBe(world().matches.list.filter((m) => m.sport === sport).length);
    }
  });

  it.each(WORLDS)('gives 10003 one scheme under review and one refused, both on matches still to kick off, in a world made %s', async (_label, at) => {
    await c.hook('clock', { freezeAt: at });
    const t = await c.login('10003');
    const mine = await allPages(c, 'sport/scheme/scheme_list', 'scheme_list', { fetch_type: 'mine' }, t);
    // Status 1 is the one left out here; what remains must be exactly one scheme of each other
    // status. The default sort compares text, which puts -1 before 0.
    const waiting = mine.filter((s) => s.verify_status !== '1');
    expect(waiting.map((s) => s.verify_status).sort()).toEqual(['-1', '0']);
    for (const s of waiting) {
      // The match is fetched by the scheme's own match id, so the check covers the match as a
      // reader of the scheme would get it, both its status and its start time.
      const [m] = (await c.get('sport/match/data', { guess_match_id: s.guess_match_id, data_keys: 'guess_match' }, t)).data.guess_match as Row[];
      expect([m.status, parseZoned(m.st_time)! > at], `${s.scheme_id} on ${m.guess_match_id}`).toEqual(['not_started', true]);
    }
  });

  describe('the 数据 tab agrees with the lists', () => {
    // `match` is the row as the list sent it and `a` the analysis tables of that match, keyed by
    // table name.
    interface Tab { match: Row; a: Record<string, Row[]> }
    // What one world showed, in plain values: the listed rows, their tabs, and the first and last
    // listed dates, which mark where a comparison with the lists has to stop.
    interface Seen { at: number; listed: Row[]; tabs: Tab[]; first: string; last: string }
    // Keyed by the world's time and shared by the tests of this block, since gathering lists 39
    // day and sport pairs and builds a tab per match.
    const seen = new Map<number, Seen>();
    /** Every listed match of the 13 days (football, basketball, e-sports) and the 数据 tab of each, in a world made at `at`. */
    async function gather(at: number): Promise<Seen> {
      const hit = seen.get(at);
      // On a hit the clock is not set again, so the world now running may be a different one.
      // Tests using this result must read from it and not from world().
      if (hit) return hit;
      await c.hook('clock', { freezeAt: at });
      const listed: Row[] = [];
      for (const matchType of ['足球', '篮球', 'lol']) {
        for (let d = -6; d <= 6; d++) {
          listed.push(...await allPages(c, 'sport/match/guess_match_list', 'guess_match_list', { match_date: formatDate(at + d * DAY), fetch_type: 'all', match_type: matchType }));
        }
      }
      const w = world().matches;
      // The tab is built straight from the world at the same moment the lists were read. A listed
      // id that the world does not hold would fail in analysisOf.
      const tabs = listed.map((r) => ({ match: r, a: analysisOf(w.byId.get(r.guess_match_id)!, at, w) as unknown as Record<string, Row[]> }));
      const found = { at, listed, tabs, first: formatDate(at - 6 * DAY), last: formatDate(at + 6 * DAY) };
      seen.set(at, found);
      return found;
    }
    const isResult = (r: Row) => r.status === 'over';
    // A match in play or with an abnormal status is neither a result nor a fixture, so the
    // comparisons below leave it out on the list side.
    const isFixture = (r: Row) => r.status === 'not_started';
    const plays = (r: Row, team: string) => r.team_one_id === team || r.team_two_id === team;
    // One text per game: date, both team ids in playing order, and score, such as a day followed
    // by 11-12 2-1. Analysis rows bring match_date; listed rows fall back to the date part of
    // their start time. Swapped sides or another score give a different text.
    const game = (r: Row) => `${r.match_date ?? r.st_time.slice(0, 10)} ${r.team_one_id}-${r.team_two_id} ${r.score_one}-${r.score_two}`;
    // Pairs each team with its own past and coming rows, in the order team, history, future. The
    // tests below unpack by position, so the order matters.
    const sides = (t: Tab) => [[t.match.team_one_id, t.a.team_one_history, t.a.team_one_future], [t.match.team_two_id, t.a.team_two_history, t.a.team_two_future]] as const;
    /** The listed matches of a team that pass `keep`, in kick-off order. */
    const listedOf = (s: Seen, team: string, keep: (r: Row) => boolean) =>
      s.listed.filter((r) => plays(r, team) && keep(r)).sort((x, y) => x.st_time.localeCompare(y.st_time));

    it.each(WORLDS)('a team\'s recent rows begin with its listed results before the match, same opponent, score and day (world made %s)', async (_l, at) => {
      const s = await gather(at);
      const problems: string[] = [];
      let compared = 0;
      for (const t of s.tabs) {
        for (const [team, rows] of sides(t)) {
          if (!rows.length) continue;
          // listedOf gives kick-off order, and the reversal makes it newest first like the history
          // rows. The start times are in one sortable text format, so `<` keeps strictly earlier
          // games.
          const results = listedOf(s, team, (r) => isResult(r) && r.st_time < t.match.st_time).reverse();
          // Compares the shared beginning only. With 4 listed results and 10 rows, the first 4
          // must match; with 4 listed results and 3 rows, those 3 must be the newest 3.
          const shown = rows.slice(0, results.length);
          compared += shown.length;
          if (shown.map(game).join() !== results.slice(0, shown.length).map(game).join()) problems.push(`${t.match.guess_match_id} ${team}`);
          // Past its listed results a team's rows go back before the first listed day.
          for (const r of rows.slice(results.length)) if (r.match_date >= s.first) problems.push(`${t.match.guess_match_id} ${team}: ${game(r)} is not listed`);
        }
      }
      expect(problems).toEqual([]);
      // Shows that rows really were compared, because a tab without history is skipped above.
      expect(compared).toBeGreaterThan(3000);
    });

    it.each(WORLDS)('no two rows of the lists and of every tab give a team two games on one day (world made %s)', async (_l, at) => {
      const s = await gather(at);
      // Maps a team and a day to the distinct games found there. A game met in the list, in both
      // teams' histories and in several tabs gives one text and so one entry.
      const games = new Map<string, Set<string>>();
      const note = (r: Row) => {
        // A listed match still to finish is the same game as a coming row, whatever its live score.
        const key = r.status === undefined || isResult(r) ? game(r) : game({ ...r, score_one: '', score_two: '' });
        for (const team of [r.team_one_id, r.team_two_id]) {
          const day = `${team} ${key.slice(0, 10)}`;
          // The set grows past one entry only when the texts differ, meaning another opponent,
          // swapped sides or another score on the same day for the same team.
          games.set(day, (games.get(day) ?? new Set()).add(key));
        }
      };
      s.listed.forEach(note);
      // Tab rows have no status, so they are noted with their score as it stands; the coming ones
      // have an empty score, which is why unfinished listed rows are blanked above.
      for (const t of s.tabs) for (const list of ['history', 'team_one_history', 'team_two_history', 'team_one_future', 'team_two_future']) t.a[list].forEach(note);
      expect([...games.entries()].filter(([, g]) => g.size > 1).map(([day, g]) => `${day}: ${[...g].join(' / ')}`)).toEqual([]);
      // Makes sure the empty clash list rests on a full set of team days.
      expect(games.size).toBeGreaterThan(20_000);
    });

    it.each(WORLDS)('未来赛事 within the listed days are the team\'s listed fixtures, soonest first (world made %s)', async (_l, at) => {
      const s = await gather(at);
      const problems: string[] = [];
      const now = formatDateTime(at);
      for (const t of s.tabs) {
        for (const [team, , rows] of sides(t)) {
          // The later of this match's kick-off and the present. For a match already played,
          // fixtures that lie between it and now are no longer coming, so they must not be
          // expected.
          const after = t.match.st_time > now ? t.match.st_time : now;
          const fixtures = listedOf(s, team, (r) => isFixture(r) && r.st_time > after);
          // Rows past the last listed day have no list to be checked against, so they are set
          // aside here.
          const inPlan = rows.filter((r) => r.match_date <= s.last);
          // Listed fixtures may carry a score text, so it is blanked before the two sides are
          // compared as games.
          if (inPlan.map(game).join() !== fixtures.slice(0, inPlan.length).map((r) => game({ ...r, score_one: '', score_two: '' })).join()) {
            problems.push(`${t.match.guess_match_id} ${team}`);
          }
          // A tab that ends inside the listed days may simply be short. One that goes on past them
          // must have shown all fixtures first: with 3 listed fixtures, 2 rows inside the days and
          // 5 rows in all, one was skipped.
          if (inPlan.length < rows.length && inPlan.length < fixtures.length) problems.push(`${t.match.guess_match_id} ${team}: a listed fixture left out`);
        }
      }
      expect(problems).toEqual([]);
    });

    it.each(WORLDS)('head-to-head rows are meetings in both teams\' histories, none of theirs left out (world made %s)', async (_l, at) => {
      const s = await gather(at);
      const problems: string[] = [];
      let meetings = 0;
      for (const t of s.tabs) {
        const h2h = t.a.history;
        const [one, two] = [t.match.team_one_id, t.match.team_two_id];
        // Sides may be either way round, but both teams of this match have to be in the row.
        if (h2h.some((r) => !(plays(r, one) && plays(r, two)))) problems.push(`${t.match.guess_match_id}: a row of other teams`);
        meetings += h2h.length;
        // Their listed meetings come first, as the lists show them.
        const listedMeetings = listedOf(s, one, (r) => plays(r, two) && isResult(r) && r.st_time < t.match.st_time).reverse();
        // A head-to-head table may hold fewer rows than there are listed meetings, so the
        // comparison stops at its length. Older rows after the listed ones are checked against the
        // histories below.
        const firstRows = h2h.slice(0, listedMeetings.length).map(game);
        if (firstRows.join() !== listedMeetings.slice(0, firstRows.length).map(game).join()) problems.push(`${t.match.guess_match_id}: listed meetings left out`);
        for (const [team, rows] of sides(t)) {
          const other = team === one ? two : one;
          const met = rows.filter((r) => plays(r, other));
          // An empty head-to-head table is a claim that they have not met, so neither team's
          // history may show the other.
          if (!h2h.length) {
            if (met.length) problems.push(`${t.match.guess_match_id}: no head-to-head, but ${team} met ${other}`);
            continue;
          }
          // The two tables reach back to different dates, so each is held to the other only as far
          // as that one goes. A team without rows gets 9999, later than any real date, so no
          // meeting is demanded of it.
          const [oldestMeeting, oldestRow] = [h2h.at(-1)!.match_date, rows.at(-1)?.match_date ?? '9999'];
          const h2hGames = new Set(h2h.map(game));
          const rowGames = new Set(rows.map(game));
          // If the oldest meeting shown is from the 1st, a meeting on the 5th in a team's history
          // must be in the head-to-head table, while one from before the 1st may have been cut
          // off.
          for (const r of met) if (r.match_date >= oldestMeeting && !h2hGames.has(game(r))) problems.push(`${t.match.guess_match_id}: ${game(r)} not in 对赛往绩`);
          for (const r of h2h) if (r.match_date >= oldestRow && !rowGames.has(game(r))) problems.push(`${t.match.guess_match_id}: ${game(r)} not in ${team}'s 近期战绩`);
        }
      }
      expect(problems).toEqual([]);
      // Head-to-head tables are allowed to be empty, so this floor shows that the generator still
      // makes meetings in number.
      expect(meetings).toBeGreaterThan(10_000);
    });
  });

  it('keeps a cancellation still ahead in 赛程 and one whose kick-off has passed in 赛果', async () => {
    const now = FROZEN_AT;
    // Found by the abnormal description, then split at the present. A cancellation exactly at its
    // kick-off time counts as passed.
    const cancelled = world().matches.list.filter((m) => m.abnormal?.desc === '取消' && m.sport === 'football');
    const ahead = cancelled.filter((m) => m.kickoff > now);
    const passed = cancelled.filter((m) => m.kickoff <= now);
    // Both halves need an example or the loop below would test just one side: any match will do
    // for the coming one, while the passed one is the named match 106014.
    expect(ahead.length).toBeGreaterThan(0);
    expect(passed.map((m) => m.id)).toContain('106014');
    // Uses the match's own listed day and asks for one tab at a time, returning ids so that
    // membership is easy to test.
    const ids = async (day: string, fetchType: string) => new Set((await allPages(c, 'sport/match/guess_match_list', 'guess_match_list',
      { match_date: day, fetch_type: fetchType, match_type: '足球' })).map((r) => r.guess_match_id));
    for (const m of cancelled) {
      const [notStarted, over] = [await ids(m.day, 'not_started'), await ids(m.day, 'over')];
      // The pair is present in 赛程, present in 赛果. Comparing both together also catches a match
      // that stands in both tabs or in neither.
      expect([notStarted.has(m.id), over.has(m.id)], m.id).toEqual(m.kickoff > now ? [true, false] : [false, true]);
    }
  });

  it('sends every company\'s three opening 欧指 odds and the 亚盘 line, except the one named match', () => {
    const gaps: string[] = [];
    for (const m of world().matches.list) {
      const odds = oddsListReply(m).odds_list as Record<string, Row[]>;
      if (m.sport === 'football') {
        // The three-way odds are checked for football only; the 亚盘 line below is checked for
        // matches of all sports.
        for (const l of odds['欧赔']) {
          if (!l.init_win_odds_one || !l.init_draw_odds || !l.init_win_odds_two) gaps.push(`${m.id} 欧赔 ${l.company}`);
        }
      }
      for (const l of odds['亚盘']) if (!l.init_add_score_desc || !l.add_score_desc) gaps.push(`${m.id} 亚盘 ${l.company}`);
    }
    // Exactly one gap is allowed, at one company of match 106019. If that match loses its gap the
    // test fails too, so the incomplete case stays available.
    expect(gaps).toEqual([expect.stringMatching(/^106019 欧赔 /)]);
  });

  it('sends text live oldest first', () => {
    // Gives each time label a number that grows as the match goes on. Minutes such as 45' become
    // seconds played, 2700. Basketball labels show the time left in a period and need turning
    // round.
    const order = (label: string) => {
      const minute = /^(\d+)'$/.exec(label);
      if (minute) return Number(minute[1]) * 60;
      const q = /^(?:第(\d)节|加时) (\d\d):(\d\d)$/.exec(label)!;
      // Overtime has no digit in its label and ranks as a fifth period, after the four quarters.
      const period = q[1] ? Number(q[1]) : 5;
      // Subtracting the time left makes the number rise. The first quarter at 12:00 gives 1000 -
      // 720 = 280 and at 00:00 gives 1000, while the second at 12:00 gives 1280, so a quarter's
      // end still sorts before the next one's start.
      return period * 1000 - (Number(q[2]) * 60 + Number(q[3]));
    };
    let checked = 0;
    for (const m of world().matches.list.filter((x) => x.sport !== 'esports')) {
      // Read three hours after the tests' moment, so matches in play then have gone much further
      // and more of the list has text to check.
      const labels = textLive(m, FROZEN_AT + 3 * 3600_000).map((l) => l.left_time);
      const keys = labels.map(order);
      // Labels with equal times may stand in either order, because the keys and not the labels are
      // compared.
      expect(keys, m.id).toEqual([...keys].sort((a, b) => a - b));
      // Matches without text pass the order check trivially, so only those with lines count
      // towards the floor below.
      if (labels.length) checked++;
    }
    expect(checked).toBeGreaterThan(500);
    const live = textLive(world().match('106003')!, FROZEN_AT);
    // A match in play begins with its first minute, which pins down the direction: newest first
    // would put a later minute here.
    expect(live[0].left_time).toBe("1'");
  });

  it('publishes every scheme before now and before its kick-off, at ages spread over minutes, hours and days', async () => {
    const now = FROZEN_AT;
    for (const s of world().schemes.list) {
      const m = world().match(s.matchId)!;
      // Whichever comes first is the limit. For a match tomorrow that is the present; for a match
      // played yesterday it is the kick-off.
      expect(s.addTime <= Math.min(now, m.kickoff), s.id).toBe(true);
    }
    const feed = await allPages(c, 'sport/scheme/scheme_list', 'scheme_list', { fetch_type: 'newest', playing_way: '', match_type: '足球' });
    const age = (r: Row) => {
      const s = (now - parseZoned(r.add_time)!) / 1000;
      // Ages fall into four labels by seconds: 170 is just now, 200 is minutes, 4000 is hours and
      // 90000 is days.
      return s < 180 ? '刚刚' : s < 3600 ? '分钟前' : s < 86400 ? '小时前' : '天前';
    };
    const ages = feed.map(age);
    // At most one here and at least one through the set below means exactly one scheme reads as
    // just published.
    expect(ages.filter((a) => a === '刚刚').length).toBeLessThanOrEqual(1);
    expect(new Set(ages)).toEqual(new Set(['刚刚', '分钟前', '小时前', '天前']));
    for (const r of feed) expect(parseZoned(r.add_time)! <= parseZoned(r.st_time)!, r.scheme_id).toBe(true);
  });

  it('shows one set of figures per expert on every board, strip, scheme row, detail and follow list', async () => {
    const token = await c.login('10001');
    // For every expert id, the rows that showed him together with where each was seen, so a
    // mismatch can name the place.
    const sources = new Map<string, [string, Row][]>();
    const add = (where: string, rows: Row[]) => {
      // Builds a new array each time with the row appended; an expert met for the first time
      // starts from an empty list.
      for (const e of rows) sources.set(e.user_id, [...(sources.get(e.user_id) ?? []), [where, e]]);
    };
    const boards: Record<string, string>[] = [];
    for (const sport of ['is_zq_expert', 'is_lq_expert', 'is_es_expert']) {
      // For each sport there are 2 simple queries and 4 orders times 3 periods, 14 boards, which
      // makes 42 in all.
      boards.push({ fetch_type: 'hot', [sport]: '1' }, { fetch_type: 'current_red_num', [sport]: '1' });
      for (const order of ['correct_rate', 'max_red_num', 'recent_profit', 'profit_sum']) {
        for (const ranking of ['近10场', '近30天', '全周期']) boards.push({ order_key: order, ranking_type: ranking, [sport]: '1' });
      }
    }
    // The query itself as JSON serves as the name of the place. The lookup of the 近10场 boards
    // further down searches that text, so the key order_key values must stay readable in it.
    for (const q of boards) add(JSON.stringify(q), await allPages(c, 'sport/expert/expert_list', 'expert_list', q));
    add('my_following', await allPages(c, 'sport/expert/expert_list', 'expert_list', { fetch_type: 'my_following' }, token));
    const schemeRows: Record<string, Row[]> = {};
    for (const id of world().experts.keys()) {
      add('expert_info', [(await c.get('sport/expert/expert_info', { expert_uid: id })).data.expert_info]);
      const rows = await allPages(c, 'sport/scheme/scheme_list', 'scheme_list', { fetch_type: 'expert', expert_uid: id });
      schemeRows[id] = rows;
      // The expert nested in a scheme row is given the id asked for, since `add` files rows by
      // user_id.
      add('scheme rows', rows.map((r) => ({ ...(r.expert as unknown as Row), user_id: id })));
    }
    // All experts were met somewhere, and no board showed an id that is not one of them.
    expect(sources.size).toBe(world().experts.size);

    const shared = ['last_10_result', 'last_10_correct_num', 'current_red_num', 'max_red_num', 'recent_profit', 'recent_profit_sum'];
    for (const [id, seen] of sources) {
      const info = seen.find(([w]) => w === 'expert_info')![1];
      // Rows carry different selections of the fields, so a field is compared only where it is
      // present, with expert_info as the reference.
      for (const [where, e] of seen) for (const key of shared) if (key in e) expect(e[key], `${id} ${key} in ${where}`).toBe(info[key]);

      const results = info.last_10_result;
      // Any digit but 0 counts towards the correct number, while a run below is made of 1s alone.
      // For 0112111 that is 6 counted, a trailing run of 3 and a longest run of 3.
      const hits = [...results].filter((ch) => ch !== '0').length;
      const trailing = results.length - results.replace(/1+$/, '').length;
      // The leading 0 covers an expert without a single 1, for whom Math.max would otherwise
      // return -Infinity.
      const longest = Math.max(0, ...(results.match(/1+/g) ?? []).map((run) => run.length));
      expect(Number(info.last_10_correct_num), id).toBe(hits);
      // A run over all ten may go on before them; otherwise the streak is the trailing run.
      if (trailing < results.length) expect(Number(info.current_red_num), id).toBe(trailing);
      else expect(Number(info.current_red_num), id).toBeGreaterThanOrEqual(trailing);
      // The record can be longer than what the last ten show, but not shorter than the longest run
      // there or the current streak.
      expect(Number(info.max_red_num), id).toBeGreaterThanOrEqual(Math.max(longest, Number(info.current_red_num)));
      // The percentage and the return per stake are two forms of one result, so they must be
      // positive, negative or zero together.
      expect(Math.sign(Number(info.recent_profit)), id).toBe(Math.sign(Number(info.recent_profit_sum)));
      // A hit wins 0.6 to 1.9 stakes, a push none, a miss loses one: the return stays within what the results allow.
      const misses = results.length - hits;
      // The stored sum is an average per result, so it is multiplied back to a total. With 7
      // counted results and 3 misses out of ten, the total must lie between -3 and 7 * 1.9 - 3 =
      // 10.3, give or take 0.01 for rounding.
      const ret = Number(info.recent_profit_sum) * results.length;
      expect(ret, id).toBeGreaterThanOrEqual(-misses - 0.01);
      expect(ret, id).toBeLessThanOrEqual(hits * 1.9 - misses + 0.01);
      if (results.length >= 5 && hits / results.length >= 0.8) expect(ret, id).toBeGreaterThan(0);

      // What the screens show, through the app's own rules.
      const near = (where: string) => seen.find(([w]) => w.includes(where) && w.includes('"近10场"'))?.[1];
      // Three rows of the same expert from the three 近10场 boards, each found by the order it was
      // sorted by.
      const board = near('"profit_sum"');
      const rate = near('"correct_rate"');
      const grid = near('"recent_profit"');
      // Compared to two decimals, as the rate is sent rounded. An expert without results must show
      // 0, which also avoids dividing by zero.
      expect(rate && Number(rate.correct_rate), id).toBeCloseTo(results.length ? hits / results.length : 0, 2);
      // The 回报率 board, the home 回报 grid (and the detail, which reads the same recent_profit_sum) agree.
      const boardText = zyFunBoardValueText(camel(board!), '回报率', '近期');
      // The home badge and the board text are produced by different functions of the app from
      // different rows, so equality here ties both the figures and their formatting together.
      expect(zyFunRankBadge('recent_profit', camel(grid!) as never), id).toBe(boardText);
      for (const r of schemeRows[id]) {
        const stat = zyFunSchemeStat(camel(r.expert as unknown as Row) as never, true, true);
        // A scheme row shows the return only when it is above zero, so a losing or even expert
        // must have no figure at all. When shown, it has to read as the board does.
        expect(stat.shown, `${id} scheme ${r.scheme_id}`).toBe(Number(info.recent_profit) > 0);
        if (stat.shown) expect(`${stat.number}%`, id).toBe(boardText);
      }
    }
  });

  it('serves a real looping clip as every live video and in the video pages', async () => {
    const now = FROZEN_AT;
    // The state is worked out for the frozen moment, and a match in play without video is left
    // out.
    const live = world().matches.list.filter((m) => liveState(m, now).status === 'in_progress' && m.video);
    expect(live.length).toBeGreaterThanOrEqual(3);
    // Several ids can be asked for in one request, joined by semicolons.
    const records = (await c.get('sport/match/guess_match_list', { fetch_type: 'guess_match', guess_match_id: live.map((m) => m.id).join(';') })).data.guess_match_list as Row[];
    for (const r of records) {
      const res = await fetch(r.video_url);
      expect([res.status, res.headers.get('content-type')], r.guess_match_id).toEqual([200, 'video/mp4']);
      // A size floor tells a real clip from an empty or placeholder answer that still has the
      // right type.
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
    }
    // Players seek by asking for parts of a file. Both ends of a range count, so 100-199 is 100
    // bytes, and the answer must be status 206 with the matching content-range.
    const part = await fetch(records[0].video_url, { headers: { Range: 'bytes=100-199' } });
    expect([part.status, part.headers.get('content-range')?.startsWith('bytes 100-199/'), (await part.arrayBuffer()).byteLength]).toEqual([206, true, 100]);
    const quiet = world().matches.list.find((m) => !m.video)!;
    // A match without video must not fall back to the shared clip, or its address would look
    // playable.
    expect((await fetch(c.url(`video/live/${quiet.id}.mp4`))).status).toBe(404);

    const feed = (await c.get('sport/user/info_flow', { info_flow_type: 'video', ref_info_flow_key: '', direction: '' })).data.info_flow_list as Row[];
    const video = feed.find((i) => i.info_flow_type === 'video' && i.page_url)!;
    const html = await (await fetch(video.page_url)).text();
    // Requires the loop attribute after the source in the same tag, so a page whose clip would
    // stop at its end gives no match.
    const src = /<video src="([^"]+)"[^>]*\bloop\b/.exec(html)?.[1];
    expect(src).toBeDefined();
    // The source in the page may be relative, so it is resolved against the page's address.
    const clip = await fetch(new URL(src!, video.page_url));
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/mp4']);
  });

  it('has topic and feed pictures without captions, titles that do not repeat, and pages that declare their icon', async () => {
    const topics = (await c.get('sport/conf/get_topic')).data.topic_list as Row[];
    // Walks the feed by key instead of page number. The first request has an empty key and
    // direction; later ones ask for what comes after the last item received, until nothing is
    // left.
    const feed = await (async () => {
      const out: Row[] = [];
      let key = '';
      for (;;) {
        const rows = (await c.get('sport/user/info_flow', { info_flow_type: 'video', ref_info_flow_key: key, direction: key ? 'after' : '' })).data.info_flow_list as Row[];
        if (!rows.length) return out;
        out.push(...rows);
        key = rows.at(-1)!.info_flow_key;
      }
    })();
    // Items without an icon are dropped before fetching. The pictures are read as text, where a
    // caption would show up as an SVG text element.
    for (const url of [...topics.map((t) => t.img_url), ...feed.map((i) => i.icon_url).filter(Boolean)]) {
      expect(await (await fetch(url)).text(), url).not.toContain('<text');
    }
    const posts: Row[] = [];
    // Starts from 0 for the newest posts and then asks for those before the last id received.
    for (let ref = '0'; ;) {
      const rows = (await c.get('sport/user/circle_info_list', { ref_circle_info_id: ref, fetch_type: 'all', direction: 'before' })).data.circle_info_list as Row[];
      if (!rows.length) break;
      posts.push(...rows);
      ref = rows.at(-1)!.circle_info_id;
    }
    // A fixed count, so adding or removing seeded posts means changing it. It also shows that
    // paging neither stopped early nor repeated a page.
    expect(posts.length).toBe(66);
    // Titles are compared within each list; a post and a feed item may share one.
    for (const titles of [posts.map((p) => p.title), feed.map((i) => i.title)]) expect(new Set(titles).size).toBe(titles.length);

    // The payment page belongs to an order, so one has to be created before its address can be
    // tested.
    const order = (await c.get('pay/center/create_order', { pay_type_key: 'alipay', coupon_id: '', money: '6', is_web: '1' }, await c.login('10001'))).data;
    const pages = [order.url, c.url(`pages/msg/${world().messages[0].msgId}`), feed[0].page_url, c.url('pages/live/106001'), c.url(`pages/scheme/${world().facts.freeScheme}`), c.url('pages/invite')];
    for (const url of pages) {
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      expect(await res.text(), url).toContain('<link rel="icon"');
    }
  });

  // ---------------------------------------------------------------- records, tables, odds, filters, feed
  const HOURS = [
    ['at 20:00', FROZEN_AT],
    ['at 00:40', Date.UTC(2026, 2, 13, 16, 40)],
    ['at 10:15', Date.UTC(2026, 2, 14, 2, 15)],
    ['at 23:20', Date.UTC(2026, 2, 14, 15, 20)],
  ] as const;
  // Index 0 is six days ago, 6 is today and 12 is six days ahead.
  const dates = (at: number) => Array.from({ length: 13 }, (_, i) => formatDate(at + (i - 6) * DAY));
  // The league, lottery and first-level filters are sent empty, so the list holds all matches of
  // that day and tab.
  const dayList = (date: string, matchType: string, fetchType = 'all') => allPages(c, 'sport/match/guess_match_list', 'guess_match_list',
    { match_date: date, fetch_type: fetchType, match_type: matchType, league_name: '', is_lottery: '', is_first_level: '' });

  /** The side that won a scheme's play way, from its match's score and line, in the scheme's pick codes; null where the score cannot tell. */
  function sideFromScore(s: Row, g: Row): string | null {
    // Until the match is over its score is not final, so it decides nothing.
    if (g.is_over !== '1') return null;
    const [h, a] = [Number(g.score_one), Number(g.score_two)];
    const sign = (x: number) => (x > 0 ? '1' : x < 0 ? '2' : '');
    const way = s.playing_way;
    // Kills and playing time are not part of the score, so these ways are left unjudged rather
    // than reported.
    if (way === '总击杀' || way === '总时长') return null;
    // Over-and-under picks are stored "2" over, "1" under.
    if (way.includes('大小')) return ({ 1: '2', 2: '1', '': '' } as Record<string, string>)[sign(h + a - Number(s.mid_score))];
    // A draw after the line is a result of its own here, code 0. With 1-1 and a line of -1, 1 - 1
    // - 1 = -1, so the away side wins.
    if (s.guess_type === '竞彩') return sign(h - a + Number(s.add_score)) || '0';
    return sign(g.match_type === '足球' ? h - a - Number(s.add_score) : h - a + Number(s.add_score));
  }

  it.each(HOURS)('stamps each expert\'s settled schemes, newest first, with his results, each as its match\'s score gives it, in a world made %s', async (_label, at) => {
    await c.hook('clock', { freezeAt: at });
    const problems: string[] = [];
    // An is_win of -1 marks a scheme still waiting for its result.
    const settledOf = (rows: Row[]) => rows.filter((r) => r.is_win !== '-1');
    // Holds two kinds of entry. A scheme id leads to its stamp, and a key beginning with "way "
    // leads to the picks of one expert on one match and play way, as JSON.
    const stamps = new Map<string, string>();
    let settledSeen = 0;
    for (const id of world().experts.keys()) {
      const info = (await c.get('sport/expert/expert_info', { expert_uid: id })).data.expert_info as Row;
      const history = settledOf(await allPages(c, 'sport/scheme/scheme_list', 'scheme_list', { fetch_type: 'expert', expert_uid: id, is_over: '1' }));
      settledSeen += history.length;
      // The result text runs from oldest to newest, so it is reversed to line up with the scheme
      // list: 0111 becomes 1110.
      const newestFirst = [...info.last_10_result].reverse().join('');
      const shown = history.map((r) => r.is_win).join('');
      // The newest settled schemes are the newest results; an expert with fewer than ten results has no more schemes than results.
      if (shown.slice(0, newestFirst.length) !== newestFirst.slice(0, shown.length)) problems.push(`${id} ${info.nick_name}: results ${info.last_10_result}, schemes newest first ${shown}`);
      // With fewer than ten results the text holds the expert's whole record, so a further settled
      // scheme would be one that his figures do not know of.
      if (newestFirst.length < 10 && shown.length > newestFirst.length) problems.push(`${id}: ${shown.length} settled schemes, ${newestFirst.length} results`);
      for (const r of history) stamps.set(r.scheme_id, r.is_win);

      // Every scheme as its expert reads it: picks, the side that won and the result agree with the match.
      const token = await c.login(id);
      const bySide = new Map<string, Row[]>();
      // Read with the expert's own login, which lists his schemes in all states, not just the
      // settled ones of the public history.
      for (const r of await allPages(c, 'sport/scheme/scheme_list', 'scheme_list', { fetch_type: 'mine' }, token)) {
        const d = (await c.get('sport/scheme/scheme_detail', { scheme_id: r.scheme_id }, token)).data;
        const s = d.scheme as Row;
        if (s.is_win === '-1') continue;
        const side = sideFromScore(s, d.guess_match as Row);
        if (side !== null && side !== s.which_win) problems.push(`${s.scheme_id} ${s.playing_way} ${s.add_score}${s.mid_score} on ${d.guess_match.score_one}-${d.guess_match.score_two}: won ${s.which_win}, the score says ${side}`);
        // No winning side is a push, 2. Otherwise either pick may hit: picks 1 and 0 with winner 0
        // give 1, and with winner 2 give 0.
        const expected = s.which_win === '' ? '2' : [s.support_which, s.support_which2].includes(s.which_win) ? '1' : '0';
        if (s.is_win !== expected) problems.push(`${s.scheme_id}: picks ${s.support_which}/${s.support_which2}, won ${s.which_win}, stamped ${s.is_win}`);
        // Match and play way together identify one question, on which the picks of different
        // schemes can be compared.
        const key = `${s.guess_match_id} ${s.playing_way}`;
        bySide.set(key, [...(bySide.get(key) ?? []), s]);
        // The publishing expert's centre lists the same stamps.
        if (stamps.has(s.scheme_id) && stamps.get(s.scheme_id) !== s.is_win) problems.push(`${s.scheme_id}: ${stamps.get(s.scheme_id)} in his history, ${s.is_win} in his centre`);
      }
      // Opposite picks of one play way on one match are never both hits (collected over all experts below).
      for (const [key, list] of bySide) stamps.set(`way ${id} ${key}`, JSON.stringify(list.map((s) => [s.support_which, s.support_which2, s.is_win])));
    }
    const ways = new Map<string, [string, string, string][]>();
    for (const [key, value] of stamps) {
      if (!key.startsWith('way ')) continue;
      // Drops the first two words, so "way 10003 106001 胜平负" becomes "106001 胜平负" and the picks of
      // all experts on one question come together.
      const way = key.split(' ').slice(2).join(' ');
      ways.set(way, [...(ways.get(way) ?? []), ...JSON.parse(value)]);
    }
    for (const [way, picks] of ways) {
      const hits = picks.filter((p) => p[2] === '1');
      // Every pair of hits is tried, a hit with itself included, which passes because it shares
      // its own pick.
      for (const x of hits) for (const y of hits) {
        // Two hits must have a pick in common, since one side won. The -1 of an unused second pick
        // is left out, or two single picks on opposite sides would seem to agree.
        const overlap = [x[0], x[1]].some((p) => p !== '-1' && [y[0], y[1]].includes(p));
        if (!overlap) problems.push(`${way}: opposite picks ${x[0]}/${x[1]} and ${y[0]}/${y[1]} both hit`);
      }
    }
    // What 10001 bought shows the stamps of the experts' histories.
    const bought = await allPages(c, 'sport/scheme/scheme_list', 'scheme_list', { fetch_type: 'my_bought' }, await c.login('10001'));
    // A bought scheme missing from all histories has no stamp here and is therefore reported as
    // well.
    for (const r of settledOf(bought)) if (stamps.get(r.scheme_id) !== r.is_win) problems.push(`bought ${r.scheme_id}: ${r.is_win}, history ${stamps.get(r.scheme_id)}`);
    expect(problems).toEqual([]);
    expect(settledSeen).toBeGreaterThan(200);
    expect(settledOf(bought).length).toBeGreaterThan(0);
  }, 60_000);

  it('keeps league tables of their own sport: basketball without draws and with basketball scores, each ranked by its measure, games alike', async () => {
    const problems: string[] = [];
    // Built up from the tables of many matches, so each league is put together from what its
    // separate match pages show.
    const tables = new Map<string, Map<string, Map<string, Row>>>(); // league -> type -> team -> row
    const seen = new Set<string>();
    for (const [matchType, sport] of [['足球', 'football'], ['篮球', 'basketball']] as const) {
      for (const date of dates(FROZEN_AT)) {
        for (const g of await dayList(date, matchType)) {
          const a = (await c.get('sport/match/analyse', { guess_match_id: g.guess_match_id })).data;
          for (const r of a.team_points_list as Row[]) {
            const key = `${sport} ${r.league_name}`;
            const byType = tables.get(key) ?? new Map<string, Map<string, Row>>();
            tables.set(key, byType);
            const rows = byType.get(r.type) ?? new Map<string, Row>();
            byType.set(r.type, rows);
            const before = rows.get(r.team_name);
            // A team's row comes back with every match of its league. The rows must be identical,
            // and the JSON text compares all fields at once.
            if (before && JSON.stringify(before) !== JSON.stringify(r)) problems.push(`${key} ${r.team_name} ${r.type}: two different rows`);
            rows.set(r.team_name, r);
          }
          const rank = (name: string) => tables.get(`${sport} ${g.league_name}`)?.get('总')?.get(name)?.ranking;
          // The rank printed beside the home team must be its place in the overall table. Matches
          // without a rank are passed over.
          if (g.ranking_one && rank(g.team_one) !== g.ranking_one) problems.push(`${g.guess_match_id}: row ranks ${g.team_one} ${g.ranking_one}, the table ${rank(g.team_one)}`);
          seen.add(sport);
        }
      }
    }
    for (const [key, byType] of tables) {
      const basketball = key.startsWith('basketball');
      // Basketball tables are ordered by win rate, football tables by points.
      const measure = (r: Row) => (basketball ? Number(r.win_rate) : Number(r.points));
      for (const [type, rows] of byType) {
        const ordered = [...rows.values()].sort((x, y) => Number(x.ranking) - Number(y.ranking));
        for (let i = 1; i < ordered.length; i++) {
          // Only a rise from one place to the next is wrong, so teams level on the measure may
          // follow each other in any order.
          if (measure(ordered[i]) > measure(ordered[i - 1])) problems.push(`${key} ${type}: #${ordered[i].ranking} ${ordered[i].team_name} above #${ordered[i - 1].ranking}`);
        }
        for (const r of rows.values()) {
          const n = Number(r.match_num);
          if (Number(r.win_num) + Number(r.draw_num) + Number(r.lose_num) !== n) problems.push(`${key} ${r.team_name} ${type}: games do not add up`);
          if (basketball && r.draw_num !== '0') problems.push(`${key} ${r.team_name} ${type}: ${r.draw_num} draws`);
          const perGame = Number(r.score) / Math.max(1, n);
          // Bounds that tell the sports apart: 70 to 140 points a game for basketball and at most
          // 5 goals for football. The divisor is at least 1, so a team without games does not
          // divide by zero.
          if (basketball ? perGame < 70 || perGame > 140 : perGame > 5) problems.push(`${key} ${r.team_name} ${type}: ${perGame.toFixed(1)} a game`);
          // Basketball gives 2 points for a win and 1 for a loss, football 3 for a win and 1 for a
          // draw. Five wins, three draws and two losses in football make 18.
          const points = basketball ? 2 * Number(r.win_num) + Number(r.lose_num) : 3 * Number(r.win_num) + Number(r.draw_num);
          if (Number(r.points) !== points) problems.push(`${key} ${r.team_name} ${type}: ${r.points} points`);
          const home = byType.get('主')?.get(r.team_name);
          const away = byType.get('客')?.get(r.team_name);
          // Checked from the overall row and only when both the home and away rows exist. Points,
          // rates and ranks are not in the list of fields that must add up.
          if (type === '总' && home && away) {
            for (const f of ['match_num', 'win_num', 'draw_num', 'lose_num', 'score', 'lose_score']) {
              if (Number(home[f]) + Number(away[f]) !== Number(r[f])) problems.push(`${key} ${r.team_name}: 主 and 客 ${f} do not add up to 总`);
            }
          }
        }
        if (type === '总') {
          const games = [...rows.values()].map((r) => Number(r.match_num));
          // Teams in one league may differ by one game played and no more.
          if (Math.max(...games) - Math.min(...games) > 1) problems.push(`${key}: games ${Math.min(...games)} to ${Math.max(...games)}`);
        }
      }
    }
    expect(problems).toEqual([]);
    // Shows that both sports had matches, as an empty sport would report no problems.
    expect(seen).toEqual(new Set(['football', 'basketball']));
  }, 60_000);

  it.each(HOURS)('lets every team play at most once a day, in a world made %s', async (_label, at) => {
    await c.hook('clock', { freezeAt: at });
    const twice: string[] = [];
    for (const matchType of ['足球', '篮球', 'lol']) {
      // A team's games by the day they kick off on (today's list also holds games in play since yesterday).
      const seen = new Map<string, string>();
      for (const date of dates(at)) {
        for (const g of await dayList(date, matchType)) {
          for (const [id, name] of [[g.team_one_id, g.team_one], [g.team_two_id, g.team_two]]) {
            // Uses the kick-off date and not the list's date, so a match carried over into today's
            // list is still counted on the day it began.
            const key = `${g.st_time.slice(0, 10)} ${id}`;
            const other = seen.get(key);
            // Meeting the same match id again is no clash, since a carried-over match can be
            // listed on two dates.
            if (other !== undefined && other !== g.guess_match_id) twice.push(`${key} ${name}: ${other} and ${g.guess_match_id}`);
            seen.set(key, g.guess_match_id);
          }
        }
      }
    }
    expect(twice).toEqual([]);
  });

  it('counts in the league filter exactly the day\'s matches it can choose, leaving no league out', async () => {
    const problems: string[] = [];
    const unnamedInitial: string[] = [];
    for (const matchType of ['足球', '篮球', 'lol']) {
      for (const date of dates(FROZEN_AT)) {
        for (const fetchType of ['all', 'not_started', 'over']) {
          // An empty value means no lottery restriction, and 1 keeps the lottery matches alone.
          for (const lottery of ['', '1']) {
            const params = { page: '1', match_date: date, fetch_type: fetchType, match_type: matchType, is_lottery: lottery };
            const reply = (await c.get('sport/match/league_list_by_status', params)).data;
            const leagues = reply.league_list as Row[];
            // Reports the names that stand in both the hot list and the full league list.
            const hidden = (reply.hot_league_list as string[]).filter((name) => leagues.some((l) => l.league_name === name));
            if (hidden.length) problems.push(`${date} ${matchType} ${fetchType}: leaves out ${hidden.join(',')}`);
            // The filter adds each league's cnt, or 1 for an empty one.
            const counted = leagues.reduce((sum, l) => sum + (l.cnt === '' || l.cnt === undefined ? 1 : Number(l.cnt)), 0);
            // Uses the same filters as the league request, so the two counts speak of the same
            // matches.
            const listed = await allPages(c, 'sport/match/guess_match_list', 'guess_match_list', { ...params, league_name: '', is_first_level: '' });
            if (counted !== listed.length) problems.push(`${date} ${matchType} ${fetchType} ${lottery}: counts ${counted}, lists ${listed.length}`);
            // The sum above copes with an empty count the way the filter does, but the reply
            // itself must still send digits for each league.
            for (const l of leagues) if (!/^\d+$/.test(l.cnt ?? '')) problems.push(`${date} ${l.league_name}: cnt "${l.cnt}"`);
            unnamedInitial.push(...leagues.filter((l) => l.pinyin_initial === '').map((l) => l.league_name));
          }
        }
      }
    }
    expect(problems).toEqual([]);
    // Named: the leagues sent without an initial (listed under "#").
    expect(new Set(unnamedInitial)).toEqual(new Set(['U23亚洲杯', 'NBL1']));
  }, 60_000);

  it('prices odds as odds: a given goal dearer for the home side, opening draws that differ, the lines the named matches keep', async () => {
    const problems: string[] = [];
    let compared = 0;
    for (const date of dates(FROZEN_AT)) {
      for (const g of await dayList(date, '足球')) {
        const ways = (await c.get('sport/match/scheme_conf', { guess_match_id: g.guess_match_id })).data.playing_way_list as Row[];
        const plain = ways.find((w) => w.playing_way === '胜平负');
        const given = ways.find((w) => w.playing_way === '让球胜平负');
        // Matches that lack either play way cannot be compared and do not count towards the floor
        // at the end.
        if (plain && given) {
          compared++;
          // "-1": the home side gives a goal, so its win is dearer and the away win cheaper; "+1" the other way round.
          const gives = Number(given.add_score) < 0;
          // Plain odds end in 0 and odds with the given goal in 1; h is the home win and a the
          // away win.
          const [h0, a0, h1, a1] = [plain.win_odds_one, plain.win_odds_two, given.win_odds_one, given.win_odds_two].map(Number);
          // With a line of -1, home 1.80 to 3.20 and away 4.20 to 2.05 is right. Both odds have to
          // move, and strictly.
          if (gives ? !(h1 > h0 && a1 < a0) : !(h1 < h0 && a1 > a0)) problems.push(`${g.guess_match_id} 让球${given.add_score}: home ${h0}→${h1}, away ${a0}→${a1}`);
        }
        const odds = (await c.get('sport/match/odds_list', { guess_match_id: g.guess_match_id })).data.odds_list['欧赔'] as Row[];
        const draws = new Set(odds.map((l) => l.init_draw_odds).filter(Boolean));
        // With three or more companies, at least two different opening draws are wanted. One or
        // two companies may agree by chance and are not judged.
        if (odds.length >= 3 && draws.size < 2) problems.push(`${g.guess_match_id}: every company opens the draw at ${[...draws]}`);
      }
    }
    // Of today's named matches only 106005 lacks its 亚盘 and only 106006 its 大小.
    const named = (await c.get('sport/match/guess_match_list', { fetch_type: 'guess_match', guess_match_id: Array.from({ length: 21 }, (_, i) => String(106001 + i)).join(';') })).data.guess_match_list as Row[];
    // Tests whether the key is there at all, so a field sent with an empty value does not count as
    // lacking.
    const lacking = named.flatMap((g) => [...('ya_pan' in g ? [] : [`${g.guess_match_id} ya_pan`]), ...('da_xiao' in g ? [] : [`${g.guess_match_id} da_xiao`])]);
    expect(problems).toEqual([]);
    expect(compared).toBeGreaterThan(100);
    // Matches 106012 to 106014 are left out of this comparison. The rest must give exactly these
    // two gaps, in id order.
    expect(lacking.filter((x) => !/^1060(1[2-4])/.test(x))).toEqual(['106005 ya_pan', '106006 da_xiao']);
  }, 60_000);

  // Four separate rules share one body: the first value chooses the branch to run and the second
  // is just the wording of the test name.
  it.each([
    ['corners', 'a row\'s corners are the corners its text live tells'],
    ['topics', 'a topic\'s posts speak of no competition of another sport'],
    ['e-sports', 'the two teams of an e-sports match are two clubs'],
    ['feed video', 'a feed video plays a clip other than the live one'],
  ])('%s: %s', async (kind) => {
    const problems: string[] = [];
    if (kind === 'corners') {
      // The rule is checked at the tests' moment and again 25 minutes on, when matches in play
      // have had time for more corners. keepWorld moves the clock without changing the matches.
      for (const advance of [0, 25 * 60_000]) {
        if (advance) await c.hook('clock', { advanceMs: advance, keepWorld: true });
        for (const g of await dayList(formatDate(FROZEN_AT), '足球')) {
          // Skips matches that have not begun and abnormal ones, except those cut short (腰斩),
          // which had play and so have corners to count.
          if (g.status === 'not_started' || g.status === 'abnormal' && g.status_desc !== '腰斩') continue;
          const lines = (await c.get('sport/match/get_text_live', { guess_match_id: g.guess_match_id })).data as Row[];
          const told = lines.filter((l) => l.msg.endsWith('获得角球。')).length;
          // Both sides are added together, so 3-5 is 8. An empty field must go with no corner in
          // the text.
          const counted = g.corner === '' ? 0 : g.corner.split('-').reduce((s, x) => s + Number(x), 0);
          if (told !== counted) problems.push(`${g.guess_match_id} at +${advance / 60_000}: corner "${g.corner}", text live tells ${told}`);
        }
      }
    }
    if (kind === 'topics') {
      // Any league name appearing in a text marks it as speaking of that league's sport; the added
      // word 电竞 marks e-sports in general.
      const sportOfName = new Map<string, string>(LEAGUES.map((l) => [l.name, l.sport]));
      sportOfName.set('电竞', 'esports');
      const spoken = (text: string) => new Set([...sportOfName].filter(([name]) => text.includes(name)).map(([, sport]) => sport));
      for (const t of (await c.get('sport/conf/get_topic')).data.topic_list as Row[]) {
        // What the topic itself names is allowed in its posts. A post that names no competition
        // passes too.
        const own = spoken(`${t.topic_title}${t.topic_detail}`);
        const posts = (await c.get('sport/user/circle_info_list', { ref_circle_info_id: '0', topzy_title: t.topic_title })).data.circle_info_list as Row[];
        if (!posts.length) problems.push(`${t.topic_title}: no posts`);
        for (const p of posts) {
          const other = [...spoken(`${p.title}${p.content}`)].filter((sport) => !own.has(sport));
          if (other.length) problems.push(`${t.topic_title}: "${p.title}" speaks of ${other.join(',')}`);
        }
      }
    }
    if (kind === 'e-sports') {
      // Strips one trailing club word, so names that differ only by 电竞 or 战队 come out as the same
      // club.
      const club = (name: string) => name.replace(/(电竞|战队| Gaming|EG)$/, '');
      const names = new Map<string, string>();
      for (const date of dates(FROZEN_AT)) {
        for (const g of await dayList(date, 'lol')) {
          if (club(g.team_one) === club(g.team_two)) problems.push(`${g.guess_match_id}: ${g.team_one} vs ${g.team_two}`);
          for (const name of [g.team_one, g.team_two]) {
            // Also catches one club appearing under two full names across the 13 days, not just
            // within one match.
            if (names.has(club(name)) && names.get(club(name)) !== name) problems.push(`${name} and ${names.get(club(name))}`);
            names.set(club(name), name);
          }
        }
      }
    }
    if (kind === 'feed video') {
      const feed = (await c.get('sport/user/info_flow', { info_flow_type: 'video', ref_info_flow_key: '', direction: '' })).data.info_flow_list as Row[];
      const video = feed.find((i) => i.info_flow_type === 'video' && i.page_url)!;
      const src = /<video src="([^"]+)"/.exec(await (await fetch(video.page_url)).text())![1];
      const clip = Buffer.from(await (await fetch(new URL(src, video.page_url))).arrayBuffer());
      const live = Buffer.from(await (await fetch(c.url('video/live/106001.mp4'))).arrayBuffer());
      // The clips are compared byte for byte, so different addresses serving the same file are
      // still found.
      if (clip.equals(live)) problems.push('the feed plays the live clip, 直播 mark and all');
    }
    expect(problems).toEqual([]);
  }, 60_000);
});

/** The whole ledger, oldest first, paged by the last id as the screen pages it. */
async function ledgerOf(c: Client, token: string): Promise<Row[]> {
  const out: Row[] = [];
  for (let ref = ''; ;) {
    // The first request leaves the reference id out altogether; later ones pass the last id
    // received to get older rows. Rows arrive newest first, and the reversal at the end puts them
    // in time order.
    const rows = (await c.get('sport/user/get_coin_log', { coin_type: 'diamond', ...(ref ? { ref_coin_log_id: ref } : {}) }, token)).data.coin_logs as Row[];
    if (!rows.length) return out.reverse();
    out.push(...rows);
    ref = rows.at(-1)!.coin_log_id;
  }
}

/**
 * Read from the user's profile, a different reply from the ledger, so the two can be checked
 * against each other.
 */
const balanceOf = async (c: Client, token: string) => Number((await c.get('sport/user/get_info', {}, token)).data.user_info.diamond);

/**
 * Four replies about one expert: the two headline figures, the weekly rows, the sold schemes and
 * his own published schemes.
 */
interface Accounts { report: Row; periods: Row[]; orders: Row[]; mine: Row[] }

/**
 * The replies are read one after another, so nothing may change the accounts while this runs, or
 * the parts would describe different moments.
 */
async function accountsOf(c: Client, token: string): Promise<Accounts> {
  return {
    report: (await c.get('sport/expert/income_report', {}, token)).data.income_report,
    periods: await allPages(c, 'sport/expert/income_list', 'expert_income_list', {}, token),
    orders: await allPages(c, 'sport/expert/scheme_order_list', 'user_scheme_list', {}, token),
    mine: await allPages(c, 'sport/scheme/scheme_list', 'scheme_list', { fetch_type: 'mine' }, token),
  };
}

/** Everything the income, 明细 and 提现 screens show agrees with itself. */
function expectOneSetOfAccounts(a: Accounts, rate: number, now: number, who: string) {
  // The headline total is the reference; the weeks and the orders are two independent ways to
  // reach it.
  const paid = cents(a.report.paid_income);
  expect(sum(a.periods.map((p) => cents(p.income))), `${who}: 累计收益 is the sum of the weeks`).toBe(paid);
  expect(sum(a.orders.map((o) => cents(o.expert_income))), `${who}: 订单明细 adds up to 累计收入`).toBe(paid);
  // A week's status runs from 1, not settled, through 0, settled and payable, to 2, withdrawn.
  // Only the middle one counts as waiting to be paid out.
  expect(sum(a.periods.filter((p) => p.status === '0').map((p) => cents(p.income))), `${who}: 待提现 is the settled weeks not withdrawn`)
    .toBe(cents(a.report.unpaid_income));
  a.periods.forEach((p, i) => {
    const st = parseZoned(p.st_date)!;
    const where = `${who} ${p.st_date}`;
    // Eight hours are added because the dates are in a zone ahead of UTC. Monday 00:00 there is
    // still Sunday 16:00 in UTC, and getUTCDay would return 0 instead of 1.
    expect(new Date(st + 8 * 3600_000).getUTCDay(), `${where}: a week from Monday`).toBe(1);
    expect(p.ed_date, where).toBe(formatDate(st + 6 * DAY));
    // Each row starts seven days before the one above it, so a week without sales still needs its
    // row.
    if (i > 0) expect(p.st_date, `${where}: weeks follow each other, newest first`).toBe(formatDate(parseZoned(a.periods[i - 1].st_date)! - 7 * DAY));
    // Diamonds times the expert's share, times 100 for cents, divided by the diamonds per yuan.
    // With 18 diamonds, a share of 0.5 and a rate of 10, that is 90 cents.
    expect(cents(p.income), `${where}: 周收益 = 购买金额 ÷ rate × share`).toBe(Math.round((Number(p.scheme_all_diamond) * Number(p.proportion) * 100) / rate));
  });
  if (a.periods.length) {
    const current = a.periods[0];
    const today = formatDate(now);
    expect(current.st_date <= today && today <= current.ed_date, `${who}: the first row is this week`).toBe(true);
    expect(current.status, `${who}: this week is not settled yet`).toBe('1');
    // Counts by publishing date with both end days included, whereas the income of a week goes by
    // the date of the sale.
    const shown = a.mine.filter((s) => s.add_time.slice(0, 10) >= current.st_date && s.add_time.slice(0, 10) <= current.ed_date);
    expect(Number(current.scheme_num), `${who}: this week's 发布数 is what 我的发布 shows`).toBe(shown.length);
  }
  for (const o of a.orders) {
    // Nothing is earned on a lost scheme with refund or on one that did not pass its check.
    // Everything else in the sold list must have brought in something.
    if ((o.can_return === '1' && o.is_win === '0') || o.verify_status !== '1') expect(cents(o.expert_income), `${who} ${o.st_time}: earns nothing`).toBe(0);
    else expect(cents(o.expert_income), `${who} ${o.st_time}: a sold scheme earns`).toBeGreaterThan(0);
  }
}

/**
 * The query of a valid publish request: a single pick on side 1, with -1 for no second pick, at 18
 * diamonds and without refund. The scheme's text goes in the request body.
 */
const PUBLISH = {
  scheme_title: '英超焦点战', guess_match_id: '106017', can_return: '0', support_which: '1', support_which2: '-1', diamond: '18',
  win_odds_one: '2.45', draw_odds: '3.10', win_odds_two: '2.60', add_score: '0', mid_score: '', battle_index: '', guess_type: '竞彩', playing_way: '胜平负',
};

describe('an expert\'s income is one set of accounts', () => {
  const c = useStandIn();
  // Diamonds per yuan, read from the server's configuration so the expected amounts follow it when
  // it changes.
  const rate = async () => Number((await c.get('pay/util/config')).data.exchange_rate);

  it.each([
    ['10003, who publishes football and withdraws', '10003'],
    ['10006', '10006'],
    ['10007', '10007'],
    ['a marketplace expert', '20005'],
  ])('%s: the weeks, the sold schemes and the two figures agree', async (_name, id) => {
    const a = await accountsOf(c, await c.login(id));
    expectOneSetOfAccounts(a, await rate(), FROZEN_AT, id);
    expect(a.periods.length, id).toBeGreaterThan(0);
    expect(a.orders.length, id).toBeGreaterThan(0);
  });

  it('gives the seeded experts 26 weeks, older ones withdrawn, with something left to withdraw', async () => {
    for (const id of ['10003', '10006', '10007']) {
      const a = await accountsOf(c, await c.login(id));
      // A fixed number of seeded weeks, the current one included, so a change to the seeding
      // period has to be made here too.
      expect(a.periods.length, id).toBe(26);
      // Both states are needed: withdrawn weeks for the history and settled ones that the
      // withdrawal test can pay out.
      expect(a.periods.some((p) => p.status === '2') && a.periods.some((p) => p.status === '0'), id).toBe(true);
      expect(cents(a.report.unpaid_income), id).toBeGreaterThan(0);
    }
  });

  /** A 10003 scheme still on sale, read from his expert list. */
  async function onSale(token: string, canReturn: string): Promise<Row> {
    const rows = await allPages(c, 'sport/scheme/scheme_list', 'scheme_list', { fetch_type: 'expert', expert_uid: '10003', is_over: '0' }, token);
    // Looks for a scheme that costs something, has the wanted refund setting and is not yet bought
    // by this user. The tests rely on one being there.
    return rows.find((r) => r.diamond !== '0' && r.can_return === canReturn && r.is_bought === '0')!;
  }
  // Finds the week whose first and last day enclose the given day, both included.
  const weekOf = (a: Accounts, addTime: string) => a.periods.find((p) => p.st_date <= addTime.slice(0, 10) && addTime.slice(0, 10) <= p.ed_date)!;
  // The expert's cut of a number of diamonds in cents, rounded once as the weekly rows are.
  const share = (diamonds: number, proportion: string, r: number) => Math.round((diamonds * Number(proportion) * 100) / r);

  // Each entry makes one change as expert 10003 and checks its direct effect. The shared body then
  // runs the full account check again.
  it.each([
    ['publishing a scheme counts it in this week\'s 发布数 and earns nothing yet', async (expert: string) => {
      const before = await accountsOf(c, expert);
      await c.post('sport/scheme/add_scheme', PUBLISH, { scheme_detail: '主队近期状态出色，客队客场战绩一般。'.repeat(8) }, expert);
      const after = await accountsOf(c, expert);
      expect(Number(after.periods[0].scheme_num)).toBe(Number(before.periods[0].scheme_num) + 1);
      // Publishing alone brings no money, so both headline figures must be untouched while the
      // weekly count rises by one.
      expect(after.report).toEqual(before.report);
    }],
    ['a sale adds the share of its price to the week it was made in', async (expert: string) => {
      const buyer = await c.login('10001');
      const s = await onSale(buyer, '0');
      const before = await accountsOf(c, expert);
      expect(await c.get('sport/scheme/buy', { scheme_id: s.scheme_id }, buyer)).toMatchObject({ code: '1' });
      const after = await accountsOf(c, expert);
      // The sale belongs to the week of the present day, even when the scheme itself was published
      // in an earlier week.
      const [w0, w1] = [weekOf(before, formatDate(FROZEN_AT)), weekOf(after, formatDate(FROZEN_AT))];
      // Worked out from the proportion of the week before the sale, so a sale that altered the
      // proportion would show up as a wrong gain.
      const gain = share(Number(s.diamond), w0.proportion, await rate());
      expect(Number(w1.scheme_all_diamond)).toBe(Number(w0.scheme_all_diamond) + Number(s.diamond));
      expect(cents(w1.income)).toBe(cents(w0.income) + gain);
      expect(cents(after.report.paid_income)).toBe(cents(before.report.paid_income) + gain);
    }],
    ['a lost 不中退 scheme refunds its buyer and earns the expert nothing', async (expert: string) => {
      const buyer = await c.login('10001');
      const s = await onSale(buyer, '1');
      const balance = await balanceOf(c, buyer);
      const before = await accountsOf(c, expert);
      await c.get('sport/scheme/buy', { scheme_id: s.scheme_id }, buyer);
      // Read after the purchase, so this number includes the buyer himself.
      const sold = Number((await c.get('sport/scheme/scheme_detail', { scheme_id: s.scheme_id }, buyer)).data.scheme.buy_user_num);
      // Still waiting for its result, the week of the sale is not settled.
      expect(weekOf(await accountsOf(c, expert), formatDate(FROZEN_AT)).status).toBe('1');
      // Declares the scheme lost, which has to trigger the refund and take back the expert's
      // earnings in one step.
      await c.hook(`schemes/${s.scheme_id}`, { is_win: '0' });
      expect(await balanceOf(c, buyer)).toBe(balance);
      expect((await ledgerOf(c, buyer)).at(-1)).toMatchObject({ change_coin: `+${s.diamond}`, change_desc: '不中退返还' });
      const after = await accountsOf(c, expert);
      const earned = share(sold * Number(s.diamond), before.periods[0].proportion, await rate());
      // `before` was read ahead of this purchase, so the new share is added first and the shares
      // of all buyers are then removed. With 3 buyers the total ends 2 shares below `before`.
      expect(cents(after.report.paid_income)).toBe(cents(before.report.paid_income) + share(Number(s.diamond), before.periods[0].proportion, await rate()) - earned);
      const kept = (a: Accounts) => sum(a.periods.map((p) => Number(p.scheme_all_diamond)));
      // The same reasoning in diamonds. Summed over all weeks because the earlier sales may have
      // been booked in other weeks than this one.
      expect(kept(after)).toBe(kept(before) - (sold - 1) * Number(s.diamond));
    }],
    ['提现 moves 待提现 into withdrawn weeks and never raises 累计收益', async (expert: string) => {
      const before = await accountsOf(c, expert);
      expect(await c.post('sport/expert/withdraw_income', {}, {}, expert)).toMatchObject({ code: '1' });
      const after = await accountsOf(c, expert);
      expect(after.report).toEqual({ paid_income: before.report.paid_income, unpaid_income: '0.00' });
      // Payable weeks turn from 0 to 2 and nothing else about any week changes, the unsettled
      // current one included.
      expect(after.periods).toEqual(before.periods.map((p) => (p.status === '0' ? { ...p, status: '2' } : p)));
      // A second withdrawal finds nothing payable and is refused, which shows that the first one
      // took everything.
      expect(await c.post('sport/expert/withdraw_income', {}, {}, expert)).toMatchObject({ code: '0', msg: '暂无可提现金额' });
    }],
  ])('%s; the accounts still agree', async (_name, change) => {
    const expert = await c.login('10003');
    await change(expert);
    expectOneSetOfAccounts(await accountsOf(c, expert), await rate(), FROZEN_AT, '10003');
  });
});

describe('a sale after a 提现 is paid by the next one', () => {
  const c = useStandIn();
  // A Monday morning: schemes published last week on today's and tomorrow's matches are still on sale.
  const MONDAY = Date.UTC(2026, 2, 16, 2, 0);
  // A week on, every match of the world is over, so the week of the sales is settled.
  const LATER = MONDAY + 7 * DAY + 4 * 3600_000;
  const report = async (token: string) => (await c.get('sport/expert/income_report', {}, token)).data.income_report as Row;
  const weeks = (token: string) => allPages(c, 'sport/expert/income_list', 'expert_income_list', {}, token);
  // Picks the weeks with status 2, those already withdrawn, and not the ones merely settled.
  const settled = (periods: Row[]) => periods.filter((p) => p.status === '2');
  const rate = async () => Number((await c.get('pay/util/config')).data.exchange_rate);

  /** Every expert withdraws; with `buy`, 10001 then buys one priced scheme of each that is still on sale. */
  async function timeline(buy: boolean) {
    // The clock is set back to the Monday first, so both runs start from the same moment and
    // differ only in the purchases.
    await c.hook('clock', { freezeAt: MONDAY });
    // Raises the balance so that buying from all the experts in turn cannot fail for lack of
    // diamonds.
    await c.hook('user', { userId: '10001', diamond: 100_000 });
    const buyer = await c.login('10001');
    const experts = [...c.standIn.ctx.world.experts.keys()];
    const tokens = new Map<string, string>();
    const paidOut = new Map<string, Row[]>();
    const bought = new Map<string, Row>();
    for (const id of experts) {
      const t = await c.login(id);
      tokens.set(id, t);
      // The answer is not checked, because an expert may have nothing to withdraw. What counts is
      // the next line: nothing payable is left.
      await c.post('sport/expert/withdraw_income', {}, {}, t);
      expect(cents((await report(t)).unpaid_income), id).toBe(0);
      // A snapshot of the withdrawn weeks, against which later readings are compared.
      paidOut.set(id, settled(await weeks(t)));
      if (!buy) continue;
      const rows = await allPages(c, 'sport/scheme/scheme_list', 'scheme_list', { fetch_type: 'expert', expert_uid: id, is_over: '0' }, buyer);
      const s = rows.find((r) => r.diamond !== '0' && r.is_bought === '0');
      // An expert may have nothing priced and unbought on sale; he then keeps the same figures as
      // in the run without purchases.
      if (!s) continue;
      const before = await report(t);
      expect(await c.get('sport/scheme/buy', { scheme_id: s.scheme_id }, buyer), s.scheme_id).toMatchObject({ code: '1' });
      bought.set(id, s);
      // Earned at once, payable once its week is settled; no withdrawn week moves.
      const after = await report(t);
      // The total rises at the moment of sale by half the price: 18 diamonds at a rate of 10 add
      // 90 cents.
      expect(cents(after.paid_income), id).toBe(cents(before.paid_income) + Math.round((Number(s.diamond) * 0.5 * 100) / (await rate())));
      expect(after.unpaid_income, id).toBe('0.00');
      expect(settled(await weeks(t)), id).toEqual(paidOut.get(id));
    }
    // Moves on by a week and four hours, enough for the week of the sales to end and the matches
    // to be over.
    await c.hook('clock', { advanceMs: LATER - MONDAY });
    const later = new Map<string, { report: Row; periods: Row[] }>();
    // Read into plain values, since the next run turns the clock back and these figures could not
    // be fetched again.
    for (const id of experts) later.set(id, { report: await report(tokens.get(id)!), periods: await weeks(tokens.get(id)!) });
    return { experts, tokens, paidOut, bought, later };
  }

  it('for every expert: the withdrawn weeks stay as they were, the new sale shows in 待提现 and the next 提现 pays it', async () => {
    // The run with purchases must come second. The loop below still sends requests to the server,
    // and those have to meet the world in which the sales were made.
    const without = await timeline(false);
    const sold = await timeline(true);
    const r = await rate();
    const saleWeek = formatDate(MONDAY);
    // The case in point: schemes published in a week already withdrawn, sold after the 提现.
    expect([...sold.bought.values()].filter((s) => s.add_time.slice(0, 10) < saleWeek).length).toBeGreaterThan(0);
    expect(sold.bought.size).toBeGreaterThan(20);
    for (const id of sold.experts) {
      const [a, b] = [sold.later.get(id)!, without.later.get(id)!];
      // Neither the sale nor the passing week may alter a week that had already been paid out.
      expect(settled(a.periods), id).toEqual(sold.paidOut.get(id));
      const s = sold.bought.get(id);
      let share = 0;
      if (s) {
        const isWin = (await c.get('sport/scheme/scheme_detail', { scheme_id: s.scheme_id }, sold.tokens.get(id))).data.scheme.is_win;
        expect(isWin, s.scheme_id).not.toBe('-1');
        // A refunded loss leaves the expert nothing; any other outcome, a loss without refund
        // included, keeps his half.
        share = s.can_return === '1' && isWin === '0' ? 0 : Math.round((Number(s.diamond) * 0.5 * 100) / r);
      }
      // 待提现 is what the other timeline has, plus the sale's share, booked in the week it was made.
      expect(cents(a.report.unpaid_income) - cents(b.report.unpaid_income), id).toBe(share);
      expect(cents(a.report.paid_income) - cents(b.report.paid_income), id).toBe(share);
      const week = (p: Row[]) => cents(p.find((x) => x.st_date <= saleWeek && saleWeek <= x.ed_date)!.income);
      // The difference lies in the week of the purchase, although the scheme may have been
      // published in a week that was withdrawn before.
      expect(week(a.periods) - week(b.periods), id).toBe(share);
      const t = sold.tokens.get(id)!;
      // Withdrawing is refused when nothing is payable, so it is tried only for experts who have
      // an amount.
      if (cents(a.report.unpaid_income) > 0) expect(await c.post('sport/expert/withdraw_income', {}, {}, t), id).toMatchObject({ code: '1' });
      const paid = await accountsOf(c, t);
      expect(paid.report, id).toEqual({ paid_income: a.report.paid_income, unpaid_income: '0.00' });
      // Weeks without income may stay in the settled state, because there is nothing in them to
      // pay.
      expect(paid.periods.filter((p) => p.status === '0' && cents(p.income) > 0), id).toEqual([]);
      expectOneSetOfAccounts(paid, r, LATER, id);
    }
  }, 120_000);
});

/**
 * The words that result messages use for the is_win codes of a scheme.
 */
const RESULT_TEXT: Record<string, string> = { 1: '红单', 0: '黑单', 2: '走水' };

/** The body each title of a message has. */
const BODIES: Record<string, RegExp> = {
  充值到账提醒: /^您充值的(\d+(?:\.\d+)?)元已到账，获得(\d+)钻石(（首充翻倍）)?。$/,
  方案结果通知: /^您购买的专家(.+)的方案「(.+)」已出结果：(红单|黑单|走水)(?:，不中退已退还(\d+)钻石)?。$/,
  关注专家发布新方案: /^您关注的专家(.+)发布了新方案「(.+)」，快去看看吧。$/,
  系统通知: /^(澄峰体育新版本上线|服务器将于|赛事数据中心已更新)/,
  活动公告: /^活动公告：点击查看详情。$/,
  账号安全提醒: /^您的(账号在新设备登录|登录密码已超过)/,
};

describe('one payment history per user', () => {
  const c = useStandIn();
  // The accounts whose ledgers are replayed from start to end below.
  const SEEDED = ['10001', '10002', '10003', '10004', '10005', '10006', '10007', '10008'];
  const messagesOf = (token: string) => allPages(c, 'sport/user/msg_list', 'msg_list', {}, token);
  const configOf = async (token: string) => (await c.get('pay/util/config', {}, token)).data;

  /** What the recharge screen shows for `money` after the amounts paid so far, by the app's own rule. */
  const tileFor = (config: Row, paid: string[], money: string) =>
    zyFunInitConfig(ShowPListEntity.fromJson({ ...config, payed_money_list: paid }), 0, 0, false)!.tiles.find((t) => t.value === money)?.value_diamond;

  it.each(SEEDED)('%s: the ledger adds up to the balance, from its opening balance, never below 0', async (id) => {
    const t = await c.login(id);
    const ledger = await ledgerOf(c, t);
    // The replay starts from nothing, so an existing balance has to appear as an opening entry,
    // and that entry may stand in the first place only.
    let running = 0;
    ledger.forEach((e, i) => {
      if (e.change_desc === '余额结转') expect(i, `${id}: the opening balance comes first`).toBe(0);
      running += Number(e.change_coin);
      // Checked after each entry and not just at the end, so a purchase dated before the recharge
      // that paid for it is caught.
      expect(running, `${id} after ${e.coin_log_id}`).toBeGreaterThanOrEqual(0);
      // Equal times are allowed, as a single event can write more than one row.
      if (i > 0) expect(e.change_time >= ledger[i - 1].change_time, `${id} ${e.coin_log_id}: in time order`).toBe(true);
    });
    expect(running, id).toBe(await balanceOf(c, t));
  });

  it.each(SEEDED)('%s: recharges, payed_money_list and their messages follow one rule', async (id) => {
    const t = await c.login(id);
    const config = await configOf(t);
    const recharges = (await ledgerOf(c, t)).filter((e) => e.change_desc === '钻石充值');
    // Messages come newest first and the ledger helper returns oldest first, so the notices are
    // reversed to pair up.
    const notices = (await messagesOf(t)).filter((m) => m.title === '充值到账提醒').reverse();
    // Compares time and amount of each pair in order, which also fails when either side has one
    // more entry than the other.
    expect(notices.map((m) => [m.push_time, `+${BODIES.充值到账提醒.exec(m.content)![2]}`]), id).toEqual(recharges.map((e) => [e.change_time, e.change_coin]));
    // The amounts paid so far, filled as the history is replayed, because what a recharge brings
    // depends on what was paid before it.
    const paid: string[] = [];
    for (const m of notices) {
      const [, money, diamonds, doubled] = BODIES.充值到账提醒.exec(m.content)!;
      // Asked before this amount is added to the list, so the tile is the one the user saw when
      // paying.
      expect(diamonds, `${id} ${m.push_time}: credited as the screen offered it`).toBe(tileFor(config, paid, money));
      // Doubling needs an amount that the configuration doubles and that was not paid before. If
      // 18 is such an amount, the first 18 is doubled and the second is not.
      expect(!!doubled, `${id} ${m.push_time}`).toBe(config.first_pay_double_money.includes(money) && !paid.includes(money));
      if (!paid.includes(money)) paid.push(money);
    }
    expect([...config.payed_money_list].sort(), id).toEqual([...paid].sort());
  });

  it('10001: every message has the body of its title; results and refunds match his purchases', async () => {
    const t = await c.login('10001');
    const messages = await messagesOf(t);
    expect(messages).toHaveLength(45);
    // A title without a pattern has nothing to match against and fails here, so a new kind of
    // message needs its entry.
    for (const m of messages) expect(m.content, `${m.title} ${m.push_time}`).toMatch(BODIES[m.title]);
    const ledger = await ledgerOf(c, t);
    const bought = await allPages(c, 'sport/scheme/scheme_list', 'scheme_list', { fetch_type: 'my_bought', is_over: '' }, t);
    // Each purchase is one row with one label, at the price of a scheme he bought.
    const purchases = ledger.filter((e) => e.change_desc === '购买方案');
    expect(new Set(ledger.filter((e) => ['购买方案', '不中退返还'].includes(e.change_desc)).map((e) => e.subtitle))).toEqual(new Set(['专家方案']));
    // Both lists go through the same text sort, so their order is consistent even though it is not
    // numeric.
    expect(purchases.map((e) => -Number(e.change_coin)).sort()).toEqual(bought.map((s) => Number(s.diamond)).sort());
    // Each settled purchase has its result message; a lost 不中退 one its refund at the same moment.
    const results = messages.filter((m) => m.title === '方案结果通知').map((m) => BODIES.方案结果通知.exec(m.content)!);
    const settled = bought.filter((s) => s.is_win !== '-1');
    // Expert, scheme title and result word must agree for each settled purchase. Sorting removes
    // the time order, so a missing, doubled or wrong message shows up as a difference.
    expect(results.map((r) => `${r[1]} ${r[2]} ${r[3]}`).sort()).toEqual(settled.map((s) => `${(s.expert as unknown as Row).nick_name} ${s.title} ${RESULT_TEXT[s.is_win]}`).sort());
    const refunds = ledger.filter((e) => e.change_desc === '不中退返还');
    // Refunds exist for lost schemes with refund and for nothing else, each at the full price
    // paid.
    expect(refunds.map((e) => e.change_coin).sort()).toEqual(settled.filter((s) => s.can_return === '1' && s.is_win === '0').map((s) => `+${s.diamond}`).sort());
    // Takes the refund told in the message together with its time, so the message and the ledger
    // entry must name the same moment as well as the same amount.
    const told = messages.filter((m) => /不中退已退还/.test(m.content)).map((m) => [m.push_time, `+${BODIES.方案结果通知.exec(m.content)![4]}`]);
    expect(told.sort()).toEqual(refunds.map((e) => [e.change_time, e.change_coin]).sort());
  });

  // Three ways for an order to become paid: through its web page, through a status request, and by
  // a direct signal. All must lead to the same bookkeeping.
  it.each([
    ['a paid web order', '10001', ['6'], async (token: string, order: Row) => {
      await fetch(order.url, { method: 'POST', body: '' });
      void token;
    }],
    ['an order the app learns is paid', '10004', ['6'], async (token: string, order: Row) => {
      // Setting the outcome is followed by a status request, and the test then expects the order
      // to be credited as if the app had just learned of it.
      await c.hook('orders/outcome', { outcome: 'paid' });
      await c.get('pay/center/get_order_status', { order_num: order.order_num }, token);
    }],
    ['two orders of one amount made before either is paid', '10002', ['18', '18'], async (_token: string, order: Row) => {
      await c.hook(`orders/${order.order_num}/paid`);
    }],
  ])('%s credits the balance, the ledger, payed_money_list and a message at once, by the rule', async (_name, id, amounts, pay) => {
    const t = await c.login(id);
    const config = await configOf(t);
    const orders: Row[] = [];
    // All orders are created before any is paid. Two orders of 18 were therefore offered under the
    // same conditions, and the bonus has to be decided at payment.
    for (const money of amounts) orders.push((await c.get('pay/center/create_order', { pay_type_key: 'alipay', coupon_id: '', money, is_web: '1' }, t)).data);
    for (const [i, order] of orders.entries()) {
      // Read again for each order, so the second one is judged with the first already in the paid
      // list.
      const paid = (await configOf(t)).payed_money_list as string[];
      const expected = tileFor(config, paid, amounts[i]);
      const [balance, rows] = [await balanceOf(c, t), (await ledgerOf(c, t)).length];
      await pay(t, order);
      expect(await balanceOf(c, t)).toBe(balance + Number(expected));
      const ledger = await ledgerOf(c, t);
      // Exactly one new row may appear, at the newest end, which also rules out crediting an order
      // twice.
      expect([ledger.length, ledger.at(-1)]).toEqual([rows + 1, expect.objectContaining({ change_coin: `+${expected}`, change_desc: '钻石充值' })]);
      // The newest message comes first. The pattern is left open at the end, because a doubled
      // recharge has a note after the amount.
      expect((await messagesOf(t))[0].content).toMatch(new RegExp(`^您充值的${amounts[i]}元已到账，获得${expected}钻石`));
      expect((await configOf(t)).payed_money_list).toContain(amounts[i]);
    }
  });
});
