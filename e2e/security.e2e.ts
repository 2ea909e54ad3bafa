import { describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { back, loginSecure, schemesWithLink, settled, topRoute } from './support/actions.ts';
import { secureKey, useApp } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

type App = ReturnType<typeof useApp>;

const heading = (page: Page, name: string) => topRoute(page).getByRole('heading', { name, exact: true });
// A look-alike recharge page whose host starts like the app's own site.
const LOOK_ALIKE = 'https://chengfeng-sports.com.recharge-center.look-alike.example/pay';
const LOOK_ALIKE_HOST = new URL(LOOK_ALIKE).host;

/** The policy the page was served with, by directive. */
async function servedPolicy(app: App): Promise<Map<string, string[]>> {
  const html = await (await fetch(app.standIn.url)).text();
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  expect(content, 'the page declares a policy').toBeTruthy();
  return new Map(content!.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));
}

/**
 * What a bar heading shows of a host: whether the whole host fits, the part that is never cut (seen
 * whole inside the heading and the window), and whether the rest is cut at its start.
 */
function shownInBar(bar: Locator) {
  return bar.evaluate((h) => {
    const box = h.getBoundingClientRect();
    const inside = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.left >= 0 && r.right <= window.innerWidth;
    };
    const [head, tail] = [...(h.lastElementChild?.children ?? [])] as HTMLElement[];
    const headCut = head !== undefined && head.scrollWidth > head.clientWidth;
    // The head's hidden part lies at its left: its text ends at the head's right edge.
    const text = head?.firstElementChild?.getBoundingClientRect();
    return {
      fits: !headCut,
      whole: tail && inside(tail) && tail.scrollWidth <= tail.clientWidth ? tail.textContent : null,
      cutAtStart: headCut && text !== undefined && Math.abs(text.right - head.getBoundingClientRect().right) < 1 && text.left < head.getBoundingClientRect().left,
    };
  });
}

async function openLoggedIn(app: App): Promise<Page> {
  const page = await app.open({ store: { isAgreePrivicy: true }, secure: await loginSecure(app, '10001') });
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 10_000 });
  return page;
}

/** Where a framed page could try to reach the app's stored login from. */
function readLogin(frame: Frame): Promise<string> {
  return frame.evaluate((key) => {
    try {
      return localStorage.getItem(key) ?? 'nothing stored';
    } catch (e) {
      return (e as Error).name;
    }
  }, secureKey('login_info'));
}

describe('the content policy', () => {
  const app = useApp();

  it('is declared by the built page: own scripts and styles, the backend, https pictures, frames and media, nothing inline', async () => {
    const policy = await servedPolicy(app);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'"]);
    // The end-to-end build reaches its backend and pictures on its own origin ("/").
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(policy.get('frame-src')).toEqual(expect.arrayContaining(["'self'", 'https:']));
    expect(policy.get('media-src')).toEqual(["'self'", 'https:']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect([...policy.values()].flat().filter((s) => /unsafe/.test(s))).toEqual([]);
  });

  it('is in force: an injected inline script, style element and plain-http foreign picture are refused and reported', async () => {
    const page = await app.open({ store: { isAgreePrivicy: true } });
    await page.getByRole('tablist', { name: '底部导航' }).waitFor({ timeout: 10_000 });
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.inline = "ran"';
      document.body.append(script);
      const style = document.createElement('style');
      style.textContent = 'body { visibility: hidden }';
      document.head.append(style);
      const img = new Image();
      const loaded = new Promise((resolve) => {
        img.onload = () => resolve('loaded');
        img.onerror = () => resolve('refused');
      });
      img.src = 'http://tracker.example/pixel.png';
      return { inline: document.body.dataset.inline ?? 'refused', style: getComputedStyle(document.body).visibility, img: await loaded };
    });
    expect(outcome).toEqual({ inline: 'refused', style: 'visible', img: 'refused' });
    for (const directive of ['script-src-elem', 'style-src-elem', 'img-src']) {
      await expect.poll(() => app.policyViolations.some((v) => v.startsWith(directive))).toBe(true);
    }
    // The browser's own console lines for the three refusals, which arrive on their own time.
    await expect.poll(() => app.policyViolations.filter((v) => !/^[a-z-]+ blocked /.test(v)).length).toBeGreaterThanOrEqual(3);
    // What this test provoked is not a fault of the app.
    app.policyViolations.length = 0;
  });
});

describe('pages opened from links and from the server', () => {
  const app = useApp();

  it("an expert's link opens a page that shows its host, framed without the app's origin even after it navigates there", async () => {
    const page = await openLoggedIn(app);
    const context = page.context();
    const appOrigin = new URL(app.standIn.url).origin;
    // The look-alike site: it poses as the recharge page and sends its frame to the app's own origin.
    await context.route(`${new URL(LOOK_ALIKE).origin}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8"><title>澄峰体育 充值</title><h1>充值中心</h1><a href="${appOrigin}/pages/framed-probe">继续</a>`,
      }),
    );
    // What the frame finds there (answered here: the browser keeps a public page from loading a loopback one).
    await context.route(`${appOrigin}/pages/framed-probe`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><p>应用的页面</p>' }),
    );
    // Every scheme opens as the free one, whose text carries the link.
    await schemesWithLink(app, page, LOOK_ALIKE);

    const row = page.getByRole('tabpanel', { name: '推荐' }).locator('[data-scheme-id]').first();
    await row.waitFor({ timeout: 10_000 });
    await row.locator('p').first().click();
    await heading(page, '方案详情').waitFor({ timeout: 10_000 });
    const link = topRoute(page).getByText('官方充值入口');
    await link.scrollIntoViewIfNeeded();
    await link.click();

    await heading(page, LOOK_ALIKE_HOST).waitFor({ timeout: 10_000 });
    const iframe = topRoute(page).locator('iframe');
    expect(await iframe.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    await page.frameLocator('iframe').getByRole('heading', { name: '充值中心' }).waitFor();
    await expect.poll(() => topRoute(page).getByRole('status').count()).toBe(0);
    // The page's own title never replaces its host.
    expect(await heading(page, LOOK_ALIKE_HOST).count()).toBe(1);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/security-written-link.png` });
    // Too long for the bar at 360 px: its start gives way, the site's own name stays whole in view.
    expect(await shownInBar(heading(page, LOOK_ALIKE_HOST))).toEqual({ fits: false, whole: 'look-alike.example', cutAtStart: true });

    const framed = () => page.frames().find((f) => f !== page.mainFrame())!;
    expect(await readLogin(framed())).toBe('SecurityError');
    await page.frameLocator('iframe').getByText('继续').click();
    await expect.poll(() => framed().url()).toBe(`${appOrigin}/pages/framed-probe`);
    await framed().waitForLoadState();
    // On the app's origin now, the frame still cannot reach the stored login, nor the app around it.
    expect(await readLogin(framed())).toBe('SecurityError');
    expect(await framed().evaluate(() => {
      try {
        return String(window.parent.document.title);
      } catch (e) {
        return (e as Error).name;
      }
    })).toBe('SecurityError');
    expect(await page.evaluate((k) => localStorage.getItem(k) !== null, secureKey('login_info'))).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it("a system message's page keeps today's look: the message title in the bar", async () => {
    const page = await openLoggedIn(app);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '系统消息' }).click();
    await heading(page, '系统消息').waitFor();
    const message = topRoute(page).getByRole('button', { name: /活动公告：点击查看详情。/ }).first();
    await message.waitFor({ timeout: 10_000 });
    await message.click();
    await heading(page, '活动公告').waitFor({ timeout: 10_000 });
    const iframe = topRoute(page).locator('iframe');
    expect(new URL((await iframe.getAttribute('src'))!).pathname).toMatch(/^\/pages\/msg\/\d+$/);
    expect(await iframe.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    await expect.poll(() => topRoute(page).getByRole('status').count()).toBe(0);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/security-server-page.png` });
    expect(await topRoute(page).getByRole('heading').allInnerTexts()).toEqual(['活动公告']);
    await back(page);
    await heading(page, '系统消息').waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
