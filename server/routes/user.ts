import type { Router } from '../core/http.ts';
import type { StandInContext } from '../standin.ts';
import { requireUser } from './auth.ts';

export function registerUserRoutes(r: Router<StandInContext>) {
  r.get('sport/user/get_info', (req, ctx) => {
    const u = requireUser(req, ctx);
    return { user_info: { user_id: u.userId, nick_name: u.nickName, avatar_url: u.avatarUrl, diamond: String(u.diamond) } };
  });

  r.get('sport/push/save_push_token', (req, ctx) => {
    const u = ctx.world.userByToken(req.token);
    ctx.world.pushTokens.push({
      userId: u?.userId ?? null, packName: req.param('pack_name') ?? '',
      pushToken: req.param('push_token') ?? '', tokenType: req.param('token_type') ?? '',
    });
    return null;
  });
}
