import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './core/http.ts';
import type { FailureSwitch } from './core/failures.ts';
import { HookError, type TestHook } from './core/hooks.ts';
import { SEED_USERS, SEED_PASSWORD, DEV_SMS_CODE } from './data/users.ts';
import { accountHooks } from './routes/account.ts';
import { communityHooks } from './routes/community.ts';
import { expertHooks } from './routes/expert.ts';
import { appOpenHooks } from './routes/log.ts';
import { matchHooks } from './routes/match.ts';
import { payHooks } from './routes/pay.ts';
import { schemeHooks } from './routes/scheme.ts';
import type { StandInContext } from './standin.ts';

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return {};
  try {
    const v = JSON.parse(text);
    return typeof v === 'object' && v !== null ? v : {};
  } catch {
    return {};
  }
}

/** The hooks each area keeps beside its routes. */
const AREA_HOOKS: TestHook[] = [...appOpenHooks, ...accountHooks, ...payHooks, ...expertHooks, ...schemeHooks, ...matchHooks, ...communityHooks];

/**
 * Test-only controls, under /__test/ (POST with a JSON body; the read-only ones answer GET too):
 *   POST reset                         state, clock, failures and logs back to the start
 *   POST clock {freezeAt?|advanceMs?|unfreeze?, keepWorld?}
 *        freezeAt (ms or a date text) also rebuilds the world around the new "now" unless keepWorld is true,
 *        so freeze first, then log in
 *   POST fail {path, mode, code?, msg?, status?, delayMs?, times?}    POST clear-fail {path?}
 *   GET  logs                          every log/app/* request      POST clear-logs
 *   POST login {userId}                a session for a seeded user: {token, auto_login_str}
 *   GET  facts                         ids tests can rely on (schemes, live matches, users)
 *   and the area hooks: app-open, expire, user, orders, orders/{num}/paid, experts/approve, schemes/{id}, posts/{id}, heavy-day
 */
export async function handleTestHook(hook: string, req: IncomingMessage, res: ServerResponse, ctx: StandInContext) {
  const body = req.method === 'POST' ? await readJson(req) : {};
  switch (hook) {
    case 'reset':
      ctx.clock.reset();
      ctx.world.reset();
      ctx.failures.clear();
      ctx.logs.length = 0;
      return sendJson(req, res, { ok: true });
    case 'clock': {
      const at = typeof body.freezeAt === 'number' || typeof body.freezeAt === 'string' ? new Date(body.freezeAt).getTime() : null;
      if (at !== null && Number.isNaN(at)) return sendJson(req, res, { error: 'freezeAt is not a date' }, 400);
      if (at !== null) ctx.clock.freeze(at);
      if (typeof body.advanceMs === 'number') ctx.clock.advance(body.advanceMs);
      if (body.unfreeze) ctx.clock.unfreeze();
      if (at !== null && !body.keepWorld) ctx.world.reset();
      return sendJson(req, res, { now: ctx.clock.now() });
    }
    case 'fail':
      if (typeof body.path !== 'string' || typeof body.mode !== 'string') return sendJson(req, res, { error: 'give path and mode' }, 400);
      ctx.failures.set(body as unknown as FailureSwitch);
      return sendJson(req, res, { ok: true });
    case 'clear-fail':
      ctx.failures.clear(typeof body.path === 'string' ? body.path : undefined);
      return sendJson(req, res, { ok: true });
    case 'logs':
      return sendJson(req, res, ctx.logs);
    case 'clear-logs':
      ctx.logs.length = 0;
      return sendJson(req, res, { ok: true });
    case 'login': {
      const id = String(body.userId ?? '');
      if (!ctx.world.users.has(id)) return sendJson(req, res, { error: 'no such user' }, 404);
      return sendJson(req, res, { token: ctx.world.login(id), auto_login_str: ctx.world.issueAutoLogin(id) });
    }
    case 'facts':
      return sendJson(req, res, {
        ...ctx.world.facts,
        now: ctx.clock.now(),
        password: SEED_PASSWORD,
        smsCode: DEV_SMS_CODE,
        users: SEED_USERS.map((u) => {
          const live = ctx.world.users.get(u.id)!;
          return { userId: u.id, phone: live.phone, nick_name: live.nickName, diamond: live.diamond, expert_verify_status: live.expertVerifyStatus, auto_login_str: live.autoLoginStr };
        }),
      });
    default:
      for (const h of AREA_HOOKS) {
        const m = h.pattern.exec(hook);
        if (!m) continue;
        try {
          return sendJson(req, res, h.run(m, body, ctx) ?? { ok: true });
        } catch (e) {
          if (e instanceof HookError) return sendJson(req, res, { error: e.message }, e.status);
          throw e;
        }
      }
      return sendJson(req, res, { error: 'unknown hook' }, 404);
  }
}
