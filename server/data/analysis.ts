// Match analysis (standings, head-to-head, recent and coming matches), text live and the forecast
// base votes. Derived from the match, its teams and the plan of matches, so nothing here needs state.
import { formatDate, formatDateTime, startOfDay } from '../core/clock.ts';
import { leagueById, TEAMS, unmetRivalOf, type League, type Sport, type Team } from './catalog.ts';
import { finalScore, footballElapsedOf, liveState, planDays, type Match, type MatchWorld } from './matches.ts';
import { oddsOf, recordOdds } from './odds.ts';
import { hashSeed, Rng } from './random.ts';

const DAY = 24 * 3600_000;

interface TeamRecord { n: number; w: number; d: number; l: number; scored: number; conceded: number }

const add = (a: TeamRecord, b: TeamRecord): TeamRecord => ({
  n: a.n + b.n, w: a.w + b.w, d: a.d + b.d, l: a.l + b.l, scored: a.scored + b.scored, conceded: a.conceded + b.conceded,
});

// Football ranks by points (3 a win, 1 a draw); basketball by win rate, with no draws and 2 points a
// win and 1 a loss, so with the same games played both measures give the same order.
const pointsOf = (r: TeamRecord, basketball: boolean) => (basketball ? r.w * 2 + r.l : r.w * 3 + r.d);
const measure = (r: TeamRecord, basketball: boolean) => (basketball ? r.w / Math.max(1, r.n) : pointsOf(r, false));
const better = (basketball: boolean) => (a: TeamRecord, b: TeamRecord) => measure(b, basketball) - measure(a, basketball)
  || (b.scored - b.conceded) - (a.scored - a.conceded) || b.scored - a.scored;

/**
 * A league's table: home and away records of every team, worked out once per league, so every match of
 * the league shows the same rows. The best record goes to the team ranked first, so the ranking the
 * match rows send and the table's own order agree.
 */
interface LeagueTable {
  basketball: boolean;
  byTeam: Map<string, { home: TeamRecord; away: TeamRecord }>;
  homeRank: Map<string, number>;
  awayRank: Map<string, number>;
}

function leagueTable(leagueId: string): LeagueTable {
  const hit = tables.get(leagueId);
  if (hit) return hit;
  const league = leagueById(leagueId)!;
  const basketball = league.sport === 'basketball';
  const rng = Rng.of('table', leagueId);
  const teams = [...league.teams].sort((a, b) => a.rank - b.rank);
  // The teams of a league have played about as many games: a round apart at most (basketball: the same).
  const rounds = basketball ? rng.int(40, 70) : rng.int(18, 30);
  const record = (n: number, strength: number, home: boolean): TeamRecord => {
    const pWin = Math.min(0.92, Math.max(0.06, 0.2 + 0.6 * strength + (home ? 0.06 : -0.06) + rng.float(-0.08, 0.08)));
    const pDraw = basketball ? 0 : 0.22 + rng.float(-0.05, 0.05);
    let w = 0;
    let d = 0;
    for (let i = 0; i < n; i++) {
      const u = rng.next();
      if (u < pWin) w++;
      else if (u < pWin + pDraw * (1 - pWin)) d++;
    }
    const perGame = basketball ? [104 + 10 * strength, 112 - 10 * strength] : [0.9 + 1.1 * strength, 1.7 - 1.0 * strength];
    const scored = Math.round(n * perGame[0] + rng.int(0, basketball ? 60 : 4));
    const conceded = Math.round(n * perGame[1] + rng.int(0, basketball ? 60 : 4));
    return { n, w, d, l: n - w - d, scored, conceded };
  };
  const records = teams.map((t) => {
    const played = basketball ? rounds : rounds - rng.int(0, 1);
    const strength = 1 - (t.rank - 1) / Math.max(1, teams.length - 1); // 1 best .. 0 worst
    const homeN = Math.ceil(played / 2);
    return { home: record(homeN, strength, true), away: record(played - homeN, strength, false) };
  });
  records.sort((a, b) => better(basketball)(add(a.home, a.away), add(b.home, b.away)));
  const byTeam = new Map(teams.map((t, i) => [t.id, records[i]]));
  // The home and away tables rank by the same measure over home and away games only.
  const rankIn = (side: 'home' | 'away') => {
    const order = [...byTeam.entries()].sort((a, b) => better(basketball)(a[1][side], b[1][side]) || TEAM_RANK(a[0]) - TEAM_RANK(b[0]));
    return new Map(order.map(([id], i) => [id, i + 1]));
  };
  const table = { basketball, byTeam, homeRank: rankIn('home'), awayRank: rankIn('away') };
  tables.set(leagueId, table);
  return table;
}

const tables = new Map<string, LeagueTable>();
const TEAM_RANK = (id: string) => TEAMS.get(id)?.rank ?? 0;

function tableRows(team: Team, leagueName: string) {
  const table = leagueTable(team.leagueId);
  const { home, away } = table.byTeam.get(team.id)!;
  const row = (type: string, r: TeamRecord, ranking: number) => ({
    draw_num: String(r.d), lose_num: String(r.l), score: String(r.scored), match_num: String(r.n), league_name: leagueName,
    ranking: String(ranking), type, lose_score: String(r.conceded), win_rate: (r.n ? r.w / r.n : 0).toFixed(2), team_name: team.name,
    win_num: String(r.w), points: String(pointsOf(r, table.basketball)), avg_score: (r.n ? r.scored / r.n : 0).toFixed(2),
    avg_lose_score: (r.n ? r.conceded / r.n : 0).toFixed(2), round_name: '', group_name: '',
  });
  return [
    row('总', add(home, away), team.rank),
    row('主', home, table.homeRank.get(team.id)!),
    row('客', away, table.awayRank.get(team.id)!),
  ];
}

// Handicap and totals lines of past rows. A football line is the goals team_one gives (positive:
// team_one gives, as the odds read "半球"); a basketball line is written the feed's way, negative when
// team_one gives ("-5.5"). "" is no handicap line and a totals line of "0" is no totals line.
const FOOTBALL_HANDICAPS = ['0', '0.25', '0.5', '-0.5', '-0.25', '1', '-1', '0.75', ''];
const FOOTBALL_TOTALS = ['0', '2.50', '2.50', '2.75', '3', '2.25'];
const BASKETBALL_HANDICAPS = ['-5.5', '3.5', '-1.5', '-8.5', ''];
const BASKETBALL_TOTALS = ['0', '205.5', '212.5', '198.5'];

/** The handicap result for the focus team: its goal margin after the line, "" without a line. */
export function handicapResult(sport: Match['sport'], score: [number, number], line: string, focusIsOne: boolean): '赢' | '走' | '输' | '' {
  if (line.trim() === '') return '';
  const given = sport === 'basketball' ? -Number(line) : Number(line);
  const margin = (score[0] - score[1] - given) * (focusIsOne ? 1 : -1);
  return margin > 0 ? '赢' : margin < 0 ? '输' : '走';
}

/** Over or under the totals line; "" without a line or on the line itself. */
export function totalsResult(score: [number, number], line: string): '大' | '小' | '' {
  const l = Number(line);
  if (line.trim() === '' || !Number.isFinite(l) || l === 0) return '';
  const total = score[0] + score[1];
  return total > l ? '大' : total < l ? '小' : '';
}

function pastScore(rng: Rng, sport: Sport): [number, number] {
  if (sport === 'football') return [rng.int(0, 4), rng.int(0, 3)];
  if (sport === 'basketball') {
    // Basketball plays on until one side leads.
    const [a, b] = [rng.int(80, 125), rng.int(80, 125)];
    return [a, a === b ? b + 3 : b];
  }
  return rng.pick([[2, 0], [2, 1], [1, 2], [0, 2]] as [number, number][]);
}

// ---------------------------------------------------------------- one history and one calendar per team
// Within the days of the plan a team's games are its planned matches. Before and after them its league
// plays rounds on fixed weekdays, each team at most once a round, so a game reads the same from either
// team, from their head-to-head and from every match's tab, and no team has two games on one day.

/** A game of two teams: finished (with its score and lines) or still to come (score null). */
interface Game { id: string; home: Team; away: Team; at: number; league: string; score: [number, number] | null; addScore: string; midScore: string }

/** Days as whole numbers, counted in the stand-in's zone. */
const dayNumber = (ms: number) => Math.round(startOfDay(ms) / DAY);
const midnightOf = (day: number) => startOfDay(day * DAY);
/** How far back a history goes looking for meetings (a rival never met is never found). */
const HISTORY_DAYS = 4 * 365;

const roundDays = new Map<string, Set<number>>();
/** The weekdays a league plays: football twice a week, three days apart; basketball four days; e-sports three. */
function playsOn(league: League, day: number): boolean {
  let days = roundDays.get(league.id);
  if (!days) {
    const first = Rng.of('round-days', league.id).int(0, 6);
    const spread = league.sport === 'football' ? [0, 3] : league.sport === 'basketball' ? [0, 2, 3, 5] : [0, 2, 4];
    days = new Set(spread.map((d) => (first + d) % 7));
    roundDays.set(league.id, days);
  }
  return days.has(((day % 7) + 7) % 7);
}

// Rounds are kept small: the opponent of each team by its place in the league (its rank).
const rounds = new Map<string, (Team | undefined)[]>();
/** Who plays `team` in its league's round of that day; rivals never met are never paired. */
function opponentIn(league: League, day: number, team: Team): Team | undefined {
  const key = `${league.id} ${day}`;
  let round = rounds.get(key);
  if (!round) {
    round = [];
    const pool = Rng.of('round', league.id, day).shuffle(league.teams);
    while (pool.length >= 2) {
      const a = pool.shift()!;
      const i = pool.findIndex((b) => b.id !== unmetRivalOf(a)?.id);
      if (i < 0) break;
      const [b] = pool.splice(i, 1);
      round[a.rank - 1] = b;
      round[b.rank - 1] = a;
    }
    rounds.set(key, round);
  }
  return round[team.rank - 1];
}

/**
 * The game of `team` and `other` in the round of `day`, their `nth` meeting counted from the edge of the
 * plan: the grounds alternate from one meeting to the next, as in a league's home and away games.
 */
function roundGame(league: League, day: number, team: Team, other: Team, nth: number, played: boolean): Game {
  const [lo, hi] = team.id < other.id ? [team, other] : [other, team];
  const [home, away] = (hashSeed(lo.id, hi.id) + nth) % 2 === 0 ? [lo, hi] : [hi, lo];
  const rng = Rng.of('round-game', league.id, day, lo.id, hi.id);
  const at = midnightOf(day) + rng.int(44, 90) * 15 * 60_000;
  const id = String(hashSeed(league.id, day, lo.id) % 900_000 + 100_000);
  if (!played) return { id, home, away, at, league: league.name, score: null, addScore: '', midScore: '' };
  const score = pastScore(rng, league.sport);
  const addScore = league.sport === 'football' ? rng.pick(FOOTBALL_HANDICAPS) : league.sport === 'basketball' ? rng.pick(BASKETBALL_HANDICAPS) : '';
  const midScore = league.sport === 'football' ? rng.pick(FOOTBALL_TOTALS) : league.sport === 'basketball' ? rng.pick(BASKETBALL_TOTALS) : '0';
  return { id, home, away, at, league: league.name, score, addScore, midScore };
}

/** The team's round games outside the plan: before `from` going back, or from `from` on going forward. */
function* roundsOf(team: Team, from: number, step: 1 | -1): Generator<Game> {
  const league = leagueById(team.leagueId)!;
  const met = new Map<string, number>();
  const start = step === 1 ? from : from - 1;
  for (let day = start; Math.abs(day - start) < HISTORY_DAYS; day += step) {
    if (!playsOn(league, day)) continue;
    const other = opponentIn(league, day, team);
    if (!other) continue;
    const nth = met.get(other.id) ?? 0;
    met.set(other.id, nth + 1);
    yield roundGame(league, day, team, other, nth, step === -1);
  }
}

/** A planned match as a game: its final score and the lines its own record sends. */
function plannedGame(m: Match): Game {
  const odds = recordOdds(m);
  const line = (v: string) => (v === '' ? '' : String(Number(v)));
  return {
    id: m.id, home: m.home, away: m.away, at: m.kickoff, league: m.league.name, score: finalScore(m),
    addScore: m.sport === 'esports' || !m.hasYaPan ? '' : line(odds.addScore),
    midScore: m.sport === 'esports' ? '0' : odds.midScore || '0',
  };
}

const take = <T>(n: number, ...sources: Iterable<T>[]): T[] => {
  const out: T[] = [];
  for (const source of sources) {
    for (const x of source) {
      if (out.length >= n) return out;
      out.push(x);
    }
  }
  return out;
};

/** The team's results before `before` as of `now`, newest first: its planned matches over by now, then the rounds before the plan. */
function resultsOf(world: MatchWorld, team: Team, before: number, now: number): Iterable<Game>[] {
  const planned = (world.byTeam.get(team.id) ?? [])
    .filter((x) => x.kickoff < before && !x.abnormal && liveState(x, now).isOver).reverse().map(plannedGame);
  return [planned, roundsOf(team, dayNumber(planDays(world.madeAt).first), -1)];
}

/** The team's coming games after `after`, soonest first: its planned matches still to start, then the rounds after the plan. */
function fixturesOf(world: MatchWorld, team: Team, after: number, now: number): Iterable<Game>[] {
  const planned = (world.byTeam.get(team.id) ?? [])
    .filter((x) => x.kickoff > after && !x.abnormal && liveState(x, now).status === 'not_started').map(plannedGame)
    .map((g) => ({ ...g, score: null, addScore: '', midScore: '' }));
  return [planned, ahead(roundsOf(team, dayNumber(planDays(world.madeAt).end), 1), after)];
}

/** The games after `after` (a clock moved on past the plan leaves the rounds in between behind). */
function* ahead(games: Iterable<Game>, after: number): Generator<Game> {
  for (const g of games) if (g.at > after) yield g;
}

function* meetings(games: Iterable<Game>[], other: Team): Generator<Game> {
  for (const source of games) for (const g of source) if (g.home.id === other.id || g.away.id === other.id) yield g;
}

/** One row of a history or calendar; its 赢/走/输 and 大/小 are for `focus`. */
function rowOf(g: Game, sport: Sport, focus: Team) {
  return {
    score_one: g.score ? String(g.score[0]) : '', st_time: formatDateTime(g.at), team_one: g.home.name, score_two: g.score ? String(g.score[1]) : '',
    league_name: g.league, team_two: g.away.name, title: '', match_history_id: g.score ? g.id : '', match_date: formatDate(g.at),
    team_one_id: g.home.id, team_two_id: g.away.id,
    win_or_lose: g.score ? handicapResult(sport, g.score, g.addScore, focus.id === g.home.id) : '',
    big_or_small: g.score ? totalsResult(g.score, g.midScore) : '',
    add_score: g.addScore, mid_score: g.score ? g.midScore : '',
  };
}

/**
 * The analysis reply as of `now`: past rows newest first and all before the kick-off, each team's
 * coming fixtures after both the kick-off and now, all taken from the one history and calendar of
 * each team. One match (106016) has every list empty.
 */
export function analysisOf(m: Match, now: number, world: MatchWorld) {
  const empty = {
    team_one_future: [], team_two_future: [], team_one_history: [], team_two_history: [], team_points_list: [], history: [],
    match_exist: '0', team_list: [],
  };
  if (m.emptyAnalysis) return empty;
  const rng = Rng.of('analysis', m.id);
  const recent = (t: Team, n: number) => take(n, ...resultsOf(world, t, m.kickoff, now)).map((g) => rowOf(g, m.sport, t));
  const future = (t: Team, n: number) => take(n, ...fixturesOf(world, t, Math.max(m.kickoff, now), now)).map((g) => rowOf(g, m.sport, t));
  return {
    team_one_future: future(m.home, rng.int(1, 4)),
    team_two_future: future(m.away, rng.int(1, 4)),
    team_one_history: recent(m.home, 12),
    team_two_history: recent(m.away, 7),
    team_points_list: [...tableRows(m.home, m.league.name), ...tableRows(m.away, m.league.name)],
    // Meetings are labelled for the home side, which stands away in the return games.
    history: take(m.h2h, meetings(resultsOf(world, m.home, m.kickoff, now), m.away)).map((g) => rowOf(g, m.sport, m.home)),
    match_exist: '1',
    team_list: [{ division: m.league.name }],
  };
}

// ---------------------------------------------------------------- text live
interface Line { at: number; label: string; msg: string }

function footballLines(m: Match): Line[] {
  const rng = Rng.of('live-text', m.id);
  const label = (minute: number) => `${minute}'`;
  const lines: Line[] = [{ at: 0, label: "1'", msg: `比赛开始，${m.home.name}开球。` }];
  const score: [number, number] = [0, 0];
  const events = [
    ...m.goals.map((g) => ({ ...g, kind: 'goal' })),
    ...m.yellows.map((g) => ({ ...g, kind: 'yellow' })),
    ...m.reds.map((g) => ({ ...g, kind: 'red' })),
    // Every corner the row counts, and none where the feed has no corner data.
    ...(m.noDetail ? [] : m.corners).map((g) => ({ ...g, kind: 'corner' })),
  ].sort((a, b) => a.minute - b.minute);
  const chatter = ['双方在中场展开激烈争夺。', '%s组织了一次快速反击。', '%s的远射稍稍偏出。', '%s获得任意球机会。', '裁判示意比赛继续。', '%s控球率占优。'];
  for (let minute = 4; minute <= 88; minute += rng.int(4, 9)) {
    lines.push({ at: footballElapsedOf(minute), label: label(minute), msg: rng.pick(chatter).replace('%s', rng.chance(0.5) ? m.home.name : m.away.name) });
  }
  for (const ev of events) {
    const team = ev.side === 1 ? m.home.name : m.away.name;
    let msg: string;
    if (ev.kind === 'goal') {
      score[ev.side - 1] += 1;
      msg = `进球！${team}破门得分，比分 ${score[0]}-${score[1]}。`;
    } else if (ev.kind === 'yellow') msg = `${team}一名球员犯规吃到黄牌。`;
    else if (ev.kind === 'red') msg = `红牌！${team}一名球员被罚下场。`;
    else msg = `${team}获得角球。`;
    // At the instant the row counts it (a stable sort keeps it after that minute's chatter).
    lines.push({ at: footballElapsedOf(ev.minute), label: label(ev.minute), msg });
  }
  const half = m.goals.filter((g) => g.minute <= 45);
  const h1 = half.filter((g) => g.side === 1).length;
  const h2 = half.length - h1;
  lines.push({ at: 48, label: "45'", msg: `上半场结束，比分 ${h1}-${h2}。` });
  lines.push({ at: 63, label: "46'", msg: '下半场比赛开始。' });
  const s1 = m.goals.filter((g) => g.side === 1).length;
  lines.push({ at: m.extraTime ? 160 : 112, label: m.extraTime ? "120'" : "90'", msg: `全场比赛结束，比分 ${s1}-${m.goals.length - s1}。` });
  return lines;
}

function basketballLines(m: Match): Line[] {
  const rng = Rng.of('live-text', m.id);
  const starts = [0, 28, 68, 96, 124];
  const lines: Line[] = [];
  m.periods.forEach((p, i) => {
    const name = i === 4 ? '加时' : `第${i + 1}节`;
    const real = i === 4 ? 12 : 25;
    lines.push({ at: starts[i], label: `${name} ${i === 4 ? '05:00' : '12:00'}`, msg: `${name}比赛开始。` });
    for (let k = 1; k <= 4; k++) {
      const f = k / 5;
      const left = Math.round((i === 4 ? 300 : 720) * (1 - f));
      const team = rng.chance(0.5) ? m.home.name : m.away.name;
      lines.push({
        at: starts[i] + real * f,
        label: `${name} ${String(Math.floor(left / 60)).padStart(2, '0')}:${String(left % 60).padStart(2, '0')}`,
        msg: rng.pick([`${team}打出一波${rng.int(6, 10)}-0的攻击波。`, `${team}三分命中！`, `${team}请求暂停。`, `${team}快攻上篮得手。`]),
      });
    }
    lines.push({ at: starts[i] + real, label: `${name} 00:00`, msg: `${name}结束，本节比分 ${p[0]}-${p[1]}。` });
  });
  return lines;
}

function esportsLines(m: Match): Line[] {
  const lines: Line[] = [];
  m.games.forEach((w, g) => {
    const start = g * 43;
    lines.push({ at: start, label: `第${g + 1}局`, msg: `第${g + 1}局开始，双方进入对线期。` });
    lines.push({ at: start + 12, label: `第${g + 1}局`, msg: `${w === 1 ? m.home.name : m.away.name}拿下首条小龙。` });
    lines.push({ at: start + 35, label: `第${g + 1}局`, msg: `${w === 1 ? m.home.name : m.away.name}拿下第${g + 1}局。` });
  });
  return lines;
}

/** Text commentary up to now, oldest first (the screen scrolls to the newest); nothing before kick-off. */
export function textLive(m: Match, now: number) {
  const e = (now - m.kickoff) / 60_000;
  const state = liveState(m, now);
  if (e < 0 || state.status === 'abnormal' && m.abnormal?.desc !== '腰斩') return [];
  // While the feed sends a kicked-off match without its status, it sends no events either (the row shows none).
  if (m.stuck && !state.isOver) return [];
  const all = m.sport === 'football' ? footballLines(m) : m.sport === 'basketball' ? basketballLines(m) : esportsLines(m);
  const until = m.abnormal?.desc === '腰斩' ? Math.min(e, footballElapsedOf(m.abnormal.atMinute ?? 30)) : e;
  const shown = all.filter((l) => l.at <= until).sort((a, b) => a.at - b.at);
  if (m.abnormal?.desc === '腰斩' && e >= until) shown.push({ at: until, label: `${m.abnormal.atMinute}'`, msg: '比赛因故腰斩。' });
  return shown.map((l) => ({ left_time: l.label, msg: l.msg }));
}

// ---------------------------------------------------------------- forecast
const BASE_VOTES: [number, number, number][] = [[3, 1, 0], [12, 5, 7], [0, 0, 0], [1, 0, 2], [25, 8, 14], [6, 6, 2]];

export function baseVotes(m: Match): [number, number, number] {
  return [...BASE_VOTES[Number(m.id) % BASE_VOTES.length]] as [number, number, number];
}

/** Shares that add up to 1 (two decimals); the bookmakers' view when nobody has voted. */
export function shares(votes: [number, number, number], m: Match): [string, string, string] {
  let p: number[];
  const total = votes[0] + votes[1] + votes[2];
  if (total > 0) p = votes.map((v) => v / total);
  else {
    const line = oddsOf(m).get('欧赔')?.[0];
    const inv = line ? [1 / line.live.one, line.live.draw ? 1 / line.live.draw : 0, 1 / line.live.two] : [1, 1, 1];
    const sum = inv[0] + inv[1] + inv[2];
    p = inv.map((v) => v / sum);
  }
  const a = Math.round(p[0] * 100);
  const b = Math.round(p[1] * 100);
  const c = 100 - a - b;
  return [(a / 100).toFixed(2), (b / 100).toFixed(2), (Math.max(0, c) / 100).toFixed(2)];
}
