import { bool, defineEntity, startsAs, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** One league of the filter; `check` is its selection, which the filter screen changes. */
export class LeagueNameEntity extends defineEntity('LeagueNameEntity', [
  ['match_cnt', 'matchCnt', text],
  ['cnt', 'cnt', text],
  ['is_hot', 'isHot', text],
  ['league_name', 'leagueName', text],
  ['pinyin_initial', 'pinyinInitial', text],
  ['check', 'check', startsAs(bool, false)],
]) {}
