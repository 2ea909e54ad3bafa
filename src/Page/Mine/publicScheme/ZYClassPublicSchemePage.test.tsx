/*
 * Drives the publish form through a simulated user, with the server replaced by spies on the API
 * object. The set-up before each test logs in an approved expert and fills the play-way replies by
 * match id; the spies answer within the call itself, so no network wait is needed. The tests then
 * click, type and read the result through roles and labels. Fake time has to be moved on by the
 * kit before sheets and dialogs are queried.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { GuessMatchListEntity } from '@/model/GuessMatchListEntity';
import { LeagueNameListEntity } from '@/model/LeagueNameListEntity';
import { SchemeGuessMatch2Entity } from '@/model/SchemeGuessMatch2Entity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { kit } from '../mineTestKit';
import { ZYClassPublicSchemePage } from './ZYClassPublicSchemePage';

/**
 * Wraps data as a successful reply. The cast is there for the compiler and leaves the value
 * unchanged.
 */
const envelope = (data: unknown) => ZYClassBaseModelEntity.formJson({ code: '1', msg: '', data: data as null });
/**
 * One play way in the server's field names; a test passes just the fields that matter to it, and
 * these override the defaults.
 */
const way = (f: Record<string, string>) => ({ guess_type: '竞彩', playing_way: '胜平负', win_odds_one: '2.45', draw_odds: '3.10', win_odds_two: '2.60', add_score: '0', mid_score: '', battle_index: '', ...f });
const MATCH = { guess_match_id: '106017', team_one: '利物浦', team_two: '曼城', st_time: '2026-12-26 21:30:00', league_name: '英超' };
const OTHER = { guess_match_id: '106018', team_one: '切尔西', team_two: '阿森纳', st_time: '2026-12-26 19:30:00', league_name: '英超' };

/**
 * Play ways and prices by guess_match_id. The spy looks them up when it is called, so a test may
 * add a match after the set-up but before mounting.
 */
let confs: Record<string, unknown>;
let added: { query: unknown; body: unknown }[];
let events: string[];

beforeEach(() => {
  // Must come before the login, because the reset also clears the application state that the login
  // fills.
  kit.reset();
  kit.logIn({ expert_match_type: 'zq', expert_verify_status: '1', expert_type: 'outer_expert' });
  // The first match has odds that allow a double pick and a second way with low odds; the other
  // match differs in its right odds, 2.00 in place of 2.60. The price 'abc' is there to be left
  // out by the form.
  confs = {
    106017: { playing_way_list: [way({}), way({ guess_type: '亚盘', playing_way: '让球胜负', win_odds_one: '0.65', win_odds_two: '0.95' })], price_list: ['0', '18', 'abc', '28'] },
    106018: { playing_way_list: [way({ win_odds_two: '2.00' })], price_list: ['0', '38'] },
  };
  added = [];
  events = [];
  MyApplicaion.myEvent.on((t) => events.push(t));
  // The page asks zyFunGetInstance for its API as well, so the spies have to be in place before a
  // test mounts it.
  const api = ZYClassApiManager.zyFunGetInstance();
  vi.spyOn(api, 'zyFunPlayingWayOdds').mockImplementation((cb, params) => {
    const id = (params as Record<string, string>).guess_match_id;
    // An id without an entry gets an empty object, which the form reads as no play ways and no
    // prices.
    (cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>).onSuccess?.(envelope(confs[id] ?? {}));
    return Promise.resolve();
  });
  // Records what would be sent, so a test can show that a refused publish made no request.
  vi.spyOn(api, 'zyFunAddScheme').mockImplementation((body, _ctx, cb, query) => {
    added.push({ query, body });
    (cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>).onSuccess?.(envelope(null));
    return Promise.resolve();
  });
  vi.spyOn(api, 'zyFunSchemeLeagueOfDate').mockImplementation((_ctx, cb) => {
    (cb as ZYClassHttpCallBack<LeagueNameListEntity>).onSuccess?.(LeagueNameListEntity.fromJson({ league_name_list: ['英超', '西甲'] }));
    return Promise.resolve();
  });
  vi.spyOn(api, 'zyFunSchemeGuessMatchList').mockImplementation((_ctx, cb) => {
    (cb as ZYClassHttpCallBack<GuessMatchListEntity>).onSuccess?.(GuessMatchListEntity.fromJson({ guess_match_list: [MATCH, OTHER] }));
    return Promise.resolve();
  });
});
// Gives back the real timers, the toast handler and the spied methods, so that nothing leaks into
// the next test.
afterEach(() => kit.restore());

/**
 * Mounts the form above a root screen. A null match becomes undefined, which is the form opened
 * without a preselected match.
 */
const mountWith = (match: Record<string, string> | null) =>
  kit.mount(<ZYClassPublicSchemePage zyProMatch={match ? SchemeGuessMatch2Entity.fromJson(match) : undefined} />, { pushed: true });
/**
 * Looked up anew on each call, as the buttons change with the play way and the match.
 */
const results = () => within(screen.getByRole('group', { name: '推荐结果' })).getAllByRole('button');
const pressed = () => results().map((b) => b.getAttribute('aria-pressed'));

describe('the publish form', () => {
  it('without a match shows only the prompt, and publishing names the match', async () => {
    const user = await mountWith(null);
    expect(screen.getByText('你还未选择球队')).toBeInTheDocument();
    expect(screen.queryByText('推荐玩法：')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '立即发布' }));
    expect(kit.toasts).toEqual(['请选择比赛']);
    // The check stops the publish before the request, so nothing was recorded.
    expect(added).toEqual([]);
  });

  it('with a match shows its panel, play ways, result buttons and 请选择 as price', async () => {
    await mountWith(MATCH);
    expect(screen.getByText('12-26 21:30')).toBeInTheDocument();
    expect(screen.getByText('英超')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: '推荐玩法' })).getAllByRole('button').map((b) => b.textContent)).toEqual(['胜平负', '让球胜负']);
    expect(results().map((b) => b.textContent)).toEqual(['胜  (2.45)', '负  (2.60)']);
    expect(screen.getByRole('button', { name: '价格方案 请选择' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '钻石' })).not.toBeInTheDocument();
  });

  it('picks by the rule: a double pick, a low-odds refusal, a way change clearing the picks', async () => {
    const user = await mountWith(MATCH);
    // Left at 2.45 and right at 2.60 may both be held. A second tap on the left then releases it
    // and keeps the right.
    await user.click(results()[0]);
    await user.click(results()[1]);
    expect(pressed()).toEqual(['true', 'true']);
    await user.click(results()[0]);
    expect(pressed()).toEqual(['false', 'true']);
    await user.click(screen.getByRole('button', { name: '让球胜负' }));
    expect(pressed()).toEqual(['false', 'false']);
    // The left odds of this way are 0.65, so the tap is answered by a toast and the picks stay
    // empty.
    await user.click(results()[0]);
    expect(kit.toasts).toEqual(['推介指数偏低，暂不支持']);
    expect(pressed()).toEqual(['false', 'false']);
  });

  it('the title takes at most 50 characters', async () => {
    const user = await mountWith(MATCH);
    const title = screen.getByLabelText('标题');
    await user.click(title);
    // One character over the limit is pasted, and the field's maxLength cuts the 51 down to 50.
    await user.paste('题'.repeat(51));
    expect((title as HTMLInputElement).value).toHaveLength(50);
  });

  it('checks before sending: the price still 请选择 names itself; the wheel lists the prices that read as numbers', async () => {
    const user = await mountWith(MATCH);
    await user.click(results()[0]);
    await user.type(screen.getByLabelText('标题'), '主胜');
    await user.click(screen.getByLabelText('文章内容'));
    // 60 characters, a line break and 60 more make 121. With the pick and the title also filled
    // in, the price is what the check still has to name.
    await user.paste(`${'好'.repeat(60)}\n${'球'.repeat(60)}`);
    await user.click(screen.getByRole('switch', { name: '不中包退' }));
    expect(screen.getByRole('switch', { name: '不中包退' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: '立即发布' }));
    expect(kit.toasts).toEqual(['请选择价格']);
    expect(added).toEqual([]);
    await user.click(screen.getByRole('button', { name: '价格方案 请选择' }));
    await kit.settle(300);
    const sheet = screen.getByRole('dialog', { name: '请选择' });
    // Of the prices '0', '18', 'abc' and '28', the one that is no number is dropped, and '0' reads
    // 免费.
    expect(within(sheet).queryByText('abc')).not.toBeInTheDocument();
    expect(within(sheet).getByText('免费')).toBeInTheDocument();
    expect(within(sheet).getByText('28')).toBeInTheDocument();
  });

  it('another match through 重新选择 reloads the ways and drops picks the new odds do not allow', async () => {
    const user = await mountWith(MATCH);
    // Both sides are picked first, so the change of match has a double pick to test against the
    // new odds.
    await user.click(results()[0]);
    await user.click(results()[1]);
    await user.type(screen.getByLabelText('标题'), '主胜');
    await user.click(screen.getByRole('button', { name: '重新选择' }));
    await kit.settle(300);
    const dialog = screen.getByRole('dialog', { name: '选择赛事球队' });
    // The dialog opens with the league and teams of the match already in the form.
    expect(within(dialog).getByRole('button', { name: '联赛名' })).toHaveTextContent('英超');
    expect(within(dialog).getByRole('button', { name: '比赛队伍' })).toHaveTextContent('利物浦 vs 曼城');
    await user.click(within(dialog).getByRole('button', { name: '比赛队伍' }));
    await kit.settle(300);
    const list = screen.getByRole('dialog', { name: '请选择队伍' });
    // Choosing a team line changes the dialog alone; the form follows after the second 确定, the
    // dialog's own.
    await user.click(within(list).getByRole('option', { name: '19:30 切尔西 vs 阿森纳' }));
    await user.click(within(list).getByRole('button', { name: '确定' }));
    await kit.settle(300);
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await kit.settle(300);
    expect(screen.getByText('12-26 19:30')).toBeInTheDocument();
    expect(results().map((b) => b.textContent)).toEqual(['胜  (2.45)', '负  (2.00)']);
    // Left stays, right (now 2.00, below the double-pick odds) is dropped; the title stays.
    expect(pressed()).toEqual(['true', 'false']);
    expect(screen.getByLabelText('标题')).toHaveValue('主胜');
    expect(screen.getByRole('button', { name: '价格方案 请选择' })).toBeInTheDocument();
  });

  it('an e-sports expert reads the game of kill and time ways', async () => {
    // Replaces the login of the set-up. It has to come before mounting, since the page reads the
    // expert's match type while it renders.
    kit.logIn({ expert_match_type: 'es', expert_verify_status: '1' });
    // The spaces around the 2 are deliberate input: the label below must still read 第2局.
    confs['306002'] = { playing_way_list: [way({ guess_type: '亚盘', playing_way: '总击杀', battle_index: ' 2 ', win_odds_one: '0.95', win_odds_two: '0.85' })] };
    await mountWith({ ...MATCH, guess_match_id: '306002' });
    expect(screen.getByRole('button', { name: '总击杀 (第2局)' })).toBeInTheDocument();
    expect(results().map((b) => b.textContent)).toEqual(['大于  (0.95)', '小于  (0.85)']);
  });
});
