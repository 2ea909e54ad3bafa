import { defineEntity, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The reply of "sport/conf/share": a share card. */
export class ShareModelEntity extends defineEntity('ShareModelEntity', [
  ['title', 'title', text],
  ['content', 'content', text],
  ['icon_url', 'iconUrl', text],
  ['page_url', 'pageUrl', text],
]) {}
