import { defineEntity, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The short match record of scheme publishing. */
export class SchemeGuessMatch2Entity extends defineEntity('SchemeGuessMatch2Entity', [
  ['guess_match_id', 'guessMatchId', text],
  ['team_one', 'teamOne', text],
  ['team_two', 'teamTwo', text],
  ['st_time', 'stTime', text],
  ['league_name', 'leagueName', text],
]) {}
