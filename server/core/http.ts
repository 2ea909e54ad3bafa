/*
 * Turns raw Node requests into the `ApiRequest` that handlers work with, and writes JSON, text and
 * static-file replies. `Router` maps a method and path to a handler but does not run it; the
 * caller looks up, parses and answers. `parseApiRequest` reads the body as multipart or
 * form-encoded data, and a body it refuses rejects with an `ApiFailure` that carries the envelope
 * and status to send. `applyFailure` and `serveFile` return a boolean: true means the response is
 * already dealt with, false leaves it untouched for the caller to answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import busboy from 'busboy';
import { ApiFailure, fail, type Envelope } from './envelope.ts';
import type { FailureSwitch } from './failures.ts';

export interface UploadedFile {
  field: string;
  fileName: string;
  mimeType: string;
  data: Buffer;
}

export interface ApiRequest {
  method: string;
  /** Path relative to the API root, without a leading "/", e.g. "sport/user/get_info". */
  path: string;
  query: Record<string, string>;
  /** Form-encoded POST body, or the text fields of a multipart upload. */
  body: Record<string, string>;
  files: UploadedFile[];
  /** Query, then body: the value a handler usually wants. */
  param(name: string): string | undefined;
  /** The common parameter oauth_token, wherever it travelled. */
  token: string;
  /** "http://host:port/" as the client reached us (for addresses in replies), or "" when unknown. */
  origin: string;
}

/**
 * The union collapses to `unknown`, so the compiler accepts any return value, whether an envelope
 * or not.
 */
export type Handler<C> = (req: ApiRequest, ctx: C) => Envelope | unknown | Promise<Envelope | unknown>;

const MAX_BODY = 20 * 1024 * 1024;

export class Router<C> {
  private routes = new Map<string, { methods: Set<string>; handler: Handler<C> }>();

  get(path: string, handler: Handler<C>) {
    this.add(['GET'], path, handler);
  }
  post(path: string, handler: Handler<C>) {
    this.add(['POST'], path, handler);
  }
  /** GET or POST, for routes the app may send either way. */
  any(path: string, handler: Handler<C>) {
    this.add(['GET', 'POST'], path, handler);
  }
  private add(methods: string[], path: string, handler: Handler<C>) {
    // The path alone is the key, so registering it again replaces the earlier entry, methods
    // included: `get` then `post` on one path leaves only POST. Use `any` for both.
    this.routes.set(path, { methods: new Set(methods), handler });
  }
  /**
   * Has three outcomes to tell apart: null for an unknown path, the string 'method' for a known
   * path asked with the wrong verb, otherwise the handler.
   */
  find(method: string, path: string) {
    const route = this.routes.get(path);
    if (!route) return null;
    return route.methods.has(method) ? route.handler : 'method';
  }
  paths(): string[] {
    return [...this.routes.keys()];
  }
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  // The allowed origin echoes the request's own, so `Vary` tells caches that the reply differs by
  // origin.
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

export function send(req: IncomingMessage, res: ServerResponse, status: number, body: string | Buffer,
  contentType = 'application/json; charset=utf-8') {
  res.writeHead(status, { ...corsHeaders(req), 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  res.end(body);
}

export function sendJson(req: IncomingMessage, res: ServerResponse, value: unknown, status = 200) {
  send(req, res, status, JSON.stringify(value));
}

/** A body over the limit: answered 413 in the envelope; the rest of it is read and dropped. */
const tooLarge = () => new ApiFailure(fail('请求过大'), 413);

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Rejecting does not stop the stream: later chunks still arrive and are counted but not
      // kept, and the `done` call on 'end' then has no effect. A body of exactly MAX_BODY bytes
      // still passes.
      if (size > MAX_BODY) reject(tooLarge());
      else chunks.push(c);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readMultipart(req: IncomingMessage): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  return new Promise((done, reject) => {
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    let bb: busboy.Busboy;
    try {
      // `fileSize` applies to each file separately, whereas `readBody` counts the whole body.
      // Busboy throws here when the headers are unusable, such as a multipart type without a
      // boundary.
      bb = busboy({ headers: req.headers, limits: { fileSize: MAX_BODY, files: 12 } });
    } catch {
      reject(new ApiFailure(fail('上传格式错误')));
      return;
    }
    bb.on('field', (name, value) => {
      // A repeated field name keeps its last value.
      fields[name] = value;
    });
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      // A file cut at the limit would be stored broken.
      stream.on('limit', () => reject(tooLarge()));
      stream.on('data', (c: Buffer) => chunks.push(c));
      // A file cut at the limit still ends and lands here, but the promise has been rejected by
      // then, so the list goes nowhere.
      stream.on('end', () => files.push({ field, fileName: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) }));
    });
    bb.on('close', () => done({ fields, files }));
    bb.on('error', () => reject(new ApiFailure(fail('上传格式错误'))));
    req.pipe(bb);
  });
}

export async function parseApiRequest(req: IncomingMessage, url: URL, apiPath: string): Promise<ApiRequest> {
  const query = Object.fromEntries(url.searchParams.entries());
  let body: Record<string, string> = {};
  let files: UploadedFile[] = [];
  if (req.method === 'POST') {
    const type = req.headers['content-type'] ?? '';
    if (type.startsWith('multipart/form-data')) {
      const mp = await readMultipart(req);
      body = mp.fields;
      files = mp.files;
    } else {
      // Bytes are joined before decoding, so a multi-byte character split between two chunks stays
      // intact. Any content type other than multipart is read as form-encoded.
      const raw = (await readBody(req)).toString('utf8');
      body = Object.fromEntries(new URLSearchParams(raw).entries());
    }
  }
  // `??` falls through only when the query lacks the name, so an empty `?id=` wins over an `id` in
  // the body.
  const param = (name: string) => query[name] ?? body[name];
  const host = req.headers.host ?? '';
  const origin = /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}/` : '';
  return { method: req.method ?? 'GET', path: apiPath, query, body, files, param, token: param('oauth_token') ?? '', origin };
}

/** Answers an API request whose failure switch is set; true when the switch answered. */
export async function applyFailure(sw: FailureSwitch, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  switch (sw.mode) {
    case 'code':
      sendJson(req, res, { code: sw.code ?? '0', msg: sw.msg ?? '服务器繁忙', data: null });
      return true;
    case 'status':
      send(req, res, sw.status ?? 500, '', 'text/plain');
      return true;
    case 'malformed':
      send(req, res, 200, '{"code":"1","msg":', 'application/json');
      return true;
    case 'text':
      send(req, res, 200, sw.msg ?? 'service unavailable', 'text/plain; charset=utf-8');
      return true;
    case 'array':
      sendJson(req, res, [1, 2]);
      return true;
    case 'badMsg':
      sendJson(req, res, { code: '1', msg: 42, data: null });
      return true;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'delay':
      // Waits 20 seconds unless `delayMs` is set, then returns false so the caller goes on to the
      // normal answer.
      await new Promise((r) => setTimeout(r, sw.delayMs ?? 20_000));
      return false;
  }
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg',
  '.webp': 'image/webp', '.svg': 'image/svg+xml', '.mp4': 'video/mp4', '.webm': 'video/webm',
  '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.txt': 'text/plain; charset=utf-8',
};

/**
 * The extension is lowercased first, so "A.PNG" gives image/png; unknown extensions are sent as
 * plain bytes.
 */
export const mimeOf = (file: string) => MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * Serves a file below `dir`; never a path outside it. Returns false when there is no such file; a
 * path with a malformed percent-escape is the client's fault and is answered 400 here.
 */
export function serveFile(req: IncomingMessage, res: ServerResponse, dir: string, relPath: string, fallback?: string): boolean {
  const root = resolve(dir);
  let decoded: string;
  try {
    // Decoding must precede the normalizing below, so that escaped dots and slashes count as path
    // parts: "%2e%2e/a.txt" becomes "../a.txt", and its leading "../" is then dropped.
    decoded = decodeURIComponent(relPath);
  } catch {
    send(req, res, 400, 'bad request', 'text/plain');
    return true;
  }
  let file = resolve(join(root, normalize(decoded).replace(/^(\.\.(\/|\\|$))+/, '')));
  if (!file.startsWith(root)) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // A directory counts as missing. With a `fallback`, that file under the root is sent instead,
    // with status 200 and its own content type.
    if (!fallback) return false;
    file = join(root, fallback);
    if (!existsSync(file)) return false;
  }
  res.writeHead(200, { ...corsHeaders(req), 'Content-Type': mimeOf(file), 'Cache-Control': 'no-store' });
  createReadStream(file).pipe(res);
  return true;
}

export { corsHeaders };
