/*
 * Checks the followed-experts screen against a fake expert API: the empty state with its
 * recommendations, unfollowing in place, and a failed first load. Each test sets the answer by
 * query, mounts the screen, lets time pass and then reads rows, toasts and recorded calls.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fakeExpertApi } from '@/Page/expert/expertTestKit';
import { kit } from './mineTestKit';
import { ZYClassMyFollowExpertPage } from './ZYClassMyFollowExpertPage';

vi.mock('@/Page/Login/LoginPage', () => ({ LoginPage: () => <h1>手机号登录</h1> }));

/**
 * An expert the user follows, with four wins in the recent results, which the row shows as 胜率100%.
 * Fields passed in replace these defaults.
 */
const expert = (id: string, fields: Record<string, unknown> = {}) => ({ user_id: id, nick_name: `专家${id}`, is_following: '1', last_10_result: '1111', ...fields });

let fake: ReturnType<typeof fakeExpertApi>;
beforeEach(() => {
  kit.reset();
  kit.logIn();
  fake = fakeExpertApi();
});
afterEach(() => kit.restore());

it('following nobody: the notice, 推荐专家 and the first three recommended experts', async () => {
  // One answer function serves both requests and tells them apart by fetch_type. Four experts are
  // offered so that the cut to three can be seen.
  fake.answers.expertList = (q) => (q.fetch_type === 'my_following' ? [] : ['1', '2', '3', '4'].map((id) => expert(id, { is_following: '0' })));
  const user = await kit.mount(<ZYClassMyFollowExpertPage />);
  // The recommendations are requested only after the followed list has answered, so the wait has
  // to cover two replies.
  await kit.settle(1000);
  expect(screen.getByText('你还没有关注的专家')).toBeTruthy();
  expect(screen.getByRole('heading', { name: '推荐专家' })).toBeTruthy();
  expect(screen.getAllByRole('listitem')).toHaveLength(3);
  expect(fake.calls.expertList).toContainEqual({ order_key: 'correct_rate', page: '1', ranking_type: '近10场', is_zq_expert: '1' });
  // Following a recommendation keeps it among them until the next refresh.
  await user.click(within(screen.getAllByRole('listitem')[0]).getByRole('button', { name: '关注' }));
  await kit.settle();
  expect(kit.toasts).toEqual(['关注成功']);
  expect(within(screen.getAllByRole('listitem')[0]).getByRole('button', { name: '已关注' })).toBeTruthy();
  // Following someone from the recommendations does not add to the followed list, so the notice
  // remains.
  expect(screen.getByText('你还没有关注的专家')).toBeTruthy();
});

it('unfollowing keeps the row with a 关注 button, without a toast', async () => {
  // Only page 1 holds the expert; a later page comes back empty, so loading more cannot add the
  // same row twice.
  fake.answers.expertList = (q) => (q.fetch_type === 'my_following' && q.page === '1' ? [expert('7')] : []);
  const user = await kit.mount(<ZYClassMyFollowExpertPage />);
  await kit.settle(1000);
  const row = screen.getAllByRole('listitem')[0];
  expect(within(row).getByText('胜率100%')).toBeTruthy();
  await user.click(within(row).getByRole('button', { name: '已关注' }));
  await kit.settle();
  expect(fake.calls.follow).toEqual([{ uid: '7', follow: false }]);
  expect(kit.toasts).toEqual([]);
  expect(within(screen.getAllByRole('listitem')[0]).getByRole('button', { name: '关注' })).toBeTruthy();
});

it('a failed first load still shows the notice and 推荐专家 without rows', async () => {
  // Fails every list request. The screen then skips the recommendations request, which is why the
  // heading stands without rows.
  fake.answers.expertList = () => 'fail';
  await kit.mount(<ZYClassMyFollowExpertPage />);
  await kit.settle(1000);
  expect(screen.getByText('你还没有关注的专家')).toBeTruthy();
  expect(screen.getByRole('heading', { name: '推荐专家' })).toBeTruthy();
  expect(screen.queryAllByRole('listitem')).toHaveLength(0);
});
