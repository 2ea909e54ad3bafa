/*
 * Pins down the value helpers of json_text with tables of inputs and expected results, one group
 * per helper family: text form, whole numbers, reals and truncation, date-times. Rejected input is
 * expected as undefined, not as an exception. The date-time group splits into texts read in the
 * machine's zone, texts that fix an instant by an offset, and texts that must be refused.
 */
import { describe, expect, it } from 'vitest';
import {
  parseIsoDateTime, parseRealNumber, parseWholeNumber, textForm, toSafeInteger, truncateTowardZero,
} from './json_text';

describe('textForm', () => {
  it.each<[unknown, string]>([
    ['abc', 'abc'],
    [12, '12'],
    [12.5, '12.5'],
    [1.0, '1'], // JSON.parse already made 1.0 the number 1
    [-0, '0'],
    [1e21, '1e+21'],
    [2 ** 60, '1152921504606847000'], // the shortest text that reads back as the same number
    [0.1, '0.1'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: { c: [true] } }, '{a: 1, b: {c: [true]}}'],
  ])('%j reads %s', (value, expected) => {
    // Nested values go through the same function, so a string inside a list or map comes out
    // without quotes: [1, 'a', null] becomes "[1, a, null]".
    expect(textForm(value)).toBe(expected);
  });
});

describe('whole numbers', () => {
  it.each<[string, bigint | undefined]>([
    ['12', 12n],
    ['-12', -12n],
    ['+12', 12n],
    [' 7 ', 7n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['12.0', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['-', undefined],
    ['1_000', undefined],
  ])('%j parses to %s', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });

  it('keeps only what a number holds exactly', () => {
    expect(toSafeInteger(2n ** 53n - 1n)).toBe(Number.MAX_SAFE_INTEGER);
    expect(toSafeInteger(-(2n ** 53n - 1n))).toBe(-Number.MAX_SAFE_INTEGER);
    // 2^53 itself fits a number, but 2^53 + 1 would round to it, so the accepted range ends one
    // below, on both sides of zero.
    expect(toSafeInteger(2n ** 53n)).toBeUndefined();
    expect(toSafeInteger(-(2n ** 53n))).toBeUndefined();
  });
});

describe('real numbers', () => {
  it.each<[string, number | undefined]>([
    ['12.9', 12.9],
    ['-2.5', -2.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e5', 100000],
    ['1E-2', 0.01],
    [' 3 ', 3],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['', undefined],
    [' ', undefined],
    ['0x10', undefined],
    ['1,5', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['infinity', undefined],
  ])('%j parses to %s', (text, expected) => {
    // toBe compares with Object.is, which is why the NaN row can match; a === comparison would
    // fail it.
    expect(parseRealNumber(text)).toBe(expected);
  });

  it.each([
    [12.9, 12],
    [-2.5, -2],
    [2.5, 2],
    [-0.5, 0],
    [0.99, 0],
    [-12.9, -12],
  ])('%d truncates to %d', (value, expected) => {
    // Object.is tells 0 from -0. Math.trunc(-0.5) is -0, so this row fails if the helper stops
    // normalising zero.
    expect(Object.is(truncateTowardZero(value), expected)).toBe(true);
  });
});

describe('ISO date-times', () => {
  const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
    const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
    // The year goes in through setFullYear because the Date constructor reads years 0 to 99 as
    // 1900 to 1999, which would turn the row for year 99 into 1999.
    const date = new Date(2000, 0, 1);
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
    return date.getTime();
  };

  it.each<[string, number]>([
    ['2021-03-30', local(2021, 3, 30)],
    ['2021-03-30 12:34:56', local(2021, 3, 30, 12, 34, 56)],
    ['2021-03-30T12:34:56', local(2021, 3, 30, 12, 34, 56)],
    ['2021-03-30T12:34:56.789', local(2021, 3, 30, 12, 34, 56, 789)],
    ['2021-03-30 12:34:56.123456', local(2021, 3, 30, 12, 34, 56, 123)],
    ['2021-03-30 12:34', local(2021, 3, 30, 12, 34)],
    ['20210330T123456', local(2021, 3, 30, 12, 34, 56)],
    ['2024-02-29', local(2024, 2, 29)],
    ['0099-01-01', local(99, 1, 1)],
    ['2021-07-01 00:00:00', local(2021, 7, 1)],
  ])('%s without an offset is local time', (text, expected) => {
    // Both sides are built in the machine's own zone, so the rows hold wherever the tests run.
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    ['2021-03-30T12:34:56Z', '2021-03-30T12:34:56.000Z'],
    ['2021-03-30 12:34:56z', '2021-03-30T12:34:56.000Z'],
    ['2021-03-30T12:34:56+08:00', '2021-03-30T04:34:56.000Z'],
    ['2021-03-30T02:00:00+0800', '2021-03-29T18:00:00.000Z'],
    ['2021-03-30T12:34:56-05:30', '2021-03-30T18:04:56.000Z'],
    ['2021-03-30T12:34:56 +08', '2021-03-30T04:34:56.000Z'],
    ['2021-03-30T12:34:56.5Z', '2021-03-30T12:34:56.500Z'],
  ])('%s with an offset is that instant', (text, iso) => {
    // The offset is subtracted from the written time: 12:34:56-05:30 gains 330 minutes and gives
    // 18:04:56Z, while 02:00 at +0800 falls back to 18:00 on the previous day.
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it.each([
    '', 'abc', '2021/03/30', '30-03-2021', '2021-3-30', '2021-02-30', '2023-02-29', '2021-13-01',
    '2021-00-10', '2021-03-00', '2021-03-30 24:00:00', '2021-03-30 12:60', '2021-03-30 12:34:61',
    '2021-03-30T12:34:56+25:00', '12', '2021-03-30X12:00',
  ])('%j is not a date-time', (text) => {
    // Some rows fail the pattern ('2021-3-30' lacks a two-digit month); others match it and fail
    // the range checks, as '2021-02-30' does against a 28-day month.
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
