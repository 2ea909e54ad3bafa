/*
 * Checks reading, writing and stepping of date texts. The first suite repeats in each listed time
 * zone, because a text without a zone must keep its wall-clock fields wherever it is read, and day
 * strips must not slip where a day is not 24 hours long. The second suite looks at the reader's
 * raw fields and at pattern details.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, parseDateText, ZYClassDateUtils } from './ZYClassDateUtils';
import { TEST_TIME_ZONES, useTimeZone } from './timeZones.testing';

describe.each(TEST_TIME_ZONES)('dates in %s', (zone) => {
  useTimeZone(zone);

  it('runs in the zone asked for', () => {
    // Guards the rest of the suite: were the zone not applied, the other tests would just repeat
    // in the machine's own zone. The offset is UTC minus local time in minutes, so UTC+8 gives
    // -480. Mid-January lies outside New York's daylight saving, hence 300.
    const offset = new Date(2021, 0, 15).getTimezoneOffset();
    expect(offset).toBe({ 'Asia/Shanghai': -480, 'America/New_York': 300, UTC: 0 }[zone]);
  });

  // One letter writes a field unpadded and two pad it, so "yyyy.M.dd" turns March 5 into
  // 2021.3.05. Seconds absent from the text count as 0, and a fraction is read but has no pattern
  // letter.
  it.each([
    ['2021-03-30', 'yyyy-MM-dd', '2021-03-30'],
    ['2021-03-05 08:07:09', 'yyyy.M.dd', '2021.3.05'],
    ['2021-03-05 08:07:09', 'MM-dd HH:mm', '03-05 08:07'],
    ['2021-03-05 18:07:09', 'MM/dd HH:mm', '03/05 18:07'],
    ['2021-03-05 08:07:09', 'MM-dd    HH:mm', '03-05    08:07'],
    ['2021-12-31 23:59:59', 'yyyy年MM月dd日 HH:mm:ss', '2021年12月31日 23:59:59'],
    ['2021-03-05T08:07:09', 'H:m:s', '8:7:9'],
    ['2021-03-05 08:07', 'MM-dd HH:mm:ss', '03-05 08:07:00'],
    ['2021-03-05 08:07:09.250', 'HH:mm:ss', '08:07:09'],
    ['2021-03-30', 'MM-dd', '03-30'],
  ])('%s written as %s is %s (local, whatever the zone)', (text, pattern, expected) => {
    expect(ZYClassDateUtils.zyFunDateFormatByString(text, pattern)).toBe(expected);
  });

  it('reads a date with a zone as that instant, written in local time', () => {
    // Built from the UTC instant, so the expected text follows the zone under test. 20:00 at
    // +08:00 less 480 minutes is the same 12:00 UTC.
    const expected = formatDate(new Date(Date.UTC(2021, 2, 30, 12, 0, 0)), 'yyyy-MM-dd HH:mm');
    expect(ZYClassDateUtils.zyFunDateFormatByString('2021-03-30T12:00:00Z', 'yyyy-MM-dd HH:mm')).toBe(expected);
    expect(ZYClassDateUtils.zyFunDateFormatByString('2021-03-30T20:00:00+08:00', 'yyyy-MM-dd HH:mm')).toBe(expected);
  });

  // Blank, slashed and day-first texts fail the regular expression. Month 13 and hour 25 have the
  // right shape and are turned down by the range check instead.
  it.each(['', '   ', 'abc', '2021-13-01', '2021/03/30', '30-03-2021', '2021-03-30 25:00:00'])(
    'gives the unreadable text %j back unchanged',
    (text) => {
      expect(ZYClassDateUtils.zyFunDateFormatByString(text, 'MM-dd')).toBe(text);
    },
  );

  it('never throws on an absent text', () => {
    expect(ZYClassDateUtils.zyFunDateFormatByString(undefined, 'MM-dd')).toBe('');
    expect(ZYClassDateUtils.zyFunDateFormatByString(null, 'MM-dd')).toBe('');
  });

  it('writes a date value as its local day', () => {
    // Times at the edges of a day expose any use of UTC fields: 23:59 in New York is already March
    // 31 in UTC, and midnight in Shanghai is still December 31.
    expect(ZYClassDateUtils.dateFormatByDate(new Date(2021, 2, 30, 23, 59))).toBe('2021-03-30');
    expect(ZYClassDateUtils.dateFormatByDate(new Date(2021, 0, 1, 0, 0))).toBe('2021-01-01');
    expect(ZYClassDateUtils.dateFormatByDate(new Date(Number.NaN))).toBe('');
  });

  it('builds the strip ahead: the given text, then six days', () => {
    expect(ZYClassDateUtils.zyFunAfterDays('2021-03-30')).toEqual([
      '2021-03-30', '2021-03-31', '2021-04-01', '2021-04-02', '2021-04-03', '2021-04-04', '2021-04-05',
    ]);
  });

  it('builds the strip behind: six days, oldest first, then the given text', () => {
    expect(ZYClassDateUtils.zyFunBeforDays('2021-03-30')).toEqual([
      '2021-03-24', '2021-03-25', '2021-03-26', '2021-03-27', '2021-03-28', '2021-03-29', '2021-03-30',
    ]);
  });

  // The last two rows cross a leap day and a year end.
  it.each([
    // New York leaves daylight saving on 2021-11-07 (a 25-hour day), enters it on 2021-03-14 (23 hours).
    ['2021-11-04', 'after', ['2021-11-04', '2021-11-05', '2021-11-06', '2021-11-07', '2021-11-08', '2021-11-09', '2021-11-10']],
    ['2021-11-10', 'before', ['2021-11-04', '2021-11-05', '2021-11-06', '2021-11-07', '2021-11-08', '2021-11-09', '2021-11-10']],
    ['2021-03-11', 'after', ['2021-03-11', '2021-03-12', '2021-03-13', '2021-03-14', '2021-03-15', '2021-03-16', '2021-03-17']],
    ['2021-03-17', 'before', ['2021-03-11', '2021-03-12', '2021-03-13', '2021-03-14', '2021-03-15', '2021-03-16', '2021-03-17']],
    ['2020-02-26', 'after', ['2020-02-26', '2020-02-27', '2020-02-28', '2020-02-29', '2020-03-01', '2020-03-02', '2020-03-03']],
    ['2021-01-03', 'before', ['2020-12-28', '2020-12-29', '2020-12-30', '2020-12-31', '2021-01-01', '2021-01-02', '2021-01-03']],
  ])('steps by calendar days across %s (%s)', (text, way, expected) => {
    // Adding multiples of 24 hours would fail here: in New York, 96 hours after midnight on
    // 2021-11-04 is 23:00 on November 7, which would list that day twice.
    const strip = way === 'after' ? ZYClassDateUtils.zyFunAfterDays(text) : ZYClassDateUtils.zyFunBeforDays(text);
    expect(strip).toEqual(expected);
  });

  // The given text keeps its time part because it is copied, not reformatted; its neighbours are
  // always written as "yyyy-MM-dd".
  it('keeps a given text of another form in its own slot', () => {
    const after = ZYClassDateUtils.zyFunAfterDays('2021-03-30 12:00:00');
    expect(after[0]).toBe('2021-03-30 12:00:00');
    expect(after[1]).toBe('2021-03-31');
    const before = ZYClassDateUtils.zyFunBeforDays('2021-03-30 12:00:00');
    expect(before[6]).toBe('2021-03-30 12:00:00');
    expect(before[5]).toBe('2021-03-29');
  });

  // The length stays seven and the given text keeps its position, first or last, even when no day
  // can be computed.
  it('gives seven slots with empty dates for an unreadable text', () => {
    expect(ZYClassDateUtils.zyFunAfterDays('x')).toEqual(['x', '', '', '', '', '', '']);
    expect(ZYClassDateUtils.zyFunBeforDays('x')).toEqual(['', '', '', '', '', '', 'x']);
  });

  // `getDay` counts from Sunday as 0, so 2021-04-04 picks the first character of the weekday
  // table.
  it.each([
    ['2021-03-29', '一'],
    ['2021-03-30', '二'],
    ['2021-03-31', '三'],
    ['2021-04-01', '四'],
    ['2021-04-02', '五'],
    ['2021-04-03', '六'],
    ['2021-04-04', '日'],
    ['2021-04-04 23:30:00', '日'],
    ['not a date', ''],
    ['', ''],
  ])('weekday of %j is %j', (text, day) => {
    expect(ZYClassDateUtils.zyFunFormatWeekday(text)).toBe(day);
  });
});

describe('date text reader', () => {
  // Months are zero-based as in `Date`, so 2 is March. In the compact row the year group first
  // takes six digits, then gives two back so that month and day can match.
  it.each([
    ['2021-03-30', [2021, 2, 30, 0, 0, 0]],
    ['2021-03-30 08:09:10', [2021, 2, 30, 8, 9, 10]],
    ['2021-03-30T08:09', [2021, 2, 30, 8, 9, 0]],
    ['20210330', [2021, 2, 30, 0, 0, 0]],
  ])('reads %s as local wall-clock time', (text, [y, mo, d, hh, mi, ss]) => {
    const date = parseDateText(text);
    expect(date).not.toBeNull();
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate(), date!.getHours(), date!.getMinutes(), date!.getSeconds()]).toEqual([y, mo, d, hh, mi, ss]);
  });

  it('reads a zone', () => {
    expect(parseDateText('2021-03-30T08:00:00Z')!.getTime()).toBe(Date.UTC(2021, 2, 30, 8));
    // The offset is -300 minutes, and subtracting it moves 08:00 forward to 13:00 UTC.
    expect(parseDateText('2021-03-30 08:00:00-0500')!.getTime()).toBe(Date.UTC(2021, 2, 30, 13));
  });

  it('writes two-digit years and unpadded fields', () => {
    // 2009 % 100 is 9, so "yy" needs its padding to give 09.
    expect(formatDate(new Date(2009, 0, 2, 3, 4, 5), 'yy/M/d H:m:s')).toBe('09/1/2 3:4:5');
  });
});
