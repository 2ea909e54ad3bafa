import { defineEntity, many, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The data of "sport/expert/scheme_order_list": one page of sold schemes. */
export class ExpertIncomeDetailEntity extends defineEntity('ExpertIncomeDetailEntity', [
  ['user_scheme_list', 'userSchemeList', many(() => ExpertIncomeDetailUserSchemeList)],
]) {}

/** One sold scheme with what it earned. */
export class ExpertIncomeDetailUserSchemeList extends defineEntity('ExpertIncomeDetailUserSchemeList', [
  ['expert_income', 'expertIncome', text],
  ['verify_status', 'verifyStatus', text],
  ['guess_match_id', 'guessMatchId', text],
  ['league_name', 'leagueName', text],
  ['can_return', 'canReturn', text],
  ['diamond', 'diamond', text],
  ['st_time', 'stTime', text],
  ['team_two', 'teamTwo', text],
  ['team_one', 'teamOne', text],
  ['is_win', 'isWin', text],
  ['status', 'status', text],
]) {}
