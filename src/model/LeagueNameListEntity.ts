import { defineEntity, dynList } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The data of "sport/scheme/league_of_date": league names for the publishing pick list. */
export class LeagueNameListEntity extends defineEntity('LeagueNameListEntity', [
  ['league_name_list', 'leagueNameList', dynList],
]) {}
