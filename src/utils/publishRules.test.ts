/*
 * Runs the publishing rules as tables through ZYClassMatchDataUtils: which sport an expert's code
 * means, when the publish entry is offered, how result options are labelled, which picks are
 * allowed and what text is sent for them. The login is shared state on MyApplicaion: logIn
 * replaces it inside a test and the afterEach hook resets it, so a case that depends on an expert
 * has to log in first. Ways and matches are built from JSON field names, and a case overrides just
 * the fields it is about.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyApplicaion } from '@/app/MyApplicaion';
import { SchemeGuessMatch2Entity } from '@/model/SchemeGuessMatch2Entity';
import { SchemePlayWayEntity } from '@/model/SchemePlayWayEntity';
import { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import { ZYClassMatchDataUtils as M } from './ZYClassMatchDataUtils';

/**
 * The overrides are spread last, so they win over the defaults. Keys must be the snake_case JSON
 * names, not the camelCase properties that the rules read.
 */
const aWay = (fields: Record<string, string> = {}) =>
  SchemePlayWayEntity.fromJson({ guess_type: '竞彩', playing_way: '胜平负', win_odds_one: '2.45', draw_odds: '3.10', win_odds_two: '2.60', ...fields });
const aMatch = (teamOne: string, teamTwo: string) => SchemeGuessMatch2Entity.fromJson({ team_one: teamOne, team_two: teamTwo });
/**
 * Null means nobody is logged in; an empty object would still make a user, one without expert
 * fields.
 */
const logIn = (fields: Record<string, string> | null) => {
  MyApplicaion.userLoginInfo = fields === null ? null : UserLoginInfoEntity.fromJson({ user_id: '10003', oauth_token: 't', ...fields });
};
/**
 * Meets every expert condition for a 足球 match, because zq maps to 足球. Cases copy it and spoil one
 * field.
 */
const EXPERT = { expert_match_type: 'zq', expert_verify_status: '1', expert_type: 'outer_expert' };

afterEach(() => MyApplicaion.resetForTests());

describe('zyFunExpertTypeToMatchType', () => {
  // Codes match by exact case, so "ZQ" comes back unchanged like any unknown code, while null and
  // undefined count as the empty code.
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['zq', '足球'],
    ['lq', '篮球'],
    ['es', 'lol'],
    ['ZQ', 'ZQ'],
    ['tennis', 'tennis'],
  ])('%j gives %j', (code, type) => expect(M.zyFunExpertTypeToMatchType(code)).toBe(type));
});

describe('zyFunCanAddScheme', () => {
  // The inner list is can_add_scheme, match type and status, in argument order. Refusals down to
  // the basketball expert change one thing from the first row, so each isolates one condition. In
  // the last two rows the expert's sport is empty, which equals an empty match type but not 足球.
  it.each([
    ['an approved football expert on a publishable match', EXPERT, ['1', '足球', 'not_started'], true],
    ['a match over', EXPERT, ['1', '足球', 'over'], false],
    ['a match playing', EXPERT, ['1', '足球', 'in_progress'], false],
    ['an abnormal match', EXPERT, ['1', '足球', 'abnormal'], false],
    ['nobody logged in', null, ['1', '足球', 'not_started'], false],
    ['can_add_scheme "0"', EXPERT, ['0', '足球', 'not_started'], false],
    ['under review', { ...EXPERT, expert_verify_status: '0' }, ['1', '足球', 'not_started'], false],
    ['refused', { ...EXPERT, expert_verify_status: '-1' }, ['1', '足球', 'not_started'], false],
    ['a basketball expert', { ...EXPERT, expert_match_type: 'lq' }, ['1', '足球', 'not_started'], false],
    ['a record without a sport on a match without a type', { expert_verify_status: '1' }, ['1', '', 'not_started'], true],
    ['a record without a sport on a football match', { expert_verify_status: '1' }, ['1', '足球', 'not_started'], false],
  ] as const)('%s: %s', (_name, login, [can, type, status], offered) => {
    logIn(login);
    expect(M.zyFunCanAddScheme(can, type, status)).toBe(offered);
  });
});

describe('result labels', () => {
  // In football each side looks for its own character, so 主胜 labels the left 胜 and leaves the
  // right empty. Basketball decides both sides by 胜 alone. An e-sports way other than the two
  // totals shows team names, cut to four characters plus "..", so the long name reads "EDGA.." and
  // "RNG" stays whole.
  it.each([
    ['足球', '大小球', ['大', '小']],
    ['足球', '让球胜负', ['胜', '负']],
    ['足球', '主胜', ['胜', '']],
    ['足球', '胜平负', ['胜', '负']],
    ['足球', '波胆', ['', '']],
    ['篮球', '大小分', ['大', '小']],
    ['篮球', '让分胜负', ['主队', '客队']],
    ['篮球', '总分', ['', '']],
    ['lol', '总时长', ['大于', '小于']],
    ['lol', '总击杀', ['大于', '小于']],
    ['lol', '让局胜负', ['EDGA..', 'RNG']],
    ['网球', '大小球', ['', '']],
  ] as const)('%s way %s reads %j', (type, playingWay, [left, right]) => {
    const way = aWay({ playing_way: playingWay });
    const match = aMatch('EDGAAAAAAAAA', 'RNG');
    expect(M.zyFunSchemeOptionLeftTitle(way, type, match)).toBe(left);
    expect(M.zyFunSchemeOptionRightTitle(way, type, match)).toBe(right);
  });

  it('an e-sports way without team names is two empty labels', () => {
    const way = aWay({ playing_way: '让局胜负' });
    expect([M.zyFunSchemeOptionLeftTitle(way, 'lol', null), M.zyFunSchemeOptionRightTitle(way, 'lol', aMatch('', ''))]).toEqual(['', '']);
  });
});

describe('zyFunCanPick', () => {
  // Minimums are inclusive: 1.40 for 竞彩 and 0.70 for 亚盘. 让球 has no minimum, so even 0.10 passes,
  // while empty or non-numeric odds fail where a minimum exists.
  it.each([
    ['竞彩', '1.40', true],
    ['竞彩', '1.39', false],
    ['亚盘', '0.70', true],
    ['亚盘', '0.69', false],
    ['亚盘', '0.65', false],
    ['让球', '0.10', true],
    ['竞彩', '', false],
    ['竞彩', 'abc', false],
  ])('a %s pick at odds %j: %s', (guessType, odds, allowed) => {
    // The tested odds go on the picked side and 9 on the other two, so a rule that read the wrong
    // side would accept a low value and fail here.
    for (const [pick, key] of [[1, 'win_odds_one'], [0, 'draw_odds'], [2, 'win_odds_two']] as const) {
      expect(M.zyFunCanPick(aWay({ guess_type: guessType, win_odds_one: '9', draw_odds: '9', win_odds_two: '9', [key]: odds }), pick)).toBe(allowed);
    }
  });

  // Odds of 1.0 are below the 竞彩 minimum, but pick 3 names no side, so nothing is compared.
  it('a pick outside 0, 1 and 2 is never refused', () => {
    expect(M.zyFunCanPick(aWay({ win_odds_one: '1.0' }), 3)).toBe(true);
  });
});

describe('zyFunIsTwoPicker', () => {
  // Unless a row overrides them, all three odds are 2.20, exactly the minimum, so each refusal
  // comes from the one thing its row changes.
  it.each([
    ['inner expert, both at 2.20', 'inner_expert', {}, [1, 2], true],
    ['outer expert, draw and second side', 'outer_expert', {}, [0, 2], true],
    ['another expert type', 'normal', {}, [1, 2], false],
    ['no expert type', '', {}, [1, 2], false],
    ['the same pick twice', 'inner_expert', {}, [1, 1], false],
    ['one side at 2.19', 'inner_expert', { win_odds_two: '2.19' }, [1, 2], false],
    ['a 亚盘 way', 'inner_expert', { guess_type: '亚盘' }, [1, 2], false],
    ['a pick outside 0, 1, 2', 'inner_expert', {}, [1, 3], false],
    ['odds that are not a number', 'inner_expert', { win_odds_one: '-' }, [1, 2], false],
  ] as const)('%s: %s', (_name, expertType, fields, [first, second], allowed) => {
    logIn({ ...EXPERT, expert_type: expertType });
    const way = aWay({ win_odds_one: '2.20', draw_odds: '2.20', win_odds_two: '2.20', ...fields });
    expect(M.zyFunIsTwoPicker(way, first, second)).toBe(allowed);
  });

  // The way and its odds of 3 would qualify, which leaves the absent login as the reason for the
  // refusal.
  it('answers false with nobody logged in', () => {
    logIn(null);
    expect(M.zyFunIsTwoPicker(aWay({ win_odds_one: '3', win_odds_two: '3' }), 1, 2)).toBe(false);
  });
});

describe('zyFunGetSupportWitch', () => {
  // Only 1 and 2 swap; 0 and -1 pass through. 大小 counts anywhere in the name, but 总击杀 and 总时长 must
  // be the whole name, so 总击杀数 is not swapped.
  it.each([
    ['大小球', [1, 2, -1, 0], ['2', '1', '-1', '0']],
    ['大小分', [1, 2], ['2', '1']],
    ['总击杀', [1, 2], ['2', '1']],
    ['总时长', [1, 2], ['2', '1']],
    ['总击杀数', [1, 2], ['1', '2']],
    ['让球胜负', [1, 2, -1, 0], ['1', '2', '-1', '0']],
    ['', [1, 2], ['1', '2']],
  ] as const)('way %j', (playingWay, picks, sent) => {
    expect(picks.map((p) => M.zyFunGetSupportWitch(aWay({ playing_way: playingWay }), p))).toEqual(sent);
  });
});
