/*
 * Pins the rules of the new-post form as tables: which step a submit leads to, how uploaded
 * addresses are joined, and how the picture count sets the area's height and the right to pick.
 */
import { describe, expect, it } from 'vitest';
import { zyFunCanPick, zyFunCommitStep, zyFunJoinImgUrls, zyFunPicAreaHeight } from './newCircleInfoRules';

describe('the checks of 提交, in order', () => {
  // Rows that break several rules at once fix the order: title, then content, then picture count.
  it.each([
    ['no title (and nothing else)', '', '', 9, { kind: 'refuse', toast: '标题不能为空' }],
    ['no content, too many pictures', '标题', '', 5, { kind: 'refuse', toast: '提交内容不能为空' }],
    ['five pictures', '标题', '内容', 5, { kind: 'refuse', toast: '至多只能添加四张图片' }],
    ['nine pictures', '标题', '内容', 9, { kind: 'refuse', toast: '至多只能添加四张图片' }],
    ['blanks only pass', ' ', ' ', 0, { kind: 'post' }],
    ['no picture', '标题', '内容', 0, { kind: 'post' }],
    ['four pictures', '标题', '内容', 4, { kind: 'upload' }],
  ] as const)('%s', (_n, title, content, pictures, step) => {
    expect(zyFunCommitStep(title, content, pictures)).toEqual(step);
  });
});

describe('the uploaded addresses', () => {
  // An empty first address vanishes, since "b" meets a still empty text; one in the middle stays
  // visible as "a;;b".
  it.each([
    [['a', 'b', 'c'], 'a;b;c'],
    [['', 'b'], 'b'],
    [['a', '', 'b'], 'a;;b'],
    [[], ''],
  ])('%j joins as %s', (list, joined) => {
    expect(zyFunJoinImgUrls(list)).toBe(joined);
  });
});

describe('the picture area', () => {
  // The counts sit on both sides of each limit: 5 and 6 for the height, 8 and 9 for picking.
  it.each([
    [0, 60, true],
    [5, 60, true],
    [6, 105, true],
    [8, 105, true],
    [9, 105, false],
  ])('%i pictures: %i high, may pick %s', (n, height, pick) => {
    expect(zyFunPicAreaHeight(n)).toBe(height);
    expect(zyFunCanPick(n)).toBe(pick);
  });
});
