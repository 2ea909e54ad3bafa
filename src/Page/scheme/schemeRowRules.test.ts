/*
 * Pins the limits at which the texts and badges of a scheme row change: age, record, streak,
 * refund, statistic, price, new-scheme dot and title indent. Rows sit on or next to a limit, so
 * moving one by a single step breaks a test. Expert data goes through fromJson, while the scheme
 * part is a plain object with just the fields the rule reads. The age rule is given its clock, so
 * the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { SchemeListSchemeListExpert } from '@/model/SchemeListEntity';
import { zyFunNewSchemeDot, zyFunSchemeAge, zyFunSchemeBadges, zyFunSchemePrice, zyFunSchemeStat, zyFunTitleIndent } from './schemeRowRules';

const anExpert = (json: Record<string, unknown> = {}) => SchemeListSchemeListExpert.fromJson(json);

describe('age text', () => {
  // The same local moment as the text in the next line; the two must change together.
  const published = new Date(2026, 0, 10, 12, 0, 0).getTime();
  const at = '2026-01-10 12:00:00';
  // The limits are 180, 3600 and 86400 seconds, each tested on both sides. Thirty days are capped
  // at 7, and a publishing time in the future counts as just now.
  it.each([
    [0, '刚刚'],
    [179, '刚刚'],
    [180, '3分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [86400, '1天前'],
    [6 * 86400 + 5, '6天前'],
    [30 * 86400, '7天前'],
    [-3600, '刚刚'],
  ])('%d s after publishing reads %s', (seconds, text) => {
    // The extra 999 ms show that part seconds are cut off: 179.999 s is still 179 and reads 刚刚.
    expect(zyFunSchemeAge(at, published + seconds * 1000 + 999)).toBe(text);
  });

  it('an unreadable time gives no text', () => {
    expect(zyFunSchemeAge('soon', published)).toBe('');
    expect(zyFunSchemeAge(null, published)).toBe('');
  });
});

describe('badges', () => {
  // Offers no refund, so these rows look at the expert's badges alone.
  const open = { canReturn: '0', diamond: '28', isOver: '0' };
  // N is the length of the result text; M comes from its own field and is not counted from the
  // digits. 6 / 10 = 0.6 just reaches the limit, 5 / 10 misses it, and 3 / 4 = 0.75 shows that
  // fewer than ten results will do. A missing scheme count hides the badge even at a good ratio.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['6 of 10', { last_10_result: '1101101001', last_10_correct_num: '6', scheme_num: '12' }, '近10中6'],
    ['5 of 10', { last_10_result: '1101101000', last_10_correct_num: '5', scheme_num: '12' }, null],
    ['no scheme count', { last_10_result: '1101101001', last_10_correct_num: '6' }, null],
    ['no results at all', { last_10_result: '', last_10_correct_num: '0', scheme_num: '3' }, null],
    ['a count that is no number', { last_10_result: '1111', last_10_correct_num: 'x', scheme_num: '3' }, null],
    ['3 of 4', { last_10_result: '1101', last_10_correct_num: '3', scheme_num: '4' }, '近4中3'],
  ])('recent record, %s', (_, json, badge) => {
    expect(zyFunSchemeBadges(open, anExpert(json)).recent).toBe(badge);
  });

  // Three in a row is the least that shows.
  it.each([
    ['2', null],
    ['3', '3连红'],
    ['12', '12连红'],
    ['x', null],
    [undefined, null],
  ])('streak %s', (red, badge) => {
    expect(zyFunSchemeBadges(open, anExpert({ current_red_num: red })).streak).toBe(badge);
  });

  // All three conditions must hold: refundable, not free and not over. The last three rows each
  // break one.
  it.each([
    [{ canReturn: '1', diamond: '28', isOver: '0' }, true],
    [{ canReturn: '1', diamond: '0', isOver: '0' }, false],
    [{ canReturn: '1', diamond: '28', isOver: '1' }, false],
    [{ canReturn: '0', diamond: '28', isOver: '0' }, false],
  ])('refund badge for %j: %s', (scheme, shown) => {
    expect(zyFunSchemeBadges(scheme, null).refund).toBe(shown);
  });
});

describe('statistic', () => {
  // The two flags are showStat, then statIsReturn. A sum of 1.285 is 128.5 percent, and the half
  // rounds up to 129. In return mode a profit of 0 ends the matter, with no fallback to the hit
  // rate. Whether the column exists is decided before showStat is looked at, so hidden figures
  // leave an empty column for a good expert and none for the one with profit -1.
  it.each<[string, Record<string, unknown>, boolean, boolean, { shown: boolean; number: string; caption: string }]>([
    ['return rate', { recent_profit: '3', recent_profit_sum: '1.285' }, true, true, { shown: true, number: '129', caption: '近10场回报率' }],
    ['no profit hides it, whatever the hit rate', { recent_profit: '0', recent_profit_sum: '1.2', last_10_result: '1111111111' }, true, true, { shown: false, number: '', caption: '' }],
    ['profit that is no number', { recent_profit: 'abc', recent_profit_sum: '1' }, true, true, { shown: false, number: '', caption: '' }],
    ['a sum that is no number', { recent_profit: '2', recent_profit_sum: '' }, true, true, { shown: true, number: '-', caption: '近10场回报率' }],
    ['hit rate exactly 0.7', { last_10_result: '1111111000' }, true, false, { shown: true, number: '70', caption: '近期胜率' }],
    ['hit rate below 0.7', { last_10_result: '1111110000' }, true, false, { shown: false, number: '', caption: '' }],
    ['hidden figures keep the column', { last_10_result: '1111111111' }, false, false, { shown: true, number: '', caption: '' }],
    ['hidden figures, no column', { recent_profit: '-1' }, false, true, { shown: false, number: '', caption: '' }],
  ])('%s', (_, json, showStat, isReturn, stat) => {
    expect(zyFunSchemeStat(anExpert(json), showStat, isReturn)).toEqual(stat);
  });

  it('a row without its expert has no statistic', () => {
    expect(zyFunSchemeStat(null, true, false).shown).toBe(false);
    expect(zyFunSchemeStat(undefined, true, true).shown).toBe(false);
  });
});

describe('price', () => {
  const full = ['home', 'pay'];
  // The order of the checks matters: over, bought or a menu without "pay" gives 查看 first, so even
  // a scheme costing 0 reads 查看 in the fourth row. Only then is 0 free.
  it.each<[Record<string, string>, string[], unknown]>([
    [{ isOver: '1', isBought: '0', diamond: '28' }, full, { kind: 'view' }],
    [{ isOver: '0', isBought: '1', diamond: '28' }, full, { kind: 'view' }],
    [{ isOver: '0', isBought: '0', diamond: '28' }, ['home'], { kind: 'view' }],
    [{ isOver: '0', isBought: '0', diamond: '0' }, ['home'], { kind: 'view' }],
    [{ isOver: '0', isBought: '0', diamond: '0' }, full, { kind: 'free' }],
    [{ isOver: '0', isBought: '0', diamond: '28' }, full, { kind: 'diamond', diamond: '28' }],
  ])('%j with menu %j', (scheme, menu, price) => {
    expect(zyFunSchemePrice(scheme, menu)).toEqual(price);
  });
});

describe('small texts', () => {
  // The word "null" as text is rejected like any non-number, and 2.5 because only whole numbers
  // count.
  it.each([
    ['3', '3'],
    ['0', null],
    ['null', null],
    ['', null],
    [undefined, null],
    ['2.5', null],
  ])('new-scheme dot for %j', (n, dot) => {
    expect(zyFunNewSchemeDot(n)).toBe(dot);
  });

  // Nine units per character plus 12: two characters give 2 × 9 + 12 = 30, four give 48.
  it.each([
    ['竞彩', 30],
    ['让分胜负', 48],
    ['', 12],
  ])('title indent under %j is %d', (tag, indent) => {
    expect(zyFunTitleIndent(tag)).toBe(indent);
  });
});
