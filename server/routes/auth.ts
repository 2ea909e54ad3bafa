import { failWith } from '../core/envelope.ts';
import type { ApiRequest } from '../core/http.ts';
import type { User } from '../data/world.ts';
import type { StandInContext } from '../standin.ts';

/** The user the request's token belongs to; a missing, wrong or expired token answers "401". */
export function requireUser(req: ApiRequest, ctx: StandInContext): User {
  return ctx.world.userByToken(req.token) ?? failWith('登录已失效，请重新登录', '401');
}

/** Reads a required, non-blank parameter or answers a clear failure. */
export function requireParam(req: ApiRequest, name: string, label = name): string {
  const v = req.param(name)?.trim();
  return v ? v : failWith(`缺少参数：${label}`);
}

/** Follow ("is_del" "0") or unfollow ("1") a user or an expert: one set of follows per user. */
export function answerFollow(req: ApiRequest, ctx: StandInContext, follower: User, targetId: string, targetExists: boolean, missing: string) {
  if (!targetExists) failWith(missing);
  if (targetId === follower.userId) failWith('不能关注自己');
  const del = req.param('is_del') ?? '0';
  if (del !== '0' && del !== '1') failWith('参数错误');
  const set = ctx.world.followsOf(follower.userId);
  if (del === '0') set.add(targetId);
  else set.delete(targetId);
  return { code: '1', msg: del === '0' ? '关注成功' : '已取消关注', data: null };
}
