import { defineEntity, many, one, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The reply of "sport/match/guess_match_list": one page of matches. */
export class GuessMatchInfoEntity extends defineEntity('GuessMatchInfoEntity', [
  ['guess_match_list', 'guessMatchList', many(() => GuessMatchInfoGuessMatchList)],
]) {}

/** The match record of lists, the match detail, feeds and publishing. */
export class GuessMatchInfoGuessMatchList extends defineEntity('GuessMatchInfoGuessMatchList', [
  ['guess_match_id', 'guessMatchId', text],
  ['league_name', 'leagueName', text],
  ['team_one', 'teamOne', text],
  ['team_one_id', 'teamOneId', text],
  ['team_two_id', 'teamTwoId', text],
  ['team_two', 'teamTwo', text],
  ['st_time', 'stTime', text],
  ['title', 'title', text],
  ['ot_score', 'otScore', text],
  ['icon_url_one', 'iconUrlOne', text],
  ['icon_url_two', 'iconUrlTwo', text],
  ['scheme_num', 'schemeNum', text],
  ['ranking_one', 'rankingOne', text],
  ['ranking_two', 'rankingTwo', text],
  ['free_scheme_num', 'freeSchemeNum', text],
  ['corner', 'corner', text],
  ['half_score', 'halfScore', text],
  ['is_over', 'isOver', text],
  ['status_desc', 'statusDesc', text],
  ['score_one', 'scoreOne', text],
  ['score_two', 'scoreTwo', text],
  ['red_card', 'redCard', text],
  ['yellow_card', 'yellowCard', text],
  ['add_score', 'addScore', text],
  ['mid_score', 'midScore', text],
  ['match_type', 'matchType', text],
  ['status', 'status', text],
  ['video_url', 'videoUrl', text],
  ['round_name', 'roundName', text],
  ['group_name', 'groupName', text],
  ['bo_num', 'boNum', text],
  ['can_add_scheme', 'canAddScheme', text],
  ['collected', 'collected', text],
  ['src_video_url', 'srcVideoUrl', text],
  ['ya_pan', 'yaPan', one(() => GuessMatchInfoOddsEntity)],
  ['da_xiao', 'daXiao', one(() => GuessMatchInfoOddsEntity)],
  ['section_score', 'sectionScore', many(() => GuessMatchInfoSectionScoreEntity)],
  ['battle_stat', 'battleStat', many(() => GuessMatchInfoBattleItem)],
  ['battle', 'battle', many(() => GuessMatchInfoBattle)],
]) {}

/** An odds summary under "ya_pan" or "da_xiao". */
export class GuessMatchInfoOddsEntity extends defineEntity('GuessMatchInfoOddsEntity', [
  ['win_odds_one', 'winOddsOne', text],
  ['win_odds_two', 'winOddsTwo', text],
  ['add_score_desc', 'addScoreDesc', text],
  ['add_score', 'addScore', text],
  ['mid_score', 'midScore', text],
]) {}

/** One section (quarter) of a basketball match. */
export class GuessMatchInfoSectionScoreEntity extends defineEntity('GuessMatchInfoSectionScoreEntity', [
  ['guess_match_id', 'guessMatchId', text],
  ['section', 'section', text],
  ['score_one', 'scoreOne', text],
  ['score_two', 'scoreTwo', text],
]) {}

/** One element of "battle_stat": a pair of values under the keys "1" and "2". */
export class GuessMatchInfoBattleItem extends defineEntity('GuessMatchInfoBattleItem', [
  ['1', 'value1', text],
  ['2', 'value2', text],
]) {}

/** One element of "battle". */
export class GuessMatchInfoBattle extends defineEntity('GuessMatchInfoBattle', [
  ['guess_match_id', 'guessMatchId', text],
  ['battle_index', 'battleIndex', text],
  ['which_team', 'whichTeam', text],
  ['duration', 'duration', text],
]) {}
