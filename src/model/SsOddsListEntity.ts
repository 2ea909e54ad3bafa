import { defineEntity, one } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** Registered but unused: the odds tab reads "odds_list" with `ZYClassSsOddsList` instead. */
export class SsOddsListEntity extends defineEntity('SsOddsListEntity', [
  ['odds_list', 'oddsList', one(() => SsOddsListOddsList)],
]) {}

/** No fields: reading ignores the map, writing gives an empty map. */
export class SsOddsListOddsList extends defineEntity('SsOddsListOddsList', []) {}
