/*
 * These tests mount the mine tab through the shared kit and check what it shows and which screens
 * its entries open, logged out and logged in. Each test sets the login and the menu list first,
 * because the page reads them while it mounts, then taps entries by their accessible name and
 * looks at the route titles, toasts or text. Login state lives in MyApplicaion, so a change to it
 * becomes visible only through the "userInfo" event or through a change of login. The last tests
 * cover that redraw, the review toast and the share sheet.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ShareModelEntity } from '@/model/ShareModelEntity';
import { preloadMinePages } from './minePages';
import { kit } from './mineTestKit';
import { ZYClassUserPage } from './ZYClassUserPage';

// Vitest hoists this call above the imports, so the page's login gate already gets the stub. Its
// single heading is the title that the logged-out test waits for.
vi.mock('@/Page/Login/LoginPage', () => ({ LoginPage: () => <h1>手机号登录</h1> }));

/**
 * getByRole throws unless exactly one button carries the name, so each use also proves that the
 * entry is there and not doubled.
 */
const entry = (label: string) => screen.getByRole('button', { name: label });
const rootOf = () => kit.root!;
/**
 * A section with an aria-label has the role region, which lets a test look into one panel without
 * catching buttons of the other.
 */
const grid = (title: string) => within(screen.getByRole('region', { name: title }));

let reloads: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  kit.reset();
  reloads = vi.spyOn(MyApplicaion, 'zyFunGetUserInfo').mockImplementation(() => undefined);
});
afterEach(() => kit.restore());

describe('the mine tab', () => {
  it('logged out: the login line, no balance; the header, 立即充值 and every entry open only the login screen', async () => {
    const user = await kit.mount(<ZYClassUserPage />);
    expect(screen.getByText('登录 / 注册')).toBeInTheDocument();
    expect(screen.getByText('登录后可以获得更多奖励哦')).toBeInTheDocument();
    expect(screen.getByText('-')).toBeInTheDocument();
    const targets = ['登录 / 注册', '立即充值', '已购方案', '邀请好友', '系统消息', '设置', '专家入驻'];
    for (const name of targets) {
      // The header button has no aria-label, so its name comes from its whole content, the hint
      // line included, and needs a pattern. The other targets match by their exact name.
      await user.click(name === '登录 / 注册' ? screen.getByRole('button', { name: /登录 \/ 注册/ }) : entry(name));
      await kit.settle(600);
      expect(kit.routeTitles().slice(-1)).toEqual(['手机号登录']);
      // Going back to the tab before the next target keeps each pass independent; otherwise the
      // login screen of the previous pass would satisfy the title check.
      act(() => rootOf().navigator.popAll());
      await kit.settle(400);
    }
    // 专家入驻 is among the targets, so this also shows that the login gate comes before the review
    // check, which could raise a toast.
    expect(kit.toasts).toEqual([]);
  });

  it('logged in: nickname, UID and balance; entries open their screens; 我的订单 does nothing', async () => {
    // This has to happen before the mount, since the page works out its entries once, in its
    // initial state. A new array leaves the old one unchanged.
    MyApplicaion.myShowMenuList = [...MyApplicaion.myShowMenuList, 'shop'];
    kit.logIn({ unread_msg_num: '2' }, { nick_name: '球迷小王', diamond: '520.00' });
    const user = await kit.mount(<ZYClassUserPage />);
    expect(reloads).toHaveBeenCalledWith({ isFire: false });
    expect(screen.getByText('球迷小王')).toBeInTheDocument();
    expect(screen.getByText('UID:10001')).toBeInTheDocument();
    // The stored balance '520.00' is shown without its empty decimals, as 520.
    expect(screen.getByText('520')).toBeInTheDocument();
    expect(within(entry('系统消息')).getByRole('img', { name: '未读消息' })).toBeInTheDocument();

    // The screens' code arrives in real time, which the fake clock does not wait for.
    await act(() => preloadMinePages());
    // 我的订单 passes the gate but has no page and no branch of its own, so the number of routes must
    // be the same after the tap.
    const before = kit.routeTitles().length;
    await user.click(entry('我的订单'));
    await kit.settle(600);
    expect(kit.routeTitles()).toHaveLength(before);

    for (const [label, title] of [
      ['设置', '设置'], ['已购方案', '已购的方案'], ['关注专家', '我的关注'], ['关注方案', '关注的方案'], ['邀请大礼', '邀请大礼'],
      ['系统消息', '系统消息'], ['联系客服', '联系客服'], ['关于我们', '关于我们'], ['意见反馈', '意见反馈'], ['立即充值', '充值'], ['专家入驻', '申请专家'],
    ]) {
      // Both stubs resolve without calling back, so opening the screens in this loop sends neither
      // request.
      vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunMsgList').mockImplementation(() => Promise.resolve());
      vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunGetConfCs').mockImplementation(() => Promise.resolve());
      await user.click(entry(label));
      await kit.settle(600);
      // Label and title are listed as pairs because they can differ: 已购方案 opens a screen titled
      // 已购的方案.
      expect(kit.routeTitles().at(-1)).toBe(title);
      act(() => rootOf().navigator.popAll());
      await kit.settle(400);
    }
  });

  it('a profile without a nickname: an empty name line and the UID', async () => {
    // The profile exists and only its name is missing, so the header must stay in its logged-in
    // form and not fall back to the login line.
    kit.logIn({}, { nick_name: undefined });
    await kit.mount(<ZYClassUserPage />);
    expect(screen.getByText('UID:10001')).toBeInTheDocument();
    expect(screen.queryByText('登录 / 注册')).not.toBeInTheDocument();
  });

  it('without "pay" there is no diamond card', async () => {
    MyApplicaion.myShowMenuList = ['home', 'expert', 'match'];
    kit.logIn();
    await kit.mount(<ZYClassUserPage />);
    expect(screen.queryByText('当前钻石:')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '立即充值' })).not.toBeInTheDocument();
  });

  it('"userInfo" redraws: an approved expert gets 我的发布 last, once; the next user loses it', async () => {
    kit.logIn({ expert_verify_status: '1' });
    await kit.mount(<ZYClassUserPage />);
    const commonLabels = () => grid('常用功能').getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // The status is already '1' at this point, but the common list starts from the menu list alone
    // and takes the status in only when an event arrives.
    expect(commonLabels()).not.toContain('我的发布');
    // The second event runs the status rule on a list that already holds 我的发布; the list must still
    // have five entries afterwards, not six.
    for (let i = 0; i < 2; i++) {
      act(() => MyApplicaion.myEvent.fire('userInfo'));
      await kit.settle();
    }
    expect(commonLabels()).toEqual(['已购方案', '关注专家', '关注方案', '邀请大礼', '我的发布']);
    // Status '-1' must put 专家入驻 back in the place of 我的发布, so the rule has to work in both
    // directions on the same mounted page.
    kit.logIn({ user_id: '10002', expert_verify_status: '-1' }, { nick_name: '穷哥们', diamond: '5' });
    act(() => MyApplicaion.myEvent.fire('userInfo'));
    await kit.settle();
    expect(commonLabels()).toEqual(['已购方案', '关注专家', '关注方案', '邀请大礼', '专家入驻']);
    expect(screen.getByText('穷哥们')).toBeInTheDocument();
  });

  it('a "401" that clears the login redraws at once: the logged-out header, no balance, no 我的发布', async () => {
    kit.logIn({ expert_verify_status: '1' }, { nick_name: '老K看球', diamond: '100' });
    await kit.mount(<ZYClassUserPage />);
    act(() => MyApplicaion.myEvent.fire('userInfo'));
    await kit.settle();
    expect(grid('常用功能').getByRole('button', { name: '我的发布' })).toBeInTheDocument();

    // What the request road does with a "401"; no event follows it.
    act(() => MyApplicaion.zyFunClearUserState());
    // There is no kit.settle before these checks, so the redraw has to be finished when act
    // returns.
    expect(screen.getByText('登录 / 注册')).toBeInTheDocument();
    expect(screen.getByText('-')).toBeInTheDocument();
    expect(screen.queryByText('老K看球')).toBeNull();
    expect(screen.queryByText('UID:10001')).toBeNull();
    expect(screen.queryByText('100')).toBeNull();
    expect(grid('常用功能').queryByRole('button', { name: '我的发布' })).toBeNull();
  });

  it('专家入驻 while the application is under review: the toast only', async () => {
    kit.logIn({ expert_verify_status: '0' });
    const user = await kit.mount(<ZYClassUserPage />);
    await user.click(entry('专家入驻'));
    await kit.settle(600);
    expect(kit.toasts).toEqual(['您的申请正在审核中，请留意系统消息']);
    // The one route left is the tab itself.
    expect(kit.routeTitles()).toHaveLength(1);
  });

  it('邀请好友 asks for the share card without a type and opens the share sheet with it', async () => {
    kit.logIn();
    // The page passes only a context and a callback, hence the undefined third argument. Answering
    // inside the call makes the sheet open without a request. If the check on opts threw,
    // onSuccess would not run and no dialog would appear.
    const share = vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunShare').mockImplementation((_ctx, cb, opts) => {
      expect(opts).toBeUndefined();
      (cb as ZYClassHttpCallBack<ShareModelEntity>).onSuccess?.(ShareModelEntity.fromJson({ title: '澄峰体育', content: '看比分', page_url: 'https://m.example.com/i' }));
      return Promise.resolve();
    });
    const user = await kit.mount(<ZYClassUserPage />);
    await user.click(entry('邀请好友'));
    await kit.settle(400);
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: '分享给好友' })).toBeInTheDocument();
  });
});
