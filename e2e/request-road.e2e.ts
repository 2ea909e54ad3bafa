/*
 * These tests call the page's request facade from inside a real browser, to check how a failed
 * call reaches the user and what happens to a picture on its way to the server. Each one arranges
 * the server through `app.hook`, opens a page with the shared `app` and waits for `window.__cfApi`
 * before calling it. The facade answers through callbacks, so the calls are wrapped in promises of
 * plain objects, which can cross from the page to the test process where the expectations run.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { secureKey, useApp } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

/**
 * Carries one call's result out of the page. `ok` tells which callback fired, and `msg` is filled
 * only by the error callback.
 */
interface Outcome {
  ok: boolean;
  code?: string;
  msg?: string;
  data?: unknown;
}

/** Waits until the test build has put the facade on the page. */
const facadeReady = (page: Page) => page.waitForFunction(() => '__cfApi' in window);

/** Calls the profile member from the page (no screen context: a toast, no dialog). */
function userInfoFromPage(page: Page): Promise<Outcome> {
  // The function is serialised and run in the page, so it can't use this module's variables; the
  // types it names are gone by run time.
  return page.evaluate(
    () =>
      new Promise<Outcome>((resolve) => {
        type Envelope = { code?: string; msg?: string };
        const { ZYClassApiManager, ZYClassHttpCallBack, ZYClassBaseModelEntity } = (window as unknown as { __cfApi: Record<string, never> }).__cfApi as unknown as {
          ZYClassApiManager: { zyFunGetInstance(): { zyFunUserInfo(c: null, cb: unknown): Promise<void> } };
          ZYClassHttpCallBack: new (type: unknown, fns: { onSuccess: (e: Envelope) => void; onError: (e: Envelope) => void }) => unknown;
          ZYClassBaseModelEntity: unknown;
        };
        // The returned promise is ignored because the result comes from the callbacks. If neither
        // fires, the evaluate stays pending until the test times out.
        void ZYClassApiManager.zyFunGetInstance().zyFunUserInfo(
          null,
          new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
            onSuccess: (e) => resolve({ ok: true, code: e.code }),
            onError: (e) => resolve({ ok: false, code: e.code, msg: e.msg }),
          }),
        );
      }),
  );
}

describe('the request road in the browser', () => {
  const app = useApp();

  it("shows each failure's text as a toast", async () => {
    const page = await app.open({ store: { isAgreePrivicy: true } });
    await facadeReady(page);
    // Each case holds the injected failure, the expected code and the text expected both in `msg`
    // and in the toast. Only the server's own refusal keeps its code and message; the others give
    // an empty code and a fixed text.
    const cases: [Record<string, unknown>, string, string][] = [
      [{ mode: 'code', code: '0', msg: '服务器繁忙' }, '0', '服务器繁忙'],
      [{ mode: 'status', status: 500 }, '', '网络异常: statusCode:500'],
      [{ mode: 'malformed' }, '', '网络异常:请检查网络情况'],
      [{ mode: 'text' }, '', '网络异常:解析异常'],
      [{ mode: 'array' }, '', '网络异常:解析异常'],
      [{ mode: 'badMsg' }, '', '网络异常:解析异常'],
      [{ mode: 'drop' }, '', '网络异常:请检查网络情况'],
    ];
    for (const [failure, code, text] of cases) {
      // Until cleared: the browser itself may send a GET again on a dropped connection.
      await app.hook('fail', { path: 'sport/user/get_info', ...failure });
      expect(await userInfoFromPage(page)).toEqual({ ok: false, code, msg: text });
      await app.hook('clear-fail');
      const shown = page.getByText(text, { exact: true });
      await shown.waitFor();
      if (failure.mode === 'status') await page.screenshot({ path: `${SHOTS}/request-road-toast.png` });
      // Several cases in a row expect the same text, so the toast has to be gone first, or a
      // leftover one would satisfy the next wait.
      await shown.waitFor({ state: 'detached' });
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('compresses a picked picture to JPEG at the minimum size before uploading it', async () => {
    const { token, auto_login_str } = (await app.hook('login', { userId: '10001' })) as { token: string; auto_login_str: string };
    const page = await app.open({
      store: { isAgreePrivicy: true },
      secure: { login_info: JSON.stringify({ user_id: '10001', oauth_token: token, auto_login_str }) },
    });
    await facadeReady(page);
    // The start renews the login; upload with the renewed one.
    await page.waitForFunction(
      ([k, old]) => {
        // A missing entry or an unchanged token keeps the wait going. The key and old token come
        // in as arguments, since the page can't see the test's variables.
        const text = localStorage.getItem(k);
        return text !== null && (JSON.parse(text) as { oauth_token?: string }).oauth_token !== old;
      },
      [secureKey('login_info'), token] as const,
    );
    const result = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#1B8DE0';
      g.fillRect(0, 0, 4000, 3000);
      const png = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
      const picked = new File([png], 'IMG_0001.png', { type: 'image/png' });
      type Envelope = { code?: string; msg?: string; data?: unknown };
      const api = (window as unknown as { __cfApi: Record<string, unknown> }).__cfApi as {
        ZYClassApiManager: { zyFunGetInstance(): { zyFunUploadFiles(c: null, f: Blob[], cb: unknown, p: object): Promise<void> } };
        ZYClassHttpCallBack: new (type: unknown, fns: object) => unknown;
        ZYClassBaseModelEntity: unknown;
      };
      const progress: number[] = [];
      // Both callbacks resolve the same promise, so a refused upload returns its envelope instead
      // of hanging.
      const reply = await new Promise<Envelope>((resolve) => {
        void api.ZYClassApiManager.zyFunGetInstance().zyFunUploadFiles(
          null,
          [picked],
          new api.ZYClassHttpCallBack(api.ZYClassBaseModelEntity, { onSuccess: resolve, onError: resolve, onProgress: (f: number) => progress.push(f) }),
          { is_multi: '1' },
        );
      });
      if (reply.code !== '1') return { reply };
      const url = (reply.data as string[])[0];
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      const img = new Image();
      img.src = url;
      await img.decode();
      return { reply: { code: reply.code }, head: [bytes[0], bytes[1]], width: img.naturalWidth, height: img.naturalHeight, pngSize: png.size, jpegSize: bytes.length, progress };
    });
    expect(result.reply.code).toBe('1');
    // FF D8 opens a JPEG stream, whereas a PNG begins with 89 50, so the picture was converted and
    // not just renamed.
    expect(result.head).toEqual([0xff, 0xd8]);
    // 4000×3000 scaled by 0.48 gives 1920×1440, which keeps the 4:3 shape.
    expect([result.width, result.height]).toEqual([1920, 1440]);
    // Progress is a fraction, so the last report of a finished upload is 1.
    expect(result.progress?.at(-1)).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });
});
