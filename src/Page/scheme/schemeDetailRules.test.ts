/*
 * Checks the pure rules behind the scheme detail page with tables of received texts and the exact
 * text or flag each must give. Most rows feed one rule directly; the pick panel rows first pass
 * through SchemeDetailScheme.fromJson, so they also cover the mapping from snake_case keys to
 * fields. The countdown gets its clock as an argument, so no timer is faked. Missing and
 * non-numeric values stand beside the ordinary rows.
 */
import { describe, expect, it } from 'vitest';
import { SchemeDetailScheme } from '@/model/SchemeDetailEntity';
import { SchemeListSchemeList } from '@/model/SchemeListEntity';
import {
  zyFunBuyConfirmText,
  zyFunBuyerCount,
  zyFunCountdown,
  zyFunHandicap,
  zyFunLeagueLine,
  zyFunOdds,
  zyFunPickPanel,
  zyFunResultStamp,
  zyFunTwoDigits,
  zyFunWithoutScheme,
} from './schemeDetailRules';

/**
 * Must name the same moment as kickOffMs; change both together, or the countdown rows shift by the
 * difference.
 */
const KICK_OFF = '2026-01-10 20:00:00';
/**
 * Month 0 is January. The parts are local time, so the rows hold in any time zone as long as the
 * text is read as local time too.
 */
const kickOffMs = new Date(2026, 0, 10, 20, 0, 0).getTime();
const before = (ms: number) => kickOffMs - ms;
const H = 3_600_000;

describe('countdown', () => {
  // The first row is 51 hours because days are not split off. At 0.5 s every part truncates to 0,
  // so the countdown stops before kick-off itself. Ten minutes after it, -600 000 ms gives hours
  // 0, minutes -10 and seconds -600 + 600 = 0. toEqual tells -0 from 0, so that row also guards
  // the "+ 0" in the rule.
  it.each([
    ['2 days 3 h 4 min 5 s', before(51 * H + 4 * 60_000 + 5000), [51, 4, 5, false]],
    ['150 h 5 min 7 s', before(150 * H + 5 * 60_000 + 7000), [150, 5, 7, false]],
    ['9.5 s', before(9500), [0, 0, 9, false]],
    ['1 s', before(1000), [0, 0, 1, false]],
    ['0.5 s', before(500), [0, 0, 0, true]],
    ['kick-off', kickOffMs, [0, 0, 0, true]],
    ['10 minutes after kick-off', kickOffMs + 600_000, [0, -10, 0, true]],
  ])('%s ahead', (_, now, [hours, minutes, seconds, stop]) => {
    expect(zyFunCountdown(KICK_OFF, now as number)).toEqual({ hours, minutes, seconds, stop });
  });

  // Without an early return the parts would be NaN, which fails every "<= 0" check, and the timer
  // would run on.
  it.each([[undefined], [''], ['明天']])('an unreadable kick-off %j ends the countdown at once', (st) => {
    expect(zyFunCountdown(st, kickOffMs).stop).toBe(true);
  });

  // 9 and 10 are the two sides of the padding limit; 150 stays whole, since hours may have three
  // digits.
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [150, '150'],
  ])('%d is written %s', (n, t) => expect(zyFunTwoDigits(n)).toBe(t));
});

/**
 * The row's keys are spread last, so they replace the defaults. A key given as undefined replaces
 * its default too, which is how a row takes odds away.
 */
const aScheme = (json: Record<string, unknown>) =>
  SchemeDetailScheme.fromJson({ guess_type: '亚盘', match_type: '足球', win_odds_one: '1.9', win_odds_two: '2.05', draw_odds: '3.1', ...json });

/**
 * The outcome is left out of the tuple because position stands for it: left is "1", middle "0",
 * right "2".
 */
type Cells = [label: string, text: string, main: boolean, corner: string | null, won: boolean][];
const cellsOf = (s: SchemeDetailScheme, match = { teamOne: 'T1', teamTwo: 'T2' }): Cells =>
  zyFunPickPanel(s, match).cells.map((c) => [c.label, c.text, c.main, c.corner, c.won]);

describe('pick panel', () => {
  // In the first row the stored pick "1" is exchanged to "2" and marks the right cell, while the
  // stored winner "2" becomes "1" and marks the left. The plain win-draw-lose rows are not
  // exchanged. A middle cell of a way without 平 has no label but still shows the draw odds as
  // received, or nothing when they are absent, whereas missing side odds read "-". Draw odds keep
  // their received digits, so 3.1 is not written 3.10.
  it.each<[string, Record<string, unknown>, Cells]>([
    [
      'over-and-under: a stored 1 is the right cell',
      { playing_way: '大小球', support_which: '1', mid_score: '+2.5', which_win: '2' },
      [['大', '1.90', false, null, true], ['总', '2.5', false, null, false], ['小', '2.05', true, '主推', false]],
    ],
    [
      'game kills are stored exchanged too',
      { playing_way: '总击杀', match_type: 'lol', support_which: '2', mid_score: '25.50' },
      [['大于', '1.90', true, '主推', false], ['', '25.5', false, null, false], ['小于', '2.05', false, null, false]],
    ],
    [
      'game time in minutes',
      { playing_way: '总时长', match_type: 'lol', support_which: '1', mid_score: '32.0' },
      [['大于', '1.90', false, null, false], ['', '32分钟', false, null, false], ['小于', '2.05', true, '主推', false]],
    ],
    [
      'handicap win-lose',
      { playing_way: '让球胜负', support_which: '1', add_score: '-0.75' },
      [['主胜', '1.90', true, '主推', false], ['让', '-0.5/1', false, null, false], ['主负', '2.05', false, null, false]],
    ],
    [
      'basketball points handicap',
      { playing_way: '让分胜负', match_type: '篮球', support_which: '2', add_score: '-5.50' },
      [['主队', '1.90', false, null, false], ['让', '-5.5', false, null, false], ['客队', '2.05', true, '主推', false]],
    ],
    [
      'e-sports round handicap names the teams',
      { playing_way: '让局胜负', match_type: 'LOL', support_which: '1', add_score: '1.5' },
      [['T1', '1.90', true, '主推', false], ['让', '+1.5', false, null, false], ['T2', '2.05', false, null, false]],
    ],
    [
      'win-draw-lose with a second pick',
      { playing_way: '胜平负', guess_type: '竞彩', support_which: '0', support_which2: '1', which_win: '1' },
      [['胜', '1.90', false, '次推', true], ['平', '3.1', true, '主推', false], ['负', '2.05', false, null, false]],
    ],
    [
      'a cell that is main and second pick says 主推',
      { playing_way: '胜平负', support_which: '2', support_which2: '2' },
      [['胜', '1.90', false, null, false], ['平', '3.1', false, null, false], ['负', '2.05', true, '主推', false]],
    ],
    [
      'a main pick that is no outcome marks nothing',
      { playing_way: '胜平负', support_which: '-1' },
      [['胜', '1.90', false, null, false], ['平', '3.1', false, null, false], ['负', '2.05', false, null, false]],
    ],
    [
      'win-lose without a draw, odds that are no numbers',
      { playing_way: '胜负', match_type: '篮球', support_which: '1', win_odds_one: 'abc', win_odds_two: undefined, draw_odds: undefined },
      [['胜', 'abc', true, '主推', false], ['', '', false, null, false], ['负', '-', false, null, false]],
    ],
    [
      'e-sports winner names the teams',
      { playing_way: '获胜', match_type: 'lol', support_which: '2' },
      [['T1', '1.90', false, null, false], ['', '3.1', false, null, false], ['T2', '2.05', true, '主推', false]],
    ],
  ])('%s', (_, json, cells) => {
    expect(cellsOf(aScheme(json))).toEqual(cells);
  });

  // A handicap appears only when the guess type is 竞彩 and the way contains 让球; the last two rows
  // each break one condition. "1.50" gains a plus sign and loses its trailing zero, and zero has
  // no sign.
  it.each([
    ['竞彩', '让球胜平负', '-1', '-1'],
    ['竞彩', '让球胜平负', '1.50', '+1.5'],
    ['竞彩', '让球胜平负', '0', '0'],
    ['亚盘', '让球胜平负', '-1', null],
    ['竞彩', '胜平负', '-1', null],
  ])('%s %s with add_score %s: handicap %s', (guess, way, add, handicap) => {
    // The match may be null here because team names are read only for e-sports, and the default
    // sport is 足球.
    expect(zyFunPickPanel(aScheme({ guess_type: guess, playing_way: way, add_score: add }), null).handicap).toBe(handicap);
  });

  // Rounding is that of toFixed, which works on the binary value: 1.955 gives 1.96, yet 1.005
  // would give 1.00. Text that is no number passes through unchanged.
  it.each([
    ['1.9', '1.90'],
    ['2', '2.00'],
    ['1.955', '1.96'],
    ['', '-'],
    [null, '-'],
    ['N/A', 'N/A'],
  ])('odds %j read %s', (odds, text) => expect(zyFunOdds(odds)).toBe(text));

  it('a handicap that is no number shows as received', () => {
    expect(zyFunHandicap('平手')).toBe('平手');
    expect(zyFunHandicap(undefined)).toBe('-');
  });
});

describe('detail texts', () => {
  // The codes are compared as exact texts, so an unknown code and a missing one both give no
  // stamp.
  it.each([
    ['1', 'zy_result_red'],
    ['0', 'zy_result_hei'],
    ['2', 'zy_result_zou'],
    ['3', null],
    [undefined, null],
  ])('is_win %j stamps %s', (isWin, stamp) => expect(zyFunResultStamp(isWin)).toBe(stamp));

  // The lock is looked at first: 12 buyers give no text once the scheme is unlocked. A count must
  // be a number above zero.
  it.each<[boolean, string | undefined, string | null]>([
    [false, '12', '12人付费'],
    [false, '0', null],
    [false, 'x', null],
    [false, undefined, null],
    [true, '12', null],
  ])('unlocked %s with %j buyers: %s', (unlocked, n, text) => expect(zyFunBuyerCount(unlocked, n)).toBe(text));

  // The game number counts only for 总击杀 and 总时长, so the "3" of the first row is dropped. A missing
  // league leaves just the game part, never the word "undefined".
  it.each([
    ['英超', '胜平负', '3', '英超'],
    ['LPL', '总击杀', '2', 'LPL第2局'],
    ['LPL', '总时长', '1', 'LPL第1局'],
    [undefined, '总时长', '1', '第1局'],
  ])('league line %s %s %s', (league, way, game, text) => expect(zyFunLeagueLine(league, way, game)).toBe(text));

  it('the confirmation names the price', () => {
    expect(zyFunBuyConfirmText('28')).toBe('本次购买需消耗28钻石，是否确认购买？');
  });

  it('drops every row of the shown scheme from a related list', () => {
    // Id 7 occurs twice, so a rule that removed only the first match would fail. The order of the
    // remaining rows is kept.
    const rows = ['1', '7', '2', '7'].map((id) => SchemeListSchemeList.fromJson({ scheme_id: id }));
    expect(zyFunWithoutScheme(rows, '7').map((r) => r.schemeId)).toEqual(['1', '2']);
    expect(zyFunWithoutScheme([rows[1]], '7')).toEqual([]);
    expect(zyFunWithoutScheme(undefined, '7')).toEqual([]);
  });
});
