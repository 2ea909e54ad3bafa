import { defineConfig } from 'vitest/config';
import { cpus } from 'node:os';

// Each file gets its own stand-in backend and browser, so files run in parallel without sharing state.
export default defineConfig({
  test: {
    name: 'e2e',
    root: new URL('..', import.meta.url).pathname,
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    pool: 'forks',
    maxWorkers: Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(6, Math.floor(cpus().length / 2)))),
    testTimeout: 60_000,
    hookTimeout: 120_000,
    retry: 0,
    // A busy machine (every file runs in parallel) can take seconds to answer what a poll waits for.
    expect: { poll: { timeout: 10_000 } },
  },
});
