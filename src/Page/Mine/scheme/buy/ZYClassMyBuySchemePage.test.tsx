/*
 * Tests the bought schemes screen together with its real list, while the scheme request is
 * replaced by a spy. The spy records each query in asked and answers with whatever reply returns,
 * so a test steers the data through one and checks the traffic through the other. Both are set
 * anew before each test. The cases cover the first tab, the date chips, swiping between tabs and
 * an empty result.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { SchemeListEntity } from '@/model/SchemeListEntity';
import { ZYClassDateUtils } from '@/utils/ZYClassDateUtils';
import { kit } from '../../mineTestKit';
import { ZYClassMyBuySchemePage } from './ZYClassMyBuySchemePage';

// The item view becomes a paragraph that shows two of its props as data attributes, so the tests
// can read what the list hands down. It draws no image, which keeps it out of the stamp check.
vi.mock('@/Page/scheme/ZYClassSchemeItemView', () => ({
  ZYClassSchemeItemView: ({ zyProScheme, zyProShowStat, zyProAvatarTap }: { zyProScheme: { title: string }; zyProShowStat: boolean; zyProAvatarTap: boolean }) => (
    <p data-stat={String(zyProShowStat)} data-avatar={String(zyProAvatarTap)}>{zyProScheme.title}</p>
  ),
}));

/**
 * Uses the server's key names, since the rows go through SchemeListEntity.fromJson; scheme(1, '1')
 * gets the title 方案1.
 */
const scheme = (id: number, is_win: string) => ({ scheme_id: String(id), title: `方案${id}`, is_win });

let asked: Record<string, string>[];
/**
 * Called at each request, so a test can replace it before mounting.
 */
let reply: (q: Record<string, string>) => unknown[];

beforeEach(() => {
  kit.reset();
  kit.logIn();
  asked = [];
  // Page 1 holds one scheme for each of four is_win values; later pages are empty, which ends the
  // list.
  reply = (q) => (q.page === '1' ? [scheme(1, '1'), scheme(2, '0'), scheme(3, '2'), scheme(4, '-1')] : []);
  vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunSchemeList').mockImplementation((cb, params) => {
    // Copied, so the record can't change if the caller alters its object later.
    const q = { ...(params as Record<string, string>) };
    asked.push(q);
    // Answers before the promise is returned, so the rows are set within the request call itself.
    (cb as ZYClassHttpCallBack<SchemeListEntity>).onSuccess?.(SchemeListEntity.fromJson({ scheme_list: reply(q) }));
    return Promise.resolve();
  });
});
afterEach(() => kit.restore());

/**
 * Steps by 24 hours like the list's own dates: day(-6) is 144 hours back.
 */
const day = (offset: number) => ZYClassDateUtils.dateFormatByDate(new Date(Date.now() + offset * 24 * 3600_000));

describe('ZYClassMyBuySchemePage', () => {
  it('opens on 未结束 without chips or dates; rows carry their result stamps', async () => {
    await kit.mount(<ZYClassMyBuySchemePage />, { pushed: true });
    await kit.settle(1500);
    expect(screen.getByRole('heading', { name: '已购的方案' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '未结束' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('radio')).not.toBeInTheDocument();
    // Compares the whole record: exactly one request was sent, and it carries no dates.
    expect(asked).toEqual([{ fetch_type: 'my_bought', is_over: '0', page: '1' }]);
    const panel = screen.getByRole('tabpanel', { name: '未结束' });
    // Four rows give three stamps, in row order, because is_win "-1" has none.
    expect(within(panel).getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(['红', '黑', '走']);
    expect(screen.getByText('方案1')).toHaveAttribute('data-stat', 'false');
    expect(screen.getByText('方案1')).toHaveAttribute('data-avatar', 'true');
  });

  it('已结束: 今天 first, chips send their dates, 全部 none; leaving the tab resets to 今天', async () => {
    const user = await kit.mount(<ZYClassMyBuySchemePage />, { pushed: true });
    await kit.settle(1500);
    await user.click(screen.getByRole('tab', { name: '已结束' }));
    await kit.settle(1500);
    expect(screen.getByRole('radio', { name: '今天' })).toHaveAttribute('aria-checked', 'true');
    expect(asked.at(-1)).toEqual({ fetch_type: 'my_bought', is_over: '1', page: '1', st_date: day(0), ed_date: day(0) });

    await user.click(screen.getByRole('radio', { name: '昨天' }));
    await kit.settle(1500);
    expect(screen.getByRole('radio', { name: '昨天' })).toHaveAttribute('aria-checked', 'true');
    // The range of 昨天 ends today, not yesterday.
    expect(asked.at(-1)).toEqual({ fetch_type: 'my_bought', is_over: '1', page: '1', st_date: day(-1), ed_date: day(0) });

    await user.click(screen.getByRole('radio', { name: '近七天' }));
    await kit.settle(1500);
    expect(asked.at(-1)).toMatchObject({ st_date: day(-6), ed_date: day(0) });

    await user.click(screen.getByRole('radio', { name: '全部' }));
    await kit.settle(1500);
    // An exact comparison, so dates left over from the previous chip would fail here.
    expect(asked.at(-1)).toEqual({ fetch_type: 'my_bought', is_over: '1', page: '1' });

    // Leaving the tab discards the list and its chosen chip (全部), so the list built on return
    // starts at 今天 again.
    await user.click(screen.getByRole('tab', { name: '未结束' }));
    await kit.settle(1500);
    await user.click(screen.getByRole('tab', { name: '已结束' }));
    await kit.settle(1500);
    expect(screen.getByRole('radio', { name: '今天' })).toHaveAttribute('aria-checked', 'true');
    expect(asked.at(-1)).toMatchObject({ is_over: '1', st_date: day(0) });
  });

  it('a sideways swipe changes the tab; a mostly upright one does not', async () => {
    await kit.mount(<ZYClassMyBuySchemePage />, { pushed: true });
    // The end position goes into changedTouches, because a lifted finger is no longer in touches
    // and the screen reads it there.
    const swipe = (dx: number, dy: number) => {
      const panel = screen.getByRole('tabpanel');
      fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    // 120 px to the left passes the 60 px limit and is more than twice the 10 px of height, so the
    // next tab opens.
    swipe(-120, 10);
    await kit.settle(100);
    expect(screen.getByRole('tab', { name: '已结束' })).toHaveAttribute('aria-selected', 'true');
    // 100 px sideways is less than twice 120, so the swipe is ignored. Had it counted, it would
    // have gone back to 未结束.
    swipe(100, 120);
    await kit.settle(100);
    expect(screen.getByRole('tab', { name: '已结束' })).toHaveAttribute('aria-selected', 'true');
    swipe(120, 0);
    await kit.settle(100);
    expect(screen.getByRole('tab', { name: '未结束' })).toHaveAttribute('aria-selected', 'true');
  });

  it('an empty page shows the no-data view under the chips, which stay usable', async () => {
    reply = () => [];
    const user = await kit.mount(<ZYClassMyBuySchemePage />, { pushed: true });
    await user.click(screen.getByRole('tab', { name: '已结束' }));
    await kit.settle(1500);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    const before = asked.length;
    // 今天 is already chosen, yet the tap must send exactly one more request.
    await user.click(screen.getByRole('radio', { name: '今天' }));
    await kit.settle(1500);
    expect(asked.length).toBe(before + 1);
  });
});
