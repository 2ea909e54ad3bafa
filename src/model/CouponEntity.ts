/*
 * Maps the coupon reply to a list of coupon records; the element class is reached through an arrow
 * function because it is declared after its user.
 */
import { defineEntity, many, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The data of "sport/coupon/my_list". */
export class CouponEntity extends defineEntity('CouponEntity', [
  ['coupon_list', 'couponList', many(() => CouponCouponList)],
]) {}

/**
 * Amounts are declared as text, like the ids.
 */
export class CouponCouponList extends defineEntity('CouponCouponList', [
  ['coupon_id', 'couponId', text],
  ['coupon_name', 'couponName', text],
  ['min_money', 'minMoney', text],
  ['money', 'money', text],
  ['add_time', 'addTime', text],
  ['expire_time_num', 'expireTimeNum', text],
]) {}
