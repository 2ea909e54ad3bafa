import { defineEntity, many, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The data of "sport/user/get_coin_log": one page of the diamond ledger. */
export class CoinLogInfoEntity extends defineEntity('CoinLogInfoEntity', [
  ['coin_logs', 'coinLogs', many(() => CoinLogInfoCoinLogs)],
]) {}

/** One change of the user's diamonds. */
export class CoinLogInfoCoinLogs extends defineEntity('CoinLogInfoCoinLogs', [
  ['coin_log_id', 'coinLogId', text],
  ['change_coin', 'changeCoin', text],
  ['change_desc', 'changeDesc', text],
  ['change_time', 'changeTime', text],
  ['subtitle', 'subtitle', text],
]) {}
