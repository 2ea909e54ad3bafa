import { defineEntity, dynList, many } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';
import { LeagueNameEntity } from './LeagueNameEntity';

/** The reply of "sport/match/league_list_by_status": the leagues of the score list's filter. */
export class LeagueFilterEntity extends defineEntity('LeagueFilterEntity', [
  ['league_list', 'leagueList', many(() => LeagueNameEntity)],
  ['hot_league_list', 'hotLeagueList', dynList],
]) {}
