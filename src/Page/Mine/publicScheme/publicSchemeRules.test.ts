/*
 * Pins the rules of the publishing form: prices, play-way labels, picking sides, the checks before
 * sending and the request itself. Most cases start from one valid form or play way and change a
 * few fields, so an expected result can be traced to that change. The pick rules also depend on
 * the logged-in user held by MyApplicaion, which is therefore set before each test and reset after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyApplicaion } from '@/app/MyApplicaion';
import { SchemeGuessMatch2Entity } from '@/model/SchemeGuessMatch2Entity';
import { SchemePlayWayEntity } from '@/model/SchemePlayWayEntity';
import { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import {
  INITIAL_PUBLISH_STATE, NO_PICKS, zyFunAddSchemeRequest, zyFunCheckCommit, zyFunPicksForNewWays, zyFunPlayWayChipLabel, zyFunPriceList,
  zyFunPriceRowText, zyFunPriceSheetText, zyFunSchemeDetailHtml, zyFunTapPick, type ZYPublishState,
} from './publicSchemeRules';

/**
 * A 竞彩 way whose two side odds, 2.45 and 2.60, both allow a double pick; cases lower one of them
 * or change the guess type.
 */
const aWay = (fields: Record<string, string> = {}) =>
  SchemePlayWayEntity.fromJson({
    guess_type: '竞彩', playing_way: '胜平负', win_odds_one: '2.45', draw_odds: '3.10', win_odds_two: '2.60', add_score: '0', mid_score: '', battle_index: '',
    ...fields,
  });
const aMatch = () => SchemeGuessMatch2Entity.fromJson({ guess_match_id: '106017', team_one: '利物浦', team_two: '曼城', st_time: '2026-12-26 21:30:00', league_name: '英超' });
/**
 * Exactly the minimum length, so one character less must fail.
 */
const TEXT_100 = '好'.repeat(100);
/**
 * Passes all the checks as it stands. A second pick of -1 means none, and zyProPriceIndex is a
 * position in zyProPrices, not a price: 2 selects 18, 1 selects free and 0 the "please choose"
 * entry.
 */
const aForm = (f: Partial<ZYPublishState> = {}): ZYPublishState => ({
  zyProMatch: aMatch(), zyProPlayWays: [aWay()], zyProPlayWayIndex: 0, zyProFirstPick: 1, zyProSecondPick: -1, zyProCanReturn: false,
  zyProPrices: [-1, 0, 18], zyProPriceIndex: 2, zyProTitle: '主胜稳胆', zyProContent: TEXT_100, ...f,
});
const pair = (zyProFirstPick: number, zyProSecondPick: number) => ({ zyProFirstPick, zyProSecondPick });

// Built afresh each time because a test below changes expertType on this shared object.
beforeEach(() => {
  MyApplicaion.userLoginInfo = UserLoginInfoEntity.fromJson({ user_id: '10003', expert_type: 'outer_expert', expert_match_type: 'zq', expert_verify_status: '1' });
});
afterEach(() => MyApplicaion.resetForTests());

describe('prices', () => {
  // The list starts with -1, the "please choose" entry, even when the input is missing or not an
  // array. Blanks around a number are trimmed and plain numbers accepted; text, empty, null,
  // fractional and negative entries are dropped while the rest keep their order.
  it.each([
    [['0', '18', '28'], [-1, 0, 18, 28]],
    [[' 38 ', 58], [-1, 38, 58]],
    [['18', 'abc', '', null, '1.5', '-3', '28'], [-1, 18, 28]],
    [undefined, [-1]],
    ['18', [-1]],
  ])('price_list %j gives %j', (list, prices) => expect(zyFunPriceList(list)).toEqual(prices));

  // One price has two readings: the sheet writes the unit into the text, while the row returns the
  // bare number with a flag for the diamond. Only real prices set that flag, not 0 or -1.
  it.each([
    [-1, '请选择', { text: '请选择', diamond: false }],
    [0, '免费', { text: '免费', diamond: false }],
    [18, '18钻石', { text: '18', diamond: true }],
  ])('price %s reads %j in the sheet', (price, sheet, row) => {
    expect(zyFunPriceSheetText(price)).toBe(sheet);
    expect(zyFunPriceRowText(price)).toEqual(row);
  });
});

describe('play-way chips', () => {
  // The game number is added only when both the type and the way call for it: the same 总击杀 gets it
  // under lol and not under 足球.
  it.each([
    ['lol', '总击杀', ' 2 ', '总击杀 (第2局)'],
    ['lol', '总时长', '1', '总时长 (第1局)'],
    ['lol', '让局胜负', '1', '让局胜负'],
    ['足球', '总击杀', '2', '总击杀'],
  ])('%s way %s at %j: %s', (type, way, battle, label) => {
    expect(zyFunPlayWayChipLabel(aWay({ playing_way: way, battle_index: battle }), type)).toBe(label);
  });
});

describe('the pick rule', () => {
  const double = aWay({ win_odds_one: '2.45', win_odds_two: '2.60' });
  const noDouble = aWay({ win_odds_one: '2.45', win_odds_two: '2.10' });
  // Picks are kept in the order they were tapped, so [2, 1] differs from [1, 2]. Tapping a held
  // side releases it and the other moves to first place: [1, 2] with a tap on 1 gives [2, -1]. A
  // second side joins at 2.60 but not at 2.10, where the first pick stays alone.
  it.each([
    ['none, tap left', [-1, -1], 1, double, [1, -1]],
    ['none, tap right', [-1, -1], 2, double, [2, -1]],
    ['left, tap left', [1, -1], 1, double, [-1, -1]],
    ['left, tap right', [1, -1], 2, double, [1, 2]],
    ['left, tap right below 2.2', [1, -1], 2, noDouble, [1, -1]],
    ['right, tap left', [2, -1], 1, double, [2, 1]],
    ['right, tap right', [2, -1], 2, double, [-1, -1]],
    ['double, tap left', [1, 2], 1, double, [2, -1]],
    ['double, tap right', [1, 2], 2, double, [1, -1]],
    ['reversed double, tap left', [2, 1], 1, double, [2, -1]],
    ['reversed double, tap right', [2, 1], 2, double, [1, -1]],
  ] as const)('竞彩 %s', (_name, [first, second], p, way, [f, s]) => {
    // The expected object has no toast, so a second side refused for its odds is refused silently.
    expect(zyFunTapPick(way, pair(first, second), p)).toEqual({ picks: pair(f, s) });
  });

  it('a double pick needs an inner or outer expert', () => {
    MyApplicaion.userLoginInfo!.expertType = 'normal';
    expect(zyFunTapPick(double, pair(1, -1), 2).picks).toEqual(pair(1, -1));
  });

  // Here a tap on the held side keeps it, whereas under 竞彩 it would be released.
  it('other guess types replace the pick', () => {
    const way = aWay({ guess_type: '亚盘', playing_way: '让球胜负', win_odds_one: '0.90', win_odds_two: '0.95' });
    expect(zyFunTapPick(way, pair(1, -1), 2).picks).toEqual(pair(2, -1));
    expect(zyFunTapPick(way, pair(2, -1), 2).picks).toEqual(pair(2, -1));
  });

  // 0.65 is refused although 0.90 passes in the case above. The earlier picks come back unchanged
  // beside the toast, so a caller can apply the result either way.
  it('odds below the threshold are refused with a toast and change nothing', () => {
    const way = aWay({ guess_type: '亚盘', win_odds_one: '0.65' });
    expect(zyFunTapPick(way, NO_PICKS, 1)).toEqual({ picks: NO_PICKS, toast: '推介指数偏低，暂不支持' });
  });
});

describe('picks after a new play-way list', () => {
  // Reloaded odds can invalidate picks made earlier, so each side is checked again. When the first
  // falls away the second takes its place: odds of 1.20 turn [1, 2] into [2, -1], never leaving a
  // gap in front. A position the new list lacks returns to 0 and clears both picks, since they
  // belonged to another way.
  it.each([
    ['the same odds keep both', [aWay()], 0, [1, 2], [0, 1, 2]],
    ['a position beyond the list goes back to 0 with no picks', [aWay()], 1, [1, 2], [0, -1, -1]],
    ['an empty list', [], 0, [1, -1], [0, -1, -1]],
    ['a second side now below 2.2 is dropped', [aWay({ win_odds_two: '2.00' })], 0, [1, 2], [0, 1, -1]],
    ['a first side now below 1.4 gives way to the second', [aWay({ win_odds_one: '1.20' })], 0, [1, 2], [0, 2, -1]],
    ['a way that is no longer 竞彩 keeps one pick', [aWay({ guess_type: '亚盘' })], 0, [1, 2], [0, 1, -1]],
    ['a 亚盘 pick now too low is dropped', [aWay({ guess_type: '亚盘', win_odds_two: '0.50' })], 0, [2, -1], [0, -1, -1]],
  ] as const)('%s', (_name, ways, index, [first, second], [i, f, s]) => {
    expect(zyFunPicksForNewWays(ways, index, pair(first, second))).toEqual({ zyProPlayWayIndex: i, ...pair(f, s) });
  });
});

describe('the checks before publishing', () => {
  // Only the first problem is reported, in the order match, pick, title, article, price. Several
  // cases break a later rule too, which proves that order: the one without a pick also lacks a
  // title. Length is counted in UTF-16 units without trimming, so 50 emoji or 100 line breaks
  // reach the minimum, and a single blank is enough for a title.
  it.each([
    ['an empty form names the match only', INITIAL_PUBLISH_STATE, '请选择比赛'],
    ['no pick', { ...NO_PICKS, zyProTitle: '' }, '请选择推荐结果'],
    ['no title', { zyProTitle: '', zyProContent: '' }, '请填写标题'],
    ['no article', { zyProContent: '', zyProPriceIndex: 0 }, '请填写内容'],
    ['99 characters', { zyProContent: '好'.repeat(99) }, '文章内容不少于100字'],
    ['the price still 请选择', { zyProPriceIndex: 0 }, '请选择价格'],
    ['a title of one blank, 100 characters, free', { zyProTitle: ' ', zyProPriceIndex: 1 }, null],
    ['100 line breaks', { zyProContent: '\n'.repeat(100) }, null],
    ['emoji count as two units', { zyProContent: '😀'.repeat(50) }, null],
  ] as const)('%s: %j', (_name, fields, problem) => {
    expect(zyFunCheckCommit(aForm(fields as Partial<ZYPublishState>))).toBe(problem);
  });
});

describe('the add_scheme request', () => {
  it('sends the query keys in order and the article as HTML text', () => {
    const { query, body } = zyFunAddSchemeRequest(aForm({ ...pair(1, 2), zyProCanReturn: true, zyProContent: '第一行\n第二行' }));
    // Compared as an array because toMatchObject below would notice neither a changed order nor an
    // extra key.
    expect(Object.keys(query)).toEqual([
      'scheme_title', 'guess_match_id', 'can_return', 'support_which', 'support_which2', 'diamond', 'win_odds_one', 'draw_odds', 'win_odds_two',
      'add_score', 'mid_score', 'battle_index', 'guess_type', 'playing_way',
    ]);
    // can_return and diamond are sent as numbers, the picks as strings. The diamond value 18 is
    // the price found at position 2, not the position.
    expect(query).toMatchObject({
      scheme_title: '主胜稳胆', guess_match_id: '106017', can_return: 1, support_which: '1', support_which2: '2', diamond: 18, win_odds_one: '2.45',
      draw_odds: '3.10', win_odds_two: '2.60', add_score: '0', mid_score: '', battle_index: '', guess_type: '竞彩', playing_way: '胜平负',
    });
    // The article travels in the body, apart from the query.
    expect(body).toEqual({ scheme_detail: '第一行<br/>第二行' });
  });

  // Under 大小球 the left pick 1 is sent as '2', while under 让球胜负 pick 2 is sent unchanged; the
  // mapping depends on the way. An absent second pick goes out as '-1', and price position 1 gives
  // diamond 0.
  it.each([
    ['大小球', pair(1, -1), false, 1, ['2', '-1', 0, 0]],
    ['让球胜负', pair(2, -1), false, 1, ['2', '-1', 0, 0]],
  ] as const)('way %s', (playingWay, picks, zyProCanReturn, zyProPriceIndex, [which, which2, can, diamond]) => {
    const ways = [aWay({ guess_type: '亚盘', playing_way: playingWay })];
    const { query } = zyFunAddSchemeRequest(aForm({ zyProPlayWays: ways, ...picks, zyProCanReturn, zyProPriceIndex }));
    expect([query.support_which, query.support_which2, query.can_return, query.diamond]).toEqual([which, which2, can, diamond]);
  });

  // A missing add_score stays undefined rather than turning into an empty string, which is a
  // different value from the empty mid_score sent above.
  it('a value the way lacks is sent as the way holds it', () => {
    const way = SchemePlayWayEntity.fromJson({ guess_type: '亚盘', playing_way: '大小球', win_odds_one: '0.9', win_odds_two: '0.9' });
    expect(zyFunAddSchemeRequest(aForm({ zyProPlayWays: [way] })).query.add_score).toBeUndefined();
  });

  // Typed markup has to arrive as text while the line breaks become real tags, so escaping must
  // come before the breaks are inserted. Within the escaping, '&' has to go first, or "&lt;" would
  // turn into "&amp;lt;". Consecutive breaks are not merged.
  it.each([
    ['<b>粗体</b>', '&lt;b&gt;粗体&lt;/b&gt;'],
    ['<script>alert(1)</script>\n"引号" & \'单引号\'', '&lt;script&gt;alert(1)&lt;/script&gt;<br/>&quot;引号&quot; &amp; &#39;单引号&#39;'],
    ['a\n\nb', 'a<br/><br/>b'],
  ])('typed %j is sent as %j', (typed, sent) => expect(zyFunSchemeDetailHtml(typed)).toBe(sent));
});
