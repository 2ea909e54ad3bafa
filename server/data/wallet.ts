// Diamonds: the pay configuration, recharge orders, the ledger, coupons and experts' income.
import { createHash } from 'node:crypto';
import { formatDate, formatDateTime, startOfDay } from '../core/clock.ts';
import { DEFAULT_WX_APP_ID } from '../../src/app/defaults.ts';
import { Rng } from './random.ts';

export const PAY_CONFIG = {
  money_list: ['6', '18', '38', '88', '168', '388'],
  first_pay_double_money: ['6', '18', '38'],
  exchange_rate: '10',
  money2diamond: { 388: '4500' } as Record<string, string>,
  official_pay_only: '0',
};
/** Share of the price an expert earns, and diamonds per yuan. */
export const EXPERT_PROPORTION = 0.5;
export const DIAMONDS_PER_YUAN = 10;

export interface Order {
  orderNum: string;
  userId: string;
  payType: 'weixin' | 'alipay';
  money: number;
  diamonds: number;
  /** "0" pending, "1" paid, "2" cancelled, "3" failed. */
  status: '0' | '1' | '2' | '3';
  createdAt: number;
  isWeb: boolean;
}

export interface CoinLog { id: number; userId: string; change: number; desc: string; time: number; subtitle: string }

export interface Coupon { id: string; userId: string; name: string; minMoney: string; money: string; addTime: number; expireDays: number }

export interface IncomePeriod {
  stDate: string;
  edDate: string;
  schemeNum: number;
  income: number;
  allDiamond: number;
  proportion: number;
  status: '0' | '1' | '2';
}

export interface Income { paid: number; unpaid: number; periods: IncomePeriod[] }

/** Diamonds a recharge of `money` yuan gives, as the recharge screen shows them. */
export function diamondsFor(money: number, payedMoney: string[]): number {
  const mapped = Object.entries(PAY_CONFIG.money2diamond).find(([m]) => Number(m) === money);
  if (mapped) return Number(mapped[1]);
  const rate = Number(PAY_CONFIG.exchange_rate);
  const doubled = PAY_CONFIG.first_pay_double_money.some((m) => Number(m) === money);
  const paidBefore = payedMoney.some((m) => Number(m) === money);
  return Math.round(money * rate * (doubled && !paidBefore ? 2 : 1));
}

/** The app fields of the chosen way, or only the web payment page when the app is missing. */
export function orderReply(o: Order, payUrl: string) {
  if (o.isWeb) {
    return { package: '', appid: '', sign: '', partnerid: '', prepayid: '', order_num: o.orderNum, noncestr: '', timestamp: 0, order_info: '', url: payUrl };
  }
  const rng = Rng.of('order', o.orderNum);
  const nonce = rng.hex(32);
  const prepay = `wx${rng.hex(28)}`;
  const timestamp = Math.floor(o.createdAt / 1000);
  const partner = '1900012345';
  const sign = createHash('md5').update(`appid=${DEFAULT_WX_APP_ID}&noncestr=${nonce}&package=Sign=WXPay&partnerid=${partner}&prepayid=${prepay}&timestamp=${timestamp}`)
    .digest('hex').toUpperCase();
  const biz = JSON.stringify({ out_trade_no: o.orderNum, total_amount: o.money.toFixed(2), subject: `澄峰体育钻石充值${o.diamonds}` });
  return {
    package: 'Sign=WXPay', appid: DEFAULT_WX_APP_ID, sign, partnerid: partner, prepayid: prepay, order_num: o.orderNum, noncestr: nonce,
    timestamp,
    order_info: `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(formatDateTime(o.createdAt))}&version=1.0&sign=${rng.hex(64)}`,
    url: '',
  };
}

export const coinLogRow = (c: CoinLog) => ({
  coin_log_id: String(c.id), change_coin: c.change > 0 ? `+${c.change}` : String(c.change), change_desc: c.desc,
  change_time: formatDateTime(c.time), subtitle: c.subtitle,
});

/** 30 ledger entries for 10001 (two pages and an empty one), a few for the others. */
export function seedCoinLogs(now: number): CoinLog[] {
  const rng = Rng.of('coin-logs');
  const logs: CoinLog[] = [];
  let id = 900000;
  const add = (userId: string, n: number) => {
    for (let i = n - 1; i >= 0; i--) {
      const recharge = i % 4 === 0;
      logs.push({
        id: ++id, userId, change: recharge ? rng.pick([60, 180, 380, 880]) : -rng.pick([18, 28, 38, 58]),
        desc: recharge ? '钻石充值' : '购买方案', time: now - (i * 31 + rng.int(1, 20)) * 3600_000,
        subtitle: recharge ? rng.pick(['微信支付', '支付宝支付']) : i % 3 === 0 ? '' : '专家方案',
      });
    }
  };
  add('10001', 30);
  add('10002', 3);
  add('10003', 4);
  return logs;
}

export function seedCoupons(now: number): Coupon[] {
  return [
    { id: '61001', userId: '10001', name: '新人充值券', minMoney: '18', money: '3', addTime: now - 5 * 24 * 3600_000, expireDays: 25 },
    { id: '61002', userId: '10001', name: '周末观赛券', minMoney: '38', money: '5', addTime: now - 24 * 3600_000, expireDays: 2 },
  ];
}

export const couponRow = (c: Coupon) => ({
  coupon_id: c.id, coupon_name: c.name, min_money: c.minMoney, money: c.money, add_time: formatDateTime(c.addTime), expire_time_num: String(c.expireDays),
});

/** Weekly settlement periods of an expert: 26 weeks (two pages), older ones settled. */
export function seedIncome(userId: string, now: number): Income {
  const rng = Rng.of('income', userId);
  const periods: IncomePeriod[] = [];
  const thisMonday = startOfDay(now, -((new Date(now + 8 * 3600_000).getUTCDay() + 6) % 7));
  for (let w = 1; w <= 26; w++) {
    const st = startOfDay(thisMonday, -7 * w);
    const ed = startOfDay(st, 6);
    const allDiamond = rng.int(0, 60) * 10;
    periods.push({
      stDate: formatDate(st), edDate: formatDate(ed), schemeNum: rng.int(0, 14), income: Number(((allDiamond / DIAMONDS_PER_YUAN) * EXPERT_PROPORTION).toFixed(2)),
      allDiamond, proportion: EXPERT_PROPORTION, status: w <= 1 ? '0' : w <= 2 ? '1' : '2',
    });
  }
  return { paid: 1280.5, unpaid: 86.4, periods };
}

export const incomeRow = (p: IncomePeriod) => ({
  st_date: p.stDate, ed_date: p.edDate, scheme_num: String(p.schemeNum), income: p.income.toFixed(2), scheme_all_diamond: String(p.allDiamond),
  proportion: p.proportion.toFixed(4), status: p.status,
});
