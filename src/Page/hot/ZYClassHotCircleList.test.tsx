/*
 * Checks the community post list against a stubbed API: what it asks for, what it draws, and how
 * it reacts to taps, app events, logins and failed replies. beforeEach replaces four methods of
 * the shared ZYClassApiManager instance with stubs that answer from module-level variables and
 * record what they were asked. The stubs read those variables at call time, so a test sets pages
 * or topics before mounting and can change them later to shape the next reply. The recorded
 * queries also decide which page comes next, so they must start empty in each test.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { InTab, loginAs, showTab } from '@/app/loginChangeTestKit';
import { MyApplicaion } from '@/app/MyApplicaion';
import { CircleInfoEntity } from '@/model/CircleInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { givePostListsAPhoneHeight } from './circleTestKit';
import { ZYClassHotCircleList, type ZYHotCircleListHolder } from './ZYClassHotCircleList';

// Each target page becomes one heading built from the prop it receives, so the heading's name
// tells which page opened and with which post or topic.
vi.mock('./circlePages', () => ({
  CircleInfoCircleInfoDetailPageLazy: ({ post }: { post: { title?: string } }) => <h1>详情 {post.title}</h1>,
  ZYClassTopTitleDetailPageLazy: ({ topic }: { topic: { topicTitle?: string } }) => <h1>话题 {topic.topicTitle}</h1>,
  ZYClassNewCircleInfoPageLazy: () => <h1>发布</h1>,
}));

/**
 * The overrides are spread last, so a test names just the fields it is about. Untouched, aPost(2)
 * is an unfollowed text post by user 'u2', without picture or topic.
 */
const aPost = (id: number, fields: Record<string, unknown> = {}) => ({
  circle_info_id: String(id), user_id: `u${id}`, nick_name: `作者${id}`, title: `帖子${id}`, add_time: '2024-03-07 09:05:00',
  is_following: '0', text_type: 'pure_text', img_urls: '', topic_title: '', ...fields,
});
const aTopic = (n: number) => ({ topic_title: `话题${n}`, img_url: `https://img.example/t${n}.png`, view_num: String(n * 1000) });

const envelope = (data: unknown) => ZYClassBaseModelEntity.formJson({ code: '1', msg: '', data });
type Cb = ZYClassHttpCallBack<ZYClassBaseModelEntity>;

let pages: unknown[][];
/**
 * null makes the topic reply carry no "topic_list" key at all, unlike [], which sends an empty
 * list.
 */
let topics: unknown[] | null;
let listQueries: Record<string, unknown>[];
let topicCalls: number;
let failList: boolean;
let follows: unknown[][];

givePostListsAPhoneHeight();

beforeEach(() => {
  kit.reset();
  pages = [[]];
  topics = [];
  listQueries = [];
  topicCalls = 0;
  failList = false;
  follows = [];
  const api = ZYClassApiManager.zyFunGetInstance();
  vi.spyOn(api, 'zyFunGetCircleInfo').mockImplementation(async (cb, params) => {
    listQueries.push(params as Record<string, unknown>);
    // Cursor '0' takes pages[0]. Any other cursor takes the entry at the number of further queries
    // so far; the current one was pushed just above, so the first further query counts 1 and reads
    // pages[1]. Past the end the reply is an empty page, which ends the paging.
    const page = (params as Record<string, string>).ref_circle_info_id === '0' ? pages[0] : (pages[listQueries.filter((q) => q.ref_circle_info_id !== '0').length] ?? []);
    if (failList) (cb as Cb).onError?.(ZYClassBaseModelEntity.failure('0', 'x'));
    else (cb as Cb).onSuccess?.(envelope({ circle_info_list: page }));
  });
  vi.spyOn(api, 'zyFunGetTopic').mockImplementation(async (cb) => {
    topicCalls++;
    (cb as Cb).onSuccess?.(envelope(topics === null ? {} : { topic_list: topics }));
  });
  vi.spyOn(api, 'zyFunFollowUser').mockImplementation(async (_ctx, cb, follow, uid) => {
    follows.push([follow, uid]);
    (cb as Cb).onSuccess?.(new ZYClassBaseModelEntity());
  });
  // The loaded post is titled 全文 instead of 帖子, so a test can tell the fetched post from the one
  // already in the list.
  vi.spyOn(api, 'zyFunCircleInfo').mockImplementation(async (_ctx, cb, params) => {
    const id = (params as Record<string, string>).circle_info_id;
    (cb as ZYClassHttpCallBack<CircleInfoEntity>).onSuccess?.(CircleInfoEntity.fromJson({ circle_info: { ...aPost(Number(id)), title: `全文${id}` } }));
  });
});
afterEach(() => kit.restore());

/**
 * Queries afresh on each call and returns [] when there are no cards, so an empty list can be
 * asserted without a throw.
 */
const cards = () => screen.queryAllByRole('article');

describe('the post list', () => {
  it('"my_following" without posts: the empty view, and no topics are asked for', async () => {
    await kit.mount(<ZYClassHotCircleList zyProFetchType="my_following" />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(topicCalls).toBe(0);
    // The exact match also shows that no further page was requested: with no post held there is no
    // cursor, and zyFunCircleListQuery returns null.
    expect(listQueries).toEqual([{ ref_circle_info_id: '0', fetch_type: 'my_following' }]);
  });

  it('"all": the first four of six topics in reply order, and no empty view while topics show', async () => {
    topics = [1, 2, 3, 4, 5, 6].map(aTopic);
    await kit.mount(<ZYClassHotCircleList zyProFetchType="all" />);
    const tiles = screen.getAllByRole('button', { name: /查看次数/ });
    // Title and count are neighbouring spans, so textContent joins them without a space. Topics 5
    // and 6 are cut by TOPIC_GRID_MAX.
    expect(tiles.map((t) => t.textContent)).toEqual(['话题1查看次数:1000', '话题2查看次数:2000', '话题3查看次数:3000', '话题4查看次数:4000']);
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
  });

  it('a topic tile opens its topic', async () => {
    topics = [aTopic(1)];
    await kit.mount(<ZYClassHotCircleList zyProFetchType="all" />);
    await act(async () => screen.getByRole('button', { name: /话题1/ }).click());
    await kit.settle(600);
    expect(screen.getByRole('heading', { name: '话题 话题1' })).toBeInTheDocument();
  });

  it('shows each post with its time, chip and thumbnail rule', async () => {
    // The first post has two pictures and must show the first of them. The second is an "html"
    // post, whose picture comes from icon_url alone, here empty; its time text does not parse as a
    // date and is written as "".
    pages = [[aPost(3, { topic_title: '中超观察', img_urls: 'https://img.example/a.png;https://img.example/b.png' }), aPost(2, { text_type: 'html', icon_url: '', add_time: '刚刚' })]];
    await kit.mount(<ZYClassHotCircleList zyProFetchType="all" />);
    const [first, second] = cards();
    expect(within(first).getByText('03-07 09:05')).toBeInTheDocument();
    expect(within(first).getByText('# 中超观察')).toBeInTheDocument();
    expect(first.querySelector('img[src="https://img.example/a.png"]')).not.toBeNull();
    expect(second.querySelectorAll('img[src^="https://img.example"]')).toHaveLength(0);
    expect(within(second).queryByText('刚刚')).not.toBeInTheDocument();
  });

  it('follow in place: "关注成功" and 已关注 on this card only; unfollow without a toast', async () => {
    kit.logIn();
    // Both posts have the same author, so the second card shows that a follow changes the tapped
    // post and not every post of that user.
    pages = [[aPost(3, { user_id: '77' }), aPost(2, { user_id: '77' })]];
    await kit.mount(<ZYClassHotCircleList zyProFetchType="all" />);
    const [first, second] = cards();
    // A string name must match the whole accessible name, so '关注' does not find a button reading
    // '已关注'. The regular expression in the own-post test matches both.
    await act(async () => within(first).getByRole('button', { name: '关注' }).click());
    expect(kit.toasts).toEqual(['关注成功']);
    expect(within(first).getByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(within(second).getByRole('button', { name: '关注' })).toBeInTheDocument();
    await act(async () => within(first).getByRole('button', { name: '已关注' }).click());
    await kit.settle();
    expect(follows).toEqual([[true, '77'], [false, '77']]);
    // Still the single toast from the follow; the unfollow added none.
    expect(kit.toasts).toEqual(['关注成功']);
    expect(within(first).getByRole('button', { name: '关注' })).toBeInTheDocument();
  });

  it("the viewer's own post has no follow button, another's has", async () => {
    kit.logIn();
    // '10001' has to be the user id that kit.logIn signs in with, since a post counts as one's own
    // only when logged in with an equal id.
    pages = [[aPost(3, { user_id: '10001' }), aPost(2)]];
    await kit.mount(<ZYClassHotCircleList zyProFetchType="all" />);
    expect(within(cards()[0]).queryByRole('button', { name: /关注/ })).not.toBeInTheDocument();
    expect(within(cards()[1]).getByRole('button', { name: '关注' })).toBeInTheDocument();
  });

  it('kept in a hidden tab, it reads its first page again when shown for another login', async () => {
    loginAs('10001');
    pages = [[aPost(3, { user_id: '10001' }), aPost(2, { is_following: '1' })]];
    await kit.mount(
      <InTab>
        <ZYClassHotCircleList zyProFetchType="all" />
      </InTab>,
    );
    expect(within(cards()[1]).getByRole('button', { name: '已关注' })).toBeInTheDocument();
    // Counts first pages only, because a list holding posts may also ask for further ones with the
    // last post's id as cursor.
    const firstPages = () => listQueries.filter((q) => q.ref_circle_info_id === '0');

    showTab(false);
    // Two login changes happen while the tab is hidden, yet the counts below allow just one
    // reload, and only after the tab is shown.
    loginAs(null);
    loginAs('10008');
    pages = [[aPost(3, { user_id: '10001' }), aPost(2)]];
    await kit.settle(10);
    expect(firstPages()).toHaveLength(1);

    showTab(true);
    await kit.settle(10);
    expect(firstPages()).toHaveLength(2);
    // 10001's post is no longer the viewer's own.
    expect(within(cards()[0]).getByRole('button', { name: '关注' })).toBeInTheDocument();
    expect(within(cards()[1]).getByRole('button', { name: '关注' })).toBeInTheDocument();
  });

  it('logged out: the follow tap goes to the login gate and sends nothing', async () => {
    // With nobody logged in no post is one's own, so even the post of '10001' offers the button
    // that leads to the gate.
    const gate = vi.spyOn(MyApplicaion, 'zyFunIsLogin').mockReturnValue(false);
    pages = [[aPost(3, { user_id: '10001' })]];
    await kit.mount(<ZYClassHotCircleList zyProFetchType="all" />);
    await act(async () => within(cards()[0]).getByRole('button', { name: '关注' }).click());
    expect(gate).toHaveBeenCalledWith({ context: expect.anything() });
    expect(follows).toEqual([]);
  });

  it('a tap on a card loads the post and opens it in full', async () => {
    pages = [[aPost(3)]];
    await kit.mount(<ZYClassHotCircleList zyProFetchType="all" />);
    await act(async () => cards()[0].click());
    await kit.settle(600);
    expect(screen.getByRole('heading', { name: '详情 全文3' })).toBeInTheDocument();
  });

  it('"circle:refresh" and "delete:circle" reload the first page; other texts do nothing', async () => {
    pages = [[aPost(3)]];
    await kit.mount(<ZYClassHotCircleList zyProFetchType="all" />);
    pages = [[aPost(5), aPost(4)]];
    // The event text is compared as a whole, so this longer one must not reload. The new pages are
    // already in place, and a wrong reload would show two cards instead of one.
    act(() => MyApplicaion.myEvent.fire('circle:refresh:x'));
    await kit.settle(10);
    expect(cards()).toHaveLength(1);
    act(() => MyApplicaion.myEvent.fire('circle:refresh'));
    await kit.settle(10);
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['帖子5', '帖子4']);
    act(() => MyApplicaion.myEvent.fire('delete:circle'));
    await kit.settle(10);
    // One first page each for the mount, "circle:refresh" and "delete:circle".
    expect(listQueries.filter((q) => q.ref_circle_info_id === '0')).toHaveLength(3);
  });

  it('a failed first page keeps the posts; the holder names the shown list', async () => {
    pages = [[aPost(3)]];
    const holder: ZYHotCircleListHolder = { zyProState: null };
    await kit.mount(<ZYClassHotCircleList zyProFetchType="all" zyProHolder={holder} />);
    expect(holder.zyProState).not.toBeNull();
    // Set after mounting, so the first read succeeds and there is a post to keep when the refresh
    // fails.
    failList = true;
    await act(() => holder.zyProState!.onRefresh());
    expect(cards()).toHaveLength(1);
  });

  it('a reply without "circle_info_list" empties the list', async () => {
    pages = [[aPost(3)]];
    const holder: ZYHotCircleListHolder = { zyProState: null };
    await kit.mount(<ZYClassHotCircleList zyProFetchType="all" zyProHolder={holder} />);
    // Replaces the stub for the next call only, so the mount has used the normal reply and the
    // refresh gets one without the key. It counts as a success, so the list is replaced with
    // nothing rather than kept.
    vi.mocked(ZYClassApiManager.zyFunGetInstance().zyFunGetCircleInfo).mockImplementationOnce(async (cb) => (cb as Cb).onSuccess?.(envelope({})));
    await act(() => holder.zyProState!.onRefresh());
    expect(cards()).toHaveLength(0);
  });
});
