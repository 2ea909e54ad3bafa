/*
 * Drives the shared components in headless Chromium on a phone viewport and checks both what is
 * drawn and what the fixture page counts on window.__fixture. One build, one backend and one
 * browser serve all the tests, while each open() call makes a fresh context and returns the page
 * with its touch session. The gesture helpers send touch points through that session, and the
 * tests poll texts, attributes and counters until the component has answered. Console and policy
 * findings gather in arrays shared by the whole run, so a test can be failed by something it never
 * looks at itself.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright-core';
import { build } from 'vite';
import { startStandIn, type StandIn } from '../server/standin.ts';
import { atRest, footerGone, settled } from './support/actions.ts';
import { PHONE } from './support/app.ts';
import { CHROMIUM_ARGS, findChromium } from './support/chromium.ts';
import { watchPolicy, watchPolicyConsole } from './support/policy.ts';
import { SHOTS } from './support/shots.ts';

// The shared components are mounted in a test-only page (e2e/fixtures/shared-components), built
// here into a temporary folder and served by this file's own stand-in backend.
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const FIXTURE = join(ROOT, 'e2e/fixtures/shared-components');

let out = '';
let standIn: StandIn;
let browser: Browser;
/**
 * Each context that open() creates is kept here, because the tests do not close their own;
 * afterAll closes them together.
 */
const contexts: BrowserContext[] = [];
/**
 * Gathers over the whole run and is not emptied between tests, so a check for an empty list also
 * covers the pages of the tests before it.
 */
const pageErrors: string[] = [];
/**
 * Filled by the two watchers that open() installs and emptied by afterEach, so a violation is
 * charged to the test during which it was recorded.
 */
const policyViolations: string[] = [];

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'cf-shared-components-'));
  // Vite takes VITE_ variables from the process environment while it builds, and they win over
  // values in env files. Setting them after build() would leave the bundle with other addresses;
  // "/" keeps requests on the origin that served the page.
  Object.assign(process.env, {
    VITE_API_BASE_URL_TEST: '/',
    VITE_API_BASE_URL_ANDROID: '/',
    VITE_API_BASE_URL_IOS: '/',
    VITE_IMAGE_URL: '/',
    VITE_DEBUG: 'false',
    VITE_E2E: 'true',
  });
  // The root is the fixture folder, so the config file and the public folder have to be named from
  // the project root. The output lies outside that root, where Vite does not empty the folder
  // unless emptyOutDir says so. Both HTML files are inputs, since a Vite build emits just the
  // pages it is given.
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: FIXTURE,
    publicDir: join(ROOT, 'public'),
    base: './',
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: { index: join(FIXTURE, 'index.html'), sample: join(FIXTURE, 'sample.html') } } },
  });
  standIn = await startStandIn({ staticDir: out, testHooks: true });
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}, 120_000);

// splice(0) takes the violations out before the assertion runs. If the assertion throws, the list
// is already empty and the next test does not fail for the same entries.
afterEach(() => {
  const seen = policyViolations.splice(0);
  expect(seen, 'Content-Security-Policy violations').toEqual([]);
});

// Contexts close before their browser, and the folder goes last, once the server no longer serves
// from it. The optional calls matter when beforeAll failed halfway: browser and standIn are then
// still undefined, and a second error here would blur the first.
afterAll(async () => {
  await Promise.all(contexts.map((c) => c.close()));
  await browser?.close();
  await standIn?.close();
  if (out) rmSync(out, { recursive: true, force: true });
});

/**
 * The session belongs to exactly this page. Gestures need both: the session sends the touch
 * points, and the page provides the wait between them.
 */
interface Touch {
  page: Page;
  cdp: CDPSession;
}

/**
 * Opens the fixture page in a context of its own, so storage and cookies do not pass from one test
 * to the next. The watchers and the pageerror listener are attached before goto; attached later,
 * they would miss what happens while the page starts.
 */
async function open(query: string): Promise<Touch> {
  const context = await browser.newContext(PHONE);
  contexts.push(context);
  await watchPolicy(context, policyViolations);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url.replace(/\/$/, '') });
  const page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  watchPolicyConsole(page, policyViolations);
  await page.goto(`${standIn.url}index.html${query}`);
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `shared-${name}.png`) });

/** Real touch input through the browser's input pipeline, one frame per step. */
async function touchDown({ cdp }: Touch, x: number, y: number) {
  // The point is in CSS pixels of the viewport, not of an element. The touch stays down until
  // touchUp, so several touchMove calls can continue one gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
}
/**
 * Moves the finger in a straight vertical line in equal steps. Counting starts at 1 because the
 * finger is already at the start, and the last step lands exactly on the end: 200 to 260 in 6
 * steps gives 210, 220 and so on to 260. The 16 ms waits spread the moves over about one frame
 * each; sent all at once, they would not look like a drag.
 */
async function touchMove({ cdp, page }: Touch, x: number, from: number, to: number, steps: number) {
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / steps }] });
    await page.waitForTimeout(16);
  }
}
/**
 * The protocol wants an empty list of points at the end of a touch. The finger lifts from wherever
 * the last move left it.
 */
async function touchUp({ cdp }: Touch) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
/**
 * Lifts straight after the last move, while the finger still has speed, so a scroller may carry on
 * by itself. Callers that measure a position afterwards must first wait for rest. A falling y,
 * such as 560 to 160, scrolls towards the end of the list.
 */
async function swipe(t: Touch, x: number, from: number, to: number, steps = 8) {
  await touchDown(t, x, from);
  await touchMove(t, x, from, to, steps);
  await touchUp(t);
}
/** A swipe whose finger rests before it lifts, so the list moves by the swipe alone, with no fling after it. */
async function swipeAndRest(t: Touch, x: number, from: number, to: number, steps = 8) {
  await touchDown(t, x, from);
  await touchMove(t, x, from, to, steps);
  // The rest is part of the gesture: a finger still for this long lifts with no speed.
  await t.page.waitForTimeout(150);
  await touchUp(t);
}

/** Waits until the element's scroll has not moved for five frames. */
const stillFor5Frames = (scroller: Locator) =>
  scroller.evaluate(
    (el) =>
      new Promise<void>((done) => {
        // No real scrollTop of these lists is -1 at rest, so the first frame merely records a
        // position. Five equal frames must follow it, which makes six frames the shortest wait.
        let last = -1;
        let still = 0;
        const frame = () => {
          // One moved frame sets the count back to 0, so the five frames have to be consecutive. A
          // short halt between two movements does not pass for rest.
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 5) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

/**
 * Swipes up, each time once the list has come to rest, until the footer is back in the list's view:
 * how far a swipe flings the list depends on the machine's speed.
 */
async function swipeUntilFooterBack(t: Touch) {
  // The observer is put into the page before the first swipe, because a check from outside after
  // each swipe could miss a footer that came into view and was pushed out again by newly loaded
  // rows.
  await t.page.getByTestId('refresh-list-scroller').evaluate((el) => {
    const w = window as unknown as { footerBack: boolean };
    // Cleared on each call, so an earlier call on the same page cannot answer for this one.
    w.footerBack = false;
    const io = new IntersectionObserver(
      (entries) => {
        // One callback can carry several changes, oldest first; the last entry is the present
        // state. Once the footer has been seen the flag stays true and the observer is let go.
        if (!entries[entries.length - 1].isIntersecting) return;
        w.footerBack = true;
        io.disconnect();
      },
      { root: el, threshold: 0 },
    );
    // An observer also reports the state it finds at the start. A footer still in view would set
    // the flag without any swipe, so the caller waits with footerGone first.
    io.observe(el.querySelector('[data-testid="ball-footer"]')!);
  });
  const back = () => t.page.evaluate(() => (window as unknown as { footerBack: boolean }).footerBack);
  await expect
    .poll(
      async () => {
        // Asked before swiping as well as after, so no further swipe is made when the footer
        // turned up between two polls.
        if (await back()) return true;
        await swipe(t, 180, 560, 160, 6);
        await atRest(t.page);
        return back();
      },
      { timeout: 30_000, interval: 300 },
    )
    .toBe(true);
}

/**
 * Reads one value the fixture page keeps for the tests. The type is the caller's word and is not
 * checked: a missing key gives undefined, whatever T says.
 */
const fixture = <T>(page: Page, key: string) => page.evaluate((k) => (window as unknown as { __fixture: Record<string, unknown> }).__fixture[k], key) as Promise<T>;
/**
 * The key and value travel as one array because evaluate passes a single argument. The void keeps
 * the assigned value from being sent back.
 */
const setFixture = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, v]) => void ((window as unknown as { __fixture: Record<string, unknown> }).__fixture[k as string] = v), [key, value] as const);
const headerText = (page: Page) => page.getByTestId('ball-header').innerText();
const footerText = (page: Page) => page.getByTestId('ball-footer').innerText();

describe('pull-to-refresh list on the phone viewport', () => {
  it('refreshes by itself, is pulled down to refresh, and pages to its end one load at a time', async () => {
    const t = await open('?c=list');
    const { page } = t;
    await expect.poll(() => headerText(page)).toBe('刷新中...');
    await shot(page, 'list-first-refresh');
    await page.getByText('系统消息 1', { exact: true }).waitFor();
    // The first refresh has to be over before the pull starts. Its count of 1 is the baseline that
    // the pull raises to 2.
    await expect.poll(() => page.getByTestId('ball-header').getAttribute('data-mode')).toBe('inactive');
    expect(await fixture<number>(page, 'refreshes')).toBe(1);

    // Pull down from the top: under the trigger, then past it, then let go.
    await touchDown(t, 180, 200);
    // 60 px down stays under the trigger. The next move adds 160 px to the same touch, 220 px in
    // all, which passes it; no touchUp may come between them.
    await touchMove(t, 180, 200, 260, 6);
    await expect.poll(() => headerText(page)).toBe('下拉刷新');
    await touchMove(t, 180, 260, 420, 12);
    await expect.poll(() => headerText(page)).toBe('释放刷新');
    // The pull shows the header without scrolling the list, so the scroll position must still be 0
    // with the finger down.
    expect(await page.getByTestId('refresh-list-scroller').evaluate((el) => el.scrollTop)).toBe(0);
    await shot(page, 'list-pulled');
    await touchUp(t);
    await expect.poll(() => headerText(page)).toBe('刷新中...');
    await page.waitForTimeout(250);
    await shot(page, 'list-refreshing');
    await expect.poll(() => headerText(page)).toBe('刷新完成');
    expect(await fixture<number>(page, 'refreshes')).toBe(2);
    await expect.poll(() => page.getByTestId('ball-header').getAttribute('data-mode')).toBe('inactive');

    // Scroll to the end: every page loads once, one request at a time, until there is no more.
    // The page itself notes, frame by frame, whether the drawn footer ever says it is loading.
    await page.evaluate(() => {
      const w = window as unknown as { sawLoading?: boolean };
      const look = () => {
        const f = document.querySelector<HTMLElement>('[data-testid="ball-footer"]');
        // All three checks are needed. innerText still returns the text of an element that is not
        // rendered, having no client rects then, while a hidden one keeps its rects and is told by
        // its visibility.
        if (f && f.innerText.includes('加载中...') && f.getClientRects().length > 0 && getComputedStyle(f).visibility !== 'hidden') w.sawLoading = true;
        if (!w.sawLoading) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    let loadingShot = false;
    await expect
      .poll(
        async () => {
          await swipe(t, 180, 560, 160, 6);
          // A failed read of the footer counts as empty text, so the poll swipes on and does not
          // end with an error.
          const text = await footerText(page).catch(() => '');
          if (!loadingShot && text.includes('加载中...')) {
            loadingShot = true;
            await shot(page, 'list-loading');
          }
          return text;
        },
        { timeout: 30_000, interval: 120 },
      )
      .toContain('没有更多数据');
    // The flag comes from the frame-by-frame watch, since the poll reads the footer once per swipe
    // and can step over a short loading state.
    const sawLoading = await page.evaluate(() => (window as unknown as { sawLoading?: boolean }).sawLoading === true);
    expect(await footerText(page)).toMatch(/更新于 \d{1,2}:\d{2}/);
    await shot(page, 'list-no-more');
    expect(sawLoading).toBe(true);
    // The next test reaches 40 rows with the first refresh and one good load. Here the other two
    // loads therefore add 20 rows between them.
    expect(await fixture<number>(page, 'rows')).toBe(60);
    expect(await fixture<number>(page, 'loads')).toBe(3);
    expect(await fixture<number>(page, 'maxInFlight')).toBe(1);
    // The body is virtualised: only the rows near the view are in the document.
    expect(await page.locator('[data-row]').count()).toBeLessThan(30);
    expect(pageErrors).toEqual([]);
  });

  it('shows a failed load in the footer and tries again only when the footer comes back', async () => {
    const t = await open('?c=list');
    const { page } = t;
    await page.getByText('系统消息 1', { exact: true }).waitFor();
    await setFixture(page, 'failNextLoad', true);
    await expect
      .poll(
        async () => {
          await swipe(t, 180, 560, 160, 6);
          return footerText(page);
        },
        { timeout: 30_000, interval: 300 },
      )
      .toContain('加载失败');
    // No second try while the footer stays in view, also once it has done showing the failure.
    await expect.poll(() => page.getByTestId('ball-footer').getAttribute('data-mode')).toBe('inactive');
    // That nothing happens cannot be polled for: a count of 1 would pass at once. The wait gives
    // an unwanted second load time to show itself.
    await page.waitForTimeout(1000);
    expect(await fixture<number>(page, 'loads')).toBe(1);
    await shot(page, 'list-load-failed');
    // The finger moves down by 400 px, which scrolls back towards the top and takes the footer out
    // of view. The retry depends on its leaving and returning.
    await swipe(t, 180, 200, 600, 6);
    await footerGone(page.getByTestId('ball-footer'));
    await swipeUntilFooterBack(t);
    // The failed try counts too, so the successful retry is load number 2.
    await expect.poll(() => fixture<number>(page, 'loads')).toBe(2);
    await expect.poll(() => fixture<number>(page, 'rows')).toBe(40);
  });

  it('an empty list shows the no-data view', async () => {
    const { page } = await open('?c=list&empty=1');
    await page.getByText('暂无数据').waitFor();
    await shot(page, 'list-empty');
  });
});

describe('nested-scroll refresh', () => {
  it('opens the grey band on a long pull at the top, refreshes, and closes; a pull away from the top does nothing', async () => {
    const t = await open('?c=nested');
    const { page } = t;
    const band = page.getByTestId('nested-refresh-band');
    await touchDown(t, 180, 260);
    await touchMove(t, 180, 260, 300, 4);
    await expect.poll(() => band.innerText()).toContain('下拉刷新');
    await touchMove(t, 180, 300, 600, 16);
    // This text contains the shorter one polled for above, so it alone proves that the long pull,
    // 340 px in the same touch, has changed the band.
    await expect.poll(() => band.innerText()).toContain('下拉刷新2');
    expect(await band.innerText()).toMatch(/最后更新时间 \d{1,2}:\d{2}/);
    await shot(page, 'nested-armed');
    await touchUp(t);
    await expect.poll(() => band.innerText()).toContain('刷新中...');
    await shot(page, 'nested-refreshing');
    await expect.poll(() => fixture<number>(page, 'nestedRefreshes')).toBe(1);
    // The closed band is removed from the document, not just hidden; later steps start without it.
    await expect.poll(() => band.count()).toBe(0);

    await swipe(t, 180, 500, 300, 6);
    await expect.poll(() => page.getByTestId('nested-outer').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    const outer = page.getByTestId('nested-outer');
    // The swipe may still be flinging the list. A new touch now would catch it in motion, and the
    // distance of the next pull would not be known.
    await stillFor5Frames(outer);
    // Back up a little, still away from the top, then a long pull from there.
    await swipeAndRest(t, 180, 300, 420, 6);
    await stillFor5Frames(outer);
    // A precondition for the last pull: had the list come back to the top, a refresh would be
    // right and the check below would prove nothing.
    await expect(outer.evaluate((el) => el.scrollTop)).resolves.toBeGreaterThan(0);
    await swipe(t, 180, 300, 600, 12);
    // A refresh the pull might start would show at once.
    await page.waitForTimeout(800);
    // Still the one refresh from the first half of the test; the counter is not reset in between.
    expect(await fixture<number>(page, 'nestedRefreshes')).toBe(1);
    expect(pageErrors).toEqual([]);
  });
});

describe('bars, marquee and icon', () => {
  it('switches tabs, scrolls the long line only, turns the icon', async () => {
    const { page } = await open('?c=bars');
    await page.getByTestId('marquee-short').getByText('主队 VS 客队').waitFor();
    await settled(page);
    await shot(page, 'bars');
    await page.getByRole('tab', { name: '篮球' }).first().tap();
    await page.getByText('当前：篮球').waitFor();
    // The long line starts scrolling once it has been measured.
    await expect.poll(() => page.getByTestId('marquee-long').locator('[data-scrolling]').count()).toBe(1);
    // The attribute says the line is marked as scrolling; the animation count shows that something
    // in it is really animated.
    await expect.poll(() => page.getByTestId('marquee-long').evaluate((el) => el.getAnimations({ subtree: true }).length)).toBeGreaterThan(0);
    expect(await page.getByTestId('marquee-short').getByText('主队 VS 客队').count()).toBe(1);
    expect(await page.getByTestId('marquee-short').locator('[data-scrolling]').count()).toBe(0);
    await page.getByRole('button', { name: '胜率榜' }).tap();
    await settled(page);
    await shot(page, 'bars-switched');
  });
});

describe('in-app web page', () => {
  it('shows the page in a sandboxed frame under the bar once loaded', async () => {
    const { page } = await open('?c=web&title=赛事资讯');
    const frame = page.locator('iframe');
    await frame.waitFor();
    await expect.poll(() => page.getByRole('status').count()).toBe(0);
    // Without allow-same-origin the framed page gets an opaque origin, so it cannot reach the
    // storage of the page around it. An added token would change that, hence the exact comparison.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    await page.frameLocator('iframe').getByText('这是应用内网页显示的一页内容。').waitFor();
    expect(await page.getByRole('heading').innerText()).toBe('赛事资讯');
    await shot(page, 'web');
  });

  it('refuses a javascript: address with a message', async () => {
    const { page } = await open(`?c=web&title=链接&url=${encodeURIComponent('javascript:alert(1)')}`);
    await page.getByText('无法打开此链接').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    await shot(page, 'web-refused');
  });
});

describe('share sheet', () => {
  it('shares to a WeChat chat with the share log, then copies the link and closes', async () => {
    const { page } = await open('');
    await page.getByRole('button', { name: '分享' }).tap();
    await page.getByRole('dialog', { name: '分享给好友' }).waitFor();
    await settled(page);
    await shot(page, 'share');
    await page.getByRole('button', { name: '微信好友' }).tap();
    // Comparing with a one-element array also proves that a single share was made.
    // objectContaining lets the record carry further fields.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __cfAdapters: Record<string, { current(): { shared: unknown[] } }> }).__cfAdapters.wechat.current().shared))
      .toEqual([expect.objectContaining({ url: 'https://m.example.com/invite?code=8', title: '澄峰体育', description: '看比分，跟专家', scene: 'session' })]);
    await expect.poll(async () => ((await (await fetch(`${standIn.url}__test/logs`)).json()) as { path: string }[]).filter((l) => l.path === 'log/app/share').length).toBe(1);
    // Sharing leaves the sheet open, which is why the copy button can be tapped next; copying is
    // what closes it.
    expect(await page.getByRole('dialog', { name: '分享给好友' }).count()).toBe(1);
    await page.getByRole('button', { name: '复制链接' }).tap();
    await page.getByText('复制成功').waitFor();
    await expect.poll(() => page.getByRole('dialog', { name: '分享给好友' }).count()).toBe(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://m.example.com/invite?code=8');
  });

  it('with no address copies nothing and says so', async () => {
    const { page } = await open('?noUrl=1');
    // A known text is put on the clipboard first, so that "left alone" can be told from
    // "overwritten with nothing".
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.getByRole('button', { name: '分享' }).tap();
    await page.getByRole('button', { name: '复制链接' }).tap();
    await page.getByText('没有可复制的链接').waitFor();
    expect(await page.getByText('复制成功').count()).toBe(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
  });
});

describe('crop page', () => {
  it('cuts a square JPEG out of the picture at full resolution and closes', async () => {
    const { page } = await open('');
    await page.getByRole('button', { name: '裁剪' }).tap();
    await page.getByRole('heading', { name: '图片编辑' }).waitFor();
    // The crop area is drawn once the picture has loaded and the cut is known.
    await page.getByTestId('cropper').waitFor();
    await settled(page);
    await shot(page, 'crop');
    await page.getByRole('button', { name: '确定' }).tap();
    // Anything but null ends this poll, so the fixture must hold null until the cut is delivered.
    await expect.poll(() => fixture<unknown>(page, 'cropped')).not.toBeNull();
    const cut = await fixture<{ type: string; name: string; width: number; height: number; corners: number[][] }>(page, 'cropped');
    // The largest square in an 800 x 600 picture has a side of 600, so this size shows that the
    // cut was not scaled to the screen.
    expect(cut).toMatchObject({ type: 'image/jpeg', name: 'avatar_crop.jpg', width: 600, height: 600 });
    // The centred square of an 800 x 600 picture: red and blue at the top, green and orange below.
    const near = (rgb: number[], hex: string) => {
      // Reads the two-digit hex pairs after the "#": "#e3494b" becomes 227, 73, 75.
      const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      // JPEG does not keep colours exactly, so each channel may differ by up to 23: for a wanted
      // 227, 250 passes and 251 does not.
      return rgb.every((v, i) => Math.abs(v - want[i]) < 24);
    };
    // Colours are matched by position, so the fixture has to report the corners in this order: the
    // top two, then the bottom two.
    expect(cut.corners.map((c, i) => near(c, ['#e3494b', '#1b8de0', '#2eb872', '#f5a623'][i]))).toEqual([true, true, true, true]);
    await expect.poll(() => page.getByRole('heading', { name: '图片编辑' }).count()).toBe(0);
  });
});

describe('wheel picker', () => {
  it('turns by touch and confirms the item under the centre line', async () => {
    const t = await open('');
    const { page } = t;
    await page.getByRole('button', { name: '滚轮' }).tap();
    await page.getByRole('dialog', { name: '请选择' }).waitFor();
    await settled(page);
    await shot(page, 'wheel');
    // Measured after the sheet has settled; while it is still sliding in, the touch point worked
    // out from this box would miss the wheel.
    const box = (await page.locator('.adm-picker-view').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The label is a fixed prefix followed by the current item, so the same locator finds the
    // button before and after the turn, and a changed label shows that the wheel moved.
    const current = page.getByRole('button', { name: /^当前选择的是：/ });
    const before = await current.getAttribute('aria-label');
    await touchDown(t, x, y);
    await touchMove(t, x, y, y - 66, 10);
    // The finger rests before it lifts, so the wheel stops where it was let go.
    await page.waitForTimeout(100);
    await touchUp(t);
    await expect.poll(() => current.getAttribute('aria-label')).not.toBe(before);
    await settled(page);
    await shot(page, 'wheel-turned');
    await page.getByRole('button', { name: '确定' }).tap();
    // The label change above proves some movement; this proves that the confirmed value is the
    // item the 66 px drag should bring to the centre.
    await expect.poll(() => fixture<number | null>(page, 'picked')).toBe(3);
    await expect.poll(() => page.getByRole('dialog', { name: '请选择' }).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
