/*
 * Builds a fixture page with Vite into a temporary folder, serves it on a loopback port and drives
 * it in headless Chromium to check shared UI pieces by size, text, movement and taps. The build,
 * server and browser are made once, in that order, and shared; each test takes a fresh context and
 * page from `open`. The pages report policy violations into one array, which is emptied and
 * checked after each test, so a violation fails the test it turned up in. Where a test needs a
 * handle or a counter from inside the page, it reads `window.harness`.
 */
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './support/chromium.ts';
import { watchPolicy, watchPolicyConsole } from './support/policy.ts';
import { noteTapsUnderToast, settled, tapsUnderToast } from './support/actions.ts';
import { SHOTS } from './support/shots.ts';

// The shared UI pieces on a small harness page of their own (e2e/fixtures/ui-foundation.html),
// built here and never part of the app's bundle.
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Browsers refuse a module script that arrives without a JavaScript type, so the built `.js` files
 * need their entry here. An extension that is not listed goes out as `application/octet-stream`.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css',
  '.png': 'image/png', '.webp': 'image/webp', '.gif': 'image/gif', '.svg': 'image/svg+xml',
};

let outDir: string;
let server: Server;
let base: string;
let browser: Browser;
/**
 * The watchers of every page hold this very array, so it is emptied in place and never replaced.
 */
const policyViolations: string[] = [];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'ui-foundation-'));
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    base: '/',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'e2e/fixtures/ui-foundation.html') } },
  });
  server = createServer((req, res) => {
    // The host is a dummy that lets `URL` parse a bare request path; the query is dropped, so it
    // plays no part in finding the file.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = resolve(join(outDir, normalize(path)));
    // A directory gets a 404 too, as no index file is looked for. That is why `open` names the
    // HTML file in full.
    if (!file.startsWith(outDir) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so test files running in parallel cannot collide. The
  // address is known only once the server listens, hence the wait before it is read.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
});

afterEach(() => {
  // `splice(0)` takes the violations and clears the array before the check can throw, so one
  // test's violations do not fail the next test as well.
  const seen = policyViolations.splice(0);
  expect(seen, 'Content-Security-Policy violations').toEqual([]);
});

afterAll(async () => {
  // The browser goes first: `server.close` calls back only when its connections have ended, and a
  // live browser could keep some open.
  await browser?.close();
  await new Promise((ok) => server?.close(ok));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * The expected positions in the tests follow from the 360 wide viewport. The scale factor of 2
 * sharpens screenshots but leaves `boundingBox` in CSS pixels. The returned `errors` array keeps
 * filling after the return, so a test reads it at its end.
 */
async function open(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // Has to come before `goto`, since an init script acts only on documents loaded after it was
  // added.
  await watchPolicy(context, policyViolations);
  const page = await context.newPage();
  watchPolicyConsole(page, policyViolations);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto(`${base}e2e/fixtures/ui-foundation.html`);
  await page.getByRole('button', { name: 'loading dialog' }).waitFor();
  return { page, errors };
}

/**
 * Gives the position of the first image marked `data-on` among the animation images in `scope`, or
 * -1 when none is marked.
 */
const shownFrame = (page: Page, scope = 'body') =>
  page.evaluate((sel) => {
    const imgs = [...document.querySelectorAll(`${sel} [data-testid="football-animation"] img`)];
    return imgs.findIndex((i) => i.hasAttribute('data-on'));
  }, scope);

describe('shared UI pieces in Chromium', () => {
  it('spins the football through its frames, every frame loaded, with the placeholder standing in for a failed picture', async () => {
    const { page, errors } = await open();
    const ball = page.getByTestId('football-animation').first();
    // `complete` is also true for an image that failed to load; the natural width of 200 proves
    // that the picture was decoded.
    await expect.poll(() => ball.evaluate((el) => [...el.querySelectorAll('img')].every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 200))).toBe(true);
    const box = await ball.boundingBox();
    // Frames 200 pixels wide are drawn 100 wide, which at the scale factor of 2 is one image pixel
    // for each device pixel.
    expect(Math.round(box!.width)).toBe(100);
    // The frames it shows, read until more than six different ones have been seen.
    const seen = new Set<number>();
    // `add` returns the set, so each poll records one reading and yields the number of different
    // ones so far; a frame read twice counts once.
    await expect.poll(async () => seen.add(await shownFrame(page)).size).toBeGreaterThan(6);
    const placeholder = page.locator('img[src$="assets/images/zy_home_team.webp"]');
    await expect.poll(() => placeholder.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: join(SHOTS, 'ui-football.png') });
    // The one failure is the picture meant to fail.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('shows the loading dialog over the screen; back leaves it; its handle closes it and dismiss runs once', async () => {
    const { page } = await open();
    await page.getByRole('button', { name: 'loading dialog' }).click();
    const status = page.getByRole('status');
    await expect(status.textContent()).resolves.toMatch(/^加载中/);
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'ui-loading-dialog.png') });
    const card = await status.boundingBox();
    expect(Math.round(card!.width)).toBe(120);
    // The card is centred: 120 wide on a 360 wide screen, it runs from 120 to 240 with its middle
    // at 180.
    expect(Math.round(card!.x + card!.width / 2)).toBe(180);

    await page.evaluate(() => (window as unknown as { harness: { back(): Promise<void> } }).harness.back());
    // The point (20, 600) lies left of the card, which starts at x = 120, so this tap lands
    // outside the dialog.
    await page.mouse.click(20, 600);
    // What the back press or the tap would close, it closes at once.
    await page.waitForTimeout(300);
    await expect(status.isVisible()).resolves.toBe(true);
    await page.evaluate(() => (window as unknown as { harness: { loading: { close(): void } } }).harness.loading.close());
    await status.waitFor({ state: 'detached' });
    // The counter covers the whole test, so the back press and the outside tap must not have added
    // to it either.
    await expect.poll(() => page.evaluate(() => (window as unknown as { harness: { dismissed: number } }).harness.dismissed)).toBe(1);
  });

  it('confirms once and closes the dialog; draws the card 46 from each side', async () => {
    const { page } = await open();
    await page.getByRole('button', { name: 'confirm dialog' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'ui-confirm-dialog.png') });
    const box = await dialog.boundingBox();
    expect(Math.round(box!.x)).toBe(46);
    // 360 less 46 on each side leaves 268.
    expect(Math.round(box!.width)).toBe(268);
    expect(Math.round(box!.height)).toBe(133);
    await page.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => (window as unknown as { harness: { confirmed: number } }).harness.confirmed)).toBe(1);
    // Finding the home button again shows that confirming closed the dialog alone and not the
    // screen beneath it.
    await page.getByRole('button', { name: 'loading dialog' }).waitFor();
  });

  it('slides a pushed screen in from the right and back out, keeping the covered screen scrolled where it was', async () => {
    const { page } = await open();
    // Raises the counter on the home screen. The last check looks for "taps 1", which would be
    // lost if the covered screen were built anew on return.
    await page.getByRole('button', { name: 'taps 0' }).click();
    const homeLayer = page.locator('[data-zy-route]').first();
    await homeLayer.evaluate((el) => el.scrollTo(0, 400));
    // The pushed screen, read 120 ms into its slide: held there the moment it is drawn, read, then let go on.
    await page.evaluate(() => {
      const w = window as unknown as { midway: Promise<number> };
      // Kept on `window` because `evaluate` waits for a promise it is given back, and the click
      // that settles this one comes later. The observer must be in place before that click.
      w.midway = new Promise((done) => {
        const watch = new MutationObserver(() => {
          const pushed = document.querySelectorAll('[data-zy-route]')[1];
          if (!pushed) return;
          watch.disconnect();
          // Pausing at a set time makes the reading the same on a slow machine as on a fast one.
          // `m41` is the horizontal shift in pixels.
          const slides = pushed.getAnimations();
          slides.forEach((a) => {
            a.pause();
            a.currentTime = 120;
          });
          done(new DOMMatrix(getComputedStyle(pushed).transform).m41);
          slides.forEach((a) => a.play());
        });
        watch.observe(document.querySelector('[data-zy-route]')!.parentElement!, { childList: true });
      });
    });
    // A click that does not scroll the button into view first.
    await page.getByRole('button', { name: 'no data' }).dispatchEvent('click');
    const midway = await page.evaluate(() => (window as unknown as { midway: Promise<number> }).midway);
    // 0 would mean the screen is already in place, 360 that it is still wholly off the right edge;
    // a value between them proves a slide.
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(360);
    await page.getByText('暂无数据').waitFor();
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'ui-no-data.png') });
    await expect.poll(async () => Math.round((await page.locator('img[src$="assets/images/empty.webp"]').boundingBox())!.width)).toBe(230);

    await page.getByRole('button', { name: 'back' }).click();
    await expect.poll(() => page.locator('[data-zy-route]').count()).toBe(1);
    // `homeLayer` is looked up afresh on each use and still means the home screen, as that layer
    // comes first in the document.
    await expect(homeLayer.evaluate((el) => el.scrollTop)).resolves.toBe(400);
    await expect(page.getByRole('button', { name: 'taps 1' }).count()).resolves.toBe(1);
  });

  it('draws the loading page, the skeleton list and the toast', async () => {
    const { page } = await open();
    const routes = page.locator('[data-zy-route]');
    await page.getByRole('button', { name: 'loading page' }).click();
    // One dot with two spaces, two dots with one space, or three dots: the tail is three
    // characters long in each step of the animation.
    await expect.poll(() => page.getByRole('status').textContent()).toMatch(/^正在加载(\. {2}|\.\. |\.\.\.)$/);
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'ui-loading-page.png') });
    await page.evaluate(() => (window as unknown as { harness: { back(): Promise<void> } }).harness.back());
    // The popped screen has to be gone before the next button is pressed, or the later count of 2
    // could be met by the old layer.
    await expect.poll(() => routes.count()).toBe(1);

    await page.getByRole('button', { name: 'skeleton' }).click();
    await expect.poll(() => routes.count()).toBe(2);
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'ui-skeleton.png') });
    await page.evaluate(() => (window as unknown as { harness: { back(): Promise<void> } }).harness.back());
    await expect.poll(() => routes.count()).toBe(1);

    await page.getByRole('button', { name: 'toast' }).click();
    const toast = page.locator('.adm-toast-main');
    await toast.waitFor();
    await expect(toast.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgb(0, 0, 0)');
    await page.screenshot({ path: join(SHOTS, 'ui-toast.png') });
    // Nothing here closes the toast; it must leave by its own timer within 3 s.
    await toast.waitFor({ state: 'detached', timeout: 3000 });
  });

  it('lets every tap through the toast and its mask to the control under them', async () => {
    const { page } = await open();
    await noteTapsUnderToast(page);
    await page.getByRole('button', { name: 'toast' }).click();
    const toast = page.locator('.adm-toast-main');
    await toast.waitFor();
    // All three layers are checked, since a single one that accepts pointer events would swallow
    // the tap.
    const layers = await page.evaluate(() =>
      ['.adm-toast-mask', '.adm-toast-wrap', '.adm-toast-main'].map((s) => getComputedStyle(document.querySelector(s)!).pointerEvents),
    );
    expect(layers).toEqual(['none', 'none', 'none']);
    const box = (await toast.boundingBox())!;
    // Taps a point rather than a locator, because Playwright would hold back a locator tap while
    // something else covers the element. It needs the `hasTouch` set in `open`.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect((await tapsUnderToast(page)).at(-1)).toBe(true);
    // The counter reaching 1 proves that the covered button acted on the tap, beyond merely lying
    // under it.
    await expect.poll(() => page.getByRole('button', { name: 'beneath 1' }).count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, 'ui-toast-tap.png') });
  });
});
