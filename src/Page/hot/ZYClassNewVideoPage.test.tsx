/*
 * Drives the feed page with a scripted API: a test queues batches in replies, mounts the page,
 * whose list refreshes at once, and then reads the recorded queries, clicks and routes. The web
 * page is stubbed to a heading that carries its address and title, so a pushed page can be checked
 * without loading anything. The read history is process-wide, so it is emptied before each test
 * along with the recorders.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { SportInfoEntity } from '@/model/SportInfoEntity';
import { ZYClassListEntity } from '@/model/ZYClassListEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { ZYClassNewVideoPage } from './ZYClassNewVideoPage';

vi.mock('@/Page/common/ZYClassWebPage', () => ({ ZYClassWebPage: ({ url, title }: { url: string; title: string }) => <h1 data-url={url}>网页{title}</h1> }));

/**
 * The overrides are spread last, so a field given as undefined replaces the default too; item 1
 * gets id "1" and key "k1".
 */
const anItem = (n: number, fields: Record<string, unknown> = {}) =>
  SportInfoEntity.fromJson({ info_flow_id: String(n), title: `视频${n}`, info_flow_type: 'video', info_flow_key: `k${n}`, page_url: `https://pages.example/${n}`, icon_url: '', ...fields });

let replies: SportInfoEntity[][];
let queries: Record<string, unknown>[];
let clicks: unknown[];

beforeEach(() => {
  kit.reset();
  MyApplicaion.zyProNewsHistory = [];
  replies = [];
  queries = [];
  clicks = [];
  const api = ZYClassApiManager.zyFunGetInstance();
  vi.spyOn(api, 'zyFunSportInfoFlow').mockImplementation(async (cb, params) => {
    queries.push(params as Record<string, unknown>);
    // Takes the next queued batch; once the queue is empty the reply is an empty success, not an
    // error.
    const list = new ZYClassListEntity<SportInfoEntity>(replies.shift() ?? [], 'info_flow_list', SportInfoEntity);
    (cb as ZYClassHttpCallBack<ZYClassListEntity<SportInfoEntity>>).onSuccess?.(list);
  });
  vi.spyOn(api, 'zyFunInfoFlowClick').mockImplementation((p) => void clicks.push(p));
});
afterEach(() => kit.restore());


describe('the video feed', () => {
  it('first refresh: "video", no key, no direction; the banner for 7 items folds after 2 s', async () => {
    replies = [[1, 2, 3, 4, 5, 6, 7].map((n) => anItem(n))];
    await kit.mount(<ZYClassNewVideoPage />);
    // The list and the remembered key are both empty at this point, so the query carries no
    // reference key and no direction.
    expect(queries[0]).toEqual({ info_flow_type: 'video', ref_info_flow_key: '', direction: '' });
    expect(screen.getByText('为你推荐7条内容')).toHaveAttribute('aria-hidden', 'false');
    await kit.settle(2000);
    // Folded away, its text kept while it folds.
    expect(screen.getByText('为你推荐7条内容')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getAllByRole('button', { name: /^视频\d/ })).toHaveLength(7);
  });

  it('an "info" item is a news row, any other a picture card; a picture-less item shows a placeholder', async () => {
    // The second item drops the default type "video", which shows that a missing type also falls
    // to the picture card.
    replies = [[anItem(1, { info_flow_type: 'info' }), anItem(2, { info_flow_type: undefined })]];
    await kit.mount(<ZYClassNewVideoPage />);
    const [row, card] = screen.getAllByRole('button', { name: /^视频\d/ });
    expect(row.className).toMatch(/news/);
    expect(card.className).toMatch(/video/);
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(/ic_news_randow_/);
  });

  it('a tap logs the click, opens the page with the title and records the item as read', async () => {
    // Item 2 has neither an address nor an id, so its tap must open nothing and send nothing, yet
    // still count as read.
    replies = [[anItem(1, { info_flow_type: 'info' }), anItem(2, { page_url: '', info_flow_id: '' })]];
    await kit.mount(<ZYClassNewVideoPage />);
    await act(async () => screen.getByRole('button', { name: '视频2' }).click());
    await kit.settle(600);
    expect(clicks).toEqual([]);
    // Still the one route the page was mounted on.
    expect(kit.routeTitles()).toHaveLength(1);
    await act(async () => screen.getByRole('button', { name: '视频1' }).click());
    await kit.settle(600);
    expect(clicks).toEqual([{ info_flow_id: '1' }]);
    expect(screen.getByRole('heading', { name: '网页视频1' })).toHaveAttribute('data-url', 'https://pages.example/1');
    // The order is that of the taps, not of the list, and the item that opened no page is
    // included.
    expect(MyApplicaion.zyProNewsHistory).toEqual(['k2', 'k1']);
  });
});
