// npm run bench: bundle sizes and start-up timings in Chromium with a 4x CPU slowdown.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { startStandIn } from '../server/standin.ts';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.ts';
import { PHONE } from '../e2e/support/app.ts';
import { shiftPageDates, timeOfDayOffsetMs } from '../e2e/support/timeOfDay.ts';
import { timings, type Timing } from './timings.ts';
import type { BenchArea, BenchEnv } from './area.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The build empties this directory before writing, so BENCH_DIST must name one that holds nothing
 * else of value.
 */
const dist = process.env.BENCH_DIST ?? join(root, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function build() {
  // The Vite path is relative and resolves through `cwd`. The VITE_ values come after the spread,
  // so they win over the same names in the caller's environment.
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root, stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL_TEST: '/', VITE_API_BASE_URL_ANDROID: '/', VITE_API_BASE_URL_IOS: '/', VITE_IMAGE_URL: '/', VITE_E2E: 'true' },
  });
  // A build killed by a signal, or one that never started, has a null status and throws here too.
  if (r.status !== 0) throw new Error('build failed');
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return jsFiles(p);
    return f.endsWith('.js') ? [p] : [];
  });
}

function sizes() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Captures the path without its leading `./` or `/`, so `./assets/index-a.js` becomes
  // `assets/index-a.js` and joins onto `dist`.
  const entry = /<script[^>]+src="\.?\/?([^"]+\.js)"/.exec(html)?.[1];
  const all = jsFiles(dist);
  const raw = (f: string) => statSync(f).size;
  const gz = (f: string) => gzipSync(readFileSync(f), { level: 9 }).length;
  const entryPath = entry ? join(dist, entry) : '';
  console.log('\nBundle');
  if (entry) console.log(`  entry chunk      ${kb(raw(entryPath)).padStart(10)} raw  ${kb(gz(entryPath)).padStart(10)} gzip  (${entry})`);
  // The gzip total adds up files compressed one by one, not one archive of them all.
  console.log(`  all JS (${String(all.length).padStart(2)} files) ${kb(all.reduce((s, f) => s + raw(f), 0)).padStart(10)} raw  ${kb(all.reduce((s, f) => s + gz(f), 0)).padStart(10)} gzip`);
}

/**
 * Sorts a copy, because the caller prints the runs in their own order afterwards. 9, 1, 5 gives 5;
 * 5, 1, 3, 9 gives (3 + 5) / 2 = 4. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * One browser per timing and a new context per run, so no run finds storage or cache left by the
 * one before. Reads `clockOffsetMs`, so it can be called only after that constant is set below.
 */
async function measure(t: Timing, url: string, browserPath: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: browserPath, headless: true, args: CHROMIUM_ARGS });
  const results: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      await shiftPageDates(context, clockOffsetMs);
      if (t.store) {
        // Runs before the page's own scripts at each load, so the app finds these entries on its
        // first read.
        await context.addInitScript((store: Record<string, unknown>) => {
          for (const [k, v] of Object.entries(store)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
        }, t.store);
      }
      const page: Page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      results.push(await t.run(page, url));
      await context.close();
    }
  } finally {
    // Also closes the context of a run that threw before reaching its own close.
    await browser.close();
  }
  return results;
}

build();
sizes();
const clockOffsetMs = timeOfDayOffsetMs();
const standIn = await startStandIn({ staticDir: dist, testHooks: true, clockOffsetMs });
const browserPath = findChromium();
console.log(`\nTimings (Chromium, 360x690, 4x CPU slowdown, median of ${RUNS})`);
try {
  for (const t of timings) {
    // The path is appended directly, so `standIn.url` has to end in a slash. State is reset once
    // per timing, not between its runs.
    await fetch(`${standIn.url}__test/reset`, { method: 'POST' });
    const xs = await measure(t, standIn.url, browserPath);
    console.log(`  ${t.name.padEnd(44)} ${median(xs).toFixed(0).padStart(6)} ms   (runs: ${xs.map((x) => x.toFixed(0)).join(', ')})`);
  }
  await runAreas();
} finally {
  await standIn.close();
}

// Each screen's figures live in a module of their own under bench/areas/.
async function runAreas() {
  const browser = await chromium.launch({ executablePath: browserPath, headless: true, args: CHROMIUM_ARGS });
  // Sends `{}` when no body is given and parses the reply as JSON, so a hook must answer with
  // JSON.
  const hook = async (name: string, body?: unknown) =>
    (await fetch(`${standIn.url}__test/${name}`, { method: 'POST', body: JSON.stringify(body ?? {}) })).json();
  const env: BenchEnv = {
    url: standIn.url, browser, runs: RUNS, hook, median,
    async newPage({ store = {}, secure = {} } = {}) {
      const context = await browser.newContext(PHONE);
      await shiftPageDates(context, clockOffsetMs);
      // tsx keeps function names by wrapping them in `__name`: the page needs it to run a shared step's function.
      await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      await context.addInitScript(({ store, secure }) => {
        // Init scripts run again on each navigation. This mark lasts as long as the tab's session,
        // so a reload keeps what the app has since stored instead of seeding over it.
        if (sessionStorage.getItem('cf.seeded')) return;
        sessionStorage.setItem('cf.seeded', '1');
        // Store values are written as JSON, so `true` becomes the text `true`; the secure ones
        // below are strings already and go in unchanged.
        for (const [k, v] of Object.entries(store)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
        for (const [k, v] of Object.entries(secure)) localStorage.setItem(`cf.secure.${k}`, v);
      }, { store, secure });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Closing the context takes its page and CDP session along; the shared browser stays open
      // for the next area.
      return { page, cdp, close: () => context.close() };
    },
    report(name, value, unit = '', goal = '') {
      // Whole numbers print bare and others with two decimals: 5 stays `5`, 3.14159 becomes
      // `3.14`.
      const v = typeof value === 'number' ? (Number.isInteger(value) ? String(value) : value.toFixed(2)) : value;
      console.log(`  ${name.padEnd(60)} ${v.padStart(8)} ${unit.padEnd(6)}${goal ? `  goal ${goal}` : ''}`);
    },
  };
  try {
    const dir = join(root, 'bench', 'areas');
    // Sorted, so the areas run and print in the same order each time.
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.ts')).sort()) {
      const area = (await import(join(dir, f))).default as BenchArea;
      console.log(`\n${f.replace(/\.ts$/, '')}`);
      await hook('reset');
      try {
        await area(env);
      } catch (e) {
        // A failing area prints the first line of its error and the loop moves on. Figures it had
        // already reported stay printed. A failed import or reset is outside this `try` and ends
        // the bench.
        console.log(`  failed: ${(e as Error).message.split('\n')[0]}`);
      }
    }
  } finally {
    await browser.close();
  }
}
