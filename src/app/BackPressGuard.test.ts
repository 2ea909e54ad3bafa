/*
 * Drives the guard with a clock moved by hand, so that no case waits in real time. guardAt joins
 * the guard, a toast spy and that clock, and each case sets a moment before it presses.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackPressGuard } from './BackPressGuard';

function guardAt(start: number) {
  let now = start;
  const toast = vi.fn();
  const guard = new BackPressGuard(toast, () => now);
  // ms counts from the guard's creation, not from the previous call: at(12_000) after at(10_000)
  // is 2 s later.
  return { guard, toast, at: (ms: number) => (now = start + ms) };
}

describe('BackPressGuard', () => {
  it.each([
    [0, true],
    [3_900, true],
    [3_999, true],
    [4_000, false],
    [10_000, false],
  ])('a first press %i ms after creation leaves: %s', async (ms, leaves) => {
    // Elapsed time is truncated: 3_999 ms gives 3 whole seconds and leaves, 4_000 ms gives 4 and
    // shows the toast.
    const { guard, toast, at } = guardAt(1_000_000);
    at(ms);
    expect(await guard.onBackPressed()).toBe(leaves);
    expect(toast).toHaveBeenCalledTimes(leaves ? 0 : 1);
    if (!leaves) expect(toast).toHaveBeenCalledWith('再按一次退出');
  });

  it('leaves on a second press within 4 seconds of the toast, and renews the time otherwise', async () => {
    const { guard, toast, at } = guardAt(0);
    at(10_000);
    expect(await guard.onBackPressed()).toBe(false);
    at(12_000);
    expect(await guard.onBackPressed()).toBe(true);
    at(16_000); // 6 s after the toast's press: the leave above did not renew the time
    expect(await guard.onBackPressed()).toBe(false);
    at(20_000); // exactly 4.0 s later: 4 whole seconds are more than 3
    expect(await guard.onBackPressed()).toBe(false);
    expect(toast).toHaveBeenCalledTimes(3);
  });
});
