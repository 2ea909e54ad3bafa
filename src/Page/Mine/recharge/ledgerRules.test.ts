/*
 * Pins how a ledger row's amount and time become text, including input that is missing or cannot
 * be read.
 */
import { describe, expect, it } from 'vitest';
import { zyFunLedgerAmount, zyFunLedgerTime } from './ledgerRules';

describe('ledger rows', () => {
  // Only amounts above zero are credited and get a plus sign; "+30.50" becomes "+30.5", while
  // "0.00" becomes a bare "0".
  it.each([
    ['30.00', '+30', true],
    ['+360', '+360', true],
    ['+30.50', '+30.5', true],
    ['12.5', '+12.5', true],
    ['-18', '-18', false],
    ['-18.00', '-18', false],
    ['0', '0', false],
    ['0.00', '0', false],
    ['abc', 'abc', false],
    ['', '', false],
    [undefined, '', false],
  ])('change_coin %j shows %j (credited: %s)', (coin, text, credited) => {
    expect(zyFunLedgerAmount(coin)).toEqual({ text, credited });
  });

  // A date without a time reads as midnight, and text that is no date passes through unchanged.
  it.each([
    ['2023-05-01 08:03:09', '2023年05月01日 08:03:09'],
    ['2023-12-31 23:59:59', '2023年12月31日 23:59:59'],
    ['2023-05-01', '2023年05月01日 00:00:00'],
    ['昨天', '昨天'],
    [undefined, ''],
  ])('change_time %j shows %j', (time, text) => expect(zyFunLedgerTime(time)).toBe(text));
});
