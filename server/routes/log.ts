// Usage logs. standin.ts records every log/app/* call before the handler runs, so tests can assert them;
// the token is not checked here: a log must never log the user out.
import type { Router } from '../core/http.ts';
import { HookError, ownEntry, type TestHook } from '../core/hooks.ts';
import { appOpenReply, MENU_PROFILES } from '../data/appOpen.ts';
import type { StandInContext } from '../standin.ts';

export function registerLogRoutes(r: Router<StandInContext>) {
  r.get('log/app/open', (req, ctx) => appOpenReply(ctx.world.appOpen, req.param('sydid') ?? ''));
  for (const path of ['log/app/event', 'log/app/share', 'log/app/match_click', 'log/app/info_flow_click', 'log/app/circle_info_click']) {
    r.get(path, () => null);
  }
}


/** POST /__test/app-open {profile?, menu_list?, app_sign?: "ok" | "wrong" | "absent" | text} */
export const appOpenHooks: TestHook[] = [{
  pattern: /^app-open$/,
  run: (_m, body, ctx) => {
    const state = ctx.world.appOpen;
    if (typeof body.profile === 'string') {
      const list = ownEntry(MENU_PROFILES, body.profile);
      if (!list) throw new HookError(400, `unknown profile; one of ${Object.keys(MENU_PROFILES).join(', ')}`);
      state.menuList = [...list];
    }
    if (Array.isArray(body.menu_list)) state.menuList = [...body.menu_list];
    if (typeof body.app_sign === 'string') state.sign = body.app_sign;
    return { menu_list: state.menuList, app_sign: state.sign };
  },
}];
