/*
 * Queues a slow, a failing and a quick task at once, then checks that they finish in the order
 * they were asked for.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from './SerialQueue';

describe('SerialQueue', () => {
  it('runs tasks in the order asked, even when an earlier one is slower or fails', async () => {
    const q = new SerialQueue();
    const done: string[] = [];
    const slow = q.run(() => new Promise<void>((r) => setTimeout(() => { done.push('slow'); r(); }, 20)));
    const bad = q.run(async () => { done.push('bad'); throw new Error('x'); });
    const fast = q.run(async () => { done.push('fast'); });
    await Promise.allSettled([slow, bad, fast]);
    // The caller still receives the error the queue's own chain swallows.
    await expect(bad).rejects.toThrow('x');
    expect(done).toEqual(['slow', 'bad', 'fast']);
  });
});
