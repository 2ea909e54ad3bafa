/*
 * Checks zone formatting, parsing and day starts against one fixed instant, then Clock's frozen,
 * advanced and reset states.
 */
import { describe, expect, it } from 'vitest';
import { Clock, formatDate, formatDateTime, parseZoned, startOfDay } from './clock.ts';

describe('stand-in clock', () => {
  it('formats and parses in the fixed zone', () => {
    const at = Date.UTC(2026, 11, 21, 17, 30, 5); // 01:30:05 next day in UTC+8
    expect(formatDate(at)).toBe('2026-12-22');
    expect(formatDateTime(at)).toBe('2026-12-22 01:30:05');
    expect(parseZoned('2026-12-22 01:30:05')).toBe(at);
    // Day 22 minus 1 gives local midnight on the 21st, which is 16:00 UTC on the 20th.
    expect(formatDate(startOfDay(at, -1))).toBe('2026-12-21');
    expect(formatDateTime(startOfDay(at))).toBe('2026-12-22 00:00:00');
  });

  it('freezes and advances', () => {
    const c = new Clock();
    c.freeze(1000);
    c.advance(500);
    expect(c.now()).toBe(1500);
  });
});

describe('stand-in clock with a base offset', () => {
  it('keeps the offset over advances, unfreezing and resets', () => {
    const hour = 3_600_000;
    const c = new Clock(-5 * hour);
    // Real time moves between the two Date.now() reads, so the match allows under a second.
    const near = (ms: number, want: number) => expect(Math.abs(ms - want)).toBeLessThan(1000);
    near(c.now(), Date.now() - 5 * hour);
    c.advance(hour);
    near(c.now(), Date.now() - 4 * hour);
    c.reset();
    near(c.now(), Date.now() - 5 * hour);
    // A frozen value takes precedence over the offset, so reset must clear both.
    c.freeze(1000);
    c.reset();
    near(c.now(), Date.now() - 5 * hour);
  });
});
