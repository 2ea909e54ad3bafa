import type { Browser, CDPSession, Page } from 'playwright-core';

/** What a screen's own figures get from the bench run: the served build and a throttled phone page. */
export interface BenchEnv {
  /** The stand-in's address, serving the bench build. */
  url: string;
  browser: Browser;
  /** Runs per figure (BENCH_RUNS, default 5). */
  runs: number;
  /** Calls a stand-in test hook. */
  hook(name: string, body?: unknown): Promise<unknown>;
  /** A fresh phone-sized context and page with a 4x CPU slowdown; store entries seeded first. */
  newPage(opts?: { store?: Record<string, unknown>; secure?: Record<string, string> }): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }>;
  median(xs: number[]): number;
  /** Prints one figure line: name, value, unit and its goal. */
  report(name: string, value: number | string, unit?: string, goal?: string): void;
}

/** A module under bench/areas/ default-exports one of these; run.ts runs each after the start-up timings. */
export type BenchArea = (env: BenchEnv) => Promise<void>;
