import { bool, defineEntity, int, one, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';
import { ExpertListExpertList } from './ExpertListEntity';
import { GuessMatchInfoGuessMatchList } from './GuessMatchInfoEntity';

/** The data of "sport/scheme/scheme_detail"; `canViewAll` 1 unlocks the whole content. */
export class SchemeDetailEntity extends defineEntity('SchemeDetailEntity', [
  ['is_bought', 'isBought', bool],
  ['can_view_all', 'canViewAll', int],
  ['scheme', 'scheme', one(() => SchemeDetailScheme)],
  ['guess_match', 'guessMatch', one(() => GuessMatchInfoGuessMatchList)],
]) {}

/** A scheme in full. */
export class SchemeDetailScheme extends defineEntity('SchemeDetailScheme', [
  ['summary', 'summary', text],
  ['diamond', 'diamond', text],
  ['st_time', 'stTime', text],
  ['user_id', 'userId', text],
  ['red_num', 'redNum', text],
  ['battle_index', 'battleIndex', text],
  ['collected', 'collected', text],
  ['buy_user_num', 'buyUserNum', text],
  ['support_which', 'supportWhich', text],
  ['support_which2', 'supportWhich2', text],
  ['is_win', 'isWin', text],
  ['mid_score', 'midScore', text],
  ['which_win', 'whichWin', text],
  ['scheme_detail', 'schemeDetail', text],
  ['scheme_id', 'schemeId', text],
  ['title', 'title', text],
  ['guess_match_id', 'guessMatchId', text],
  ['add_time', 'addTime', text],
  ['win_odds_one', 'winOddsOne', text],
  ['win_odds_two', 'winOddsTwo', text],
  ['draw_odds', 'drawOdds', text],
  ['add_score', 'addScore', text],
  ['guess_type', 'guessType', text],
  ['can_return', 'canReturn', text],
  ['playing_way', 'playingWay', text],
  ['match_type', 'matchType', text],
  ['expert', 'expert', one(() => ExpertListExpertList)],
]) {}
