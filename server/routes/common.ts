// Helpers every route family uses: the viewer, parameter checks and the shared reply shapes.
import { failWith } from '../core/envelope.ts';
import type { ApiRequest } from '../core/http.ts';
import { formatDate, formatDateTime, parseZoned } from '../core/clock.ts';
import type { Team } from '../data/catalog.ts';
import { expertFigures, schemeState, type Scheme } from '../data/experts.ts';
import { matchRecord, type Match } from '../data/matches.ts';
import { recordOdds } from '../data/odds.ts';
import type { View } from '../data/view.ts';
import type { User } from '../data/world.ts';
import type { StandInContext } from '../standin.ts';

/**
 * The viewer of a public route: null when logged out (empty token). A token that is not (or no
 * longer) valid answers "401", so the app learns that its login is gone.
 */
export function optionalUser(req: ApiRequest, ctx: StandInContext): User | null {
  if (!req.token) return null;
  return ctx.world.userByToken(req.token) ?? failWith('登录已失效，请重新登录', '401');
}

export function viewOf(req: ApiRequest, ctx: StandInContext, user: User | null): View {
  const base = req.origin || ctx.publicUrl;
  return { now: ctx.clock.now(), userId: user?.userId ?? null, url: (path) => (/^https?:/i.test(path) ? path : `${base}${path}`) };
}

/** A page number from 1 (or from `min`); absent means `fallback`. */
export function pageParam(req: ApiRequest, name = 'page', fallback = 1, min = 1): number {
  const raw = req.param(name)?.trim();
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d{1,5}$/.test(raw) || Number(raw) < min) failWith('页码格式不正确');
  return Number(raw);
}

/** An optional "yyyy-MM-dd" date; a malformed one is refused. */
export function dateParam(req: ApiRequest, name: string): string {
  const raw = req.param(name)?.trim() ?? '';
  if (raw === '') return '';
  const at = /^\d{4}-\d{2}-\d{2}$/.test(raw) ? parseZoned(raw) : null;
  // Date.UTC rolls 2026-13-45 over into another date; a real date reads back the same.
  if (at === null || formatDate(at) !== raw) failWith('日期格式不正确');
  return raw;
}

export function oneOf<T extends string>(req: ApiRequest, name: string, allowed: readonly T[], label: string, fallback?: T): T {
  const raw = req.param(name)?.trim() ?? '';
  if (raw === '' && fallback !== undefined) return fallback;
  if (!(allowed as readonly string[]).includes(raw)) failWith(`${label}不正确`);
  return raw as T;
}

export const isPhone = (s: string) => /^1\d{10}$/.test(s);

// ---------------------------------------------------------------- shared replies
export function teamIcon(view: View, team: Team) {
  return view.url(`img/team/${team.id}.svg`);
}

export function schemeCounts(ctx: StandInContext, matchId: string) {
  let num = 0;
  let free = 0;
  for (const s of ctx.world.schemes.list) {
    if (s.matchId !== matchId || s.hidden || s.verifyStatus !== '1') continue;
    num += 1;
    if (s.diamond === 0) free += 1;
  }
  return { num, free };
}

/** The match record as every list and the detail read it, for this viewer and moment. */
export function recordOf(ctx: StandInContext, view: View, m: Match, counts?: Map<string, { num: number; free: number }>) {
  const c = counts?.get(m.id) ?? schemeCounts(ctx, m.id);
  const odds = recordOdds(m);
  return matchRecord(m, view.now, {
    collected: ctx.world.collectedOf(view.userId).has(m.id),
    schemeNum: c.num,
    freeSchemeNum: c.free,
    teamIcon: (t) => teamIcon(view, t),
    videoUrl: (x) => view.url(`video/live/${x.id}.mp4`),
    ...odds,
  });
}

/** Scheme counts of every match at once, for long lists. */
export function allSchemeCounts(ctx: StandInContext) {
  const map = new Map<string, { num: number; free: number }>();
  for (const s of ctx.world.schemes.list) {
    if (s.hidden || s.verifyStatus !== '1') continue;
    const c = map.get(s.matchId) ?? { num: 0, free: 0 };
    c.num += 1;
    if (s.diamond === 0) c.free += 1;
    map.set(s.matchId, c);
  }
  return map;
}

export function expertSchemeNum(ctx: StandInContext, expertId: string) {
  return ctx.world.schemes.list.filter((s) => s.expertId === expertId && !s.hidden && s.verifyStatus === '1').length;
}

/** The full expert record (expert_info, expert_list rows, the expert of a scheme). */
export function expertRecord(ctx: StandInContext, view: View, expertId: string, rankingType?: string) {
  const e = ctx.world.experts.get(expertId);
  const u = ctx.world.users.get(expertId);
  if (!e || !u) return null;
  const figures = expertFigures(e, u, expertSchemeNum(ctx, expertId), ctx.world.followerCount(expertId),
    ctx.world.followsOf(view.userId).has(expertId), view.now, rankingType);
  return { ...figures, avatar_url: view.url(u.avatarUrl) };
}

export function canViewAll(s: Scheme, userId: string | null) {
  return s.diamond === 0 || (userId !== null && (s.buyers.has(userId) || s.expertId === userId));
}

/** One scheme row of every scheme list. */
export function schemeRow(ctx: StandInContext, view: View, s: Scheme) {
  const m = ctx.world.match(s.matchId)!;
  const st = schemeState(s, m, view.now);
  const expert = expertRecord(ctx, view, s.expertId);
  const live = recordOf(ctx, view, m);
  return {
    diamond: String(s.diamond),
    team_one: m.home.name,
    st_time: live.st_time,
    title: s.title,
    is_bought: view.userId && s.buyers.has(view.userId) ? '1' : '0',
    score_one: live.score_one,
    score_two: live.score_two,
    verify_status: s.verifyStatus,
    user_id: s.expertId,
    scheme_id: s.id,
    league_name: m.league.name,
    team_two: m.away.name,
    guess_match_id: m.id,
    buy_user_num: String(s.baseBuyers + s.buyers.size),
    view_cnt: String(s.viewCnt),
    add_time: formatDateTime(s.addTime),
    playing_way: s.way.playing_way,
    guess_type: s.way.guess_type,
    is_over: st.isOver ? '1' : '0',
    is_win: st.isWin,
    match_type: m.matchType,
    can_return: s.canReturn ? '1' : '0',
    expert: expert && {
      last_10_correct_num: expert.last_10_correct_num, last_10_result: expert.last_10_result, max_red_num: expert.max_red_num,
      avatar_url: expert.avatar_url, recent_profit: expert.recent_profit, recent_profit_sum: expert.recent_profit_sum,
      new_scheme_num: expert.new_scheme_num, nick_name: expert.nick_name, scheme_num: expert.scheme_num, current_red_num: expert.current_red_num,
    },
  };
}
