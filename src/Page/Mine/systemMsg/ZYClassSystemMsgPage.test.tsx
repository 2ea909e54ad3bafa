/*
 * Tests the message list and the rule that resets the unread count. Spies stand in for the list
 * and read requests: they note page numbers and message ids, then answer synchronously from a
 * table of pages that a test may change between steps. The profile reload is replaced by a spy
 * that does nothing, so a test can count its calls and the login record changes only through the
 * code under test.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { MsgListEntity, MsgListMsgList } from '@/model/MsgListEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { kit } from '../mineTestKit';
import { ZYClassSystemMsgPage, zyFunResetUnreadAfterFirstPage } from './ZYClassSystemMsgPage';

// The web page becomes a heading that exposes its address as data-url, so a test can check which
// address was opened without loading it.
vi.mock('@/Page/common/ZYClassWebPage', () => ({ ZYClassWebPage: ({ url, title }: { url: string; title: string }) => <h1 data-url={url}>{title}</h1> }));

/**
 * Builds a message with the server's field names, since it still has to pass through fromJson. It
 * is read and has no address by default; fields is spread last and so overrides any of these.
 */
const msg = (id: number, fields: Record<string, unknown> = {}) =>
  ({ msg_id: String(id), title: `消息${id}`, content: `内容${id}`, push_time: '2024-03-07 10:00:00', is_read: '1', page_url: '', ...fields });

/** The stand-in pages, by page number; a page not given is empty. */
let pages: Record<string, unknown[]>;
let asked: string[];
let reads: string[];
let reloads: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  kit.reset();
  pages = {};
  asked = [];
  reads = [];
  const api = ZYClassApiManager.zyFunGetInstance();
  vi.spyOn(api, 'zyFunMsgList').mockImplementation((cb, params) => {
    const page = String((params as Record<string, string>).page);
    asked.push(page);
    (cb as ZYClassHttpCallBack<MsgListEntity>).onSuccess?.(MsgListEntity.fromJson({ msg_list: pages[page] ?? [] }));
    return Promise.resolve();
  });
  vi.spyOn(api, 'zyFunReadMsg').mockImplementation((cb, params) => {
    reads.push(String((params as Record<string, string>).msg_id));
    (cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>).onSuccess?.(new ZYClassBaseModelEntity());
    return Promise.resolve();
  });
  reloads = vi.spyOn(MyApplicaion, 'zyFunGetUserInfo').mockImplementation(() => undefined);
});
afterEach(() => kit.restore());

/**
 * Matches buttons whose name starts with a message title, which keeps toolbar buttons such as 返回
 * out.
 */
const rows = () => screen.queryAllByRole('button', { name: /^消息\d+/ });
const unread = () => screen.queryAllByRole('img', { name: '未读' }).length;

// The reset needs two things: no message with is_read "0" on the page, and a stored count that
// reads as a number of zero or more. So "0" still triggers a reload, and an empty page clears "3",
// while "abc", "-1" and a missing count stay as they are.
describe('the unread count after the first page', () => {
  it.each([
    ['every message read, count "2"', [msg(1), msg(2)], '2', '0', true],
    ['every message read, count "0" already', [msg(1)], '0', '0', true],
    ['an empty page', [], '3', '0', true],
    ['one unread message', [msg(1, { is_read: '0' })], '2', '2', false],
    ['a count that is no number', [msg(1)], 'abc', 'abc', false],
    ['a negative count', [msg(1)], '-1', '-1', false],
    ['no count', [msg(1)], undefined, undefined, false],
  ])('%s', (_name, list, count, after, reloaded) => {
    kit.logIn(count === undefined ? {} : { unread_msg_num: count });
    zyFunResetUnreadAfterFirstPage(list.map((m) => MsgListMsgList.fromJson(m)));
    expect(MyApplicaion.userLoginInfo?.unreadMsgNum).toBe(after);
    expect(reloads).toHaveBeenCalledTimes(reloaded ? 1 : 0);
  });

  it('nobody logged in: nothing', () => {
    // An empty page would normally reset the count; without a login record there is nothing to
    // write, and no reload may start.
    zyFunResetUnreadAfterFirstPage([]);
    expect(reloads).not.toHaveBeenCalled();
  });
});

describe('ZYClassSystemMsgPage', () => {
  it('an empty first page shows the no-data view', async () => {
    kit.logIn({ unread_msg_num: '0' });
    await kit.mount(<ZYClassSystemMsgPage />, { pushed: true });
    await kit.settle(1500);
    expect(asked).toEqual(['1']);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('shows title, time and content with a dot on unread ones; plain text, never HTML', async () => {
    kit.logIn({ unread_msg_num: '1' });
    pages['1'] = [msg(1, { is_read: '0', content: '<img src=x onerror=alert(1)>' }), msg(2)];
    await kit.mount(<ZYClassSystemMsgPage />, { pushed: true });
    await kit.settle(1500);
    expect(rows()).toHaveLength(2);
    expect(unread()).toBe(1);
    expect(within(rows()[0]).getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // Markup in the content must stay text: had it been inserted as HTML, an img element with src
    // "x" would exist.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(within(rows()[1]).getByText('2024-03-07 10:00:00')).toBeInTheDocument();
    // One message is unread, so the first page must leave the count alone.
    expect(reloads).not.toHaveBeenCalled();
  });

  it('opening a message marks it read and restarts from page 1; an address opens the web page, none the detail', async () => {
    kit.logIn({ unread_msg_num: '1' });
    pages['1'] = [msg(1, { is_read: '0' }), msg(2, { page_url: 'https://m.example.com/m/2' })];
    const user = await kit.mount(<ZYClassSystemMsgPage />, { pushed: true });
    await kit.settle(1500);
    // Swapped before the click, because the read request answers at once and the restart from page
    // 1 follows directly.
    pages['1'] = [msg(1), msg(2, { page_url: 'https://m.example.com/m/2' })];
    await user.click(rows()[0]);
    await kit.settle(600);
    expect(reads).toEqual(['1']);
    expect(asked).toEqual(['1', '1']);
    expect(kit.routeTitles().at(-1)).toBe('详情');
    expect(screen.getByRole('heading', { name: '消息1' })).toBeInTheDocument();
    // The refreshed first page has no unread message left: the count is reset.
    expect(MyApplicaion.userLoginInfo?.unreadMsgNum).toBe('0');
    expect(reloads).toHaveBeenCalledTimes(1);
    // The list stays mounted beneath the pushed page, so both have a 返回 button; the last one
    // belongs to the page on top.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await kit.settle(400);
    await user.click(rows()[1]);
    await kit.settle(600);
    expect(screen.getByRole('heading', { name: '消息2' })).toHaveAttribute('data-url', 'https://m.example.com/m/2');
  });

  it('load more appends until an empty page ends it; the page number stays at the last full page', async () => {
    kit.logIn();
    pages['1'] = [msg(1), msg(2)];
    pages['2'] = [msg(3)];
    // jsdom does no layout: every box stands in the view, so the footer is seen.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ top: 0, bottom: 100, left: 0, right: 100, width: 100, height: 100, x: 0, y: 0, toJSON: () => ({}) });
    await kit.mount(<ZYClassSystemMsgPage />, { pushed: true });
    await kit.settle(1500);
    // The footer stays in view, so it goes on by itself, one page after the other, to the empty one.
    expect(asked).toEqual(['1', '2', '3']);
    expect(rows()).toHaveLength(3);
    expect(screen.getByText(/没有更多/)).toBeInTheDocument();
    const scroller = screen.getByTestId('refresh-list-scroller');

    // Reading a message of a later page restarts the list from page 1, and loading more works again.
    pages['2'] = [msg(4)];
    // Binds the user's pauses to vitest's fake clock, which would otherwise stand still while a
    // click waits.
    const user = (await import('@testing-library/user-event')).default.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(rows()[2]);
    await kit.settle(600);
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await kit.settle(400);
    // Tells the list to look at its footer again, which starts loading beyond page 1.
    scroller.dispatchEvent(new Event('scroll'));
    await kit.settle(800);
    // Drops the three requests of the first run. The second run asks for page 2 after page 1, so
    // the page counter was reset, and it goes on to the empty page 3, so the earlier end of the
    // list was lifted.
    expect(asked.slice(3)).toEqual(['1', '2', '3']);
    expect(rows().map((r) => within(r).getByText(/^消息\d+$/).textContent)).toEqual(['消息1', '消息2', '消息4']);
  });
});
