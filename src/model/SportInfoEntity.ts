import { defineEntity, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** One item of the information feed ("info_flow_list" of "sport/user/info_flow"). */
export class SportInfoEntity extends defineEntity('SportInfoEntity', [
  ['info_flow_id', 'infoFlowId', text],
  ['title', 'title', text],
  ['info_flow_type', 'infoFlowType', text],
  ['info_flow_key', 'infoFlowKey', text],
  ['page_url', 'pageUrl', text],
  ['icon_url', 'iconUrl', text],
  ['publish_time', 'publishTime', text],
  ['comment_num', 'commentNum', text],
  ['read_num', 'readNum', text],
]) {}
