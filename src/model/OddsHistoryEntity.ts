import { defineEntity, many, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The data of "sport/match/odds_history_list": one bookmaker's line changes in one market. */
export class OddsHistoryEntity extends defineEntity('OddsHistoryEntity', [
  ['odds_history_list', 'oddsHistoryList', many(() => OddsHistoryOddsHistoryList)],
]) {}

/** One recorded change; a value may end with the rise mark "↑" or the fall mark "↓". */
export class OddsHistoryOddsHistoryList extends defineEntity('OddsHistoryOddsHistoryList', [
  ['win_odds_one', 'winOddsOne', text],
  ['draw_odds', 'drawOdds', text],
  ['mid_score_desc', 'midScoreDesc', text],
  ['add_score_desc', 'addScoreDesc', text],
  ['win_odds_two', 'winOddsTwo', text],
  ['odds_type', 'oddsType', text],
  ['change_time', 'changeTime', text],
]) {}
