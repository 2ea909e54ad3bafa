/*
 * Compares whole output strings, so both halves are pinned: scripts, handlers and javascript:
 * links go, while harmless tags, text and attributes stay.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="x()">a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<a href="javascript:alert(1)">b</a>', '<a>b</a>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<b>比分</b><br/>', '<b>比分</b><br>'],
  ])('%s becomes %s', async (input, output) => {
    expect(await sanitizeHtml(input)).toBe(output);
  });
});
