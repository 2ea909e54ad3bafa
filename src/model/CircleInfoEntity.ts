import { defineEntity, one, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The data of "sport/user/get_circle_info": one post in full. */
export class CircleInfoEntity extends defineEntity('CircleInfoEntity', [
  ['circle_info', 'circleInfo', one(() => CircleInfoCircleInfo)],
]) {}

/** One community post; `imgUrls` holds the picture addresses joined by ";". */
export class CircleInfoCircleInfo extends defineEntity('CircleInfoCircleInfo', [
  ['circle_info_id', 'circleInfoId', text],
  ['title', 'title', text],
  ['add_time', 'addTime', text],
  ['user_id', 'userId', text],
  ['like_num', 'likeNum', text],
  ['is_following', 'isFollowing', text],
  ['comment_num', 'commentNum', text],
  ['icon_url', 'iconUrl', text],
  ['text_type', 'textType', text],
  ['nick_name', 'nickName', text],
  ['topic_title', 'topicTitle', text],
  ['content', 'content', text],
  ['avatar_url', 'avatarUrl', text],
  ['liked', 'liked', text],
  ['img_urls', 'imgUrls', text],
]) {}
