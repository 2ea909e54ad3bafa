import { bool, defineEntity, one, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The login reply and the session; stored as the JSON text of its `toJson` under "login_info". */
export class UserLoginInfoEntity extends defineEntity('UserLoginInfoEntity', [
  ['username', 'username', text],
  ['user_id', 'userId', text],
  ['user_type', 'userType', text],
  ['oauth_token', 'oauthToken', text],
  ['auto_login_str', 'autoLoginStr', text],
  ['expiration', 'expiration', text],
  ['expert_verify_status', 'expertVerifyStatus', text],
  ['expert_match_type', 'expertMatchType', text],
  ['expert_type', 'expertType', text],
  ['has_pwd', 'hasPwd', text],
  ['need_name_auth', 'needNameAuth', text],
  ['force_name_auth', 'forceNameAuth', text],
  ['is_first_login', 'isFirstLogin', text],
  ['unread_msg_num', 'unreadMsgNum', text],
  ['need_bind', 'needBind', bool],
  ['ad_id', 'adId', text],
  ['bind_sid', 'bindSid', text],
  ['is_pay_user', 'isPayUser', text],
  ['user_setting', 'userSetting', one(() => UserSetting)],
]) {}

/** The user's match alert settings. */
export class UserSetting extends defineEntity('UserSetting', [
  ['prompt_scope', 'promptScope', text],
  ['score_prompt', 'scorePrompt', text],
  ['red_card_prompt', 'redCardPrompt', text],
  ['half_prompt', 'halfPrompt', text],
  ['over_prompt', 'overPrompt', text],
]) {}
