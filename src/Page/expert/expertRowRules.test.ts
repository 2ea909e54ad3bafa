/*
 * Checks the rules for expert rows and paged lists: which texts give a badge, how the best hit
 * rate reads, and how a page's outcome moves the list on.
 */
import { describe, expect, it } from 'vitest';
import { zyFunBestRateText, zyFunNewSchemeBadge, zyFunNextPageStep } from './expertRowRules';

describe('the new-scheme badge', () => {
  it.each([
    ['3', 3],
    ['1', 1],
    [' 12 ', 12],
    ['0', null],
    ['null', null],
    ['', null],
    [undefined, null],
    [null, null],
    ['abc', null],
    ['2.5', null],
    ['-1', null],
  ])('new_scheme_num %j shows %j', (input, badge) => {
    expect(zyFunNewSchemeBadge(input)).toBe(badge);
  });
});

describe('the best-rate text', () => {
  // The rate is the best over several windows ending at the newest mark, not the overall one:
  // 0100100 has 2 hits in 7 (29%), but its last 3 marks, 100, give 1 in 3, so 33% is shown.
  it.each([
    ['1111', '胜率100%'],
    ['', '胜率0%'],
    [undefined, '胜率0%'],
    ['0000000111', '胜率100%'],
    ['1020', '胜率50%'],
    ['0100100', '胜率33%'],
  ])('last_10_result %j reads %s', (input, text) => {
    expect(zyFunBestRateText(input)).toBe(text);
  });
});

describe('the next-page step', () => {
  it.each([
    ['a page with rows moves on', 1, { rows: 20 }, { page: 2, footer: 'more' }],
    ['an empty page ends the list', 3, { rows: 0 }, { page: 3, footer: 'noMore' }],
    ['a failed page is asked again', 2, 'failed' as const, { page: 2, footer: 'failed' }],
  ])('%s', (_name, last, outcome, step) => {
    expect(zyFunNextPageStep(last, outcome)).toEqual(step);
  });
});
