// Matches of today ± 6 days for football, basketball and e-sports. The plan of a match (kick-off,
// goals, quarters) is fixed when the world is made; what a reply shows (status, minute, score) is
// worked out from the clock at request time, so live matches move on as the clock advances.
import { formatDate, formatDateTime, startOfDay } from '../core/clock.ts';
import { leaguesOf, MATCH_TYPE, unmetRivalOf, type League, type Sport, type Team } from './catalog.ts';
import { Rng } from './random.ts';

const MIN = 60_000;
export const DAYS_BACK = 6;
export const DAYS_AHEAD = 6;

export type MatchStatus = 'not_started' | 'in_progress' | 'over' | 'abnormal';
type Side = 1 | 2;
interface Event { side: Side; minute: number }

export interface Match {
  id: string;
  sport: Sport;
  matchType: string;
  league: League;
  home: Team;
  away: Team;
  /** The date the match is listed under ("yyyy-MM-dd"). */
  day: string;
  kickoff: number;
  goals: Event[];
  corners: Event[];
  yellows: Event[];
  reds: Event[];
  /** Basketball: points of each period [home, away]; a fifth entry is overtime. */
  periods: [number, number][];
  /** E-sports: winner of each game of a best-of-three. */
  games: Side[];
  abnormal?: { desc: '推迟' | '腰斩' | '取消'; atMinute?: number };
  /** Kick-off has passed but the feed sends no status text yet. */
  stuck?: boolean;
  /** A cup tie that goes to extra time and penalties. */
  extraTime?: { penalties: [number, number] };
  video: boolean;
  /** No half-time or corner data from the feed. */
  noDetail: boolean;
  /** Red-card text forced for the variety the rows must cope with ("", "x-1", ...). */
  redOverride?: string;
  hasYaPan: boolean;
  hasDaXiao: boolean;
  /** One bookmaker's 欧赔 line comes without its opening draw odds (the odds tab's missing cell). */
  missingInitDraw?: boolean;
  canAddScheme: boolean;
  /** Leave scheme_num out of the record. */
  noSchemeNum: boolean;
  noRanking: boolean;
  /** The most head-to-head rows the analysis shows; 0 for two teams meeting for the first time. */
  h2h: 0 | 8 | 12;
  /** The analysis of this match has every list empty. */
  emptyAnalysis: boolean;
  /** Play ways of scheme_conf: 0 for some matches. */
  playWays: number;
  round: number;
}

export interface LiveState {
  status: MatchStatus;
  statusDesc: string;
  isOver: boolean;
  score: [number, number] | null;
  half: [number, number] | null;
  corners: [number, number] | null;
  yellow: [number, number];
  red: [number, number];
  otScore: string;
  /** Elapsed game minute (football), for text live; -1 before kick-off. */
  gameMinute: number;
  sections: [number, number][];
}

// ---------------------------------------------------------------- football clock
/** Real minutes after kick-off at which a football game minute is played. */
export function footballElapsedOf(minute: number): number {
  if (minute <= 45) return minute - 0.5;
  if (minute <= 90) return 63 + (minute - 46) + 0.5;
  if (minute <= 105) return 117 + (minute - 91) + 0.5;
  return 135 + (minute - 106) + 0.5;
}

interface FootballClock { phase: 'pre' | 'live' | 'break' | 'over'; desc: string; gameMinute: number }

function footballClock(e: number, extra: boolean): FootballClock {
  if (e < 0) return { phase: 'pre', desc: '', gameMinute: -1 };
  if (e < 45) return { phase: 'live', desc: String(Math.floor(e) + 1), gameMinute: Math.floor(e) + 1 };
  if (e < 48) return { phase: 'live', desc: `45+${Math.floor(e - 45) + 1}`, gameMinute: 45 };
  if (e < 63) return { phase: 'break', desc: '中场', gameMinute: 45 };
  if (e < 108) return { phase: 'live', desc: String(46 + Math.floor(e - 63)), gameMinute: 46 + Math.floor(e - 63) };
  if (e < 112) return { phase: 'live', desc: `90+${Math.floor(e - 108) + 1}`, gameMinute: 90 };
  if (!extra) return { phase: 'over', desc: '完', gameMinute: 90 };
  if (e < 117) return { phase: 'break', desc: '加时赛', gameMinute: 90 };
  if (e < 132) return { phase: 'live', desc: String(91 + Math.floor(e - 117)), gameMinute: 91 + Math.floor(e - 117) };
  if (e < 135) return { phase: 'break', desc: '加时中场', gameMinute: 105 };
  if (e < 150) return { phase: 'live', desc: String(106 + Math.floor(e - 135)), gameMinute: 106 + Math.floor(e - 135) };
  if (e < 160) return { phase: 'live', desc: '点球', gameMinute: 120 };
  return { phase: 'over', desc: '完', gameMinute: 120 };
}

const count = (events: Event[], e: number): [number, number] => {
  const out: [number, number] = [0, 0];
  for (const ev of events) if (footballElapsedOf(ev.minute) <= e) out[ev.side - 1] += 1;
  return out;
};

// ---------------------------------------------------------------- basketball clock
// Quarters take 25 real minutes for 12 game minutes; breaks 3 minutes, half time 15; overtime 12 for 5.
const BASKET_PERIODS = [
  { start: 0, real: 25, game: 12 }, { start: 28, real: 25, game: 12 }, { start: 68, real: 25, game: 12 },
  { start: 96, real: 25, game: 12 }, { start: 124, real: 12, game: 5 },
];

const mmss = (seconds: number) => {
  const s = Math.max(0, Math.round(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
};

function basketballLive(m: Match, e: number): LiveState {
  const base = emptyLive();
  if (e < 0) return base;
  const periods = m.periods;
  const sections: [number, number][] = [];
  let desc = '';
  let over = false;
  for (let i = 0; i < periods.length; i++) {
    const p = BASKET_PERIODS[i];
    if (e < p.start) {
      desc = i === 2 ? '中场' : `第${i}节 00:00`;
      break;
    }
    const f = Math.min(1, (e - p.start) / p.real);
    sections.push([Math.floor(periods[i][0] * f), Math.floor(periods[i][1] * f)]);
    if (f < 1) {
      const left = p.game * 60 * (1 - f);
      desc = i === 4 ? `加时 ${mmss(left)}` : `第${i + 1}节 ${mmss(left)}`;
      break;
    }
    if (i === periods.length - 1) over = true;
  }
  if (!over && desc === '' && sections.length === periods.length) over = true;
  const score: [number, number] = [sections.reduce((s, x) => s + x[0], 0), sections.reduce((s, x) => s + x[1], 0)];
  const half: [number, number] | null = sections.length >= 2 && (e >= BASKET_PERIODS[1].start + 25)
    ? [sections[0][0] + sections[1][0], sections[0][1] + sections[1][1]] : null;
  return {
    ...base, status: over ? 'over' : 'in_progress', statusDesc: over ? '完' : desc, isOver: over, score, half, sections,
  };
}

function esportsLive(m: Match, e: number): LiveState {
  const base = emptyLive();
  if (e < 0) return base;
  const won: [number, number] = [0, 0];
  let desc = '';
  for (let g = 0; g < m.games.length; g++) {
    // Games of 35 minutes with 8-minute breaks; a break shows the coming game.
    if (e < g * 43 + 35) {
      desc = `第${g + 1}局`;
      break;
    }
    won[m.games[g] - 1] += 1;
    if (won[0] === 2 || won[1] === 2) break;
  }
  const over = won[0] === 2 || won[1] === 2;
  return { ...base, status: over ? 'over' : 'in_progress', statusDesc: over ? '完' : desc, isOver: over, score: won };
}

function emptyLive(): LiveState {
  return {
    status: 'not_started', statusDesc: '', isOver: false, score: null, half: null, corners: null,
    yellow: [0, 0], red: [0, 0], otScore: '', gameMinute: -1, sections: [],
  };
}

/** Status, minute and score of a match at `now`. */
export function liveState(m: Match, now: number): LiveState {
  const e = (now - m.kickoff) / MIN;
  if (m.abnormal && m.abnormal.desc !== '腰斩') {
    return { ...emptyLive(), status: 'abnormal', statusDesc: m.abnormal.desc };
  }
  if (m.sport === 'basketball') return basketballLive(m, e);
  if (m.sport === 'esports') return esportsLive(m, e);

  const abandonAt = m.abnormal?.desc === '腰斩' ? footballElapsedOf(m.abnormal.atMinute ?? 30) : Infinity;
  const t = Math.min(e, abandonAt);
  const clock = footballClock(t, !!m.extraTime);
  if (clock.phase === 'pre') return emptyLive();
  const score = count(m.goals, t);
  const state: LiveState = {
    ...emptyLive(),
    status: clock.phase === 'over' ? 'over' : 'in_progress',
    statusDesc: clock.desc,
    isOver: clock.phase === 'over',
    score,
    half: t >= 48 ? count(m.goals.filter((g) => g.minute <= 45), t) : null,
    corners: count(m.corners, t),
    yellow: count(m.yellows, t),
    red: count(m.reds, t),
    gameMinute: clock.gameMinute,
  };
  if (m.extraTime && t >= 112) {
    const regular = count(m.goals.filter((g) => g.minute <= 90), t);
    state.otScore = clock.phase === 'over'
      ? `120分钟[${score[0]}-${score[1]}],点球[${m.extraTime.penalties[0]}-${m.extraTime.penalties[1]}]`
      : `90分钟[${regular[0]}-${regular[1]}]`;
  }
  if (e >= abandonAt) return { ...state, status: 'abnormal', statusDesc: '腰斩', isOver: false };
  if (m.stuck && clock.phase !== 'over') return { ...state, statusDesc: '', score: [0, 0], half: null, corners: null };
  return state;
}

/**
 * The moment a match is over (its result known), or null for one that never finishes (postponed,
 * cancelled, abandoned). liveState says over from this instant on.
 */
export function overAt(m: Match): number | null {
  if (m.abnormal) return null;
  let minutes: number;
  if (m.sport === 'football') minutes = m.extraTime ? 160 : 112;
  else if (m.sport === 'basketball') minutes = m.periods.length > 4 ? BASKET_PERIODS[4].start + BASKET_PERIODS[4].real : BASKET_PERIODS[3].start + BASKET_PERIODS[3].real;
  else {
    const won = [0, 0];
    let g = 0;
    for (; g < m.games.length; g++) {
      won[m.games[g] - 1] += 1;
      if (won[0] === 2 || won[1] === 2) break;
    }
    minutes = g * 43 + 35;
  }
  return m.kickoff + minutes * MIN;
}

/** The final score of a match that finishes (goals after extra time; points; games won). */
export function finalScore(m: Match): [number, number] | null {
  const at = overAt(m);
  return at === null ? null : liveState(m, at).score;
}

// ---------------------------------------------------------------- generation
interface Slot {
  offset: number;
  league?: string;
  video?: boolean;
  red?: string;
  stuck?: boolean;
  extra?: boolean;
  abnormal?: { desc: '推迟' | '腰斩' | '取消'; atMinute?: number };
  canAdd?: boolean;
  noYaPan?: boolean;
  noDaXiao?: boolean;
  missingInitDraw?: boolean;
  emptyAnalysis?: boolean;
  h2h?: 0 | 8 | 12;
  playWays?: number;
  goals?: [number, number];
  noDetail?: boolean;
  noSchemeNum?: boolean;
  noRanking?: boolean;
  overtime?: boolean;
}

// Today's football starts with fixed slots (ids 106001, 106002, … in this order), so tests can name them.
// Their kick-offs lie from 145 minutes before to 150 minutes after the world's making, so a world made
// between 02:25 and 21:30 has them all on today's list; made earlier or later, the ones that kick off
// on another calendar day are listed on that day, like every match.
const TODAY_FOOTBALL: Slot[] = [
  { offset: -22, league: '英超', video: true, red: '0-2' }, //           106001 live "23"
  { offset: -46, league: '西甲', red: '1-0' }, //                        106002 live "45+2"
  { offset: -84, league: '意甲', video: true }, //                        106003 live "67"
  { offset: -55, league: '德甲' }, //                                      106004 half time
  { offset: -8, league: '中超', noYaPan: true }, //                        106005 live "9"
  { offset: -35, league: '日职联', noDaXiao: true, red: 'x-1' }, //        106006 live "36"
  { offset: -95, league: '法甲', red: '', noDetail: true }, //             106007 live "78"
  { offset: -105, league: '欧冠', video: true }, //                       106008 live "88"
  { offset: -110, league: '荷甲' }, //                                     106009 live "90+3"
  { offset: -125, league: '英格兰足总杯', extra: true, goals: [1, 1] }, // 106010 extra time, ot_score
  { offset: -3, league: '韩K联', stuck: true }, //                         106011 kicked off, no status text
  { offset: -60, league: '澳超', abnormal: { desc: '腰斩', atMinute: 30 } }, // 106012
  { offset: 60, league: '葡超', abnormal: { desc: '推迟' } }, //           106013
  { offset: -30, league: '巴西甲', abnormal: { desc: '取消' } }, //        106014
  { offset: -120, league: '英超', goals: [3, 1] }, //                      106015 over 3-1
  { offset: -130, league: '西甲', goals: [0, 0], emptyAnalysis: true }, // 106016 over, empty analysis
  { offset: 90, league: '英超', canAdd: true, h2h: 12, playWays: 2 }, //   106017 25 schemes
  { offset: 150, league: '西甲', canAdd: true, h2h: 8, playWays: 2 }, //   106018 12 schemes
  { offset: 45, league: '意甲', canAdd: true, playWays: 2, missingInitDraw: true }, // 106019 3 schemes, a 欧赔 line without its opening draw
  { offset: 120, league: '德甲', canAdd: true, playWays: 1, h2h: 0 }, //   106020 no schemes
  { offset: 20, league: '中超', canAdd: false, playWays: 0, noSchemeNum: true, noRanking: true }, // 106021
];
const TODAY_BASKETBALL: Slot[] = [
  { offset: -82, league: 'NBA', video: true }, //  206001 third quarter
  { offset: -40, league: 'CBA' }, //               206002 second quarter (2 sections)
  { offset: -60, league: 'NBA' }, //               206003 half time
  { offset: -105, league: 'CBA' }, //              206004 fourth quarter
  { offset: -130, league: 'NBA', overtime: true }, // 206005 overtime (5 sections)
  { offset: -130, league: 'CBA' }, //              206006 over (4 sections)
  { offset: -145, league: 'NBA', overtime: true }, // 206007 over after overtime
  { offset: 30, league: 'NBA', canAdd: true, playWays: 2 }, // 206008 not started
  { offset: 120, league: 'CBA', abnormal: { desc: '推迟' } }, // 206009
];
const TODAY_ESPORTS: Slot[] = [
  { offset: -50, league: 'LPL', video: true }, //  306001 second game
  { offset: 60, league: 'LPL', canAdd: true, playWays: 2 }, // 306002
  { offset: -130, league: 'LCK' }, //              306003 over
];

const SPORT_PREFIX: Record<Sport, number> = { football: 1, basketball: 2, esports: 3 };

export const matchIdOf = (sport: Sport, dayOffset: number, n: number) =>
  String(SPORT_PREFIX[sport] * 100000 + (dayOffset + DAYS_BACK) * 1000 + n);

function planFootball(rng: Rng, m: Match, slot: Slot | undefined) {
  const strength = (m.away.rank - m.home.rank) / 20; // > 0: home stronger
  const lambda = (base: number) => Math.max(0.2, base);
  const poisson = (l: number) => {
    let k = 0;
    let p = Math.exp(-l);
    let s = p;
    const u = rng.next();
    while (u > s && k < 7) {
      k += 1;
      p *= l / k;
      s += p;
    }
    return k;
  };
  const goals: [number, number] = slot?.goals ?? [poisson(lambda(1.45 + strength)), poisson(lambda(1.1 - strength))];
  const minutes = (n: number, max = 90) => Array.from({ length: n }, () => rng.int(1, max)).sort((a, b) => a - b);
  m.goals = [
    ...minutes(goals[0]).map((minute) => ({ side: 1 as Side, minute })),
    ...minutes(goals[1]).map((minute) => ({ side: 2 as Side, minute })),
  ].sort((a, b) => a.minute - b.minute);
  m.corners = [
    ...minutes(rng.int(2, 9)).map((minute) => ({ side: 1 as Side, minute })),
    ...minutes(rng.int(1, 8)).map((minute) => ({ side: 2 as Side, minute })),
  ];
  m.yellows = [
    ...minutes(rng.int(0, 4)).map((minute) => ({ side: 1 as Side, minute })),
    ...minutes(rng.int(0, 4)).map((minute) => ({ side: 2 as Side, minute })),
  ];
  m.reds = rng.chance(0.12) ? [{ side: rng.pick([1, 2] as const), minute: rng.int(20, 88) }] : [];
  if (slot?.red === '0-2') m.reds = [{ side: 2, minute: 5 }, { side: 2, minute: 15 }];
  if (slot?.red === '1-0') m.reds = [{ side: 1, minute: 12 }];
}

function planBasketball(rng: Rng, m: Match, overtime: boolean) {
  const edge = Math.round((m.away.rank - m.home.rank) / 4);
  const away = Array.from({ length: 4 }, () => rng.int(20, 33));
  // Overtime needs a tie after four quarters: the home side scores the same quarters in another order.
  const home = overtime ? rng.shuffle(away) : away.map(() => rng.int(20, 33) + edge);
  m.periods = home.map((h, i) => [Math.max(12, h), away[i]] as [number, number]);
  const sum = (i: 0 | 1) => m.periods.reduce((s, p) => s + p[i], 0);
  if (overtime) {
    const ot = rng.int(6, 14);
    m.periods.push([ot, ot + rng.pick([-5, -3, 2, 4])]);
  } else if (sum(0) === sum(1)) m.periods[3][0] += 2;
}

export interface MatchWorld {
  list: Match[];
  byId: Map<string, Match>;
  /** Each team's planned matches, in kick-off order (the bench's heavy day is not part of the plan). */
  byTeam: Map<string, Match[]>;
  /** The moment the plan was made; "today" is its day. */
  madeAt: number;
  /** Rows per page of the day lists (a test may raise it for one long page). */
  pageSize?: number;
}

/** The first day of the plan and the day after its last, as instants (midnight in the stand-in's zone). */
export const planDays = (madeAt: number) => ({ first: startOfDay(madeAt, -DAYS_BACK), end: startOfDay(madeAt, DAYS_AHEAD + 1) });

const pairKey = (a: Team, b: Team) => (a.id < b.id ? `${a.id} ${b.id}` : `${b.id} ${a.id}`);

/**
 * Two teams of `free` (in its order) for a match: rivals that never met for a first meeting, else
 * any two but such rivals and the pairs a named fixture keeps to itself; null when none can play.
 */
function pairOf(free: Team[], firstMeeting: boolean, reserved: ReadonlySet<string>): [Team, Team] | null {
  if (firstMeeting) {
    const home = free.find((t) => free.some((o) => o.id === unmetRivalOf(t)?.id));
    if (home) return [home, unmetRivalOf(home)!];
  }
  for (const home of free) {
    const away = free.find((o) => o !== home && o.id !== unmetRivalOf(home)?.id && !reserved.has(pairKey(home, o)));
    if (away) return [home, away];
  }
  return null;
}

export function generateMatches(now: number): MatchWorld {
  const list: Match[] = [];
  const nowMinute = Math.floor(now / MIN) * MIN;
  // Team and date of every fixture so far: a team plays at most once a calendar day. Today goes first,
  // so its named fixtures keep their teams at any hour, also where they fall on the day before or after.
  const busy = new Set<string>();
  // The pairs of the named fixtures with a head-to-head of their own meet nowhere else in the plan.
  const reserved = new Set<string>();
  const days = [0, ...Array.from({ length: DAYS_BACK + DAYS_AHEAD + 1 }, (_, i) => i - DAYS_BACK).filter((d) => d !== 0)];
  for (const d of days) {
    const dayStart = startOfDay(now, d);
    for (const sport of ['football', 'basketball', 'esports'] as Sport[]) {
      const rng = Rng.of('day', sport, d);
      const total = sport === 'football' ? rng.int(70, 100) : sport === 'basketball' ? rng.int(35, 50) : rng.int(5, 8);
      const script = d !== 0 ? [] : sport === 'football' ? TODAY_FOOTBALL : sport === 'basketball' ? TODAY_BASKETBALL : TODAY_ESPORTS;
      const leagues = leaguesOf(sport);
      // Spread the day over most leagues (20+ a day for football), hot leagues a little more often.
      const weights = leagues.flatMap((l) => (l.hot ? [l, l, l] : [l, l]));
      const order = rng.shuffle(leagues).concat(rng.shuffle(weights));
      for (let n = 1; n <= Math.max(total, script.length); n++) {
        const slot = script[n - 1];
        const mr = Rng.of('match', sport, d, n);
        const date = formatDate(slot ? nowMinute + slot.offset * MIN : dayStart);
        const freeIn = (l: League) => l.teams.filter((t) => !busy.has(`${t.id} ${date}`));
        let league = slot?.league ? leagues.find((l) => l.name === slot.league)! : order[(n - 1) % order.length];
        // A league whose teams all play already that day gives its place to the next one in the order.
        for (let k = n; !slot && !pairOf(freeIn(league), false, reserved) && k < n + order.length; k++) league = order[k % order.length];
        const [home, away] = pairOf(mr.shuffle(freeIn(league)), slot?.h2h === 0, reserved) ?? mr.shuffle(freeIn(league)).slice(0, 2);
        if (slot?.h2h !== undefined) reserved.add(pairKey(home, away));
        busy.add(`${home.id} ${date}`);
        busy.add(`${away.id} ${date}`);
        let kickoff: number;
        if (slot) kickoff = nowMinute + slot.offset * MIN;
        else if (d === 0) {
          // Around now, but inside today's calendar day where there is room for it.
          let offset = mr.pick([-1, 1, 1]) * mr.int(2, 48) * 15 + mr.pick([0, 5, 10]);
          const sinceMidnight = (nowMinute - dayStart) / MIN;
          const inDay = (o: number) => sinceMidnight + o >= 0 && sinceMidnight + o < 1440;
          if (!inDay(offset) && inDay(-offset)) offset = -offset;
          // Neither way fits (late or early in the day): the last or first minutes of today.
          if (!inDay(offset)) offset = offset > 0 ? 1435 - sinceMidnight : -sinceMidnight;
          kickoff = nowMinute + offset * MIN;
        }
        else kickoff = dayStart + (mr.chance(0.12) ? mr.int(2, 12) * 15 : mr.int(44, 95) * 15) * MIN;
        const m: Match = {
          // A match is listed under the date it kicks off on.
          id: matchIdOf(sport, d, n), sport, matchType: MATCH_TYPE[sport], league, home, away, day: formatDate(kickoff), kickoff,
          goals: [], corners: [], yellows: [], reds: [], periods: [], games: [],
          video: slot?.video ?? false,
          noDetail: slot?.noDetail ?? mr.chance(0.1),
          redOverride: slot?.red === '' || slot?.red === 'x-1' ? slot.red : undefined,
          // A named fixture lacks only the lines it is named for (the draws still happen, so the rest stays put).
          hasYaPan: !(mr.chance(0.08) && !slot) && !slot?.noYaPan,
          hasDaXiao: !(mr.chance(0.08) && !slot) && !slot?.noDaXiao,
          canAddScheme: false,
          noSchemeNum: slot?.noSchemeNum ?? mr.chance(0.05),
          noRanking: slot?.noRanking ?? (league.cup || mr.chance(0.1)),
          h2h: slot?.h2h ?? mr.pick([12, 8, 12, 12] as const),
          emptyAnalysis: slot?.emptyAnalysis ?? false,
          playWays: slot?.playWays ?? mr.pick([0, 1, 2, 2]),
          round: mr.int(3, 30),
        };
        if (slot?.stuck) m.stuck = true;
        if (slot?.missingInitDraw) m.missingInitDraw = true;
        if (slot?.abnormal) m.abnormal = slot.abnormal;
        else if (!slot && mr.chance(0.025)) {
          const canAbandon = sport === 'football' && kickoff < now;
          m.abnormal = canAbandon ? { desc: mr.pick(['推迟', '腰斩', '取消'] as const), atMinute: mr.int(20, 70) } : { desc: mr.pick(['推迟', '取消'] as const) };
        }
        if (slot?.extra) m.extraTime = { penalties: [4, 3] };
        if (sport === 'football') planFootball(mr, m, slot);
        else if (sport === 'basketball') planBasketball(mr, m, slot?.overtime ?? mr.chance(0.06));
        else m.games = mr.shuffle([1, 1, 2, mr.pick([1, 2] as const)] as Side[]).slice(0, 3);
        if (m.extraTime) m.goals = m.goals.filter((g) => g.minute <= 90);
        // Schemes may be published on some matches that have not started.
        m.canAddScheme = slot?.canAdd ?? (kickoff > now + 10 * MIN && !m.abnormal && m.playWays > 0 && mr.chance(0.55));
        if (m.canAddScheme && m.playWays === 0) m.playWays = 1;
        list.push(m);
      }
    }
  }
  list.sort((a, b) => a.kickoff - b.kickoff || Number(a.id) - Number(b.id));
  const byTeam = new Map<string, Match[]>();
  for (const m of list) {
    for (const t of [m.home, m.away]) {
      const mine = byTeam.get(t.id) ?? [];
      mine.push(m);
      byTeam.set(t.id, mine);
    }
  }
  return { list, byId: new Map(list.map((m) => [m.id, m])), byTeam, madeAt: now };
}

// ---------------------------------------------------------------- record
export interface RecordExtras {
  collected: boolean;
  schemeNum: number;
  freeSchemeNum: number;
  teamIcon(team: Team): string;
  videoUrl(m: Match): string;
  yaPan: Record<string, string> | null;
  daXiao: Record<string, string> | null;
  addScore: string;
  midScore: string;
}

const pair = (p: [number, number] | null) => (p ? `${p[0]}-${p[1]}` : '');

/** The match record every list, the detail and the feeds read. */
export function matchRecord(m: Match, now: number, x: RecordExtras): Record<string, unknown> {
  const s = liveState(m, now);
  const started = s.score !== null;
  const record: Record<string, unknown> = {
    guess_match_id: m.id,
    league_name: m.league.name,
    team_one: m.home.name,
    team_one_id: m.home.id,
    team_two_id: m.away.id,
    team_two: m.away.name,
    st_time: formatDateTime(m.kickoff),
    title: m.league.cup ? `${m.league.name} 淘汰赛` : `${m.league.name} 第${m.round}轮`,
    ot_score: s.otScore,
    icon_url_one: x.teamIcon(m.home),
    icon_url_two: x.teamIcon(m.away),
    scheme_num: String(x.schemeNum),
    ranking_one: m.noRanking ? '' : String(m.home.rank),
    ranking_two: m.noRanking ? '' : String(m.away.rank),
    free_scheme_num: String(x.freeSchemeNum),
    corner: m.noDetail || m.sport !== 'football' ? '' : pair(s.corners),
    half_score: m.noDetail ? '' : pair(s.half),
    is_over: s.isOver ? '1' : '0',
    status_desc: s.statusDesc,
    score_one: started ? String(s.score![0]) : '',
    score_two: started ? String(s.score![1]) : '',
    red_card: m.redOverride ?? (m.sport === 'football' && started ? pair(s.red) : ''),
    yellow_card: m.sport === 'football' && started ? pair(s.yellow) : '',
    add_score: x.addScore,
    mid_score: x.midScore,
    match_type: m.matchType,
    status: s.status,
    video_url: m.video ? x.videoUrl(m) : '',
    round_name: m.league.cup ? '' : `第${m.round}轮`,
    group_name: m.league.cup ? `${'ABCDEFGH'[Number(m.id) % 8]}组` : '',
    bo_num: m.sport === 'esports' ? '3' : '',
    can_add_scheme: m.canAddScheme ? '1' : '0',
    collected: x.collected ? '1' : '0',
    src_video_url: '',
    ya_pan: x.yaPan,
    da_xiao: x.daXiao,
    section_score: s.sections.map(([a, b], i) => ({ guess_match_id: m.id, section: String(i + 1), score_one: String(a), score_two: String(b) })),
  };
  if (m.noSchemeNum) delete record.scheme_num;
  if (!x.yaPan) delete record.ya_pan;
  if (!x.daXiao) delete record.da_xiao;
  return record;
}

/** The short record of publishing (match pick list). */
export const shortRecord = (m: Match) => ({
  guess_match_id: m.id, team_one: m.home.name, team_two: m.away.name, st_time: formatDateTime(m.kickoff), league_name: m.league.name,
});

/**
 * A test day crowded with football matches (the bench's long list): `count` more matches on the day
 * `dayOffset` from today, kicking off from an hour before `now` on, ids from 9000001. Returns their ids.
 */
export function addHeavyDay(world: MatchWorld, now: number, dayOffset: number, count: number): string[] {
  const leagues = leaguesOf('football');
  const dayStart = startOfDay(now, dayOffset);
  // From an hour before now's time of day, moved earlier or later where the day would not hold them all.
  const span = Math.ceil(count / 2) * MIN;
  const wanted = Math.floor(now / MIN) * MIN - 60 * MIN + dayOffset * 1440 * MIN;
  const first = Math.max(dayStart, Math.min(wanted, dayStart + 1440 * MIN - span - MIN));
  const ids: string[] = [];
  for (let n = 1; n <= count; n++) {
    const mr = Rng.of('heavy', dayOffset, n);
    const league = leagues[(n - 1) % leagues.length];
    const [home, away] = mr.shuffle(league.teams).slice(0, 2);
    // Two kick-offs a minute, so live, half-time and coming matches are all on the first screen.
    const kickoff = first + Math.floor(n / 2) * MIN;
    const m: Match = {
      id: String(9000000 + n), sport: 'football', matchType: MATCH_TYPE.football, league, home, away, day: formatDate(kickoff), kickoff,
      goals: [], corners: [], yellows: [], reds: [], periods: [], games: [],
      video: mr.chance(0.2), noDetail: false, hasYaPan: true, hasDaXiao: true, canAddScheme: false,
      noSchemeNum: false, noRanking: false, h2h: 0, emptyAnalysis: false, playWays: 0, round: mr.int(3, 30),
    };
    planFootball(mr, m, undefined);
    world.list.push(m);
    world.byId.set(m.id, m);
    ids.push(m.id);
  }
  world.list.sort((a, b) => a.kickoff - b.kickoff || Number(a.id) - Number(b.id));
  return ids;
}
