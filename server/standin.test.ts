/*
 * Runs the server through real HTTP requests and checks behaviour that its routes share: login,
 * forced failures, the app-open reply, call logs, served files, and answers to bad input. Most
 * tests set a state through a hook, make a request and compare the envelope. Where the status, the
 * headers or an unparsed body matter they use fetch directly, and a raw socket where fetch could
 * not send the request. Hook settings stay in force for later requests within a test, so the order
 * of the calls counts.
 */
import { createHash } from 'node:crypto';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { DEFAULT_APP_SIGN_TEXT } from '../src/app/defaults.ts';
import { FROZEN_AT, useStandIn } from './test/client.ts';

const md5 = (s: string) => createHash('md5').update(s).digest('hex');

describe('the stand-in', () => {
  const c = useStandIn();

  describe('the login rule', () => {
    it.each([
      'sport/user/get_info', 'sport/user/msg_list', 'sport/user/get_coin_log', 'pay/center/create_order', 'sport/scheme/buy',
      'sport/match/collect_match', 'sport/expert/follow_expert', 'sport/user/add_circle_info', 'sport/forecast/add', 'sport/coupon/my_list',
    ])('%s answers "401" without a token, with a wrong one and with an ended one', async (path) => {
      // The three ways of lacking a session must give the same answer. The last one takes a real
      // token and ends it through the hook, so it was valid until then.
      expect(await c.get(path)).toMatchObject({ code: '401' });
      expect(await c.get(path, {}, 'not-a-token')).toMatchObject({ code: '401' });
      const t = await c.login('10001');
      await c.hook('expire', { token: t });
      expect(await c.get(path, {}, t)).toMatchObject({ code: '401' });
    });

    it('lets public routes through logged out, but not with a stale token; logs never answer "401"', async () => {
      expect(await c.get('sport/match/analyse', { guess_match_id: '106017' })).toMatchObject({ code: '1' });
      // The same public route that just answered without a token refuses a stale one. Login must
      // still accept it, or a user with an ended session could not get a new one.
      expect(await c.get('sport/match/analyse', { guess_match_id: '106017' }, 'stale')).toMatchObject({ code: '401' });
      expect(await c.get('log/app/event', { event_name: 'view_scheme', target_id: '1' }, 'stale')).toMatchObject({ code: '1' });
      expect(await c.get('user/user/login', { username: '13800000001', pwd: 'abc12345' }, 'stale')).toMatchObject({ code: '1' });
    });

    it('ends a session when its 30 days are over', async () => {
      const t = await c.login('10001');
      // 31 days is one day past the limit, so the result does not hang on the exact moment of
      // expiry.
      await c.hook('clock', { advanceMs: 31 * 24 * 3600_000 });
      expect(await c.get('sport/user/get_info', {}, t)).toMatchObject({ code: '401' });
    });

    it('returns data of the token\'s user, whatever user id the request names', async () => {
      const t = await c.login('10002');
      // Another user's id goes in under two names, while the token belongs to 10002. The balance
      // in the reply shows whose account was read.
      const reply = await c.get('sport/user/get_info', { user_id: '10001', uid: '10001' }, t);
      expect(reply.data.user_info.diamond).toBe('5');
    });
  });

  describe('failure switches', () => {
    // Returns the untouched response, so that the tests can look at the status and headers and at
    // bodies that are not valid JSON.
    const raw = (path: string) => fetch(c.url(`${path}?oauth_token=&app_id=100`));

    it.each([
      [{ mode: 'code', code: '0', msg: '服务器维护中' }, { code: '0', msg: '服务器维护中', data: null }],
      [{ mode: 'code', code: '401' }, { code: '401' }],
      [{ mode: 'code', code: '200', msg: '余额不足' }, { code: '200', msg: '余额不足' }],
      [{ mode: 'array' }, [1, 2]],
      [{ mode: 'badMsg' }, { code: '1', msg: 42 }],
    ])('%j answers %j', async (sw, expected) => {
      await c.hook('fail', { path: 'sport/conf/cs', ...sw });
      const res = await raw('sport/conf/cs');
      // The failure sits in the envelope's code while HTTP still reports 200, so a client has to
      // read the body to notice it.
      expect(res.status).toBe(200);
      expect(await res.json()).toMatchObject(expected);
    });

    it('gives HTTP 500, a malformed body and a non-JSON text', async () => {
      await c.hook('fail', { path: 'sport/conf/cs', mode: 'status' });
      expect((await raw('sport/conf/cs')).status).toBe(500);
      // The switch set before is still on for this path. The new one must take its place without a
      // clear in between, and so must the text switch after it.
      await c.hook('fail', { path: 'sport/conf/cs', mode: 'malformed' });
      await expect((await raw('sport/conf/cs')).json()).rejects.toThrow();
      await c.hook('fail', { path: 'sport/conf/cs', mode: 'text', msg: 'Bad Gateway' });
      const res = await raw('sport/conf/cs');
      expect(res.headers.get('content-type')).toContain('text/plain');
      expect(await res.text()).toBe('Bad Gateway');
    });

    it('delays and drops', async () => {
      await c.hook('fail', { path: 'sport/conf/cs', mode: 'delay', delayMs: 300 });
      const t0 = Date.now();
      expect(await (await raw('sport/conf/cs')).json()).toMatchObject({ code: '1' });
      // The bound is 20 ms under the requested delay, which leaves room for timer and clock
      // rounding.
      expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
      await c.hook('fail', { path: 'sport/conf/cs', mode: 'drop' });
      // A dropped connection brings no response at all, so fetch rejects instead of giving a
      // status.
      await expect(raw('sport/conf/cs')).rejects.toThrow();
    });

    it('applies "times" and "*", and clears', async () => {
      // With times set to 1 the switch uses itself up: the first request fails and the second gets
      // the normal reply.
      await c.hook('fail', { path: 'sport/conf/cs', mode: 'code', times: 1 });
      expect(await (await raw('sport/conf/cs')).json()).toMatchObject({ code: '0' });
      expect(await (await raw('sport/conf/cs')).json()).toMatchObject({ code: '1' });
      // The wildcard is tried on a different path from the one used above, which shows that it
      // does not depend on a named route.
      await c.hook('fail', { path: '*', mode: 'code', code: '0' });
      expect(await (await raw('sport/conf/share')).json()).toMatchObject({ code: '0' });
      await c.hook('clear-fail');
      expect(await (await raw('sport/conf/share')).json()).toMatchObject({ code: '1' });
    });
  });

  describe('app open', () => {
    it('signs with the md5 of the configured text and follows the test switch', async () => {
      const open = async () => (await c.get('log/app/open', { need_sydid: '1' })).data;
      const first = await open();
      expect(first.app_sign).toBe(md5(DEFAULT_APP_SIGN_TEXT));
      // arrayContaining demands these entries but allows others and any order.
      expect(first.menu_list).toEqual(expect.arrayContaining(['home', 'match', 'circle', 'expert', 'match_odds', 'match_analyse', 'match_scheme', 'pay']));
      expect(first.sydid).toMatch(/^sy[0-9a-f]{20}$/);
      await c.hook('app-open', { profile: 'no_pay', app_sign: 'wrong' });
      const changed = await open();
      expect(changed.menu_list).not.toContain('pay');
      expect(changed.app_sign).not.toBe(md5(DEFAULT_APP_SIGN_TEXT));
      await c.hook('app-open', { menu_list: [], app_sign: 'absent' });
      // toEqual rejects extra keys, so this shows that 'absent' leaves app_sign out of the reply
      // altogether. An empty menu_list must stay an empty list and not fall back to the full menu.
      expect(await open()).toEqual({ sydid: expect.any(String), menu_list: [] });
      await c.hook('reset');
      expect((await open()).app_sign).toBe(md5(DEFAULT_APP_SIGN_TEXT));
    });

    it('records every log call with its parameters', async () => {
      await c.get('log/app/event', { event_name: 'view_expert', target_id: '20001' });
      await c.get('log/app/match_click', { match_id: '106001' });
      const logs = await c.hook('logs', {}, 'GET');
      // Events are told apart by event_name and the click by its match_id. Comparing the full
      // array also fixes the order and shows that the hook request adds no entry of its own.
      expect(logs.map((l: { path: string; params: Record<string, string> }) => [l.path, l.params.event_name ?? l.params.match_id]))
        .toEqual([['log/app/event', 'view_expert'], ['log/app/match_click', '106001']]);
    });
  });

  describe('served files', () => {
    it.each([
      ['img/start_up.png', 'image/png'],
      ['img/cs_qrcode.png', 'image/png'],
      ['img/team/1001.svg', 'image/svg+xml'],
      ['img/avatar/10001.svg', 'image/svg+xml'],
      ['img/topic/1.svg', 'image/svg+xml'],
    ])('%s is a %s', async (path, type) => {
      const res = await fetch(c.url(path));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain(type);
      expect(res.headers.get('cache-control')).toBe('no-store');
      const body = Buffer.from(await res.arrayBuffer());
      // Bytes 1 to 3 of a PNG file spell its name. Byte 0 is 0x89, which is not text, so the slice
      // starts after it.
      if (type === 'image/png') expect(body.subarray(1, 4).toString()).toBe('PNG');
    });

    it('answers 404 for unknown pictures and pages, and CORS preflights', async () => {
      expect((await fetch(c.url('img/team/9.svg'))).status).toBe(404);
      // The address has the form of a payment page, but no order with that number was made in this
      // test.
      expect((await fetch(c.url('pages/pay/CF1'))).status).toBe(404);
      const pre = await fetch(c.url('sport/conf/cs'), { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' } });
      // A preflight is answered with 204 and no body, and the caller's origin must come back in
      // the header for a browser to go on.
      expect(pre.status).toBe(204);
      expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    });
  });

  it('answers a clear message to bad parameters instead of failing', async () => {
    const cases: [string, Record<string, string>, string][] = [
      ['sport/match/guess_match_list', { page: 'x', fetch_type: 'all', match_type: '足球' }, '页码格式不正确'],
      ['sport/match/guess_match_list', { page: '1', match_date: '2026-13-45', fetch_type: 'all', match_type: '足球' }, '日期格式不正确'],
      ['sport/match/guess_match_list', { page: '1', fetch_type: 'all', match_type: '网球' }, '赛事类型不正确'],
      ['sport/match/analyse', { guess_match_id: '1' }, '比赛不存在'],
      ['sport/match/odds_history_list', { guess_match_id: '106017', odds_type: '欧赔', company: '不存在的公司' }, '暂无该公司的赔率数据'],
      ['sport/scheme/scheme_detail', { scheme_id: 'abc' }, '方案不存在'],
      ['sport/scheme/scheme_list', { fetch_type: 'nope', page: '1' }, '列表类型不正确'],
      ['sport/expert/expert_list', { order_key: 'DROP TABLE', page: '1' }, '排序方式不正确'],
      ['sport/user/circle_info_list', { ref_circle_info_id: '1 OR 1=1', fetch_type: 'all' }, '参数错误'],
    ];
    // The path goes to expect as a label, because one loop runs through all the cases and a
    // failure would otherwise not say which one it was.
    for (const [path, params, msg] of cases) expect(await c.get(path, params), path).toMatchObject({ code: '0', msg });
  });

  describe('requests it cannot read', () => {
    /** One request written by hand, and the status and body that came back. */
    const rawHttp = (head: string, body: Buffer = Buffer.alloc(0)) => new Promise<{ status: number; body: string }>((done, fail) => {
      // A plain socket sends the request line as written. fetch parses its URL first and would
      // reject an unreadable target before anything reached the server.
      const socket = connect(c.standIn.port, '127.0.0.1');
      const chunks: Buffer[] = [];
      socket.on('data', (d) => chunks.push(d));
      socket.on('error', fail);
      // The reply counts as complete when the server closes the connection, which the Connection:
      // close header sent below asks for.
      socket.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const [head, ...rest] = text.split('\r\n\r\n');
        // Only the first blank line ends the headers, so later ones are put back into the body. In
        // a chunked body '5', 'hello', '0', '' the odd positions hold the data and give 'hello'.
        // This works while no chunk contains a line break of its own.
        let body = rest.join('\r\n\r\n');
        // A chunked body: the size lines dropped.
        if (/^transfer-encoding: chunked$/im.test(head)) body = body.split('\r\n').filter((_, i) => i % 2 === 1).join('');
        // Without a readable status line the status becomes NaN, which matches no expected number.
        done({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]), body });
      });
      // head holds the request line and may carry headers after it. Content-Length comes from a
      // Buffer, so it counts bytes, and the empty line at the end closes the headers before the
      // body is written.
      socket.write(`${head}\r\nHost: 127.0.0.1\r\nConnection: close\r\n${body.length ? `Content-Length: ${body.length}\r\n` : ''}\r\n`);
      if (body.length) socket.write(body);
    });
    // One byte more than 20 MiB: 20,971,521.
    const OVER = 20 * 1024 * 1024 + 1;
    // The part lines must use the boundary b that the request header names. The part headers and
    // closing line come on top of size, so the whole body is larger than the file.
    const multipart = (size: number) => {
      const head = '--b\r\nContent-Disposition: form-data; name="0"; filename="0pic.jpg"\r\nContent-Type: image/jpeg\r\n\r\n';
      return Buffer.concat([Buffer.from(head), Buffer.alloc(size, 0xff), Buffer.from('\r\n--b--\r\n')]);
    };

    it.each([
      ['a target no URL parser reads', 'GET //[ HTTP/1.1', Buffer.alloc(0), 400, '请求地址不正确'],
      ['a form body over the limit', 'POST /user/user/change_pwd?oauth_token= HTTP/1.1\r\nContent-Type: application/x-www-form-urlencoded', Buffer.alloc(OVER, 0x61), 413, '请求过大'],
      ['an upload over the limit', 'POST /sport/user/upload_file HTTP/1.1\r\nContent-Type: multipart/form-data; boundary=b', multipart(OVER), 413, '请求过大'],
    ])('%s is answered in the envelope, not cut off or failed', async (_name, head, body, status, msg) => {
      const reply = await rawHttp(head, body);
      expect(reply.status).toBe(status);
      // The exact match shows that even a request refused this early gets the usual three fields,
      // which a client can parse like any other reply.
      expect(JSON.parse(reply.body)).toEqual({ code: '0', msg, data: null });
    });

    it.each([
      ['orders/outcome', { outcome: '__proto__' }],
      ['orders/outcome', { outcome: 'toString' }],
      ['orders/outcome', { outcome: 'constructor' }],
      ['app-open', { profile: '__proto__' }],
      ['app-open', { profile: 'hasOwnProperty' }],
    ])('the hook %s takes only its own names: %j is answered 400', async (hook, body) => {
      // These names exist on every plain object through its prototype, so a simple property lookup
      // would find something for them. ownEntry in the outcome hook has to treat them as unknown.
      const res = await fetch(c.url(`__test/${hook}`), { method: 'POST', body: JSON.stringify(body) });
      expect(res.status).toBe(400);
      // Nothing changed: a pending order stays pending, the menu is the full one.
      const t = await c.login('10001');
      const order = (await c.get('pay/center/create_order', { pay_type_key: 'weixin', coupon_id: '', money: '6', is_web: '1' }, t)).data;
      // Asking for the status is the moment when a set outcome is applied to a pending order, so
      // '0' here shows that the refused request left the outcome as it was.
      expect((await c.get('pay/center/get_order_status', { order_num: order.order_num }, t)).data.status).toBe('0');
      expect((await c.get('log/app/open', { need_sydid: '1' })).data.menu_list).toContain('pay');
    });
  });

  it('keeps the frozen clock the tests asked for', async () => {
    // The time is read back from the server, so this shows that the clock stands still at the
    // chosen moment and does not run on with real time.
    expect((await c.hook('facts', {}, 'GET')).now).toBe(FROZEN_AT);
  });
});
