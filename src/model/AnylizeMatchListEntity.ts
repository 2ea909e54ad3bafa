/*
 * Declares the analysis reply and its element records as tables, each row giving the key in the
 * JSON, the property name and the kind of value. Five of the reply's lists, the two future ones,
 * the two per-team histories and `history`, share one match class, so a row changed there affects
 * them all. Element classes are named through arrow functions because they are declared further
 * down: a direct reference would throw while the first class is being evaluated. The bare import
 * is there only for its side effects.
 */
import { defineEntity, many, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The reply of "sport/match/analyse": both teams' matches, head-to-head and standings. */
export class AnylizeMatchListEntity extends defineEntity('AnylizeMatchListEntity', [
  ['team_one_future', 'teamOneFuture', many(() => AnylizeMatchListTeamOneFuture)],
  ['team_two_future', 'teamTwoFuture', many(() => AnylizeMatchListTeamOneFuture)],
  ['team_one_history', 'teamOneHistory', many(() => AnylizeMatchListTeamOneFuture)],
  ['team_two_history', 'teamTwoHistory', many(() => AnylizeMatchListTeamOneFuture)],
  ['team_points_list', 'teamPointsList', many(() => AnylizeMatchListTeamPointsList)],
  ['history', 'history', many(() => AnylizeMatchListTeamOneFuture)],
  ['match_exist', 'matchExist', text],
  ['team_list', 'teamList', many(() => AnylizeMatchListTeamList)],
]) {
  /** The JSON text of the written map. */
  override toString(): string {
    // JSON.stringify by itself looks for a method spelled toJSON, so toJson has to be called here
    // for the text to come from the written map. String conversions such as template literals also
    // end up here.
    return JSON.stringify(this.toJson());
  }
}

/** One past or coming match of the analysis. */
export class AnylizeMatchListTeamOneFuture extends defineEntity('AnylizeMatchListTeamOneFuture', [
  ['score_one', 'scoreOne', text],
  ['st_time', 'stTime', text],
  ['team_one', 'teamOne', text],
  ['score_two', 'scoreTwo', text],
  ['league_name', 'leagueName', text],
  ['team_two', 'teamTwo', text],
  ['title', 'title', text],
  ['match_history_id', 'matchHistoryId', text],
  ['match_date', 'matchDate', text],
  ['team_one_id', 'teamOneId', text],
  ['team_two_id', 'teamTwoId', text],
  ['win_or_lose', 'winOrLose', text],
  ['big_or_small', 'bigOrSmall', text],
  ['add_score', 'addScore', text],
  ['mid_score', 'midScore', text],
]) {}

/** One standings row. */
export class AnylizeMatchListTeamPointsList extends defineEntity('AnylizeMatchListTeamPointsList', [
  ['draw_num', 'drawNum', text],
  ['lose_num', 'loseNum', text],
  ['score', 'score', text],
  ['match_num', 'matchNum', text],
  ['league_name', 'leagueName', text],
  ['ranking', 'ranking', text],
  ['type', 'type', text],
  ['lose_score', 'loseScore', text],
  ['win_rate', 'winRate', text],
  ['team_name', 'teamName', text],
  ['win_num', 'winNum', text],
  ['points', 'points', text],
  ['avg_score', 'avgScore', text],
  ['avg_lose_score', 'avgLoseScore', text],
  ['round_name', 'roundName', text],
  ['group_name', 'groupName', text],
]) {}

/** One element of "team_list". */
export class AnylizeMatchListTeamList extends defineEntity('AnylizeMatchListTeamList', [
  ['division', 'division', text],
]) {}
