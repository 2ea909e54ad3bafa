// The payload cases the screens lean on, one table per family.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonConvert, listOf } from '@/generated/json/base/json_convert_content';
import { AnylizeMatchListEntity } from './AnylizeMatchListEntity';
import { CircleInfoCircleInfo, CircleInfoEntity } from './CircleInfoEntity';
import { CreatOrderEntity } from './CreatOrderEntity';
import { ExpertListEntity } from './ExpertListEntity';
import { ExpertIncomeExpertIncomeList } from './ExpertIncomeEntity';
import { ForecastEntity } from './ForecastEntity';
import { GuessMatchInfoBattleItem, GuessMatchInfoEntity, GuessMatchInfoGuessMatchList } from './GuessMatchInfoEntity';
import { IncomeReportEntity } from './IncomeReportEntity';
import { LeagueNameEntity } from './LeagueNameEntity';
import { LeagueNameListEntity } from './LeagueNameListEntity';
import { LogInfoEntity } from './LogInfoEntity';
import { MatchLiveEntity } from './MatchLiveEntity';
import { MsgListEntity } from './MsgListEntity';
import { OddsHistoryEntity } from './OddsHistoryEntity';
import { SchemeDetailEntity } from './SchemeDetailEntity';
import { SchemeListEntity, SchemeListSchemeList } from './SchemeListEntity';
import { ShowPListEntity } from './ShowPListEntity';
import { SportInfoEntity } from './SportInfoEntity';
import { SsOddsListEntity, SsOddsListOddsList } from './SsOddsListEntity';
import { TestEntity } from './TestEntity';
import { TopicInfoEntity } from './TopicInfoEntity';
import { UserInfoEntity, UserInfoUserInfo } from './UserInfoEntity';
import { UserLoginInfoEntity } from './UserLoginInfoEntity';

let log: MockInstance<typeof console.log>;
// Some tests below count debug lines, so each starts with a new spy, and restoring it keeps the
// silenced console from leaking further.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

describe('session and account', () => {
  it.each<[unknown, boolean | undefined]>([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [undefined, undefined],
  ])('need_bind %j reads %j', (value, expected) => {
    // The undefined row passes an empty map, so the key is truly missing rather than present with
    // an undefined value. The result stays undefined, which keeps "not told" apart from false.
    expect(UserLoginInfoEntity.fromJson(value === undefined ? {} : { need_bind: value }).needBind).toBe(expected);
  });

  it('stores a login record without settings and reads it back without settings', () => {
    const login = UserLoginInfoEntity.fromJson({ oauth_token: 'tok', user_id: 42 });
    const text = JSON.stringify(login.toJson());
    // The number 42 is stored as the text '42', and the settings that were never read are written
    // as null rather than dropped.
    expect(JSON.parse(text)).toMatchObject({ oauth_token: 'tok', user_id: '42', user_setting: null });
    // `toMatchObject` accepts extra or lost keys it does not mention, so the count guards the full
    // set.
    expect(Object.keys(JSON.parse(text) as object)).toHaveLength(19);
    const back = UserLoginInfoEntity.fromJson(JSON.parse(text) as Record<string, unknown>);
    // The stored null must read back as absent; an empty settings object here would make a record
    // look as if it had settings.
    expect(back.userSetting).toBeUndefined();
    expect(back).toEqual(login);
  });

  // All four shapes must end the same way, so a caller can tell that there is no profile by one
  // check on the field.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a text', 'x'],
    ['a list', [{}]],
  ])('a profile reply whose user_info is %s has no profile', (_label, value) => {
    const info = UserInfoEntity.fromJson(value === undefined ? {} : { user_info: value });
    expect(info.userInfo).toBeUndefined();
    // `toEqual` treats a property set to undefined like a missing one, so the `in` test is what
    // proves that the reader never assigned the field.
    expect('userInfo' in info).toBe(false);
    expect(JSON.stringify(info.toJson())).toBe('{"user_info":null}');
  });

  it('stores a profile with its 15 keys nested', () => {
    const info = UserInfoEntity.fromJson({ user_info: { diamond: 30, nick_name: '球迷' } });
    expect(info.userInfo).toBeInstanceOf(UserInfoUserInfo);
    const json = info.toJson() as { user_info: Record<string, unknown> };
    // Two keys were given, yet all 15 are written: the fields that were not read appear as null,
    // as `gender` shows below.
    expect(Object.keys(json.user_info)).toHaveLength(15);
    expect(json.user_info).toMatchObject({ diamond: '30', nick_name: '球迷', gender: null });
  });

  it.each<[string, unknown, unknown[] | undefined]>([
    ['a null among the texts empties it', ['home', null, 'match'], []],
    ['texts stay as they are', ['home', 'circle'], ['home', 'circle']],
    ['missing leaves it absent', undefined, undefined],
  ])('menu_list: %s', (_label, value, expected) => {
    // The null does not drop out alone: ['home', null, 'match'] gives an empty list, not two
    // entries. Absence stays undefined, so it can be told from an emptied list.
    expect(LogInfoEntity.fromJson(value === undefined ? {} : { menu_list: value }).menuList).toEqual(expected);
  });

  it('a message page with one message that is not an object is empty', () => {
    // The valid first message is lost as well, since one wrong element rejects the list as a
    // whole.
    expect(MsgListEntity.fromJson({ msg_list: [{ msg_id: '1' }, 'x'] }).msgList).toEqual([]);
  });
});

describe('match records', () => {
  it('a record without ya_pan writes "ya_pan": null; a bad section empties only its list', () => {
    // The number 3 among the section scores spoils that list alone; the id and the nested odds
    // beside it are still read.
    const match = GuessMatchInfoGuessMatchList.fromJson({
      guess_match_id: 7, team_one: 'A', section_score: [{ section: '1' }, 3],
      da_xiao: { win_odds_one: 0.95 },
    });
    expect(match.yaPan).toBeUndefined();
    expect(match.sectionScore).toEqual([]);
    expect(match.guessMatchId).toBe('7');
    expect(match.daXiao?.winOddsOne).toBe('0.95');
    const json = match.toJson();
    // Keys of absent fields are counted too, so a partly filled record is written at full width.
    expect(Object.keys(json)).toHaveLength(39);
    expect(json.ya_pan).toBeNull();
    expect(json.da_xiao).toMatchObject({ win_odds_one: '0.95', mid_score: null });
    // An emptied list is written as [], not null, so the written form still shows that a list was
    // received.
    expect(json.section_score).toEqual([]);
  });

  it('a page with one bad match is empty, not the other matches', () => {
    expect(GuessMatchInfoEntity.fromJson({ guess_match_list: [{ guess_match_id: '1' }, 5] }).guessMatchList).toEqual([]);
  });

  // This flag starts as false, so a missing key and null both give false, unlike `need_bind`,
  // which stays undefined when missing.
  it.each<[unknown, boolean]>([
    [undefined, false],
    ['1', true],
    [true, true],
    ['0', false],
    [null, false],
  ])('a league read with check %j is selected: %j', (value, expected) => {
    expect(LeagueNameEntity.fromJson(value === undefined ? {} : { check: value }).check).toBe(expected);
  });

  it('a battle pair reads its numbers under "1" and "2" as texts', () => {
    // Property names are strings in JavaScript, so the literal keys 1 and 2 match the "1" and "2"
    // of the server's map. The fields need other names, `value1` and `value2`, and writing maps
    // them back.
    const item = GuessMatchInfoBattleItem.fromJson({ 1: 3, 2: 5 });
    expect([item.value1, item.value2]).toEqual(['3', '5']);
    expect(item.toJson()).toEqual({ 1: '3', 2: '5' });
  });
});

describe('analysis and forecast', () => {
  it('keeps an absent history apart from an empty one', () => {
    // Code that uses the history must allow for both states: undefined when the key was missing,
    // an empty list when the server sent one without rows.
    expect(AnylizeMatchListEntity.fromJson({}).history).toBeUndefined();
    expect(AnylizeMatchListEntity.fromJson({ history: [] }).history).toEqual([]);
  });

  it('one bad standings row empties only the standings', () => {
    // The null row fails the map check and empties its own list, while the history in the same
    // reply is read normally.
    const analysis = AnylizeMatchListEntity.fromJson({
      team_points_list: [{ ranking: 1 }, null], history: [{ score_one: 2 }],
    });
    expect(analysis.teamPointsList).toEqual([]);
    expect(analysis.history?.[0]?.scoreOne).toBe('2');
  });

  it('its text form is the JSON of the written map', () => {
    // `String` goes through the entity's own text conversion. Parsing the result shows that it is
    // valid JSON with the eight keys present, each null for an entity read from nothing.
    const text = String(AnylizeMatchListEntity.fromJson({}));
    expect(JSON.parse(text)).toEqual({
      team_one_future: null, team_two_future: null, team_one_history: null, team_two_history: null,
      team_points_list: null, history: null, match_exist: null, team_list: null,
    });
  });

  it('a forecast without "forecast" writes "forecast": null', () => {
    const forecast = ForecastEntity.fromJson({ guess_match_id: '9' });
    expect(forecast.forecast).toBeUndefined();
    // The comparison fails if `forecast` is left out, because a missing key does not equal null.
    // It also fails if an extra key with a value were written for the match record.
    expect(forecast.toJson()).toEqual({ forecast: null, guess_match_id: '9', user: null });
  });

  it('reads "user" as profile and match record but writes only the profile under it', () => {
    // One map feeds two fields: the profile takes `nick_name` and the match record takes
    // `team_one`. Renaming or dropping the "user" key would break both.
    const forecast = ForecastEntity.fromJson({
      forecast: { win_p_two: '0.3' }, user: { nick_name: '小明', team_one: 'A' },
    });
    expect(forecast.user?.nickName).toBe('小明');
    expect(forecast.guessMatch?.teamOne).toBe('A');
    const json = forecast.toJson();
    // Both fields share one key, so writing the match record as well would overwrite the profile.
    // What the match record holds is therefore not carried by the written map.
    expect(Object.keys(json)).toEqual(['forecast', 'guess_match_id', 'user']);
    expect(json.user).toEqual(forecast.user?.toJson());
  });
});

describe('odds history and text live', () => {
  it('reads every history entry in order; one that is not a map empties the list', () => {
    // The second row has a time but no odds, which is still a valid entry: rows are rejected for
    // not being maps, not for missing keys.
    const rows = [{ change_time: '2021-03-30 12:00', win_odds_one: '1.9↑' }, { change_time: '2021-03-30 13:00' }];
    expect(OddsHistoryEntity.fromJson({ odds_history_list: rows }).oddsHistoryList?.map((h) => h.changeTime))
      .toEqual(['2021-03-30 12:00', '2021-03-30 13:00']);
    expect(OddsHistoryEntity.fromJson({ odds_history_list: [...rows, 1] }).oddsHistoryList).toEqual([]);
  });

  it('reads a text-live array in order, a line without left_time included', () => {
    // The reply is a bare array with no surrounding map, so `listOf` tells the converter which
    // class to build for each element.
    const live = JsonConvert.fromJsonAsT(listOf(MatchLiveEntity), [{ left_time: "45'", msg: '进球' }, { msg: '换人' }]);
    expect(live?.map((l) => [l.leftTime, l.msg])).toEqual([["45'", '进球'], [undefined, '换人']]);
  });

  it('the unused odds pair reads and writes its one key', () => {
    // The nested class names no keys of its own, so 欧赔 is dropped and an empty map is written. A
    // missing `odds_list` gives null instead, which keeps the two cases apart.
    expect(SsOddsListEntity.fromJson({ odds_list: { 欧赔: [] } }).toJson()).toEqual({ odds_list: {} });
    expect(SsOddsListEntity.fromJson({}).toJson()).toEqual({ odds_list: null });
    expect(SsOddsListOddsList.fromJson({ a: 1 }).toJson()).toEqual({});
  });
});

describe('experts and schemes', () => {
  it('a scheme row without check is not selected and writes "check": false', () => {
    // `check` does not come from this input: it is the field's initial value, and it is written as
    // false where other absent fields become null.
    const row = SchemeListSchemeList.fromJson({ diamond: 18, expert: null });
    expect(row.check).toBe(false);
    expect(row.diamond).toBe('18');
    expect(row.expert).toBeUndefined();
    expect(row.toJson()).toMatchObject({ check: false, expert: null, diamond: '18' });
  });

  // Fractions are cut off, not rounded: 1.9 reads 1. Text goes through the same conversion, so
  // '1.0' also reads 1, and text that is not a number gives undefined.
  it.each<[unknown, number | undefined]>([
    ['1', 1],
    [1, 1],
    ['1.0', 1],
    [1.9, 1],
    ['abc', undefined],
    [null, undefined],
  ])('can_view_all %j reads %j', (value, expected) => {
    expect(SchemeDetailEntity.fromJson({ can_view_all: value }).canViewAll).toBe(expected);
    // A failed conversion such as 'abc' is an expected input and must stay silent.
    expect(log).not.toHaveBeenCalled();
  });

  // Any text is not enough to be true: '1' and 'true' are accepted, while 'yes' reads false.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['0', false],
    ['true', true],
    ['yes', false],
  ])('scheme detail is_bought %j reads %j', (value, expected) => {
    expect(SchemeDetailEntity.fromJson({ is_bought: value }).isBought).toBe(expected);
  });

  it('league names keep their order; a null empties the list', () => {
    expect(LeagueNameListEntity.fromJson({ league_name_list: ['英超', '西甲'] }).leagueNameList).toEqual(['英超', '西甲']);
    // The valid name before the null is discarded too, so a partial list is never shown as if it
    // were complete.
    expect(LeagueNameListEntity.fromJson({ league_name_list: ['英超', null] }).leagueNameList).toEqual([]);
  });

  it('an expert list with one element that is not a map is empty', () => {
    // The second element is an empty array, which `typeof` would call an object; the map check has
    // to tell it apart.
    expect(ExpertListEntity.fromJson({ expert_list: [{ user_id: '1' }, []] }).expertList).toEqual([]);
  });

  it('a scheme detail reads its nested scheme, expert and match', () => {
    // The values sit up to three levels down, as in guess_match, ya_pan, add_score_desc, so each
    // nested reader must run for them to arrive. The numeric id 5 also becomes text on the way.
    const detail = SchemeDetailEntity.fromJson({
      scheme: { scheme_id: 5, expert: { nick_name: 'E', expert_leagues_recent: [{ league_name: '英超' }] } },
      guess_match: { guess_match_id: '9', ya_pan: { add_score_desc: '平手' } },
    });
    expect(detail.scheme?.schemeId).toBe('5');
    expect(detail.scheme?.expert?.expertLeaguesRecent).toEqual([{ league_name: '英超' }]);
    expect(detail.guessMatch?.yaPan?.addScoreDesc).toBe('平手');
  });
});

describe('community', () => {
  // These fields stay plain text. The image list is not split at its semicolons, and
  // `is_following` gives '1' rather than a boolean, so the code that uses them has to interpret
  // both.
  it.each<[Record<string, unknown>, keyof CircleInfoCircleInfo, unknown]>([
    [{ img_urls: 'a.png;b.png;c.png' }, 'imgUrls', 'a.png;b.png;c.png'],
    [{ is_following: 1 }, 'isFollowing', '1'],
    [{ circle_info_id: 123 }, 'circleInfoId', '123'],
  ])('a post read from %j has %s %j', (map, field, expected) => {
    expect(CircleInfoCircleInfo.fromJson(map)[field]).toBe(expected);
  });

  it('a post detail whose circle_info is not a map has no post, with one debug line', () => {
    expect(CircleInfoEntity.fromJson({ circle_info: 'x' }).circleInfo).toBeUndefined();
    // Exactly one line means that the failure is reported once, not again by both the outer and
    // the nested reader.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('a topic without view_num writes "view_num": null; an empty page_url stays empty', () => {
    expect(TopicInfoEntity.fromJson({ topic_title: 't' }).toJson()).toMatchObject({ view_num: null });
    // An empty text is a value, not an absence, so it must not be turned into undefined.
    expect(SportInfoEntity.fromJson({ page_url: '' }).pageUrl).toBe('');
  });

  it('a post read from something that is not a map is empty, with one debug line', () => {
    // The cast gets a number past the type check, as a malformed reply could at run time. The
    // reader falls back to a new empty entity instead of throwing.
    expect(CircleInfoCircleInfo.fromJson(3 as never)).toEqual(new CircleInfoCircleInfo());
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('TestEntity leaves info unset until it reads one', () => {
    // The `in` test shows that the property does not exist at all, which a comparison with
    // undefined could not prove. Writing still produces the key, with null.
    expect('info' in TestEntity.fromJson({})).toBe(false);
    expect(TestEntity.fromJson({ info: 3 }).info).toBe('3');
    expect(TestEntity.fromJson({}).toJson()).toEqual({ info: null });
  });
});

describe('pay, coupons and income', () => {
  // The value is a number whether it arrives as text or not, and a fraction is dropped:
  // '1617091200.7' reads 1617091200.
  it.each<[unknown, number | undefined]>([
    ['1617091200', 1617091200],
    [1617091200, 1617091200],
    ['1617091200.7', 1617091200],
    ['abc', undefined],
  ])('timestamp %j reads %j', (value, expected) => {
    expect(CreatOrderEntity.fromJson({ timestamp: value }).timestamp).toBe(expected);
  });

  it('reads amounts as texts, the flag as a boolean and the map unchanged, and survives a round trip', () => {
    // The money lists mix numbers and text on purpose, and the null in `payed_money_list` shows a
    // text list's rule: it becomes the text 'null' instead of emptying the list as in `menu_list`.
    const config = ShowPListEntity.fromJson({
      money_list: [6, 30, '98'], payed_money_list: [null], first_pay_double_money: ['6'],
      official_pay_only: 0, money2diamond: { 30: 330 }, exchange_rate: 10,
      pay_list: [{ pay_type_key: 'weixin' }],
    });
    expect(config.moneyList).toEqual(['6', '30', '98']);
    expect(config.payedMoneyList).toEqual(['null']);
    expect(config.officialPayOnly).toBe(false);
    // The inner 330 stays a number, because a map field is not converted to text the way the
    // amounts are.
    expect(config.money2diamond).toEqual({ 30: 330 });
    expect(config.exchangeRate).toBe('10');
    expect(config.payList?.[0]?.payTypeKey).toBe('weixin');
    expect(ShowPListEntity.fromJson({ official_pay_only: 'true' }).officialPayOnly).toBe(true);
    // An array is not accepted as a map, so the field stays absent rather than holding a list.
    expect(ShowPListEntity.fromJson({ money2diamond: [1] }).money2diamond).toBeUndefined();
    // The round trip goes through real JSON text, as storage would, so a value that JSON cannot
    // carry would show up as a difference.
    const back = ShowPListEntity.fromJson(JSON.parse(JSON.stringify(config.toJson())) as Record<string, unknown>);
    expect(back).toEqual(config);
  });

  it('an income period without status writes "status": null; a report that is not a map is absent', () => {
    expect(ExpertIncomeExpertIncomeList.fromJson({ income: '1' }).toJson()).toMatchObject({ status: null });
    expect(IncomeReportEntity.fromJson({ income_report: '5' }).incomeReport).toBeUndefined();
    // Zero is a real amount and must read '0'; a truthiness check in the reader would lose it.
    expect(IncomeReportEntity.fromJson({ income_report: { unpaid_income: 0 } }).incomeReport?.unpaidIncome).toBe('0');
  });
});

it('a scheme page keeps rows in server order and each row its own expert', () => {
  // The ids arrive as 2 then 1, so any sorting would be noticed, and the different expert names
  // would expose one expert object shared between rows.
  const page = SchemeListEntity.fromJson({
    scheme_list: [{ scheme_id: '2', expert: { nick_name: 'B' } }, { scheme_id: '1', expert: { nick_name: 'A' } }],
  });
  expect(page.schemeList?.map((s) => [s.schemeId, s.expert?.nickName])).toEqual([['2', 'B'], ['1', 'A']]);
});
