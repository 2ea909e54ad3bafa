import { defineEntity, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** One play way of a match with its odds ("playing_way_list" of "sport/match/scheme_conf"). */
export class SchemePlayWayEntity extends defineEntity('SchemePlayWayEntity', [
  ['guess_type', 'guessType', text],
  ['playing_way', 'playingWay', text],
  ['win_odds_one', 'winOddsOne', text],
  ['draw_odds', 'drawOdds', text],
  ['win_odds_two', 'winOddsTwo', text],
  ['add_score', 'addScore', text],
  ['add_score_desc', 'addScoreDesc', text],
  ['mid_score', 'midScore', text],
  ['battle_index', 'battleIndex', text],
]) {}
