import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './core/http.ts';
import type { FailureSwitch } from './core/failures.ts';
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

/**
 * Test-only controls, under /__test/:
 *   POST reset                         state, clock, failures and logs back to the start
 *   POST clock {freezeAt?|advanceMs?|unfreeze?}
 *   POST fail {path, mode, code?, msg?, status?, delayMs?, times?}    POST clear-fail {path?}
 *   GET  logs                          every log/app/* request      POST clear-logs
 *   POST login {userId}                a session for a seeded user: {token}
 */
export async function handleTestHook(hook: string, req: IncomingMessage, res: ServerResponse, ctx: StandInContext) {
  const body = req.method === 'POST' ? await readJson(req) : {};
  switch (hook) {
    case 'reset':
      ctx.world.reset();
      ctx.clock.reset();
      ctx.failures.clear();
      ctx.logs.length = 0;
      return sendJson(req, res, { ok: true });
    case 'clock':
      if (typeof body.freezeAt === 'number' || typeof body.freezeAt === 'string') ctx.clock.freeze(new Date(body.freezeAt).getTime());
      if (typeof body.advanceMs === 'number') ctx.clock.advance(body.advanceMs);
      if (body.unfreeze) ctx.clock.unfreeze();
      return sendJson(req, res, { now: ctx.clock.now() });
    case 'fail':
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
      return sendJson(req, res, { token: ctx.world.login(id) });
    }
    default:
      return sendJson(req, res, { error: 'unknown hook' }, 404);
  }
}
