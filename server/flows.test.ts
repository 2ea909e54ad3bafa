import { describe, expect, it } from 'vitest';
import { liveState } from './data/matches.ts';
import { FROZEN_AT, JPEG, useStandIn } from './test/client.ts';

/**
 * The sentence has 18 characters, so eight repeats give 144, above the 100-character minimum that
 * publishing enforces. Shortening it below that would make the publishing tests fail on length
 * before they reach the rule they are about.
 */
const LONG_TEXT = '主队近期状态出色，客队客场战绩一般。'.repeat(8);
/**
 * A publish request that is accepted as it stands when sent by user 10003 with a long enough text.
 * The refusal table overrides one field at a time, so each value here has to stay valid or the
 * wrong rule would answer. The pick is support_which '1', which the settlement test compares with
 * the match result.
 */
const PUBLISH = {
  scheme_title: '英超焦点战', guess_match_id: '106017', can_return: '1', support_which: '1', support_which2: '-1', diamond: '18',
  win_odds_one: '2.45', draw_odds: '3.10', win_odds_two: '2.60', add_score: '0', mid_score: '', battle_index: '', guess_type: '竞彩', playing_way: '胜平负',
};

// Tests expect the same starting balances again and again, 520 for user 10001 and 5 for user
// 10002, although other tests spend or add diamonds. They therefore depend on every test starting
// from fresh seeded data, and a new test should not build on what an earlier one left behind.
describe('stand-in flows', () => {
  const c = useStandIn();

  describe('buying a scheme', () => {
    it('takes the price, logs it, unlocks the scheme and lists it as bought', async () => {
      // The facts control supplies ids of seeded schemes that fit a role, such as a priced one the
      // user has not bought, so the test need not hard-code them.
      const facts = await c.hook('facts', {}, 'GET');
      const t = await c.login('10001');
      const before = await c.get('sport/scheme/scheme_detail', { scheme_id: facts.pricedScheme }, t);
      // Before the purchase the detail endpoint must hold back what is being sold: both the
      // article text and the pick come back as empty strings, while the price stays readable.
      expect(before.data).toMatchObject({ is_bought: false, can_view_all: 0 });
      expect(before.data.scheme.scheme_detail).toBe('');
      expect(before.data.scheme.support_which).toBe('');
      // The price is read from the reply rather than written down, and the later balance and
      // ledger checks are derived from it. With a price of 18, for example, the balance would have
      // to be 502 and the log entry '-18'.
      const price = Number(before.data.scheme.diamond);

      expect(await c.get('sport/scheme/buy', { scheme_id: facts.pricedScheme }, t)).toMatchObject({ code: '1' });

      const after = await c.get('sport/scheme/scheme_detail', { scheme_id: facts.pricedScheme }, t);
      expect(after.data).toMatchObject({ is_bought: true, can_view_all: 1 });
      expect(after.data.scheme.scheme_detail).toContain('<p>');
      expect(Number(after.data.scheme.buy_user_num)).toBe(Number(before.data.scheme.buy_user_num) + 1);
      expect((await c.get('sport/user/get_info', {}, t)).data.user_info.diamond).toBe(String(520 - price));
      // Index 0 is used because the newest log entry is expected first. The amount is a signed
      // string, with a minus for spending here and a plus for credits in the recharge test.
      const ledger = (await c.get('sport/user/get_coin_log', { coin_type: 'diamond' }, t)).data.coin_logs[0];
      expect(ledger).toMatchObject({ change_coin: `-${price}`, change_desc: '购买方案' });
      const bought = await c.get('sport/scheme/scheme_list', { fetch_type: 'my_bought', is_over: '0', page: '1' }, t);
      expect(bought.data.scheme_list[0]).toMatchObject({ scheme_id: facts.pricedScheme, is_bought: '1' });
    });

    // A low balance has its own code, '200', distinct from the general refusal '0'. User 10002
    // holds 5 diamonds, less than the price, and both the balance and the locked state must be the
    // same after the failed attempt.
    it('answers "200" when the balance is too low and changes nothing', async () => {
      const facts = await c.hook('facts', {}, 'GET');
      const t = await c.login('10002');
      const reply = await c.get('sport/scheme/buy', { scheme_id: facts.pricedScheme }, t);
      expect(reply).toMatchObject({ code: '200', msg: '余额不足，请先充值' });
      expect((await c.get('sport/user/get_info', {}, t)).data.user_info.diamond).toBe('5');
      expect((await c.get('sport/scheme/scheme_detail', { scheme_id: facts.pricedScheme }, t)).data.can_view_all).toBe(0);
    });

    // Each row gives the match state, the expected reply code and the message. Sale stops once the
    // match is over or the scheme has been settled, whichever comes first; a match in progress
    // does not stop it. The last row is not a real match status but a scenario built by hand
    // below.
    it.each([
      ['over', '0', '比赛已结束，方案已停止出售'],
      ['in_progress', '1', '购买成功'],
      ['not_started', '1', '购买成功'],
      ['settled by hand before its match', '0', '比赛已结束，方案已停止出售'],
    ])('a priced scheme whose match is %s: the buy answers code "%s" %s', async (state, code, msg) => {
      // Reads the server's in-memory data directly, because the endpoints offer no way to ask for
      // a scheme by the state of its match.
      const w = c.standIn.ctx.world;
      // The hand-settled scenario starts from a match that has not started, so a refusal there can
      // come from the settled scheme and not from the match.
      const status = state === 'settled by hand before its match' ? 'not_started' : state;
      // Picks a scheme that user 10001 could buy if the match state allows it: visible, approved,
      // priced, not yet bought and not his own. Each condition removes another reason for a
      // refusal or a free pass. The match state is computed at the frozen test time. If the seed
      // data has no such scheme, s is undefined and the test fails at the first use of s.id.
      const s = w.schemes.list.find((x) => !x.hidden && x.verifyStatus === '1' && x.diamond > 0 && !x.buyers.has('10001') && x.expertId !== '10001'
        && liveState(w.match(x.matchId)!, FROZEN_AT).status === status)!;
      // True just for the hand-settled row, where status was replaced by 'not_started'. Setting
      // is_win to '1' settles the scheme while its match is still ahead.
      if (status !== state) await c.hook(`schemes/${s.id}`, { is_win: '1' });
      const t = await c.login('10001');
      const detail = async () => (await c.get('sport/scheme/scheme_detail', { scheme_id: s.id }, t)).data;
      const before = await detail();
      expect(await c.get('sport/scheme/buy', { scheme_id: s.id }, t)).toMatchObject({ code, msg });
      const after = await detail();
      const bought = code === '1';
      // One set of checks serves both outcomes. A successful buy adds one buyer and takes the
      // price; a refused one must leave the buyer count as it was and the balance at 520.
      expect(after.can_view_all).toBe(bought ? 1 : 0);
      expect(Number(after.scheme.buy_user_num)).toBe(Number(before.scheme.buy_user_num) + (bought ? 1 : 0));
      expect((await c.get('sport/user/get_info', {}, t)).data.user_info.diamond).toBe(String(520 - (bought ? s.diamond : 0)));
    });

    // Buying a scheme already bought, or a free one, answers success without touching the balance,
    // so a repeated tap does no harm. Buying one's own scheme is refused with '0' instead.
    it('does not charge twice, nor for free or own schemes', async () => {
      const facts = await c.hook('facts', {}, 'GET');
      const t = await c.login('10001');
      expect(await c.get('sport/scheme/buy', { scheme_id: facts.boughtScheme }, t)).toMatchObject({ code: '1' });
      expect(await c.get('sport/scheme/buy', { scheme_id: facts.freeScheme }, t)).toMatchObject({ code: '1' });
      expect((await c.get('sport/user/get_info', {}, t)).data.user_info.diamond).toBe('520');
      const mine = (await c.get('sport/scheme/scheme_list', { fetch_type: 'mine', page: '1' }, await c.login('10003'))).data.scheme_list[0];
      expect(await c.get('sport/scheme/buy', { scheme_id: mine.scheme_id }, await c.login('10003'))).toMatchObject({ code: '0' });
    });
  });

  it('follow and unfollow an expert change every view of him and the following list', async () => {
    const t = await c.login('10002');
    // Kept as a function because the same view is read three times: before following, after
    // following and after unfollowing.
    const info = async () => (await c.get('sport/expert/expert_info', { expert_uid: '20003' }, t)).data.expert_info;
    const before = await info();
    expect(before.is_following).toBe('0');
    // The same endpoint serves both directions: is_del '0' follows and '1' unfollows.
    await c.get('sport/expert/follow_expert', { expert_uid: '20003', is_del: '0' }, t);
    const after = await info();
    expect(after).toMatchObject({ is_following: '1', follower_num: String(Number(before.follower_num) + 1) });
    const following = (await c.get('sport/expert/expert_list', { fetch_type: 'my_following', page: '1' }, t)).data.expert_list;
    expect(following.map((e: { user_id: string }) => e.user_id)).toEqual(['20003']);
    // The expert is also embedded in the detail of his schemes, so the follow mark has to be right
    // there too. Any scheme of his will do; the first in his list is taken.
    const scheme = (await c.get('sport/scheme/scheme_list', { fetch_type: 'expert', expert_uid: '20003', page: '1' }, t)).data.scheme_list[0];
    expect((await c.get('sport/scheme/scheme_detail', { scheme_id: scheme.scheme_id }, t)).data.scheme.expert.is_following).toBe('1');
    await c.get('sport/expert/follow_expert', { expert_uid: '20003', is_del: '1' }, t);
    // Unfollowing must bring the follower count back to exactly its first value, not just clear
    // the mark.
    expect(await info()).toMatchObject({ is_following: '0', follower_num: before.follower_num });
    expect((await c.get('sport/expert/expert_list', { fetch_type: 'my_following', page: '1' }, t)).data.expert_list).toEqual([]);
  });

  it('collect and cancel (several at once) toggle the mark and the collected list', async () => {
    const t = await c.login('10002');
    const ids = ['500001', '500002'];
    for (const id of ids) await c.get('sport/user/add_collect', { target_id: id, target_type: 'scheme' }, t);
    expect((await c.get('sport/scheme/scheme_detail', { scheme_id: '500001' }, t)).data.scheme.collected).toBe('1');
    const list = (await c.get('sport/scheme/scheme_list', { fetch_type: 'my_collected', is_over: '', page: '1' }, t)).data.scheme_list;
    // Sorting makes the check independent of the order in which the list returns the schemes; ids
    // is already in ascending order.
    expect(list.map((s: { scheme_id: string }) => s.scheme_id).sort()).toEqual(ids);
    // Cancelling accepts several ids joined by semicolons, here '500001;500002', while they were
    // added one request at a time.
    await c.get('sport/user/cancel_collect', { target_id: ids.join(';'), target_type: 'scheme' }, t);
    expect((await c.get('sport/scheme/scheme_detail', { scheme_id: '500001' }, t)).data.scheme.collected).toBe('0');
    expect((await c.get('sport/scheme/scheme_list', { fetch_type: 'my_collected', is_over: '', page: '1' }, t)).data.scheme_list).toEqual([]);
  });

  it('collects a match for the favourites list and the row mark', async () => {
    const t = await c.login('10002');
    await c.get('sport/match/collect_match', { match_id: '106003', type: 'guess' }, t);
    const fav = (await c.get('sport/match/guess_match_list', { page: '1', fetch_type: 'my_collected', match_type: '足球' }, t)).data.guess_match_list;
    // Comparing id and mark in pairs proves two things at once: the list holds this one match and
    // nothing else, and its row is marked as collected.
    expect(fav.map((m: { guess_match_id: string; collected: string }) => [m.guess_match_id, m.collected])).toEqual([['106003', '1']]);
    await c.get('sport/match/del_user_match', { match_id: '106003', type: 'guess' }, t);
    expect((await c.get('sport/match/guess_match_list', { page: '1', fetch_type: 'my_collected', match_type: '足球' }, t)).data.guess_match_list).toEqual([]);
  });

  // The second vote deliberately names a different side. The stored choice must stay '2' and its
  // count must rise by exactly one, which shows that the refused vote neither replaced the first
  // nor was counted.
  it('takes one vote per match and day', async () => {
    const t = await c.login('10002');
    const before = (await c.get('sport/forecast/match_forecast', { guess_match_id: '106017' }, t)).data.forecast;
    expect(before.support_which).toBe('');
    expect(await c.get('sport/forecast/add', { guess_match_id: '106017', support_which: '2' }, t)).toMatchObject({ code: '1' });
    const again = await c.get('sport/forecast/add', { guess_match_id: '106017', support_which: '1' }, t);
    expect(again.code).not.toBe('1');
    expect(again.msg).toBeTruthy();
    const after = (await c.get('sport/forecast/match_forecast', { guess_match_id: '106017' }, t)).data.forecast;
    expect(after.support_which).toBe('2');
    expect(Number(after.support_two_num)).toBe(Number(before.support_two_num) + 1);
    // The three shares are fractions of one, not percentages. The comparison allows for rounding,
    // accepting a difference below 0.000005.
    const sum = Number(after.win_p_one) + Number(after.draw_p) + Number(after.win_p_two);
    expect(sum).toBeCloseTo(1, 5);
    expect(await c.get('sport/forecast/add', { guess_match_id: '106015', support_which: '1' }, t)).toMatchObject({ code: '0' });
  });

  // Order status codes used in these tests: '0' pending, '1' paid, '2' cancelled and '3' failed.
  describe('recharge', () => {
    it('credits the diamonds of a paid order once, doubling only a first payment of an amount', async () => {
      const t = await c.login('10001');
      const order = (await c.get('pay/center/create_order', { pay_type_key: 'weixin', coupon_id: '', money: '18', is_web: '0' }, t)).data;
      expect(order).toMatchObject({ appid: expect.stringMatching(/^wx/), package: 'Sign=WXPay', url: '' });
      expect((await c.get('pay/center/get_order_status', { order_num: order.order_num }, t)).data.status).toBe('0');
      // Ten diamonds per yuan, doubled because this user has not paid 18 before: 18 × 10 × 2 =
      // 360. The balance then goes from 520 to 880. Creating the order credits nothing; the paid
      // control stands for the payment arriving.
      expect(await c.hook(`orders/${order.order_num}/paid`)).toMatchObject({ status: '1', diamonds: 360 });
      expect((await c.get('pay/center/get_order_status', { order_num: order.order_num }, t)).data.status).toBe('1');
      expect((await c.get('sport/user/get_info', {}, t)).data.user_info.diamond).toBe('880');
      expect((await c.get('sport/user/get_coin_log', { coin_type: 'diamond' }, t)).data.coin_logs[0]).toMatchObject({ change_coin: '+360', change_desc: '钻石充值' });
      expect((await c.get('pay/util/config', {}, t)).data.payed_money_list).toEqual(['6', '18']);
      // Paying again does not credit again; 6 was paid before, so it is not doubled.
      expect((await fetch(c.url(`__test/orders/${order.order_num}/paid`), { method: 'POST' })).status).toBe(409);
      const six = (await c.get('pay/center/create_order', { pay_type_key: 'alipay', coupon_id: '', money: '6', is_web: '0' }, t)).data;
      // Addresses the most recently created order, so it has to come after the order for 6. The
      // result is 6 × 10 = 60 with no doubling.
      expect((await c.hook('orders/last/paid')).diamonds).toBe(60);
      expect(six.order_info).toContain('alipay.trade.app.pay');
    });

    it('cancels a pending order and refuses bad amounts and other users\' orders', async () => {
      const t = await c.login('10001');
      const order = (await c.get('pay/center/create_order', { pay_type_key: 'alipay', coupon_id: '', money: '38', is_web: '1' }, t)).data;
      await c.get('pay/center/cancel_order', { order_num: order.order_num }, t);
      expect((await c.get('pay/center/get_order_status', { order_num: order.order_num }, t)).data.status).toBe('2');
      // Another user asking for this order is told that it does not exist, the order number alone
      // being no way in.
      expect(await c.get('pay/center/get_order_status', { order_num: order.order_num }, await c.login('10002'))).toMatchObject({ code: '0', msg: '订单不存在' });
      for (const money of ['0', '', 'abc', '-5']) {
        expect(await c.get('pay/center/create_order', { pay_type_key: 'weixin', coupon_id: '', money, is_web: '0' }, t)).toMatchObject({ code: '0', msg: '请输入金额' });
      }
    });

    // A row expects either the stored order or a refusal message. Diamonds are ten per yuan,
    // rounded: 0.07 gives 0.7, so 1; 19.99 gives 199.9, so 200; 0.01 gives 0.1, so 0, which is
    // refused as too small. Amounts like 0.07 and 1.1 do not become whole fen when multiplied by
    // 100 in floating point. Hex, exponents, a leading space, a trailing dot and a third decimal
    // are refused even though JavaScript's Number would accept them.
    it.each([
      ['0.07', { money: 0.07, diamonds: 1 }],
      ['1.1', { money: 1.1, diamonds: 11 }],
      ['19.99', { money: 19.99, diamonds: 200 }],
      ['010', { money: 10, diamonds: 100 }],
      ['0.01', '充值金额过小'],
      ['0x10', '金额不正确'],
      ['1e3', '金额不正确'],
      [' 10', '金额不正确'],
      ['10.001', '金额不正确'],
      ['10.', '金额不正确'],
      ['50000.01', '金额不正确'],
      ['-1', '请输入金额'],
      ['', '请输入金额'],
    ])('reads the amount %j as typed, in fen: %j', async (money, expected) => {
      const t = await c.login('10002');
      const reply = await c.get('pay/center/create_order', { pay_type_key: 'weixin', coupon_id: '', money, is_web: '1' }, t);
      const orders = await c.hook('orders', {}, 'GET');
      // A string marks a refusal row. The order list must then be empty, since a refused amount
      // may not leave an order behind; an accepted one must leave exactly one.
      if (typeof expected === 'string') {
        expect(reply).toMatchObject({ code: '0', msg: expected });
        expect(orders).toEqual([]);
      } else {
        expect(reply).toMatchObject({ code: '1' });
        expect(orders).toEqual([expect.objectContaining({ order_num: reply.data.order_num, ...expected })]);
      }
    });

    it('settles a pending order by the set outcome when the app asks, crediting once', async () => {
      const t = await c.login('10001');
      const balance = async () => (await c.get('sport/user/get_info', {}, t)).data.user_info.diamond;
      const status = async (num: string) => (await c.get('pay/center/get_order_status', { order_num: num }, t)).data.status;
      const make = async () => (await c.get('pay/center/create_order', { pay_type_key: 'weixin', coupon_id: '', money: '38', is_web: '0' }, t)).data.order_num;
      const before = Number(await balance());
      const pending = await make();
      expect(await status(pending)).toBe('0');
      // Sets the result that pending orders get when the app next asks for their status, which is
      // why the order read as '0' just before now turns into '1'.
      await c.hook('orders/outcome', { outcome: 'paid' });
      // The status is asked twice because the asking itself settles the order; a second read must
      // not credit again. The gain is 38 × 10 × 2 = 760, once.
      expect([await status(pending), await status(pending)]).toEqual(['1', '1']);
      expect(Number(await balance())).toBe(before + 760);
      await c.hook('orders/outcome', { outcome: 'failed' });
      const failed = await make();
      expect(await status(failed)).toBe('3');
      // A failed order is final, so paying it answers 409. Plain fetch is used because the HTTP
      // status itself is being checked.
      expect((await fetch(c.url(`__test/orders/${failed}/paid`), { method: 'POST' })).status).toBe(409);
      // Back to pending first, so that the next order is failed by its own control and not by the
      // general outcome left over from above.
      await c.hook('orders/outcome', { outcome: 'pending' });
      const other = await make();
      expect(await c.hook(`orders/${other}/failed`)).toMatchObject({ status: '3' });
      expect(await status(other)).toBe('3');
      expect(Number(await balance())).toBe(before + 760);
      expect((await fetch(c.url('__test/orders/outcome'), { method: 'POST', body: '{"outcome":"maybe"}' })).status).toBe(400);
    });

    it('completes an order on the web payment page', async () => {
      const t = await c.login('10001');
      const order = (await c.get('pay/center/create_order', { pay_type_key: 'weixin', coupon_id: '', money: '88', is_web: '1' }, t)).data;
      // A web order carries the payment page only, no app fields.
      expect(order).toMatchObject({ appid: '', prepayid: '', sign: '', order_info: '', url: expect.stringContaining(`pages/pay/${order.order_num}`) });
      // A POST to the order's own page address completes the payment, with no login token sent
      // along; the app then sees the result through the usual status request.
      const page = await fetch(order.url, { method: 'POST' });
      expect(await page.text()).toContain('支付成功');
      expect((await c.get('pay/center/get_order_status', { order_num: order.order_num }, t)).data.status).toBe('1');
    });
  });

  it('creates a post with uploaded pictures, first in the lists and in its topic', async () => {
    const t = await c.login('10002');
    const urls = (await c.upload('sport/user/upload_file', { is_multi: '1' }, [
      { field: '0', name: '0pic.jpg', data: JPEG, type: 'image/jpeg' }, { field: '1', name: '1pic.jpg', data: JPEG, type: 'image/jpeg' },
    ], t)).data as string[];
    expect(urls).toHaveLength(2);
    // Fetches the second picture back and compares the bytes, so the upload must both store the
    // content unchanged and return addresses in working order.
    expect(Buffer.from(await (await fetch(urls[1])).arrayBuffer())).toEqual(JPEG);
    const topic = async () => (await c.get('sport/conf/get_topic')).data.topic_list.find((x: { topic_title: string }) => x.topic_title === '中超观察');
    const before = Number((await topic()).info_num);
    // The pictures travel as one string joined by semicolons. The topic is sent as topzy_title but
    // returned as topic_title, and both spellings are part of the interface.
    expect(await c.get('sport/user/add_circle_info', { title: '今晚中超', content: '主队必胜', img_urls: urls.join(';'), topzy_title: '中超观察' }, t)).toMatchObject({ code: '1' });
    const first = (await c.get('sport/user/circle_info_list', { ref_circle_info_id: '0', fetch_type: 'all' }, t)).data.circle_info_list[0];
    expect(first).toMatchObject({ user_id: '10002', title: '今晚中超', img_urls: urls.join(';'), topic_title: '中超观察', text_type: 'pure_text' });
    const inTopic = (await c.get('sport/user/circle_info_list', { ref_circle_info_id: '0', topzy_title: '中超观察' })).data.circle_info_list[0];
    expect(inTopic.circle_info_id).toBe(first.circle_info_id);
    expect(Number((await topic()).info_num)).toBe(before + 1);
    // Picture addresses are checked when posting: one with a javascript: scheme is refused.
    expect(await c.get('sport/user/add_circle_info', { title: 't', content: 'c', img_urls: 'javascript:alert(1)', topzy_title: '' }, t)).toMatchObject({ code: '0' });
  });

  it('follow user marks every post of the author and fills the following list', async () => {
    const t = await c.login('10002');
    const list = async (fetch_type: string) => (await c.get('sport/user/circle_info_list', { ref_circle_info_id: '0', fetch_type }, t)).data.circle_info_list;
    expect(await list('my_following')).toEqual([]);
    await c.get('sport/user/follow_user', { interested_uid: '30002', is_del: '0' }, t);
    const following = await list('my_following');
    // This check is needed because every returns true for an empty array, which would let the next
    // line pass with no posts at all.
    expect(following.length).toBeGreaterThan(0);
    expect(following.every((p: { user_id: string; is_following: string }) => p.user_id === '30002' && p.is_following === '1')).toBe(true);
    expect((await list('all')).filter((p: { user_id: string }) => p.user_id === '30002').every((p: { is_following: string }) => p.is_following === '1')).toBe(true);
    await c.get('sport/user/follow_user', { interested_uid: '30002', is_del: '1' }, t);
    expect(await list('my_following')).toEqual([]);
  });

  describe('publishing', () => {
    it('puts a new scheme first in "mine" under review until a test control approves and settles it', async () => {
      const t = await c.login('10003');
      expect(await c.post('sport/scheme/add_scheme', PUBLISH, { scheme_detail: LONG_TEXT }, t)).toMatchObject({ code: '1' });
      const mine = (await c.get('sport/scheme/scheme_list', { fetch_type: 'mine', page: '1' }, t)).data.scheme_list[0];
      expect(mine).toMatchObject({ title: '英超焦点战', verify_status: '0', is_win: '-1', is_over: '0', diamond: '18', can_return: '1' });
      // Reads the match's scheme list without a token, as a visitor would, to show that a scheme
      // still under review stays out of public view while its author sees it under 'mine'.
      const onMatch = async () => (await c.get('sport/scheme/scheme_list', { fetch_type: 'guess_match', guess_match_id: '106017', page: '2' })).data.scheme_list;
      expect((await onMatch()).some((s: { scheme_id: string }) => s.scheme_id === mine.scheme_id)).toBe(false);
      // Approves and settles in one call. Until then verify_status is '0' and is_win is '-1',
      // meaning not yet decided.
      await c.hook(`schemes/${mine.scheme_id}`, { verify_status: '1', is_win: '1' });
      const approved = (await c.get('sport/scheme/scheme_list', { fetch_type: 'mine', page: '1' }, t)).data.scheme_list[0];
      expect(approved).toMatchObject({ verify_status: '1', is_win: '1' });
    });

    it('settles an approved new scheme as its match ends, by the final score', async () => {
      const t = await c.login('10003');
      await c.post('sport/scheme/add_scheme', PUBLISH, { scheme_detail: LONG_TEXT }, t);
      const id = (await c.get('sport/scheme/scheme_list', { fetch_type: 'mine', page: '1' }, t)).data.scheme_list[0].scheme_id;
      // Approves without giving a result, so that the result must come from the match.
      await c.hook(`schemes/${id}`, { verify_status: '1' });
      // Moves the clock eight hours on, past the end of the match. The scheme added above has to
      // survive this, since it is looked up by id right after; keepWorld asks for that.
      await c.hook('clock', { advanceMs: 8 * 3600_000, keepWorld: true });
      const { scheme } = (await c.get('sport/scheme/scheme_detail', { scheme_id: id }, t)).data;
      expect(scheme.which_win).toMatch(/^[120]$/);
      // The final score is not fixed here, so the expected value is derived from it. The pick is
      // '1': a which_win of '1' must give is_win '1', while '0' or '2' must give '0'.
      expect(scheme.is_win).toBe(scheme.which_win === PUBLISH.support_which ? '1' : '0');
    });

    // Each row holds the body, the changed query fields and the expected message. One thing is
    // wrong per row, so the message shows which rule refused it. The last row uses a match outside
    // the sport this expert is approved for.
    it.each([
      [{ scheme_detail: '太短了' }, {}, '文章内容不少于100字'],
      [{ scheme_detail: LONG_TEXT }, { scheme_title: '' }, '请填写标题'],
      [{ scheme_detail: LONG_TEXT }, { diamond: '-1' }, '请选择价格'],
      [{ scheme_detail: LONG_TEXT }, { playing_way: '波胆' }, '玩法不正确'],
      [{ scheme_detail: LONG_TEXT }, { guess_match_id: '106001' }, '该比赛暂不支持发布方案'],
      [{ scheme_detail: LONG_TEXT }, { guess_match_id: '206008' }, '只能发布您认证项目的比赛'],
    ])('refuses %j %j with "%s"', async (body, change, msg) => {
      const t = await c.login('10003');
      expect(await c.post('sport/scheme/add_scheme', { ...PUBLISH, ...change }, body, t)).toMatchObject({ code: '0', msg });
    });

    it('lets only approved experts publish', async () => {
      expect(await c.post('sport/scheme/add_scheme', PUBLISH, { scheme_detail: LONG_TEXT }, await c.login('10001'))).toMatchObject({ code: '0' });
    });
  });

  it('withdraw marks the settled weeks withdrawn, keeps the total, and refuses a second time', async () => {
    const t = await c.login('10003');
    const report = async () => (await c.get('sport/expert/income_report', {}, t)).data.income_report;
    const weeks = async () => ((await c.get('sport/expert/income_list', { page: '1' }, t)).data.expert_income_list as { status: string }[]).map((p) => p.status);
    // Both snapshots have to be taken before the withdrawal, as the expected values are worked out
    // from them.
    const before = await report();
    const statuses = await weeks();
    expect(await c.post('sport/expert/withdraw_income', {}, {}, t)).toMatchObject({ code: '1' });
    expect(await report()).toEqual({ paid_income: before.paid_income, unpaid_income: '0.00' });
    // Weeks with status '0' become '2' and the others keep theirs, in the same order: a list of
    // '0', '1' would have to read '2', '1'. With nothing left at '0', the second withdrawal is
    // refused.
    expect(await weeks()).toEqual(statuses.map((st) => (st === '0' ? '2' : st)));
    expect(await c.post('sport/expert/withdraw_income', {}, {}, t)).toMatchObject({ code: '0', msg: '暂无可提现金额' });
  });

  it('puts an expert application under review after checking the code', async () => {
    const t = await c.login('10001');
    const urls = (await c.upload('sport/user/upload_file', { is_multi: '1', is_private: '1' }, [
      { field: '0', name: '0pic.jpg', data: JPEG, type: 'image/jpeg' }, { field: '1', name: '1pic.jpg', data: JPEG, type: 'image/jpeg' },
    ], t)).data as string[];
    // Uploads flagged as private get an address under /files/p/ with a name of 32 hex digits, not
    // the name the client sent.
    expect(urls.every((u) => /\/files\/p\/[0-9a-f]{32}\.jpg$/.test(u))).toBe(true);
    const form = {
      is_zq_expert: '1', real_name: '王小明', id_number: '11010519491231002X', phone_number: '13800000001', phone_code: '654321',
      id_front_url: urls[0], id_back_url: urls[1], apply_reason: '新版本不需要填写原因', qq_number: '10000', nick_name: '球迷小王',
    };
    // A wrong code must not register the application, otherwise the corrected attempt on the next
    // line would be refused as a repeat.
    expect(await c.get('sport/expert/apply', form, t)).toMatchObject({ code: '0', msg: '验证码错误' });
    expect(await c.get('sport/expert/apply', { ...form, phone_code: '123456' }, t)).toMatchObject({ code: '1' });
    expect((await c.get('user/user/auto_login', { auto_login_str: 'auto-10001' })).data.expert_verify_status).toBe('0');
    // With an application already under review, an identical second one is refused.
    expect(await c.get('sport/expert/apply', { ...form, phone_code: '123456' }, t)).toMatchObject({ code: '0' });
  });

  describe('accounts', () => {
    it('binds a WeChat account without a phone, then logs it in by WeChat', async () => {
      const wx = (await c.get('user/wx/login', { wx_code: 'wx-code-10004' })).data;
      // An unbound WeChat account gets no token, just a bind_sid that ties the later phone
      // registration to it.
      expect(wx).toMatchObject({ need_bind: true, oauth_token: '' });
      expect(wx.bind_sid).toBeTruthy();
      const query = { phone_number: '13900004444', phone_code: '123456', bind_sid: wx.bind_sid, bind_type: 'WX' };
      const bound = await c.post('user/phone/register', query, { pwd: 'mypass12' });
      expect(bound.data).toMatchObject({ user_id: '10004', has_pwd: '1', need_bind: false });
      expect((await c.get('user/wx/login', { wx_code: 'wx-code-10004' })).data).toMatchObject({ user_id: '10004', need_bind: false });
      // Repeating the same registration is refused, while the phone number and password set the
      // first time go on working.
      expect(await c.post('user/phone/register', query, { pwd: 'mypass12' })).toMatchObject({ code: '0' });
      expect((await c.get('user/user/login', { username: '13900004444', pwd: 'mypass12' })).data.user_id).toBe('10004');
    });

    it('changes the password: signs out everywhere, takes it only from the body, checks the old one', async () => {
      const t = await c.login('10001');
      // The two refused attempts must leave the old password in force, because the third call
      // still relies on it. The second one sends the new password in the query string, where it is
      // ignored, hence the message asking for a password.
      expect(await c.post('user/user/change_pwd', { change_method: 'old_pwd', old_pwd: 'wrong-one' }, { pwd: 'newpass1' }, t)).toMatchObject({ code: '0', msg: '原密码错误' });
      expect(await c.post('user/user/change_pwd', { change_method: 'old_pwd', old_pwd: 'abc12345', pwd: 'newpass1' }, {}, t)).toMatchObject({ code: '0', msg: '请输入密码' });
      expect(await c.post('user/user/change_pwd', { change_method: 'old_pwd', old_pwd: 'abc12345' }, { pwd: 'newpass1' }, t)).toMatchObject({ code: '1' });
      // The token, the stored auto-login string and the old password must all stop working after
      // the change.
      expect(await c.get('sport/user/get_info', {}, t)).toMatchObject({ code: '401' });
      expect(await c.get('user/user/auto_login', { auto_login_str: 'auto-10001' })).toMatchObject({ code: '401' });
      expect(await c.get('user/user/login', { username: '13800000001', pwd: 'abc12345' })).toMatchObject({ code: '0', msg: '账号或密码错误' });
      expect(await c.get('user/user/login', { username: '13800000001', pwd: 'newpass1' })).toMatchObject({ code: '1' });
    });

    it('recovers a password by SMS code without a login', async () => {
      expect(await c.post('user/user/change_pwd', { change_method: 'phone_code', phone_number: '13800000002', phone_code: '123456' }, { pwd: 'again123' })).toMatchObject({ code: '1' });
      expect((await c.get('user/user/login', { username: '13800000002', pwd: 'again123' })).data.user_id).toBe('10002');
    });

    // Each row is the path, the parameters and the message. The first number has ten digits, one
    // short of the required eleven.
    it.each([
      ['user/phone/login_by_code', { phone_number: '1380000000', phone_code: '123456' }, '请输入正确11位手机号码!'],
      ['user/phone/login_by_code', { phone_number: '13800000001', phone_code: '000000' }, '验证码错误'],
      ['user/phone/send_code', { phone_number: '13800000001', code_type: 'other' }, '验证码类型不正确'],
      ['user/wx/login', { wx_code: 'made-up' }, '微信授权失败，请重试'],
      ['user/jpush/login', { loginToken: '' }, '一键登录失败，请使用其他方式登录'],
      ['user/user/login', { username: '13800000005', pwd: 'abc12345' }, '该账号未设置密码，请使用验证码登录'],
    ])('%s refuses %j', async (path, params, msg) => {
      expect(await c.get(path, params)).toMatchObject({ code: '0', msg });
    });

    it('makes an account for a new phone at its first code login', async () => {
      const d = (await c.get('user/phone/login_by_code', { phone_number: '13712345678', phone_code: '123456', invite_code: '' })).data;
      expect(d).toMatchObject({ is_first_login: '1', has_pwd: '0' });
      // The same call again must find the account made a moment ago, with the same user_id,
      // instead of making a second one.
      expect((await c.get('user/phone/login_by_code', { phone_number: '13712345678', phone_code: '123456', invite_code: '' })).data)
        .toMatchObject({ user_id: d.user_id, is_first_login: '0' });
    });

    it('keeps the alert settings for the next login', async () => {
      const t = await c.login('10001');
      await c.get('sport/user/update_setting', { setting_key: 'half_prompt', setting_val: 'audio;vibrate' }, t);
      expect(await c.get('sport/user/update_setting', { setting_key: 'half_prompt', setting_val: 'loud' }, t)).toMatchObject({ code: '0' });
      // Read after the refused value 'loud', so this also shows that a bad value does not
      // overwrite the saved one.
      expect((await c.get('user/user/auto_login', { auto_login_str: 'auto-10001' })).data.user_setting.half_prompt).toBe('audio;vibrate');
    });

    it('lets the nickname change once and refuses uploads that are not pictures', async () => {
      const t = await c.login('10001');
      expect(await c.get('sport/user/update_info', { nick_name: '新名字' }, t)).toMatchObject({ code: '1' });
      expect(await c.get('sport/user/update_info', { nick_name: '再改一次' }, t)).toMatchObject({ code: '0', msg: '昵称只能修改一次' });
      const info = (await c.get('sport/user/get_info', {}, t)).data.user_info;
      expect(info).toMatchObject({ nick_name: '新名字', lock_nick_name: '1' });
      // The file name and the declared type both claim a JPEG while the bytes are SVG markup, so
      // the refusal has to come from looking at the content.
      const bad = await c.upload('sport/user/upload_file', { is_multi: '1' }, [{ field: '0', name: '0pic.jpg', data: Buffer.from('<svg onload=alert(1)>'), type: 'image/jpeg' }], t);
      expect(bad).toMatchObject({ code: '0', msg: '仅支持上传图片' });
    });
  });
});
