import { defineEntity, dynList, many, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The data of "sport/expert/expert_list": leaderboards, hot experts, search, followed experts. */
export class ExpertListEntity extends defineEntity('ExpertListEntity', [
  ['expert_list', 'expertList', many(() => ExpertListExpertList)],
]) {}

/** The expert record with his statistics (also the expert of a full scheme). */
export class ExpertListExpertList extends defineEntity('ExpertListExpertList', [
  ['last_10_correct_num', 'last10CorrectNum', text],
  ['avatar_url', 'avatarUrl', text],
  ['user_id', 'userId', text],
  ['nick_name', 'nickName', text],
  ['max_red_num', 'maxRedNum', text],
  ['correct_rate', 'correctRate', text],
  ['wrong_scheme_num', 'wrongSchemeNum', text],
  ['recent_profit_sum', 'recentProfitSum', text],
  ['draw_scheme_num', 'drawSchemeNum', text],
  ['correct_scheme_num', 'correctSchemeNum', text],
  ['new_scheme_num', 'newSchemeNum', text],
  ['current_red_num', 'currentRedNum', text],
  ['recent_profit', 'recentProfit', text],
  ['profit_sum', 'profitSum', text],
  ['follower_num', 'followerNum', text],
  ['scheme_buy_num', 'schemeBuyNum', text],
  ['scheme_view_num', 'schemeViewNum', text],
  ['nick_name_py', 'nickNamePy', text],
  ['good_at_leagues', 'goodAtLeagues', text],
  ['last_10_result', 'last10Result', text],
  ['intro', 'intro', text],
  ['popularity', 'popularity', text],
  ['scheme_num', 'schemeNum', text],
  ['is_following', 'isFollowing', text],
  ['expert_leagues_recent', 'expertLeaguesRecent', dynList],
]) {}
