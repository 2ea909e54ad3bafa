import type { ShowPListEntity } from '@/model/ShowPListEntity';
import { zyFunNavigationDecision } from '@/Page/common/webPageRules';
import type { WxResponse } from '@/platform/wechat';
import type { AlipayResult } from '@/platform/alipay';
import { readDecimal, roundHalfAwayFromZero, ZYClassStringUtils } from '@/utils/ZYClassStringUtils';

/** One amount tile of the recharge grid. */
export interface ZYAmountTile {
  /** Diamonds the tile gives, as shown. */
  value_diamond: string;
  /** Money in yuan, as shown and as sent with the order. */
  value: string;
  /** The amount comes from the amount input. */
  in_put: boolean;
  /** First recharge of this amount gives double diamonds. */
  double: boolean;
  /** A fixed diamond amount. */
  limit: boolean;
}

export const RECHARGE_TEXTS = {
  title: '充值',
  balance: '余额:  ',
  history: '查看明细',
  heading: '钻石充值',
  yuan: '元',
  double: '首充翻倍',
  wx: '微信支付',
  wxSub: '支持微信用户使用',
  ali: '支付宝支付',
  aliSub: '推荐支付宝用户、银行卡用户使用，支持快捷支付',
  pay: '立即支付',
  noAmount: '请输入金额',
  payError: '支付异常：',
  cancelled: '已取消',
  success: '充值成功',
  /** When the SDK names no reason. */
  unknownError: '请稍后重试',
  badOrder: '订单信息不完整',
  noBalance: '-',
  amountHint: '输入金额',
} as const;

export type ZYPayWay = 'weixin' | 'alipay';

/** Status queries while the server still answers "0": at most this many, this far apart. */
export const MAX_ORDER_QUERIES = 5;
export const ORDER_QUERY_PAUSE_MS = 2000;

const DEFAULT_AMOUNTS = ['18', '38', '88', '168', '388', '888'];

const tile = (value: string, value_diamond: string, extra: Partial<ZYAmountTile> = {}): ZYAmountTile => ({
  value_diamond, value, in_put: false, double: false, limit: false, ...extra,
});

/** The tiles shown until the pay configuration has been applied: as many diamonds as yuan. */
export function zyFunDefaultTiles(): ZYAmountTile[] {
  return DEFAULT_AMOUNTS.map((m) => tile(m, m));
}

/** A diamond count for display: float artefacts of money × rate rounded away, trailing zeros dropped. */
export function zyFunDiamondText(v: number): string {
  const cents = roundHalfAwayFromZero(v * 100) / 100;
  return ZYClassStringUtils.zyFunSqlitZero(String(cents));
}

const sameNumber = (a: unknown, b: number | null) => {
  const x = readDecimal(typeof a === 'number' ? String(a) : (a as string | null | undefined));
  return x !== null && b !== null && x === b;
};

/**
 * The tiles built from the pay configuration, and the chosen position: the position of the
 * opener's amount when a tile has it, otherwise the one held; null while no configuration is held.
 * Amounts that are no number get no tile; a missing or unreadable rate counts as one diamond per yuan.
 */
export function zyFunInitConfig(
  config: ShowPListEntity | null | undefined,
  zyProMoney: number,
  selected: number,
  debug: boolean,
): { tiles: ZYAmountTile[]; selected: number } | null {
  if (!config) return null;
  const rate = readDecimal(config.exchangeRate) ?? 1;
  const doubles = config.firstPayDoubleMoney ?? [];
  const tiles: ZYAmountTile[] = [];
  let chosen = selected;
  for (const m of config.moneyList ?? []) {
    const money = readDecimal(m);
    if (money === null) continue;
    if (money === zyProMoney) {
      const first = tiles.findIndex((t) => t.value === m);
      chosen = first >= 0 ? first : tiles.length;
    }
    const k = doubles.includes(m) ? 2 : 1;
    tiles.push(tile(m, zyFunDiamondText(money * rate * k), { double: k === 2 }));
  }
  for (const p of config.payedMoneyList ?? []) {
    const paid = readDecimal(p);
    for (const t of tiles) {
      if (!t.double || !sameNumber(t.value, paid)) continue;
      const d = readDecimal(t.value_diamond) ?? 0;
      // Half a count, a half going up (9 gives 5); a paid amount is not doubled, so its ribbon goes too.
      t.value_diamond = String(Math.floor(d / 2 + 0.5));
      t.double = false;
    }
  }
  for (const [a, d] of Object.entries(config.money2diamond ?? {})) {
    const amount = readDecimal(a);
    for (const t of tiles) {
      if (!sameNumber(t.value, amount)) continue;
      t.value_diamond = typeof d === 'string' ? d : String(d);
      t.limit = true;
    }
  }
  if (debug) tiles.push(tile('0', '0', { in_put: true }));
  return { tiles, selected: chosen };
}

const AMOUNT = /^\d+(?:\.\d{1,2})?$/;

/**
 * The money to order for the chosen tile: the input's text for the input tile, otherwise the
 * tile's value. Only a positive decimal with at most two places passes; anything else is null.
 */
export function zyFunPayAmount(chosen: ZYAmountTile, inputText: string): string | null {
  const raw = (chosen.in_put ? inputText : chosen.value).trim();
  if (!AMOUNT.test(raw) || Number(raw) <= 0) return null;
  return raw;
}

/** What a payment result asks of the screen. */
export interface ZYPayEffect {
  /** Ask the server for the order's status. */
  query: boolean;
  toast: string | null;
  /** Cancel the held order on the server. */
  cancel: boolean;
}

const NOTHING: ZYPayEffect = { query: false, toast: null, cancel: false };
const errorToast = (text: string | null | undefined) => `${RECHARGE_TEXTS.payError}${text ? text : RECHARGE_TEXTS.unknownError}`;

function effectOf(outcome: 'paid' | 'failed' | 'cancelled' | 'other', orderNum: string, reason?: string | null): ZYPayEffect {
  const held = orderNum !== '';
  switch (outcome) {
    case 'paid':
      return { ...NOTHING, query: held };
    case 'failed':
      return { ...NOTHING, toast: errorToast(reason) };
    case 'cancelled':
      return { ...NOTHING, toast: RECHARGE_TEXTS.cancelled, cancel: held };
    default:
      return NOTHING;
  }
}

/** A WeChat response: only payment responses count (logins and shares share the stream). */
export function zyFunWxPayEffect(response: WxResponse, orderNum: string): ZYPayEffect {
  if (response.kind !== 'pay') return NOTHING;
  const outcome = response.errCode === 0 ? 'paid' : response.errCode === -1 ? 'failed' : response.errCode === -2 ? 'cancelled' : 'other';
  return effectOf(outcome, orderNum, response.errStr);
}

/** An Alipay result by its status code, read as a whole number. */
export function zyFunAlipayEffect(result: Partial<AlipayResult> | null | undefined, orderNum: string): ZYPayEffect {
  const raw = result?.resultStatus;
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  const status = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  const outcome = status === 9000 ? 'paid' : status === 6002 ? 'failed' : status === 6001 ? 'cancelled' : 'other';
  const memo = result?.memo;
  return effectOf(outcome, orderNum, typeof memo === 'string' ? memo : memo === undefined || memo === null ? '' : String(memo));
}

/** The "status" inside the status reply's "data", only when it is text. */
export function zyFunOrderStatus(json: unknown): string | null {
  const data = (json as { data?: unknown } | null | undefined)?.data;
  const status = typeof data === 'object' && data !== null ? (data as { status?: unknown }).status : undefined;
  return typeof status === 'string' ? status : null;
}

/** The web payment page is opened only over https, or http where web pages may use it. */
export function zyFunPayUrlAllowed(url: string | null | undefined, allowHttp: boolean): url is string {
  if (!url) return false;
  return zyFunNavigationDecision(url, { allowHttp, nativeAndroid: false }).kind === 'navigate';
}
