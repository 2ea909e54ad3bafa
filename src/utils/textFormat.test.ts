/*
 * Pins the edge cases of formatText: -2.9 is cut towards zero to -2, non-finite numbers print 0,
 * and a missing argument prints nothing for %s but 0 for %d.
 */
import { describe, expect, it } from 'vitest';
import { formatText } from './textFormat';

describe('formatText', () => {
  it.each([
    ['%d胜%d平%d负', [3, 1, 2], '3胜1平2负'],
    ['%s%', [60], '60%'],
    ['  盘路 %d赢%d走%d输 %s%s', [4, 1, 5, ' 6大', ''], '  盘路 4赢1走5输  6大'],
    ['%d', [2.9], '2'],
    ['%d', [-2.9], '-2'],
    ['%d', [Number.NaN], '0'],
    ['%s', [Number.POSITIVE_INFINITY], '0'],
    ['100%%', [], '100%'],
    ['% off', [], '% off'],
    ['%x', [], '%x'],
    ['%s|%d', [], '|0'],
  ])('%j with %j reads %j', (pattern, args, expected) => {
    expect(formatText(pattern, ...args)).toBe(expected);
  });
});
