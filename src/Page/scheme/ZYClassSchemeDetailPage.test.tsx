/*
 * Mounts the scheme detail page with a record built from JSON and checks what a locked and an
 * unlocked scheme show, then the flows for buying, collecting, following and reporting. The API
 * singleton is spied on per method, and each stub answers through the callback object the page
 * passes in, so the page's own success and error handling runs. The countdown has its own group,
 * which moves the clock up to and past kick-off. The kit holds shared state such as the login and
 * the collected toasts, so it is reset before and restored after each test.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { SchemeDetailEntity } from '@/model/SchemeDetailEntity';
import { SchemeListEntity } from '@/model/SchemeListEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { ZYClassSchemeCountdown } from './ZYClassSchemeCountdown';
import { ZYClassSchemeDetailPage } from './ZYClassSchemeDetailPage';

/**
 * Local time, with months counted from 0. The default kick-off is 13:30 the same day, so a locked
 * scheme has 90 minutes left and shows its countdown.
 */
const NOW = new Date(2026, 0, 10, 12, 0, 0);

/**
 * A locked scheme by default. The overrides are spread last and one level deep: passing `expert`
 * replaces the whole expert object, so fields not repeated there, such as the intro, are gone.
 */
const aDetail = (over: { canViewAll?: number; scheme?: Record<string, unknown>; match?: Record<string, unknown> } = {}) =>
  SchemeDetailEntity.fromJson({
    can_view_all: over.canViewAll ?? 0,
    scheme: {
      scheme_id: '500222',
      user_id: '20001',
      guess_match_id: '106017',
      title: '英超焦点战',
      diamond: '28',
      can_return: '1',
      buy_user_num: '12',
      collected: '0',
      playing_way: '胜平负',
      guess_type: '竞彩',
      match_type: '足球',
      support_which: '1',
      win_odds_one: '1.9',
      draw_odds: '3.2',
      win_odds_two: '4.1',
      scheme_detail: '<p>主队<strong>必胜</strong></p>',
      expert: { nick_name: '老K看球', follower_num: '99', intro: '稳字当头', is_following: '0' },
      ...over.scheme,
    },
    guess_match: { league_name: '英超', team_one: '主队', team_two: '客队', st_time: '2026-01-10 13:30:00', is_over: '0', ...over.match },
  });

type Api = ReturnType<typeof ZYClassApiManager.zyFunGetInstance>;
/**
 * Answers a request at once with a plain success reply that carries no data.
 */
const ok = (cb: ZYClassHttpCallBack<ZYClassBaseModelEntity>) => cb.onSuccess?.(ZYClassBaseModelEntity.formJson({ code: '1', msg: '', data: null }));

/**
 * Answers both list requests from one stub, told apart by `fetch_type`: `own` feeds the expert's
 * list, `others` the match's. Each id becomes a row titled 方案 plus the id; with no ids both lists
 * stay empty and their sections are not drawn.
 */
function stubLists(api: Api, own: string[] = [], others: string[] = []) {
  return vi.spyOn(api, 'zyFunSchemeList').mockImplementation(async (cb, params) => {
    const ids = (params as Record<string, string>).fetch_type === 'expert' ? own : others;
    cb.onSuccess?.(SchemeListEntity.fromJson({ scheme_list: ids.map((id) => ({ scheme_id: id, title: `方案${id}` })) }));
  });
}

describe('scheme detail', () => {
  let api: Api;
  beforeEach(() => {
    kit.reset();
    vi.setSystemTime(NOW);
    kit.logIn();
    api = ZYClassApiManager.zyFunGetInstance();
    // Keeps the visit from being logged for real and lets a test look at the call.
    vi.spyOn(api, 'zyFunLogAppEvent').mockImplementation(() => undefined);
  });
  afterEach(() => kit.restore());

  // The numbers say how many elements of each kind are expected. Only `can_view_all` differs
  // between the two rows, so each difference comes from the unlock alone.
  it.each([
    ['locked', 0, { countdown: 1, panel: 0, placeholder: 1, refund: 1, buyers: 1, payBar: 1 }],
    ['unlocked', 1, { countdown: 0, panel: 1, placeholder: 0, refund: 0, buyers: 0, payBar: 0 }],
  ])('%s: what the user sees', async (_, canViewAll, seen) => {
    stubLists(api);
    await kit.mount(<ZYClassSchemeDetailPage zyProSchemeDetail={aDetail({ canViewAll })} />);
    expect(screen.queryAllByRole('timer', { name: '距开赛' }).length).toBe(seen.countdown);
    // Exact, because the related lists have labels that end in 推荐 as well.
    expect(screen.queryAllByLabelText('推荐', { exact: true }).length).toBe(seen.panel);
    expect(screen.queryAllByRole('button', { name: '购买方案' }).length).toBe(seen.placeholder);
    // The sentence is split by a red span, so only its opening words are matched.
    expect(screen.queryAllByText(/此方案享有不中退特权/).length).toBe(seen.refund);
    expect(screen.queryAllByText('12人付费').length).toBe(seen.buyers);
    expect(screen.queryAllByRole('button', { name: '立即支付' }).length).toBe(seen.payBar);
    expect(screen.getByText('老K看球')).toBeTruthy();
    expect(screen.getByText('VS')).toBeTruthy();
  });

  it('starts in order: lists of the expert and the match, then the visit', async () => {
    const lists = stubLists(api);
    await kit.mount(<ZYClassSchemeDetailPage zyProSchemeDetail={aDetail()} />);
    // Argument 0 is the callback and argument 1 the query. Both lists ask for page 1 of schemes
    // that are not over.
    expect(lists.mock.calls.map((c) => c[1])).toEqual([
      { expert_uid: '20001', page: '1', is_over: '0', fetch_type: 'expert' },
      { guess_match_id: '106017', page: '1', is_over: '0', fetch_type: 'guess_match' },
    ]);
    expect(api.zyFunLogAppEvent).toHaveBeenCalledWith('view_scheme', { targetId: '500222' });
  });

  it('lists the other schemes without every row of this one, with their counts', async () => {
    // This scheme's id stands twice in the expert's list and is the only row of the match's list,
    // so one list shrinks and the other ends up empty.
    stubLists(api, ['1', '500222', '2', '500222', '3'], ['500222']);
    await kit.mount(<ZYClassSchemeDetailPage zyProSchemeDetail={aDetail()} />);
    const own = screen.getByRole('region', { name: '该专家其他推荐' });
    // Five rows less the two of this scheme give 3: the count is taken after the filtering.
    expect(own.textContent).toContain('该专家其他推荐 3 场');
    expect(within(own).getAllByRole('button', { name: /^方案\d$/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['方案1', '方案2', '方案3']);
    // A list left empty by the filter loses its header too, not just its rows.
    expect(screen.queryByRole('region', { name: '本场其他推荐' })).toBeNull();
  });

  it('buys after the confirmation, reloads the scheme and the profile', async () => {
    stubLists(api);
    const buy = vi.spyOn(api, 'zyFunSchemeBuy').mockImplementation(async (_c, cb) => ok(cb));
    // The unlock comes from this reply: the purchase itself answers without data, and the page
    // shows the text once the reloaded record says `can_view_all` 1.
    const reload = vi.spyOn(api, 'zyFunSchemeDetail').mockImplementation(async (_c, cb) => cb.onSuccess?.(aDetail({ canViewAll: 1 })));
    const profile = vi.spyOn(MyApplicaion, 'zyFunGetUserInfo').mockImplementation(() => undefined);
    const user = await kit.mount(<ZYClassSchemeDetailPage zyProSchemeDetail={aDetail()} />);
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    // The price is the record's `diamond`, 28 by default.
    expect(screen.getByText('本次购买需消耗28钻石，是否确认购买？')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await kit.settle(500);
    // Argument 2 holds the parameters, after the context and the callback.
    expect(buy.mock.calls[0][2]).toEqual({ scheme_id: '500222' });
    expect(reload.mock.calls[0][2]).toEqual({ scheme_id: '500222' });
    expect(profile).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('推荐', { exact: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();
    // The tag name shows that the expert's text is rendered as markup and not printed with its
    // tags.
    expect((await screen.findByText('必胜')).tagName).toBe('STRONG');
  });

  it('goes to the recharge screen when the balance is too low, and stays locked', async () => {
    stubLists(api);
    // The refusal comes through `onError` with code 200, the one code the page answers by opening
    // the recharge screen.
    vi.spyOn(api, 'zyFunSchemeBuy').mockImplementation(async (_c, cb) => cb.onError?.(ZYClassBaseModelEntity.formJson({ code: '200', msg: '余额不足', data: null })));
    const reload = vi.spyOn(api, 'zyFunSchemeDetail');
    const user = await kit.mount(<ZYClassSchemeDetailPage zyProSchemeDetail={aDetail()} />);
    // Starts from the blurred placeholder instead of the pay bar; both lead to the same
    // confirmation.
    await user.click(screen.getByRole('button', { name: '购买方案' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('heading', { name: '充值' }, { timeout: 5000 })).toBeTruthy();
    // The record is reloaded after a successful purchase only, so a refused one leaves the page
    // locked.
    expect(reload).not.toHaveBeenCalled();
  });

  it('collects with one request per tap and says 关注成功; cancelling says nothing', async () => {
    stubLists(api);
    let answer: (() => void) | null = null;
    // Holds the request open until the test calls `answer`, which reports success and then
    // resolves the promise. The second tap therefore lands while the first request is still
    // running.
    const add = vi.spyOn(api, 'zyFunAddCollect').mockImplementation((_c, cb) => new Promise<void>((done) => (answer = () => (ok(cb), done()))));
    const cancel = vi.spyOn(api, 'zyFunCancelCollect').mockImplementation(async (_c, cb) => ok(cb));
    const user = await kit.mount(<ZYClassSchemeDetailPage zyProSchemeDetail={aDetail()} />);
    await user.click(screen.getByRole('button', { name: '收藏' }));
    // The button is still named 收藏 here, since the flag changes on success and not on the tap.
    await user.click(screen.getByRole('button', { name: '收藏' }));
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][2]).toEqual({ target_id: '500222', target_type: 'scheme' });
    await act(async () => answer!());
    expect(kit.toasts).toEqual(['关注成功']);
    // Lets the work that follows the resolved promise run, so the next tap is not taken for a
    // repeat of the first.
    await kit.settle(0);
    await user.click(screen.getByRole('button', { name: '取消收藏' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    // The list of toasts is unchanged, so the cancel added none.
    expect(kit.toasts).toEqual(['关注成功']);
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
  });

  it('follows the expert, then reloads on the follow event', async () => {
    stubLists(api);
    const reload = vi.spyOn(api, 'zyFunSchemeDetail').mockImplementation(async (_c, cb) =>
      cb.onSuccess?.(aDetail({ scheme: { expert: { nick_name: '老K看球', is_following: '1' } } })),
    );
    // Reports success first and then fires the event, so the page changes its flag and toasts
    // before the event makes it reload.
    const follow = vi.spyOn(api, 'zyFunFollowExpert').mockImplementation(async (_c, cb) => {
      ok(cb);
      MyApplicaion.myEvent.fire('expert:follow');
    });
    const user = await kit.mount(<ZYClassSchemeDetailPage zyProSchemeDetail={aDetail()} />);
    await user.click(screen.getByRole('button', { name: '+ 关注' }));
    await kit.settle(50);
    // After the context and the callback come the expert's user id and true for following.
    expect(follow.mock.calls[0].slice(2)).toEqual(['20001', true]);
    expect(kit.toasts).toEqual(['关注成功']);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '✓ 已关注' })).toBeTruthy();
  });

  it('asks for a login before following or reporting', async () => {
    stubLists(api);
    // Undoes the login made in `beforeEach`, so the page's login check fails.
    MyApplicaion.userLoginInfo = null;
    const follow = vi.spyOn(api, 'zyFunFollowExpert');
    const user = await kit.mount(<ZYClassSchemeDetailPage zyProSchemeDetail={aDetail()} />);
    await user.click(screen.getByRole('button', { name: '+ 关注' }));
    await user.click(screen.getByRole('button', { name: '举报' }));
    expect(follow).not.toHaveBeenCalled();
    // Gives a report page that was wrongly pushed time to appear before its absence is checked.
    await kit.settle(1000);
    expect(kit.routeTitles().some((t) => t.includes('举报'))).toBe(false);
  });

  it.each([
    ['1', 'zy_result_red'],
    ['2', 'zy_result_zou'],
    ['3', null],
  ])('result %s stamps %s', async (isWin, picture) => {
    stubLists(api);
    await kit.mount(<ZYClassSchemeDetailPage zyProSchemeDetail={aDetail({ scheme: { is_win: isWin } })} />);
    const stamp = screen.queryByAltText('方案结果');
    // Without a stamp the chain falls through to null, which is the expected value for result 3;
    // with one, the source must name the picture.
    expect(stamp?.getAttribute('src')?.includes(`${picture}.webp`) ?? null).toBe(picture === null ? null : true);
  });
});

describe('countdown', () => {
  beforeEach(() => kit.reset());
  afterEach(() => kit.restore());

  it('counts down to kick-off, then stops for good and leaves no timer', async () => {
    // Half a second past the full second: 9.5 s are left and 09 is shown, so a part of a second is
    // dropped, not rounded up.
    vi.setSystemTime(new Date(2026, 0, 10, 13, 29, 50, 500));
    await kit.mount(<ZYClassSchemeCountdown stTime="2026-01-10 13:30:00" hidden={false} />);
    expect(screen.getByRole('timer').textContent).toBe('距开赛00:00:09');
    await kit.settle(1000);
    expect(screen.getByRole('timer').textContent).toBe('距开赛00:00:08');
    // Ten seconds in all have passed, half a second beyond kick-off.
    await kit.settle(9000);
    expect(screen.queryByRole('timer')).toBeNull();
    // The view is still mounted here, so the interval was cleared at kick-off and not by
    // unmounting.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows 150 hours in full and nothing once the match has started', async () => {
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
    await kit.mount(
      <>
        <ZYClassSchemeCountdown stTime="2026-01-16 18:05:07" hidden={false} />
        <ZYClassSchemeCountdown stTime="2026-01-10 11:00:00" hidden={false} />
        <ZYClassSchemeCountdown stTime="" hidden={false} />
      </>,
    );
    // From noon on the 10th to 18:05:07 on the 16th is 6 days and 6 hours, or 150 hours, 5 minutes
    // and 7 seconds; hours are not folded into days. The match already begun and the empty time
    // give no timer.
    expect(screen.getAllByRole('timer').map((t) => t.textContent)).toEqual(['距开赛150:05:07']);
  });
});
