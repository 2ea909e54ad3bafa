import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../../server/standin.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';
import { E2E_DIST } from './globalSetup.ts';
import { watchPolicy, watchPolicyConsole } from './policy.ts';
import { shiftPageDates, timeOfDayOffsetMs } from './timeOfDay.ts';

export interface PageOptions {
  /** Key-value store entries present before the app starts (values are stored JSON-encoded). */
  store?: Record<string, unknown>;
  /** Secure-store entries present before the app starts (texts). */
  secure?: Record<string, string>;
  /** Settings overrides, e.g. { platform: 'ios' }. */
  settings?: Record<string, unknown>;
  /** A script run in the page before the app, e.g. to put platform fakes in place. */
  init?: string;
  /** Answers of the browser fakes of phone-only services, e.g. { wechat: { authCode: null } }. */
  fakes?: Record<string, Record<string, unknown>>;
  /** Install Playwright's fake clock before the app starts (then page.clock.fastForward etc.). */
  clock?: boolean;
}

export interface AppHarness {
  standIn: StandIn;
  browser: Browser;
  /** A fresh phone-sized browser context with the app opened. */
  open(opts?: PageOptions): Promise<Page>;
  /** Calls a stand-in test hook. */
  hook(name: string, body?: unknown): Promise<unknown>;
  /** Changes what a browser fake answers while the app runs. */
  setFakes(page: Page, fakes: Record<string, Record<string, unknown>>): Promise<void>;
  /** Errors the pages threw, to assert none. */
  pageErrors: string[];
  /** Content-Security-Policy violations the pages reported; any left at the end fails the test. */
  policyViolations: string[];
}

export const PHONE = {
  viewport: { width: 360, height: 690 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
};

/** The key under which the browser key-value store keeps a key (Capacitor Preferences on the web). */
export const storeKey = (key: string) => `CapacitorStorage.${key}`;
export const secureKey = (key: string) => `cf.secure.${key}`;

/** Starts this file's own stand-in backend (serving the built app) and browser; resets state per test. */
export function useApp(): AppHarness {
  const contexts: BrowserContext[] = [];
  const h = { pageErrors: [] as string[], policyViolations: [] as string[] } as AppHarness;
  let clockOffsetMs = 0;

  beforeAll(async () => {
    clockOffsetMs = timeOfDayOffsetMs();
    h.standIn = await startStandIn({ staticDir: E2E_DIST, testHooks: true, clockOffsetMs });
    h.browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  });

  afterAll(async () => {
    await h.browser?.close();
    await h.standIn?.close();
  });

  beforeEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    h.pageErrors.length = 0;
    h.policyViolations.length = 0;
    await h.hook('reset');
  });

  afterEach(() => {
    expect(h.policyViolations, 'Content-Security-Policy violations').toEqual([]);
  });

  h.hook = async (name, body) => {
    const res = await fetch(`${h.standIn.url}__test/${name}`, {
      method: name === 'logs' ? 'GET' : 'POST',
      body: name === 'logs' ? undefined : JSON.stringify(body ?? {}),
    });
    return res.json();
  };

  h.setFakes = async (page, fakes) => {
    await page.evaluate((f) => {
      const w = window as unknown as { __CF_FAKE_SCRIPT__?: Record<string, Record<string, unknown>> };
      w.__CF_FAKE_SCRIPT__ ??= {};
      for (const [name, script] of Object.entries(f)) w.__CF_FAKE_SCRIPT__[name] = { ...w.__CF_FAKE_SCRIPT__[name], ...script };
    }, fakes);
  };

  h.open = async (opts = {}) => {
    const context = await h.browser.newContext(PHONE);
    contexts.push(context);
    await watchPolicy(context, h.policyViolations);
    await context.addInitScript(
      ({ store, secure, settings, fakes }) => {
        (window as unknown as { __CF_SETTINGS__: unknown }).__CF_SETTINGS__ = settings;
        (window as unknown as { __CF_FAKE_SCRIPT__: unknown }).__CF_FAKE_SCRIPT__ = fakes;
        // Seed the stores once per context, so a reload sees what the app itself wrote.
        // A sandboxed frame (the in-app web page) has no storage to seed.
        try {
          if (sessionStorage.getItem('cf.seeded')) return;
        } catch {
          return;
        }
        sessionStorage.setItem('cf.seeded', '1');
        for (const [k, v] of Object.entries(store)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
        for (const [k, v] of Object.entries(secure)) localStorage.setItem(`cf.secure.${k}`, v);
      },
      { store: opts.store ?? {}, secure: opts.secure ?? {}, settings: opts.settings ?? {}, fakes: opts.fakes ?? {} },
    );
    if (opts.init) await context.addInitScript(opts.init);
    if (!opts.clock) await shiftPageDates(context, clockOffsetMs);
    const page = await context.newPage();
    page.on('pageerror', (e) => h.pageErrors.push(e.message));
    watchPolicyConsole(page, h.policyViolations);
    if (opts.clock) await page.clock.install({ time: Date.now() + clockOffsetMs });
    await page.goto(h.standIn.url);
    return page;
  };

  return h;
}
