/*
 * Covers the match picker in two parts: the pure helpers for opening values and row labels, then
 * the dialog itself with its two list requests replaced by spies. The spies record the path and
 * parameters of a request and answer through the callback before the call returns, so tests can
 * follow day, league and match from one request to the next. The leaguesFail switch turns the
 * league reply into an error. Chosen matches collect in confirmed, and toasts are read from the
 * test kit.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { GuessMatchListEntity } from '@/model/GuessMatchListEntity';
import { LeagueNameListEntity } from '@/model/LeagueNameListEntity';
import { SchemeGuessMatch2Entity } from '@/model/SchemeGuessMatch2Entity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { zyFunInitialPick, zyFunMatchLabel, zyFunShowPickSchemeDataDialog } from './ZYClassPickSchemeDataDialog';

/**
 * The complete match that cases open with or vary; its start time supplies both the day 2024-03-05
 * and the row time 19:30.
 */
const MATCH = { guess_match_id: '106017', team_one: '利物浦', team_two: '曼城', st_time: '2024-03-05 19:30:00', league_name: '英超' };
let sent: { path: string; params: unknown }[];
let leaguesFail: boolean;
let confirmed: SchemeGuessMatch2Entity[];

beforeEach(() => {
  kit.reset();
  // The login's lq type is what makes the requests below carry match_type 篮球.
  kit.logIn({ expert_match_type: 'lq', expert_verify_status: '1' });
  sent = [];
  leaguesFail = false;
  confirmed = [];
  const api = ZYClassApiManager.zyFunGetInstance();
  // The failure flag is read when the request is made, so a test may set it after beforeEach has
  // run.
  vi.spyOn(api, 'zyFunSchemeLeagueOfDate').mockImplementation((_ctx, cb, params) => {
    sent.push({ path: 'league_of_date', params });
    const callBack = cb as ZYClassHttpCallBack<LeagueNameListEntity>;
    if (leaguesFail) callBack.onError?.(ZYClassBaseModelEntity.failure('0', '服务繁忙'));
    else callBack.onSuccess?.(LeagueNameListEntity.fromJson({ league_name_list: ['NBA', 'CBA'] }));
    return Promise.resolve();
  });
  vi.spyOn(api, 'zyFunSchemeGuessMatchList').mockImplementation((_ctx, cb, params) => {
    sent.push({ path: 'guess_match_list', params });
    // The league name is blanked on purpose: a league on the confirmed match must then come from
    // the dialog's own choice.
    (cb as ZYClassHttpCallBack<GuessMatchListEntity>).onSuccess?.(GuessMatchListEntity.fromJson({ guess_match_list: [{ ...MATCH, league_name: '' }] }));
    return Promise.resolve();
  });
});
afterEach(() => kit.restore());

/**
 * Passing null opens the picker with no current match; chips are looked up by accessible name,
 * which stays the same while their text changes.
 */
async function open(match: Record<string, string> | null) {
  const user = await kit.mount(<p>首页</p>);
  zyFunShowPickSchemeDataDialog(kit.root!, { zyProMatch: match && SchemeGuessMatch2Entity.fromJson(match), zyProOnConfirm: (m) => confirmed.push(m) });
  await kit.settle(300);
  const dialog = screen.getByRole('dialog', { name: '选择赛事球队' });
  const chip = (name: string) => within(dialog).getByRole('button', { name });
  return { user, dialog, chip };
}

describe('the opening values and the match labels', () => {
  // The fixed today is 26 December 2026, since month index 11 is December. It is used with no
  // match and also when the start time is blank, where league and match are still kept.
  it.each([
    [null, { date: '2026-12-26', league: '', match: false }],
    [MATCH, { date: '2024-03-05', league: '英超', match: true }],
    [{ ...MATCH, st_time: '' }, { date: '2026-12-26', league: '英超', match: true }],
  ])('given %j', (match, want) => {
    const got = zyFunInitialPick(match && SchemeGuessMatch2Entity.fromJson(match), new Date(2026, 11, 26, 10));
    expect({ date: got.date, league: got.league, match: got.match !== null }).toEqual(want);
  });

  // A time that cannot be parsed leaves an empty string, but the separating space stays; with both
  // team names absent too, the label is two spaces, "vs" and a space.
  it.each([
    [MATCH, '19:30 利物浦 vs 曼城'],
    [{ ...MATCH, st_time: 'soon' }, ' 利物浦 vs 曼城'],
    [{ guess_match_id: '1' }, '  vs '],
  ])('%j reads %j', (m, label) => expect(zyFunMatchLabel(SchemeGuessMatch2Entity.fromJson(m))).toBe(label));
});

describe('the match picker', () => {
  it('from 选择球队: empty league and match, 确定 asks for them, the team chip asks for a league first', async () => {
    const { user, chip } = await open(null);
    expect(chip('联赛名')).toHaveTextContent('');
    await user.click(chip('确定'));
    expect(kit.toasts).toEqual(['请完善相关信息']);
    await user.click(chip('比赛队伍'));
    expect(kit.toasts).toEqual(['请完善相关信息', '请选择联赛']);
    // Both taps stop at a toast, before a request is made.
    expect(sent).toEqual([]);
  });

  it('from 重新选择: the current match at once, handed back as it is', async () => {
    const { user, chip } = await open(MATCH);
    expect(chip('比赛时间')).toHaveTextContent('2024-03-05');
    expect(chip('比赛队伍')).toHaveTextContent('利物浦 vs 曼城');
    await user.click(chip('确定'));
    await kit.settle(300);
    // The confirmed match is rebuilt with the dialog's league, here the same 英超, so its JSON
    // equals the input.
    expect(confirmed.map((m) => m.toJson())).toEqual([MATCH]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a league, even the same one, empties the match; the chosen match takes the league', async () => {
    // Opening with NBA already set makes the later pick a repeat of the same league.
    const { user, chip } = await open({ ...MATCH, league_name: 'NBA' });
    await user.click(chip('联赛名'));
    await kit.settle(300);
    expect(sent[0]).toEqual({ path: 'league_of_date', params: { match_type: '篮球', date: '2024-03-05' } });
    const leagues = screen.getByRole('dialog', { name: '请选择联赛' });
    await user.click(within(leagues).getByRole('option', { name: 'NBA' }));
    await user.click(within(leagues).getByRole('button', { name: '确定' }));
    await kit.settle(300);
    // The pattern demands empty text: picking NBA again has cleared the match.
    expect(chip('比赛队伍')).toHaveTextContent(/^$/);
    await user.click(chip('比赛队伍'));
    await kit.settle(300);
    expect(sent[1]).toEqual({ path: 'guess_match_list', params: { match_type: '篮球', date: '2024-03-05', league_name: 'NBA' } });
    const teams = screen.getByRole('dialog', { name: '请选择队伍' });
    await user.click(within(teams).getByRole('option', { name: '19:30 利物浦 vs 曼城' }));
    await user.click(within(teams).getByRole('button', { name: '确定' }));
    await kit.settle(300);
    await user.click(chip('确定'));
    // The listed match had a blank league, so NBA here proves that the dialog filled it in.
    expect(confirmed[0]?.leagueName).toBe('NBA');
  });

  // The league list opens from the success callback alone, so after an error the league 英超 stays
  // in place.
  it('a failed league request opens no list and changes nothing', async () => {
    leaguesFail = true;
    const { user, chip } = await open(MATCH);
    await user.click(chip('联赛名'));
    await kit.settle(300);
    expect(screen.queryByRole('dialog', { name: '请选择联赛' })).not.toBeInTheDocument();
    expect(chip('联赛名')).toHaveTextContent('英超');
  });
});
