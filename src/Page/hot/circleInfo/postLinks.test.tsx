/*
 * Checks that tapping a link inside an "html" post leaves the reader on the detail page. The click
 * request is replaced by an empty function, so mounting the post calls no server.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { CircleInfoCircleInfo } from '@/model/CircleInfoEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { CircleInfoCircleInfoDetailPage } from './CircleInfoCircleInfoDetailPage';

beforeEach(() => {
  kit.reset();
  vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunCircleInfoClick').mockImplementation(() => undefined);
});
afterEach(() => kit.restore());

it('a link in a rich post does nothing when tapped', async () => {
  const post = CircleInfoCircleInfo.fromJson({ circle_info_id: '1', title: '外链帖', text_type: 'html', content: '<p>看这里：<a href="https://news.example/a">新闻链接</a></p>' });
  await kit.mount(<CircleInfoCircleInfoDetailPage post={post} />);
  const link = await screen.findByText('新闻链接');
  await act(async () => link.click());
  await kit.settle(600);
  // The kit is given 600 to settle first, so a route pushed by the tap would be counted here.
  expect(kit.routeTitles()).toHaveLength(1);
});
