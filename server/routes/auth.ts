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
