// Schemes: the lists, the detail, buying, publishing, collecting and reporting.
import { formatDate, formatDateTime } from '../core/clock.ts';
import { failWith } from '../core/envelope.ts';
import type { ApiRequest, Router } from '../core/http.ts';
import { HookError, text, type TestHook } from '../core/hooks.ts';
import { sportOfMatchType } from '../data/catalog.ts';
import { expertStats, resultOf, schemeState, winningSide, type Scheme } from '../data/experts.ts';
import { liveState, shortRecord } from '../data/matches.ts';
import { playWaysOf, PRICE_LIST } from '../data/odds.ts';
import { pageOf, type View } from '../data/view.ts';
import { LEDGER } from '../data/wallet.ts';
import type { StandInContext } from '../standin.ts';
import { requireUser } from './auth.ts';
import {
  canViewAll, dateParam, expertRecord, oneOf, optionalUser, pageParam, recordOf, schemeRow, viewOf,
} from './common.ts';
import { matchParam } from './match.ts';

const FEED_TYPES = ['recent_correct_rate', 'newest', 'free'];
/**
 * The switch in listSchemes has no case for 'my_collected', which lands in its default. A name
 * added here without a case of its own would therefore answer with the caller's collected schemes.
 */
const LIST_TYPES = [...FEED_TYPES, 'expert', 'guess_match', 'mine', 'my_bought', 'my_collected'];
const MAX_TITLE = 50;
/**
 * The minimum is written out again in the failure text of add_scheme, so the two must change
 * together. MAX_TITLE is put into its message from the constant.
 */
const MIN_DETAIL = 100;
const SOLD_OUT = '比赛已结束，方案已停止出售';

/**
 * Tries several windows at the end of the string and keeps the highest share of '1' and '2'. For
 * '1010110' the last 2 give 1/2, the last 3 give 2/3, the last 5 give 3/5 and all 7 give 4/7, so
 * the answer is 2/3. An empty string leaves no window and gives 0, since the filter drops a width
 * of 0 that would otherwise divide by zero.
 */
function bestRate(last10: string): number {
  // The best hit rate over the windows the app shows (2, 3, 5, 7, 10 and the length).
  const sizes = [2, 3, 5, 7, 10, last10.length].filter((w) => w >= 1 && w <= last10.length);
  let best = 0;
  for (const w of sizes) {
    const tail = last10.slice(-w);
    const hits = [...tail].filter((c) => c === '1' || c === '2').length;
    best = Math.max(best, hits / w);
  }
  return best;
}

/**
 * Both misses end in failWith, so callers use the scheme without a check of their own. The lookup
 * does not look at verifyStatus; the detail and buy routes test that after it.
 */
export function schemeParam(req: ApiRequest, ctx: StandInContext): Scheme {
  const id = req.param('scheme_id')?.trim() ?? '';
  if (!id) failWith('缺少方案编号');
  return ctx.world.schemes.byId.get(id) ?? failWith('方案不存在');
}

/**
 * Gives the whole sorted list for one fetch_type, and the route cuts the page from it. Each branch
 * filters before it sorts, so the in-place sort works on a new array and the world's own list
 * keeps its order.
 */
function listSchemes(req: ApiRequest, ctx: StandInContext, view: View): Scheme[] {
  const type = req.param('fetch_type')?.trim() ?? '';
  if (!LIST_TYPES.includes(type)) failWith('列表类型不正确');
  const w = ctx.world;
  const isOver = req.param('is_over') ?? '';
  const over = (s: Scheme) => schemeState(s, w.match(s.matchId)!, view.now).isOver;
  // An empty is_over keeps both kinds, '1' keeps finished schemes, and other values keep the
  // unfinished ones.
  const overFilter = (s: Scheme) => isOver === '' || (isOver === '1') === over(s);
  // The lists open to everybody start here. 'mine', 'my_bought' and 'my_collected' start from the
  // full list instead, so an expert finds schemes still waiting for approval under 'mine'.
  const listed = w.schemes.list.filter((s) => !s.hidden && s.verifyStatus === '1');
  // Schemes added at the same moment fall back to the larger id. The ids are compared as numbers
  // because as text '999' would rank above '1000'.
  const newest = (a: Scheme, b: Scheme) => b.addTime - a.addTime || Number(b.id) - Number(a.id);
  switch (type) {
    case 'recent_correct_rate':
    case 'newest':
    case 'free': {
      // Without match_type the feed covers all sports; a value that names no sport is refused
      // rather than answered with an empty list.
      const sport = req.param('match_type') ? sportOfMatchType(req.param('match_type')) ?? failWith('赛事类型不正确') : null;
      // Several ways may come in one value, split at ';'. 'a; b;' gives 'a' and 'b', and an empty
      // value gives no names, which the filter below takes as no limit.
      const ways = (req.param('playing_way') ?? '').split(';').map((s) => s.trim()).filter(Boolean);
      const rows = listed.filter((s) => !over(s) && (!sport || w.match(s.matchId)!.sport === sport)
        && (!ways.length || ways.includes(s.way.playing_way)) && (type !== 'free' || s.diamond === 0));
      if (type === 'recent_correct_rate') {
        // The rates are worked out once per expert before sorting, because the comparator runs
        // many times and would otherwise go through the histories again on each call.
        const rates = new Map([...w.experts.values()].map((e) => [e.userId, bestRate(expertStats(e.history, view.now).last10)]));
        const rate = (s: Scheme) => rates.get(s.expertId) ?? 0;
        return rows.sort((a, b) => rate(b) - rate(a) || newest(a, b));
      }
      return rows.sort(newest);
    }
    case 'expert': {
      const id = req.param('expert_uid')?.trim() ?? '';
      if (!w.experts.has(id)) failWith('专家不存在');
      return listed.filter((s) => s.expertId === id && overFilter(s)).sort(newest);
    }
    case 'guess_match': {
      const m = matchParam(req, ctx);
      return listed.filter((s) => s.matchId === m.id && overFilter(s)).sort(newest);
    }
    case 'mine': {
      const me = requireUser(req, ctx);
      return w.schemes.list.filter((s) => s.expertId === me.userId && !s.hidden && overFilter(s)).sort(newest);
    }
    case 'my_bought': {
      const me = requireUser(req, ctx);
      const st = dateParam(req, 'st_date');
      const ed = dateParam(req, 'ed_date');
      // The range is on the match's day, both ends included.
      const inRange = (s: Scheme) => {
        // Days are compared as text, which follows the calendar because formatDate puts the year
        // first and pads its parts. A missing bound leaves that side of the range open.
        const day = formatDate(w.match(s.matchId)!.kickoff);
        return (!st || day >= st) && (!ed || day <= ed);
      };
      // buyers maps a user id to the moment of purchase, so this list runs by when the caller
      // bought, latest first, and not by when the scheme was added. The filter has already made
      // sure that the entry exists.
      return w.schemes.list.filter((s) => s.buyers.has(me.userId) && overFilter(s) && inRange(s))
        .sort((a, b) => b.buyers.get(me.userId)! - a.buyers.get(me.userId)!);
    }
    default: {
      const me = requireUser(req, ctx);
      return w.schemes.list.filter((s) => s.collectors.has(me.userId) && overFilter(s)).sort(newest);
    }
  }
}

/**
 * Builds the reply for one viewer, who may be logged out. Every field that gives the pick or the
 * text away depends on open, so a new field of that kind needs the same condition.
 */
function schemeDetail(ctx: StandInContext, view: View, s: Scheme) {
  const m = ctx.world.match(s.matchId)!;
  const st = schemeState(s, m, view.now);
  const open = canViewAll(s, view.userId);
  // The number shown adds the recorded purchases to a starting figure: 120 and 3 buyers show as
  // 123. is_bought looks at the recorded purchases alone.
  const buyers = s.baseBuyers + s.buyers.size;
  return {
    is_bought: view.userId !== null && s.buyers.has(view.userId),
    can_view_all: open ? 1 : 0,
    scheme: {
      summary: '',
      diamond: String(s.diamond),
      st_time: recordOf(ctx, view, m).st_time,
      user_id: s.expertId,
      red_num: String(expertStats(ctx.world.experts.get(s.expertId)?.history ?? [], view.now).currentRed),
      battle_index: s.way.battle_index,
      collected: view.userId && s.collectors.has(view.userId) ? '1' : '0',
      buy_user_num: String(buyers),
      // Paid content stays on the server until the scheme may be read.
      support_which: open ? s.supportWhich : '',
      support_which2: open ? s.supportWhich2 : '',
      is_win: st.isWin,
      mid_score: s.way.mid_score,
      which_win: open ? st.whichWin : '',
      scheme_detail: open ? s.detail.replaceAll('{{base}}', view.url('')) : '',
      scheme_id: s.id,
      title: s.title,
      guess_match_id: m.id,
      add_time: formatDateTime(s.addTime),
      win_odds_one: s.way.win_odds_one,
      win_odds_two: s.way.win_odds_two,
      draw_odds: s.way.draw_odds,
      add_score: s.way.add_score,
      guess_type: s.way.guess_type,
      can_return: s.canReturn ? '1' : '0',
      playing_way: s.way.playing_way,
      match_type: m.matchType,
      expert: expertRecord(ctx, view, s.expertId),
    },
    guess_match: recordOf(ctx, view, m),
  };
}

/**
 * Some handlers return bare data and others a full code, msg and data object, which lets them
 * choose their own message or a code such as '200'.
 */
export function registerSchemeRoutes(r: Router<StandInContext>) {
  r.get('sport/scheme/scheme_list', (req, ctx) => {
    const u = optionalUser(req, ctx);
    const view = viewOf(req, ctx, u);
    const rows = pageOf(listSchemes(req, ctx, view), pageParam(req));
    return { scheme_list: rows.map((s) => schemeRow(ctx, view, s)) };
  });

  r.get('sport/scheme/scheme_detail', (req, ctx) => {
    const u = optionalUser(req, ctx);
    const s = schemeParam(req, ctx);
    // A scheme without approval opens for its own expert only. For a logged-out caller u?.userId
    // is undefined, which matches no expert id. The view is counted after this test, so a refused
    // request adds nothing.
    if (s.verifyStatus !== '1' && s.expertId !== u?.userId) failWith('方案审核中，暂不可查看');
    s.viewCnt += 1;
    return schemeDetail(ctx, viewOf(req, ctx, u), s);
  });

  r.get('sport/scheme/buy', (req, ctx) => {
    const u = requireUser(req, ctx);
    const s = schemeParam(req, ctx);
    // This runs before the purchase reads anything that can change, so s.settled and u.diamond
    // below are as settle leaves them.
    ctx.world.settle();
    if (s.verifyStatus !== '1') failWith('方案暂不可购买');
    if (s.expertId === u.userId) failWith('不能购买自己的方案');
    // A repeated request succeeds without a second charge. It stands ahead of the sale and balance
    // checks, so a buyer gets this answer even after the match is over or the balance is spent.
    if (s.buyers.has(u.userId)) return { code: '1', msg: '您已购买该方案', data: null };
    if (s.diamond === 0) return { code: '1', msg: '免费方案，无需购买', data: null };
    // Once its match has a result the pick is no secret any more: the scheme is off sale.
    if (s.settled !== undefined || schemeState(s, ctx.world.match(s.matchId)!, ctx.clock.now()).isOver) failWith(SOLD_OUT);
    // A balance equal to the price is enough: 48 diamonds against a price of 48 leave 0. The
    // handler has no await between this test and the deduction, so no other request can spend the
    // same diamonds in between.
    if (u.diamond < s.diamond) return { code: '200', msg: '余额不足，请先充值', data: null };
    u.diamond -= s.diamond;
    s.buyers.set(u.userId, ctx.clock.now());
    // The expert's accounts count the new buyer by themselves.
    ctx.world.addCoinLog(u.userId, -s.diamond, LEDGER.purchase, LEDGER.schemeLabel);
    return { code: '1', msg: '购买成功', data: null };
  });

  r.post('sport/scheme/add_scheme', (req, ctx) => {
    const u = requireUser(req, ctx);
    if (u.expertVerifyStatus !== '1') failWith('您还不是认证专家，无法发布方案');
    const m = matchParam(req, ctx);
    const sportCode = { football: 'zq', basketball: 'lq', esports: 'es' }[m.sport];
    if (u.expertMatchType !== sportCode) failWith('只能发布您认证项目的比赛');
    if (!m.canAddScheme || liveState(m, ctx.clock.now()).status !== 'not_started') failWith('该比赛暂不支持发布方案');
    const title = req.param('scheme_title') ?? '';
    if (!title) failWith('请填写标题');
    // Spreading counts code points, so an emoji outside the basic plane counts as one character
    // where length would give two.
    if ([...title].length > MAX_TITLE) failWith(`标题不能超过${MAX_TITLE}字`);
    const detail = req.body.scheme_detail ?? '';
    if (!detail) failWith('请填写内容');
    // Each <br/> counts as a single character here, so 95 characters with 5 breaks among them make
    // exactly 100 and pass. The text is stored with its tags.
    if (detail.replaceAll('<br/>', '\n').length < MIN_DETAIL) failWith('文章内容不少于100字');
    // Both names must match one way that this match offers. The scheme stores the way found here,
    // so its odds and scores come from the match and not from the request.
    const way = playWaysOf(m).find((w) => w.playing_way === req.param('playing_way') && w.guess_type === req.param('guess_type'));
    if (!way) failWith('玩法不正确');
    const which = oneOf(req, 'support_which', ['1', '0', '2'], '推荐结果');
    // '-1' stands for no second pick and is the default. It is not a value support_which accepts,
    // so the equality test below cannot catch it.
    const which2 = oneOf(req, 'support_which2', ['-1', '1', '0', '2'], '次推结果', '-1');
    if (which2 === which) failWith('次推结果不正确');
    if (which2 !== '-1' && way!.guess_type !== '竞彩') failWith('该玩法不支持双选');
    const diamond = req.param('diamond') ?? '';
    if (!PRICE_LIST.includes(diamond)) failWith('请选择价格');
    const canReturn = oneOf(req, 'can_return', ['0', '1'], '不中包退设置', '0');
    const now = ctx.clock.now();
    // Ids from 900000 up are left out of the search for the highest: with 1200 and 900001 present
    // the new scheme becomes 1201.
    const ids = ctx.world.schemes.list.map((s) => Number(s.id)).filter((n) => n < 900000);
    const scheme: Scheme = {
      id: String(Math.max(...ids) + 1), expertId: u.userId, matchId: m.id, title, addTime: now, diamond: Number(diamond),
      canReturn: canReturn === '1', way: way!, supportWhich: which, supportWhich2: which2, verifyStatus: '0',
      // Settles as the match's final score gives it, like every other scheme.
      result: resultOf(winningSide(way!, m) ?? '', which, which2),
      detail, baseBuyers: 0, buyers: new Map(), collectors: new Set(), viewCnt: 0,
    };
    // The lists read the array and schemeParam reads the map, so a scheme must be put in both to
    // be listed and opened.
    ctx.world.schemes.list.push(scheme);
    ctx.world.schemes.byId.set(scheme.id, scheme);
    return { code: '1', msg: '发布成功，等待审核', data: null };
  });

  // Applies the same canAddScheme and not_started conditions as add_scheme, so the leagues and
  // games offered are ones it accepts on those points. An empty date means today.
  const publishable = (ctx: StandInContext, req: ApiRequest) => {
    const sport = sportOfMatchType(req.param('match_type') ?? '') ?? failWith('赛事类型不正确');
    const date = dateParam(req, 'date') || formatDate(ctx.clock.now());
    const now = ctx.clock.now();
    return ctx.world.matches.list.filter((m) => m.sport === sport && m.day === date && m.canAddScheme && liveState(m, now).status === 'not_started');
  };

  r.get('sport/scheme/league_of_date', (req, ctx) => {
    requireUser(req, ctx);
    return { league_name_list: [...new Set(publishable(ctx, req).map((m) => m.league.name))] };
  });

  r.get('sport/scheme/guess_match_list', (req, ctx) => {
    requireUser(req, ctx);
    const league = req.param('league_name')?.trim() ?? '';
    if (!league) failWith('请选择联赛');
    return { guess_match_list: publishable(ctx, req).filter((m) => m.league.name === league).map(shortRecord) };
  });

  r.get('sport/user/add_collect', (req, ctx) => {
    const u = requireUser(req, ctx);
    if ((req.param('target_type') ?? 'scheme') !== 'scheme') failWith('收藏类型不正确');
    const id = req.param('target_id')?.trim() ?? '';
    const s = ctx.world.schemes.byId.get(id);
    if (!s) failWith('方案不存在');
    s!.collectors.add(u.userId);
    return { code: '1', msg: '收藏成功', data: null };
  });

  r.get('sport/user/cancel_collect', (req, ctx) => {
    const u = requireUser(req, ctx);
    if ((req.param('target_type') ?? 'scheme') !== 'scheme') failWith('收藏类型不正确');
    const ids = (req.param('target_id') ?? '').split(';').map((s) => s.trim()).filter(Boolean);
    if (!ids.length) failWith('请选择要取消的方案');
    // Ids that name no scheme are passed over, so one stale id does not stop the rest of the
    // batch.
    for (const id of ids) ctx.world.schemes.byId.get(id)?.collectors.delete(u.userId);
    return { code: '1', msg: '已取消收藏', data: null };
  });

  r.get('sport/ugc/complain', (req, ctx) => {
    const u = requireUser(req, ctx);
    const type = req.param('complain_type')?.trim() ?? '';
    const target = req.param('complained_id')?.trim() ?? '';
    const reason = req.param('complain_reason') ?? '';
    if (!type) failWith('请选择举报类型');
    if (!target) failWith('缺少举报对象');
    if ([...reason].length > 500) failWith('举报理由不能超过500字');
    ctx.world.complaints.push({ userId: u.userId, type, targetId: target, reason, at: ctx.clock.now() });
    return { code: '1', msg: '举报成功，我们会尽快处理', data: null };
  });
}

/**
 * POST /__test/schemes/{id} {verify_status?: "1"|"0"|"-1", is_win?: "1"|"0"|"2"|"-1"}
 * approves or refuses a published scheme and settles its result ("-1" clears a settled result).
 */
export const schemeHooks: TestHook[] = [{
  pattern: /^schemes\/(\d+)$/,
  run: (m, body, ctx) => {
    const s = ctx.world.schemes.byId.get(m[1]);
    if (!s) throw new HookError(404, 'no such scheme');
    const status = text(body.verify_status);
    if (status) {
      if (status !== '1' && status !== '0' && status !== '-1') throw new HookError(400, 'verify_status is 1, 0 or -1');
      s.verifyStatus = status;
    }
    const win = text(body.is_win);
    if (win) {
      if (!['1', '0', '2', '-1'].includes(win)) throw new HookError(400, 'is_win is 1, 0, 2 or -1');
      // Clearing has to give undefined, because the buy route treats any other value, '0'
      // included, as a settled scheme and refuses the sale.
      s.settled = win === '-1' ? undefined : win;
    }
    return { scheme_id: s.id, verify_status: s.verifyStatus, is_win: s.settled ?? '' };
  },
}];
