/*
 * Checks the pure rules behind the bought schemes list: the chips' dates, the query of a page and
 * the result stamps. The dates are local calendar days, so their table runs once in each test time
 * zone. The query cases share one fixed set of dates.
 */
import { describe, expect, it } from 'vitest';
import { TEST_TIME_ZONES, useTimeZone } from '@/utils/timeZones.testing';
import { zyFunBuyDates, zyFunBuyQuery, zyFunResultStamp } from './buySchemeRules';

/** A local wall-clock moment "yyyy-MM-ddTHH:mm:ss". */
const at = (text: string) => {
  // "2024-03-07T15:00:00" splits into the six numbers 2024, 3, 7, 15, 0 and 0.
  const [y, mo, d, h, mi, s] = text.split(/[-T:]/).map(Number);
  // Date counts months from 0, so March is passed as 2; the result depends on the time zone in
  // force.
  return new Date(y, mo - 1, d, h, mi, s).getTime();
};

describe.each(TEST_TIME_ZONES)('the dates of the chips in %s', (zone) => {
  useTimeZone(zone);
  it.each([
    ['an afternoon', '2024-03-07T15:00:00', ['2024-03-07', '2024-03-06', '2024-03-01'], '2024-03-07'],
    ['one minute before midnight', '2024-03-07T23:59:00', ['2024-03-07', '2024-03-06', '2024-03-01'], '2024-03-07'],
    ['just after midnight', '2024-03-08T00:00:30', ['2024-03-08', '2024-03-07', '2024-03-02'], '2024-03-08'],
    ['across a month and a leap day', '2024-03-02T10:00:00', ['2024-03-02', '2024-03-01', '2024-02-25'], '2024-03-02'],
    ['across a year', '2025-01-03T08:00:00', ['2025-01-03', '2025-01-02', '2024-12-28'], '2025-01-03'],
  ])('%s', (_name, now, starts, end) => {
    // The moment is built inside the test and not in the table, so it is read in the zone under
    // test. Six days before 2 March 2024 is 25 February, because that February has 29 days.
    expect(zyFunBuyDates(at(now))).toEqual({ starts, end });
  });
});

describe('the query of a page', () => {
  const dates = zyFunBuyDates(at('2024-03-07T15:00:00'));
  it.each([
    ['未结束 never sends dates', '0', 2, 0, { fetch_type: 'my_bought', is_over: '0', page: '2' }],
    ['今天', '1', 1, 0, { fetch_type: 'my_bought', is_over: '1', page: '1', st_date: '2024-03-07', ed_date: '2024-03-07' }],
    ['昨天: yesterday to today', '1', 1, 1, { fetch_type: 'my_bought', is_over: '1', page: '1', st_date: '2024-03-06', ed_date: '2024-03-07' }],
    ['近七天', '1', 3, 2, { fetch_type: 'my_bought', is_over: '1', page: '3', st_date: '2024-03-01', ed_date: '2024-03-07' }],
    ['全部 sends no dates', '1', 1, 3, { fetch_type: 'my_bought', is_over: '1', page: '1' }],
  ])('%s', (_name, isOver, page, chip, query) => {
    // Compares the whole query, so unexpected dates fail as well as missing ones.
    expect(zyFunBuyQuery(isOver, page, chip, dates)).toEqual(query);
  });
});

describe('result stamps', () => {
  it.each([
    ['1', 'zy_result_red'],
    ['0', 'zy_result_hei'],
    ['2', 'zy_result_zou'],
    ['-1', null],
    ['', null],
    [undefined, null],
    ['toString', null],
  ])('is_win %j: %s', (isWin, image) => {
    // The "toString" row shows that a name every object inherits is not taken for a stamp.
    expect(zyFunResultStamp(isWin)?.image ?? null).toBe(image);
  });
});
