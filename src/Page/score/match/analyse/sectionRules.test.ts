/*
 * Checks what sectionRules derives from match rows: record texts, bar weights, bar segments and
 * ring slices. The fixtures build a state holding the lists a case passes in, and formRows turns a
 * string of w, d and l into rows seen from one team's side. Expected texts are compared character
 * for character, blanks included.
 */
import { describe, expect, it } from 'vitest';
import { aRow, AWAY, formRows, HOME, lists } from './analyseFixtures.testing';
import { abilityRow, averageRow, comparisonRows, headToHead, recentRings, recordLine, resultBar } from './sectionRules';

/**
 * Reduces a ring to pairs of value and colour. Values are cut to four decimals so that binary
 * noise in a slice computed as 1 - r cannot fail the exact comparison.
 */
const slices = (ring: { slices: { value: number; color: number }[] }) => ring.slices.map((x) => [Number(x.value.toFixed(4)), x.color]);

describe('comparison block', () => {
  it('shows the record line over the first N rows of each team', () => {
    // The window is the length of the shorter list, here 4, so the home record is read from wwdl
    // and the four later wins do not count.
    const s = lists({ zyProOneHistoryList: formRows(HOME, 'wwdlwwww'), zyProTwoHistoryList: formRows(AWAY, 'wdll') });
    expect(recordLine(s)).toEqual({ home: '2胜1平1负', away: '1胜1平2负' });
  });

  it('with no recent rows for the away team: a blank strip and no bar rows', () => {
    // The head-to-head row makes no difference: recordLine goes by the sum of the two points
    // shares, which is 0 here although the home team has three wins.
    const s = lists({ zyProOneHistoryList: formRows(HOME, 'www'), zyProHistoryList: [aRow()] });
    expect(recordLine(s)).toBeNull();
    expect(comparisonRows(s, 0)).toEqual([]);
  });

  it.each([
    [0, ['能力指数', '场均进球', '场均失球']],
    [1, ['能力指数', '场均得分', '场均失分']],
  ])('sport %i names its rows %j', (sport, captions) => {
    const s = lists({ zyProOneHistoryList: formRows(HOME, 'wl'), zyProTwoHistoryList: formRows(AWAY, 'dw') });
    expect(comparisonRows(s, sport).map((r) => r.caption)).toEqual(captions);
  });

  it('adds 同主客战绩 when both teams met at the same ground, weighed by 100 times the share', () => {
    // The same 2:0 row stands in both lists and reads as a win for one team and a loss for the
    // other. A share of 25 becomes weight 2500, and the extra away win stays out of the away
    // record.
    const same = aRow({ score_one: '2', score_two: '0' });
    const s = lists({ zyProOneHistoryList: [same], zyProTwoHistoryList: [same, ...formRows(AWAY, 'w')] });
    const row = comparisonRows(s, 0)[0];
    expect(row).toMatchObject({ caption: '同主客战绩', home: '1胜0平0负', away: '0胜0平1负', homeWeight: 2500, awayWeight: 0, fontSize: 10 });
  });

  // Text and weight treat a fraction differently: 62.5 reads 63 by rounding but weighs 62 by
  // truncation. A single 0 keeps the row.
  it.each([
    [62.5, 37.5, '63', '38', 62, 37],
    [0, 12.4, '0', '12', 0, 12],
  ])('ability %d / %d shows %s / %s weighing %i / %i', (a, b, home, away, hw, aw) => {
    expect(abilityRow(a, b)).toMatchObject({ home, away, homeWeight: hw, awayWeight: aw });
  });

  it('both indices 0 leave the ability row out', () => {
    expect(abilityRow(0, 0)).toBeNull();
  });

  // In binary 0.29 * 100 is 28.999999999999996, which truncation alone would turn into 28.
  it.each([
    [2, 1.5, '2', '1.5', 200, 150],
    [0.29, 0, '0.29', '0', 29, 0],
    [1 / 3, 0, '0.33', '0', 33, 0],
  ])('averages %d / %d show %s / %s weighing %i / %i', (a, b, home, away, hw, aw) => {
    expect(averageRow('场均进球', a, b)).toMatchObject({ home, away, homeWeight: hw, awayWeight: aw });
  });

  it('averages of 0 for both remove the row', () => {
    expect(averageRow('场均进球', 0, 0)).toBeNull();
    // The texts decide, not the numbers: 0.004 is not 0, but toFixed(2) makes it 0.00, which reads
    // 0.
    expect(averageRow('场均进球', 0.004, 0)).toBeNull();
  });
});

describe('head-to-head', () => {
  it('reads the result and handicap lines; 4 赢 1 走 5 输 6 大 and no 小', () => {
    const words = ['赢', '赢', '赢', '赢', '走', '输', '输', '输', '输', '输'];
    // The first three rows are 2:1 wins and the other seven 1:1 draws, while 大 covers the first
    // six.
    const rows = words.map((w, i) => aRow({ win_or_lose: w, big_or_small: i < 6 ? '大' : '', score_one: i < 3 ? '2' : '1', score_two: '1' }));
    const h = headToHead(lists({ zyProHistoryList: rows }), '全部');
    expect(h.resultText).toBe('  3胜7平0负');
    expect(h.panKouText).toBe('  盘路 4赢1走5输  6大');
    expect(h.resultBar.map((x) => [x.kind, x.label])).toEqual([
      ['win', '3胜'],
      ['draw', '7平'],
    ]);
    expect(h.panKouBar.map((x) => [x.label, x.rate])).toEqual([
      ['4赢', 0.4],
      ['1走', 0.1],
      ['5输', 0.5],
    ]);
  });

  it('a filter with no row: zeros, no segments, one blank at the end', () => {
    // With the teams swapped, 主场 matches nothing. The empty bars also need the rates over no rows
    // to be exactly 0, because NaN would pass the !== 0 test in resultBar and leave its segments
    // in.
    const h = headToHead(lists({ zyProHistoryList: [aRow({ team_one: '客队', team_two: '主队' })] }), '主场');
    expect(h.resultText).toBe('  0胜0平0负');
    expect(h.panKouText).toBe('  盘路 0赢0走0输 ');
    expect([h.resultBar, h.panKouBar]).toEqual([[], []]);
  });

  it('rows without a handicap result leave the handicap bar empty but count in the result line', () => {
    // The 小 of the second row is missing from the text as well, because the handicap counts run
    // over the isPanKou list and not over the list behind the result line.
    const h = headToHead(lists({ zyProHistoryList: [aRow({ win_or_lose: '' }), aRow({ big_or_small: '小' })] }), '全部');
    expect(h.resultText).toBe('  2胜0平0负');
    expect(h.panKouText).toBe('  盘路 0赢0走0输 ');
    expect(h.panKouBar).toEqual([]);
  });

  it('a result bar leaves out only segments of rate exactly 0', () => {
    expect(resultBar([0, 0.5, 0.5], ['a', 'b', 'c']).map((x) => x.kind)).toEqual(['draw', 'loss']);
  });
});

describe('rings', () => {
  it('home rings: slices, colours and texts', () => {
    // The third row has no handicap word yet still counts in the divisor: three 赢 over five rows
    // make 60%, and two 大 make 40%.
    const rows = [aRow({ win_or_lose: '赢', big_or_small: '大' }), aRow({ score_one: '1', score_two: '1', win_or_lose: '输' }), aRow({ score_one: '0', big_or_small: '大' }), aRow({ win_or_lose: '赢' }), aRow({ win_or_lose: '赢' })];
    const [win, pan, big] = recentRings(lists(), 1, rows);
    expect(win.caption).toBe('胜率');
    // Slices run win, loss, draw, while the text runs win, draw, loss.
    expect(slices(win)).toEqual([
      [3, 0xffff6a4d],
      [1, 0xff5fb349],
      [1, 0xff2196f3],
    ]);
    expect(win.text).toBe('3胜1平\n1负');
    expect(slices(pan)).toEqual([
      [0.6, 0xffff6a4d],
      [0.4, 0xffe6e6e6],
    ]);
    expect(pan.text).toBe('60%');
    expect([big.caption, big.text]).toEqual(['大率', '40%']);
  });

  it('an away team without rows reads zeros, in its own colours', () => {
    const [win, pan, big] = recentRings(lists(), 2, []);
    expect(win.text).toBe('0胜0平\n0负');
    // Index 2 is the draw slice, whose colour depends on the team.
    expect(slices(win)[2]).toEqual([0, 0xff333333]);
    expect(slices(pan)).toEqual([
      [0, 0xffff5f40],
      [1, 0x0febebeb],
    ]);
    expect([pan.text, big.text]).toEqual(['0%', '0%']);
  });

  it('counts the away team by its own id', () => {
    const [win] = recentRings(lists(), 2, formRows(AWAY, 'wwl'));
    expect(win.text).toBe('2胜0平\n1负');
  });
});
