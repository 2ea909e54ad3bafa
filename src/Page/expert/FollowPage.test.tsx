import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { InTab, loginAs, showTab } from '@/app/loginChangeTestKit';
import { MyApplicaion } from '@/app/MyApplicaion';
import { kit } from '@/Page/Mine/mineTestKit';
import { fakeExpertApi } from './expertTestKit';
import { FollowPage } from './FollowPage';

vi.mock('@/Page/Login/LoginPage', () => ({ LoginPage: () => <h1>手机号登录</h1> }));
// Who was logged in each time the followed experts were built.
const built = vi.hoisted(() => [] as string[]);
vi.mock('@/Page/Mine/ZYClassMyFollowExpertPage', async () => {
  const { useEffect } = await import('react');
  const { MyApplicaion: app } = await import('@/app/MyApplicaion');
  return {
    ZYClassMyFollowExpertPage: () => {
      // The effect has no dependencies, so it adds one entry per mount and none per redraw; `void`
      // keeps push's number from being returned as a cleanup.
      useEffect(() => void built.push(app.userLoginInfo?.userId ?? ''), []);
      return <p>关注的专家列表</p>;
    },
  };
});
vi.mock('@/Page/Mine/scheme/follow/ZYClassFollowSchemeListPage', () => ({
  // JSON.stringify keeps the quotes, so an empty filter is visible in the text and differs from
  // one not passed.
  ZYClassFollowSchemeListPage: ({ zyProIsOver }: { zyProIsOver: string }) => <p>收藏的方案列表{JSON.stringify(zyProIsOver)}</p>,
}));

beforeEach(() => {
  kit.reset();
  // Emptied in place, because the mocked page holds on to this same array.
  built.length = 0;
  fakeExpertApi();
});
afterEach(() => kit.restore());

it('logged out shows only 请登录, which opens the login screen', async () => {
  const user = await kit.mount(<FollowPage />);
  expect(screen.queryByRole('tab')).toBeNull();
  expect(kit.routeTitles()).toHaveLength(1);
  await user.click(screen.getByRole('button', { name: '请登录' }));
  await kit.settle(600);
  expect(screen.getByRole('heading', { name: '手机号登录' })).toBeTruthy();
});

it('logged in shows 关注专家 first and 关注方案 with every collected scheme; a login meanwhile redraws it', async () => {
  const user = await kit.mount(<FollowPage />);
  kit.logIn();
  // The login state is read during render, so the page needs this event to redraw and swap the
  // link for the tabs.
  act(() => MyApplicaion.myEvent.fire('userInfo'));
  await kit.settle();
  expect(screen.getByRole('tab', { name: '关注专家', selected: true })).toBeTruthy();
  expect(await screen.findByText('关注的专家列表')).toBeTruthy();
  await user.click(screen.getByRole('tab', { name: '关注方案' }));
  expect(await screen.findByText('收藏的方案列表""')).toBeTruthy();
  // A page left is discarded.
  expect(screen.queryByText('关注的专家列表')).toBeNull();
});

it('kept in a hidden tab, its lists are built anew when it is shown for another login', async () => {
  loginAs('10001');
  const user = await kit.mount(
    <InTab>
      <FollowPage />
    </InTab>,
  );
  await screen.findByText('关注的专家列表');
  await user.click(screen.getByRole('tab', { name: '关注方案' }));
  // Still one entry: moving to the schemes unmounted the experts list without building it again.
  expect(built).toEqual(['10001']);

  showTab(false);
  loginAs(null);
  loginAs('10008');
  act(() => MyApplicaion.myEvent.fire('userInfo'));
  await kit.settle();
  showTab(true);
  expect(await screen.findByText('关注的专家列表')).toBeTruthy();
  expect(screen.getByRole('tab', { name: '关注专家', selected: true })).toBeTruthy();
  // One build for each login: the change made while hidden led to a single new mount, under the
  // new user.
  expect(built).toEqual(['10001', '10008']);
});
