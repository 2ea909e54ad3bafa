// Recharge: the pay configuration, orders and their status, and coupons.
import { failWith } from '../core/envelope.ts';
import { HookError, ownEntry, type TestHook } from '../core/hooks.ts';
import type { Router } from '../core/http.ts';
import { NOTICES } from '../data/users.ts';
import { centsToDiamonds, couponRow, diamondsFor, LEDGER, orderReply, PAY_CONFIG, payLabel, rechargeCredit, type Order } from '../data/wallet.ts';
import type { World } from '../data/world.ts';
import type { StandInContext } from '../standin.ts';
import { requireUser } from './auth.ts';
import { optionalUser, viewOf } from './common.ts';
import { formatDate } from '../core/clock.ts';

const MAX_MONEY = 50_000;
const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * The yuan of a recharge: a plain decimal of at most two places (no sign, exponent, hex or blanks),
 * read in fen so that 0.07 or 19.99 is exactly what was typed, and large enough to give a diamond.
 */
function amountOf(raw: string): number {
  if (raw.trim() === '' || !(Number(raw) > 0)) failWith('请输入金额');
  const m = AMOUNT.exec(raw);
  if (!m) failWith('金额不正确');
  const cents = Number(m![1]) * 100 + Number((m![2] ?? '').padEnd(2, '0'));
  if (cents > MAX_MONEY * 100) failWith('金额不正确');
  if (centsToDiamonds(cents, 1) === 0) failWith('充值金额过小');
  return cents / 100;
}

/**
 * Credits a paid order once, all at the same moment: the balance, a ledger entry and its message, and
 * the amount no longer doubles. The credit follows what was paid before this payment, so of two
 * orders of one amount made before either was paid only the first paid doubles.
 */
export function markPaid(world: World, o: Order): boolean {
  if (o.status !== '0') return false;
  const u = world.users.get(o.userId);
  if (!u) return false;
  const credit = rechargeCredit(o.money, u.payedMoney);
  o.status = '1';
  o.diamonds = credit.diamonds;
  u.diamond += credit.diamonds;
  if (!u.payedMoney.some((m) => Number(m) === o.money)) u.payedMoney.push(String(o.money));
  world.addCoinLog(u.userId, credit.diamonds, LEDGER.recharge, payLabel(o.payType));
  world.addMessage(u.userId, NOTICES.recharge(o.money, credit.diamonds, credit.doubled));
  return true;
}

export function registerPayRoutes(r: Router<StandInContext>) {
  r.get('pay/util/config', (req, ctx) => {
    const u = optionalUser(req, ctx);
    const view = viewOf(req, ctx, u);
    return {
      pay_list: [
        { icon_url: view.url('img/icon/weixin.svg'), pay_type_key: 'weixin', active_content: '' },
        { icon_url: view.url('img/icon/alipay.svg'), pay_type_key: 'alipay', active_content: '首单立减' },
      ],
      payed_money_list: u ? [...u.payedMoney] : [],
      money_list: [...PAY_CONFIG.money_list],
      first_pay_double_money: [...PAY_CONFIG.first_pay_double_money],
      exchange_rate: PAY_CONFIG.exchange_rate,
      official_pay_only: PAY_CONFIG.official_pay_only,
      money2diamond: { ...PAY_CONFIG.money2diamond },
    };
  });

  r.get('pay/center/create_order', (req, ctx) => {
    const u = requireUser(req, ctx);
    const payType = req.param('pay_type_key') ?? '';
    if (payType !== 'weixin' && payType !== 'alipay') failWith('请选择支付方式');
    const money = amountOf(req.param('money') ?? '');
    const coupon = req.param('coupon_id') ?? '';
    if (coupon && !ctx.world.coupons.some((c) => c.id === coupon && c.userId === u.userId)) failWith('优惠券不可用');
    ctx.world.orderSeq += 1;
    const now = ctx.clock.now();
    const order: Order = {
      orderNum: `CF${formatDate(now).replaceAll('-', '')}${String(ctx.world.orderSeq).padStart(6, '0')}`,
      userId: u.userId, payType: payType as Order['payType'], money, diamonds: diamondsFor(money, u.payedMoney), status: '0',
      createdAt: now, isWeb: req.param('is_web') === '1',
    };
    ctx.world.orders.set(order.orderNum, order);
    return orderReply(order, viewOf(req, ctx, u).url(`pages/pay/${order.orderNum}`));
  });

  r.get('pay/center/get_order_status', (req, ctx) => {
    const u = requireUser(req, ctx);
    const o = ctx.world.orders.get(req.param('order_num') ?? '');
    if (!o || o.userId !== u.userId) failWith('订单不存在');
    // The payment platform's notice has come in by the time the app asks.
    if (o!.status === '0' && ctx.world.orderOutcome === '1') markPaid(ctx.world, o!);
    else if (o!.status === '0' && ctx.world.orderOutcome === '3') o!.status = '3';
    return { order_num: o!.orderNum, status: o!.status };
  });

  r.get('pay/center/cancel_order', (req, ctx) => {
    const u = requireUser(req, ctx);
    const o = ctx.world.orders.get(req.param('order_num') ?? '');
    if (!o || o.userId !== u.userId) failWith('订单不存在');
    if (o!.status === '1') failWith('订单已支付，无法取消');
    o!.status = '2';
    return null;
  });

  r.get('sport/coupon/my_list', (req, ctx) => {
    const u = requireUser(req, ctx);
    const status = req.param('status') ?? 'unused';
    if (status !== 'unused') return { coupon_list: [] };
    return { coupon_list: ctx.world.coupons.filter((c) => c.userId === u.userId).map(couponRow) };
  });
}

const orderRow = (o: Order) => ({
  order_num: o.orderNum, user_id: o.userId, pay_type_key: o.payType, money: o.money, diamonds: o.diamonds, status: o.status, is_web: o.isWeb,
});

const ORDER_STATES: Record<Order['status'], string> = { '0': 'pending', '1': 'paid', '2': 'cancelled', '3': 'failed' };
const OUTCOMES: Record<string, Order['status']> = { paid: '1', pending: '0', failed: '3' };

/**
 * GET|POST /__test/orders                 every order, newest first
 * POST /__test/orders/{order_num}/paid    the payment succeeded ("last" = the newest order); credits once
 * POST /__test/orders/{order_num}/failed  the payment failed: status "3"
 * POST /__test/orders/outcome {outcome}   "paid", "pending" (the start) or "failed": what a pending order
 *                                         becomes when the app next asks for its status
 */
export const payHooks: TestHook[] = [
  { pattern: /^orders$/, run: (_m, _b, ctx) => [...ctx.world.orders.values()].reverse().map(orderRow) },
  {
    pattern: /^orders\/outcome$/,
    run: (_m, body, ctx) => {
      const outcome = ownEntry(OUTCOMES, body.outcome);
      if (!outcome) throw new HookError(400, 'outcome is paid, pending or failed');
      ctx.world.orderOutcome = outcome;
      return { outcome: body.outcome };
    },
  },
  {
    pattern: /^orders\/([\w]+)\/(paid|failed)$/,
    run: (m, _b, ctx) => {
      const o = m[1] === 'last' ? [...ctx.world.orders.values()].pop() : ctx.world.orders.get(m[1]);
      if (!o) throw new HookError(404, 'no such order');
      if (o.status !== '0') throw new HookError(409, `order is ${ORDER_STATES[o.status]} already`);
      if (m[2] === 'paid') markPaid(ctx.world, o);
      else o.status = '3';
      return orderRow(o);
    },
  },
];
