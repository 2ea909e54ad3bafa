// Odds of invented bookmakers per match, their change history and the play ways offered to experts.
// Everything is derived from the match id, so it needs no state and survives resets unchanged.
import { formatDateTime } from '../core/clock.ts';
import type { Match } from './matches.ts';
import { Rng } from './random.ts';

export const COMPANIES = ['澄峰指数', '蓝海博', '金狮', '北辰', '万利达', '星河', '海岸线', '远航', '百盛', '君悦'];
export const ODDS_TYPES = ['欧赔', '亚盘', '大小', '让分胜负', '胜负'] as const;
export type OddsType = (typeof ODDS_TYPES)[number];

export interface OddsLine {
  company: string;
  init: { one: number; draw: number | null; two: number; line: string };
  live: { one: number; draw: number | null; two: number; line: string };
  /** The feed lacks the initial draw odds (one named match only). */
  noInitDraw: boolean;
}

const HANDICAP: [number, string][] = [
  [0, '平手'], [0.25, '平手/半球'], [0.5, '半球'], [0.75, '半球/一球'], [1, '一球'], [1.25, '一球/球半'], [1.5, '球半'],
  [1.75, '球半/两球'], [2, '两球'],
];

/** "半球", "受平手/半球", ... for a home handicap in goals (positive: home gives). */
export function handicapText(h: number): string {
  const abs = Math.abs(h);
  const text = HANDICAP.reduce((best, cur) => (Math.abs(cur[0] - abs) < Math.abs(best[0] - abs) ? cur : best))[1];
  return h < 0 && abs > 0 ? `受${text}` : text;
}

const totalText = (t: number) => (Number.isInteger(t * 2) ? String(t) : `${Math.floor(t * 2) / 2}/${Math.ceil(t * 2) / 2}`);
const fix2 = (n: number) => n.toFixed(2);

function basis(m: Match) {
  // > 0 when the home side is stronger; about -1..1.
  const edge = Math.max(-1, Math.min(1, (m.away.rank - m.home.rank) / 12 + 0.15));
  return edge;
}

/**
 * Chances of the home margin of a football match (goals expected from the edge, Poisson for each side):
 * `margin(k)` is the chance the home side wins by k (negative: loses by -k).
 */
function marginChances(edge: number): (k: number) => number {
  const poisson = (l: number) => Array.from({ length: 11 }, (_, k) => {
    let p = Math.exp(-l);
    for (let i = 1; i <= k; i++) p *= l / i;
    return p;
  });
  const home = poisson(Math.max(0.5, 1.3 + 0.4 * edge));
  const away = poisson(Math.max(0.5, 1.1 - 0.35 * edge));
  return (k) => home.reduce((sum, p, h) => sum + (h - k >= 0 && h - k <= 10 ? p * away[h - k] : 0), 0);
}

/** Home win, draw and away win chances once the home side gives `given` goals (negative: receives). */
export function outcomeChances(edge: number, given = 0): [number, number, number] {
  const margin = marginChances(edge);
  let win = 0;
  let draw = 0;
  let lose = 0;
  for (let k = -10; k <= 10; k++) {
    const p = margin(k);
    if (k > given) win += p;
    else if (k === given) draw += p;
    else lose += p;
  }
  return [win, draw, lose];
}

const cache = new Map<string, Map<OddsType, OddsLine[]>>();

/** Every bookmaker's line of every market for a match (football fills 欧赔/亚盘/大小; basketball all five). */
export function oddsOf(m: Match): Map<OddsType, OddsLine[]> {
  const hit = cache.get(m.id);
  if (hit) return hit;
  const rng = Rng.of('odds', m.id);
  const edge = basis(m);
  const out = new Map<OddsType, OddsLine[]>();
  const companies = (n: number) => rng.shuffle(COMPANIES).slice(0, n);
  const drift = (v: number, i: number) => {
    // Lines of the same match: some rose, some fell, some stayed.
    const kind = i % 3;
    const step = rng.float(0.02, 0.18);
    return Number((kind === 0 ? v + step : kind === 1 ? Math.max(1.01, v - step) : v).toFixed(2));
  };
  const driftAsian = (v: number, i: number) => {
    const kind = (i + 1) % 3;
    const step = rng.float(0.01, 0.08);
    return Number((kind === 0 ? v + step : kind === 1 ? v - step : v).toFixed(2));
  };
  const twoWay = m.sport !== 'football';
  for (const type of ODDS_TYPES) {
    if (m.sport === 'football' && (type === '让分胜负' || type === '胜负')) {
      out.set(type, []);
      continue;
    }
    if (m.sport === 'esports' && type === '让分胜负') {
      out.set(type, []);
      continue;
    }
    const lines: OddsLine[] = companies(rng.int(5, 10)).map((company, i) => {
      let init: OddsLine['init'];
      if (type === '欧赔' || type === '胜负') {
        // Each bookmaker reads the match a little differently, the draw too.
        const [win, draw] = outcomeChances(edge);
        const pHome = Math.max(0.12, Math.min(0.8, (twoWay ? 0.5 + edge * 0.3 : win) + rng.float(-0.03, 0.03)));
        const pDraw = twoWay || type === '胜负' ? 0 : Math.max(0.12, draw + rng.float(-0.025, 0.025));
        const pAway = Math.max(0.08, 1 - pHome - pDraw);
        const margin = rng.float(0.91, 0.95);
        init = {
          one: Number((margin / pHome).toFixed(2)), two: Number((margin / pAway).toFixed(2)),
          draw: pDraw ? Number((margin / pDraw).toFixed(2)) : null, line: '',
        };
      } else if (type === '亚盘' || type === '让分胜负') {
        const h = m.sport === 'football' ? Math.round(edge * 6) / 4 : m.sport === 'basketball' ? Math.round(edge * 16) + 0.5 : 1.5;
        const line = m.sport === 'football' ? handicapText(h) : `${h > 0 ? '-' : '+'}${Math.abs(h)}`;
        init = { one: rng.float(0.78, 1.05), two: rng.float(0.78, 1.05), draw: null, line };
      } else {
        const t = m.sport === 'football' ? rng.pick([2, 2.25, 2.5, 2.5, 2.75, 3]) : m.sport === 'basketball' ? rng.int(190, 235) + 0.5 : 25.5;
        init = { one: rng.float(0.8, 1.05), two: rng.float(0.8, 1.05), draw: null, line: m.sport === 'football' ? totalText(t) : String(t) };
      }
      const asian = type !== '欧赔' && type !== '胜负';
      const live = {
        one: asian ? driftAsian(init.one, i) : drift(init.one, i),
        two: asian ? driftAsian(init.two, i + 1) : drift(init.two, i + 1),
        draw: init.draw === null ? null : drift(init.draw, i + 2),
        line: init.line,
      };
      // A few bookmakers moved the line itself.
      if (type === '大小' && m.sport === 'football' && i % 4 === 3) live.line = totalText(Number(init.line.split('/').pop()) + 0.25);
      return { company, init, live, noInitDraw: type === '欧赔' && !twoWay && !!m.missingInitDraw && i === 2 };
    });
    out.set(type, lines);
  }
  cache.set(m.id, out);
  return out;
}

/** The odds_list reply: five markets, each a list of lines. */
export function oddsListReply(m: Match) {
  const odds = oddsOf(m);
  const list: Record<string, unknown[]> = {};
  for (const type of ODDS_TYPES) {
    list[type] = (odds.get(type) ?? []).map((l) => {
      const row: Record<string, string> = {
        init_draw_odds: l.init.draw === null ? '' : fix2(l.init.draw),
        init_win_odds_two: fix2(l.init.two),
        win_odds_one: fix2(l.live.one),
        draw_odds: l.live.draw === null ? '' : fix2(l.live.draw),
        win_odds_two: fix2(l.live.two),
        odds_type: type,
        company: l.company,
        guess_match_id: m.id,
        init_win_odds_one: fix2(l.init.one),
        add_score_desc: type === '亚盘' || type === '让分胜负' ? l.live.line : '',
        mid_score_desc: type === '大小' ? l.live.line : '',
        init_mid_score_desc: type === '大小' ? l.init.line : '',
        init_add_score_desc: type === '亚盘' || type === '让分胜负' ? l.init.line : '',
      };
      if (l.noInitDraw) delete row.init_draw_odds;
      return row;
    });
  }
  return { odds_list: list };
}

/** The changes of one bookmaker's line, newest first; changed values carry ↑ or ↓. */
export function oddsHistory(m: Match, type: string, company: string, now: number) {
  const line = (oddsOf(m).get(type as OddsType) ?? []).find((l) => l.company === company);
  if (!line) return null;
  const rng = Rng.of('history', m.id, type, company);
  const n = rng.int(5, 20);
  const end = Math.min(now, m.kickoff);
  const start = m.kickoff - 3 * 24 * 3600_000;
  const times = Array.from({ length: n }, (_, i) => start + Math.round(((end - start) * i) / Math.max(1, n - 1))).sort((a, b) => a - b);
  const lerp = (a: number, b: number, f: number, wobble: number) => Number((a + (b - a) * f + wobble).toFixed(2));
  const rows = times.map((t, i) => {
    const f = i / Math.max(1, n - 1);
    const last = i === n - 1;
    const w = () => (last || i === 0 ? 0 : rng.float(-0.04, 0.04));
    return {
      one: last ? line.live.one : lerp(line.init.one, line.live.one, f, w()),
      draw: line.init.draw === null || line.live.draw === null ? null : last ? line.live.draw : lerp(line.init.draw, line.live.draw, f, w()),
      two: last ? line.live.two : lerp(line.init.two, line.live.two, f, w()),
      line: f < 0.6 ? line.init.line : line.live.line,
      time: t,
    };
  });
  const mark = (cur: number | null, prev: number | null) => {
    if (cur === null) return '';
    const text = fix2(cur);
    if (prev === null || cur === prev) return text;
    return `${text}${cur > prev ? '↑' : '↓'}`;
  };
  const list = rows.map((r, i) => {
    const prev = i > 0 ? rows[i - 1] : null;
    return {
      win_odds_one: mark(r.one, prev?.one ?? null),
      draw_odds: mark(r.draw, prev?.draw ?? null),
      mid_score_desc: type === '大小' ? r.line : '',
      add_score_desc: type === '亚盘' || type === '让分胜负' ? r.line : '',
      win_odds_two: mark(r.two, prev?.two ?? null),
      odds_type: type,
      change_time: formatDateTime(r.time),
    };
  });
  return { odds_history_list: list.reverse() };
}

/** The handicap and totals summaries of the match record, from the first bookmaker. */
export function recordOdds(m: Match) {
  const odds = oddsOf(m);
  const asian = (m.sport === 'basketball' ? odds.get('让分胜负') : odds.get('亚盘'))?.[0];
  const totals = odds.get('大小')?.[0];
  const num = (line: string) => line.split('/').pop() ?? '';
  const handicapValue = asian ? String(m.sport === 'football' ? Math.round(basis(m) * 6) / 4 : asian.live.line) : '';
  return {
    yaPan: m.hasYaPan && asian ? {
      win_odds_one: fix2(asian.live.one), win_odds_two: fix2(asian.live.two), add_score_desc: asian.live.line,
      add_score: handicapValue, mid_score: '',
    } : null,
    daXiao: m.hasDaXiao && totals ? {
      win_odds_one: fix2(totals.live.one), win_odds_two: fix2(totals.live.two), add_score_desc: totals.live.line,
      add_score: '', mid_score: num(totals.live.line),
    } : null,
    addScore: handicapValue,
    midScore: m.hasDaXiao && totals ? num(totals.live.line) : '',
  };
}

export interface PlayWay {
  guess_type: string;
  playing_way: string;
  win_odds_one: string;
  draw_odds: string;
  win_odds_two: string;
  add_score: string;
  add_score_desc: string;
  mid_score: string;
  battle_index: string;
}

export const PRICE_LIST = ['0', '18', '28', '38', '58', '88'];

/** A football match's totals line in goals ("2", "2.25", "2.5", ...), from its first bookmaker's opening line. */
function totalsLine(m: Match): string {
  const text = oddsOf(m).get('大小')?.[0]?.init.line ?? '2.5';
  const parts = text.split('/').map(Number);
  return String(parts.reduce((a, b) => a + b, 0) / parts.length);
}

/** The play ways an expert may publish on for this match (none for some matches). */
export function playWaysOf(m: Match): PlayWay[] {
  const rng = Rng.of('ways', m.id);
  const edge = basis(m);
  const way = (p: Partial<PlayWay>): PlayWay => ({
    guess_type: '亚盘', playing_way: '', win_odds_one: '', draw_odds: '', win_odds_two: '', add_score: '', add_score_desc: '', mid_score: '',
    battle_index: '', ...p,
  });
  let pool: PlayWay[];
  if (m.sport === 'football') {
    // The lottery's prices come from the same chances: giving a goal ("-1") makes the home win dearer
    // and the away win cheaper, receiving one the other way round.
    const lottery = (given: number) => {
      const margin = 0.89 + rng.float(0, 0.02);
      return outcomeChances(edge, given).map((p) => fix2(Math.max(1.01, margin / p)));
    };
    const [one, draw, two] = lottery(0);
    const given = edge >= 0 ? 1 : -1;
    const [hOne, hDraw, hTwo] = lottery(given);
    pool = [
      way({ guess_type: '竞彩', playing_way: '胜平负', add_score: '0', win_odds_one: one, draw_odds: draw, win_odds_two: two }),
      way({
        guess_type: '竞彩', playing_way: '让球胜平负', add_score: given > 0 ? '-1.00' : '1', win_odds_one: hOne, draw_odds: hDraw, win_odds_two: hTwo,
      }),
      way({
        guess_type: '亚盘', playing_way: '让球胜负', add_score: String(Math.round(edge * 6) / 4), add_score_desc: handicapText(Math.round(edge * 6) / 4),
        win_odds_one: rng.chance(0.3) ? '0.65' : fix2(0.8 + rng.float(0, 0.2)), win_odds_two: fix2(0.82 + rng.float(0, 0.2)),
      }),
      // The totals line of the match's own odds (its first bookmaker's opening line).
      way({ guess_type: '亚盘', playing_way: '大小球', mid_score: totalsLine(m), win_odds_one: fix2(0.85 + rng.float(0, 0.15)), win_odds_two: fix2(0.85 + rng.float(0, 0.15)) }),
    ];
    pool = m.league.lottery ? pool : [pool[2], pool[3], pool[1]];
  } else if (m.sport === 'basketball') {
    const h = Math.round(edge * 16) + 0.5;
    pool = [
      way({ playing_way: '让分胜负', add_score: String(-h), add_score_desc: `${h > 0 ? '-' : '+'}${Math.abs(h)}`, win_odds_one: '0.90', win_odds_two: '0.92' }),
      way({ playing_way: '大小分', mid_score: `${rng.int(195, 230)}.5`, win_odds_one: '0.88', win_odds_two: '0.94' }),
    ];
  } else {
    pool = [
      way({ playing_way: '让局胜负', add_score: '-1.5', win_odds_one: '1.85', win_odds_two: '1.95' }),
      way({ playing_way: '总击杀', mid_score: '25.5', battle_index: ' 2 ', win_odds_one: '0.95', win_odds_two: '0.85' }),
      way({ playing_way: '总时长', mid_score: '32.5', battle_index: '1', win_odds_one: '0.90', win_odds_two: '0.90' }),
    ];
  }
  return pool.slice(0, m.playWays);
}
