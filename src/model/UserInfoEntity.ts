import { defineEntity, one, text, unset } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/**
 * The reply of "sport/user/get_info"; stored under "user_info". `userInfo` stays unset when the
 * reply holds no profile object, and holders treat that as no profile at all.
 */
export class UserInfoEntity extends defineEntity('UserInfoEntity', [
  ['user_info', 'userInfo', unset(one(() => UserInfoUserInfo))],
]) {}

/** The user's profile and wallet. */
export class UserInfoUserInfo extends defineEntity('UserInfoUserInfo', [
  ['avatar_url', 'avatarUrl', text],
  ['nick_name', 'nickName', text],
  ['gender', 'gender', text],
  ['birthday', 'birthday', text],
  ['phone_number', 'phoneNumber', text],
  ['gold_coin', 'goldCoin', text],
  ['diamond', 'diamond', text],
  ['match_card', 'matchCard', text],
  ['province', 'province', text],
  ['city', 'city', text],
  ['id_number', 'idNumber', text],
  ['invite_code', 'inviteCode', text],
  ['lock_nick_name', 'lockNickName', text],
  ['money', 'money', text],
  ['total_money', 'totalMoney', text],
]) {}
