/*
 * Checks the timing rules of tapRules as pure functions: elapsed times are passed in as plain
 * numbers, so no clock is faked and no dialog or screen is rendered. The rows sit on both sides of
 * the 400 ms burst limit.
 */
import { describe, expect, it } from 'vitest';
import { zyFunIsPushBurst, zyFunLoadingDismissal, zyFunMayGiveUp, zyFunUserInputCloses, type ZYLastPush, type ZYRequestKind } from './tapRules';

describe('a tap outside a loading dialog, or a back press', () => {
  it.each<[ZYRequestKind, number, boolean]>([
    ['write', 0, false],
    ['write', 150, false],
    ['write', 400, false],
    ['write', 60_000, false],
    ['read', 0, false],
    // the second tap of a thumb's double tap
    ['read', 150, false],
    ['read', 399, false],
    ['read', 400, true],
    ['read', 5000, true],
  ])('on the dialog of a %s, %i ms after it opened, closes it: %s', (kind, elapsedMs, closes) => {
    // The kind runs through all three rules: a read gets a 400 ms grace, so 399 fails and 400
    // passes; a write is not dismissible, so even 60,000 ms changes nothing.
    expect(zyFunUserInputCloses(zyFunLoadingDismissal(zyFunMayGiveUp(kind)), elapsedMs)).toBe(closes);
  });

  it.each([
    [0, true],
    [150, true],
  ])('on an overlay without a grace, %i ms after it opened, closes it: %s', (elapsedMs, closes) => {
    // Built by hand because zyFunLoadingDismissal pairs dismissible with a 400 ms grace; here 0 >=
    // 0 already closes.
    expect(zyFunUserInputCloses({ dismissible: true, graceMs: 0 }, elapsedMs)).toBe(closes);
  });
});

describe('a push from an opener whose last push was', () => {
  it.each<[string, ZYLastPush | null, boolean]>([
    ['none', null, false],
    ['150 ms ago and is still sliding in', { live: true, entering: true, elapsedMs: 150 }, true],
    ['450 ms ago and is still sliding in on a slow phone', { live: true, entering: true, elapsedMs: 450 }, true],
    ['150 ms ago and is already in (a quick transition)', { live: true, entering: false, elapsedMs: 150 }, true],
    ['400 ms ago and is in', { live: true, entering: false, elapsedMs: 400 }, false],
    ['150 ms ago and is closed already', { live: false, entering: false, elapsedMs: 150 }, false],
    ['100 ms ago and was closed while it came in', { live: false, entering: true, elapsedMs: 100 }, false],
  ])('%s: dropped as one tap burst: %s', (_case, last, dropped) => {
    // A closed screen never blocks a push, even while entering; a live one still entering does at
    // 450 ms, past the limit.
    expect(zyFunIsPushBurst(last)).toBe(dropped);
  });
});
