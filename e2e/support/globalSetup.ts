import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';

// E2E_DIST lets runs that share a work tree build into folders of their own.
export const E2E_DIST = process.env.E2E_DIST ?? fileURLToPath(new URL('../../dist-e2e', import.meta.url));

// One build for the whole run: API and image server on the page's own origin, where each test
// file's stand-in also serves this build. Screenshots go to UI_SHOTS_DIR or to a folder of this
// run's own, so two runs on one machine never overwrite each other's pictures.
export default function setup(project: TestProject) {
  const shots = process.env.UI_SHOTS_DIR || mkdtempSync(join(tmpdir(), 'cf-e2e-shots-'));
  mkdirSync(shots, { recursive: true });
  project.provide('shotsDir', shots);
  console.log(`e2e screenshots: ${shots}`);
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', E2E_DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL_TEST: '/',
      VITE_API_BASE_URL_ANDROID: '/',
      VITE_API_BASE_URL_IOS: '/',
      VITE_IMAGE_URL: '/',
      VITE_DEBUG: 'false',
      VITE_E2E: 'true',
    },
  });
  if (r.status !== 0) throw new Error('vite build for the end-to-end run failed');
}
