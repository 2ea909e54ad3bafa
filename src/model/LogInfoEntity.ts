import { defineEntity, dynList, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The data of "log/app/open", the launch configuration; stored under "log_json". */
export class LogInfoEntity extends defineEntity('LogInfoEntity', [
  ['sydid', 'sydid', text],
  ['menu_list', 'menuList', dynList],
]) {}
