/*
 * Checks the pure functions behind the post cards, topic texts and list queries with plain
 * objects, so neither a page nor a server is needed. Besides ordinary values, the tables cover
 * missing, empty and unreadable input, which mostly turns into an empty text, and the query rule's
 * null for "no page to ask for".
 */
import { describe, expect, it } from 'vitest';
import { zyFunCircleListQuery, zyFunCirclePictures, zyFunCircleThumbnail, zyFunCircleTime, zyFunIsOwnPost, zyFunTopicCounts, zyFunTopicViewText } from './circleListRules';

describe('the post card', () => {
  // An "html" post without a cover gives "" even though a.png is in its pictures: it does not fall
  // back to them. A post with no type is treated like a pure text one.
  it.each([
    ['html with a cover', { textType: 'html', iconUrl: 'c.png', imgUrls: 'a.png' }, 'c.png'],
    ['html without a cover', { textType: 'html', iconUrl: '', imgUrls: 'a.png' }, ''],
    ['pure text with two pictures', { textType: 'pure_text', imgUrls: 'a.png;b.png' }, 'a.png'],
    ['pure text without pictures', { textType: 'pure_text', imgUrls: '' }, ''],
    ['no type: its pictures', { imgUrls: 'a.png' }, 'a.png'],
    ['nothing at all', {}, ''],
  ])('thumbnail of %s', (_n, post, thumb) => {
    expect(zyFunCircleThumbnail(post)).toBe(thumb);
  });

  // The last row has equal ids and still expects false, because ids left from an earlier session
  // must not count while logged out.
  it.each([
    ['the viewer\'s own post', '7', '7', true, true],
    ['another author', '8', '7', true, false],
    ['logged out', '7', '7', false, false],
  ])('%s: own %s', (_n, author, viewer, loggedIn, own) => {
    expect(zyFunIsOwnPost(author, viewer, loggedIn)).toBe(own);
  });

  it.each([
    ['a date-time', '2024-03-07 09:05:00', 'MM-dd HH:mm', '03-07 09:05'],
    ['the detail pattern', '2024-03-07 09:05:00', 'yyyy - MM-dd HH:mm', '2024 - 03-07 09:05'],
    ['a text that is no date', '刚刚', 'MM-dd HH:mm', ''],
    ['nothing', undefined, 'MM-dd HH:mm', ''],
  ])('time of %s', (_n, text, pattern, shown) => {
    expect(zyFunCircleTime(text, pattern)).toBe(shown);
  });

  // Splitting "a.png;;b.png;" gives four parts, two of them empty; the filter leaves the two real
  // addresses.
  it('pictures of a pure-text post skip empty addresses', () => {
    expect(zyFunCirclePictures('a.png;;b.png;')).toEqual(['a.png', 'b.png']);
    expect(zyFunCirclePictures('')).toEqual([]);
  });
});

describe('topic texts', () => {
  // From 100000 on, the rows show the count divided by 10000 with its decimals kept: 123456
  // becomes 12.3456w. Text that is no number leaves just the label.
  it.each([
    ['3400', '查看次数:3400'],
    ['123456', '查看次数:12.3456w'],
    ['100000', '查看次数:10.0w'],
    ['', '查看次数:'],
    [undefined, '查看次数:'],
    ['很多', '查看次数:'],
  ])('tile count of %s', (views, text) => {
    expect(zyFunTopicViewText(views)).toBe(text);
  });

  // Unlike the tile, the header passes "1.2k" through untouched, and a missing count leaves its
  // blanks standing.
  it.each([
    [{ infoNum: '12', viewNum: '3400' }, '帖子 12  |  浏览 3400'],
    [{ infoNum: '1.2k', viewNum: '' }, '帖子 1.2k  |  浏览 '],
    [{}, '帖子   |  浏览 '],
  ])('header counts %j', (topic, text) => {
    expect(zyFunTopicCounts(topic)).toBe(text);
  });
});

describe('the cursor of the post lists', () => {
  const posts = [{ circleInfoId: '90' }, { circleInfoId: '88' }];
  // The held list ends with id 88, so that is the cursor for a further page, while a first page
  // sends "0" whatever is held. Home lists continue with "before", topic lists with "after".
  it.each([
    ['home, first page', 'first', { fetchType: 'all' }, posts, { ref_circle_info_id: '0', fetch_type: 'all' }],
    ['home, further page', 'more', { fetchType: 'my_following' }, posts, { ref_circle_info_id: '88', direction: 'before', fetch_type: 'my_following' }],
    ['topic, first page', 'first', { topicTitle: '中超观察' }, posts, { ref_circle_info_id: '0', topzy_title: '中超观察' }],
    ['topic, further page', 'more', { topicTitle: '中超观察' }, posts, { ref_circle_info_id: '88', direction: 'after', topzy_title: '中超观察' }],
    ['further page of an empty list', 'more', { fetchType: 'all' }, [], null],
    ['further page after a post without id', 'more', { topicTitle: 't' }, [{}], null],
  ] as const)('%s', (_n, page, scope, held, query) => {
    expect(zyFunCircleListQuery(page, scope, held)).toEqual(query);
  });
});
