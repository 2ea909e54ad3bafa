// Match analysis (standings, head-to-head, recent and coming matches), text live and the forecast
// base votes. Derived from the match and its teams, so nothing here needs state.
import { formatDate, formatDateTime } from '../core/clock.ts';
import { leagueById, TEAMS, type Team } from './catalog.ts';
import { footballElapsedOf, liveState, type Match } from './matches.ts';
import { oddsOf } from './odds.ts';
import { Rng } from './random.ts';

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

function pastScore(rng: Rng, m: Match): [number, number] {
  if (m.sport === 'football') return [rng.int(0, 4), rng.int(0, 3)];
  if (m.sport === 'basketball') {
    // Basketball plays on until one side leads.
    const [a, b] = [rng.int(80, 125), rng.int(80, 125)];
    return [a, a === b ? b + 3 : b];
  }
  return rng.pick([[2, 0], [2, 1], [1, 2], [0, 2]] as [number, number][]);
}

/** A finished meeting of `one` (home) and `two`; its labels are for `focus`. */
function pastRow(rng: Rng, m: Match, one: Team, two: Team, at: number, leagueName: string, focus: Team) {
  const [s1, s2] = pastScore(rng, m);
  const addScore = m.sport === 'football' ? rng.pick(FOOTBALL_HANDICAPS) : m.sport === 'basketball' ? rng.pick(BASKETBALL_HANDICAPS) : '';
  const midScore = m.sport === 'football' ? rng.pick(FOOTBALL_TOTALS) : m.sport === 'basketball' ? rng.pick(BASKETBALL_TOTALS) : '0';
  return {
    score_one: String(s1), st_time: formatDateTime(at), team_one: one.name, score_two: String(s2), league_name: leagueName,
    team_two: two.name, title: '', match_history_id: String(rng.int(500000, 999999)), match_date: formatDate(at),
    team_one_id: one.id, team_two_id: two.id,
    win_or_lose: handicapResult(m.sport, [s1, s2], addScore, focus.id === one.id),
    big_or_small: totalsResult([s1, s2], midScore),
    add_score: addScore, mid_score: midScore,
  };
}

/** Instants `n` steps back (or ahead) from `from`, each step a whole number of days drawn from the range. */
function steps(rng: Rng, from: number, n: number, minDays: number, maxDays: number, sign: 1 | -1): number[] {
  let at = from;
  return Array.from({ length: n }, () => (at += sign * rng.int(minDays, maxDays) * DAY));
}

/**
 * The analysis reply as of `now`: past rows newest first and all before the kick-off, each team's
 * coming fixtures after both the kick-off and now. One match (106016) has every list empty.
 */
export function analysisOf(m: Match, now: number) {
  const empty = {
    team_one_future: [], team_two_future: [], team_one_history: [], team_two_history: [], team_points_list: [], history: [],
    match_exist: '0', team_list: [],
  };
  if (m.emptyAnalysis) return empty;
  const rng = Rng.of('analysis', m.id);
  const league = leagueById(m.league.id)!;
  const pool = league.teams.filter((x) => x.id !== m.home.id && x.id !== m.away.id);
  const opponents = (n: number) => Array.from({ length: n }, (_, i) => pool[(i * 7 + rng.int(0, pool.length - 1)) % pool.length]);
  // Meetings alternate home and away, so the analysed home side stands on the away side in some rows.
  const history = steps(rng, m.kickoff, m.h2h, 90, 200, -1).map((at, i) => (i % 2 === 0
    ? pastRow(rng, m, m.home, m.away, at, m.league.name, m.home)
    : pastRow(rng, m, m.away, m.home, at, m.league.name, m.home)));
  const recent = (t: Team, n: number) => {
    const dates = steps(rng, m.kickoff, n, 4, 9, -1);
    return opponents(n).map((o, i) => (i % 3 === 1
      ? pastRow(rng, m, o, t, dates[i], m.league.name, t)
      : pastRow(rng, m, t, o, dates[i], m.league.name, t)));
  };
  // Whole days after the kick-off, starting past now for a match already played.
  const ahead = Math.max(0, Math.ceil((now - m.kickoff) / DAY));
  const future = (t: Team, n: number) => {
    const dates = steps(rng, m.kickoff + ahead * DAY, n, 3, 8, 1);
    return opponents(n).map((o, i) => {
      const at = dates[i];
      const home = i % 2 === 0;
      return {
        score_one: '', st_time: formatDateTime(at), team_one: home ? t.name : o.name, score_two: '', league_name: m.league.name,
        team_two: home ? o.name : t.name, title: '', match_history_id: '', match_date: formatDate(at),
        team_one_id: home ? t.id : o.id, team_two_id: home ? o.id : t.id, win_or_lose: '', big_or_small: '', add_score: '', mid_score: '',
      };
    });
  };
  return {
    team_one_future: future(m.home, rng.int(1, 4)),
    team_two_future: future(m.away, rng.int(1, 4)),
    team_one_history: recent(m.home, 12),
    team_two_history: recent(m.away, 7),
    team_points_list: [...tableRows(m.home, m.league.name), ...tableRows(m.away, m.league.name)],
    history,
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
