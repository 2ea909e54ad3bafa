/*
 * Renders the real `Lead` inside a `ZYNavigator` and drives it by taps, app events and back
 * presses, reading the result from roles and the `data-lead-page` marker. The state shared between
 * cases is the static state of `MyApplicaion`, which is reset before each test; a test that needs
 * a login or a profile sets it before mounting. Time is faked, so the back-press limits are
 * checked to the millisecond by moving the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginPage, MyApplicaion } from '@/app/MyApplicaion';
import { UserInfoEntity } from '@/model/UserInfoEntity';
import { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import { NavigatorUtils, ZYNavigator } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { Lead } from './Lead';

// The shell is tested on its own: each tab page is a bare page with the keep-alive flag the shell reads.
vi.mock('@/Page/home/HomePage', () => ({ HomePage: Object.assign(() => <p>推荐页</p>, { wantKeepAlive: false }) }));
// These three carry true where 推荐 carries false; the switching test depends on that difference.
// The mine page has no mock, so its heading and UID come from the real page.
vi.mock('@/Page/score/ScorePage', () => ({ ScorePage: Object.assign(() => <p>赛事页</p>, { wantKeepAlive: true }) }));
vi.mock('@/Page/hot/ZYClassHotHomePage', () => ({ ZYClassHotHomePage: Object.assign(() => <p>社区页</p>, { wantKeepAlive: true }) }));
vi.mock('@/Page/expert/ZYClassExpertHomePage', () => ({ ZYClassExpertHomePage: Object.assign(() => <p>专家页</p>, { wantKeepAlive: true }) }));

/**
 * `match_analyse` has no tab of its own, so this list yields 赛事, 社区 and the fixed 我的.
 */
const RESTRICTED = ['circle', 'match', 'match_analyse'];
/**
 * Lacks `circle`, so a default mount has no 社区 tab.
 */
const INITIAL = ['home', 'pk', 'match', 'expert', 'info', 'pay', 'match_scheme', 'match_analyse', 'match_odds', 'bcw_data', 'game'];
const FULL = ['home', 'match', 'circle', 'expert', 'match_odds', 'match_analyse', 'match_scheme', 'pay', 'info'];

// Hidden too: a screen pushed above the shell covers it.
const tabs = () => within(screen.getByRole('tablist', { name: '底部导航', hidden: true })).getAllByRole('tab', { hidden: true });
const labels = () => tabs().map((t) => t.textContent);
/**
 * Undefined when no tab is marked selected, so a comparison with a label fails instead of
 * throwing.
 */
const selected = () => tabs().find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * Finds accessible tabs only, unlike `tabs` above, and throws when the label is missing.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });
/** Tab pages in the document, shown or kept hidden. */
const shellPages = () => Array.from(document.querySelectorAll<HTMLElement>('[data-lead-page]'));
/**
 * The order is that of the tabs, not of the visits, because the shell maps over its tab list.
 */
const builtPages = () => shellPages().map((p) => p.getAttribute('aria-label'));
const shownPage = () => shellPages().find((p) => !p.hidden)?.getAttribute('aria-label');

/**
 * Moves the fake clock inside an async `act`, so timers, promise callbacks and the state updates
 * they cause are done before the next assertion.
 */
const settle = async (ms = 400) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};

/**
 * The list must be set before the render, since the shell reads it in its first state. Returns the
 * spy that tells whether the app was left.
 */
function mount(menuList: string[] = INITIAL) {
  MyApplicaion.myShowMenuList = menuList;
  const exit = vi.fn();
  render(<ZYNavigator initial={<Lead />} onExitApp={exit} />);
  return exit;
}

const logIn = () => {
  MyApplicaion.userLoginInfo = UserLoginInfoEntity.fromJson({ user_id: '10001', oauth_token: 'tok', auto_login_str: 'auto-10001' });
};

// The login screen's code loads on first use; have it ready so a tap shows it at once.
beforeAll(() => LoginPage.preload());

beforeEach(() => {
  vi.useFakeTimers();
  MyApplicaion.resetForTests();
});
// Puts back the spied methods of shared objects such as `ToastUtils`, which would otherwise stay
// replaced in the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('tabs from the menu list', () => {
  it.each([
    ['the restricted list', RESTRICTED, ['赛事', '社区', '我的']],
    ['the initial list', INITIAL, ['推荐', '赛事', '专家', '我的']],
    ["the stand-in's full list", FULL, ['推荐', '赛事', '社区', '专家', '我的']],
    ['a list in another order', ['expert', 'circle', 'home'], ['推荐', '社区', '专家', '我的']],
    ['a list with none of the four keys', ['pay', 'shop'], ['我的']],
    ['an empty list', [], ['我的']],
  ])('%s gives its tabs in the shell order, starting on the first', (_name, list, expected) => {
    mount(list);
    expect(labels()).toEqual(expected);
    // The first tab is whatever survives the filter first: ['expert', 'circle', 'home'] starts on
    // 推荐, not on 专家.
    expect(selected()).toBe(expected[0]);
    expect(shownPage()).toBe(expected[0]);
  });

  it('opens on the mine tab without the login gate when it is the only tab', () => {
    // The login check sits in the tap handler; the starting tab is index 0 without a tap, so the
    // gate must stay silent.
    const gate = vi.spyOn(MyApplicaion, 'zyFunIsLogin');
    mount([]);
    expect(screen.getByRole('heading', { name: '个人中心' })).toBeInTheDocument();
    expect(gate).not.toHaveBeenCalled();
  });

  it('reads the list once: a later change adds or removes no tab', () => {
    mount(RESTRICTED);
    MyApplicaion.myShowMenuList = FULL;
    // The tap forces a new render after the list was replaced, which is when a second reading
    // would show up as extra tabs.
    fireEvent.click(tab('社区'));
    expect(labels()).toEqual(['赛事', '社区', '我的']);
  });
});

describe('switching tabs', () => {
  it('keeps the score, community and expert pages built while hidden, and rebuilds 推荐', () => {
    mount(FULL);
    fireEvent.click(tab('赛事'));
    // 推荐 was built at the start but is not kept alive, so leaving it removes it from the document.
    expect(builtPages()).toEqual(['赛事']);
    fireEvent.click(tab('社区'));
    fireEvent.click(tab('专家'));
    expect(builtPages()).toEqual(['赛事', '社区', '专家']);
    expect(shownPage()).toBe('专家');
    fireEvent.click(tab('推荐'));
    expect(builtPages()).toEqual(['推荐', '赛事', '社区', '专家']);
    expect(shownPage()).toBe('推荐');
  });

  it('logged out: 我的 opens the login screen and the bar stays on the tab shown before', async () => {
    mount(INITIAL);
    fireEvent.click(tab('赛事'));
    fireEvent.click(tab('我的'));
    await settle(600);
    expect(screen.getByText('登录')).toBeInTheDocument();
    // The tap handler returns before it changes the index when the login check fails, so neither
    // the selection nor the set of built pages moves.
    expect(selected()).toBe('赛事');
    expect(builtPages()).not.toContain('我的');
  });

  it('logged in: every tap on 我的 reloads the profile and shows the mine page', () => {
    logIn();
    // The mine page shows the UID under a held profile.
    MyApplicaion.userInfo = UserInfoEntity.fromJson({ user_info: {} });
    // Stubbed to do nothing, so no profile is loaded and the calls can be told apart by their
    // arguments.
    const reload = vi.spyOn(MyApplicaion, 'zyFunGetUserInfo').mockImplementation(() => undefined);
    mount(INITIAL);
    fireEvent.click(tab('我的'));
    // A tap on the tab already shown still goes through the handler, hence two reloads from two
    // taps.
    fireEvent.click(tab('我的'));
    expect(selected()).toBe('我的');
    expect(screen.getByText('UID:10001')).toBeInTheDocument();
    // The shell's reload announces the profile; the page's own load at creation does not.
    expect(reload.mock.calls.filter((args) => args.length === 0)).toHaveLength(2);
    expect(reload).toHaveBeenCalledWith({ isFire: false });
  });

  it('"login:out" returns to the first tab, each time it is heard', async () => {
    logIn();
    vi.spyOn(MyApplicaion, 'zyFunGetUserInfo').mockImplementation(() => undefined);
    mount(RESTRICTED);
    fireEvent.click(tab('我的'));
    MyApplicaion.myEvent.fire('login:out');
    // The second event arrives with the first tab already shown and must change nothing.
    MyApplicaion.myEvent.fire('login:out');
    await settle(10);
    expect(selected()).toBe('赛事');
    expect(shownPage()).toBe('赛事');
    // Starts with the same letters as the logout event. The shell compares the whole text, so 社区
    // must stay selected.
    MyApplicaion.myEvent.fire('login:outside');
    fireEvent.click(tab('社区'));
    await settle(10);
    expect(selected()).toBe('社区');
  });
});

describe("the shell's back-press guard", () => {
  // Goes through the navigator's own back handling, so the guard the shell registered is what
  // answers.
  const back = async () => {
    await act(async () => {
      await NavigatorUtils.handleBack();
    });
  };

  it('leaves the app at once 2 s after the shell was created, without a toast', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
    const exit = mount();
    // The creation of the shell counts like a first press, so a press 2 s later already leaves.
    await settle(2000);
    await back();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // The two sides of the limit: 3999 ms is still inside the window, 4000 ms is outside.
  it.each([
    [3999, 'leaves'],
    [4000, 'asks again'],
  ])('a press %i ms after the creation %s', async (ms, outcome) => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
    const exit = mount();
    await settle(ms);
    await back();
    expect(exit).toHaveBeenCalledTimes(outcome === 'leaves' ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(outcome === 'leaves' ? 0 : 1);
  });

  it('after a long pause asks for a second press; one 2 s later leaves, one 4 s later asks again', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
    const exit = mount();
    await settle(10_000);
    await back();
    expect(toast).toHaveBeenLastCalledWith('再按一次退出');
    // Exactly 4 s after the first toast the window has closed, so this press asks again and opens
    // a new one; the press 2 s after it falls inside and leaves.
    await settle(4000);
    await back();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exit).not.toHaveBeenCalled();
    await settle(2000);
    await back();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
