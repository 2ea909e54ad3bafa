// Rules the money of the seeded world keeps, read from the routes' replies as the screens read them:
// an expert's income screens add up to one set of accounts, and a user's ledger, recharges, pay
// configuration and messages tell one payment history.
import { describe, expect, it } from 'vitest';
import { ShowPListEntity } from '@/model/ShowPListEntity';
import { zyFunInitConfig } from '@/Page/Mine/recharge/rechargeRules';
import { formatDate, parseZoned } from './core/clock.ts';
import { FROZEN_AT, useStandIn, type Client } from './test/client.ts';

/**
 * The replies carry amounts, flags and dates as strings, so the checks convert before they
 * calculate.
 */
type Row = Record<string, string>;
const DAY = 24 * 3600_000;
/**
 * Money is compared as whole cents because sums of decimal fractions drift: 19.99 * 100 falls just
 * short of 1999 in floating point, and rounding restores it.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100);
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/**
 * Asks for page 1, 2, 3 and so on until a page comes back empty, so it depends on the route
 * answering a page past the end with an empty list.
 */
async function allPages(c: Client, path: string, key: string, params: Record<string, string>, token: string): Promise<Row[]> {
  const out: Row[] = [];
  for (let page = 1; ; page++) {
    const rows = (await c.get(path, { ...params, page: String(page) }, token)).data[key] as Row[];
    if (!rows.length) return out;
    out.push(...rows);
  }
}

/** The whole ledger, oldest first, paged by the last id as the screen pages it. */
async function ledgerOf(c: Client, token: string): Promise<Row[]> {
  const out: Row[] = [];
  // The first request has no reference; each later one names the last row received and gets the
  // rows after it. Rows arrive newest first, hence the reverse at the end.
  for (let ref = ''; ;) {
    const rows = (await c.get('sport/user/get_coin_log', { coin_type: 'diamond', ...(ref ? { ref_coin_log_id: ref } : {}) }, token)).data.coin_logs as Row[];
    if (!rows.length) return out.reverse();
    out.push(...rows);
    ref = rows.at(-1)!.coin_log_id;
  }
}

const balanceOf = async (c: Client, token: string) => Number((await c.get('sport/user/get_info', {}, token)).data.user_info.diamond);

/**
 * What one expert's screens show: the two totals, the weekly rows, the sold schemes and the
 * schemes he published himself.
 */
interface Accounts { report: Row; periods: Row[]; orders: Row[]; mine: Row[] }

/**
 * Reads one after another with the same login. Nothing may change the expert's data in between, or
 * the parts would describe different moments.
 */
async function accountsOf(c: Client, token: string): Promise<Accounts> {
  return {
    report: (await c.get('sport/expert/income_report', {}, token)).data.income_report,
    periods: await allPages(c, 'sport/expert/income_list', 'expert_income_list', {}, token),
    orders: await allPages(c, 'sport/expert/scheme_order_list', 'user_scheme_list', {}, token),
    mine: await allPages(c, 'sport/scheme/scheme_list', 'scheme_list', { fetch_type: 'mine' }, token),
  };
}

/** Everything the income, 明细 and 提现 screens show agrees with itself. */
function expectOneSetOfAccounts(a: Accounts, rate: number, now: number, who: string) {
  // The total that both the weekly rows and the individual orders have to reach, each by its own
  // route.
  const paid = cents(a.report.paid_income);
  expect(sum(a.periods.map((p) => cents(p.income))), `${who}: 累计收益 is the sum of the weeks`).toBe(paid);
  expect(sum(a.orders.map((o) => cents(o.expert_income))), `${who}: 订单明细 adds up to 累计收入`).toBe(paid);
  // Week status '0' is settled and open to withdrawal, '1' is not settled yet and '2' is
  // withdrawn.
  expect(sum(a.periods.filter((p) => p.status === '0').map((p) => cents(p.income))), `${who}: 待提现 is the settled weeks not withdrawn`)
    .toBe(cents(a.report.unpaid_income));
  a.periods.forEach((p, i) => {
    const st = parseZoned(p.st_date)!;
    const where = `${who} ${p.st_date}`;
    // The start is midnight at UTC+8, which is still 16:00 on Sunday in UTC. Adding eight hours
    // before reading the UTC weekday gives Monday, 1.
    expect(new Date(st + 8 * 3600_000).getUTCDay(), `${where}: a week from Monday`).toBe(1);
    // Both dates belong to the week, so the end is six days after the start, not seven.
    expect(p.ed_date, where).toBe(formatDate(st + 6 * DAY));
    if (i > 0) expect(p.st_date, `${where}: weeks follow each other, newest first`).toBe(formatDate(parseZoned(a.periods[i - 1].st_date)! - 7 * DAY));
    // The rate is diamonds per yuan and the factor 100 turns yuan into cents. With 180 diamonds, a
    // proportion of 0.5 and a rate of 10, the week earns 900 cents. Rounding happens once, on the
    // week's total.
    expect(cents(p.income), `${where}: 周收益 = 购买金额 ÷ rate × share`).toBe(Math.round((Number(p.scheme_all_diamond) * Number(p.proportion) * 100) / rate));
  });
  if (a.periods.length) {
    const current = a.periods[0];
    const today = formatDate(now);
    // The dates compare correctly as text because they are written year first with fixed width.
    // Both ends are inclusive, so Monday and Sunday count.
    expect(current.st_date <= today && today <= current.ed_date, `${who}: the first row is this week`).toBe(true);
    expect(current.status, `${who}: this week is not settled yet`).toBe('1');
    // The first ten characters of add_time are its date, which puts a scheme published late on
    // Sunday in that same week.
    const shown = a.mine.filter((s) => s.add_time.slice(0, 10) >= current.st_date && s.add_time.slice(0, 10) <= current.ed_date);
    expect(Number(current.scheme_num), `${who}: this week's 发布数 is what 我的发布 shows`).toBe(shown.length);
  }
  for (const o of a.orders) {
    // Two kinds of order earn nothing: a refundable scheme that lost, and one whose verify_status
    // is not '1'. Any other order has to show a positive income.
    if ((o.can_return === '1' && o.is_win === '0') || o.verify_status !== '1') expect(cents(o.expert_income), `${who} ${o.st_time}: earns nothing`).toBe(0);
    else expect(cents(o.expert_income), `${who} ${o.st_time}: a sold scheme earns`).toBeGreaterThan(0);
  }
}

/**
 * The query part of a valid publish request; the test sends the scheme's text separately, in the
 * body.
 */
const PUBLISH = {
  scheme_title: '英超焦点战', guess_match_id: '106017', can_return: '0', support_which: '1', support_which2: '-1', diamond: '18',
  win_odds_one: '2.45', draw_odds: '3.10', win_odds_two: '2.60', add_score: '0', mid_score: '', battle_index: '', guess_type: '竞彩', playing_way: '胜平负',
};

describe('an expert\'s income is one set of accounts', () => {
  const c = useStandIn();
  const rate = async () => Number((await c.get('pay/util/config')).data.exchange_rate);

  it.each([
    ['10003, who publishes football and withdraws', '10003'],
    ['10006', '10006'],
    ['10007', '10007'],
    ['a marketplace expert', '20005'],
  ])('%s: the weeks, the sold schemes and the two figures agree', async (_name, id) => {
    const a = await accountsOf(c, await c.login(id));
    expectOneSetOfAccounts(a, await rate(), FROZEN_AT, id);
    // Without these two checks an expert with no weeks and no orders would pass, since empty sums
    // are equal and the loops have nothing to visit.
    expect(a.periods.length, id).toBeGreaterThan(0);
    expect(a.orders.length, id).toBeGreaterThan(0);
  });

  it('gives the seeded experts 26 weeks, older ones withdrawn, with something left to withdraw', async () => {
    for (const id of ['10003', '10006', '10007']) {
      const a = await accountsOf(c, await c.login(id));
      expect(a.periods.length, id).toBe(26);
      // Needs both kinds at once, so that the withdrawal test below has weeks that must move and
      // weeks that must stay.
      expect(a.periods.some((p) => p.status === '2') && a.periods.some((p) => p.status === '0'), id).toBe(true);
      expect(cents(a.report.unpaid_income), id).toBeGreaterThan(0);
    }
  });

  /** A 10003 scheme still on sale, read from his expert list. */
  async function onSale(token: string, canReturn: string): Promise<Row> {
    // Picks a scheme that costs something, has the wanted refund rule and has not been bought by
    // this user, so the purchase that follows really moves diamonds.
    const rows = await allPages(c, 'sport/scheme/scheme_list', 'scheme_list', { fetch_type: 'expert', expert_uid: '10003', is_over: '0' }, token);
    return rows.find((r) => r.diamond !== '0' && r.can_return === canReturn && r.is_bought === '0')!;
  }
  // Finds the week by publishing date, not by the date of sale; a purchase made today can
  // therefore change an older row.
  const weekOf = (a: Accounts, addTime: string) => a.periods.find((p) => p.st_date <= addTime.slice(0, 10) && addTime.slice(0, 10) <= p.ed_date)!;
  // Expert's part in cents for a number of diamonds, by the same formula as the weekly check: 18
  // diamonds at a proportion of 0.5 and a rate of 10 give 90.
  const share = (diamonds: number, proportion: string, r: number) => Math.round((diamonds * Number(proportion) * 100) / r);

  // Each row changes the accounts in one way and checks its own effect; the shared body then runs
  // the full agreement check on the result.
  it.each([
    ['publishing a scheme counts it in this week\'s 发布数 and earns nothing yet', async (expert: string) => {
      const before = await accountsOf(c, expert);
      await c.post('sport/scheme/add_scheme', PUBLISH, { scheme_detail: '主队近期状态出色，客队客场战绩一般。'.repeat(8) }, expert);
      const after = await accountsOf(c, expert);
      expect(Number(after.periods[0].scheme_num)).toBe(Number(before.periods[0].scheme_num) + 1);
      // Both totals stay as they were, because a scheme without buyers has no income.
      expect(after.report).toEqual(before.report);
    }],
    ['a sale adds the share of its price to the week it was published in', async (expert: string) => {
      const buyer = await c.login('10001');
      const s = await onSale(buyer, '0');
      const before = await accountsOf(c, expert);
      expect(await c.get('sport/scheme/buy', { scheme_id: s.scheme_id }, buyer)).toMatchObject({ code: '1' });
      const after = await accountsOf(c, expert);
      // Looks the week up again in the second reading, since the first holds the old figures.
      const [w0, w1] = [weekOf(before, s.add_time), weekOf(after, s.add_time)];
      const gain = share(Number(s.diamond), w0.proportion, await rate());
      expect(Number(w1.scheme_all_diamond)).toBe(Number(w0.scheme_all_diamond) + Number(s.diamond));
      expect(cents(w1.income)).toBe(cents(w0.income) + gain);
      expect(cents(after.report.paid_income)).toBe(cents(before.report.paid_income) + gain);
    }],
    ['a lost 不中退 scheme refunds its buyer and earns the expert nothing', async (expert: string) => {
      const buyer = await c.login('10001');
      const s = await onSale(buyer, '1');
      // Read before the purchase, so that equality after the refund proves the price went out and
      // came back in full.
      const balance = await balanceOf(c, buyer);
      const before = await accountsOf(c, expert);
      await c.get('sport/scheme/buy', { scheme_id: s.scheme_id }, buyer);
      // Read after the purchase, so the count includes this buyer along with the earlier ones.
      const sold = Number((await c.get('sport/scheme/scheme_detail', { scheme_id: s.scheme_id }, buyer)).data.scheme.buy_user_num);
      // Still waiting for its result, the week is not settled.
      expect(weekOf(await accountsOf(c, expert), s.add_time).status).toBe('1');
      // Marks the scheme as lost, which triggers the refund and takes its sales out of the
      // expert's week.
      await c.hook(`schemes/${s.scheme_id}`, { is_win: '0' });
      expect(await balanceOf(c, buyer)).toBe(balance);
      expect((await ledgerOf(c, buyer)).at(-1)).toMatchObject({ change_coin: `+${s.diamond}`, change_desc: '不中退返还' });
      const after = await accountsOf(c, expert);
      const earned = share(sold * Number(s.diamond), before.periods[0].proportion, await rate());
      // The earlier reading lacks this purchase, so its share is added first and then the share of
      // all buyers is taken off.
      expect(cents(after.report.paid_income)).toBe(cents(before.report.paid_income) + share(Number(s.diamond), before.periods[0].proportion, await rate()) - earned);
      // With 5 buyers at 18 diamonds the first reading held 4 * 18 = 72. The purchase made it 90
      // and the loss removed all 90, so the week ends 72 below where it began.
      expect(Number(weekOf(after, s.add_time).scheme_all_diamond)).toBe(Number(weekOf(before, s.add_time).scheme_all_diamond) - (sold - 1) * Number(s.diamond));
    }],
    ['提现 moves 待提现 into withdrawn weeks and never raises 累计收益', async (expert: string) => {
      const before = await accountsOf(c, expert);
      expect(await c.post('sport/expert/withdraw_income', {}, {}, expert)).toMatchObject({ code: '1' });
      const after = await accountsOf(c, expert);
      expect(after.report).toEqual({ paid_income: before.report.paid_income, unpaid_income: '0.00' });
      // Just the settled weeks change status. The current week, still '1', and those withdrawn
      // earlier must come back unchanged in every field.
      expect(after.periods).toEqual(before.periods.map((p) => (p.status === '0' ? { ...p, status: '2' } : p)));
      // With nothing left to withdraw, a second request is refused instead of succeeding with
      // zero.
      expect(await c.post('sport/expert/withdraw_income', {}, {}, expert)).toMatchObject({ code: '0', msg: '暂无可提现金额' });
    }],
  ])('%s; the accounts still agree', async (_name, change) => {
    const expert = await c.login('10003');
    await change(expert);
    expectOneSetOfAccounts(await accountsOf(c, expert), await rate(), FROZEN_AT, '10003');
  });
});

/**
 * Result words by is_win code. A scheme still waiting has '-1' and no entry here, as it gets no
 * result message.
 */
const RESULT_TEXT: Record<string, string> = { 1: '红单', 0: '黑单', 2: '走水' };

/** The body each title of a message has. */
const BODIES: Record<string, RegExp> = {
  充值到账提醒: /^您充值的(\d+(?:\.\d+)?)元已到账，获得(\d+)钻石(（首充翻倍）)?。$/,
  方案结果通知: /^您购买的专家(.+)的方案「(.+)」已出结果：(红单|黑单|走水)(?:，不中退已退还(\d+)钻石)?。$/,
  关注专家发布新方案: /^您关注的专家(.+)发布了新方案「(.+)」，快去看看吧。$/,
  系统通知: /^(澄峰体育新版本上线|服务器将于|赛事数据中心已更新)/,
  活动公告: /^活动公告：点击查看详情。$/,
  账号安全提醒: /^您的(账号在新设备登录|登录密码已超过)/,
};

describe('one payment history per user', () => {
  const c = useStandIn();
  const SEEDED = ['10001', '10002', '10003', '10004', '10005', '10006', '10007', '10008'];
  const messagesOf = (token: string) => allPages(c, 'sport/user/msg_list', 'msg_list', {}, token);
  const configOf = async (token: string) => (await c.get('pay/util/config', {}, token)).data;

  /** What the recharge screen shows for `money` after the amounts paid so far, by the app's own rule. */
  const tileFor = (config: Row, paid: string[], money: string) =>
    zyFunInitConfig(ShowPListEntity.fromJson({ ...config, payed_money_list: paid }), 0, 0, false)!.tiles.find((t) => t.value === money)?.value_diamond;

  it.each(SEEDED)('%s: the ledger adds up to the balance, from its opening balance, never below 0', async (id) => {
    const t = await c.login(id);
    const ledger = await ledgerOf(c, t);
    let running = 0;
    ledger.forEach((e, i) => {
      if (e.change_desc === '余额结转') expect(i, `${id}: the opening balance comes first`).toBe(0);
      // Changes are signed strings such as +18, which Number reads directly, so purchases subtract
      // by themselves.
      running += Number(e.change_coin);
      expect(running, `${id} after ${e.coin_log_id}`).toBeGreaterThanOrEqual(0);
      if (i > 0) expect(e.change_time >= ledger[i - 1].change_time, `${id} ${e.coin_log_id}: in time order`).toBe(true);
    });
    // Reaching the balance from zero shows that no entry is missing from the ledger or counted
    // twice.
    expect(running, id).toBe(await balanceOf(c, t));
  });

  it.each(SEEDED)('%s: recharges, payed_money_list and their messages follow one rule', async (id) => {
    const t = await c.login(id);
    const config = await configOf(t);
    const recharges = (await ledgerOf(c, t)).filter((e) => e.change_desc === '钻石充值');
    // Messages arrive newest first while ledgerOf returns oldest first, so the notices are turned
    // round before the two are paired.
    const notices = (await messagesOf(t)).filter((m) => m.title === '充值到账提醒').reverse();
    // The message states plain diamonds and the ledger a signed change, so a plus is put in front.
    // Time and amount must both match, row by row.
    expect(notices.map((m) => [m.push_time, `+${BODIES.充值到账提醒.exec(m.content)![2]}`]), id).toEqual(recharges.map((e) => [e.change_time, e.change_coin]));
    // Replays the history: each notice is judged against the amounts paid before it. For two
    // recharges of 6 yuan, the first sees an empty list and the second sees 6 in it.
    const paid: string[] = [];
    for (const m of notices) {
      const [, money, diamonds, doubled] = BODIES.充值到账提醒.exec(m.content)!;
      expect(diamonds, `${id} ${m.push_time}: credited as the screen offered it`).toBe(tileFor(config, paid, money));
      // Doubling applies to the first payment of an amount on the config's list. The message's
      // optional part is undefined when absent, hence the conversion to a boolean.
      expect(!!doubled, `${id} ${m.push_time}`).toBe(config.first_pay_double_money.includes(money) && !paid.includes(money));
      if (!paid.includes(money)) paid.push(money);
    }
    // Sorted copies are compared, so order does not matter, but an amount listed twice would fail
    // because the replay adds each amount once.
    expect([...config.payed_money_list].sort(), id).toEqual([...paid].sort());
  });

  it('10001: every message has the body of its title; results and refunds match his purchases', async () => {
    const t = await c.login('10001');
    const messages = await messagesOf(t);
    // Tied to the seeded data: adding or removing a message for this user means updating the
    // number.
    expect(messages).toHaveLength(45);
    for (const m of messages) expect(m.content, `${m.title} ${m.push_time}`).toMatch(BODIES[m.title]);
    const ledger = await ledgerOf(c, t);
    const bought = await allPages(c, 'sport/scheme/scheme_list', 'scheme_list', { fetch_type: 'my_bought', is_over: '' }, t);
    // Each purchase is one row with one label, at the price of a scheme he bought.
    const purchases = ledger.filter((e) => e.change_desc === '购买方案');
    expect(new Set(ledger.filter((e) => ['购买方案', '不中退返还'].includes(e.change_desc)).map((e) => e.subtitle))).toEqual(new Set(['专家方案']));
    // Ledger purchases are negative, so the sign is turned to compare them with prices. Sorting
    // makes this a comparison of amounts whatever the order of purchase.
    expect(purchases.map((e) => -Number(e.change_coin)).sort()).toEqual(bought.map((s) => Number(s.diamond)).sort());
    // Each settled purchase has its result message; a lost 不中退 one its refund at the same moment.
    const results = messages.filter((m) => m.title === '方案结果通知').map((m) => BODIES.方案结果通知.exec(m.content)!);
    // '-1' means the result is still open; such purchases have no message to match.
    const settled = bought.filter((s) => s.is_win !== '-1');
    expect(results.map((r) => `${r[1]} ${r[2]} ${r[3]}`).sort()).toEqual(settled.map((s) => `${(s.expert as unknown as Row).nick_name} ${s.title} ${RESULT_TEXT[s.is_win]}`).sort());
    const refunds = ledger.filter((e) => e.change_desc === '不中退返还');
    expect(refunds.map((e) => e.change_coin).sort()).toEqual(settled.filter((s) => s.can_return === '1' && s.is_win === '0').map((s) => `+${s.diamond}`).sort());
    // The refund is an optional part of the result text, so messages without it are filtered out
    // before its amount is read.
    const told = messages.filter((m) => /不中退已退还/.test(m.content)).map((m) => [m.push_time, `+${BODIES.方案结果通知.exec(m.content)![4]}`]);
    expect(told.sort()).toEqual(refunds.map((e) => [e.change_time, e.change_coin]).sort());
  });

  // Each row gives the user, the amounts to order and the way an order becomes paid: a post to its
  // own address, a status query by the app, or the test hook.
  it.each([
    ['a paid web order', '10001', ['6'], async (token: string, order: Row) => {
      await fetch(order.url, { method: 'POST', body: '' });
      void token;
    }],
    ['an order the app learns is paid', '10004', ['6'], async (token: string, order: Row) => {
      // The outcome is set first; the status query that follows is how the app comes to learn of
      // it.
      await c.hook('orders/outcome', { outcome: 'paid' });
      await c.get('pay/center/get_order_status', { order_num: order.order_num }, token);
    }],
    ['two orders of one amount made before either is paid', '10002', ['18', '18'], async (_token: string, order: Row) => {
      await c.hook(`orders/${order.order_num}/paid`);
    }],
  ])('%s credits the balance, the ledger, payed_money_list and a message at once, by the rule', async (_name, id, amounts, pay) => {
    const t = await c.login(id);
    const config = await configOf(t);
    const orders: Row[] = [];
    // All orders are created before any is paid. For the two of 18 yuan this shows that the credit
    // depends on what has been paid by the time of payment, not on the state at creation.
    for (const money of amounts) orders.push((await c.get('pay/center/create_order', { pay_type_key: 'alipay', coupon_id: '', money, is_web: '1' }, t)).data);
    for (const [i, order] of orders.entries()) {
      // Read afresh for each order, so the second 18 yuan order is expected at the amount offered
      // once 18 is already on the list.
      const paid = (await configOf(t)).payed_money_list as string[];
      const expected = tileFor(config, paid, amounts[i]);
      const [balance, rows] = [await balanceOf(c, t), (await ledgerOf(c, t)).length];
      await pay(t, order);
      expect(await balanceOf(c, t)).toBe(balance + Number(expected));
      const ledger = await ledgerOf(c, t);
      // Exactly one new ledger row, and it is the newest one; a credit booked twice would fail on
      // the length.
      expect([ledger.length, ledger.at(-1)]).toEqual([rows + 1, expect.objectContaining({ change_coin: `+${expected}`, change_desc: '钻石充值' })]);
      // The newest message is first in the list. The pattern stops at the word for diamonds, so it
      // fits with or without the note on doubling.
      expect((await messagesOf(t))[0].content).toMatch(new RegExp(`^您充值的${amounts[i]}元已到账，获得${expected}钻石`));
      expect((await configOf(t)).payed_money_list).toContain(amounts[i]);
    }
  });
});
