/*
 * Table-driven checks of the rules behind the mine tab: which grid entries a menu list and an
 * expert status leave, when the unread dot shows, and how the balance reads. The grid rules run as
 * a chain: the menu list filters once, the status adds or drops 我的发布, and the last step inserts
 * 专家入驻. Users and profiles are built through the entities' fromJson, so the JSON field names take
 * part in the checks.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoEntity } from '@/model/UserInfoEntity';
import { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import {
  zyFunBalanceText, zyFunEntriesForExpertStatus, zyFunHasUnread, zyFunInitialEntries, zyFunProfileOf, zyFunShownCommonEntries,
} from './userPageRules';

const INITIAL = ['home', 'pk', 'match', 'expert', 'info', 'pay', 'match_scheme', 'match_analyse', 'match_odds', 'bcw_data', 'game'];
/**
 * Without 'home', 'pay' and 'expert', the entries 已购方案, 关注方案 and 关注专家 drop out and 专家入驻 is not
 * offered.
 */
const RESTRICTED = ['circle', 'match', 'match_analyse'];
const login = (fields: Record<string, unknown>) => UserLoginInfoEntity.fromJson({ user_id: '10001', ...fields });
const labels = (e: readonly { label: string }[]) => e.map((x) => x.label);

/** The common grid a user sees after the first "userInfo" event. */
function commonAfterEvent(menu: string[], user: UserLoginInfoEntity | null): string[] {
  const entries = zyFunInitialEntries(menu);
  // With nobody logged in there is no status to apply, so the menu-filtered list passes on as it
  // is; the last step then treats null as not approved.
  const common = user ? zyFunEntriesForExpertStatus(entries.common, user.expertVerifyStatus) : entries.common;
  return labels(zyFunShownCommonEntries(entries, common, user));
}

describe('the entries of the mine tab', () => {
  const normal = login({ expert_verify_status: '-1' });
  const applicant = login({ expert_verify_status: '0' });
  const expert = login({ expert_verify_status: '1' });
  // 专家入驻 needs 'expert' in the menu, while 我的发布 depends on status '1' alone: RESTRICTED with an
  // approved expert gives 邀请大礼, then 我的发布. 已购方案 needs both 'home' and 'pay'.
  it.each([
    ['the initial list, a normal user', INITIAL, normal, ['已购方案', '关注专家', '关注方案', '邀请大礼', '专家入驻']],
    ['the initial list, an application under review', INITIAL, applicant, ['已购方案', '关注专家', '关注方案', '邀请大礼', '专家入驻']],
    ['the initial list, an approved expert', INITIAL, expert, ['已购方案', '关注专家', '关注方案', '邀请大礼', '我的发布']],
    ['the initial list, nobody logged in', INITIAL, null, ['已购方案', '关注专家', '关注方案', '邀请大礼', '专家入驻']],
    ['home and expert without pay', ['home', 'expert', 'match'], normal, ['关注专家', '关注方案', '邀请大礼', '专家入驻']],
    ['home and pay without expert', ['home', 'pay'], normal, ['已购方案', '关注方案', '邀请大礼']],
    ['pay without home', ['pay', 'expert'], normal, ['关注专家', '邀请大礼', '专家入驻']],
    ['the restricted list', RESTRICTED, normal, ['邀请大礼']],
    ['the restricted list, an approved expert', RESTRICTED, expert, ['邀请大礼', '我的发布']],
    ['an empty list', [], null, ['邀请大礼']],
  ])('%s: %j', (_name, menu, user, expected) => {
    expect(commonAfterEvent(menu, user)).toEqual(expected);
  });

  it.each([
    [INITIAL, ['邀请好友', '系统消息', '联系客服', '关于我们', '意见反馈', '设置']],
    [[...RESTRICTED, 'shop'], ['我的订单', '邀请好友', '系统消息', '联系客服', '关于我们', '意见反馈', '设置']],
  ])('the other grid for %j', (menu, expected) => {
    expect(labels(zyFunInitialEntries(menu).other)).toEqual(expected);
  });

  it('keeps each label with its icon key', () => {
    const { common, other } = zyFunInitialEntries([...INITIAL, 'shop']);
    // 专家入驻 is absent although 'expert' is in the menu, because zyFunShownCommonEntries inserts it
    // later.
    expect(common.map((e) => [e.label, e.icon])).toEqual([
      ['已购方案', 'buy'], ['关注专家', 'follow_expert'], ['关注方案', 'follow'], ['邀请大礼', 'expert_apply'],
    ]);
    expect(other.map((e) => e.icon)).toEqual(['order', 'invite', 'sys', 'contact', 'about', 'feedback', 'setting']);
    expect(zyFunEntriesForExpertStatus(common, '1').at(-1)).toEqual({ label: '我的发布', icon: 'send' });
  });

  it('repeated events keep one 我的发布; a user with another status loses it', () => {
    let common = zyFunInitialEntries(INITIAL).common;
    // Each round feeds the previous result back in. The rule strips 我的发布 before appending it, so
    // three events still leave one.
    for (let i = 0; i < 3; i++) common = zyFunEntriesForExpertStatus(common, '1');
    expect(labels(common).filter((l) => l === '我的发布')).toHaveLength(1);
    common = zyFunEntriesForExpertStatus(common, '0');
    expect(labels(common)).not.toContain('我的发布');
  });
});

describe('header values', () => {
  it.each([
    ['0', false],
    [undefined, false],
    ['abc', false],
    ['', false],
    ['2', true],
    [' 3 ', true],
  ])('unread count %j: dot %s', (count, dot) => {
    // For undefined the key is left out, which counts as '0'. '' and 'abc' fail the number pattern
    // and give no dot, while ' 3 ' passes because the pattern allows surrounding spaces.
    expect(zyFunHasUnread(login(count === undefined ? {} : { unread_msg_num: count }))).toBe(dot);
  });

  it('no dot while nobody is logged in', () => {
    expect(zyFunHasUnread(null)).toBe(false);
  });

  it.each([
    [{ user_info: { diamond: '520' } }, '520'],
    [{ user_info: { diamond: '12.50' } }, '12.5'],
    [{ user_info: { diamond: '' } }, '-'],
    [{ user_info: {} }, '-'],
    [{}, '-'],
  ])('balance of %j is %s', (json, text) => {
    // A missing profile and a profile without diamonds both end in '-'.
    expect(zyFunBalanceText(zyFunProfileOf(UserInfoEntity.fromJson(json)))).toBe(text);
  });

  it('a reply without a profile object counts as no profile', () => {
    expect(zyFunProfileOf(UserInfoEntity.fromJson({}))).toBeNull();
    expect(zyFunProfileOf(null)).toBeNull();
  });
});
