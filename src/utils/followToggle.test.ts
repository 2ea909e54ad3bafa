/*
 * Checks which flag and toast a follow or collect tap leads to, and that the guard lets only one
 * run per key go at a time.
 */
import { describe, expect, it } from 'vitest';
import { makeInFlightGuard, zyFunToggledFlag } from './followToggle';

describe('follow and collect toggle', () => {
  it.each([
    ['1', false, '0', null],
    ['0', true, '1', '关注成功'],
    ['', true, '1', '关注成功'],
    [undefined, true, '1', '关注成功'],
    [null, true, '1', '关注成功'],
  ])('was %j: follow %s, becomes %s, toast %j', (was, follow, next, toast) => {
    expect(zyFunToggledFlag(was)).toEqual({ follow, next, toast });
  });
});

describe('in-flight guard', () => {
  it('refuses a second run of one key until the first settles, and lets other keys through', async () => {
    const guard = makeInFlightGuard();
    let release!: () => void;
    const first = new Promise<void>((r) => (release = r));
    expect(guard('a', () => first)).toBe(true);
    expect(guard('a', () => undefined)).toBe(false);
    expect(guard('b', () => undefined)).toBe(true);
    release();
    await first;
    // The guard frees its key a few promise steps after the run settles; a zero timer fires once
    // those are done.
    await new Promise((r) => setTimeout(r, 0));
    expect(guard('a', () => undefined)).toBe(true);
  });

  it('frees the key after a failed run', async () => {
    const guard = makeInFlightGuard();
    // The guard swallows the rejection, so the test needs no catch of its own.
    guard('a', () => Promise.reject(new Error('down')));
    await new Promise((r) => setTimeout(r, 0));
    expect(guard('a', () => undefined)).toBe(true);
  });
});
