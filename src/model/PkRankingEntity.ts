import { defineEntity, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** Registered, used by no request or screen. */
export class PkRankingEntity extends defineEntity('PkRankingEntity', [
  ['win_cnt', 'winCnt', text],
  ['pk_cnt', 'pkCnt', text],
  ['win_rate', 'winRate', text],
  ['nick_name', 'nickName', text],
  ['avatar_url', 'avatarUrl', text],
  ['points', 'points', text],
  ['ranking', 'ranking', text],
  ['reward_money', 'rewardMoney', text],
]) {}
