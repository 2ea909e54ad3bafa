// Matches: score lists, leagues, favourites, the detail's data, analysis, odds, play ways and text live;
// and the users' forecast votes.
import { formatDate, formatDateTime } from '../core/clock.ts';
import { failWith } from '../core/envelope.ts';
import { HookError, type TestHook } from '../core/hooks.ts';
import type { ApiRequest, Router } from '../core/http.ts';
import { analysisOf, baseVotes, shares, textLive } from '../data/analysis.ts';
import { sportOfMatchType, type Sport } from '../data/catalog.ts';
import { addHeavyDay, liveState, type Match } from '../data/matches.ts';
import { oddsHistory, oddsListReply, ODDS_TYPES, playWaysOf, PRICE_LIST } from '../data/odds.ts';
import { pageOf } from '../data/view.ts';
import type { StandInContext } from '../standin.ts';
import { requireUser } from './auth.ts';
import { allSchemeCounts, dateParam, optionalUser, pageParam, recordOf, viewOf } from './common.ts';

/**
 * A null fallback leaves the sport open: the hot strip passes it to mix sports, while other
 * callers get football when match_type is blank. A value sportOfMatchType doesn't know fails the
 * request instead of falling back.
 */
function sportParam(req: ApiRequest, fallback: Sport | null = 'football'): Sport | null {
  const raw = req.param('match_type')?.trim() ?? '';
  if (raw === '') return fallback;
  return sportOfMatchType(raw) ?? failWith('赛事类型不正确');
}

/**
 * Handlers use the result without a null check, because a blank or unknown id ends in failWith.
 * The parameter name varies by route: the favourites routes pass 'match_id'.
 */
export function matchParam(req: ApiRequest, ctx: StandInContext, name = 'guess_match_id'): Match {
  const id = req.param(name)?.trim() ?? '';
  if (!id) failWith('缺少比赛编号');
  return ctx.world.match(id) ?? failWith('比赛不存在');
}

/**
 * Whether a match belongs to a status tab. 赛程 also holds postponed matches and cancelled ones whose
 * kick-off is still ahead (the fan looks for them there); 赛果 holds abandoned matches and
 * cancellations whose kick-off has passed.
 */
function inTab(m: Match, fetchType: string, now: number): boolean {
  const s = liveState(m, now);
  // A postponed match counts as ahead whatever its kick-off says, but a cancelled one depends on
  // the clock. Cancelled with a 20:00 kick-off, it sits under not_started at 19:59 and under over
  // from 20:00 on, since the comparison is strict.
  const ahead = s.status === 'abnormal' && (s.statusDesc === '推迟' || (s.statusDesc === '取消' && m.kickoff > now));
  if (fetchType === 'not_started') return s.status === 'not_started' || ahead;
  if (fetchType === 'over') return s.status === 'over' || (s.status === 'abnormal' && !ahead);
  // Matches in progress fit neither tab above, so they show only under the remaining fetch types.
  return true;
}

/**
 * A match still in play that kicked off on an earlier day. Today's 全部 and the hot strips hold it too:
 * after midnight a fan finds last evening's games there, as no other list of today has them.
 */
const inPlaySince = (m: Match, today: string, now: number) => m.day < today && liveState(m, now).status === 'in_progress';

/** The matches of a day's list after the league, lottery and first-level filters. */
function dayMatches(ctx: StandInContext, req: ApiRequest, withLeagueFilter: boolean) {
  const now = ctx.clock.now();
  const sport = sportParam(req);
  const today = formatDate(now);
  // dateParam returns '' for an absent date, so || moves on to the next source: match_date wins
  // over date, and today is the last resort.
  const date = dateParam(req, 'match_date') || dateParam(req, 'date') || today;
  const fetchType = req.param('fetch_type')?.trim() || 'all';
  if (!['all', 'not_started', 'over', 'my_collected'].includes(fetchType)) failWith('列表类型不正确');
  // An empty list means no league restriction. The league picker passes false here, otherwise the
  // leagues already ticked would hide all the others from its choices.
  const names = withLeagueFilter ? (req.param('league_name') ?? '').split(';').map((s) => s.trim()).filter(Boolean) : [];
  const lottery = req.param('is_lottery') === '1';
  const firstLevel = req.param('is_first_level') === '1';
  // The carry-over from earlier days applies only to today's 'all' list. A match that kicked off
  // at 23:30 and is still in play at 00:20 appears there as well as in the list of its own day.
  const onDay = (m: Match) => m.day === date || (fetchType === 'all' && date === today && inPlaySince(m, today, now));
  return ctx.world.matches.list.filter((m) => m.sport === sport && onDay(m)
    && (!names.length || names.includes(m.league.name))
    && (!lottery || m.league.lottery)
    && (!firstLevel || m.league.firstLevel)
    && inTab(m, fetchType, now));
}

/**
 * Each handler resolves the viewer before it reads other parameters, so an expired token answers
 * "401" even when the rest of the request is malformed too.
 */
export function registerMatchRoutes(r: Router<StandInContext>) {
  r.get('sport/match/guess_match_list', (req, ctx) => {
    const u = optionalUser(req, ctx);
    const view = viewOf(req, ctx, u);
    // Counted in one pass over the schemes and shared by the rows of this reply, so a long list
    // doesn't rescan them for each match that has schemes.
    const counts = allSchemeCounts(ctx);
    const rec = (m: Match) => recordOf(ctx, view, m, counts);
    const fetchType = req.param('fetch_type')?.trim() ?? '';

    // The hot strips of the home and community tabs spell their fetch type this way.
    if (req.param('zyProFetchType') === 'hot') {
      // The strip is a single page of at most ten matches, so a client that pages on gets an empty
      // list, not the same rows again.
      if (pageParam(req) > 1) return { guess_match_list: [] };
      const sport = sportParam(req, null);
      const today = formatDate(view.now);
      const rank = (m: Match) => (liveState(m, view.now).status === 'in_progress' ? 0 : 1);
      // The filter yields a new array, so the sort leaves the order of the world's own list alone.
      // Games in play come first, then those not started, each group by kick-off.
      const hot = ctx.world.matches.list
        .filter((m) => (m.day === today || inPlaySince(m, today, view.now)) && m.league.hot && (!sport || m.sport === sport)
          && ['in_progress', 'not_started'].includes(liveState(m, view.now).status))
        .sort((a, b) => rank(a) - rank(b) || a.kickoff - b.kickoff)
        .slice(0, 10);
      return { guess_match_list: hot.map(rec) };
    }
    if (fetchType === 'guess_match') {
      // A lookup by ids keeps the order and any duplicates of the request and silently drops
      // unknown ids. The limit of 200 counts ids before the lookup, and neither sport nor page
      // plays a part.
      const ids = (req.param('guess_match_id') ?? '').split(';').map((s) => s.trim()).filter(Boolean);
      if (ids.length > 200) failWith('请求的比赛过多');
      return { guess_match_list: ids.map((id) => ctx.world.match(id)).filter((m): m is Match => !!m).map(rec) };
    }
    const page = pageParam(req);
    if (fetchType === 'my_collected') {
      const sport = sportParam(req);
      const mine = ctx.world.collectedOf(view.userId);
      const list = ctx.world.matches.list.filter((m) => mine.has(m.id) && m.sport === sport);
      return { guess_match_list: pageOf(list, page).map(rec) };
    }
    // Paging comes before the mapping, so records are built only for the rows sent. The page size
    // is read from the world on each request, which is how the heavy-day hook can change it.
    return { guess_match_list: pageOf(dayMatches(ctx, req, true), page, ctx.world.matches.pageSize).map(rec) };
  });

  r.get('sport/match/league_list_by_status', (req, ctx) => {
    // Called only for its "401" on a stale token; the reply doesn't depend on the viewer.
    optionalUser(req, ctx);
    const inFilter = dayMatches(ctx, req, false);
    // The same day and sport with the tab, lottery and first-level filters switched off.
    // Overriding param is enough, as dayMatches and its helpers read the request only through it.
    // For a league with 8 matches of which 3 have not started, the not_started tab reports cnt "3"
    // and match_cnt "8".
    const all = dayMatches(ctx, { ...req, param: (n) => (n === 'fetch_type' ? 'all' : n === 'is_lottery' || n === 'is_first_level' ? '' : req.param(n)) }, false);
    const chosen = new Set((req.param('league_name') ?? '').split(';').map((s) => s.trim()).filter(Boolean));
    const byLeague = new Map<string, { league: Match['league']; cnt: number; total: number }>();
    for (const m of inFilter) {
      const e = byLeague.get(m.league.id) ?? { league: m.league, cnt: 0, total: 0 };
      e.cnt += 1;
      byLeague.set(m.league.id, e);
    }
    for (const m of all) {
      const e = byLeague.get(m.league.id);
      // A league with no match under the current filters has no entry and stays out of the list,
      // even if it plays that day.
      if (e) e.total += 1;
    }
    // Hot leagues lead, then the pinyin initial decides, and the id settles ties so the order
    // doesn't depend on the matches.
    const entries = [...byLeague.values()].sort((a, b) => Number(b.league.hot) - Number(a.league.hot)
      || (a.league.pinyin || '~').localeCompare(b.league.pinyin || '~') || a.league.id.localeCompare(b.league.id));
    return {
      league_list: entries.map((e) => ({
        match_cnt: String(e.total),
        cnt: String(e.cnt),
        is_hot: e.league.hot ? '1' : '0',
        league_name: e.league.name,
        pinyin_initial: e.league.pinyin,
        check: chosen.has(e.league.name),
      })),
      // The filter leaves out every league named here, so naming none keeps every league of the day choosable.
      hot_league_list: [],
    };
  });

  for (const [path, on] of [['sport/match/collect_match', true], ['sport/match/del_user_match', false]] as const) {
    r.get(path, (req, ctx) => {
      const u = requireUser(req, ctx);
      const m = matchParam(req, ctx, 'match_id');
      if ((req.param('type') ?? 'guess') !== 'guess') failWith('类型不正确');
      // The change is made in place, so it lasts only if collectedOf hands back the stored set
      // itself. Adding twice or removing an absent match changes nothing and still answers
      // success.
      const set = ctx.world.collectedOf(u.userId);
      if (on) set.add(m.id);
      else set.delete(m.id);
      return { code: '1', msg: on ? '关注成功' : '已取消关注', data: null };
    });
  }

  r.get('sport/match/data', (req, ctx) => {
    const view = viewOf(req, ctx, optionalUser(req, ctx));
    const m = matchParam(req, ctx);
    // Absent keys default to guess_match; unknown keys are ignored, so a request naming only those
    // gets an empty object.
    const keys = (req.param('data_keys') ?? 'guess_match').split(/[;,]/).map((s) => s.trim());
    const data: Record<string, unknown> = {};
    if (keys.includes('guess_match')) data.guess_match = [recordOf(ctx, view, m)];
    return data;
  });

  r.get('sport/match/analyse', (req, ctx) => {
    optionalUser(req, ctx);
    return analysisOf(matchParam(req, ctx), ctx.clock.now(), ctx.world.matches);
  });

  r.get('sport/match/odds_list', (req, ctx) => {
    optionalUser(req, ctx);
    return oddsListReply(matchParam(req, ctx));
  });

  r.get('sport/match/odds_history_list', (req, ctx) => {
    optionalUser(req, ctx);
    const m = matchParam(req, ctx);
    const type = req.param('odds_type') ?? '';
    if (!(ODDS_TYPES as readonly string[]).includes(type)) failWith('赔率类型不正确');
    const company = req.param('company')?.trim() ?? '';
    if (!company) failWith('缺少赔率公司');
    return oddsHistory(m, type, company, ctx.clock.now()) ?? failWith('暂无该公司的赔率数据');
  });

  r.get('sport/match/scheme_conf', (req, ctx) => {
    optionalUser(req, ctx);
    const m = matchParam(req, ctx);
    return { playing_way_list: playWaysOf(m), price_list: [...PRICE_LIST] };
  });

  r.get('sport/match/get_text_live', (req, ctx) => {
    optionalUser(req, ctx);
    return textLive(matchParam(req, ctx), ctx.clock.now());
  });

  // ---------------------------------------------------------------- forecast
  r.get('sport/forecast/match_forecast', (req, ctx) => {
    const u = optionalUser(req, ctx);
    const m = matchParam(req, ctx);
    // The loop below adds to this array in place, so baseVotes must return a fresh one per call or
    // votes would pile up between requests.
    const votes = baseVotes(m);
    const latest = new Map<string, string>();
    // Votes are stored oldest first, so a later one overwrites the earlier. A user who chose '1'
    // yesterday and '2' today adds one vote, to the second team.
    for (const v of ctx.world.votes) if (v.matchId === m.id) latest.set(v.userId, v.which);
    for (const which of latest.values()) votes[which === '1' ? 0 : which === '0' ? 1 : 2] += 1;
    const [p1, pd, p2] = shares(votes, m);
    const mine = u ? latest.get(u.userId) ?? '' : '';
    const st = liveState(m, ctx.clock.now());
    let isWin = '';
    // is_win stays empty until the match is over with a score. A draw vote '0' passes the check on
    // mine because it is a non-empty string. At 2:1 the result is '1', so a vote of '1' wins.
    if (mine && st.isOver && st.score) {
      const result = st.score[0] > st.score[1] ? '1' : st.score[0] < st.score[1] ? '2' : '0';
      isWin = result === mine ? '1' : '0';
    }
    // Copied before reversing, since reverse works in place and would upset the oldest-first order
    // the count above relies on.
    const mineAt = u ? [...ctx.world.votes].reverse().find((v) => v.matchId === m.id && v.userId === u.userId)?.at : undefined;
    return {
      forecast: {
        add_time: mineAt ? formatDateTime(mineAt) : '', win_p_one: p1, draw_p: pd, win_p_two: p2,
        support_one_num: String(votes[0]), support_draw_num: String(votes[1]), support_two_num: String(votes[2]), support_which: mine, is_win: isWin,
      },
      guess_match_id: m.id,
    };
  });

  r.get('sport/forecast/add', (req, ctx) => {
    const u = requireUser(req, ctx);
    const m = matchParam(req, ctx);
    const which = req.param('support_which') ?? '';
    if (which !== '1' && which !== '0' && which !== '2') failWith('请选择预测结果');
    const st = liveState(m, ctx.clock.now());
    if (st.status === 'over' || st.status === 'abnormal') failWith('比赛已结束，无法预测');
    const day = formatDate(ctx.clock.now());
    // One vote per user, match and calendar day: votes at 23:50 and 00:10 are both accepted, and
    // the forecast then counts the second.
    if (ctx.world.votes.some((v) => v.userId === u.userId && v.matchId === m.id && v.day === day)) failWith('今天已经预测过了，明天再来吧');
    ctx.world.votes.push({ userId: u.userId, matchId: m.id, which: which as '1' | '0' | '2', day, at: ctx.clock.now() });
    return { code: '1', msg: '预测成功', data: null };
  });
}

/**
 * POST heavy-day {count?: 500, dayOffset?: 0, pageSize?}: that many more football matches on one
 * day (the bench's long list); pageSize, when given, is the day lists' page size until the next reset.
 */
export const matchHooks: TestHook[] = [{
  pattern: /^heavy-day$/,
  run: (_m, body, ctx) => {
    const count = body.count === undefined ? 500 : Number(body.count);
    const dayOffset = body.dayOffset === undefined ? 0 : Number(body.dayOffset);
    // Number turns unusable text into NaN, which isInteger rejects along with fractions.
    if (!Number.isInteger(count) || count < 1 || count > 5000) throw new HookError(400, 'count is 1 to 5000');
    if (!Number.isInteger(dayOffset) || Math.abs(dayOffset) > 6) throw new HookError(400, 'dayOffset is -6 to 6');
    if (body.pageSize !== undefined) {
      const size = Number(body.pageSize);
      if (!Number.isInteger(size) || size < 1) throw new HookError(400, 'pageSize is a whole number above 0');
      ctx.world.matches.pageSize = size;
    }
    // Runs after all the checks, so a refused request adds no matches.
    const ids = addHeavyDay(ctx.world.matches, ctx.clock.now(), dayOffset, count);
    return { ids: ids.length, first: ids[0], date: formatDate(ctx.clock.now() + dayOffset * 86_400_000) };
  },
}];
