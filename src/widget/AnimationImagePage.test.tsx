/*
 * Tests the football animation without waiting for real time: the frame helpers are checked by
 * value, and the component by firing its animation callbacks by hand. driveRaf collects the
 * callbacks in a shared array, tick calls the newest with a chosen timestamp, and shownFrame finds
 * the image that carries data-on. driveRaf must run before render, because the component requests
 * its first frame when it mounts.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANIMATION_STILL_FRAME, AnimationImagePage, animationFrameIndex, animationFramePath } from './AnimationImagePage';
import { w } from '@/utils/screen';

describe('football frames', () => {
  it.each([
    [0, 'assets/animationImages/足球动效_00000.png'],
    [7, 'assets/animationImages/足球动效_00007.png'],
    [9, 'assets/animationImages/足球动效_00009.png'],
    [10, 'assets/animationImages/足球动效_00010.png'],
    [22, 'assets/animationImages/足球动效_00022.png'],
  ])('frame %i is %s', (i, path) => {
    expect(animationFramePath(i)).toBe(path);
  });

  it('uses frame 7 as the still picture', () => {
    expect(ANIMATION_STILL_FRAME).toBe('assets/animationImages/足球动效_00007.png');
  });

  // Fractions are floored, and 23, the end of a pass, wraps to frame 0.
  it.each([
    [0, 0],
    [0.99, 0],
    [1, 1],
    [22.99, 22],
    [23, 0],
  ])('tween value %d shows frame %i', (value, frame) => {
    expect(animationFrameIndex(value)).toBe(frame);
  });
});

describe('AnimationImagePage', () => {
  const ticks: FrameRequestCallback[] = [];
  afterEach(() => {
    vi.restoreAllMocks();
    ticks.length = 0;
  });

  const driveRaf = () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      ticks.push(cb);
      // The handle is the count after the push, so the newest request's handle equals
      // ticks.length, which the unmount test compares.
      return ticks.length;
    });
    return vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  };
  const tick = (t: number) => ticks[ticks.length - 1](t);
  const shownFrame = (box: Element) => [...box.querySelectorAll('img')].findIndex((img) => img.hasAttribute('data-on'));

  it('holds all 23 frames at every moment, one of them shown, at the given size', () => {
    driveRaf();
    const { getByTestId } = render(<AnimationImagePage width={50} height={50} />);
    const box = getByTestId('football-animation');
    const frames = box.querySelectorAll('img');
    expect(frames).toHaveLength(23);
    expect(frames[22].getAttribute('src')).toMatch(/assets\/animationImages\/足球动效_00022\.png$/);
    expect(box.querySelectorAll('img[data-on]')).toHaveLength(1);
    expect(box).toHaveStyle({ width: w(50), height: w(50) });
  });

  // The first timestamp becomes the start, so 1000 counts as zero elapsed. A frame lasts 1500 /
  // 23, about 65.2 ms, and the extra 1 ms clears the boundary. At 750 ms the value is 11.5, frame
  // 11; at 1499 ms it is about 22.98, frame 22.
  it('starts on frame 0 and steps through a pass of 1.5 s, then starts again', () => {
    driveRaf();
    const { getByTestId } = render(<AnimationImagePage width={100} height={100} />);
    const box = getByTestId('football-animation');
    expect(shownFrame(box)).toBe(0);
    tick(1000);
    expect(shownFrame(box)).toBe(0);
    tick(1000 + 1500 / 23 + 1);
    expect(shownFrame(box)).toBe(1);
    tick(1000 + 750);
    expect(shownFrame(box)).toBe(11);
    tick(1000 + 1499);
    expect(shownFrame(box)).toBe(22);
    tick(1000 + 1500);
    expect(shownFrame(box)).toBe(0);
    expect(box.querySelectorAll('img[data-on]')).toHaveLength(1);
  });

  it('stops ticking when removed', () => {
    const cancel = driveRaf();
    const { unmount } = render(<AnimationImagePage width={100} height={100} />);
    // This tick queues a second request, so unmounting must cancel handle 2, not the one from
    // mounting.
    tick(0);
    unmount();
    expect(cancel).toHaveBeenCalledWith(ticks.length);
  });
});
