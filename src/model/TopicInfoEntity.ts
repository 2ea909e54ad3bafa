import { defineEntity, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** One community topic ("topic_list" of "sport/conf/get_topic"). */
export class TopicInfoEntity extends defineEntity('TopicInfoEntity', [
  ['topic_title', 'topicTitle', text],
  ['topic_detail', 'topicDetail', text],
  ['img_url', 'imgUrl', text],
  ['info_num', 'infoNum', text],
  ['view_num', 'viewNum', text],
]) {}
