/*
 * Checks the scaling and both width limits: 390 gives 390 / 360 * 36 = 39, while 100 counts as
 * 240.
 */
import { describe, expect, it } from 'vitest';
import { rootFontSize } from './screenAdapt';

describe('rootFontSize', () => {
  it.each([
    [360, 36],
    [390, 39],
    [430, 43],
    [1920, 43], // a desktop keeps the phone-sized frame
    [100, 24],
  ])('window %i px wide gives %f px per rem', (w, px) => {
    expect(rootFontSize(w)).toBeCloseTo(px);
  });
});
