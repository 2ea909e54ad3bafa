import { describe, expect, it } from 'vitest';
import { Router } from './core/http.ts';
import { registerRoutes } from './routes/index.ts';
import type { StandInContext } from './standin.ts';
import { JPEG, useStandIn, type Client } from './test/client.ts';

const TODAY = '2026-03-14';
/**
 * Sent as match_type by the score, league, scheme and publishing rows, so they all ask for the
 * same sport.
 */
const ZQ = '足球';

/**
 * Each row is self-contained: it names its own user and prepares its own data, so no token or id
 * is handed from one row to the next.
 */
interface Row {
  /**
   * Fills the %s in the test title, so it is what identifies a failing row.
   */
  name: string;
  /**
   * Also the key of the coverage test, so it must match the registered path exactly, without a
   * leading slash.
   */
  path: string;
  /**
   * Left out means GET. UPLOAD is this table's own word for a POST that carries files.
   */
  method?: 'GET' | 'POST' | 'UPLOAD';
  /**
   * Id of the user to log in as before the request. When left out, the request goes out with an
   * empty token.
   */
  user?: string;
  /**
   * The function form is for values that exist only at run time, such as an order number. It
   * receives the token of the row's own login, so whatever it creates belongs to the user who then
   * makes the request.
   */
  params?: Record<string, string | number> | ((c: Client, token: string) => Promise<Record<string, string | number>>);
  /**
   * Used by POST rows alone. The two password rows need it because their routes read pwd from the
   * body and not from the parameters.
   */
  body?: Record<string, string>;
  /**
   * Field names for an UPLOAD row. Each becomes one JPEG, so two names mean two files.
   */
  files?: string[];
  /** What the reply's data must hold. */
  check?: (data: any) => void; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Nine characters repeated fifteen times give 135, a scheme text of realistic length for the
 * publish row.
 */
const LONG_TEXT = '主队近期状态出色，'.repeat(15);

/**
 * Uploads two private pictures as the token's user and returns what the reply lists for them. The
 * expert application needs such addresses before it can be sent.
 */
const upload = async (c: Client, token: string) => {
  // The field names '0' and '1' set the order: the first file serves as the front of the card, the
  // second as the back.
  const r = await c.upload('sport/user/upload_file', { is_multi: '1', is_private: '1' }, [
    { field: '0', name: '0pic.jpg', data: JPEG, type: 'image/jpeg' }, { field: '1', name: '1pic.jpg', data: JPEG, type: 'image/jpeg' },
  ], token);
  // The cast is for the compiler and checks nothing at run time.
  return r.data as string[];
};

/**
 * A row without a check still has to answer code "1" with a proper msg; a check is added where the
 * data itself matters. Exact lengths such as 20 pin a full page, while lower bounds leave room for
 * the seed to grow.
 */
const ROWS: Row[] = [
  { name: 'password login', path: 'user/user/login', params: { username: '13800000001', pwd: 'abc12345' }, check: (d) => expect(d.user_id).toBe('10001') },
  { name: 'auto login', path: 'user/user/auto_login', params: { auto_login_str: 'auto-10001' }, check: (d) => expect(d.oauth_token).toMatch(/^[0-9a-f]{32}$/) },
  { name: 'password change by old password', path: 'user/user/change_pwd', method: 'POST', user: '10001', params: { change_method: 'old_pwd', old_pwd: 'abc12345' }, body: { pwd: 'newpass1' } },
  { name: 'send code', path: 'user/phone/send_code', params: { phone_number: '13800000001', code_type: 'login' } },
  {
    name: 'phone binding', path: 'user/phone/register', method: 'POST', body: { pwd: 'bindpass1' },
    params: async (c) => ({ bind_sid: (await c.get('user/wx/login', { wx_code: 'wx-code-new' })).data.bind_sid, bind_type: 'WX', phone_number: '13900001111', phone_code: '123456' }),
    // Binding ends in a normal login reply, so the user is signed in without a second request. The
    // need-bind reply would have an empty token here.
    check: (d) => expect(d.oauth_token).toBeTruthy(),
  },
  { name: 'code login', path: 'user/phone/login_by_code', params: { phone_number: '13800000001', phone_code: '123456', invite_code: '' } },
  { name: 'WeChat login', path: 'user/wx/login', params: { wx_code: 'wx-code-10001' }, check: (d) => expect(d.need_bind).toBe(false) },
  { name: 'one-click login', path: 'user/jpush/login', params: { loginToken: 'oneclick-13800000001' }, check: (d) => expect(d.user_id).toBe('10001') },
  { name: 'profile', path: 'sport/user/get_info', user: '10001', check: (d) => expect(d.user_info.diamond).toBe('520') },
  { name: 'profile change', path: 'sport/user/update_info', user: '10001', params: { gender: 'female' } },
  { name: 'avatar', path: 'sport/user/update_avatar', method: 'UPLOAD', user: '10001', files: ['avatar'], check: (d) => expect(d.avatar_url).toMatch(/\/files\//) },
  { name: 'upload', path: 'sport/user/upload_file', method: 'UPLOAD', user: '10001', params: { is_multi: '1' }, files: ['0', '1'], check: (d) => expect(d).toHaveLength(2) },
  { name: 'feedback', path: 'sport/user/give_feedback', user: '10001', params: { content: '比分推送很及时' } },
  { name: 'alert setting', path: 'sport/user/update_setting', user: '10001', params: { setting_key: 'score_prompt', setting_val: 'audio;alert' } },
  { name: 'messages', path: 'sport/user/msg_list', user: '10001', params: { page: '1' }, check: (d) => expect(d.msg_list).toHaveLength(20) },
  { name: 'read message', path: 'sport/user/read_msg', user: '10001', params: { msg_id: '70001' } },
  { name: 'ledger', path: 'sport/user/get_coin_log', user: '10001', params: { coin_type: 'diamond' }, check: (d) => expect(d.coin_logs).toHaveLength(20) },
  { name: 'push token', path: 'sport/push/save_push_token', user: '10001', params: { pack_name: 'com.chengfeng.sports', push_token: 'reg-1', token_type: 'jiguang' } },
  { name: 'customer service', path: 'sport/conf/cs', check: (d) => expect(d.wx_qrcode).toMatch(/img\/cs_qrcode\.png$/) },
  { name: 'share card', path: 'sport/conf/share', user: '10001', check: (d) => expect(d.page_url).toContain('pages/invite') },
  { name: 'order', path: 'pay/center/create_order', user: '10001', params: { pay_type_key: 'weixin', coupon_id: '', money: '18', is_web: '0' }, check: (d) => expect(typeof d.timestamp).toBe('number') },
  {
    name: 'order status', path: 'pay/center/get_order_status', user: '10001',
    // The order is created with the same token, because its number is not known beforehand and it
    // has to belong to the user who asks.
    params: async (c, t) => ({ order_num: (await c.get('pay/center/create_order', { pay_type_key: 'alipay', coupon_id: '', money: '6', is_web: '0' }, t)).data.order_num }),
    // '0' is an order still waiting for payment; the payment page shows its pay button in this
    // state.
    check: (d) => expect(d.status).toBe('0'),
  },
  {
    name: 'order cancel', path: 'pay/center/cancel_order', user: '10001',
    // Makes a new order to cancel, so the row does not depend on the order of the status row
    // above.
    params: async (c, t) => ({ order_num: (await c.get('pay/center/create_order', { pay_type_key: 'weixin', coupon_id: '', money: '6', is_web: '1' }, t)).data.order_num }),
  },
  { name: 'pay configuration', path: 'pay/util/config', user: '10001', check: (d) => expect(d.payed_money_list).toEqual(['6']) },
  { name: 'app open', path: 'log/app/open', params: { need_sydid: '1' }, check: (d) => expect(d.app_sign).toMatch(/^[0-9a-f]{32}$/) },
  { name: 'event log', path: 'log/app/event', params: { event_name: 'click_pay', target_id: '0' } },
  { name: 'share log', path: 'log/app/share' },
  { name: 'match click', path: 'log/app/match_click', params: { match_id: '106001' } },
  { name: 'feed click', path: 'log/app/info_flow_click', params: { info_flow_id: '8040' } },
  { name: 'post click', path: 'log/app/circle_info_click', params: { circle_info_id: '5066' } },
  {
    name: 'score list', path: 'sport/match/guess_match_list',
    params: { page: '1', match_date: TODAY, fetch_type: 'all', match_type: ZQ, league_name: '', is_lottery: '', is_first_level: '' },
    // A full first page, which needs at least twenty matches on TODAY with the league and lottery
    // filters left empty.
    check: (d) => expect(d.guess_match_list).toHaveLength(20),
  },
  { name: 'league list', path: 'sport/match/league_list_by_status', params: { page: '0', match_date: TODAY, fetch_type: 'all', match_type: ZQ, is_lottery: '' }, check: (d) => expect(d.league_list.length).toBeGreaterThanOrEqual(20) },
  { name: 'collect match', path: 'sport/match/collect_match', user: '10002', params: { match_id: '106003', type: 'guess' } },
  { name: 'uncollect match', path: 'sport/match/del_user_match', user: '10001', params: { match_id: '106001', type: 'guess' } },
  { name: 'match data', path: 'sport/match/data', params: { guess_match_id: '106001', data_keys: 'guess_match' }, check: (d) => expect(d.guess_match[0].guess_match_id).toBe('106001') },
  { name: 'analysis', path: 'sport/match/analyse', params: { guess_match_id: '106017' }, check: (d) => expect(d.history).toHaveLength(12) },
  { name: 'odds', path: 'sport/match/odds_list', params: { guess_match_id: '106017' }, check: (d) => expect(d.odds_list['欧赔'].length).toBeGreaterThanOrEqual(5) },
  {
    name: 'odds history', path: 'sport/match/odds_history_list',
    // Takes the company from the first entry of the live odds list instead of fixing a name, so
    // both requests speak of an existing pair of match and company.
    params: async (c) => ({ guess_match_id: '106017', odds_type: '亚盘', company: (await c.get('sport/match/odds_list', { guess_match_id: '106017' })).data.odds_list['亚盘'][0].company }),
    // A lower bound, so the history may hold more entries without breaking the row.
    check: (d) => expect(d.odds_history_list.length).toBeGreaterThanOrEqual(5),
  },
  { name: 'play ways', path: 'sport/match/scheme_conf', params: { guess_match_id: '106017' }, check: (d) => expect(d.playing_way_list).toHaveLength(2) },
  { name: 'text live', path: 'sport/match/get_text_live', params: { guess_match_id: '106001' }, check: (d) => expect(d.length).toBeGreaterThan(0) },
  { name: 'scheme feed', path: 'sport/scheme/scheme_list', params: { fetch_type: 'newest', page: '1', playing_way: '', match_type: ZQ }, check: (d) => expect(d.scheme_list).toHaveLength(20) },
  { name: 'scheme detail', path: 'sport/scheme/scheme_detail', params: { scheme_id: '990001' }, check: (d) => expect(d.can_view_all).toBe(1) },
  { name: 'buy', path: 'sport/scheme/buy', user: '10001', params: async (c) => ({ scheme_id: (await c.hook('facts', {}, 'GET')).pricedScheme }) },
  {
    name: 'publish', path: 'sport/scheme/add_scheme', method: 'POST', user: '10003', body: { scheme_detail: LONG_TEXT },
    params: {
      scheme_title: '焦点战', guess_match_id: '106017', can_return: '1', support_which: '1', support_which2: '-1', diamond: '18',
      win_odds_one: '2.45', draw_odds: '3.10', win_odds_two: '2.60', add_score: '0', mid_score: '', battle_index: '', guess_type: '竞彩', playing_way: '胜平负',
    },
  },
  { name: 'publishable matches', path: 'sport/scheme/guess_match_list', user: '10003', params: { match_type: ZQ, date: TODAY, league_name: '英超' }, check: (d) => expect(d.guess_match_list.length).toBeGreaterThan(0) },
  { name: 'publishable leagues', path: 'sport/scheme/league_of_date', user: '10003', params: { match_type: ZQ, date: TODAY }, check: (d) => expect(d.league_name_list).toContain('英超') },
  { name: 'expert board', path: 'sport/expert/expert_list', params: { order_key: 'correct_rate', ranking_type: '近10场', page: '1', is_zq_expert: '1' }, check: (d) => expect(d.expert_list).toHaveLength(20) },
  { name: 'expert', path: 'sport/expert/expert_info', params: { expert_uid: '20001' }, check: (d) => expect(d.expert_info.user_id).toBe('20001') },
  { name: 'follow expert', path: 'sport/expert/follow_expert', user: '10002', params: { expert_uid: '20001', is_del: '0' } },
  {
    name: 'expert application', path: 'sport/expert/apply', user: '10001',
    // Two requests in one test: the pictures go up first, then their addresses travel as plain
    // parameters of the application.
    params: async (c, t) => {
      // Relies on the upload reply keeping the order in which the files were sent.
      const [front, back] = await upload(c, t);
      // The phone code is the same fixed one the login rows use, so no send_code request is needed
      // first.
      return {
        is_zq_expert: '1', real_name: '王小明', id_number: '11010519491231002X', phone_number: '13800000001', phone_code: '123456',
        id_front_url: front, id_back_url: back, apply_reason: '新版本不需要填写原因', qq_number: '10000', nick_name: '球迷小王',
      };
    },
  },
  { name: 'income report', path: 'sport/expert/income_report', user: '10003', check: (d) => expect(Number(d.income_report.unpaid_income)).toBeGreaterThan(0) },
  { name: 'income periods', path: 'sport/expert/income_list', user: '10003', params: { page: '1' }, check: (d) => expect(d.expert_income_list).toHaveLength(20) },
  { name: 'sold schemes', path: 'sport/expert/scheme_order_list', user: '10003', params: { page: '1' }, check: (d) => expect(d.user_scheme_list.length).toBeGreaterThan(0) },
  { name: 'withdraw', path: 'sport/expert/withdraw_income', method: 'POST', user: '10003' },
  { name: 'vote', path: 'sport/forecast/add', user: '10001', params: { guess_match_id: '106017', support_which: '1' } },
  { name: 'forecast', path: 'sport/forecast/match_forecast', params: { guess_match_id: '106017' }, check: (d) => expect(d.forecast.win_p_two).toMatch(/^0\.\d\d$|^1\.00$/) },
  { name: 'coupons', path: 'sport/coupon/my_list', user: '10001', params: { status: 'unused' }, check: (d) => expect(d.coupon_list).toHaveLength(2) },
  { name: 'report', path: 'sport/ugc/complain', user: '10001', params: { complain_type: '广告', complained_id: '500001', complain_reason: '含广告' } },
  { name: 'collect scheme', path: 'sport/user/add_collect', user: '10002', params: { target_id: '500001', target_type: 'scheme' } },
  { name: 'uncollect schemes', path: 'sport/user/cancel_collect', user: '10001', params: { target_id: '500001;500002', target_type: 'scheme' } },
  { name: 'follow user', path: 'sport/user/follow_user', user: '10002', params: { interested_uid: '30001', is_del: '0' } },
  { name: 'new post', path: 'sport/user/add_circle_info', user: '10001', params: { title: '今晚看球', content: '一起看英超', img_urls: '', topzy_title: '' } },
  { name: 'post', path: 'sport/user/get_circle_info', params: { circle_info_id: '5066' }, check: (d) => expect(d.circle_info.circle_info_id).toBe('5066') },
  { name: 'post list', path: 'sport/user/circle_info_list', params: { ref_circle_info_id: '0', fetch_type: 'all' }, check: (d) => expect(d.circle_info_list).toHaveLength(20) },
  { name: 'video feed', path: 'sport/user/info_flow', params: { info_flow_type: 'video', ref_info_flow_key: '', direction: '' }, check: (d) => expect(d.info_flow_list).toHaveLength(10) },
  { name: 'topics', path: 'sport/conf/get_topic', check: (d) => expect(d.topic_list).toHaveLength(6) },
];

/**
 * Turns a row into one request and returns the parsed reply. The login comes first because a
 * params function may need the token.
 */
async function call(c: Client, row: Row) {
  // The empty string stands for "not logged in" in the calls below.
  const token = row.user ? await c.login(row.user) : '';
  // A function is run afresh for each call, a plain object is passed as it is, and a missing entry
  // becomes an empty object.
  const params = typeof row.params === 'function' ? await row.params(c, token) : (row.params ?? {});
  // Parameters and body stay separate arguments, since some routes accept a value from one of them
  // alone.
  if (row.method === 'POST') return c.post(row.path, params, row.body ?? {}, token);
  if (row.method === 'UPLOAD') {
    // Upload fields are text, so numbers are converted: a value of 1 becomes '1'.
    const fields = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
    // The field name also builds the file name: 'avatar' is sent as avatarpic.jpg and '0' as
    // 0pic.jpg.
    return c.upload(row.path, fields, (row.files ?? []).map((f) => ({ field: f, name: `${f}pic.jpg`, data: JPEG, type: 'image/jpeg' })), token);
  }
  // Reached by rows marked GET and by rows with no method. A body or files given on such a row
  // would be ignored.
  return c.get(row.path, params, token);
}

describe('every route of the stand-in', () => {
  // Called in the describe body and not inside a test, so the tests below share this one client.
  const c = useStandIn();

  // Guards the table itself: the request tests can only cover routes that somebody listed.
  it('has a row in this table for each registered route', () => {
    // A separate router that serves no requests; it is needed just to collect the registered
    // paths.
    const r = new Router<StandInContext>();
    registerRoutes(r);
    // A set, so several rows may exercise the same path. Methods are not compared, only paths.
    const covered = new Set(ROWS.map((row) => row.path));
    // Comparing the leftovers with an empty list makes a failure print the missing paths. The
    // check runs one way: a row whose path is not registered passes here and is left to its own
    // request test.
    expect(r.paths().filter((p) => !covered.has(p))).toEqual([]);
  });

  // Each pair is spread into the test's arguments, the name filling %s. The const assertion keeps
  // the pair a tuple, so row keeps its type Row instead of a union with string.
  it.each(ROWS.map((row) => [row.name, row] as const))('%s answers code "1" to valid parameters', async (_name, row) => {
    const reply = await call(c, row);
    // The second argument is the failure message. It shows the start of the reply, where the code
    // and msg help explain a refusal, cut to 300 characters to keep long lists out of the log.
    expect(reply, JSON.stringify(reply).slice(0, 300)).toMatchObject({ code: '1' });
    // msg may be null but not absent: undefined fails this line.
    expect(typeof reply.msg === 'string' || reply.msg === null).toBe(true);
    // Runs after the envelope checks, so a refused request is reported as such and not as a
    // missing field in data.
    row.check?.(reply.data);
  });
});
