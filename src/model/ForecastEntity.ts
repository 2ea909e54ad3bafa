import { defineEntity, notWritten, one, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';
import { GuessMatchInfoGuessMatchList } from './GuessMatchInfoEntity';
import { UserInfoUserInfo } from './UserInfoEntity';

/**
 * The reply of "sport/forecast/match_forecast". The server sends one object under "user"; it is
 * read both as the profile and as a match record, but written once, as the profile, so the
 * written map never holds two values under one key.
 */
export class ForecastEntity extends defineEntity('ForecastEntity', [
  ['forecast', 'forecast', one(() => ForecastForecast)],
  ['guess_match_id', 'guessMatchId', text],
  ['user', 'user', one(() => UserInfoUserInfo)],
  ['user', 'guessMatch', notWritten(one(() => GuessMatchInfoGuessMatchList))],
]) {}

/** The users' win, draw and loss vote on a match. */
export class ForecastForecast extends defineEntity('ForecastForecast', [
  ['add_time', 'addTime', text],
  ['win_p_one', 'winPOne', text],
  ['draw_p', 'drawP', text],
  ['win_p_two', 'winPTwo', text],
  ['support_one_num', 'supportOneNum', text],
  ['support_draw_num', 'supportDrawNum', text],
  ['support_two_num', 'supportTwoNum', text],
  ['support_which', 'supportWhich', text],
  ['is_win', 'isWin', text],
]) {}
