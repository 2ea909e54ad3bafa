/*
 * Checks expert hit rates in steps that build on each other: the window sizes a result text gets,
 * the rate over one window, and the best rate over those windows. The latest result stands last,
 * so a window is cut from the end of the text. The last table checks a scheme's tag and its two
 * colours together, since the same three texts choose them all.
 */
import { describe, expect, it } from 'vitest';
import { ZYClassMatchDataUtils as U } from './ZYClassMatchDataUtils';

describe('result windows', () => {
  // Sizes 2, 3, 5, 7 and 10 appear when they fit. The full length joins them while at most three
  // fit and the largest is above 2: "0111" gains 4, but eight results gain no 8. A single result
  // gets its own length.
  it.each([
    ['', []],
    ['   ', []],
    ['1', [1]],
    ['0', [1]],
    ['10', [2]],
    ['101', [2, 3]],
    ['0111', [2, 3, 4]],
    ['01011', [2, 3, 5]],
    ['010110', [2, 3, 5, 6]],
    ['0101101', [2, 3, 5, 7]],
    ['01011010', [2, 3, 5, 7]],
    ['010110100', [2, 3, 5, 7]],
    ['0101101001', [2, 3, 5, 7, 10]],
    ['01011010011', [2, 3, 5, 7, 10]],
    ['010110100111', [2, 3, 5, 7, 10]],
    // Blanks inside count towards the length once the text is not blank.
    [' 1 ', [2, 3]],
  ])('%j gives %j', (text, windows) => {
    expect(U.zyFunCalcDateCount(text)).toEqual(windows);
  });

  it('an absent text gives no windows', () => {
    expect(U.zyFunCalcDateCount(null)).toEqual([]);
    expect(U.zyFunCalcDateCount(undefined)).toEqual([]);
  });
});

describe('hit rate of a window', () => {
  // The last five of "1101010" are "01010", two hits, hence 0.4. Any character but "1" and "2" is
  // a miss, such as the "3" in "3121".
  it.each([
    ['0111', 2, 1],
    ['0111', 3, 1],
    ['0111', 4, 0.75],
    ['3121', 4, 0.75],
    ['3121', 3, 1],
    ['1101010', 2, 0.5],
    ['1101010', 3, 1 / 3],
    ['1101010', 5, 0.4],
    ['1101010', 7, 4 / 7],
    ['0001111111', 10, 0.7],
    // A blank at an end of the misses is a hit; inside them it is not.
    ['0 ', 2, 0.5],
    ['0 0', 3, 0],
    ['', 1, 0],
    ['   ', 2, 0],
    // Windows that do not fit the text give 0 instead of a bogus rate.
    ['1111', 0, 0],
    ['1111', -2, 0],
    ['1111', 5, 0],
  ])('%j over %d is %d', (text, w, rate) => {
    expect(U.zyFunCalcCorrectRateByDate(text, w)).toBeCloseTo(rate, 10);
  });
});

describe('best hit rate', () => {
  // The whole text can beat its recent windows: "1101010" gives 0.5, 1/3 and 0.4 before 4/7 wins.
  it.each([
    ['', 0],
    ['  ', 0],
    [null, 0],
    ['1', 1],
    ['0', 0],
    ['0111', 1],
    ['1101010', 4 / 7],
    ['0001111111', 1],
    ['1111111000', 0.7],
    ['1111110000', 0.6],
    ['0000', 0],
    ['3333333', 0],
    ['1020', 0.5],
  ])('%j gives %d', (text, best) => {
    expect(U.zyFunCalcBestCorrectRate(text)).toBeCloseTo(best, 10);
  });
});

describe('play-way tag and colours', () => {
  // Football with 竞彩 is decided before the play-way. One absent text is enough for an empty tag
  // and the blue pair, even for 大小分, which is otherwise orange.
  it.each<[string | undefined, string | undefined, string | undefined, string, number, number]>([
    ['竞彩', '足球', '让球胜平负', '竞彩', 0x19f78e25, 0xfff78e25],
    ['竞彩', '足球', '胜平负', '竞彩', 0x19f78e25, 0xfff78e25],
    ['亚盘', '足球', '让球胜负', '让球', 0x19217cd9, 0xff1489fa],
    ['亚盘', '足球', '大小球', '大小', 0x19f74825, 0xfff74825],
    ['亚盘', '足球', '角球', '角球', 0x19217cd9, 0xff1489fa],
    ['亚盘', '篮球', '让分胜负', '让分', 0x19217cd9, 0xff1489fa],
    ['亚盘', '篮球', '大小分', '大小分', 0x19f78e25, 0xfffe9713],
    ['竞彩', '篮球', '胜负', '胜负', 0x19f78e25, 0xfffe9713],
    ['亚盘', 'LOL', '让局胜负', '让分胜负', 0x19217cd9, 0xff1489fa],
    ['亚盘', 'lol', '让局胜负', '让分胜负', 0x19217cd9, 0xff1489fa],
    ['亚盘', 'LoL', '总击杀', '总击杀', 0x19217cd9, 0xff1489fa],
    ['亚盘', 'lol', '总时长', '总时长', 0x19217cd9, 0xff1489fa],
    ['亚盘', '足球', undefined, '', 0x19217cd9, 0xff1489fa],
    [undefined, '篮球', '大小分', '', 0x19217cd9, 0xff1489fa],
    ['竞彩', undefined, '胜平负', '', 0x19217cd9, 0xff1489fa],
  ])('%s %s %s: tag %j', (guess, match, way, tag, background, font) => {
    expect(U.zyFunPayWayName(guess, match, way)).toBe(tag);
    expect(U.getColors(guess, match, way)).toBe(background);
    expect(U.getFontColors(guess, match, way)).toBe(font);
  });
});
