/*
 * Checks when a reply replaces the lines on screen and how LivePollGate numbers, blocks and drops
 * requests.
 */
import { describe, expect, it } from 'vitest';
import { LivePollGate, zyFunLiveReplyReplaces } from './matchLiveRules';

describe('the equal-length rule', () => {
  // Only the lengths count, so a shorter or empty reply also replaces what is shown.
  it.each([
    [0, 0, false],
    [0, 3, true],
    [3, 3, false],
    [5, 2, true],
    [4, 0, true],
  ])('%i lines shown, a reply of %i: replaces %s', (shown, reply, replaces) => {
    expect(zyFunLiveReplyReplaces(shown, reply)).toBe(replaces);
  });
});

describe('one poll in flight', () => {
  it('sends nothing on a tick while a request is under way, and again once it has come back', () => {
    const gate = new LivePollGate();
    const first = gate.begin();
    expect(first).toBe(1);
    expect(gate.begin()).toBeNull();
    expect(gate.settle(first!)).toBe(true);
    expect(gate.begin()).toBe(2);
  });

  // MatchLivePage settles a request twice, in its callback and when the promise ends, so the
  // repeat must be harmless.
  it('applies a reply once: a second settle of the same request is dropped', () => {
    const gate = new LivePollGate();
    const seq = gate.begin()!;
    expect(gate.settle(seq)).toBe(true);
    expect(gate.settle(seq)).toBe(false);
    expect(gate.begin()).toBe(2);
  });

  it('drops a reply older than the one applied', () => {
    const gate = new LivePollGate();
    const a = gate.begin()!;
    gate.settle(a);
    const b = gate.begin()!;
    expect(gate.settle(b)).toBe(true);
    // Request 1 is refused because 2 has been applied, and numbers up to the applied one are
    // dropped.
    expect(gate.settle(a)).toBe(false);
  });
});
