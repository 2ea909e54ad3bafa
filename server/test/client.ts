// A small client for stand-in tests: real HTTP on loopback, with the app's common parameters.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type StandIn } from '../standin.ts';

/** 2026-03-14 20:00 in the stand-in's zone: a Saturday evening, so every status is on the day. */
export const FROZEN_AT = Date.UTC(2026, 2, 14, 12, 0, 0);

export interface Reply {
  code: string | number;
  msg: string | null;
  /**
   * Left untyped because the shape differs by route; tests reach straight into the fields they
   * expect.
   */
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface Client {
  standIn: StandIn;
  url(path: string): string;
  get(path: string, params?: Record<string, string | number>, token?: string): Promise<Reply>;
  post(path: string, query?: Record<string, string | number>, body?: Record<string, string>, token?: string): Promise<Reply>;
  upload(path: string, fields: Record<string, string>, files: { field: string; name: string; data: Buffer; type: string }[], token?: string): Promise<Reply>;
  hook(name: string, body?: unknown, method?: string): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  login(userId: string): Promise<string>;
}

/**
 * Parameters sent with every API call. The empty default token stands for a logged-out app.
 */
const common = (token = '') => ({ oauth_token: token, app_id: '100', channel_id: 'official', app_version: '1.0.0', sydid: '', did: '' });

const query = (params: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();

/** Starts one stand-in per test file, frozen at FROZEN_AT and reset before each test. */
export function useStandIn(): Client {
  // Filled in two stages: the methods are attached right away, but standIn exists only once
  // beforeAll has run. Call the methods inside tests or hooks, not while a describe body is being
  // collected.
  const c = {} as Client;
  beforeAll(async () => {
    c.standIn = await startStandIn({ port: 0, testHooks: true });
  });
  afterAll(async () => {
    // The optional call covers a failed start, where standIn was never set; without it a second
    // error would follow the real one.
    await c.standIn?.close();
  });
  beforeEach(async () => {
    // The order matters: reset also resets the clock, so freezing has to come second. Freezing
    // rebuilds the world around the frozen time, so tests log in after this.
    await c.hook('reset');
    await c.hook('clock', { freezeAt: FROZEN_AT });
  });
  c.url = (path) => `${c.standIn.url}${path}`;
  c.get = async (path, params = {}, token = '') => {
    // The common parameters are spread last and win over equal names in params, so a token has to
    // go in the third argument, not in params.
    const res = await fetch(`${c.standIn.url}${path}?${query({ ...params, ...common(token) })}`);
    return res.json();
  };
  c.post = async (path, q = {}, body = {}, token = '') => {
    const res = await fetch(`${c.standIn.url}${path}?${query({ ...q, ...common(token) })}`, {
      method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString(),
    });
    return res.json();
  };
  c.upload = async (path, fields, files, token = '') => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ ...fields, ...common(token) })) form.append(k, v);
    for (const f of files) form.append(f.field, new Blob([new Uint8Array(f.data)], { type: f.type }), f.name);
    // No Content-Type is set here, because fetch must add the multipart boundary itself.
    const res = await fetch(`${c.standIn.url}${path}`, { method: 'POST', body: form });
    return res.json();
  };
  c.hook = async (name, body = {}, method = 'POST') => {
    // fetch throws when a GET carries a body, so the body is dropped for that method.
    const res = await fetch(`${c.standIn.url}__test/${name}`, { method, body: method === 'GET' ? undefined : JSON.stringify(body) });
    return res.json();
  };
  c.login = async (userId) => (await c.hook('login', { userId })).token;
  return c;
}

/** The smallest JPEG header the stand-in accepts as a picture. */
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
