/*
 * Checks the display texts of the string helpers with tables of input and expected output, mostly
 * one row per edge case. Most blocks simply call a helper and compare. The match status also
 * depends on the clock and the local time zone, so its block is repeated for the zones in
 * TEST_TIME_ZONES under a frozen clock. There formatDate writes start times relative to that clock
 * and the helper reads them back, so both must agree on the zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roundHalfAwayFromZero, ZYClassStringUtils } from './ZYClassStringUtils';
import { formatDate } from './ZYClassDateUtils';
import { TEST_TIME_ZONES, useTimeZone } from './timeZones.testing';

const S = ZYClassStringUtils;

describe('zyFunMaxLength', () => {
  // The two dots come on top of the n characters kept: "abcdef" cut to 4 is 6 characters long, and
  // n = 0 leaves the dots alone.
  it.each([
    ['abcdef', 4, 'abcd..'],
    ['abcdef', 6, 'abcdef'],
    ['abcdef', 10, 'abcdef'],
    ['', 3, ''],
    ['澄峰体育比分', 4, '澄峰体育..'],
    ['abc', 0, '..'],
  ])('%j cut to %i is %j', (text, n, expected) => {
    expect(S.zyFunMaxLength(text, n)).toBe(expected);
  });

  it('treats an absent text as empty', () => {
    expect(S.zyFunMaxLength(undefined, 3)).toBe('');
    expect(S.zyFunMaxLength(null, 3)).toBe('');
  });
});

describe('zyFunPanKouData', () => {
  // A quarter value names the half steps on either side: 0.75 lies between 0.5 and 1. The sign is
  // taken off first and written once in front, so -2.25 reads "-2/2.5". Numbers outside the table,
  // such as 10 or 0.1, come back as typed, without a plus.
  it.each([
    ['0.25', '+0/0.5'],
    ['0.5', '+0.5'],
    ['0.75', '+0.5/1'],
    ['1', '+1'],
    ['1.0', '+1'],
    ['1.00', '+1'],
    ['1.25', '+1/1.5'],
    ['1.5', '+1.5'],
    ['2', '+2'],
    ['-0.75', '-0.5/1'],
    ['-2.25', '-2/2.5'],
    ['-3', '-3'],
    ['9.75', '+9.5/10'],
    ['-9.75', '-9.5/10'],
    [' 0.25 ', '+0/0.5'],
    ['0', '0'],
    ['-0', '0'],
    ['0.00', '0'],
    ['10', '10'],
    ['-10', '-10'],
    ['0.1', '0.1'],
    ['abc', 'abc'],
    ['1/1.5', '1/1.5'],
    ['', ''],
    ['   ', ''],
  ])('%j reads %j', (input, label) => {
    expect(S.zyFunPanKouData(input)).toBe(label);
  });

  it('has a label for every quarter step from -9.75 to 9.75 but zero', () => {
    let labelled = 0;
    // Counting in whole quarters keeps q / 4 exact; -39 / 4 is -9.75. Zero is skipped because its
    // label has no sign and would fail the pattern.
    for (let q = -39; q <= 39; q++) {
      if (q === 0) continue;
      const label = S.zyFunPanKouData(String(q / 4));
      expect(label).toMatch(/^[+-]\d+(\.5)?(\/\d+(\.5)?)?$/);
      labelled++;
    }
    expect(labelled).toBe(78);
  });
});

describe('zyFunIsNum', () => {
  // Only the first character after trimming decides, which is why "90+2" passes.
  it.each([
    ['45', true],
    ['90+2', true],
    [' 45 ', true],
    ['3', true],
    ['完', false],
    ['未', false],
    ['中场', false],
    ['节', false],
    ['', false],
    ['   ', false],
  ])('%j gives %s', (text, expected) => {
    expect(S.zyFunIsNum(text)).toBe(expected);
  });

  it('answers false for an absent text', () => {
    expect(S.zyFunIsNum(undefined)).toBe(false);
    expect(S.zyFunIsNum(null)).toBe(false);
  });
});

describe.each(TEST_TIME_ZONES)('zyFunMatchStatusString in %s', (zone) => {
  useTimeZone(zone);
  // Built inside the tests: the zone is set only once the block runs.
  const now = () => new Date(2021, 2, 30, 20, 0, 0);
  // The text carries no zone and no milliseconds, so it must be read back as local time to the
  // whole second.
  const at = (ms: number) => formatDate(new Date(now().getTime() + ms), 'yyyy-MM-dd HH:mm:ss');

  beforeEach(() => {
    vi.useFakeTimers();
    // With the clock frozen, the start lies exactly startIn milliseconds away, so "start now" is a
    // true zero.
    vi.setSystemTime(now());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Precedence runs from abnormal to finished to the status text to the start time; only a blank
  // text reaches the clock. A status other than "abnormal" changes nothing, so "start now" gives
  // 进行中 despite not_started.
  it.each([
    ['abnormal, even when finished', true, '推迟', 0, 'abnormal', '推迟'],
    ['abnormal, blanks kept', false, ' 腰斩 ', 0, 'abnormal', ' 腰斩 '],
    ['finished with another key', true, '45', 0, 'over', '完'],
    ['finished without a key', true, '', 0, undefined, '完'],
    ['"未" between blanks', false, '  未 ', 60_000, 'not_started', '未'],
    ['a playing minute, unchanged', false, '45 ', -60_000, 'in_progress', '45 '],
    ['blank text, start a minute ago', false, '  ', -60_000, 'in_progress', '进行中'],
    ['blank text, start a minute ahead', false, '', 60_000, 'not_started', '未'],
    ['blank text, start now', false, '', 0, 'not_started', '进行中'],
    ['blank text, start two seconds ahead', false, '', 2_000, 'not_started', '未'],
  ])('%s', (_name, over, desc, startIn, status, expected) => {
    expect(S.zyFunMatchStatusString(over, desc, at(startIn), status)).toBe(expected);
  });

  it.each([
    ['an unreadable start', 'soon'],
    ['no start', undefined],
    ['an empty start', ''],
  ])('gives 未 for a blank text and %s', (_name, stTime) => {
    expect(S.zyFunMatchStatusString(false, '', stTime, 'not_started')).toBe('未');
    expect(S.zyFunMatchStatusString(false, undefined, stTime, undefined)).toBe('未');
  });

  it('counts less than a whole second ahead as started', () => {
    // Only the clock moves back; at(0) still counts from now(). The start is then 0.5 seconds
    // ahead, which truncates to 0 and counts as started, while a full second stays 1.
    vi.setSystemTime(new Date(now().getTime() - 500));
    expect(S.zyFunMatchStatusString(false, '', at(0), 'not_started')).toBe('进行中');
    vi.setSystemTime(new Date(now().getTime() - 1000));
    expect(S.zyFunMatchStatusString(false, '', at(0), 'not_started')).toBe('未');
  });

  it('reads a start time with a zone as that instant', () => {
    // An ISO text ends in "Z", so reading it as local time would shift the start by the zone's
    // offset.
    const started = new Date(now().getTime() - 60_000).toISOString();
    expect(S.zyFunMatchStatusString(false, '', started, 'in_progress')).toBe('进行中');
  });
});

describe('zyFunSqlitZero', () => {
  // Whole numbers keep all their digits, even the 20-digit one that a JavaScript number would
  // round. Stripping stops once the point is removed, so "30.00" keeps the zero of 30, and it
  // never removes the last character, so "." stays.
  it.each([
    ['', ''],
    ['100', '100'],
    ['007', '7'],
    ['+7', '7'],
    ['-0', '0'],
    ['12345678901234567890', '12345678901234567890'],
    ['0.50', '0.5'],
    ['1.50', '1.5'],
    ['2.00', '2'],
    ['30.00', '30'],
    ['10.0', '10'],
    ['0.000', '0'],
    ['0.75', '0.75'],
    ['1.5', '1.5'],
    ['3.', '3'],
    ['.', '.'],
    ['.50', '.5'],
    ['-1.20', '-1.2'],
    // Not a decimal with a point: its zeros are digits, not padding.
    ['1e10', '1e10'],
    ['1,000', '1,000'],
    ['abc0', 'abc0'],
  ])('%j gives %j', (input, expected) => {
    expect(S.zyFunSqlitZero(input)).toBe(expected);
  });

  it('treats an absent text as empty', () => {
    expect(S.zyFunSqlitZero(undefined)).toBe('');
  });
});

describe('zyFunNumberConversion', () => {
  // The limit is tested before rounding: 99999.5 is still below it and becomes "100000" without
  // "w", while 100000 itself becomes "10.0w". The ".0" is added only when the quotient has no
  // point of its own.
  it.each([
    ['0', '0'],
    ['1234', '1234'],
    ['1234.5', '1235'],
    ['1234.4', '1234'],
    ['-2.5', '-3'],
    ['-0.4', '0'],
    ['99999.4', '99999'],
    ['99999.5', '100000'],
    ['100000', '10.0w'],
    ['150000', '15.0w'],
    ['123456', '12.3456w'],
    ['2500000', '250.0w'],
    [' 100000 ', '10.0w'],
    ['abc', 'abc'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(S.zyFunNumberConversion(input)).toBe(expected);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999, 1],
    [-0.2, 0],
  ])('rounds %d half away from zero to %d', (v, r) => {
    // toBe tells -0 from 0, so the -0.2 row also requires that negative zero is turned into plain
    // zero.
    expect(roundHalfAwayFromZero(v)).toBe(r);
  });
});
