/*
 * Mounts the topic page through the shared kit and checks it against a faked post list request.
 * Each request stores its query in queries and is answered from posts, both module variables that
 * beforeEach empties, so a test sets posts before the load that should return them. The tests
 * cover the header with an empty list, a reload started by an app event, and the post button on
 * both sides of the login check.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { TopicInfoEntity } from '@/model/TopicInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { ZYClassTopTitleDetailPage } from './ZYClassTopTitleDetailPage';
import { givePostListsAPhoneHeight } from '../circleTestKit';

vi.mock('../circlePages', () => ({
  CircleInfoCircleInfoDetailPageLazy: () => <h1>详情</h1>,
  ZYClassTopTitleDetailPageLazy: () => <h1>话题详情</h1>,
  ZYClassNewCircleInfoPageLazy: ({ topicTitle }: { topicTitle: string }) => <h1>发布[{topicTitle}]</h1>,
}));

const topic = TopicInfoEntity.fromJson({ topic_title: '中超观察', topic_detail: '本土联赛', img_url: 'https://img.example/t.png', info_num: '12', view_num: '3400' });
let queries: Record<string, unknown>[];
let posts: unknown[];

givePostListsAPhoneHeight();

beforeEach(() => {
  kit.reset();
  queries = [];
  posts = [];
  // Answers through onSuccess before the returned promise resolves. posts is read at call time, so
  // a list assigned between two loads shows up in the second.
  vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunGetCircleInfo').mockImplementation(async (cb, params) => {
    queries.push(params as Record<string, unknown>);
    (cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>).onSuccess?.(ZYClassBaseModelEntity.formJson({ code: '1', data: { circle_info_list: posts } }));
  });
});
afterEach(() => kit.restore());

describe('the topic detail', () => {
  it('shows the header with the counts as received and, without posts, the empty view', async () => {
    await kit.mount(<ZYClassTopTitleDetailPage topic={topic} />);
    expect(screen.getByRole('heading', { name: '话题详情' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '中超观察' })).toBeInTheDocument();
    expect(screen.getByText('本土联赛')).toBeInTheDocument();
    // The count line is compared through textContent because getByText collapses repeated blanks,
    // and the two blanks on each side of the bar are part of the expected text.
    expect(screen.getByText(/^帖子/).textContent).toBe('帖子 12  |  浏览 3400');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(queries).toEqual([{ ref_circle_info_id: '0', topzy_title: '中超观察' }]);
  });

  it('reloads its first page on "circle:refresh" and shows the topic card variant', async () => {
    await kit.mount(<ZYClassTopTitleDetailPage topic={topic} />);
    // Assigned after the mount, so the first load was empty and the row can come from the second
    // request alone.
    posts = [{ circle_info_id: '88', user_id: '7', title: '新帖', is_following: '0' }];
    act(() => MyApplicaion.myEvent.fire('circle:refresh'));
    await kit.settle(10);
    expect(queries).toHaveLength(2);
    expect(screen.getByRole('article', { name: '新帖' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关注' }).className).toMatch(/followTopic/);
  });

  it('the floating button: the login gate first, then the form with the topic', async () => {
    const gate = vi.spyOn(MyApplicaion, 'zyFunIsLogin').mockReturnValue(false);
    await kit.mount(<ZYClassTopTitleDetailPage topic={topic} />);
    await act(async () => screen.getByRole('button', { name: '发帖' }).click());
    await kit.settle(600);
    // One title means the page under test is still the sole route: the refused tap pushed nothing.
    expect(kit.routeTitles()).toHaveLength(1);
    gate.mockReturnValue(true);
    await act(async () => screen.getByRole('button', { name: '发帖' }).click());
    await kit.settle(600);
    expect(screen.getByRole('heading', { name: '发布[中超观察]' })).toBeInTheDocument();
  });
});
