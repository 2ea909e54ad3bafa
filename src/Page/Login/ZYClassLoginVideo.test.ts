/*
 * Checks the clip's controller without rendering any component: plain div elements stand in for
 * the screens, and media events are dispatched by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietMedia } from './loginTestKit';
import { ZYClassLoginVideoController } from './ZYClassLoginVideo';

beforeEach(() => quietMedia());
afterEach(() => vi.restoreAllMocks());

describe('the shared login clip', () => {
  it('plays in the view attached last and goes back to the one below when that view leaves', () => {
    const c = new ZYClassLoginVideoController();
    const login = document.createElement('div');
    const phone = document.createElement('div');
    c.open();
    // The controller keeps its hosts as a stack: [login], then [login, phone], then [login] again,
    // then empty, which takes the player out of the page.
    const leaveLogin = c.attach(login);
    expect(c.element!.parentElement).toBe(login);
    const leavePhone = c.attach(phone);
    expect(c.element!.parentElement).toBe(phone);
    leavePhone();
    expect(c.element!.parentElement).toBe(login);
    leaveLogin();
    expect(c.element!.parentElement).toBeNull();
    c.dispose();
  });

  it('knows its aspect ratio once the clip is loaded, then loops and plays; dispose lets it go', () => {
    const c = new ZYClassLoginVideoController();
    const heard = vi.fn();
    c.subscribe(heard);
    c.open();
    const video = c.element!;
    // The metadata handler ignores a clip whose width or height is zero, so both sizes are set on
    // the element first; 540 / 960 gives the 0.5625 expected below.
    Object.defineProperty(video, 'videoWidth', { value: 540 });
    Object.defineProperty(video, 'videoHeight', { value: 960 });
    expect(c.getState()).toEqual({ initialized: false, aspectRatio: 0 });
    video.dispatchEvent(new Event('loadedmetadata'));
    expect(c.getState()).toEqual({ initialized: true, aspectRatio: 0.5625 });
    expect(video.loop).toBe(true);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    // Checked before dispose, which resets the state and so notifies the listener a second time.
    expect(heard).toHaveBeenCalledTimes(1);
    c.dispose();
    expect(c.element).toBeNull();
    expect(video.querySelectorAll('source')).toHaveLength(0);
    expect(c.getState().initialized).toBe(false);
    // A late event of the released player changes nothing.
    video.dispatchEvent(new Event('loadedmetadata'));
    // The handler compares its own element with the controller's current one, which is null by
    // now, and returns early.
    expect(c.getState().initialized).toBe(false);
  });
});
