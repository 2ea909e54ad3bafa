/*
 * Tests the polling of an order's status and the watcher that starts such a round on each return
 * to the app. The polling runs on fake timers against a scripted list of answers. The watcher gets
 * a stub in place of real polling, so each test decides when a round ends and how.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zyFunStartOrderQuery, zyFunWebOrderWatch } from './orderQuery';
import { MAX_ORDER_QUERIES, ORDER_QUERY_PAUSE_MS } from './rechargeRules';

/**
 * Replies taken from the front, one per question. Null plays a failed request; once the list is
 * empty each reply is "0".
 */
let answers: (string | null)[];
let asked: number[];
let confirmed: number;
let ended: number;

function start() {
  return zyFunStartOrderQuery({
    ask: (answer) => {
      asked.push(Date.now());
      const a = answers.shift();
      // The reply comes in a microtask, after `ask` has returned, as a network reply would. The
      // test is for undefined and not `??`, which would turn a scripted null into "0".
      queueMicrotask(() => answer(a === undefined ? '0' : a));
    },
    onConfirmed: () => void (confirmed += 1),
    onEnd: () => void (ended += 1),
  });
}

beforeEach(() => {
  // Fake timers also replace Date.now, so the recorded times are exact multiples of the pause.
  vi.useFakeTimers();
  answers = [];
  asked = [];
  confirmed = 0;
  ended = 0;
});
afterEach(() => vi.useRealTimers());

describe('asking for the order status', () => {
  it('"0" each time: five questions two seconds apart, then it stops without success', async () => {
    const t0 = Date.now();
    start();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(MAX_ORDER_QUERIES).toBe(5);
    expect(asked.map((t) => t - t0)).toEqual([0, 1, 2, 3, 4].map((i) => i * ORDER_QUERY_PAUSE_MS));
    expect(confirmed).toBe(0);
    expect(ended).toBe(1);
  });

  // The numbers are the questions asked and the confirmations. Only "1" confirms, yet onEnd runs
  // exactly once in each case.
  it.each([
    ['"1" at once', ['1'], 1, 1],
    ['"0" then "1"', ['0', '1'], 2, 1],
    ['"1" on the last question', ['0', '0', '0', '0', '1'], 5, 1],
    ['another status ends it', ['2'], 1, 0],
    ['a failed request ends it', [null], 1, 0],
    ['"0" then a failed request', ['0', null], 2, 0],
  ])('%s', async (_name, given, questions, confirmations) => {
    answers = given;
    start();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveLength(questions);
    expect(confirmed).toBe(confirmations);
    expect(ended).toBe(1);
  });

  it('stopped during the pause: no further question, and a late "1" is dropped', async () => {
    const run = start();
    // By now the first "0" has arrived and the pause is running, so stop() has a pending timer to
    // clear.
    await vi.advanceTimersByTimeAsync(100);
    run.stop();
    // The second stop must change nothing: `ended` stays at 1.
    run.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveLength(1);
    expect(ended).toBe(1);

    answers = [];
    let late: ((s: string | null) => void) | null = null;
    // Keeps the reply callback instead of answering, so that "1" can be delivered after the stop.
    const held = zyFunStartOrderQuery({ ask: (answer) => void (late = answer), onConfirmed: () => void (confirmed += 1), onEnd: () => undefined });
    held.stop();
    late!('1');
    expect(confirmed).toBe(0);
  });
});

describe('the web order asked for on every return', () => {
  /** Rounds started, with their order and a hand on how each ends. */
  let rounds: { orderNum: string; done(confirmed: boolean): void; stopped: boolean }[];
  const watchOf = () =>
    zyFunWebOrderWatch((orderNum, done) => {
      const r = { orderNum, done, stopped: false };
      rounds.push(r);
      // Stopping reports done(false) at once, just as stopping a real query calls onEnd(false)
      // synchronously.
      return { stop: () => ((r.stopped = true), done(false)) };
    });
  beforeEach(() => void (rounds = []));

  it('asks on every return until a round ends on "1", never two rounds at once', () => {
    const w = watchOf();
    w.onReturn();
    // Nothing is watched yet, so a return starts no round.
    expect(rounds).toHaveLength(0);
    w.watch('CF1');
    w.onReturn();
    w.onReturn();
    expect(rounds.map((r) => r.orderNum)).toEqual(['CF1']);
    rounds[0].done(false);
    w.onReturn();
    expect(rounds).toHaveLength(2);
    rounds[1].done(true);
    w.onReturn();
    expect(rounds).toHaveLength(2);
  });

  it('a round stopped from outside (the dialog dismissed) lets the next return ask again', () => {
    const w = watchOf();
    w.watch('CF1');
    w.onReturn();
    rounds[0].done(false);
    // A round may report only once. If this late true counted, the order would be dropped and the
    // next return would not ask.
    rounds[0].done(true);
    w.onReturn();
    expect(rounds.map((r) => r.orderNum)).toEqual(['CF1', 'CF1']);
  });

  it('another order stops the round under way and ends the asking for the earlier one', () => {
    const w = watchOf();
    w.watch('CF1');
    w.onReturn();
    w.watch('CF2');
    expect(rounds[0].stopped).toBe(true);
    w.onReturn();
    expect(rounds.map((r) => r.orderNum)).toEqual(['CF1', 'CF2']);
    // CF1 is no longer the watched order, so forgetting it by number leaves the round for CF2
    // running. Without a number, whichever order is watched is dropped.
    w.forget('CF1');
    expect(rounds[1].stopped).toBe(false);
    w.forget();
    expect(rounds[1].stopped).toBe(true);
    w.onReturn();
    expect(rounds).toHaveLength(2);
  });
});
