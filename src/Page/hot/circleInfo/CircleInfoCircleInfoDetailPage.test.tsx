/*
 * Mounts the detail page with posts built from JSON fields and checks what it renders and which
 * API calls it makes. The click and follow calls are replaced by recorders, and the follow
 * recorder reports success at once, so the button can change within the same act. The rich text
 * widget is stubbed to print its input as text, which lets a test see the exact string handed
 * over. Login state comes from the kit and is reset before each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { CircleInfoCircleInfo } from '@/model/CircleInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { CircleInfoCircleInfoDetailPage } from './CircleInfoCircleInfoDetailPage';

vi.mock('@/widget/ZYClassRichText', () => ({ ZYClassRichText: ({ html }: { html: string }) => <div data-testid="rich">{html}</div> }));

/**
 * A plain text post by user 77, not followed and without pictures; a test overrides just the
 * fields it is about.
 */
const aPost = (fields: Record<string, unknown> = {}) =>
  CircleInfoCircleInfo.fromJson({ circle_info_id: '42', user_id: '77', nick_name: '战术板', title: '标题', add_time: '2024-03-07 09:05:00', is_following: '0', text_type: 'pure_text', content: '正文', img_urls: '', ...fields });

let clicks: unknown[];
let follows: unknown[][];
beforeEach(() => {
  kit.reset();
  clicks = [];
  follows = [];
  const api = ZYClassApiManager.zyFunGetInstance();
  vi.spyOn(api, 'zyFunCircleInfoClick').mockImplementation((p) => void clicks.push(p));
  vi.spyOn(api, 'zyFunFollowUser').mockImplementation(async (_ctx, cb, follow, uid) => {
    follows.push([follow, uid]);
    (cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>).onSuccess?.(new ZYClassBaseModelEntity());
  });
});
afterEach(() => kit.restore());

/**
 * Keeps images with an https address, so local icons and placeholders on the page are not counted
 * as post pictures.
 */
const pictures = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src')).filter((s) => s?.startsWith('https://'));

describe('the post detail', () => {
  it('counts the view once, and shows author, time, title and plain text with its pictures', async () => {
    // The doubled and the trailing ";" produce empty pieces, which must not turn into images: two
    // addresses, two pictures.
    await kit.mount(<CircleInfoCircleInfoDetailPage post={aPost({ img_urls: 'https://img.example/a.png;;https://img.example/b.png;' })} />);
    expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();
    expect(screen.getByText('战术板')).toBeInTheDocument();
    // The stored "2024-03-07 09:05:00" is shown in the detail pattern, without its seconds.
    expect(screen.getByText('2024 - 03-07 09:05')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '标题' })).toBeInTheDocument();
    expect(screen.getByText('正文')).toBeInTheDocument();
    expect(pictures()).toEqual(['https://img.example/a.png', 'https://img.example/b.png']);
    expect(clicks).toEqual([{ circle_info_id: '42' }]);
  });

  it.each([
    ['"html"', 'html'],
    ['no type', undefined],
  ])('a post of %s shows its content through the safe renderer and no pictures below', async (_n, type) => {
    // The post does have a picture address, so the empty picture list below results from the text
    // type and not from missing data.
    await kit.mount(<CircleInfoCircleInfoDetailPage post={aPost({ text_type: type, content: '<p>富文本</p>', img_urls: 'https://img.example/a.png' })} />);
    expect(screen.getByTestId('rich').textContent).toBe('<p>富文本</p>');
    expect(pictures()).toEqual([]);
  });

  it('follows the author: 关注成功 and 已关注', async () => {
    kit.logIn();
    await kit.mount(<CircleInfoCircleInfoDetailPage post={aPost()} />);
    await act(async () => screen.getByRole('button', { name: '关注' }).click());
    // One call with the new state, true for follow, and the author's id.
    expect(follows).toEqual([[true, '77']]);
    expect(kit.toasts).toEqual(['关注成功']);
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
  });

  it("the viewer's own post shows no follow button", async () => {
    kit.logIn();
    // 10001 is the id of the user the kit logs in, so author and viewer are the same.
    await kit.mount(<CircleInfoCircleInfoDetailPage post={aPost({ user_id: '10001' })} />);
    expect(screen.queryByRole('button', { name: /关注/ })).not.toBeInTheDocument();
  });

  it('logged out: the button opens the login screen and sends nothing', async () => {
    await kit.mount(<CircleInfoCircleInfoDetailPage post={aPost()} />);
    await act(async () => screen.getByRole('button', { name: '关注' }).click());
    await kit.settle(1200);
    expect(follows).toEqual([]);
    // The detail page's own route plus the login screen on top of it.
    expect(kit.routeTitles().length).toBe(2);
  });
});
