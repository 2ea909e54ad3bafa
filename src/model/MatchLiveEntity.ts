import { defineEntity, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** One line of text commentary; "sport/match/get_text_live" answers with a list of them. */
export class MatchLiveEntity extends defineEntity('MatchLiveEntity', [
  ['left_time', 'leftTime', text],
  ['msg', 'msg', text],
]) {}
