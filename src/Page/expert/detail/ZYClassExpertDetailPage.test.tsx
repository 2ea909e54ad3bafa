/*
 * Runs the expert detail screen against a fake API and checks what it requests, how it sorts the
 * schemes and how the follow button behaves. The chart and the scheme rows are mocked to expose
 * the props they receive as text or data attributes, which the tests read back. Each test starts
 * with a reset kit and a new fake, whose answers can be replaced before the screen is mounted.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '@/Page/Mine/mineTestKit';
import { anExpert, aScheme, fakeExpertApi } from '../expertTestKit';
import { ZYClassExpertDetailPage } from './ZYClassExpertDetailPage';

vi.mock('@/Page/Login/LoginPage', () => ({ LoginPage: () => <h1>手机号登录</h1> }));
// Writes the points as "label:value" text, so they can be compared without drawing a chart.
vi.mock('./ZYClassExpertChart', () => ({
  ZYClassExpertChart: ({ points }: { points: { label: string; value: number }[] }) => (
    <div role="img" aria-label="胜率走势">
      {points.map((p) => `${p.label}:${p.value}`).join(' ')}
    </div>
  ),
}));
// The two flags become data attributes, which show how the open and the finished lists configure
// the same row differently.
vi.mock('@/Page/scheme/ZYClassSchemeItemView', () => ({
  ZYClassSchemeItemView: ({ zyProScheme, zyProShowStat, zyProAvatarTap }: { zyProScheme: { title: string }; zyProShowStat: boolean; zyProAvatarTap: boolean }) => (
    <div role="article" aria-label={zyProScheme.title} data-stat={zyProShowStat} data-avatar={zyProAvatarTap} />
  ),
}));

/**
 * Built anew before each test, so recorded calls do not carry over.
 */
let fake: ReturnType<typeof fakeExpertApi>;
beforeEach(() => {
  kit.reset();
  fake = fakeExpertApi();
});
afterEach(() => kit.restore());

/**
 * Fields use the names of the server reply, such as is_following, and not the property names of
 * the record.
 */
const open = (fields: Record<string, unknown> = {}, zyProLogView = true) => kit.mount(<ZYClassExpertDetailPage zyProExpert={anExpert(fields)} zyProLogView={zyProLogView} />);
/**
 * Finds a section by its heading, so a query can be limited to one of the two lists.
 */
const section = (title: RegExp | string) => screen.getByRole('heading', { name: title }).closest('section') as HTMLElement;

describe('the expert detail', () => {
  it('splits page 1 into 本专家方案 and 历史推荐, stamps the history, and logs the visit', async () => {
    // Schemes 1, 3 and 5 are finished and belong to the history; 2 and 4 keep the default of the
    // helper and count as open. The order within each group stays that of the reply.
    fake.answers.schemeList = () => [
      aScheme('1', { is_over: '1', is_win: '1' }),
      aScheme('2'),
      aScheme('3', { is_over: '1', is_win: '0' }),
      aScheme('4'),
      aScheme('5', { is_over: '1', is_win: '-1' }),
    ];
    await open();
    expect(fake.calls.schemeList[0]).toEqual({ expert_uid: '20001', page: '1', fetch_type: 'expert' });
    const current = section('本专家方案(2)');
    expect(within(current).getAllByRole('article').map((a) => [a.getAttribute('aria-label'), a.dataset.stat, a.dataset.avatar])).toEqual([
      ['方案2', 'true', 'false'],
      ['方案4', 'true', 'false'],
    ]);
    const history = section('历史推荐');
    expect(within(history).getAllByRole('article').map((a) => [a.getAttribute('aria-label'), a.dataset.stat, a.dataset.avatar])).toEqual([
      ['方案1', 'false', 'true'],
      ['方案3', 'false', 'true'],
      ['方案5', 'false', 'true'],
    ]);
    // Three finished rows give only two stamps: '1' gives 红, '0' gives 黑, and '-1' gets no image.
    expect(within(history).getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(['红', '黑']);
    expect(fake.calls.logs).toEqual(['view_expert']);
  });

  it('an expert without schemes shows the header and figures only; no log without the flag', async () => {
    // Missing and non-numeric figures together: each has to fall back to zero and not show up as
    // NaN or undefined.
    await open({ last_10_result: '', current_red_num: undefined, max_red_num: 'x', recent_profit_sum: 'abc', follower_num: undefined, intro: undefined }, false);
    expect(screen.queryByRole('heading', { name: /本专家方案/ })).toBeNull();
    expect(screen.queryByRole('heading', { name: '历史推荐' })).toBeNull();
    expect(screen.queryByRole('img', { name: '胜率走势' })).toBeNull();
    expect(screen.getByText('粉丝：0')).toBeTruthy();
    // The percent sign is optional in the pattern because only the return carries one.
    for (const caption of ['最近连红', '历史最高连红', '最近回报率']) expect(screen.getByText(caption).previousElementSibling?.textContent).toMatch(/^0%?$/);
    expect(fake.calls.logs).toEqual([]);
  });

  it('draws the chart points from the last results and the return as a percentage', async () => {
    await open({ last_10_result: '10', recent_profit_sum: '0.256' });
    // Two results give two points of 50 each. The second has an empty label, hence the bare ":50".
    expect((await screen.findByRole('img', { name: '胜率走势' })).textContent).toBe('近2场:50 :50');
    // 0.256 is 25.6 %, shown rounded as 26.
    expect(screen.getByText('最近回报率').previousElementSibling?.textContent).toBe('26%');
  });

  // Columns after the name: flag before the tap, button label, request sent, toasts, label
  // afterwards, flag stored. An absent flag acts like '0', and unfollowing shows no toast.
  it.each([
    ['not following', '0', '关注', { follow: true }, ['关注成功'], '已关注', '1'],
    ['following', '1', '已关注', { follow: false }, [], '关注', '0'],
    ['an absent flag', undefined, '关注', { follow: true }, ['关注成功'], '已关注', '1'],
  ])('follow while %s', async (_name, flag, label, sent, toasts, after, stored) => {
    kit.logIn();
    const expert = anExpert({ is_following: flag });
    const user = await kit.mount(<ZYClassExpertDetailPage zyProExpert={expert} zyProLogView={false} />);
    await user.click(screen.getByRole('button', { name: label }));
    await kit.settle();
    expect(fake.calls.follow).toEqual([{ uid: '20001', ...sent }]);
    expect(kit.toasts).toEqual(toasts);
    expect(screen.getByRole('button', { name: after })).toBeTruthy();
    // The new state is written into the very record that was passed in, so whoever else holds that
    // object sees it too.
    expect(expert.isFollowing).toBe(stored);
  });

  it('a failed follow keeps the button; logged out the tap only opens the login screen', async () => {
    kit.logIn();
    fake.answers.follow = () => false;
    const user = await open();
    await user.click(screen.getByRole('button', { name: '关注' }));
    await kit.settle();
    expect(screen.getByRole('button', { name: '关注' })).toBeTruthy();
    expect(kit.toasts).toEqual([]);

    // Starts over logged out, with a fresh fake whose call list is empty.
    kit.reset();
    fake = fakeExpertApi();
    const again = await open();
    // The document may still hold the button of the first screen, so the last match is taken.
    await again.click(screen.getAllByRole('button', { name: '关注' }).at(-1)!);
    await kit.settle(600);
    expect(fake.calls.follow).toEqual([]);
    expect(screen.getByRole('heading', { name: '手机号登录' })).toBeTruthy();
  });
});
