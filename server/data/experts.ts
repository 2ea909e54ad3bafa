// Experts with their records and the schemes they publish on matches.
import { formatDateTime } from '../core/clock.ts';
import type { Sport } from './catalog.ts';
import { finalScore, liveState, overAt, type Match, type MatchWorld } from './matches.ts';
import { PRICE_LIST, playWaysOf, type PlayWay } from './odds.ts';
import { Rng } from './random.ts';
import { newUser, type User } from './users.ts';

export const RANKING_TYPES = ['近10场', '近30天', '全周期'] as const;

/** One settled pick of an expert: "1" hit, "0" miss, "2" push; `odds` is the net win per stake. */
export interface Pick { result: '1' | '0' | '2'; odds: number; at: number }

export interface Expert {
  userId: string;
  intro: string;
  sports: Sport[];
  /** Every settled pick, oldest first: the one record all of the expert's figures come from. */
  history: Pick[];
  /** null is sent as JSON null. */
  newSchemeNum: string | null;
  followerBase: number;
  popularity: number;
  leagues: string[];
}

export interface PeriodFigures { correctRate: number; returnRate: number }

/** The figures every screen shows, worked out from the picks. */
export interface ExpertStats {
  last10: string;
  hits10: number;
  currentRed: number;
  maxRed: number;
  /** Net stakes won over the last 10 picks; above 0 exactly when their return is. */
  recentProfit: number;
  /** Return over the last 10 picks (net won per stake). */
  recentReturn: number;
  periods: Record<(typeof RANKING_TYPES)[number], PeriodFigures>;
}

const DAY_MS = 24 * 3600_000;
// "1" and "2" both count as hits, as the app counts them in every hit rate.
const isHit = (p: Pick) => p.result !== '0';
const net = (p: Pick) => (p.result === '1' ? p.odds : p.result === '0' ? -1 : 0);

function period(picks: readonly Pick[]): PeriodFigures {
  if (!picks.length) return { correctRate: 0, returnRate: 0 };
  return {
    correctRate: picks.filter(isHit).length / picks.length,
    returnRate: picks.reduce((sum, p) => sum + net(p), 0) / picks.length,
  };
}

export function expertStats(record: readonly Pick[], now: number): ExpertStats {
  // Picks of schemes whose match is still to finish join the record when it does.
  const history = record.filter((p) => p.at <= now);
  const last = history.slice(-10);
  let currentRed = 0;
  for (let i = history.length - 1; i >= 0 && history[i].result === '1'; i--) currentRed++;
  let maxRed = 0;
  let run = 0;
  for (const p of history) {
    run = p.result === '1' ? run + 1 : 0;
    maxRed = Math.max(maxRed, run);
  }
  const recent = period(last);
  return {
    last10: last.map((p) => p.result).join(''),
    hits10: last.filter(isHit).length,
    currentRed,
    maxRed,
    recentProfit: Number(last.reduce((sum, p) => sum + net(p), 0).toFixed(2)),
    recentReturn: recent.returnRate,
    periods: {
      近10场: recent,
      近30天: period(history.filter((p) => p.at >= now - 30 * DAY_MS)),
      全周期: period(history),
    },
  };
}

export interface Scheme {
  id: string;
  expertId: string;
  matchId: string;
  title: string;
  addTime: number;
  diamond: number;
  canReturn: boolean;
  way: PlayWay;
  supportWhich: string;
  supportWhich2: string;
  /** The result once the match is over: "1" hit, "0" miss, "2" push. */
  result: '1' | '0' | '2';
  /** "1" approved, "0" under review, "-1" refused. */
  verifyStatus: '1' | '0' | '-1';
  /** A settled result set by a test, used whatever the match's state. */
  settled?: string;
  detail: string;
  baseBuyers: number;
  buyers: Map<string, number>;
  collectors: Set<string>;
  viewCnt: number;
  /** Reachable by id only (the test sample of unsafe HTML). */
  hidden?: boolean;
}

/** The scheme whose HTML carries script, event handlers and javascript: links, to prove sanitising. */
export const MALICIOUS_SCHEME_ID = '990001';
export const MALICIOUS_HTML = [
  '<p>这是一段<strong>测试</strong>内容。</p>',
  '<img src="x" onerror="window.__xss=1">',
  '<script>window.__xss=2</script>',
  '<a href="javascript:window.__xss=3">点击查看</a>',
  '<iframe src="javascript:window.__xss=4"></iframe>',
  '<p onclick="window.__xss=5" style="background:url(javascript:window.__xss=6)">正文结束</p>',
].join('');

const NICKS = [
  '红单收割机', '足球老炮', '盘口猎人', '稳健派阿杰', '数据控小林', '欧陆观察', '中超百晓生', '德甲研究所', '西甲夜猫子', '意甲铁粉',
  '英超风向标', '冷门终结者', '亚盘老司机', '大小球专家', '竞彩达人', '半场风云', '角球之王', '球探老周', '临场判官', '绿茵智囊',
  '主胜守门员', '客队猎手', '连红大师', '平局捕手', '澳超晨星', '篮下之王', 'NBA夜话', 'CBA内参', '三分雨', '篮球数据帝',
  '大小分专家', '让分老手', '欧篮观察', '电竞解说阿木', '峡谷先知', '对线研究员',
];
const INTROS = [
  '专注五大联赛，十年看球经验，擅长主客场战力分析。',
  '以数据说话，擅长盘口变化解读。',
  '稳字当头，只推把握最大的比赛。',
  '擅长冷门挖掘，敢于逆向思考。',
  '',
];
// Lengths 0, 1, 2, 4, 7 and 10 all appear; the first ones give the rates 0.6 and 0.5.
const RESULTS = ['1101101001', '1020', '1110102', '10', '1', '', '0111111111', '1120111011', '0100111', '2101', '1211011101', '11'];

interface ExpertSeed { id: string; sport: Sport; nick: string }

function expertSeeds(): ExpertSeed[] {
  const seeds: ExpertSeed[] = [
    { id: '10003', sport: 'football', nick: '老K看球' },
    { id: '10006', sport: 'basketball', nick: '篮板王' },
    { id: '10007', sport: 'esports', nick: '峡谷观察员' },
  ];
  NICKS.forEach((nick, i) => {
    const sport: Sport = i < 25 ? 'football' : i < 33 ? 'basketball' : 'esports';
    seeds.push({ id: String(20001 + i), sport, nick });
  });
  return seeds;
}

/**
 * The picks behind an expert's last results: the given results are the newest, in order. An expert
 * with ten results has an older record too, hit about as often as lately.
 */
function historyOf(rng: Rng, results: string, now: number, shortOdds = false): Pick[] {
  const rate = results.length ? [...results].filter((c) => c !== '0').length / results.length : 0.5;
  const older = results.length === 10 ? rng.int(8, 50) : 0;
  const chars = [
    ...Array.from({ length: older }, () => (rng.chance(Math.min(0.85, Math.max(0.3, rate))) ? '1' : rng.chance(0.15) ? '2' : '0')),
    ...results,
  ] as Pick['result'][];
  // The newest pick settled hours ago; each earlier one a day or three before it.
  let at = now - rng.int(2, 30) * 3600_000;
  const times = chars.map(() => {
    const t = at;
    at -= rng.int(1, 3) * DAY_MS - rng.int(0, 12) * 3600_000;
    return t;
  }).reverse();
  // Net odds of a handicap pick (about evens) or, now and then, of a lottery pick; short favourites for
  // the expert whose hits of late did not pay.
  const recentFrom = chars.length - results.length;
  return chars.map((result, i) => ({
    result, at: times[i],
    odds: shortOdds && i >= recentFrom ? rng.float(0.6, 0.64) : rng.chance(0.7) ? rng.float(0.78, 1.02) : rng.float(0.6, 1.9),
  }));
}

/** 20010 hit 6 of its last 10 at short odds: a return just below 0, so its rows show no return figure. */
export const SHORT_ODDS_EXPERT = '20010';

export function seedExperts(users: Map<string, User>, now: number): Map<string, Expert> {
  const experts = new Map<string, Expert>();
  expertSeeds().forEach((s, i) => {
    const rng = Rng.of('expert', s.id);
    if (!users.has(s.id)) {
      users.set(s.id, newUser({
        userId: s.id, phone: `139${String(s.id).padStart(8, '0')}`, nickName: s.nick, expertVerifyStatus: '1',
        expertMatchType: s.sport === 'football' ? 'zq' : s.sport === 'basketball' ? 'lq' : 'es',
        expertType: i % 3 === 0 ? 'inner_expert' : 'outer_expert', lockNickName: true, diamond: 0,
      }, now));
    }
    experts.set(s.id, {
      userId: s.id,
      intro: INTROS[i % INTROS.length],
      sports: [s.sport],
      history: historyOf(rng, RESULTS[i % RESULTS.length], now, s.id === SHORT_ODDS_EXPERT),
      newSchemeNum: i % 5 === 1 ? '3' : i % 5 === 2 ? null : i % 5 === 3 ? '1' : '0',
      followerBase: rng.int(30, 9000),
      popularity: rng.int(100, 100000),
      leagues: [],
    });
  });
  return experts;
}

const TITLES = [
  '%h主场强势，%w稳胆推荐', '%l焦点战：%h vs %a 深度解析', '数据揭秘：%a客场不败有玄机', '%w精选，冷门预警',
  '连红冲击！%h状态正佳', '盘口异动，%a或成赢家', '今日重心：%h', '%l赛事前瞻，看好%a', '稳健之选：%h不败',
  '全面剖析伤停与战意，本场我选择跟随机构的判断',
];

/** What a pick says in words: a side, the draw, or over / under the line. */
function pickText(m: Match, way: PlayWay, pick: string): string {
  if (isTotalsWay(way)) return `${pick === '2' ? '大' : '小'}${way.mid_score}`;
  return pick === '1' ? m.home.name : pick === '2' ? m.away.name : '平局';
}

function schemeHtml(rng: Rng, m: Match, way: PlayWay, pick: string): string {
  const pickLabel = pickText(m, way, pick);
  const paras = [
    `<p><strong>比赛背景：</strong>${m.league.name}本轮，${m.home.name}坐镇主场迎战${m.away.name}。</p>`,
    `<p>${m.home.name}近${rng.int(4, 8)}场比赛取得${rng.int(2, 5)}胜，主场攻击力稳定；${m.away.name}客场表现起伏，防守端漏洞较多。</p>`,
    '<ul><li>主队伤停：主力中卫出战成疑</li><li>客队伤停：无重大伤病</li><li>历史交锋：近三次主队两胜一平</li></ul>',
    `<p><strong>盘口分析：</strong>${way.playing_way}${way.add_score ? `（${way.add_score}）` : ''}，机构临场水位变化明显，<br/>资金流向值得关注。</p>`,
    '<p><img src="{{base}}img/pic/chart.svg" alt="走势图"></p>',
    `<p><strong>推荐：</strong>${pickLabel}</p>`,
  ];
  return paras.join('');
}

export interface SchemeWorld {
  list: Scheme[];
  byId: Map<string, Scheme>;
}

// ---------------------------------------------------------------- settling
// Picks are "1" home, "0" draw, "2" away; over-and-under ways store "2" for over and "1" for under,
// as publishing sends them (the app exchanges them back for its cells).
const isTotalsWay = (way: PlayWay) => way.mid_score !== '' && !way.playing_way.startsWith('让');

/**
 * The side of a play way that won once the match is over, in the way's pick codes; "" for a push
 * (the result lands on the line); null while the match is still to finish. E-sports kill and time
 * totals are not in the score, so each match has its own seeded total on either side of the line.
 */
export function winningSide(way: PlayWay, m: Match): string | null {
  const score = finalScore(m);
  if (!score) return null;
  const [h, a] = score;
  const sign = (x: number) => (x > 0 ? '1' : x < 0 ? '2' : '');
  if (isTotalsWay(way)) {
    const over = m.sport === 'esports' ? (Rng.of('game-totals', m.id, way.playing_way).chance(0.5) ? 1 : -1) : h + a - Number(way.mid_score);
    return over > 0 ? '2' : over < 0 ? '1' : '';
  }
  if (way.guess_type === '竞彩') return sign(h - a + Number(way.add_score)) || '0';
  // Football's 亚盘 line is the goals the home side gives; the other sports write it negative when it gives.
  const line = Number(way.add_score || 0);
  return sign(m.sport === 'football' ? h - a - line : h - a + line);
}

/** A scheme's result from its picks and the side that won: "1" hit, "0" miss, "2" push. */
export function resultOf(side: string, pick: string, second: string): Scheme['result'] {
  if (side === '') return '2';
  return pick === side || second === side ? '1' : '0';
}

/** Picks that give the wanted result on this side (the drafted pick where it does), or null when none can. */
function picksFor(side: string, want: Scheme['result'], way: PlayWay, double: boolean, drafted: string): [string, string] | null {
  // A push needs a result on the line; a hit or a miss needs one off it.
  if ((want === '2') !== (side === '')) return null;
  if (want === '2') return [drafted === '0' ? '1' : drafted, '-1'];
  const sides = way.guess_type === '竞彩' ? ['1', '0', '2'] : ['1', '2'];
  const others = sides.filter((x) => x !== side);
  if (want === '1') return [side, double ? others[0] : '-1'];
  const miss = others.includes(drafted) ? drafted : others[0];
  return [miss, double ? others.find((x) => x !== miss)! : '-1'];
}

/** Fixed counts for the named matches; other matches get 0 to 4 at random. */
const FIXED_COUNTS: Record<string, number> = {
  106017: 25, 106018: 12, 106019: 3, 106020: 0, 106021: 0, 106001: 3, 106015: 3, 106016: 2, 206008: 3, 206001: 2, 306002: 2, 306003: 1,
};

interface Draft { scheme: Scheme; match: Match; ways: PlayWay[]; pool: Expert[]; k: number; template: string }

const titleOf = (template: string, m: Match, way: PlayWay) =>
  template.replace('%h', m.home.name).replace('%a', m.away.name).replace('%l', m.league.name).replace('%w', way.playing_way);

/**
 * The schemes of every match. Each expert's record is the one source of his results: his schemes
 * settled by now, newest first, are his newest picks in order, each on a match whose score gives that
 * result (the expert, play way and picks are chosen so); a scheme still to settle adds a pick that
 * counts from the moment its match is over.
 */
export function seedSchemes(matches: MatchWorld, experts: Map<string, Expert>, now: number): SchemeWorld {
  const list: Scheme[] = [];
  const drafts: Draft[] = [];
  const bySport = (sport: Sport) => [...experts.values()].filter((e) => e.sports.includes(sport));
  let seq = 500000;
  // In id order, so scheme ids do not depend on the time of day the world was made.
  for (const m of [...matches.list].sort((a, b) => Number(a.id) - Number(b.id))) {
    if (m.abnormal) continue;
    const rng = Rng.of('schemes', m.id);
    const ways = playWaysOf(m).length ? playWaysOf(m) : playWaysOf({ ...m, playWays: 2 });
    if (!ways.length) continue;
    const fixed = FIXED_COUNTS[m.id];
    const n = fixed ?? (rng.chance(0.16) ? rng.int(1, 4) : 0);
    const pool = rng.shuffle(bySport(m.sport));
    for (let k = 0; k < n && pool.length; k++) {
      const expert = pool[k % pool.length];
      const way = ways[k % ways.length];
      const pick = rng.pick(['1', '2', '1']);
      const second = way.guess_type === '竞彩' && k % 5 === 4 ? (pick === '1' ? '0' : '1') : '-1';
      // Published minutes, hours or days before the earlier of now and the kick-off, so the ages of the
      // rows spread (刚刚 only for the one scheme just written below) and none comes after its match began.
      const spread = rng.chance(0.25) ? rng.int(4, 59) * 60_000 : rng.chance(0.6) ? rng.int(60, 23 * 60) * 60_000 : rng.int(24, 72) * 3600_000;
      let addTime = Math.min(now, m.kickoff) - spread - rng.int(0, 59) * 1000;
      if (m.id === '106017' && k < 4) addTime = now - [20_000, 5 * 60_000, 3 * 3600_000, 2 * 24 * 3600_000][k];
      const diamond = Number(k % 4 === 0 ? '0' : rng.pick(PRICE_LIST.slice(1)));
      const template = rng.pick(TITLES);
      const scheme: Scheme = {
        id: String(++seq), expertId: expert.userId, matchId: m.id, title: titleOf(template, m, way), addTime, diamond,
        canReturn: diamond > 0 && rng.chance(0.35), way, supportWhich: pick, supportWhich2: second,
        result: rng.pick(['1', '1', '0', '2', '1', '0'] as const), verifyStatus: '1', detail: schemeHtml(rng, m, way, pick),
        baseBuyers: diamond > 0 ? rng.int(0, 300) : 0, buyers: new Map(), collectors: new Set(), viewCnt: rng.int(10, 5000),
      };
      list.push(scheme);
      drafts.push({ scheme, match: m, ways, pool, k, template });
    }
  }
  const dropped = settleByRecord(drafts, experts, now);
  if (dropped.size) list.splice(0, list.length, ...list.filter((x) => !dropped.has(x)));
  const m = matches.byId.get('106017')!;
  const way = playWaysOf(m)[0];
  list.push({
    id: MALICIOUS_SCHEME_ID, expertId: '20001', matchId: m.id, title: '测试用方案（含不安全的内容）', addTime: now - 3600_000, diamond: 0,
    canReturn: false, way, supportWhich: '1', supportWhich2: '-1', result: resultOf(winningSide(way, m) ?? '1', '1', '-1'), verifyStatus: '1',
    detail: MALICIOUS_HTML, baseBuyers: 0, buyers: new Map(), collectors: new Set(), viewCnt: 1, hidden: true,
  });
  for (const e of experts.values()) {
    e.leagues = [...new Set(list.filter((s) => s.expertId === e.userId).map((s) => matches.byId.get(s.matchId)!.league.name))].slice(0, 3);
  }
  return { list, byId: new Map(list.map((s) => [s.id, s])) };
}

/** Experts, play ways and picks of the drafted schemes, and the picks of each record they stand for. */
function settleByRecord(drafts: Draft[], experts: Map<string, Expert>, now: number): Set<Scheme> {
  const onMatch = new Map<string, Set<string>>();
  const mark = (d: Draft) => {
    const set = onMatch.get(d.match.id) ?? new Set<string>();
    set.add(d.scheme.expertId);
    onMatch.set(d.match.id, set);
  };
  const endOf = (d: Draft) => overAt(d.match)!;
  const settled = drafts.filter((d) => endOf(d) <= now);
  const coming = drafts.filter((d) => endOf(d) > now);
  coming.forEach(mark);

  // The newest picks first: each expert's record, newest first, and how many of it his schemes took.
  const newestFirst = new Map([...experts.values()].map((e) => [e.userId, [...e.history].reverse()]));
  const taken = new Map<string, Draft[]>();
  // Only the last ten results are named; an expert with ten has an older record that takes any result.
  const named = (e: Expert) => Math.min(10, e.history.length);
  const open = (e: Expert) => e.history.length >= 10;
  const apply = (d: Draft, e: Expert, way: PlayWay, picks: [string, string], result: Scheme['result']) => {
    const s = d.scheme;
    const changed = way !== s.way || picks[0] !== s.supportWhich;
    s.expertId = e.userId;
    s.way = way;
    [s.supportWhich, s.supportWhich2] = picks;
    s.result = result;
    if (changed) {
      s.title = titleOf(d.template, d.match, way);
      s.detail = schemeHtml(Rng.of('scheme-detail', s.id), d.match, way, picks[0]);
    }
    taken.set(e.userId, [...(taken.get(e.userId) ?? []), d]);
    mark(d);
  };
  // Ways to try: the drafted one first.
  const waysOf = (d: Draft) => [d.ways[d.k % d.ways.length], ...d.ways.filter((w) => w !== d.ways[d.k % d.ways.length])];
  const double = (d: Draft, way: PlayWay) => way.guess_type === '竞彩' && d.k % 5 === 4;

  const upcoming = new Map<string, number>();
  for (const d of coming) upcoming.set(d.scheme.expertId, (upcoming.get(d.scheme.expertId) ?? 0) + 1);
  settled.sort((a, b) => endOf(b) - endOf(a) || Number(b.scheme.id) - Number(a.scheme.id));
  const dropped = new Set<Scheme>();
  for (const d of settled) {
    const rng = Rng.of('settle', d.scheme.id);
    const busy = onMatch.get(d.match.id) ?? new Set<string>();
    let done = false;
    // The drafted expert first, then the others of the sport in the draft's order; once the named
    // results are met, the older records take the rest, the one with the fewest schemes first.
    const count = (e: Expert) => taken.get(e.userId)?.length ?? 0;
    const load = (e: Expert) => count(e) + (upcoming.get(e.userId) ?? 0);
    const inOrder = d.pool.map((_, i) => d.pool[(d.k + i) % d.pool.length]);
    const candidates = [
      ...inOrder.filter((e) => count(e) < named(e)),
      ...inOrder.filter((e) => count(e) >= named(e) && open(e)).sort((a, b) => load(a) - load(b)),
    ];
    for (const e of candidates) {
      if (done) break;
      if (busy.has(e.userId)) continue;
      const j = count(e);
      const current = newestFirst.get(e.userId)![j]?.result;
      for (const way of waysOf(d)) {
        const side = winningSide(way, d.match)!;
        // A named result must be met; an older pick keeps its result where the score allows it.
        let want: Scheme['result'];
        if (j < named(e)) want = current!;
        else if (side === '') want = '2';
        else want = current && current !== '2' ? current : rng.pick(['1', '1', '0'] as const);
        const picks = picksFor(side, want, way, double(d, way), d.scheme.supportWhich);
        if (!picks) continue;
        apply(d, e, way, picks, want);
        done = true;
        break;
      }
    }
    // Nobody's record has room for it (a push no line allows, say): the scheme is not published.
    if (!done) dropped.add(d.scheme);
  }

  for (const e of experts.values()) {
    const mine = taken.get(e.userId) ?? [];
    // Ten results and an older record long enough for every settled scheme.
    const record = [...e.history];
    const rng = Rng.of('record', e.userId);
    while (record.length < mine.length) record.unshift({ result: '1', odds: rng.float(0.78, 1.02), at: 0 });
    mine.forEach((d, j) => {
      const pick = record[record.length - 1 - j];
      pick.result = d.scheme.result;
      pick.at = endOf(d);
    });
    // Keep publishing order and settling order alike: a scheme on an earlier match was published earlier.
    for (let j = 1; j < mine.length; j++) {
      const [newer, older] = [mine[j - 1].scheme, mine[j].scheme];
      if (older.addTime >= newer.addTime) older.addTime = newer.addTime - rng.int(2, 40) * 60_000;
    }
    // The picks before them, a day or three apart.
    if (mine.length) {
      let at = endOf(mine.at(-1)!);
      for (let i = record.length - 1 - mine.length; i >= 0; i--) {
        at -= rng.int(1, 3) * DAY_MS - rng.int(0, 12) * 3600_000;
        record[i].at = at;
      }
    }
    e.history = record;
  }

  // 10003, the publishing expert, also has a scheme under review and one refused: both on matches still
  // to kick off (what a scheme waiting for its review is on), other than the named ones, whose counts stay.
  const mine = coming.filter((d) => d.scheme.expertId === '10003' && d.match.kickoff > now && !(d.match.id in FIXED_COUNTS));
  if (mine.length >= 2) {
    mine[0].scheme.verifyStatus = '0';
    mine[1].scheme.verifyStatus = '-1';
  }
  // A scheme still to settle: its result follows the match, and its pick joins the record when it ends.
  for (const d of coming) {
    const side = winningSide(d.scheme.way, d.match)!;
    d.scheme.result = resultOf(side, d.scheme.supportWhich, d.scheme.supportWhich2);
    if (d.scheme.verifyStatus !== '1') continue;
    const e = experts.get(d.scheme.expertId)!;
    e.history.push({ result: d.scheme.result, odds: Rng.of('pick', d.scheme.id).float(0.78, 1.02), at: endOf(d) });
  }
  for (const e of experts.values()) e.history.sort((a, b) => a.at - b.at);
  return dropped;
}

// ---------------------------------------------------------------- replies
export interface SchemeState { isOver: boolean; isWin: string; whichWin: string }

export function schemeState(s: Scheme, m: Match, now: number): SchemeState {
  const over = liveState(m, now).isOver;
  // The side that won in the scheme's own play way (its line and pick codes); "" for a push.
  const whichWin = over ? winningSide(s.way, m) ?? '' : '';
  const isWin = s.settled ?? (s.verifyStatus === '1' && over ? s.result : '-1');
  return { isOver: over, isWin, whichWin };
}

const ratio = (n: number) => n.toFixed(2);
// Returns carry four places, so a small positive return never reads as "0.00".
const returnText = (n: number) => n.toFixed(4);

/** The expert record of every list and screen: one set of figures, `rankingType` choosing the period of correct_rate and profit_sum. */
export function expertFigures(e: Expert, user: User, schemeNum: number, followers: number, following: boolean, now: number, rankingType = '近10场') {
  const st = expertStats(e.history, now);
  const periodOf = st.periods[rankingType as (typeof RANKING_TYPES)[number]] ?? st.periods['近10场'];
  const last10 = st.last10;
  return {
    last_10_correct_num: String(st.hits10),
    avatar_url: user.avatarUrl,
    user_id: e.userId,
    nick_name: user.nickName,
    max_red_num: String(st.maxRed),
    correct_rate: ratio(periodOf.correctRate),
    wrong_scheme_num: String([...last10].filter((c) => c === '0').length),
    recent_profit_sum: returnText(st.recentReturn),
    draw_scheme_num: String([...last10].filter((c) => c === '2').length),
    correct_scheme_num: String([...last10].filter((c) => c === '1').length),
    new_scheme_num: e.newSchemeNum,
    current_red_num: String(st.currentRed),
    recent_profit: st.recentProfit.toFixed(2),
    profit_sum: returnText(periodOf.returnRate),
    follower_num: String(e.followerBase + followers),
    scheme_buy_num: String(Math.round(e.popularity / 7)),
    scheme_view_num: String(e.popularity),
    nick_name_py: '',
    good_at_leagues: e.leagues.join(','),
    last_10_result: last10,
    intro: e.intro,
    popularity: String(e.popularity),
    scheme_num: String(schemeNum),
    is_following: following ? '1' : '0',
    expert_leagues_recent: e.leagues,
  };
}

export const schemeAddTime = (s: Scheme) => formatDateTime(s.addTime);
