/*
 * Checks the display rules of the analysis tables: how many rows are shown, which colour a name or
 * result word takes, and what the cells and short texts read. Most cases are table-driven, with
 * rows from the fixtures overriding just the fields that matter. The day counts pass in a fixed
 * clock, so they do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { aPointsRow, aRow, lists } from './analyseFixtures.testing';
import {
  BLUE,
  daysText,
  DARK,
  GREEN,
  GREY_WORD,
  handicapCell,
  RED,
  showsAllLink,
  tableDate,
  tableRows,
  totalsCell,
  winRateText,
  zyFunGetColorByText,
  zyFunGetTeamTextColor,
} from './tableRules';

describe('table cut', () => {
  // Exactly 10 rows are not cut, so no link appears; 11 is the first length that hides a row.
  it.each([
    [10, false, 10, false],
    [11, false, 10, true],
    [11, true, 11, false],
    [0, false, 0, false],
  ])('%i rows, showAll %s: %i rows shown, link %s', (n, showAll, shown, link) => {
    const rows = Array.from({ length: n }, (_, i) => i);
    expect(tableRows(rows, showAll)).toHaveLength(shown);
    expect(showsAllLink(rows, showAll)).toBe(link);
  });
});

describe('colours', () => {
  const s = lists();
  // The focus team is found by name or by id: 别名 does not match team 1's name, but id 1 does, so
  // its 3:1 defeat away turns the away name green. The opponent stays dark whatever the result,
  // and so does a focus team whose row has no scores.
  it.each([
    ['team 1 won at home: home red', aRow(), 1, true, RED],
    ['team 1 won at home: away dark', aRow(), 2, true, DARK],
    ['team 1 away by id, lost 3:1: away green', aRow({ team_one: 'X', team_one_id: '9', team_two: '别名', team_two_id: '1', score_one: '3', score_two: '1' }), 2, true, GREEN],
    ['the same row: home dark', aRow({ team_one: 'X', team_one_id: '9', team_two: '别名', team_two_id: '1', score_one: '3', score_two: '1' }), 1, true, DARK],
    ['away table, team 2 won at home: home red', aRow({ team_one: '客队', team_one_id: '2', team_two: 'Y', team_two_id: '8', score_one: '2', score_two: '0' }), 1, false, RED],
    ['the same row: away dark', aRow({ team_one: '客队', team_one_id: '2', team_two: 'Y', team_two_id: '8', score_one: '2', score_two: '0' }), 2, false, DARK],
    ['no scores: dark', aRow({ score_one: '', score_two: '' }), 1, true, DARK],
    ['side 3: dark', aRow(), 3, true, DARK],
  ])('%s', (_n, row, side, isOne, colour) => {
    expect(zyFunGetTeamTextColor(s, row, side, { isOne })).toBe(colour);
  });

  it.each([
    ['赢', RED],
    ['大', RED],
    ['走', BLUE],
    ['小', GREEN],
    ['输', GREEN],
    ['', GREY_WORD],
    [undefined, GREY_WORD],
  ])('word %j', (word, colour) => {
    expect(zyFunGetColorByText(word)).toBe(colour);
  });
});

describe('cells', () => {
  it.each([
    [{ win_or_lose: '赢', add_score: '' }, ['--', '赢'], RED],
    [{ win_or_lose: '', add_score: '0.5' }, ['--'], GREY_WORD],
    [{ win_or_lose: '走', add_score: '-0.50' }, ['-0.5', '走'], BLUE],
  ])('handicap %j', (json, lines, color) => {
    expect(handicapCell(aRow(json))).toEqual({ lines, color });
  });

  it.each([
    [{ big_or_small: '大', mid_score: '0' }, ['--', '大'], RED],
    [{ big_or_small: '小', mid_score: '2.50' }, ['2.5', '小'], GREEN],
    [{ big_or_small: '', mid_score: '2.50' }, ['--'], GREY_WORD],
    [{ big_or_small: '大', mid_score: '' }, ['--', '大'], RED],
    [{ big_or_small: '大', mid_score: '2.5/3' }, ['2.5/3', '大'], RED],
  ])('totals %j', (json, lines, color) => {
    expect(totalsCell(aRow(json))).toEqual({ lines, color });
  });

  // 0.125 is 12.5 percent, and the half rounds up to 13%.
  it.each([
    ['0.5', '50%'],
    ['0.125', '13%'],
    ['abc', '0%'],
    ['', '0%'],
  ])('win rate %j reads %j', (rate, text) => {
    expect(winRateText(aPointsRow({ win_rate: rate }))).toBe(text);
  });

  it('dates read yyyy.M.dd', () => {
    // The single M leaves the month unpadded while dd keeps the zero of the day.
    expect(tableDate('2026-03-05')).toBe('2026.3.05');
    expect(tableDate(undefined)).toBe('');
  });
});

describe('days to kick-off', () => {
  // Months count from 0, so this is 26 December at noon, local time.
  const now = new Date(2026, 11, 26, 12, 0, 0).getTime();
  // Writes the moment that many hours from now as date text, from local parts like the clock
  // above.
  const at = (hours: number) => {
    const d = new Date(now + hours * 3600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
  };
  // Cutting toward zero comes before adding 1: -60 h is -2.5 days, cut to -2, which reads -1天; 72
  // h is exactly 3 days and reads 4天.
  it.each([
    [36, '2天'],
    [10, '1天'],
    [-30, '0天'],
    [-60, '-1天'],
    [72, '4天'],
  ])('%i hours away reads %s', (hours, text) => {
    expect(daysText(at(hours), now)).toBe(text);
  });

  it('a date that cannot be read shows nothing', () => {
    expect(daysText('soon', now)).toBe('');
  });
});
