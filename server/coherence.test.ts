// Rules the whole seeded world keeps, checked over every match, expert, scheme, post and page, so a
// change to a generator cannot bring back figures that contradict each other.
import { describe, expect, it } from 'vitest';
import { zyFunBoardValueText } from '@/Page/expert/leaderboard/leaderboardRules';
import { zyFunRankBadge } from '@/Page/home/homeRules';
import { zyFunSchemeStat } from '@/Page/scheme/schemeRowRules';
import { formatDate, parseZoned } from './core/clock.ts';
import { analysisOf, textLive } from './data/analysis.ts';
import { TEAMS } from './data/catalog.ts';
import { liveState } from './data/matches.ts';
import { oddsListReply } from './data/odds.ts';
import { FROZEN_AT, useStandIn, type Client } from './test/client.ts';

type Row = Record<string, string>;
const DAY = 24 * 3600_000;

async function allPages(c: Client, path: string, key: string, params: Record<string, string>, token = ''): Promise<Row[]> {
  const out: Row[] = [];
  for (let page = 1; ; page++) {
    const rows = (await c.get(path, { ...params, page: String(page) }, token)).data[key] as Row[];
    if (!rows.length) return out;
    out.push(...rows);
  }
}

/** The handicap result for the focus side, worked out from the row alone. */
function expectedHandicap(r: Row, sport: string, focusIsOne: boolean): string {
  if (r.add_score === '') return '';
  const margin = Number(r.score_one) - Number(r.score_two);
  // Football lines are the goals team_one gives; basketball lines are negative when team_one gives.
  const given = sport === 'basketball' ? -Number(r.add_score) : Number(r.add_score);
  const forFocus = (margin - given) * (focusIsOne ? 1 : -1);
  return forFocus > 0 ? '赢' : forFocus < 0 ? '输' : '走';
}

function expectedTotals(r: Row): string {
  const line = Number(r.mid_score);
  if (r.mid_score === '' || line === 0) return '';
  const total = Number(r.score_one) + Number(r.score_two);
  return total > line ? '大' : total < line ? '小' : '';
}

const camel = (e: Row) => ({
  last10Result: e.last_10_result, last10CorrectNum: e.last_10_correct_num, currentRedNum: e.current_red_num, maxRedNum: e.max_red_num,
  correctRate: e.correct_rate, recentProfit: e.recent_profit, recentProfitSum: e.recent_profit_sum, profitSum: e.profit_sum,
  schemeNum: e.scheme_num,
});

describe('the seeded world', () => {
  const c = useStandIn();
  const world = () => c.standIn.ctx.world;

  it('labels every past analysis row by its own score and line, newest first before the match, with coming fixtures after it', () => {
    const now = FROZEN_AT;
    const problems: string[] = [];
    let rows = 0;
    for (const m of world().matches.list) {
      const a = analysisOf(m, now);
      if (m.emptyAnalysis) continue;
      const tables: [string, Row[], string][] = [
        ['history', a.history as Row[], m.home.id], ['team_one_history', a.team_one_history as Row[], m.home.id],
        ['team_two_history', a.team_two_history as Row[], m.away.id],
      ];
      for (const [name, list, focus] of tables) {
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
          const wl = expectedHandicap(r, m.sport, r.team_one_id === focus);
          if (r.win_or_lose !== wl) problems.push(`${where}: ${r.score_one}-${r.score_two} line ${r.add_score} says ${r.win_or_lose}, not ${wl}`);
          const bs = expectedTotals(r);
          if (r.big_or_small !== bs) problems.push(`${where}: ${r.score_one}-${r.score_two} line ${r.mid_score} says ${r.big_or_small}, not ${bs}`);
        }
      }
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
    expect(rows).toBeGreaterThan(10_000);
  });

  it.each([
    ['at 20:00', FROZEN_AT],
    ['at 00:40', Date.UTC(2026, 2, 13, 16, 40)],
    ['at 23:20', Date.UTC(2026, 2, 14, 15, 20)],
  ])('lists a match on a date exactly when it kicks off on that date, in a world made %s', async (_label, at) => {
    await c.hook('clock', { freezeAt: at });
    for (const matchType of ['足球', '篮球', 'lol']) {
      const seen = new Set<string>();
      for (let d = -6; d <= 6; d++) {
        const date = formatDate(at + d * DAY);
        const rows = await allPages(c, 'sport/match/guess_match_list', 'guess_match_list', { match_date: date, fetch_type: 'all', match_type: matchType });
        for (const r of rows) {
          expect(r.st_time.slice(0, 10), `${r.guess_match_id} on ${date}`).toBe(date);
          seen.add(r.guess_match_id);
        }
      }
      const sport = { 足球: 'football', 篮球: 'basketball', lol: 'esports' }[matchType];
      expect(seen.size).toBe(world().matches.list.filter((m) => m.sport === sport).length);
    }
  });

  it('keeps a cancellation still ahead in 赛程 and one whose kick-off has passed in 赛果', async () => {
    const now = FROZEN_AT;
    const cancelled = world().matches.list.filter((m) => m.abnormal?.desc === '取消' && m.sport === 'football');
    const ahead = cancelled.filter((m) => m.kickoff > now);
    const passed = cancelled.filter((m) => m.kickoff <= now);
    expect(ahead.length).toBeGreaterThan(0);
    expect(passed.map((m) => m.id)).toContain('106014');
    const ids = async (day: string, fetchType: string) => new Set((await allPages(c, 'sport/match/guess_match_list', 'guess_match_list',
      { match_date: day, fetch_type: fetchType, match_type: '足球' })).map((r) => r.guess_match_id));
    for (const m of cancelled) {
      const [notStarted, over] = [await ids(m.day, 'not_started'), await ids(m.day, 'over')];
      expect([notStarted.has(m.id), over.has(m.id)], m.id).toEqual(m.kickoff > now ? [true, false] : [false, true]);
    }
  });

  it('sends every company\'s three opening 欧指 odds and the 亚盘 line, except the one named match', () => {
    const gaps: string[] = [];
    for (const m of world().matches.list) {
      const odds = oddsListReply(m).odds_list as Record<string, Row[]>;
      if (m.sport === 'football') {
        for (const l of odds['欧赔']) {
          if (!l.init_win_odds_one || !l.init_draw_odds || !l.init_win_odds_two) gaps.push(`${m.id} 欧赔 ${l.company}`);
        }
      }
      for (const l of odds['亚盘']) if (!l.init_add_score_desc || !l.add_score_desc) gaps.push(`${m.id} 亚盘 ${l.company}`);
    }
    expect(gaps).toEqual([expect.stringMatching(/^106019 欧赔 /)]);
  });

  it('sends text live oldest first', () => {
    const order = (label: string) => {
      const minute = /^(\d+)'$/.exec(label);
      if (minute) return Number(minute[1]) * 60;
      const q = /^(?:第(\d)节|加时) (\d\d):(\d\d)$/.exec(label)!;
      const period = q[1] ? Number(q[1]) : 5;
      return period * 1000 - (Number(q[2]) * 60 + Number(q[3]));
    };
    let checked = 0;
    for (const m of world().matches.list.filter((x) => x.sport !== 'esports')) {
      const labels = textLive(m, FROZEN_AT + 3 * 3600_000).map((l) => l.left_time);
      const keys = labels.map(order);
      expect(keys, m.id).toEqual([...keys].sort((a, b) => a - b));
      if (labels.length) checked++;
    }
    expect(checked).toBeGreaterThan(500);
    const live = textLive(world().match('106003')!, FROZEN_AT);
    expect(live[0].left_time).toBe("1'");
  });

  it('publishes every scheme before now and before its kick-off, at ages spread over minutes, hours and days', async () => {
    const now = FROZEN_AT;
    for (const s of world().schemes.list) {
      const m = world().match(s.matchId)!;
      expect(s.addTime <= Math.min(now, m.kickoff), s.id).toBe(true);
    }
    const feed = await allPages(c, 'sport/scheme/scheme_list', 'scheme_list', { fetch_type: 'newest', playing_way: '', match_type: '足球' });
    const age = (r: Row) => {
      const s = (now - parseZoned(r.add_time)!) / 1000;
      return s < 180 ? '刚刚' : s < 3600 ? '分钟前' : s < 86400 ? '小时前' : '天前';
    };
    const ages = feed.map(age);
    expect(ages.filter((a) => a === '刚刚').length).toBeLessThanOrEqual(1);
    expect(new Set(ages)).toEqual(new Set(['刚刚', '分钟前', '小时前', '天前']));
    for (const r of feed) expect(parseZoned(r.add_time)! <= parseZoned(r.st_time)!, r.scheme_id).toBe(true);
  });

  it('shows one set of figures per expert on every board, strip, scheme row, detail and follow list', async () => {
    const token = await c.login('10001');
    const sources = new Map<string, [string, Row][]>();
    const add = (where: string, rows: Row[]) => {
      for (const e of rows) sources.set(e.user_id, [...(sources.get(e.user_id) ?? []), [where, e]]);
    };
    const boards: Record<string, string>[] = [];
    for (const sport of ['is_zq_expert', 'is_lq_expert', 'is_es_expert']) {
      boards.push({ fetch_type: 'hot', [sport]: '1' }, { fetch_type: 'current_red_num', [sport]: '1' });
      for (const order of ['correct_rate', 'max_red_num', 'recent_profit', 'profit_sum']) {
        for (const ranking of ['近10场', '近30天', '全周期']) boards.push({ order_key: order, ranking_type: ranking, [sport]: '1' });
      }
    }
    for (const q of boards) add(JSON.stringify(q), await allPages(c, 'sport/expert/expert_list', 'expert_list', q));
    add('my_following', await allPages(c, 'sport/expert/expert_list', 'expert_list', { fetch_type: 'my_following' }, token));
    const schemeRows: Record<string, Row[]> = {};
    for (const id of world().experts.keys()) {
      add('expert_info', [(await c.get('sport/expert/expert_info', { expert_uid: id })).data.expert_info]);
      const rows = await allPages(c, 'sport/scheme/scheme_list', 'scheme_list', { fetch_type: 'expert', expert_uid: id });
      schemeRows[id] = rows;
      add('scheme rows', rows.map((r) => ({ ...(r.expert as unknown as Row), user_id: id })));
    }
    expect(sources.size).toBe(world().experts.size);

    const shared = ['last_10_result', 'last_10_correct_num', 'current_red_num', 'max_red_num', 'recent_profit', 'recent_profit_sum'];
    for (const [id, seen] of sources) {
      const info = seen.find(([w]) => w === 'expert_info')![1];
      for (const [where, e] of seen) for (const key of shared) if (key in e) expect(e[key], `${id} ${key} in ${where}`).toBe(info[key]);

      const results = info.last_10_result;
      const hits = [...results].filter((ch) => ch !== '0').length;
      const trailing = results.length - results.replace(/1+$/, '').length;
      const longest = Math.max(0, ...(results.match(/1+/g) ?? []).map((run) => run.length));
      expect(Number(info.last_10_correct_num), id).toBe(hits);
      // A run over all ten may go on before them; otherwise the streak is the trailing run.
      if (trailing < results.length) expect(Number(info.current_red_num), id).toBe(trailing);
      else expect(Number(info.current_red_num), id).toBeGreaterThanOrEqual(trailing);
      expect(Number(info.max_red_num), id).toBeGreaterThanOrEqual(Math.max(longest, Number(info.current_red_num)));
      expect(Math.sign(Number(info.recent_profit)), id).toBe(Math.sign(Number(info.recent_profit_sum)));
      // A hit wins 0.6 to 1.9 stakes, a push none, a miss loses one: the return stays within what the results allow.
      const misses = results.length - hits;
      const ret = Number(info.recent_profit_sum) * results.length;
      expect(ret, id).toBeGreaterThanOrEqual(-misses - 0.01);
      expect(ret, id).toBeLessThanOrEqual(hits * 1.9 - misses + 0.01);
      if (results.length >= 5 && hits / results.length >= 0.8) expect(ret, id).toBeGreaterThan(0);

      // What the screens show, through the app's own rules.
      const near = (where: string) => seen.find(([w]) => w.includes(where) && w.includes('"近10场"'))?.[1];
      const board = near('"profit_sum"');
      const rate = near('"correct_rate"');
      const grid = near('"recent_profit"');
      expect(rate && Number(rate.correct_rate), id).toBeCloseTo(results.length ? hits / results.length : 0, 2);
      // The 回报率 board, the home 回报 grid (and the detail, which reads the same recent_profit_sum) agree.
      const boardText = zyFunBoardValueText(camel(board!), '回报率', '近期');
      expect(zyFunRankBadge('recent_profit', camel(grid!) as never), id).toBe(boardText);
      for (const r of schemeRows[id]) {
        const stat = zyFunSchemeStat(camel(r.expert as unknown as Row) as never, true, true);
        expect(stat.shown, `${id} scheme ${r.scheme_id}`).toBe(Number(info.recent_profit) > 0);
        if (stat.shown) expect(`${stat.number}%`, id).toBe(boardText);
      }
    }
  });

  it('serves a real looping clip as every live video and in the video pages', async () => {
    const now = FROZEN_AT;
    const live = world().matches.list.filter((m) => liveState(m, now).status === 'in_progress' && m.video);
    expect(live.length).toBeGreaterThanOrEqual(3);
    const records = (await c.get('sport/match/guess_match_list', { fetch_type: 'guess_match', guess_match_id: live.map((m) => m.id).join(';') })).data.guess_match_list as Row[];
    for (const r of records) {
      const res = await fetch(r.video_url);
      expect([res.status, res.headers.get('content-type')], r.guess_match_id).toEqual([200, 'video/mp4']);
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
    }
    const part = await fetch(records[0].video_url, { headers: { Range: 'bytes=100-199' } });
    expect([part.status, part.headers.get('content-range')?.startsWith('bytes 100-199/'), (await part.arrayBuffer()).byteLength]).toEqual([206, true, 100]);
    const quiet = world().matches.list.find((m) => !m.video)!;
    expect((await fetch(c.url(`video/live/${quiet.id}.mp4`))).status).toBe(404);

    const feed = (await c.get('sport/user/info_flow', { info_flow_type: 'video', ref_info_flow_key: '', direction: '' })).data.info_flow_list as Row[];
    const video = feed.find((i) => i.info_flow_type === 'video' && i.page_url)!;
    const html = await (await fetch(video.page_url)).text();
    const src = /<video src="([^"]+)"[^>]*\bloop\b/.exec(html)?.[1];
    expect(src).toBeDefined();
    const clip = await fetch(new URL(src!, video.page_url));
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/mp4']);
  });

  it('has topic and feed pictures without captions, titles that do not repeat, and pages that declare their icon', async () => {
    const topics = (await c.get('sport/conf/get_topic')).data.topic_list as Row[];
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
    for (const url of [...topics.map((t) => t.img_url), ...feed.map((i) => i.icon_url).filter(Boolean)]) {
      expect(await (await fetch(url)).text(), url).not.toContain('<text');
    }
    const posts: Row[] = [];
    for (let ref = '0'; ;) {
      const rows = (await c.get('sport/user/circle_info_list', { ref_circle_info_id: ref, fetch_type: 'all', direction: 'before' })).data.circle_info_list as Row[];
      if (!rows.length) break;
      posts.push(...rows);
      ref = rows.at(-1)!.circle_info_id;
    }
    expect(posts.length).toBe(66);
    for (const titles of [posts.map((p) => p.title), feed.map((i) => i.title)]) expect(new Set(titles).size).toBe(titles.length);

    const order = (await c.get('pay/center/create_order', { pay_type_key: 'alipay', coupon_id: '', money: '6', is_web: '1' }, await c.login('10001'))).data;
    const pages = [order.url, c.url(`pages/msg/${world().messages[0].msgId}`), feed[0].page_url, c.url('pages/live/106001'), c.url(`pages/scheme/${world().facts.freeScheme}`), c.url('pages/invite')];
    for (const url of pages) {
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      expect(await res.text(), url).toContain('<link rel="icon"');
    }
  });
});
