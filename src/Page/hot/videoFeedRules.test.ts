/*
 * Checks the helpers of the video feed: the query for a refresh or a further page, the banner
 * text, which rows are news, and the choice of a placeholder picture.
 */
import { describe, expect, it } from 'vitest';
import { NEWS_PLACEHOLDERS, zyFunBannerText, zyFunGetNewsDefaulf, zyFunInfoFlowQuery, zyFunIsNewsRow } from './videoFeedRules';

describe('the video feed', () => {
  const held = [{ infoFlowKey: 'k1' }, { infoFlowKey: 'k2' }];
  // With items held, a refresh sends the key passed in, k0, and not the first item's k1; loading
  // more sends the last item's k2. A refresh of an empty feed leaves key and direction empty even
  // though k0 is given.
  it.each([
    ['first refresh', 'refresh', [], 'k0', { info_flow_type: 'video', ref_info_flow_key: '', direction: '' }],
    ['refresh with items', 'refresh', held, 'k0', { info_flow_type: 'video', ref_info_flow_key: 'k0', direction: 'before' }],
    ['more with items', 'more', held, 'k0', { info_flow_type: 'video', ref_info_flow_key: 'k2', direction: 'after' }],
    ['more on an empty feed', 'more', [], 'k0', { info_flow_type: 'video', ref_info_flow_key: '', direction: 'after' }],
    ['more after an item without key', 'more', [{}], '', { info_flow_type: 'video', ref_info_flow_key: '', direction: 'after' }],
  ] as const)('query of %s', (_n, kind, items, key, query) => {
    expect(zyFunInfoFlowQuery(kind, items, key)).toEqual(query);
  });

  it('announces the count without blanks', () => {
    expect(zyFunBannerText(7)).toBe('为你推荐7条内容');
  });

  // The comparison is case-sensitive, so "Info" is no news row.
  it.each([
    ['info', true],
    ['video', false],
    [undefined, false],
    ['Info', false],
  ])('type %s is a news row: %s', (type, row) => {
    expect(zyFunIsNewsRow({ infoFlowType: type })).toBe(row);
  });

  // Handing in the draw as a function replaces chance with a fixed number, so each row has one
  // expected name.
  it.each([
    [0, 'ic_news_randow_oen'],
    [0.2, 'ic_news_randow_two'],
    [0.99, 'ic_news_randow_five'],
  ])('placeholder for a draw of %s', (draw, name) => {
    expect(zyFunGetNewsDefaulf(() => draw)).toBe(name);
    expect(NEWS_PLACEHOLDERS).toContain(name);
  });
});
