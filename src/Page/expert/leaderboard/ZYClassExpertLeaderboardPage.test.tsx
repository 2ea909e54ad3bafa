/*
 * Drives the leaderboard page against a fake API that records each query and lets a test hold back
 * a reply. Time is moved on by BOARD_WAIT_MS, often with a margin for the refresh header, so a
 * test can look at the list before the request, while it is pending and after the answer. The
 * first group covers queries, values, late replies, the empty views, follows and opening a row.
 * The second changes the login and checks that rows marked for the old user do not stay.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InTab, loginAs, showTab } from '@/app/loginChangeTestKit';
import { MyApplicaion } from '@/app/MyApplicaion';
import { kit } from '@/Page/Mine/mineTestKit';
import { fakeExpertApi, type Answer } from '../expertTestKit';
import { BOARD_WAIT_MS, ZYClassExpertLeaderboardPage } from './ZYClassExpertLeaderboardPage';

vi.mock('@/Page/Login/LoginPage', () => ({ LoginPage: () => <h1>手机号登录</h1> }));
vi.mock('@/Page/expert/detail/ZYClassExpertDetailPage', () => ({
  ZYClassExpertDetailPage: ({ zyProExpert, zyProLogView }: { zyProExpert: { nickName: string }; zyProLogView: boolean }) => (
    <h1 data-log={zyProLogView}>{zyProExpert.nickName}</h1>
  ),
}));

/**
 * Builds n reply rows with ids and names counted from 1; `fields` overrides the same keys in each
 * row. The defaults give every board a value of its own: 60% hit rate, 3 current and 8 longest
 * reds, 125% return.
 */
const experts = (n: number, name: string, fields: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ user_id: `${i + 1}`, nick_name: `${name}${i + 1}`, correct_rate: '0.6', current_red_num: '3', max_red_num: '8', profit_sum: '1.25', is_following: '0', ...fields }));

let fake: ReturnType<typeof fakeExpertApi>;
beforeEach(() => {
  kit.reset();
  fake = fakeExpertApi();
});
afterEach(() => kit.restore());

/**
 * The query form gives an empty array when there are no rows, so an emptied list can be checked
 * without throwing.
 */
const rows = () => screen.queryAllByRole('listitem');

describe('the leaderboard', () => {
  it('asks for 胜率榜 over 近期 a second after it is first shown; medals for ranks 1 to 3, numbers after', async () => {
    fake.answers.expertList = () => experts(5, '专家');
    await kit.mount(<ZYClassExpertLeaderboardPage zyProSportKey="is_lq_expert" />);
    // Mounting alone sends nothing, as the page waits before each request.
    expect(fake.calls.expertList).toEqual([]);
    await kit.settle(BOARD_WAIT_MS);
    // The sport key given as a prop becomes a query field of its own with the value 1, next to the
    // board's fields.
    expect(fake.calls.expertList).toEqual([{ order_key: 'correct_rate', page: '1', ranking_type: '近10场', is_lq_expert: '1' }]);
    expect(rows()).toHaveLength(5);
    expect(within(rows()[0]).getByRole('img', { name: '第1名' })).toBeTruthy();
    expect(within(rows()[2]).getByRole('img', { name: '第3名' })).toBeTruthy();
    // Rank 4 has no medal image, so the number itself begins the button's accessible name.
    expect(within(rows()[3]).getByRole('button', { name: /^4/ })).toBeTruthy();
    expect(within(rows()[0]).getByText('60%')).toBeTruthy();
  });

  it('a board and a period empty the list and ask again; their values follow the board', async () => {
    fake.answers.expertList = () => experts(2, '专家');
    const user = await kit.mount(<ZYClassExpertLeaderboardPage zyProSportKey="is_zq_expert" />);
    await kit.settle(BOARD_WAIT_MS + 1500);
    await user.click(screen.getByRole('tab', { name: '连红榜' }));
    // The rows go at the tap, well before the new request is sent.
    expect(rows()).toHaveLength(0);
    await kit.settle(BOARD_WAIT_MS + 1500);
    // The streak board over the recent period is asked by fetch_type, with neither order_key nor
    // ranking_type; the full period below goes back to those two.
    expect(fake.calls.expertList.at(-1)).toEqual({ fetch_type: 'current_red_num', page: '1', is_zq_expert: '1' });
    expect(within(rows()[0]).getByText('3连红')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: '统计周期 近期' }));
    await user.click(await screen.findByRole('menuitem', { name: '全周期' }));
    await kit.settle(BOARD_WAIT_MS + 1500);
    expect(fake.calls.expertList.at(-1)).toEqual({ order_key: 'max_red_num', page: '1', ranking_type: '全周期', is_zq_expert: '1' });
    // The same rows now read 8 instead of 3, because the full period shows max_red_num rather than
    // current_red_num.
    expect(within(rows()[0]).getByText('8连红')).toBeTruthy();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('a reply for a board no longer selected is not shown', async () => {
    let release: (a: Answer) => void = () => undefined;
    // The hit-rate request stays pending until `release` is called, while any other board answers
    // at once.
    fake.answers.expertList = (q) => (q.order_key === 'correct_rate' ? new Promise<Answer>((r) => (release = r)) : experts(2, '回报'));
    const user = await kit.mount(<ZYClassExpertLeaderboardPage zyProSportKey="is_zq_expert" />);
    await kit.settle(BOARD_WAIT_MS);
    await user.click(screen.getByRole('tab', { name: '回报率' }));
    // The first board answers only after the second was chosen, so its three rows must be dropped.
    release(experts(3, '胜率'));
    await kit.settle(100);
    expect(rows()).toHaveLength(0);
    await kit.settle(BOARD_WAIT_MS + 3000);
    expect(fake.calls.expertList.map((q) => q.order_key)).toEqual(['correct_rate', 'profit_sum']);
    // Ranks 1 and 2 are images and add no text, so each button reads as name plus value: 回报1
    // followed by 125%.
    expect(rows().map((r) => within(r).getAllByRole('button')[0].textContent)).toEqual(['回报1125%', '回报2125%']);
    expect(screen.queryByText('胜率1')).toBeNull();
  });

  // Both endings leave the list without rows, and both must turn the loading view into the no-data
  // view.
  it.each<[string, Answer]>([
    ['an empty reply', []],
    ['a failed request', 'fail'],
  ])('while a board is asked for the list shows the loading view; 暂无数据 only after %s', async (_name, last) => {
    let release: (a: Answer) => void = () => undefined;
    // The first board fills the list, so the loading view checked later comes from the change of
    // board and not from the first load.
    fake.answers.expertList = (q) => (q.order_key === 'correct_rate' ? experts(2, '专家') : new Promise<Answer>((r) => (release = r)));
    const user = await kit.mount(<ZYClassExpertLeaderboardPage zyProSportKey="is_zq_expert" />);
    const loading = () => screen.queryByText('正在加载');
    const empty = () => screen.queryByText('暂无数据');
    expect(loading()).toBeTruthy();
    expect(empty()).toBeNull();
    await kit.settle(BOARD_WAIT_MS + 100);
    expect(rows()).toHaveLength(2);

    await user.click(screen.getByRole('tab', { name: '回报率' }));
    expect(rows()).toHaveLength(0);
    expect(loading()).toBeTruthy();
    expect(empty()).toBeNull();
    await kit.settle(BOARD_WAIT_MS + 1500);
    expect(fake.calls.expertList.at(-1)).toMatchObject({ order_key: 'profit_sum' });
    // The request has been sent but not answered, so an empty list still means loading here.
    expect(loading()).toBeTruthy();
    expect(empty()).toBeNull();
    release(last);
    await kit.settle(100);
    expect(empty()).toBeTruthy();
    expect(loading()).toBeNull();
  });

  // Each case gives the flag in the record, the direction sent to the server, the expected toasts
  // and the pill's label afterwards. Only "1" counts as followed; "0", empty and absent all lead
  // to a follow, and an unfollow shows no toast.
  it.each([
    ['"0"', '0', true, ['关注成功'], '已关注'],
    ['absent', undefined, true, ['关注成功'], '已关注'],
    ['empty', '', true, ['关注成功'], '已关注'],
    ['"1"', '1', false, [], '关注'],
  ])('a follow on a row whose is_following is %s', async (_name, flag, follow, toasts, after) => {
    // Without a login the toggle stops at the login gate and sends no follow request.
    kit.logIn();
    fake.answers.expertList = () => experts(1, '专家', { is_following: flag });
    const user = await kit.mount(<ZYClassExpertLeaderboardPage zyProSportKey="is_zq_expert" />);
    await kit.settle(BOARD_WAIT_MS + 100);
    // The tick and plus are hidden from the accessible name, so the pill is found by its word
    // alone.
    await user.click(within(rows()[0]).getByRole('button', { name: flag === '1' ? '已关注' : '关注' }));
    await kit.settle();
    expect(fake.calls.follow).toEqual([{ uid: '1', follow }]);
    expect(kit.toasts).toEqual(toasts);
    expect(within(rows()[0]).getByRole('button', { name: after })).toBeTruthy();
  });

  it('a row opens the expert detail with the visit logged', async () => {
    fake.answers.expertList = () => experts(1, '专家');
    const user = await kit.mount(<ZYClassExpertLeaderboardPage zyProSportKey="is_zq_expert" />);
    await kit.settle(BOARD_WAIT_MS + 100);
    // The first button of a row is the expert himself, the second the follow pill.
    await user.click(within(rows()[0]).getAllByRole('button')[0]);
    await kit.settle(600);
    expect(fake.calls.info).toEqual([{ expert_uid: '1' }]);
    // The heading is the name from the fetched record, not the 专家1 of the row: the detail screen
    // gets the reply of the info request.
    expect(screen.getByRole('heading', { name: '详情专家' }).dataset.log).toBe('true');
  });
});

describe('the leaderboard after another login', () => {
  // The stand-in's rule: 10001 follows every expert, anyone else none.
  const followsOfTheLogin = () => experts(3, '专家', { is_following: MyApplicaion.userLoginInfo?.userId === '10001' ? '1' : '0' });
  // The header opens, then the board's own wait.
  const BOARD_ASKED_MS = BOARD_WAIT_MS + 1500;
  // textContent includes the mark that is hidden from the accessible name, so the tick or plus
  // shows up in these strings.
  const pills = () => rows().map((r) => within(r).getAllByRole('button')[1].textContent);

  it('kept in a hidden tab, it asks for its board again when shown, and shows the follows of the new login', async () => {
    loginAs('10001');
    fake.answers.expertList = followsOfTheLogin;
    const user = await kit.mount(
      <InTab>
        <ZYClassExpertLeaderboardPage zyProSportKey="is_zq_expert" />
      </InTab>,
    );
    await kit.settle(BOARD_ASKED_MS);
    await user.click(screen.getByRole('tab', { name: '回报率' }));
    await kit.settle(BOARD_ASKED_MS);
    expect(pills()).toEqual(['✓已关注', '✓已关注', '✓已关注']);

    showTab(false);
    loginAs(null);
    loginAs('10008');
    await kit.settle(BOARD_ASKED_MS);
    // The two requests are the first board and the 回报率 tap; the login change adds none while the
    // tab is hidden.
    expect(fake.calls.expertList).toHaveLength(2);

    showTab(true);
    // Not one mark of the old login meanwhile.
    expect(rows()).toHaveLength(0);
    await kit.settle(BOARD_ASKED_MS);
    // The chosen board survives the change of login; only its rows are asked for again.
    expect(fake.calls.expertList.at(-1)).toMatchObject({ order_key: 'profit_sum', ranking_type: '近10场' });
    expect(pills()).toEqual(['+关注', '+关注', '+关注']);
  });

  it('a board reply for the old login that lands after the change is not shown', async () => {
    loginAs('10001');
    let release: (a: Answer) => void = () => undefined;
    fake.answers.expertList = () => new Promise<Answer>((r) => (release = r));
    await kit.mount(<ZYClassExpertLeaderboardPage zyProSportKey="is_zq_expert" />);
    await kit.settle(BOARD_ASKED_MS);
    // Keeps the resolver of the request made for the old login, to answer it after the logout.
    const old = release;
    fake.answers.expertList = followsOfTheLogin;
    loginAs(null);
    // The late reply marks every expert as followed, so a single tick in the final check would
    // show that it got through.
    old(experts(3, '专家', { is_following: '1' }));
    await kit.settle(BOARD_ASKED_MS);
    expect(pills()).toEqual(['+关注', '+关注', '+关注']);
  });
});
