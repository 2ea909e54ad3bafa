import { bool, defineEntity, many, one, startsAs, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The data of "sport/scheme/scheme_list": one page of scheme rows. */
export class SchemeListEntity extends defineEntity('SchemeListEntity', [
  ['scheme_list', 'schemeList', many(() => SchemeListSchemeList)],
]) {}

/** One scheme row; `check` is its selection in the edit mode of the followed-scheme list. */
export class SchemeListSchemeList extends defineEntity('SchemeListSchemeList', [
  ['diamond', 'diamond', text],
  ['team_one', 'teamOne', text],
  ['st_time', 'stTime', text],
  ['title', 'title', text],
  ['is_bought', 'isBought', text],
  ['score_one', 'scoreOne', text],
  ['score_two', 'scoreTwo', text],
  ['verify_status', 'verifyStatus', text],
  ['user_id', 'userId', text],
  ['scheme_id', 'schemeId', text],
  ['league_name', 'leagueName', text],
  ['team_two', 'teamTwo', text],
  ['guess_match_id', 'guessMatchId', text],
  ['buy_user_num', 'buyUserNum', text],
  ['view_cnt', 'viewCnt', text],
  ['add_time', 'addTime', text],
  ['playing_way', 'playingWay', text],
  ['guess_type', 'guessType', text],
  ['is_over', 'isOver', text],
  ['is_win', 'isWin', text],
  ['match_type', 'matchType', text],
  ['can_return', 'canReturn', text],
  ['check', 'check', startsAs(bool, false)],
  ['expert', 'expert', one(() => SchemeListSchemeListExpert)],
]) {}

/** The expert summary of a scheme row. */
export class SchemeListSchemeListExpert extends defineEntity('SchemeListSchemeListExpert', [
  ['last_10_correct_num', 'last10CorrectNum', text],
  ['last_10_result', 'last10Result', text],
  ['max_red_num', 'maxRedNum', text],
  ['avatar_url', 'avatarUrl', text],
  ['recent_profit', 'recentProfit', text],
  ['recent_profit_sum', 'recentProfitSum', text],
  ['new_scheme_num', 'newSchemeNum', text],
  ['nick_name', 'nickName', text],
  ['scheme_num', 'schemeNum', text],
  ['current_red_num', 'currentRedNum', text],
]) {}
