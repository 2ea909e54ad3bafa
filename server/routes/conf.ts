// Server configuration the app reads: customer service and share cards.
import { failWith } from '../core/envelope.ts';
import type { Router } from '../core/http.ts';
import type { StandInContext } from '../standin.ts';
import { optionalUser, viewOf } from './common.ts';

export const CS_WX_ID = 'chengfeng_kf';

export function registerConfRoutes(r: Router<StandInContext>) {
  r.get('sport/conf/cs', (req, ctx) => {
    // The contact details are the same for everybody, yet optionalUser still runs, so a dead token
    // answers "401" here too.
    const view = viewOf(req, ctx, optionalUser(req, ctx));
    return { wx_id: CS_WX_ID, wx_qrcode: view.url('img/cs_qrcode.png') };
  });

  r.get('sport/conf/share', (req, ctx) => {
    const u = optionalUser(req, ctx);
    const view = viewOf(req, ctx, u);
    const type = req.param('type') ?? '';
    // No type means sharing the app itself. A logged-in user's invite code becomes the last path
    // segment, and a guest gets the plain invite page.
    if (type === '') {
      const code = u?.inviteCode ?? '';
      return {
        title: '澄峰体育：比分、数据、专家方案一站看',
        content: '我在澄峰体育看球，注册填写我的邀请码还能领钻石，一起来吧！',
        icon_url: view.url('img/icon/share.svg'),
        page_url: view.url(code ? `pages/invite/${code}` : 'pages/invite'),
      };
    }
    if (type !== 'scheme') failWith('分享类型不正确');
    const s = ctx.world.schemes.byId.get(req.param('scheme_id') ?? '');
    if (!s) failWith('方案不存在');
    // Each scheme must refer to a match the world holds; a dangling id would throw on m.home
    // below. The expert may be absent, and then a general name and the share icon stand in.
    const m = ctx.world.match(s!.matchId)!;
    const expert = ctx.world.users.get(s!.expertId);
    return {
      title: s!.title,
      content: `${expert?.nickName ?? '专家'}推荐：${m.home.name} VS ${m.away.name}（${m.league.name}）`,
      icon_url: view.url(expert?.avatarUrl ?? 'img/icon/share.svg'),
      page_url: view.url(`pages/scheme/${s!.id}`),
    };
  });
}
