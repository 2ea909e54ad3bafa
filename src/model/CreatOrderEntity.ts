import { defineEntity, int, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The data of "pay/center/create_order": what a WeChat or Alipay payment is made with. */
export class CreatOrderEntity extends defineEntity('CreatOrderEntity', [
  ['package', 'package', text],
  ['appid', 'appid', text],
  ['sign', 'sign', text],
  ['partnerid', 'partnerid', text],
  ['prepayid', 'prepayid', text],
  ['order_num', 'orderNum', text],
  ['noncestr', 'noncestr', text],
  ['timestamp', 'timestamp', int],
  ['order_info', 'orderInfo', text],
  ['url', 'url', text],
]) {}
