// Diamonds: the pay configuration, recharge orders, the ledger, coupons and experts' income.
import { createHash } from 'node:crypto';
import { formatDate, formatDateTime, startOfDay, zoned } from '../core/clock.ts';
import { DEFAULT_WX_APP_ID } from '../../src/app/defaults.ts';
import { leaguesOf, type Sport } from './catalog.ts';
import { PRICE_LIST } from './odds.ts';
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

/** What the ledger's rows say: the same words for every entry of a kind, seeded or made live. */
export const LEDGER = {
  recharge: '钻石充值',
  purchase: '购买方案',
  refund: '不中退返还',
  /** The balance an account had when its ledger began. */
  opening: '余额结转',
  /** The label of a purchase and of its refund. */
  schemeLabel: '专家方案',
} as const;

export const payLabel = (payType: Order['payType']) => (payType === 'weixin' ? '微信支付' : '支付宝支付');

export interface Coupon { id: string; userId: string; name: string; minMoney: string; money: string; addTime: number; expireDays: number }

/**
 * What a recharge of `money` yuan credits, by one rule for the recharge screen, the order and the
 * ledger: a fixed amount where money2diamond has one; else the rate, doubled when the amount is one
 * of first_pay_double_money and was never paid before.
 */
export function rechargeCredit(money: number, payedMoney: readonly string[]): { diamonds: number; doubled: boolean } {
  const mapped = Object.entries(PAY_CONFIG.money2diamond).find(([m]) => Number(m) === money);
  if (mapped) return { diamonds: Number(mapped[1]), doubled: false };
  const doubled = PAY_CONFIG.first_pay_double_money.some((m) => Number(m) === money) && !payedMoney.some((m) => Number(m) === money);
  return { diamonds: centsToDiamonds(Math.round(money * 100), doubled ? 2 : 1), doubled };
}

/** Diamonds for an amount in fen at the rate (times `factor`), worked in whole numbers and rounded. */
export const centsToDiamonds = (cents: number, factor: number) => Math.round((cents * Number(PAY_CONFIG.exchange_rate) * factor) / 100);

/** Diamonds a recharge of `money` yuan gives, as the recharge screen shows them. */
export const diamondsFor = (money: number, payedMoney: readonly string[]) => rechargeCredit(money, payedMoney).diamonds;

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

export function seedCoupons(now: number): Coupon[] {
  return [
    { id: '61001', userId: '10001', name: '新人充值券', minMoney: '18', money: '3', addTime: now - 5 * 24 * 3600_000, expireDays: 25 },
    { id: '61002', userId: '10001', name: '周末观赛券', minMoney: '38', money: '5', addTime: now - 24 * 3600_000, expireDays: 2 },
  ];
}

export const couponRow = (c: Coupon) => ({
  coupon_id: c.id, coupon_name: c.name, min_money: c.minMoney, money: c.money, add_time: formatDateTime(c.addTime), expire_time_num: String(c.expireDays),
});


// ---------------------------------------------------------------- an expert's accounts
const DAY_MS = 24 * 3600_000;

/** Monday 00:00, in the stand-in's zone, of the week holding `ms`. */
export function weekStart(ms: number): number {
  return startOfDay(ms, -((zoned(ms).wd + 6) % 7));
}

/** A scheme the expert published and saw settled before the world's matches (only its sales are kept). */
export interface PastScheme {
  addTime: number;
  kickoff: number;
  league: string;
  home: string;
  away: string;
  diamond: number;
  canReturn: boolean;
  sold: number;
  result: '1' | '0' | '2';
}

/** One scheme as the accounts see it, whether it is in the world or settled before it. */
export interface IncomeEntry<T = unknown> {
  addTime: number;
  diamond: number;
  /** When each copy was sold. */
  sales: number[];
  canReturn: boolean;
  approved: boolean;
  /** "1", "0" or "2" once settled, "-1" before. */
  isWin: string;
  ref: T;
}

export interface IncomePeriod {
  stDate: string;
  edDate: string;
  schemeNum: number;
  /** Diamonds kept by the sales made in the week. */
  allDiamond: number;
  cents: number;
  /** "1" the week is still open or waits for a 不中退 result, "0" settled and not withdrawn, "2" withdrawn. */
  status: '0' | '1' | '2';
}

export interface Accounts<T = unknown> {
  /** Newest week first, from the first week with a scheme to the current one. */
  periods: IncomePeriod[];
  totalCents: number;
  unpaidCents: number;
  /** The sold schemes, newest first, with what each earned. */
  orders: { entry: IncomeEntry<T>; cents: number }[];
}

/**
 * Diamonds a scheme's sales leave with the expert: all of them, except for a scheme never approved
 * (nobody could buy it) and a lost 不中退 scheme, whose buyers get their diamonds back.
 */
export const keptDiamonds = (e: IncomeEntry, copies = e.sales.length) => (!e.approved || (e.canReturn && e.isWin === '0') ? 0 : copies * e.diamond);

/** `n` sales spread evenly from `from` to `to`: when buyers seeded without a moment of their own bought. */
export function spreadSales(n: number, from: number, to: number): number[] {
  return Array.from({ length: n }, (_, i) => Math.round(from + ((Math.max(from, to) - from) * (i + 0.5)) / n));
}

/** The expert's share of diamonds, in fen. */
export const shareCents = (diamonds: number) => Math.round((diamonds * EXPERT_PROPORTION * 100) / DIAMONDS_PER_YUAN);

/**
 * One set of accounts from the schemes themselves: a weekly row per week (the schemes published in
 * it, the diamonds kept by the sales made in it, the share of them), the sold schemes with what each
 * earned, the total of the rows and the part of it settled and not yet withdrawn. A sale counts in
 * the week it was made, so a week withdrawn never changes and a later sale waits for the next 提现.
 */
export function incomeAccounts<T>(entries: IncomeEntry<T>[], withdrawn: ReadonlySet<string>, now: number, firstWeek?: number): Accounts<T> {
  const current = weekStart(now);
  let from = firstWeek ?? Infinity;
  for (const e of entries) from = Math.min(from, weekStart(e.addTime));
  // Week starts, newest first.
  const starts: number[] = [];
  for (let w = current; w >= from; w = startOfDay(w, -7)) starts.push(w);
  const weekOf = (t: number) => {
    let [lo, hi] = [0, starts.length - 1];
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (starts[mid] <= t) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  };
  const weeks = starts.map(() => ({ schemeNum: 0, allDiamond: 0, awaiting: false }));
  for (const e of entries) {
    weeks[weekOf(e.addTime)].schemeNum += 1;
    const awaiting = e.approved && e.canReturn && e.isWin === '-1';
    const copies = new Map<number, number>();
    for (const t of e.sales) {
      const i = weekOf(t);
      copies.set(i, (copies.get(i) ?? 0) + 1);
    }
    for (const [i, n] of copies) {
      weeks[i].allDiamond += keptDiamonds(e, n);
      // Its buyers may still get their diamonds back.
      if (awaiting) weeks[i].awaiting = true;
    }
  }
  const periods: IncomePeriod[] = starts.map((w, i) => {
    const stDate = formatDate(w);
    const open = i === 0 || weeks[i].awaiting;
    return {
      stDate, edDate: formatDate(startOfDay(w, 6)), schemeNum: weeks[i].schemeNum, allDiamond: weeks[i].allDiamond,
      cents: shareCents(weeks[i].allDiamond), status: open ? '1' : withdrawn.has(stDate) ? '2' : '0',
    };
  });
  const orders = entries.filter((e) => e.diamond > 0 && e.sales.length > 0).sort((a, b) => b.addTime - a.addTime)
    .map((entry) => ({ entry, cents: shareCents(keptDiamonds(entry)) }));
  return {
    periods,
    totalCents: periods.reduce((sum, p) => sum + p.cents, 0),
    unpaidCents: periods.filter((p) => p.status === '0').reduce((sum, p) => sum + p.cents, 0),
    orders,
  };
}

export const yuan = (cents: number) => (cents / 100).toFixed(2);

export const incomeRow = (p: IncomePeriod) => ({
  st_date: p.stDate, ed_date: p.edDate, scheme_num: String(p.schemeNum), income: yuan(p.cents), scheme_all_diamond: String(p.allDiamond),
  proportion: EXPERT_PROPORTION.toFixed(4), status: p.status,
});

/**
 * The schemes an expert published in the given weeks (newest first), all settled long ago. The two
 * newest weeks always kept some sales, so a seeded expert has something to withdraw on any day.
 */
export function seedPastSchemes(expertId: string, sport: Sport, weeks: number[]): PastScheme[] {
  const rng = Rng.of('past-schemes', expertId);
  const leagues = leaguesOf(sport).filter((l) => l.teams.length >= 2);
  const out: PastScheme[] = [];
  weeks.forEach((w, i) => {
    const week: PastScheme[] = [];
    const n = rng.int(i < 2 ? 1 : 0, 6);
    for (let k = 0; k < n; k++) {
      const league = rng.pick(leagues);
      const [home, away] = rng.shuffle(league.teams);
      const addTime = w + rng.int(0, 7 * 24 * 60 - 1) * 60_000;
      const diamond = rng.chance(0.25) ? 0 : Number(rng.pick(PRICE_LIST.slice(1)));
      week.push({
        addTime, kickoff: addTime + rng.int(2, 60) * 3600_000, league: league.name, home: home.name, away: away.name, diamond,
        canReturn: diamond > 0 && rng.chance(0.35), sold: diamond > 0 ? rng.int(3, 260) : 0, result: rng.pick(['1', '1', '0', '2', '1', '0'] as const),
      });
    }
    // Sales run from publishing to the kick-off; one that ends inside the week keeps all its sales there.
    const next = startOfDay(w, 7);
    const keptHere = (p: PastScheme) => !(p.canReturn && p.result === '0') && p.sold * p.diamond > 0 && p.kickoff < next;
    if (i < 2 && !week.some(keptHere)) {
      const addTime = Math.min(week[0].addTime, next - 3 * 3600_000);
      week[0] = { ...week[0], addTime, kickoff: Math.min(week[0].kickoff, next - 60_000), diamond: 38, canReturn: false, sold: Math.max(week[0].sold, 24) };
    }
    out.push(...week);
  });
  return out.sort((a, b) => a.addTime - b.addTime);
}

/** Weeks before `beforeWeek`, newest first, so that with the weeks from it to now there are `total`. */
export function pastWeeks(beforeWeek: number, now: number, total: number): number[] {
  const shown = Math.round((weekStart(now) - beforeWeek) / (7 * DAY_MS)) + 1;
  return Array.from({ length: Math.max(0, total - shown) }, (_, i) => startOfDay(beforeWeek, -7 * (i + 1)));
}
