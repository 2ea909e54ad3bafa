/*
 * Checks the arithmetic behind the analysis tab on small hand-made lists of rows. The groups
 * follow the data: taking lists from a reply, filtering them, judging a row as a win, loss or draw
 * for one team, counting and rating such rows, and turning points and goals into shares of 25 that
 * add up to the ability index. Team 1 is the home team of the match on screen and team 2 the away
 * team. Later figures rest on the earlier steps, so a fault in judging rows can show up in the
 * shares too.
 */
import { describe, expect, it } from 'vitest';
import {
  abilityIndex,
  zyFunAvgWinOrLose25Score,
  zyFunAvgWinOrLoseScoreOne,
  zyFunAvgWinOrLoseScoreTwo,
  zyFunGetHistoryList,
  zyFunGetHistoryOneList,
  zyFunGetHistoryTwoList,
  zyFunGetMatchAllPointsScore,
  zyFunGetMatchBigRate,
  zyFunGetMatchCount,
  zyFunGetMatchPanKouCount,
  zyFunGetMatchPanKouRate,
  zyFunGetMatchRate,
  zyFunGetMinListLength,
  zyFunGetTeamPoints,
  zyFunIsHistoryDraw,
  zyFunIsHistoryLose,
  zyFunIsHistoryWin,
  zyFunInitFutureList,
  zyFunInitPointData,
  type FutureLists,
  type PointData,
} from './analyseRules';
import { AnylizeMatchListEntity, AnylizeMatchListTeamPointsList } from '@/model/AnylizeMatchListEntity';
import { aMatch, aPointsRow, aRow, AWAY, formRows, HOME, lists } from './analyseFixtures.testing';

describe('lists taken from the analysis reply', () => {
  // One row whose title serves as a tag, so the results can be compared as short lists of names.
  const held = (tag: string) => [aRow({ title: tag })];
  const titles = (rows: { title?: string }[]) => rows.map((r) => r.title ?? '');
  const reply = (json: Record<string, unknown>) => AnylizeMatchListEntity.fromJson(json) as AnylizeMatchListEntity;
  const row = (title: string) => ({ title });

  // New recent rows are added behind the held ones (旧1, then a), so two replies in a row would
  // leave both sets in the list. Standings and head-to-head hold only the newest rows.
  it.each([
    ['every list with rows', { team_points_list: [{ type: '总', team_name: '新' }], history: [row('h')], team_one_history: [row('a')], team_two_history: [row('b')] }, ['新'], ['h'], ['旧1', 'a'], ['旧2', 'b']],
    ['empty lists keep what is held', { team_points_list: [], history: [], team_one_history: [], team_two_history: [] }, ['旧'], ['旧h'], ['旧1'], ['旧2']],
    ['absent lists keep what is held', {}, ['旧'], ['旧h'], ['旧1'], ['旧2']],
  ])('%s: standings and head-to-head replaced, recent rows appended', (_name, json, points, h2h, one, two) => {
    // Each list starts with one old row; without it, replacing, appending and keeping could not be
    // told apart.
    const s: PointData = { zyProPointsList: [aPointsRow({ team_name: '旧' })], zyProHistoryList: held('旧h'), zyProOneHistoryList: held('旧1'), zyProTwoHistoryList: held('旧2') };
    const out = zyFunInitPointData(s, reply(json));
    expect(out.zyProPointsList.map((r) => r.teamName)).toEqual(points);
    expect([titles(out.zyProHistoryList), titles(out.zyProOneHistoryList), titles(out.zyProTwoHistoryList)]).toEqual([h2h, one, two]);
  });

  // Coming matches are replaced, unlike the recent rows: 旧1 gives way to f1. An empty or absent
  // list leaves the held rows in place.
  it.each([
    ['both with rows', { team_one_future: [row('f1')], team_two_future: [row('f2'), row('f3')] }, ['f1'], ['f2', 'f3']],
    ['one empty, one absent', { team_one_future: [] }, ['旧1'], ['旧2']],
  ])('coming matches, %s', (_name, json, one, two) => {
    const s: FutureLists = { zyProOneFutureList: held('旧1'), zyProTwoFutureList: held('旧2') };
    const out = zyFunInitFutureList(s, reply(json));
    expect([titles(out.zyProOneFutureList), titles(out.zyProTwoFutureList)]).toEqual([one, two]);
  });
});

describe('filters', () => {
  // The last row is built straight from JSON because aPointsRow would fill in the type 总.
  const points = [aPointsRow({ type: '总' }), aPointsRow({ type: '主' }), aPointsRow({ type: '客' }), aPointsRow({ type: '主场' }), AnylizeMatchListTeamPointsList.fromJson({ team_name: '无类型' })];
  // The filter is not compared for equality: 主 keeps the row typed 主 and the one typed 主场.
  it.each([
    ['总', 1],
    ['主', 2],
    ['客', 1],
    ['', 4],
  ])('standings "%s" keep %i rows (a row without type never)', (filter, n) => {
    expect(zyFunGetTeamPoints(lists({ zyProPointsList: points }), filter)).toHaveLength(n);
  });

  // Rows 1 and 3 have 主队 at home, rows 1 and 4 carry a handicap result. So 主场 keeps 2, handicap
  // only keeps 2, and both together keep row 1 alone.
  const h2h = [aRow({ win_or_lose: '赢' }), aRow({ team_one: '客队', team_two: '主队' }), aRow({ win_or_lose: '' }), aRow({ team_one: '客队', team_two: '主队', win_or_lose: '输' })];
  // Only 主场 narrows the head-to-head by ground; the filter text 同主客 leaves all 4 rows in this
  // function.
  it.each([
    ['全部', false, 4],
    ['主场', false, 2],
    ['全部', true, 2],
    ['主场', true, 1],
    ['同主客', false, 4],
  ])('head-to-head "%s" (handicap only: %s) keeps %i', (filter, isPanKou, n) => {
    expect(zyFunGetHistoryList(lists({ zyProHistoryList: h2h }), filter, { isPanKou })).toHaveLength(n);
  });

  // For 主队: home to 客队, home to 别队, away at 别队. 主场 keeps the first two and 同主客 only the first.
  const one = [aRow(), aRow({ team_two: '别队' }), aRow({ team_one: '别队', team_two: '主队' })];
  // For 客队: away at 主队, home to 别队, away at 别队. 主场 keeps the second, 客场 the first and third, and
  // 同主客 the first, where it visits 主队.
  const two = [aRow(), aRow({ team_one: '客队', team_two: '别队' }), aRow({ team_one: '别队', team_two: '客队' })];
  // The filters are not symmetric: 客场 narrows the away team's list only, while the home team's
  // list keeps all 3 rows.
  it.each([
    ['全部', 3, 3],
    ['主场', 2, 1],
    ['同主客', 1, 1],
    ['客场', 3, 2],
  ])('recent "%s": home keeps %i, away keeps %i', (filter, nOne, nTwo) => {
    const s = lists({ zyProOneHistoryList: one, zyProTwoHistoryList: two });
    expect(zyFunGetHistoryOneList(s, filter)).toHaveLength(nOne);
    expect(zyFunGetHistoryTwoList(s, filter)).toHaveLength(nTwo);
  });

  it('a match without names matches no row by name', () => {
    // The cast lets undefined override the default name. With the name present the same filter
    // keeps 2 of these rows.
    const s = lists({ zyProMatch: aMatch({ team_one: undefined as unknown as string }), zyProOneHistoryList: one });
    expect(zyFunGetHistoryOneList(s, '主场')).toHaveLength(0);
  });
});

describe('win, lose and draw', () => {
  const s = lists();
  // Wins and losses compare the scores as numbers, so 10 beats 9, while a draw needs the same text
  // on both sides. That is why 2 and 02 are neither a win, a loss nor a draw. The team is found by
  // id, so 1:2 is a win for team 1 when its id stands on the away side.
  it.each([
    ['home side wins', aRow({ score_one: '2', score_two: '1' }), true, false, false],
    ['team 1 on the away side, 1:2, by id even under another name', aRow({ team_one: 'B', team_one_id: '7', team_two: '别名', team_two_id: '1', score_one: '1', score_two: '2' }), true, false, false],
    ['a loss', aRow({ score_one: '0', score_two: '3' }), false, true, false],
    ['2 and 2 is a draw', aRow({ score_one: '2', score_two: '2' }), false, false, true],
    ['2 and 02 is not a draw', aRow({ score_one: '2', score_two: '02' }), false, false, false],
    ['1 and 01 is neither', aRow({ score_one: '1', score_two: '01' }), false, false, false],
    ['an empty score is nothing', aRow({ score_one: '', score_two: '1' }), false, false, false],
    ['a score that is no number is nothing', aRow({ score_one: 'x', score_two: '1' }), false, false, false],
    ['decimal compare: 10 beats 9', aRow({ score_one: '10', score_two: '9' }), true, false, false],
    ['team 1 on neither side', aRow({ team_one_id: '5', team_two_id: '6' }), false, false, false],
  ])('%s', (_name, row, win, lose, draw) => {
    expect(zyFunIsHistoryWin(s, row, 1)).toBe(win);
    expect(zyFunIsHistoryLose(s, row, 1)).toBe(lose);
    expect(zyFunIsHistoryDraw(row)).toBe(draw);
  });

  it('a match without team_one_id never wins or loses, its draws still count', () => {
    const t = lists({ zyProMatch: aMatch({ team_one_id: undefined as unknown as string }) });
    // A win, a loss and a draw for team 1. Without its id the first two cannot be credited, but a
    // draw needs no team, so the counts for kinds 1, 2 and 0 are 0, 0 and 1.
    const rows = [aRow(), aRow({ score_one: '0' }), aRow({ score_one: '1', score_two: '1' })];
    expect([1, 2, 0].map((k) => zyFunGetMatchCount(t, rows, k))).toEqual([0, 0, 1]);
  });

  it('a team other than 1 or 2 never wins', () => {
    expect(zyFunIsHistoryWin(s, aRow(), 3)).toBe(false);
  });
});

describe('counts and rates', () => {
  const s = lists();
  // For team 1: two wins, a 1:1 draw, a 0:1 loss, and a row without a home score that belongs to
  // no kind.
  const rows = [aRow(), aRow(), aRow({ score_one: '1', score_two: '1' }), aRow({ score_one: '0' }), aRow({ score_one: '' })];
  // Kind 1 counts wins, 2 losses and 0 draws. Seen from team 2 the wins and losses swap, and a
  // kind outside these counts nothing.
  it.each([
    [1, 1, 2],
    [2, 1, 1],
    [0, 1, 1],
    [1, 2, 1],
    [2, 2, 2],
    [3, 1, 0],
  ])('kind %i for team %i counts %i', (kind, winTeam, n) => {
    expect(zyFunGetMatchCount(s, rows, kind, { winTeam })).toBe(n);
  });

  // The divisor is the length of the list, not the number of decided rows: 2 wins of 5 give 0.4.
  // The three rates here add up to 0.8, not 1.
  it.each([
    [1, 0.4],
    [0, 0.2],
    [2, 0.2],
    [5, 0],
  ])('rate of kind %i over all 5 rows, the empty score included, is %d', (kind, rate) => {
    expect(zyFunGetMatchRate(s, rows, kind)).toBeCloseTo(rate);
  });

  // Dividing by the length of an empty list would be 0 / 0, so each rate needs its own way out.
  it('rates over an empty list are 0, not NaN', () => {
    expect(zyFunGetMatchRate(s, [], 1)).toBe(0);
    expect(zyFunGetMatchPanKouRate([], 1)).toBe(0);
    expect(zyFunGetMatchBigRate([])).toBe(0);
  });

  // The results are compared exactly: the sixth has a trailing space and is not counted as 赢, yet
  // it still belongs to the 6 rows that the rates divide by.
  const pan = ['赢', '赢', '走', '输', '', '赢 '].map((w, i) => aRow({ win_or_lose: w, big_or_small: ['大', '小', '大', '', '大', 'x'][i] }));
  // Kinds 1, 2 and 0 stand for 赢, 输 and 走. Kinds 3 and 4 have a count but a rate of 0.
  it.each([
    [1, 2, 2 / 6],
    [2, 1, 1 / 6],
    [0, 1, 1 / 6],
    [3, 3, 0],
    [4, 1, 0],
    [9, 0, 0],
  ])('handicap kind %i counts %i, rate %d', (kind, n, rate) => {
    expect(zyFunGetMatchPanKouCount(pan, kind)).toBe(n);
    expect(zyFunGetMatchPanKouRate(pan, kind)).toBeCloseTo(rate);
  });

  // Rows 1, 3 and 5 are 大, so 3 of 6 give 0.5; the rows with neither 大 nor 小 stay in the divisor.
  it('the over rate counts 大 over every row', () => {
    expect(zyFunGetMatchBigRate(pan)).toBeCloseTo(0.5);
  });
});

describe('window and points share', () => {
  // N is the smallest of the two list lengths and 10: 12 and 15 rows give 10, 12 and 7 give 7, and
  // an empty list on either side gives 0.
  it.each([
    [12, 7, 7],
    [12, 15, 10],
    [5, 0, 0],
    [0, 0, 0],
  ])('home with %i rows, away with %i: N is %i', (a, b, n) => {
    const s = lists({ zyProOneHistoryList: formRows(HOME, 'w'.repeat(a)), zyProTwoHistoryList: formRows(AWAY, 'w'.repeat(b)) });
    expect(zyFunGetMinListLength(s, '全部')).toBe(n);
  });

  it('uses the first N rows of each team: 12 and 7 rows compare 7 with 7', () => {
    // Home wins its first 7 and loses the rest; the rest must not count.
    const s = lists({ zyProOneHistoryList: formRows(HOME, 'wwwwwwwlllll'), zyProTwoHistoryList: formRows(AWAY, 'wdddddd') });
    // P1 = 21, P2 = 3 + 6 = 9
    expect(zyFunGetMatchAllPointsScore(s, 1, '全部')).toBeCloseTo((25 * 21) / 30);
    // A win is worth 3 points and a draw 1. The shares split 25 in proportion to the points, here
    // 17.5 and 7.5.
    expect(zyFunGetMatchAllPointsScore(s, 2, '全部')).toBeCloseTo((25 * 9) / 30);
  });

  // With no points on either side the share is 0 for both rather than a division by zero. In the
  // last case N is 0, so even two wins earn nothing.
  it.each([
    ['team 1 has points, team 2 none', 'wl', 'll', 25, 0],
    ['neither has points', 'll', 'll', 0, 0],
    ['one team has no row: N is 0', 'ww', '', 0, 0],
  ])('%s: %s / %s give %d and %d', (_n, one, two, a, b) => {
    const s = lists({ zyProOneHistoryList: formRows(HOME, one), zyProTwoHistoryList: formRows(AWAY, two) });
    expect(zyFunGetMatchAllPointsScore(s, 1, '全部')).toBe(a);
    expect(zyFunGetMatchAllPointsScore(s, 2, '全部')).toBe(b);
    expect(zyFunGetMatchAllPointsScore(s, 3, '全部')).toBe(0);
  });
});

describe('goal averages and the ability index', () => {
  it('counts scored and conceded by name; a row with the team on neither side adds both to conceded', () => {
    // The rows give 主队 3 and 2 goals scored, and 1 and 2 conceded. In the third it plays on
    // neither side, so the whole 1 + 4 goes to conceded.
    const one = [
      aRow({ team_one: '主队', team_two: 'A', score_one: '3', score_two: '1' }),
      aRow({ team_one: 'B', team_two: '主队', score_one: '2', score_two: '2' }),
      aRow({ team_one: 'C', team_two: 'D', score_one: '1', score_two: '4' }),
    ];
    const two = formRows(AWAY, 'www');
    const s = lists({ zyProOneHistoryList: one, zyProTwoHistoryList: two });
    // True asks for goals scored and false for goals conceded: 5 and 8 over three rows. The row of
    // the two strangers still counts in the divisor.
    expect(zyFunAvgWinOrLoseScoreOne(s, true)).toBeCloseTo(5 / 3);
    expect(zyFunAvgWinOrLoseScoreOne(s, false)).toBeCloseTo(8 / 3);
    expect(zyFunAvgWinOrLoseScoreTwo(s, true)).toBeCloseTo(2);
    expect(zyFunAvgWinOrLoseScoreTwo(s, false)).toBeCloseTo(1);
  });

  // The home team loses 0:2 twice and the away team wins 2:1 twice, so the away team has all of
  // the goals scored and with them the full 25.
  it('away share is 25 when the home team scored nothing and the away team did', () => {
    const s = lists({ zyProOneHistoryList: formRows(HOME, 'll'), zyProTwoHistoryList: formRows(AWAY, 'ww') });
    expect(zyFunAvgWinOrLose25Score(s, true, 1)).toBe(0);
    expect(zyFunAvgWinOrLose25Score(s, true, 2)).toBe(25);
  });

  it('non-numeric scores count 0 goals and never give NaN', () => {
    // All four scores fail to parse and count as 0, so both teams average 0. The share must then
    // be 0 too, although its total is nothing to divide by.
    const s = lists({ zyProOneHistoryList: [aRow({ score_one: 'x', score_two: '' })], zyProTwoHistoryList: [aRow({ team_one: '客队', score_one: '-', score_two: '?' })] });
    expect(zyFunAvgWinOrLoseScoreOne(s, true)).toBe(0);
    expect(zyFunAvgWinOrLose25Score(s, false, 2)).toBe(0);
    expect(abilityIndex(s, 1)).toBe(0);
  });

  // The tab can be drawn before there are rows, so each figure must come out as a plain 0.
  it('an empty reply gives 0 for every figure', () => {
    const s = lists();
    expect([abilityIndex(s, 1), abilityIndex(s, 2), zyFunAvgWinOrLoseScoreOne(s, true), zyFunGetMatchAllPointsScore(s, 1, '同主客')]).toEqual([0, 0, 0, 0]);
  });

  it('the two indices add up to 100 when every term has figures, the conceded share added like the others', () => {
    // Both teams played each other at the same ground, so 同主客 has rows too.
    const one = [aRow({ score_one: '2', score_two: '1' }), ...formRows(HOME, 'wd')];
    // Under 同主客 one row is left for each team: a win worth 3 points for team 1 and a draw worth 1
    // for team 2, which gives 18.75 and 6.25.
    const two = [aRow({ score_one: '1', score_two: '1' }), ...formRows(AWAY, 'lw')];
    const s = lists({ zyProOneHistoryList: one, zyProTwoHistoryList: two });
    // The four parts of the index: points over all rows, points at the same ground, goals scored
    // and goals conceded, each worth at most 25.
    const terms = (t: number) => [zyFunGetMatchAllPointsScore(s, t, '全部'), zyFunGetMatchAllPointsScore(s, t, '同主客'), zyFunAvgWinOrLose25Score(s, true, t), zyFunAvgWinOrLose25Score(s, false, t)];
    expect(abilityIndex(s, 1)).toBeCloseTo(terms(1).reduce((a, b) => a + b));
    // Each part splits its 25 between the teams, so four parts make 100. This holds only when no
    // part is 0 for both teams, which is why the lists are chosen with figures in each.
    expect(abilityIndex(s, 1) + abilityIndex(s, 2)).toBeCloseTo(100);
    // Entry 3 is the conceded share. Being above 0, it shows that the sum checked above really
    // contains it as an addition.
    expect(terms(1)[3]).toBeGreaterThan(0);
  });
});
