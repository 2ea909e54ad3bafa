// Experts: lists and leaderboards, the expert record, following, applying, and an expert's income.
import { failWith } from '../core/envelope.ts';
import type { ApiRequest, Router } from '../core/http.ts';
import { HookError, text, type TestHook } from '../core/hooks.ts';
import { liveState } from '../data/matches.ts';
import { expertStats, RANKING_TYPES, schemeState, type Expert, type ExpertStats } from '../data/experts.ts';
import { DEV_SMS_CODE } from '../data/users.ts';
import { pageOf } from '../data/view.ts';
import { incomeRow, yuan } from '../data/wallet.ts';
import { formatDateTime } from '../core/clock.ts';
import type { StandInContext } from '../standin.ts';
import { answerFollow, requireUser } from './auth.ts';
import { expertRecord, isPhone, optionalUser, pageParam, recordOf, viewOf } from './common.ts';
import type { User } from '../data/world.ts';

/**
 * Must agree with the keys of the value table in expert_list: a key listed here but absent there
 * would pass the check and then fail inside the sort.
 */
const ORDER_KEYS = ['correct_rate', 'max_red_num', 'recent_profit', 'profit_sum'];

/**
 * The flags are tested in a fixed order, so with several set the first match wins: football, then
 * basketball, then esports. Null means no restriction.
 */
function sportFilter(req: ApiRequest) {
  if (req.param('is_zq_expert') === '1') return 'football';
  if (req.param('is_lq_expert') === '1') return 'basketball';
  if (req.param('is_es_expert') === '1') return 'esports';
  return null;
}

/** Each expert's figures at this moment, worked out once for a sort. */
function statsOf(ctx: StandInContext, experts: Expert[]): Map<Expert, ExpertStats> {
  // The clock is read once, so all experts in a sort are compared at the same moment.
  const now = ctx.clock.now();
  // The map is keyed by the Expert object itself, so lookups work only with the same objects that
  // were passed in, not with copies.
  return new Map(experts.map((e) => [e, expertStats(e.history, now)]));
}

/**
 * Gate for the income routes: a missing or dead login answers "401" first, then a user whose
 * status is not "1" gets an ordinary failure.
 */
function requireExpert(req: ApiRequest, ctx: StandInContext): User {
  const u = requireUser(req, ctx);
  if (u.expertVerifyStatus !== '1') failWith('您还不是认证专家');
  return u;
}

export function registerExpertRoutes(r: Router<StandInContext>) {
  r.get('sport/expert/expert_list', (req, ctx) => {
    const u = optionalUser(req, ctx);
    const view = viewOf(req, ctx, u);
    const fetchType = req.param('fetch_type')?.trim() ?? '';
    const orderKey = req.param('order_key')?.trim() ?? '';
    const rankingType = req.param('ranking_type')?.trim() || '近10场';
    if (orderKey && !ORDER_KEYS.includes(orderKey)) failWith('排序方式不正确');
    if (!(RANKING_TYPES as readonly string[]).includes(rankingType)) failWith('统计周期不正确');
    const sport = sportFilter(req);
    // Spreading and filtering gives a fresh array, so the in-place sorts below never reorder the
    // world's own experts.
    let list: Expert[] = [...ctx.world.experts.values()].filter((e) => !sport || e.sports.includes(sport));
    const search = req.param('search_key')?.trim();
    const page = pageParam(req);
    // A search takes precedence over fetch_type, which is then not even checked. A present but
    // blank key answers an empty list rather than every expert.
    if (search !== undefined) {
      if (!search) return { expert_list: [] };
      const users = ctx.world.users;
      list = list.filter((e) => users.get(e.userId)?.nickName.includes(search));
    } else if (fetchType === 'my_following') {
      // Unlike the other lists this one needs a login, so a guest gets "401" instead of an empty
      // list.
      const me = requireUser(req, ctx);
      const mine = ctx.world.followsOf(me.userId);
      list = list.filter((e) => mine.has(e.userId));
    } else if (fetchType === 'hot') {
      // The hot list is one page of at most eight. It returns at once, so order_key has no effect
      // on it and any page above 1 is empty.
      list = list.sort((a, b) => b.popularity - a.popularity).slice(0, 8);
      return { expert_list: page > 1 ? [] : list.map((e) => expertRecord(ctx, view, e.userId, rankingType)) };
    } else if (fetchType === 'current_red_num') {
      const st = statsOf(ctx, list);
      // Only experts on a current run of two or more qualify; equal runs are ordered by the
      // longest run. A valid order_key below replaces this order but keeps the filter.
      list = list.filter((e) => st.get(e)!.currentRed >= 2)
        .sort((a, b) => st.get(b)!.currentRed - st.get(a)!.currentRed || st.get(b)!.maxRed - st.get(a)!.maxRed);
    } else if (fetchType) failWith('列表类型不正确');
    if (orderKey) {
      // Figures are computed after the filters, for the remaining experts only, and kept in a map
      // so that the comparator does not recompute them at each comparison.
      const st = statsOf(ctx, list);
      const period = (e: Expert) => st.get(e)!.periods[rankingType as (typeof RANKING_TYPES)[number]];
      // correct_rate and profit_sum follow the chosen ranking period; max_red_num and
      // recent_profit do not depend on it.
      const value: Record<string, (e: Expert) => number> = {
        correct_rate: (e) => period(e).correctRate, max_red_num: (e) => st.get(e)!.maxRed,
        recent_profit: (e) => st.get(e)!.recentReturn, profit_sum: (e) => period(e).returnRate,
      };
      // Highest value first. Ties fall back to the user id, which keeps the order fixed between
      // requests so that paging neither repeats nor skips an expert while the figures stand still.
      list = list.sort((a, b) => value[orderKey](b) - value[orderKey](a) || a.userId.localeCompare(b.userId));
    } else if (!fetchType) list = list.sort((a, b) => b.popularity - a.popularity);
    return { expert_list: pageOf(list, page).map((e) => expertRecord(ctx, view, e.userId, rankingType)) };
  });

  r.get('sport/expert/expert_info', (req, ctx) => {
    const view = viewOf(req, ctx, optionalUser(req, ctx));
    const id = req.param('expert_uid')?.trim() ?? '';
    // expertRecord gives null unless the id has both an expert entry and a user entry, and either
    // gap ends in the same failure.
    return { expert_info: expertRecord(ctx, view, id) ?? failWith('专家不存在') };
  });

  r.get('sport/expert/follow_expert', (req, ctx) => {
    const u = requireUser(req, ctx);
    const id = req.param('expert_uid')?.trim() ?? '';
    return answerFollow(req, ctx, u, id, ctx.world.experts.has(id), '专家不存在');
  });

  r.any('sport/expert/apply', (req, ctx) => {
    const u = requireUser(req, ctx);
    // Verified and pending users are turned away before any field is read. Other statuses may
    // apply.
    if (u.expertVerifyStatus === '1') failWith('您已经是认证专家');
    if (u.expertVerifyStatus === '0') failWith('您的申请正在审核中，请留意系统消息');
    const sport = req.param('is_zq_expert') === '1' ? '足球' : req.param('is_lq_expert') === '1' ? '篮球' : req.param('is_es_expert') === '1' ? '电竞' : '';
    if (!sport) failWith('请选择专家类型');
    if (!(req.param('real_name') ?? '')) failWith('请填写真实姓名');
    const idNumber = (req.param('id_number') ?? '').trim();
    if (!idNumber) failWith('请填写身份证号码');
    if (!/^\d{17}[\dXx]$/.test(idNumber)) failWith('身份证号码格式不正确');
    const front = req.param('id_front_url') ?? '';
    const back = req.param('id_back_url') ?? '';
    // Accepts an address only if what follows its first "/files/" is the key of a stored file
    // owned by this applicant. An address ending in "/files/abc" looks up "abc"; someone else's
    // upload counts as not supplied.
    const known = (url: string) => {
      const i = url.indexOf('/files/');
      const f = i >= 0 ? ctx.world.files.get(url.slice(i + '/files/'.length)) : undefined;
      return !!f && f.ownerId === u.userId;
    };
    if (!known(front) || !known(back)) failWith('请上传证件信息');
    const phone = (req.param('phone_number') ?? '').trim();
    if (!phone) failWith('请填写手机号码');
    if (!isPhone(phone)) failWith('手机号码格式不正确');
    const code = (req.param('phone_code') ?? '').trim();
    if (!code) failWith('请填写验证码');
    if (code !== DEV_SMS_CODE) failWith('验证码错误');
    // Only the fact of the application is kept; the name and ID number are not stored.
    ctx.world.applications.push({ userId: u.userId, sport, at: ctx.clock.now() });
    // Marks the application as pending, which makes a second attempt stop at the check near the
    // top of this handler.
    u.expertVerifyStatus = '0';
    return { code: '1', msg: '提交成功', data: null };
  });

  // One set of accounts, worked out from the expert's schemes, their buyers and results at each request.
  r.get('sport/expert/income_report', (req, ctx) => {
    const u = requireExpert(req, ctx);
    // Accounts are kept in cents, and yuan turns them into the reply's figures only at the end.
    const a = ctx.world.accountsOf(u.userId);
    return { income_report: { paid_income: yuan(a.totalCents), unpaid_income: yuan(a.unpaidCents) } };
  });

  r.get('sport/expert/income_list', (req, ctx) => {
    const u = requireExpert(req, ctx);
    return { expert_income_list: pageOf(ctx.world.accountsOf(u.userId).periods, pageParam(req)).map(incomeRow) };
  });

  r.get('sport/expert/scheme_order_list', (req, ctx) => {
    const u = requireExpert(req, ctx);
    const view = viewOf(req, ctx, u);
    return {
      user_scheme_list: pageOf(ctx.world.accountsOf(u.userId).orders, pageParam(req)).map(({ entry, cents }) => {
        // An order refers either to a past record or to a scheme still in the world. The past case
        // is answered first, which is why the code after it may assume that the scheme is there.
        const { scheme: s, past: p } = entry.ref;
        if (p) {
          // Past records carry their own teams, league and result and have no match to open, so
          // the match id is left blank and the status is fixed as over.
          return {
            expert_income: yuan(cents), verify_status: '1', guess_match_id: '', league_name: p.league, can_return: p.canReturn ? '1' : '0',
            diamond: String(p.diamond), st_time: formatDateTime(p.kickoff), team_two: p.away, team_one: p.home, is_win: p.result, status: 'over',
          };
        }
        const m = ctx.world.match(s!.matchId)!;
        const rec = recordOf(ctx, view, m);
        return {
          expert_income: yuan(cents), verify_status: s!.verifyStatus, guess_match_id: m.id, league_name: m.league.name, can_return: s!.canReturn ? '1' : '0',
          diamond: String(s!.diamond), st_time: rec.st_time, team_two: m.away.name, team_one: m.home.name,
          is_win: schemeState(s!, m, view.now).isWin, status: liveState(m, view.now).status,
        };
      }),
    };
  });

  // Withdrawing moves the settled weeks not yet withdrawn to withdrawn; the total stays what it was.
  r.post('sport/expert/withdraw_income', (req, ctx) => {
    const u = requireExpert(req, ctx);
    // withdraw does the change and reports by its result whether there was anything to move, so no
    // separate balance check is needed beforehand.
    if (!ctx.world.withdraw(u.userId)) failWith('暂无可提现金额');
    return { code: '1', msg: '提现申请已提交', data: null };
  });
}

/** POST /__test/experts/approve {userId, matchType?: "zq"|"lq"|"es"}: the review passes (expert_verify_status "1"). */
export const expertHooks: TestHook[] = [{
  pattern: /^experts\/approve$/,
  run: (_m, body, ctx) => {
    const u = ctx.world.users.get(text(body.userId));
    if (!u) throw new HookError(404, 'no such user');
    // The body's type wins, then the type already on the user, then "zq". The cast proves nothing;
    // the check on the next line is what enforces the three values.
    const type = (text(body.matchType) || u.expertMatchType || 'zq') as User['expertMatchType'];
    if (!['zq', 'lq', 'es'].includes(type)) throw new HookError(400, 'matchType is zq, lq or es');
    u.expertVerifyStatus = '1';
    u.expertMatchType = type;
    u.expertType ||= 'outer_expert';
    const sport = type === 'zq' ? 'football' : type === 'lq' ? 'basketball' : 'esports';
    // An expert who already exists keeps the stored entry with its history and popularity. A new
    // one starts empty, and without this entry expertRecord would return null for the user.
    if (!ctx.world.experts.has(u.userId)) {
      ctx.world.experts.set(u.userId, {
        userId: u.userId, intro: '', sports: [sport], history: [], newSchemeNum: '0', followerBase: 0, popularity: 0, leagues: [],
      });
    }
    return { userId: u.userId, expert_verify_status: '1', expert_match_type: type };
  },
}];
