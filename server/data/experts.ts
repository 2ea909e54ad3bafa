// Experts with their records and the schemes they publish on matches.
import { formatDateTime } from '../core/clock.ts';
import type { Sport } from './catalog.ts';
import { liveState, type Match, type MatchWorld } from './matches.ts';
import { PRICE_LIST, playWaysOf, type PlayWay } from './odds.ts';
import { Rng } from './random.ts';
import { newUser, type User } from './users.ts';

export const RANKING_TYPES = ['近10场', '近30天', '全周期'] as const;

export interface ExpertStats { correctRate: number; recentProfitSum: number; profitSum: number }

export interface Expert {
  userId: string;
  intro: string;
  sports: Sport[];
  last10: string;
  maxRed: number;
  currentRed: number;
  /** null is sent as JSON null. */
  newSchemeNum: string | null;
  followerBase: number;
  popularity: number;
  recentProfit: number;
  stats: Record<string, ExpertStats>;
  leagues: string[];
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

function trailingHits(s: string) {
  let n = 0;
  for (let i = s.length - 1; i >= 0 && s[i] === '1'; i--) n++;
  return n;
}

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
    const last10 = RESULTS[i % RESULTS.length];
    const hits = [...last10].filter((c) => c === '1' || c === '2').length;
    const currentRed = trailingHits(last10);
    const stat = (): ExpertStats => ({
      correctRate: last10.length ? hits / last10.length : rng.float(0.3, 0.7),
      recentProfitSum: rng.float(-0.3, 1.8), profitSum: rng.float(-0.2, 1.2),
    });
    const near = stat();
    experts.set(s.id, {
      userId: s.id,
      intro: INTROS[i % INTROS.length],
      sports: [s.sport],
      last10,
      maxRed: Math.max(currentRed, rng.int(2, 12)),
      currentRed,
      newSchemeNum: i % 5 === 1 ? '3' : i % 5 === 2 ? null : i % 5 === 3 ? '1' : '0',
      followerBase: rng.int(30, 9000),
      popularity: rng.int(100, 100000),
      recentProfit: i % 4 === 0 ? 0 : rng.float(2, 60, 1),
      stats: {
        近10场: near,
        近30天: { correctRate: rng.float(0.35, 0.8), recentProfitSum: rng.float(-0.3, 1.5), profitSum: rng.float(-0.2, 1.2) },
        全周期: { correctRate: rng.float(0.4, 0.7), recentProfitSum: rng.float(-0.2, 1.2), profitSum: near.profitSum },
      },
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

function schemeHtml(rng: Rng, m: Match, way: PlayWay, pick: string): string {
  const pickText = pick === '1' ? m.home.name : pick === '2' ? m.away.name : '平局';
  const paras = [
    `<p><strong>比赛背景：</strong>${m.league.name}本轮，${m.home.name}坐镇主场迎战${m.away.name}。</p>`,
    `<p>${m.home.name}近${rng.int(4, 8)}场比赛取得${rng.int(2, 5)}胜，主场攻击力稳定；${m.away.name}客场表现起伏，防守端漏洞较多。</p>`,
    '<ul><li>主队伤停：主力中卫出战成疑</li><li>客队伤停：无重大伤病</li><li>历史交锋：近三次主队两胜一平</li></ul>',
    `<p><strong>盘口分析：</strong>${way.playing_way}${way.add_score ? `（${way.add_score}）` : ''}，机构临场水位变化明显，<br/>资金流向值得关注。</p>`,
    '<p><img src="{{base}}img/pic/chart.svg" alt="走势图"></p>',
    `<p><strong>推荐：</strong>${pickText}</p>`,
  ];
  return paras.join('');
}

export interface SchemeWorld {
  list: Scheme[];
  byId: Map<string, Scheme>;
}

/** Fixed counts for the named matches; other matches get 0 to 4 at random. */
const FIXED_COUNTS: Record<string, number> = {
  106017: 25, 106018: 12, 106019: 3, 106020: 0, 106021: 0, 106001: 3, 106015: 3, 106016: 2, 206008: 3, 206001: 2, 306002: 2, 306003: 1,
};

export function seedSchemes(matches: MatchWorld, experts: Map<string, Expert>, now: number): SchemeWorld {
  const list: Scheme[] = [];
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
      // Ages from seconds to days, so the row's age texts (刚刚, 分钟前, 小时前, 天前) all show.
      let addTime = Math.min(now - 60_000, m.kickoff - rng.int(1, 72) * 3600_000);
      if (m.id === '106017' && k < 4) addTime = now - [20_000, 5 * 60_000, 3 * 3600_000, 2 * 24 * 3600_000][k];
      const diamond = Number(k % 4 === 0 ? '0' : rng.pick(PRICE_LIST.slice(1)));
      const title = rng.pick(TITLES).replace('%h', m.home.name).replace('%a', m.away.name).replace('%l', m.league.name).replace('%w', way.playing_way);
      list.push({
        id: String(++seq), expertId: expert.userId, matchId: m.id, title, addTime, diamond,
        canReturn: diamond > 0 && rng.chance(0.35), way, supportWhich: pick, supportWhich2: second,
        result: rng.pick(['1', '1', '0', '2', '1', '0'] as const), verifyStatus: '1', detail: schemeHtml(rng, m, way, pick),
        baseBuyers: diamond > 0 ? rng.int(0, 300) : 0, buyers: new Map(), collectors: new Set(), viewCnt: rng.int(10, 5000),
      });
    }
  }
  // The publishing expert 10003 also has one scheme under review and one refused.
  const mine = list.filter((s) => s.expertId === '10003');
  if (mine.length >= 2) {
    mine[0].verifyStatus = '0';
    mine[1].verifyStatus = '-1';
  }
  const m = matches.byId.get('106017')!;
  const way = playWaysOf(m)[0];
  list.push({
    id: MALICIOUS_SCHEME_ID, expertId: '20001', matchId: m.id, title: '测试用方案（含不安全的内容）', addTime: now - 3600_000, diamond: 0,
    canReturn: false, way, supportWhich: '1', supportWhich2: '-1', result: '1', verifyStatus: '1', detail: MALICIOUS_HTML, baseBuyers: 0,
    buyers: new Map(), collectors: new Set(), viewCnt: 1, hidden: true,
  });
  for (const e of experts.values()) {
    e.leagues = [...new Set(list.filter((s) => s.expertId === e.userId).map((s) => matches.byId.get(s.matchId)!.league.name))].slice(0, 3);
  }
  return { list, byId: new Map(list.map((s) => [s.id, s])) };
}

// ---------------------------------------------------------------- replies
export interface SchemeState { isOver: boolean; isWin: string; whichWin: string }

export function schemeState(s: Scheme, m: Match, now: number): SchemeState {
  const live = liveState(m, now);
  const over = live.isOver;
  let whichWin = '';
  if (over && live.score) whichWin = live.score[0] > live.score[1] ? '1' : live.score[0] < live.score[1] ? '2' : '0';
  const isWin = s.settled ?? (s.verifyStatus === '1' && over ? s.result : '-1');
  return { isOver: over, isWin, whichWin };
}

export function expertFigures(e: Expert, user: User, schemeNum: number, followers: number, following: boolean, rankingType = '近10场') {
  const stats = e.stats[rankingType] ?? e.stats['近10场'];
  const hits = [...e.last10].filter((c) => c === '1' || c === '2').length;
  return {
    last_10_correct_num: String(hits),
    avatar_url: user.avatarUrl,
    user_id: e.userId,
    nick_name: user.nickName,
    max_red_num: String(e.maxRed),
    correct_rate: stats.correctRate.toFixed(2),
    wrong_scheme_num: String([...e.last10].filter((c) => c === '0').length),
    recent_profit_sum: stats.recentProfitSum.toFixed(2),
    draw_scheme_num: String([...e.last10].filter((c) => c === '2').length),
    correct_scheme_num: String([...e.last10].filter((c) => c === '1').length),
    new_scheme_num: e.newSchemeNum,
    current_red_num: String(e.currentRed),
    recent_profit: String(e.recentProfit),
    profit_sum: stats.profitSum.toFixed(2),
    follower_num: String(e.followerBase + followers),
    scheme_buy_num: String(Math.round(e.popularity / 7)),
    scheme_view_num: String(e.popularity),
    nick_name_py: '',
    good_at_leagues: e.leagues.join(','),
    last_10_result: e.last10,
    intro: e.intro,
    popularity: String(e.popularity),
    scheme_num: String(schemeNum),
    is_following: following ? '1' : '0',
    expert_leagues_recent: e.leagues,
  };
}

export const schemeAddTime = (s: Scheme) => formatDateTime(s.addTime);
