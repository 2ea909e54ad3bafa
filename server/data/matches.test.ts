/*
 * Checks a generated match world and the odds and analysis replies built from it, with no server
 * running. One world is made for a fixed moment and shared by most cases, which reach known
 * fixtures by id and move time on by passing a later instant, since liveState works status and
 * score out from kick-off on each call. The expected texts therefore depend on the slot offsets
 * and clock tables in matches.ts, and a change there shifts them. Cases about repeatability or
 * other dates make worlds of their own.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatDateTime } from '../core/clock.ts';
import { analysisOf, textLive } from './analysis.ts';
import { generateMatches, liveState, type MatchWorld } from './matches.ts';
import { oddsHistory, oddsListReply, playWaysOf } from './odds.ts';

const NOW = Date.UTC(2026, 2, 14, 12, 0, 0); // 20:00 in the stand-in's zone
const MIN = 60_000;
const world = generateMatches(NOW);
/**
 * The assertion hides a missing id from the type checker, so a wrong id shows up as an undefined
 * match in the code that reads it.
 */
const m = (w: MatchWorld, id: string) => w.byId.get(id)!;
const desc = (id: string, now = NOW) => liveState(m(world, id), now).statusDesc;

describe('generated matches', () => {
  // Counts go by listed day, which follows kick-off. The bounds are looser than the generator's
  // draws of 70-100 football and 35-50 basketball matches.
  it('fill every day of the window with 60-120 football and 30-60 basketball matches over 20+ leagues', () => {
    for (let d = -6; d <= 6; d++) {
      const day = formatDate(NOW + d * 24 * 3600_000);
      const football = world.list.filter((x) => x.day === day && x.sport === 'football');
      const basketball = world.list.filter((x) => x.day === day && x.sport === 'basketball');
      expect(football.length).toBeGreaterThanOrEqual(60);
      expect(football.length).toBeLessThanOrEqual(120);
      expect(basketball.length).toBeGreaterThanOrEqual(30);
      expect(basketball.length).toBeLessThanOrEqual(60);
      expect(new Set(football.map((x) => x.league.name)).size).toBeGreaterThanOrEqual(20);
    }
  });

  // Elapsed minutes give the texts: 106001 began 22 minutes ago, so floor(22) + 1 = 23; 106003
  // began 84 ago, so 46 + floor(84 - 63) = 67. 106011 is stuck, which blanks its text but leaves
  // it in progress.
  it.each([
    ['106001', 'in_progress', '23'], ['106002', 'in_progress', '45+2'], ['106003', 'in_progress', '67'], ['106004', 'in_progress', '中场'],
    ['106009', 'in_progress', '90+3'], ['106011', 'in_progress', ''], ['106012', 'abnormal', '腰斩'], ['106013', 'abnormal', '推迟'],
    ['106014', 'abnormal', '取消'], ['106015', 'over', '完'], ['106017', 'not_started', ''],
  ])('today\'s %s is %s with "%s"', (id, status, text) => {
    const s = liveState(m(world, id), NOW);
    expect([s.status, s.statusDesc]).toEqual([status, text]);
  });

  it('has basketball quarters, half time and overtime with 0, 2, 4 and 5 sections', () => {
    // 82 minutes in, 14 of the third quarter's 25 real minutes are gone, leaving 720 × 0.44 ≈ 317
    // seconds, shown as 05:17.
    expect(desc('206001')).toMatch(/^第3节 \d\d:\d\d$/);
    expect(desc('206003')).toBe('中场');
    const sections = (id: string) => liveState(m(world, id), NOW).sections.length;
    expect([sections('206008'), sections('206002'), sections('206006'), sections('206007')]).toEqual([0, 2, 4, 5]);
  });

  it('moves live matches on with the clock and leaves finished ones alone', () => {
    expect(desc('106001', NOW + 10 * MIN)).toBe('33');
    expect(desc('106004', NOW + 5 * MIN)).toBe('中场');
    // Half time ends 63 minutes after kick-off: at 60 the break still shows, at 65 the minute is
    // 46 + 2 = 48.
    expect(desc('106004', NOW + 10 * MIN)).toBe('48');
    expect(desc('106017', NOW + 95 * MIN)).toBe('6');
    const score = (t: number) => liveState(m(world, '106003'), t).score!;
    const [a, b] = [score(NOW), score(NOW + 30 * MIN)];
    // Only the order is checked, because the goals are drawn by the generator; a passed goal stays
    // counted, so the sum can't drop.
    expect(a[0] + a[1]).toBeLessThanOrEqual(b[0] + b[1]);
    expect(liveState(m(world, '106015'), NOW + 60 * MIN)).toEqual(liveState(m(world, '106015'), NOW));
    // 125 + 40 = 165 minutes after kick-off is past 160, where the text changes from the 90-minute
    // score to the 120-minute score with penalties.
    expect(liveState(m(world, '106010'), NOW + 40 * MIN).otScore).toMatch(/^120分钟\[\d-\d\],点球\[4-3\]$/);
  });

  it('grows text live for live matches and has none before kick-off', () => {
    expect(textLive(m(world, '106017'), NOW)).toEqual([]);
    const now = textLive(m(world, '106003'), NOW).length;
    expect(textLive(m(world, '106003'), NOW + 20 * MIN).length).toBeGreaterThan(now);
    expect(textLive(m(world, '106003'), NOW)[0]).toEqual({ left_time: expect.stringMatching(/^\d+'$/), msg: expect.any(String) });
  });

  it('is the same world for the same moment, and names the same fixtures at another time of day', () => {
    expect(JSON.stringify(generateMatches(NOW).list)).toBe(JSON.stringify(world.list));
    // Nine in the morning in the same zone. Named slots are offsets from the making time, so
    // 106003 again kicked off 84 minutes earlier.
    const morning = generateMatches(NOW - 11 * 3600_000);
    expect(liveState(m(morning, '106003'), NOW - 11 * 3600_000).statusDesc).toBe('67');
    expect(m(morning, '106017').league.name).toBe('英超');
  });
});

describe('odds, play ways and analysis', () => {
  it('have 5-10 companies per market with rising, falling and equal lines', () => {
    const odds = oddsListReply(m(world, '106017')).odds_list as Record<string, Record<string, string>[]>;
    for (const type of ['欧赔', '亚盘', '大小']) {
      expect(odds[type].length).toBeGreaterThanOrEqual(5);
      expect(odds[type].length).toBeLessThanOrEqual(10);
    }
    const moves = odds['欧赔'].map((l) => Math.sign(Number(l.win_odds_one) - Number(l.init_win_odds_one)));
    // Comparing sets requires a fall, a level line and a rise to occur at least once, in whatever
    // order the companies come.
    expect(new Set(moves)).toEqual(new Set([-1, 0, 1]));
    const missing = oddsListReply(m(world, '106019')).odds_list['欧赔'] as Record<string, string>[];
    // The key itself must be absent; an empty string would not pass.
    expect(missing.some((l) => !('init_draw_odds' in l))).toBe(true);
    expect(odds['胜负']).toEqual([]);
  });

  it('keep a history of 5-20 changes with rise and fall marks, newest first', () => {
    // The history is looked up by company, so the name is taken from the list reply instead of
    // being written here.
    const company = (oddsListReply(m(world, '106017')).odds_list['欧赔'][0] as Record<string, string>).company;
    const list = oddsHistory(m(world, '106017'), '欧赔', company, NOW)!.odds_history_list;
    expect(list.length).toBeGreaterThanOrEqual(5);
    expect(list.length).toBeLessThanOrEqual(20);
    expect(list.some((r) => /[↑↓]$/.test(r.win_odds_one + r.draw_odds + r.win_odds_two))).toBe(true);
    expect(list[0].change_time > list[list.length - 1].change_time).toBe(true);
  });

  it('offer no play ways on some matches and one or two on others', () => {
    expect(playWaysOf(m(world, '106021'))).toEqual([]);
    const ways = playWaysOf(m(world, '106017'));
    expect(ways).toHaveLength(2);
    expect(ways.map((w) => w.add_score)).toContain('0');
  });

  it('give standings for both teams, 12 and 7 recent matches, and an empty analysis for 106016', () => {
    const a = analysisOf(m(world, '106017'), NOW, world);
    expect(a.team_points_list.map((r) => r.type)).toEqual(['总', '主', '客', '总', '主', '客']);
    expect([a.history.length, a.team_one_history.length, a.team_two_history.length]).toEqual([12, 12, 7]);
    const home = m(world, '106017').home.id;
    // Finding the home side as team two shows that its recent matches include away games.
    expect(a.team_one_history.some((r) => r.team_two_id === home)).toBe(true);
    expect(a.team_one_future.length).toBeLessThanOrEqual(4);
    const empty = analysisOf(m(world, '106016'), NOW, world);
    expect([empty.history, empty.team_points_list, empty.team_one_history, empty.team_one_future]).toEqual([[], [], [], []]);
  });

  it('keep coming rows ahead of a clock moved on past the listed days', () => {
    // Nine days on lies beyond the six days ahead that the world plans.
    const later = NOW + 9 * 24 * 3600_000;
    const rows = world.list.flatMap((x) => {
      const a = analysisOf(x, later, world);
      return [...a.team_one_future, ...a.team_two_future];
    });
    // Without this floor the next check would also pass on an empty list.
    expect(rows.length).toBeGreaterThan(1000);
    expect(rows.filter((r) => r.st_time <= formatDateTime(later))).toEqual([]);
  });

  // With NOW at 20:00 local, the others fall at 09:30, 17:00 and 21:15, so the named fixtures stay
  // on today's list while the date changes.
  it.each([NOW, Date.UTC(2026, 4, 2, 1, 30), Date.UTC(2026, 10, 20, 9, 0), Date.UTC(2027, 0, 4, 13, 15)])(
    'give 106017 twelve meetings, six at each ground, 106018 eight and 106020 none, in a world made at %d', (at) => {
      const w = generateMatches(at);
      const h2h = (id: string) => analysisOf(m(w, id), at, w).history;
      expect([h2h('106017').length, h2h('106018').length, h2h('106020').length]).toEqual([12, 8, 0]);
      expect(h2h('106017').filter((r) => r.team_one_id === m(w, '106017').home.id)).toHaveLength(6);
    });
});
