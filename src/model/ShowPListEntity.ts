import { bool, defineEntity, many, map, text, textList } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The data of "pay/util/config": the payment configuration of the recharge screen. */
export class ShowPListEntity extends defineEntity('ShowPListEntity', [
  ['pay_list', 'payList', many(() => ShowPListPayList)],
  ['payed_money_list', 'payedMoneyList', textList],
  ['money_list', 'moneyList', textList],
  ['first_pay_double_money', 'firstPayDoubleMoney', textList],
  ['exchange_rate', 'exchangeRate', text],
  ['official_pay_only', 'officialPayOnly', bool],
  ['money2diamond', 'money2diamond', map],
]) {}

/** One payment method of the configuration. */
export class ShowPListPayList extends defineEntity('ShowPListPayList', [
  ['icon_url', 'iconUrl', text],
  ['pay_type_key', 'payTypeKey', text],
  ['active_content', 'activeContent', text],
]) {}
