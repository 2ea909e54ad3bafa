/*
 * Replays sequences of page events against the browser's resume watcher and checks how many
 * returns it reports. Two variables replace the document's visibility and focus; each step sets
 * one, then dispatches its event, because listeners run during the dispatch and read the state at
 * once. Fake timers decide whether the watcher's zero-delay blur check runs between steps or only
 * after the last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserAppResume } from './appResume';

let visibility: DocumentVisibilityState;
let focused: boolean;

beforeEach(() => {
  vi.useFakeTimers();
  visibility = 'visible';
  focused = true;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
});
afterEach(() => {
  // The getter was defined on the document itself, which restoring mocks does not undo; deleting
  // it uncovers the inherited one.
  Reflect.deleteProperty(document, 'visibilityState');
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const steps = {
  hide: () => {
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
  },
  show: () => {
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  },
  /** Focus goes to another window or tab. */
  leave: () => {
    focused = false;
    window.dispatchEvent(new Event('blur'));
  },
  /** Focus goes into a frame of the page. */
  frame: () => {
    focused = true;
    window.dispatchEvent(new Event('blur'));
  },
  focus: () => {
    focused = true;
    window.dispatchEvent(new Event('focus'));
  },
};
type Step = keyof typeof steps;

describe('returns to the page in a browser', () => {
  // In the third row the leave is noted after the blur, `show` reports it and clears it, and
  // `focus` then finds nothing left to count: 1.
  it.each<[string, Step[], number]>([
    ['hidden, then shown', ['hide', 'show'], 1],
    ['focus lost to another tab, then back', ['leave', 'focus'], 1],
    ['one return that hides, blurs, shows and focuses counts once', ['leave', 'hide', 'show', 'focus'], 1],
    ['two returns', ['hide', 'show', 'leave', 'focus'], 2],
    ['shown or focused without a leave', ['show', 'focus'], 0],
    ['focus into a frame of the page and back', ['frame', 'focus'], 0],
    ['hidden and not back yet', ['hide'], 0],
  ])('%s (%j): %i', async (_name, sequence, returns) => {
    const handler = vi.fn();
    browserAppResume().onResume(handler);
    for (const step of sequence) {
      steps[step]();
      // Lets the pending blur check run before the next step.
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(handler).toHaveBeenCalledTimes(returns);
  });

  // A busy page handles the events one after the other, before its next task.
  it.each<[string, Step[], number]>([
    ['a leave and its return', ['leave', 'focus'], 1],
    ['a leave that hides, and its return', ['leave', 'hide', 'show', 'focus'], 1],
    ['focus into a frame and back', ['frame', 'focus'], 0],
  ])('in one burst, %s (%j): %i', async (_name, sequence, returns) => {
    const handler = vi.fn();
    browserAppResume().onResume(handler);
    // No timer runs between steps, so at `focus` the check is still pending and the focus state
    // read at the blur decides: lost gives 1, kept gives 0.
    for (const step of sequence) steps[step]();
    await vi.advanceTimersByTimeAsync(1);
    expect(handler).toHaveBeenCalledTimes(returns);
  });

  it('hears nothing once removed', async () => {
    const handler = vi.fn();
    const off = browserAppResume().onResume(handler);
    steps.leave();
    // Removal comes while the blur check is pending, so it has to cancel that timer as well as the
    // listeners.
    off();
    await vi.advanceTimersByTimeAsync(1);
    steps.focus();
    steps.hide();
    steps.show();
    expect(handler).not.toHaveBeenCalled();
  });
});
