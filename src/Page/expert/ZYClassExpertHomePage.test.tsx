/*
 * Drives the expert tab through its three titles and checks which pages stay in the document after
 * the user leaves them. The boards, the search and the followed page are mocked, so only the
 * switching and the routing of the tab itself are under test.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { kit } from '@/Page/Mine/mineTestKit';
import { ZYClassExpertHomePage } from './ZYClassExpertHomePage';

// The mock prints its key, so the two boards, which share one component, can be told apart.
vi.mock('./leaderboard/ZYClassExpertLeaderboardPage', () => ({ ZYClassExpertLeaderboardPage: ({ zyProSportKey }: { zyProSportKey: string }) => <p>榜单 {zyProSportKey}</p> }));
vi.mock('./search/ZYClassSearchExpertPage', () => ({ ZYClassSearchExpertPage: () => <h1>搜索页</h1> }));
vi.mock('./FollowPage', () => ({ FollowPage: () => <p>关注页</p> }));

beforeEach(() => kit.reset());
afterEach(() => kit.restore());

it('starts on 足球, keeps the boards it has shown, rebuilds 关注 each time, and the search icon opens the search', async () => {
  expect(ZYClassExpertHomePage.wantKeepAlive).toBe(true);
  const user = await kit.mount(<ZYClassExpertHomePage />);
  // The body arrives through a dynamic import, so the first look has to wait for it.
  expect(await screen.findByRole('tab', { name: '足球', selected: true })).toBeTruthy();
  expect(await screen.findByText('榜单 is_zq_expert')).toBeTruthy();
  expect(screen.queryByText('关注页')).toBeNull();
  await user.click(screen.getByRole('tab', { name: '篮球' }));
  expect(await screen.findByText('榜单 is_lq_expert')).toBeTruthy();
  await user.click(screen.getByRole('tab', { name: '关注' }));
  expect(screen.getByText('关注页')).toBeTruthy();
  // Both boards stay built while 关注 is shown, whereas 关注 is gone as soon as 足球 is chosen again.
  expect(screen.getByText('榜单 is_zq_expert')).toBeTruthy();
  expect(screen.getByText('榜单 is_lq_expert')).toBeTruthy();
  await user.click(screen.getByRole('tab', { name: '足球' }));
  expect(screen.queryByText('关注页')).toBeNull();
  await user.click(screen.getByRole('button', { name: '搜索专家' }));
  await kit.settle(600);
  expect(screen.getByRole('heading', { name: '搜索页' })).toBeTruthy();
});
