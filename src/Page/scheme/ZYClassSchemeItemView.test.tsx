/*
 * Mounts single scheme rows through the shared kit and checks what they show and which requests
 * their taps send. The `aScheme` fixture feeds `row`, so a test overrides just the fields or flags
 * it is about. The API singleton is spied on before mounting, and a tap is judged by the
 * parameters passed to it. Login state and the clock are shared, so they are set up before each
 * test and restored after it.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ExpertInfoEntity } from '@/model/ExpertInfoEntity';
import { SchemeDetailEntity } from '@/model/SchemeDetailEntity';
import { SchemeListSchemeList } from '@/model/SchemeListEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { ZYClassSchemeItemView } from './ZYClassSchemeItemView';

/**
 * The overrides are spread last and shallowly: passing `expert` replaces the whole nested record,
 * not single fields of it.
 */
const aScheme = (json: Record<string, unknown> = {}) =>
  SchemeListSchemeList.fromJson({
    scheme_id: '500222',
    user_id: '20001',
    title: '英超焦点战，主队状态正佳',
    add_time: '2026-01-10 11:00:00',
    st_time: '2026-01-10 20:30:00',
    league_name: '英超',
    team_one: '曼彻斯特联队',
    team_two: '切尔西',
    diamond: '28',
    is_bought: '0',
    is_over: '0',
    can_return: '1',
    guess_type: '竞彩',
    match_type: '足球',
    playing_way: '胜平负',
    expert: { nick_name: '老K看球', last_10_result: '1101101001', last_10_correct_num: '6', scheme_num: '20', current_red_num: '3', new_scheme_num: '2', recent_profit: '1', recent_profit_sum: '1.25' },
    ...json,
  });

/**
 * `??` keeps an explicit false, so a flag left out means true.
 */
const row = (scheme = aScheme(), flags: Partial<Record<'stat' | 'ret' | 'avatar' | 'divider', boolean>> = {}) => (
  <ZYClassSchemeItemView
    zyProScheme={scheme}
    zyProShowStat={flags.stat ?? true}
    zyProStatIsReturn={flags.ret ?? true}
    zyProAvatarTap={flags.avatar ?? true}
    zyProShowDivider={flags.divider ?? true}
  />
);

describe('scheme row', () => {
  beforeEach(() => {
    kit.reset();
    // Noon local time is exactly 3600 s after the fixture's `add_time`. That is no longer below
    // the 3600 limit for minutes, so the age reads 1小时前.
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
  });
  afterEach(() => kit.restore());

  it('shows the expert, badges, statistic, tag, title, match and price', async () => {
    await kit.mount(row());
    expect(screen.getByText('老K看球')).toBeTruthy();
    expect(screen.getByText('1小时前')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // The fixture sits on the limits: 6 of 10 is exactly 0.6, a streak of 3 is the shortest shown,
    // and 1.25 becomes 125.
    for (const t of ['近10中6', '3连红', '不中退', '125', '近10场回报率', '竞彩', '英超', '28']) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText(/曼彻斯特联\.\./)).toBeTruthy();
    // The default normalizer collapses runs of spaces, so the four spaces would never match
    // without this identity one.
    expect(screen.getByText('01-10    20:30', { normalizer: (t) => t })).toBeTruthy();
  });

  it('reads 查看 for a bought scheme and 免费 for a free one', async () => {
    await kit.mount(
      <>
        {row(aScheme({ scheme_id: '1', title: 'a', is_bought: '1' }))}
        {row(aScheme({ scheme_id: '2', title: 'b', diamond: '0' }))}
      </>,
    );
    // Bought wins over the price: this row still costs 28. 免费 also depends on `pay` being in the
    // menu list.
    expect(screen.getByText('查看')).toBeTruthy();
    expect(screen.getByText('免费')).toBeTruthy();
  });

  it('asks for a login before it opens a scheme', async () => {
    const detail = vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunSchemeDetail');
    const user = await kit.mount(row());
    await user.click(screen.getByRole('button', { name: '英超焦点战，主队状态正佳' }));
    expect(detail).not.toHaveBeenCalled();
  });

  it('opens the scheme detail once per tap with its id', async () => {
    kit.logIn();
    // The reply comes only after the second tap.
    let answer = () => undefined as void;
    // The executor runs at once, so `answer` already resolves this promise before the first tap.
    const replied = new Promise<void>((r) => (answer = r));
    const detail = vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunSchemeDetail').mockImplementation(async (_ctx, cb) => {
      await replied;
      cb.onSuccess?.(SchemeDetailEntity.fromJson({ can_view_all: 0, scheme: { scheme_id: '500222', title: '打开的方案' }, guess_match: {} }));
    });
    const user = await kit.mount(row());
    const target = screen.getByRole('button', { name: '英超焦点战，主队状态正佳' });
    await user.click(target);
    await user.click(target);
    answer();
    await kit.settle(1000);
    // Both taps land while the first request is still pending, so the second must be dropped.
    expect(detail).toHaveBeenCalledTimes(1);
    expect(detail.mock.calls[0][2]).toEqual({ scheme_id: '500222' });
  });

  it('opens the expert from the avatar only when the row allows it, and never the scheme', async () => {
    kit.logIn();
    const api = ZYClassApiManager.zyFunGetInstance();
    const detail = vi.spyOn(api, 'zyFunSchemeDetail').mockResolvedValue();
    const info = vi.spyOn(api, 'zyFunExpertInfo').mockImplementation(async (_c, cb) => cb.onSuccess?.(ExpertInfoEntity.fromJson({ expert_info: { nick_name: '老K看球' } })));
    const user = await kit.mount(
      <>
        {row(aScheme({ scheme_id: '1', title: 'on' }))}
        {row(aScheme({ scheme_id: '2', title: 'off', user_id: '20002' }), { avatar: false })}
      </>,
    );
    // Both rows name the same expert, so the buttons are told apart by document order.
    const [on, off] = screen.getAllByRole('button', { name: '专家老K看球' });
    await user.click(off);
    expect(info).not.toHaveBeenCalled();
    await user.click(on);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][2]).toEqual({ expert_uid: '20001' });
    expect(detail).not.toHaveBeenCalled();
    // Rules out the login gate as the reason the detail was not requested.
    expect(MyApplicaion.userLoginInfo).not.toBeNull();
  });
});
