/*
 * Checks downscaleFactor against a minimum of 1920 x 1080.
 */
import { describe, expect, it } from 'vitest';
import { downscaleFactor } from './imageCompressor';

describe('the size a picture is compressed to', () => {
  it.each([
    [4000, 3000, 4000 / 1920],
    [3000, 4000, 3000 / 1920],
    [1920, 1080, 1],
    [1280, 720, 1],
    [3840, 1000, 1],
    [8000, 2160, 2],
  ])('%i x %i is divided by %d, never below 1920 x 1080 and never enlarged', (w, h, factor) => {
    const f = downscaleFactor(w, h, 1920, 1080);
    expect(f).toBeCloseTo(factor);
    // A shrunk picture has one side exactly at its minimum: 4000 x 3000 becomes 1920 x 1440.
    if (f > 1) expect(Math.min(w / f / 1920, h / f / 1080)).toBeCloseTo(1);
  });
});
