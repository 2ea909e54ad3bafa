import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiFailure, fail, type Envelope } from './core/envelope.ts';
import { Clock } from './core/clock.ts';
import { Failures } from './core/failures.ts';
import { applyFailure, parseApiRequest, Router, send, sendJson, serveFile, corsHeaders } from './core/http.ts';
import { World } from './data/world.ts';
import { registerRoutes } from './routes/index.ts';
import { serveAsset } from './routes/assets.ts';
import { handleTestHook } from './testHooks.ts';

export interface LogRecord {
  path: string;
  params: Record<string, string>;
  at: number;
}

export interface StandInContext {
  clock: Clock;
  failures: Failures;
  world: World;
  /** Every log/app/* call, so tests can assert what the app reported. */
  logs: LogRecord[];
  /** Where uploaded files and generated pictures are served from. */
  publicUrl: string;
}

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Serve this directory (the built app) for every path that is not an API route. */
  staticDir?: string;
  /** Serve /__test/* hooks (tests and the demo; never part of the real API). */
  testHooks?: boolean;
  /** One line per request: method, path and status only. */
  log?: boolean;
  /** Freeze the clock at this instant from the start. */
  frozenAt?: number;
  /** Run the clock this far from real time (kept over resets), e.g. to start every test run at one time of day. */
  clockOffsetMs?: number;
}

export interface StandIn {
  url: string;
  port: number;
  ctx: StandInContext;
  close(): Promise<void>;
}

export const API_PREFIX = '/';

function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'code' in v && 'data' in v;
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const clock = new Clock(opts.clockOffsetMs);
  if (opts.frozenAt !== undefined) clock.freeze(opts.frozenAt);
  const ctx: StandInContext = { clock, failures: new Failures(), world: new World(clock), logs: [], publicUrl: '' };
  const router = new Router<StandInContext>();
  registerRoutes(router);

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      // A request target no URL parser reads ("//[") is the client's fault.
      return sendJson(req, res, fail('请求地址不正确'), 400);
    }
    const path = url.pathname.replace(/^\/+/, '');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...corsHeaders(req), 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    if (path.startsWith('__test/')) {
      if (!opts.testHooks) return send(req, res, 404, 'not found', 'text/plain');
      return handleTestHook(path.slice('__test/'.length), req, res, ctx);
    }
    const handler = router.find(req.method ?? 'GET', path);
    if (handler === null) {
      // The stand-in's own pictures, uploads and pages come before the built app's files.
      if (await serveAsset(path, req, res, ctx)) return;
      if (opts.staticDir && req.method === 'GET' && serveFile(req, res, opts.staticDir, path || 'index.html', 'index.html')) return;
      return send(req, res, 404, 'not found', 'text/plain');
    }
    const sw = ctx.failures.take(path);
    if (sw && (await applyFailure(sw, req, res))) return;
    if (handler === 'method') return sendJson(req, res, fail('请求方式错误'));
    let reply: Envelope;
    let status = 200;
    try {
      const apiReq = await parseApiRequest(req, url, path);
      if (path.startsWith('log/app/')) ctx.logs.push({ path, params: { ...apiReq.query, ...apiReq.body }, at: clock.now() });
      const out = await handler(apiReq, ctx);
      reply = isEnvelope(out) ? out : { code: '1', msg: 'success', data: out ?? null };
    } catch (e) {
      if (e instanceof ApiFailure) {
        reply = e.envelope;
        status = e.status;
      } else {
        console.error(`stand-in: ${path} failed: ${(e as Error).message}`);
        reply = fail('服务器内部错误');
      }
    }
    // The rest of a body too large to read is not waited for: the connection closes after the answer.
    if (status === 413) res.setHeader('Connection', 'close');
    sendJson(req, res, reply, status);
  };

  const server = createServer((req, res) => {
    // Method, path and status only: queries carry tokens, passwords and codes.
    if (opts.log) res.on('finish', () => console.log(`${req.method} ${(req.url ?? '').split('?')[0]} ${res.statusCode}`));
    handle(req, res).catch((e) => {
      console.error(`stand-in: ${(e as Error).message}`);
      if (!res.headersSent) send(req, res, 500, '', 'text/plain');
    });
  });
  server.keepAliveTimeout = 5000;
  await new Promise<void>((done) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', done));
  const port = (server.address() as AddressInfo).port;
  const url = `http://${opts.host ?? '127.0.0.1'}:${port}/`;
  ctx.publicUrl = url;
  return {
    url,
    port,
    ctx,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
