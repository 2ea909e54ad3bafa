/*
 * Measures how long the app takes to reach chosen points of its start. The caller hands run a page
 * and a URL, and run does the navigation itself. A figure is a reading on the page's own clock,
 * which starts with the navigation, or for the splash the difference of two such readings.
 */
import type { Page } from 'playwright-core';

export interface Timing {
  name: string;
  /** Key-value store entries present before the app starts. */
  store?: Record<string, unknown>;
  /** Opens the app at `url` and returns the measured milliseconds. */
  run(page: Page, url: string): Promise<number>;
}

/** Milliseconds from the start of navigation until `text` is visible. */
async function untilVisible(page: Page, url: string, text: string): Promise<number> {
  // commit returns as soon as the document starts to load, so the wait for the text begins early
  // instead of after the load event.
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: 60_000 });
  return page.evaluate(() => performance.now());
}

export const timings: Timing[] = [
  {
    name: 'navigation to first contentful paint',
    async run(page, url) {
      await page.goto(url, { waitUntil: 'load' });
      return page.evaluate(
        () =>
          new Promise<number>((done, fail) => {
            const seen = performance.getEntriesByName('first-contentful-paint')[0];
            if (seen) return done(seen.startTime);
            // The paint may come after the load event. buffered also delivers an entry recorded
            // before observe was called.
            new PerformanceObserver((list) => {
              const e = list.getEntriesByName('first-contentful-paint')[0];
              if (e) done(e.startTime);
            }).observe({ type: 'paint', buffered: true });
            // Once the promise is settled this late rejection has no effect, so the timer need not
            // be cleared.
            setTimeout(() => fail(new Error('no first contentful paint within 30 s')), 30_000);
          }),
      );
    },
  },
  {
    name: 'navigation to first screen (text visible)',
    run: (page, url) => untilVisible(page, url, '澄峰体育'),
  },
  {
    name: 'navigation to the consent dialog',
    run: (page, url) => untilVisible(page, url, '用户使用及隐私保护政策提示'),
  },
  {
    name: 'splash shown to tab shell shown',
    store: { isAgreePrivicy: true },
    async run(page, url) {
      await page.goto(url, { waitUntil: 'commit' });
      await page.locator('img[src$="img/start_up.png"]').waitFor({ state: 'visible', timeout: 60_000 });
      const splashAt = await page.evaluate(() => performance.now());
      await page.getByRole('tablist', { name: '底部导航' }).waitFor({ state: 'visible', timeout: 60_000 });
      return (await page.evaluate(() => performance.now())) - splashAt;
    },
  },
];
