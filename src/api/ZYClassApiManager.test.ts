// Every member of the facade: what it sends, what it shows and what it hands back.
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApplicaion } from '@/app/MyApplicaion';
import { settings } from '@/app/settings';
import { listOf } from '@/generated/json/base/json_convert_content';
import type { TypeToken } from '@/generated/json/base/json_type';
import { AnylizeMatchListEntity } from '@/model/AnylizeMatchListEntity';
import { CircleInfoEntity } from '@/model/CircleInfoEntity';
import { CoinLogInfoEntity } from '@/model/CoinLogInfoEntity';
import { CouponEntity } from '@/model/CouponEntity';
import { CreatOrderEntity } from '@/model/CreatOrderEntity';
import { ExpertIncomeDetailEntity } from '@/model/ExpertIncomeDetailEntity';
import { ExpertIncomeEntity } from '@/model/ExpertIncomeEntity';
import { ExpertInfoEntity } from '@/model/ExpertInfoEntity';
import { ExpertListEntity } from '@/model/ExpertListEntity';
import { ForecastEntity } from '@/model/ForecastEntity';
import { GuessMatchInfoEntity } from '@/model/GuessMatchInfoEntity';
import { GuessMatchListEntity } from '@/model/GuessMatchListEntity';
import { IncomeReportEntity } from '@/model/IncomeReportEntity';
import { LeagueFilterEntity } from '@/model/LeagueFilterEntity';
import { LeagueNameListEntity } from '@/model/LeagueNameListEntity';
import { MatchLiveEntity } from '@/model/MatchLiveEntity';
import { MsgListEntity } from '@/model/MsgListEntity';
import { OddsHistoryEntity } from '@/model/OddsHistoryEntity';
import { SchemeDetailEntity } from '@/model/SchemeDetailEntity';
import { SchemeListEntity } from '@/model/SchemeListEntity';
import { ShareModelEntity } from '@/model/ShareModelEntity';
import { ShowPListEntity } from '@/model/ShowPListEntity';
import { SportInfoEntity } from '@/model/SportInfoEntity';
import { UserInfoEntity } from '@/model/UserInfoEntity';
import { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import { ZYClassBaseModelEntity, type ResultToken } from '@/model/ZYClassBaseModelEntity';
import { ZYClassListEntity } from '@/model/ZYClassListEntity';
import { ZYClassSsOddsList } from '@/model/ZYClassSsOddsList';
import { imageCompressor } from '@/platform/imageCompressor';
import { memorySecureStore, secureStore } from '@/platform/secureStore';
import { toast } from '@/platform/toast';
import { NavigatorCore, type ZYContext } from '@/utils/navigatorCore';
import { ZY_TAP_BURST_MS } from '@/utils/tapRules';
import { ZYClassApiManager } from './ZYClassApiManager';
import { ZYClassBaseApi } from './ZYClassBaseApi';
import { listEntityOf, ZYClassHttpCallBack } from './ZYClassHttpCallBack';
import { recordRequests, type Reply, type Sent } from './testing/recordingAdapter';

/**
 * Paths in the table are relative to this base, which is given both to the settings and to the
 * recorder.
 */
const BASE = 'https://api.test/';
/**
 * Names that ownPairs leaves out. A member that used one of them for a parameter of its own would
 * not have it compared in the table.
 */
const COMMON = new Set(['oauth_token', 'app_id', 'channel_id', 'app_version', 'sydid', 'did']);
const api = ZYClassApiManager.zyFunGetInstance();
/**
 * Emptied in place before each test, never replaced, because the toast fake pushes into this very
 * array.
 */
const toasts: string[] = [];
let recording: ReturnType<typeof recordRequests>;
/**
 * Looked up at each request through the closure given to the recorder, so a test may assign a new
 * reply after beforeEach has run.
 */
let reply: (s: Sent) => Reply;
let ctx: ZYContext;
/** Every request the road has run, each settling once its callback has run. */
let requests: Promise<void>[];
/**
 * Covers the requests started up to this call; one started later is not waited for.
 */
const finished = () => Promise.all(requests);

beforeEach(() => {
  requests = [];
  // Taken before the spy goes in, so the wrapper calls the real method and not itself.
  const road = ZYClassBaseApi.prototype.zyFunRequest;
  // A plain function rather than an arrow, because the road needs the instance it was called on.
  // The same promise is recorded and returned, so members that await it keep their timing.
  vi.spyOn(ZYClassBaseApi.prototype, 'zyFunRequest').mockImplementation(function (this: ZYClassBaseApi, ...args) {
    const request = road.apply(this, args);
    requests.push(request);
    return request;
  });
  MyApplicaion.resetForTests();
  ZYClassBaseApi.resetForTests();
  settings.apiBaseUrlAndroid = BASE;
  // A "401" reply clears the login, which also touches the stored record, so a memory store stands
  // behind it.
  secureStore.use(memorySecureStore());
  toasts.length = 0;
  toast.use({ show: async (t) => void toasts.push(t) });
  // Uploads go through compression; a fixed JPEG blob keeps them independent of real image
  // decoding, and the picks can be any bytes.
  imageCompressor.use({ compressToJpeg: async () => new Blob(['jpeg'], { type: 'image/jpeg' }) });
  reply = () => ({});
  recording = recordRequests(BASE, (s) => reply(s));
  // A navigator on a detached element, whose first live entry supplies the context. Loading
  // dialogs open in it, and a test can find and tap them there.
  ctx = new NavigatorCore(createElement('div')).live()[0].context;
});

// Takes the spies, the recorder and the platform fakes out again, so that nothing installed for
// one test answers in the next.
afterEach(() => {
  vi.restoreAllMocks();
  recording.restore();
  toast.use(null);
  imageCompressor.use(null);
  secureStore.use(null);
});

/**
 * Encoded to text, so replies pass through the same parsing and conversion as a server's answer.
 */
const envelope = (code: string, msg: string, data: unknown = null): Reply => ({ body: JSON.stringify({ code, msg, data }) });

/** The pairs a request carried beyond the common parameters, in order. */
function ownPairs(s: Sent): [string, string][] {
  // An array body is an upload, whose fields and files are all in the body; for other requests the
  // pairs come from the query. The pairs stay in order and repeated names are kept, which a map
  // would lose.
  const pairs = Array.isArray(s.body) ? s.body : [...new URLSearchParams(s.query)];
  return pairs.filter(([k]) => !COMMON.has(k));
}

/**
 * New blobs at each call. Two are given even to the avatar upload, whose row expects a single
 * file: the first pick is sent and the second ignored.
 */
const picks = () => [new Blob(['a'], { type: 'image/png' }), new Blob(['b'], { type: 'image/png' })];

/**
 * The callback is typed never so that one signature fits members whose callbacks expect different
 * results.
 */
type Call = (m: ZYClassApiManager, context: ZYContext, cb: never) => unknown;
/**
 * Null marks a member that is called without a callback, for which the tests on results are
 * skipped or not generated.
 */
type Result = ResultToken<unknown> | null;

/**
 * What one member is expected to do. A member may have several rows, told apart by a note in
 * brackets after its name; the coverage test reads the name up to the first space. The pairs are
 * compared in order, and the body is the exact text of a POST that is not an upload.
 */
interface Row {
  member: string;
  call: Call;
  method: 'GET' | 'POST';
  path: string;
  sent: [string, string][];
  body?: string;
  dialog: boolean;
  toast: boolean;
  result: Result;
  /** Success data the result is read from (default an empty map). */
  data?: unknown;
  /** It changes something on the server: its loading dialog is not the user's to close. */
  write?: boolean;
}

/**
 * For rows whose callback receives the envelope itself instead of a converted model.
 */
const E = ZYClassBaseModelEntity;
/**
 * Takes the parameters as a map or as pairs. The multi-file upload needs pairs: an object puts
 * keys such as "0" and "1" before its named keys, which would lose the order in which the fields
 * are sent. Extras are spread last, so they can add a body, data or the write mark.
 */
const row = (member: string, call: Call, method: 'GET' | 'POST', path: string, sent: Record<string, string> | [string, string][], dialog: boolean, toastOn: boolean, result: Result, extra: Partial<Row> = {}): Row => ({
  member, call, method, path, sent: Array.isArray(sent) ? sent : Object.entries(sent), dialog, toast: toastOn, result, ...extra,
});

/**
 * Values are expected as they go out: numbers as text, so page 1 becomes "1", and empty texts are
 * sent, not dropped. Following maps true to is_del "0" and false to "1". In a form body a space
 * becomes a plus sign, so "new pw" is expected as "new+pw". A share without a type leaves out the
 * scheme id too. Add a row here for each new member.
 */
const ROWS: Row[] = [
  // login and account
  row('zyFunUserLogin', (m, c, cb) => m.zyFunUserLogin(c, cb, { username: '13800000000', pwd: 'pw' }), 'GET', 'user/user/login', { username: '13800000000', pwd: 'pw' }, false, true, UserLoginInfoEntity),
  row('zyFunUserAuoLogin', (m, _c, cb) => m.zyFunUserAuoLogin('auto-1', cb), 'GET', 'user/user/auto_login', { auto_login_str: 'auto-1' }, false, false, UserLoginInfoEntity),
  row('zyFunUserChangePwd', (m, c, cb) => m.zyFunUserChangePwd(c, { pwd: 'new pw' }, cb, { old_pwd: 'old', change_method: 'old_pwd' }), 'POST', 'user/user/change_pwd', { old_pwd: 'old', change_method: 'old_pwd' }, true, true, E, { body: 'pwd=new+pw', write: true }),
  row('zyFunSendCode', (m, c, cb) => m.zyFunSendCode(c, cb, 'login', '13800000000'), 'GET', 'user/phone/send_code', { phone_number: '13800000000', code_type: 'login' }, true, true, E, { write: true }),
  row('zyFunUserRegister', (m, c, cb) => m.zyFunUserRegister(c, { pwd: 'pw' }, cb, { phone_number: '138', phone_code: '1234', bind_sid: 'sid', bind_type: 'WX' }), 'POST', 'user/phone/register', { phone_number: '138', phone_code: '1234', bind_sid: 'sid', bind_type: 'WX' }, true, true, UserLoginInfoEntity, { body: 'pwd=pw', write: true }),
  row('zyFunLoginByCode', (m, c, cb) => m.zyFunLoginByCode(c, cb, { phone_number: '138', phone_code: '1234', invite_code: '' }), 'GET', 'user/phone/login_by_code', { phone_number: '138', phone_code: '1234', invite_code: '' }, false, true, UserLoginInfoEntity),
  row('zyFunUserLoginByWx', (m, c, cb) => m.zyFunUserLoginByWx(c, cb, 'wx-code'), 'GET', 'user/wx/login', { wx_code: 'wx-code' }, true, true, UserLoginInfoEntity, { write: true }),
  row('zyFunOneClickLogin', (m, c, cb) => m.zyFunOneClickLogin(c, cb, { loginToken: 'lt' }), 'GET', 'user/jpush/login', { loginToken: 'lt' }, true, true, UserLoginInfoEntity, { write: true }),
  // the user's own data
  row('zyFunUserInfo', (m, c, cb) => m.zyFunUserInfo(c, cb), 'GET', 'sport/user/get_info', {}, false, true, UserInfoEntity),
  row('zyFunUpdateInfo', (m, _c, cb) => m.zyFunUpdateInfo(cb, { nick_name: '球迷' }), 'GET', 'sport/user/update_info', { nick_name: '球迷' }, false, true, E),
  row('zyFunDoUpdateAvatar', (m, c, cb) => m.zyFunDoUpdateAvatar(c, picks(), cb), 'POST', 'sport/user/update_avatar', [['avatar', 'file:0pic.jpg']], true, true, E, { write: true }),
  row('zyFunUploadFiles', (m, c, cb) => m.zyFunUploadFiles(c, picks(), cb, { is_multi: '1', is_private: '1' }), 'POST', 'sport/user/upload_file', [['is_multi', '1'], ['is_private', '1'], ['0', 'file:0pic.jpg'], ['1', 'file:1pic.jpg']], true, true, E, { write: true }),
  row('zyFunGiveFeedback', (m, _c, cb) => m.zyFunGiveFeedback(cb, { content: '好' }), 'GET', 'sport/user/give_feedback', { content: '好' }, false, true, E),
  row('zyFunUpdateSetting', (m, _c, cb) => m.zyFunUpdateSetting(cb, { setting_key: 'score_prompt', setting_val: '1' }), 'GET', 'sport/user/update_setting', { setting_key: 'score_prompt', setting_val: '1' }, false, false, E),
  row('zyFunMsgList', (m, _c, cb) => m.zyFunMsgList(cb, { page: 1 }), 'GET', 'sport/user/msg_list', { page: '1' }, false, false, MsgListEntity),
  row('zyFunReadMsg', (m, _c, cb) => m.zyFunReadMsg(cb, { msg_id: '9' }), 'GET', 'sport/user/read_msg', { msg_id: '9' }, false, false, E),
  row('zyFunGetCoinLog', (m, _c, cb) => m.zyFunGetCoinLog(cb, { coin_type: 'diamond', ref_coin_log_id: '3' }), 'GET', 'sport/user/get_coin_log', { coin_type: 'diamond', ref_coin_log_id: '3' }, false, false, CoinLogInfoEntity),
  // push, configuration, payment
  row('zyFunSavePushToken', (m) => m.zyFunSavePushToken('com.chengfeng.sports', 'reg-1', 'jiguang'), 'GET', 'sport/push/save_push_token', { pack_name: 'com.chengfeng.sports', push_token: 'reg-1', token_type: 'jiguang' }, false, false, null),
  row('zyFunGetConfCs', (m, _c, cb) => m.zyFunGetConfCs(cb), 'GET', 'sport/conf/cs', {}, false, true, E),
  row('zyFunShare (scheme)', (m, c, cb) => m.zyFunShare(c, cb, { zyProSchemeId: 's-5', type: 'scheme' }), 'GET', 'sport/conf/share', { type: 'scheme', scheme_id: 's-5' }, true, true, ShareModelEntity),
  row('zyFunShare (no type)', (m, c, cb) => m.zyFunShare(c, cb, { zyProSchemeId: 's-5' }), 'GET', 'sport/conf/share', {}, true, true, ShareModelEntity),
  row('zyFunCreateOrder', (m, c, cb) => m.zyFunCreateOrder(c, cb, { pay_type_key: 'weixin', coupon_id: '', money: '6', is_web: '0' }), 'GET', 'pay/center/create_order', { pay_type_key: 'weixin', coupon_id: '', money: '6', is_web: '0' }, true, true, CreatOrderEntity, { write: true }),
  row('zyFunGetOrderStatus', (m, c, cb) => m.zyFunGetOrderStatus(c, cb, 'o-1'), 'GET', 'pay/center/get_order_status', { order_num: 'o-1' }, true, true, E),
  row('zyFunCancelOrder', (m, c) => m.zyFunCancelOrder(c, 'o-1'), 'GET', 'pay/center/cancel_order', { order_num: 'o-1' }, false, false, null),
  row('zyFunShowPConfig', (m, _c, cb) => m.zyFunShowPConfig(cb), 'GET', 'pay/util/config', {}, false, false, ShowPListEntity),
  // usage logs
  row('zyFunLogOpen', (m, _c, cb) => m.zyFunLogOpen(cb), 'GET', 'log/app/open', { need_sydid: '1' }, false, false, E),
  row('zyFunLogAppEvent (no target)', (m) => m.zyFunLogAppEvent('click_pay'), 'GET', 'log/app/event', { event_name: 'click_pay', target_id: '0' }, false, false, null),
  row('zyFunLogAppEvent (target)', (m) => m.zyFunLogAppEvent('view_expert', { targetId: 'e-1' }), 'GET', 'log/app/event', { event_name: 'view_expert', target_id: 'e-1' }, false, false, null),
  row('zyFunLogAppShare', (m) => m.zyFunLogAppShare(), 'GET', 'log/app/share', {}, false, false, null),
  row('zyFunMatchClick', (m) => m.zyFunMatchClick({ match_id: 'm-1' }), 'GET', 'log/app/match_click', { match_id: 'm-1' }, false, false, null),
  row('zyFunInfoFlowClick', (m) => m.zyFunInfoFlowClick({ info_flow_id: 'i-1' }), 'GET', 'log/app/info_flow_click', { info_flow_id: 'i-1' }, false, false, null),
  row('zyFunCircleInfoClick', (m) => m.zyFunCircleInfoClick({ circle_info_id: 'c-1' }), 'GET', 'log/app/circle_info_click', { circle_info_id: 'c-1' }, false, false, null),
  // matches
  row('zyFunGuessMatchList', (m, _c, cb) => m.zyFunGuessMatchList(cb, { page: 1, date: '', zyProFetchType: 'hot' }), 'GET', 'sport/match/guess_match_list', { page: '1', date: '', zyProFetchType: 'hot' }, false, false, GuessMatchInfoEntity),
  row('zyFunLeagueListByStatus', (m, _c, cb) => m.zyFunLeagueListByStatus(cb, { league_name: '', is_lottery: '1' }), 'GET', 'sport/match/league_list_by_status', { league_name: '', is_lottery: '1' }, false, true, LeagueFilterEntity),
  row('zyFunCollectMatch', (m, c, cb) => m.zyFunCollectMatch(c, cb, 'm-1'), 'GET', 'sport/match/collect_match', { match_id: 'm-1', type: 'guess' }, true, true, E, { write: true }),
  row('zyFunDelUserMatch', (m, c, cb) => m.zyFunDelUserMatch(c, cb, 'm-1'), 'GET', 'sport/match/del_user_match', { match_id: 'm-1', type: 'guess' }, true, true, E, { write: true }),
  row('zyFunSportMatchData', (m, c, cb) => m.zyFunSportMatchData(c, cb, 'm-1'), 'GET', 'sport/match/data', { guess_match_id: 'm-1', data_keys: 'guess_match' }, true, true, E),
  row('zyFunMatchAnalyse', (m, _c, cb) => m.zyFunMatchAnalyse(cb, { guess_match_id: 'm-1' }), 'GET', 'sport/match/analyse', { guess_match_id: 'm-1' }, false, false, AnylizeMatchListEntity),
  row('zyFunMatchOddsList', (m, _c, cb) => m.zyFunMatchOddsList(cb, { guess_match_id: 'm-1' }), 'GET', 'sport/match/odds_list', { guess_match_id: 'm-1' }, false, false, ZYClassSsOddsList, { data: { odds_list: { 欧赔: [{ company: '甲' }] } } }),
  row('zyFunOddsHistoryList', (m, c, cb) => m.zyFunOddsHistoryList('甲', c, cb, 'm-1', '欧赔'), 'GET', 'sport/match/odds_history_list', { odds_type: '欧赔', company: '甲', guess_match_id: 'm-1' }, true, true, OddsHistoryEntity),
  row('zyFunPlayingWayOdds (context)', (m, c, cb) => m.zyFunPlayingWayOdds(cb, { guess_match_id: 'm-1' }, { context: c }), 'GET', 'sport/match/scheme_conf', { guess_match_id: 'm-1' }, true, true, E),
  row('zyFunPlayingWayOdds (no context)', (m, _c, cb) => m.zyFunPlayingWayOdds(cb, { guess_match_id: 'm-1' }), 'GET', 'sport/match/scheme_conf', { guess_match_id: 'm-1' }, false, true, E),
  row('zyFunGetMatchLive', (m, c, cb) => m.zyFunGetMatchLive(c, cb, 'm-1'), 'GET', 'sport/match/get_text_live', { guess_match_id: 'm-1' }, false, false, listOf(MatchLiveEntity), { data: [{ msg: '开球' }] }),
  // schemes
  row('zyFunSchemeList', (m, _c, cb) => m.zyFunSchemeList(cb, { fetch_type: 'mine', page: '1' }), 'GET', 'sport/scheme/scheme_list', { fetch_type: 'mine', page: '1' }, false, false, SchemeListEntity),
  row('zyFunSchemeDetail', (m, c, cb) => m.zyFunSchemeDetail(c, cb, { scheme_id: 's-1' }), 'GET', 'sport/scheme/scheme_detail', { scheme_id: 's-1' }, true, true, SchemeDetailEntity),
  row('zyFunSchemeBuy', (m, c, cb) => m.zyFunSchemeBuy(c, cb, { scheme_id: 's-1' }), 'GET', 'sport/scheme/buy', { scheme_id: 's-1' }, true, true, E, { write: true }),
  row('zyFunAddScheme', (m, c, cb) => m.zyFunAddScheme({ scheme_detail: '一<br/>二' }, c, cb, { scheme_title: '稳', guess_match_id: 'm-1' }), 'POST', 'sport/scheme/add_scheme', { scheme_title: '稳', guess_match_id: 'm-1' }, true, true, E, { body: 'scheme_detail=%E4%B8%80%3Cbr%2F%3E%E4%BA%8C', write: true }),
  row('zyFunSchemeGuessMatchList', (m, c, cb) => m.zyFunSchemeGuessMatchList(c, cb, { match_type: '足球', date: '2024-05-01', league_name: '' }), 'GET', 'sport/scheme/guess_match_list', { match_type: '足球', date: '2024-05-01', league_name: '' }, true, true, GuessMatchListEntity),
  row('zyFunSchemeLeagueOfDate', (m, c, cb) => m.zyFunSchemeLeagueOfDate(c, cb, { match_type: '足球', date: '2024-05-01' }), 'GET', 'sport/scheme/league_of_date', { match_type: '足球', date: '2024-05-01' }, true, true, LeagueNameListEntity),
  // experts
  row('zyFunExpertList (silent)', (m, _c, cb) => m.zyFunExpertList(cb, { fetch_type: 'hot', is_zq_expert: 1 }), 'GET', 'sport/expert/expert_list', { fetch_type: 'hot', is_zq_expert: '1' }, false, false, ExpertListEntity),
  row('zyFunExpertList (search)', (m, c, cb) => m.zyFunExpertList(cb, { search_key: '王' }, { context: c, zyProIsLoading: true }), 'GET', 'sport/expert/expert_list', { search_key: '王' }, true, true, ExpertListEntity),
  row('zyFunExpertInfo', (m, c, cb) => m.zyFunExpertInfo(c, cb, { expert_uid: 'e-1' }), 'GET', 'sport/expert/expert_info', { expert_uid: 'e-1' }, true, true, ExpertInfoEntity),
  row('zyFunFollowExpert (follow)', (m, c, cb) => m.zyFunFollowExpert(c, cb, 'e-1', true), 'GET', 'sport/expert/follow_expert', { expert_uid: 'e-1', is_del: '0' }, true, true, E, { write: true }),
  row('zyFunFollowExpert (unfollow)', (m, c, cb) => m.zyFunFollowExpert(c, cb, 'e-1', false), 'GET', 'sport/expert/follow_expert', { expert_uid: 'e-1', is_del: '1' }, true, true, E, { write: true }),
  row('zyFunExpertApply', (m, c, cb) => m.zyFunExpertApply(c, { real_name: '张三', id_number: '110101199001011234' }, cb), 'GET', 'sport/expert/apply', { real_name: '张三', id_number: '110101199001011234' }, true, true, E, { write: true }),
  row('zyFunIncomeReport', (m, _c, cb) => m.zyFunIncomeReport(cb, {}), 'GET', 'sport/expert/income_report', {}, false, false, IncomeReportEntity),
  row('zyFunIncomeList', (m, _c, cb) => m.zyFunIncomeList(cb, { page: '1' }), 'GET', 'sport/expert/income_list', { page: '1' }, false, true, ExpertIncomeEntity),
  row('zyFunSchemeOrderList', (m, _c, cb) => m.zyFunSchemeOrderList(cb, { page: '1' }), 'GET', 'sport/expert/scheme_order_list', { page: '1' }, false, true, ExpertIncomeDetailEntity),
  row('zyFunWithdrawIncome', (m, c, cb) => m.zyFunWithdrawIncome(c, cb), 'POST', 'sport/expert/withdraw_income', {}, true, true, E, { body: '', write: true }),
  // forecasts, coupons, complaints
  row('zyFunForecastAdd', (m, _c, cb) => m.zyFunForecastAdd(cb, { guess_match_id: 'm-1', support_which: '1' }), 'GET', 'sport/forecast/add', { guess_match_id: 'm-1', support_which: '1' }, false, true, E),
  row('zyFunMatchForecast', (m, _c, cb) => m.zyFunMatchForecast(cb, { guess_match_id: 'm-1' }), 'GET', 'sport/forecast/match_forecast', { guess_match_id: 'm-1' }, false, false, ForecastEntity),
  row('zyFunCouponMyList', (m, _c, cb) => m.zyFunCouponMyList(cb, { status: 'unused' }), 'GET', 'sport/coupon/my_list', { status: 'unused' }, false, false, CouponEntity),
  row('zyFunComplain', (m, c, cb) => m.zyFunComplain(c, cb, { complain_type: '1', complained_id: 's-1', complain_reason: '虚假' }), 'GET', 'sport/ugc/complain', { complain_type: '1', complained_id: 's-1', complain_reason: '虚假' }, true, true, E, { write: true }),
  // community and collections
  row('zyFunAddCollect', (m, c, cb) => m.zyFunAddCollect(c, cb, { target_id: 's-1', target_type: 'scheme' }), 'GET', 'sport/user/add_collect', { target_id: 's-1', target_type: 'scheme' }, true, true, E, { write: true }),
  row('zyFunCancelCollect', (m, c, cb) => m.zyFunCancelCollect(c, cb, { target_id: 's-1;s-2', target_type: 'scheme' }), 'GET', 'sport/user/cancel_collect', { target_id: 's-1;s-2', target_type: 'scheme' }, true, true, E, { write: true }),
  row('zyFunFollowUser (follow)', (m, c, cb) => m.zyFunFollowUser(c, cb, true, 'u-1'), 'GET', 'sport/user/follow_user', { interested_uid: 'u-1', is_del: '0' }, true, true, E, { write: true }),
  row('zyFunFollowUser (unfollow)', (m, c, cb) => m.zyFunFollowUser(c, cb, false, 'u-1'), 'GET', 'sport/user/follow_user', { interested_uid: 'u-1', is_del: '1' }, true, true, E, { write: true }),
  row('zyFunAddCircleInfo', (m, c, cb) => m.zyFunAddCircleInfo(c, cb, { title: '标题', content: '正文', img_urls: 'a;b', topzy_title: '话题' }), 'GET', 'sport/user/add_circle_info', { title: '标题', content: '正文', img_urls: 'a;b', topzy_title: '话题' }, true, true, E, { write: true }),
  row('zyFunCircleInfo', (m, c, cb) => m.zyFunCircleInfo(c, cb, { circle_info_id: 'c-1' }), 'GET', 'sport/user/get_circle_info', { circle_info_id: 'c-1' }, true, true, CircleInfoEntity),
  row('zyFunGetCircleInfo', (m, _c, cb) => m.zyFunGetCircleInfo(cb, { ref_circle_info_id: '0', fetch_type: 'all' }), 'GET', 'sport/user/circle_info_list', { ref_circle_info_id: '0', fetch_type: 'all' }, false, false, E),
  row('zyFunSportInfoFlow', (m, _c, cb) => m.zyFunSportInfoFlow(cb, { info_flow_type: 'video', ref_info_flow_key: '', direction: 'before' }), 'GET', 'sport/user/info_flow', { info_flow_type: 'video', ref_info_flow_key: '', direction: 'before' }, false, false, listEntityOf(SportInfoEntity), { data: { info_flow_list: [{ title: '集锦' }] } }),
  row('zyFunGetTopic', (m, _c, cb) => m.zyFunGetTopic(cb), 'GET', 'sport/conf/get_topic', {}, false, false, E),
];

/**
 * Success and failure go into the same array, so seen[0] is whatever the request delivered first.
 * A row without a result gets null in place of a callback.
 */
const callBackFor = (result: Result, seen: unknown[]) =>
  (result ? new ZYClassHttpCallBack(result, { onSuccess: (r) => seen.push(r), onError: (e) => seen.push(e) }) : null) as never;

/**
 * One timer turn: long enough for a request to be sent and recorded, with no promise that its
 * reply has been handled. Use finished() where the outcome matters.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the facade', () => {
  // Even the constructor hands back the shared object, so spies and state placed on one reference
  // apply to all of them.
  it('is one object, however it is obtained', () => {
    expect(new ZYClassApiManager()).toBe(api);
    expect(ZYClassApiManager.zyFunGetInstance()).toBe(api);
  });

  it('has a row here for each of its members', () => {
    // Reads the prototype, so the static zyFunGetInstance is not counted as a member.
    const members = Object.getOwnPropertyNames(ZYClassApiManager.prototype).filter((n) => n.startsWith('zyFun'));
    const tested = new Set(ROWS.map((r) => r.member.split(' ')[0]));
    // Compares the list of missing names with an empty one, so a failure says which members have
    // no row.
    expect(members.filter((m) => !tested.has(m))).toEqual([]);
    // Catches what the line above cannot: a removed member leaves no gap there but changes the
    // count. Adding a member therefore means a new row and a new number here.
    expect(members).toHaveLength(66);
  });
});

// Each row yields the request test and the failure test; the dialog test and the typed result test
// are generated only for rows they apply to.
describe.each(ROWS)('$member', (r) => {
  it(`sends ${r.method} ${r.path} with its parameters`, async () => {
    r.call(api, ctx, callBackFor(r.result, []));
    // The call is not awaited, because some members return nothing to wait for; a timer turn
    // brings the request to the recorder.
    await settle();
    expect(recording.sent).toHaveLength(1);
    const s = recording.sent[0];
    expect([s.method, s.path]).toEqual([r.method, r.path]);
    // An array comparison, so a missing, extra or reordered parameter fails alike.
    expect(ownPairs(s)).toEqual(r.sent);
    // An upload must carry everything in its body, the common parameters included, and leave the
    // query empty.
    if (Array.isArray(s.body)) expect(s.query).toBe('');
    else expect(s.body).toBe(r.method === 'POST' ? r.body : undefined);
    // Three limits in milliseconds: 150 seconds for an upload, 60 for the text live feed and 15
    // for the rest. A row with file pairs, such as the avatar upload, takes the first branch
    // whatever its path.
    expect(s.timeout).toBe(Array.isArray(s.body) ? 150_000 : r.path === 'sport/match/get_text_live' ? 60_000 : 15_000);
    // Not into the next test.
    await finished();
  });

  it(`${r.dialog ? 'opens' : 'opens no'} loading dialog and ${r.toast ? 'toasts' : 'does not toast'} a failure`, async () => {
    // A well-formed reply with code "0" is a refusal by the server, so the text to be toasted is
    // its own message.
    reply = () => envelope('0', '失败');
    const seen: unknown[] = [];
    r.call(api, ctx, callBackFor(r.result, seen));
    // The dialog count and the toast are final only when the request has run to its end, so one
    // timer turn would not do.
    await finished();
    // The number noted with the sent request shows whether a dialog was up at that moment; the
    // shared counter two lines on must be back at 0, or a dialog would have been left behind by
    // the failure.
    expect(recording.sent[0].dialogs).toBe(r.dialog ? 1 : 0);
    expect(toasts).toEqual(r.toast ? ['失败'] : []);
    expect(ZYClassBaseApi.zyProShowDialogCount).toBe(0);
    // The refusal arrives through onError as the envelope, which is why no model type is expected
    // here, whatever the row's result.
    if (r.result) expect((seen[0] as ZYClassBaseModelEntity).code).toBe('0');
  });

  // Reads should give way to a tap on the barrier, which closes the dialog and cancels the
  // request. Writes must ignore it, since the server may already have acted on them.
  if (r.dialog) it(`${r.write ? 'keeps its loading dialog over' : 'is given up by'} a tap outside once the tap that started it is over`, async () => {
    // Fakes the performance clock alone. The timers stay real, because the delayed reply and
    // vi.waitFor below depend on them.
    vi.useFakeTimers({ toFake: ['performance'] });
    // The delay keeps the request under way while the barrier is tapped; an immediate reply could
    // close the dialog first.
    reply = () => ({ ...envelope('1', 'ok', r.data ?? {}), delayMs: 20 });
    try {
      const seen: unknown[] = [];
      r.call(api, ctx, callBackFor(r.result, seen));
      // Moves the clock past the tap burst, so the coming tap counts as a new one and not as part
      // of the tap that started the request.
      vi.advanceTimersByTime(ZY_TAP_BURST_MS);
      // The dialog is looked up straight after the call, with no wait in between, so the member
      // has to open it synchronously.
      const [dialog] = ctx.navigator.live().filter((e) => e.kind === 'overlay');
      ctx.navigator.barrierTap(dialog.id);
      // Read right after the tap. Later the dialog would be gone in either case, closed by the
      // reply itself.
      const open = ctx.navigator.isLive(dialog.id);
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // A cancelled request still reports to its callback, as an envelope with this message; a
      // reply that got through has a different one or is a converted model.
      const cancelled = seen[0] instanceof ZYClassBaseModelEntity && seen[0].msg === '网络异常:请求取消';
      // Both facts are compared as one object, so a failure shows them together. A write expects
      // open true and cancelled false, a read the reverse.
      expect({ open, cancelled }).toEqual({ open: r.write === true, cancelled: r.write !== true });
    } finally {
      // In a finally block, because restoring the mocks does not bring the real clock back and a
      // failed assertion would leave the fake one to later tests.
      vi.useRealTimers();
    }
  });

  if (r.result) it('hands its result over typed', async () => {
    // An empty map is enough for most models; rows that look inside a list bring data with one
    // element.
    reply = () => envelope('1', 'ok', r.data ?? {});
    const seen: unknown[] = [];
    r.call(api, ctx, callBackFor(r.result, seen));
    await finished();
    const result = seen[0];
    // Widened so that its kind can be read: a list token gives a bare array, a target token a list
    // wrapper, and a model class has neither of these kinds.
    const token = r.result as TypeToken<unknown> & { element?: unknown; kind?: string };
    if (token.kind === 'list') {
      // Checks an element, because an array says nothing about the type of what it holds.
      expect((result as unknown[])[0]).toBeInstanceOf(MatchLiveEntity);
    } else if (token.kind === 'target') {
      expect(result).toBeInstanceOf(ZYClassListEntity);
      expect((result as ZYClassListEntity<SportInfoEntity>).list[0]).toBeInstanceOf(SportInfoEntity);
      // The title shows that the element was filled from the entry under info_flow_list, not
      // merely created with the right class.
      expect((result as ZYClassListEntity<SportInfoEntity>).list[0].title).toBe('集锦');
    } else {
      // Here the token is the model class itself, or the envelope class for rows marked E, and
      // serves directly as the constructor to test against.
      expect(result).toBeInstanceOf(token as new () => unknown);
    }
  });
});

// Awaiting a member means one of two things: the request has started, or its callback has run.
// Callers that act after the await depend on which, so both groups are pinned here.
describe('what members give back', () => {
  // The 30 ms delay separates the start of a request from its reply, so the two orders cannot be
  // confused.
  const slow = () => ({ ...envelope('1', 'ok', {}), delayMs: 30 });

  // These return early, so code placed after an await of them must not count on the reply.
  it.each<[string, (cb: never) => Promise<void>]>([
    ['zyFunSendCode', (cb) => api.zyFunSendCode(ctx, cb, 'login', '138')],
    ['zyFunUserRegister', (cb) => api.zyFunUserRegister(ctx, {}, cb, {})],
    ['zyFunUserLoginByWx', (cb) => api.zyFunUserLoginByWx(ctx, cb, 'c')],
    ['zyFunShare', (cb) => api.zyFunShare(ctx, cb)],
    ['zyFunComplain', (cb) => api.zyFunComplain(ctx, cb, {})],
    ['zyFunAddCollect', (cb) => api.zyFunAddCollect(ctx, cb, {})],
    ['zyFunCancelCollect', (cb) => api.zyFunCancelCollect(ctx, cb, {})],
  ])('%s settles once the request has started', async (_m, call) => {
    reply = slow;
    const order: string[] = [];
    // The envelope type serves for every member here, since the order alone is examined; success
    // and failure push the same word.
    await call(new ZYClassHttpCallBack(E, { onSuccess: () => order.push('callback'), onError: () => order.push('callback') }) as never);
    order.push('settled');
    // The member has already settled, so the callback must be waited for separately before the
    // order is complete.
    await finished();
    expect(order).toEqual(['settled', 'callback']);
  });

  // These can be awaited in sequence: when the promise settles, whatever the callback wrote is in
  // place. That is why no finished() is needed before the check.
  it.each<[string, (cb: never) => Promise<void>]>([
    ['zyFunGetTopic', (cb) => api.zyFunGetTopic(cb)],
    ['zyFunGetCircleInfo', (cb) => api.zyFunGetCircleInfo(cb, {})],
    ['zyFunSportInfoFlow', (cb) => api.zyFunSportInfoFlow(cb, {})],
    ['zyFunFollowUser', (cb) => api.zyFunFollowUser(ctx, cb, true, 'u')],
    ['zyFunOddsHistoryList', (cb) => api.zyFunOddsHistoryList('甲', ctx, cb, 'm', '欧赔')],
  ])('%s settles after its callback has run', async (_m, call) => {
    reply = slow;
    const order: string[] = [];
    await call(new ZYClassHttpCallBack(E, { onSuccess: () => order.push('callback'), onError: () => order.push('callback') }) as never);
    order.push('settled');
    expect(order).toEqual(['callback', 'settled']);
  });

  // A missing list is not a failure: onSuccess still runs, and callers can loop over the result
  // without a null check. The wrapper also keeps the key it looked for.
  it('zyFunSportInfoFlow without "info_flow_list" hands over the wrapper with an empty list', async () => {
    reply = () => envelope('1', 'ok', {});
    let got: ZYClassListEntity<SportInfoEntity> | undefined;
    await api.zyFunSportInfoFlow(new ZYClassHttpCallBack(listEntityOf(SportInfoEntity), { onSuccess: (l) => (got = l) }), {});
    expect(got?.list).toEqual([]);
    expect(got?.key).toBe('info_flow_list');
  });

  it('each odds and info-flow call gets a result object of its own', async () => {
    reply = () => envelope('1', 'ok', { odds_list: {} });
    const got: ZYClassSsOddsList[] = [];
    // One callback object is used for both calls, so two different results show that a new one is
    // made per request and not kept with the callback or its type.
    const cb = new ZYClassHttpCallBack(ZYClassSsOddsList, { onSuccess: (o) => got.push(o) });
    await api.zyFunMatchOddsList(cb, {});
    await api.zyFunMatchOddsList(cb, {});
    expect(got[0]).not.toBe(got[1]);
  });
});

// The event goes out whatever the outcome, so its listeners cannot read it as a successful follow.
describe('"expert:follow"', () => {
  // The three answers take different roads: an accepted envelope, a refusing envelope, and an HTTP
  // 502 with no envelope to parse.
  it.each<[string, () => Reply]>([
    ['a success', () => envelope('1', 'ok')],
    ['a refusal', () => envelope('0', '不能关注自己')],
    ['a transport failure', () => ({ status: 502, body: '' })],
  ])('is fired once after %s, after the callback', async (_label, answer) => {
    reply = answer;
    // Callback and event write into one list, which shows their order and not just that both
    // happened.
    const heard: string[] = [];
    const off = MyApplicaion.myEvent.on((t) => heard.push(`event ${t}`));
    await api.zyFunFollowExpert(ctx, new ZYClassHttpCallBack(E, { onSuccess: () => heard.push('callback'), onError: () => heard.push('callback') }), 'e-1', true);
    // Leaves time for a second event to arrive, so the exact list below also proves that there was
    // only one.
    await settle();
    expect(heard).toEqual(['callback', 'event expert:follow']);
    // The event bus belongs to the application and not to this test, so the listener is taken off
    // by hand.
    off();
  });
});

describe('upload progress', () => {
  it('passes on only reports with something sent out of a known total', async () => {
    // Five reports, of which two count. Nothing sent yet is dropped, and so are a total of 0 and a
    // missing total, which would give no usable fraction. Then 5 of 10 gives 0.5 and 10 of 10
    // gives 1.
    reply = () => ({ progress: [{ loaded: 0, total: 10 }, { loaded: 5, total: 0 }, { loaded: 5 }, { loaded: 5, total: 10 }, { loaded: 10, total: 10 }] });
    const fractions: number[] = [];
    await api.zyFunUploadFiles(ctx, picks(), new ZYClassHttpCallBack(E, { onProgress: (f) => fractions.push(f) }), {});
    expect(fractions).toEqual([0.5, 1]);
  });
});

describe('the road across requests', () => {
  it('a login reply of "401" clears the login; a later request goes out logged out', async () => {
    // Set in memory only; the token is read from this record when the next request builds its
    // common parameters.
    MyApplicaion.userLoginInfo = UserLoginInfoEntity.fromJson({ oauth_token: 'tok' });
    reply = () => envelope('401', '请重新登录');
    // Awaited to its end, because the login is cleared while the reply is handled. The context may
    // be null here, as this member opens no dialog.
    await api.zyFunUserInfo(null, new ZYClassHttpCallBack(UserInfoEntity));
    api.zyFunLogAppShare();
    await settle();
    expect(new URLSearchParams(recording.sent[0].query).get('oauth_token')).toBe('tok');
    // The parameter is still sent, but empty: get() would return null if the name were missing
    // from the query altogether.
    expect(new URLSearchParams(recording.sent[1].query).get('oauth_token')).toBe('');
  });
});
