import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// E2E_DIST lets runs that share a work tree build into folders of their own.
export const E2E_DIST = process.env.E2E_DIST ?? fileURLToPath(new URL('../../dist-e2e', import.meta.url));

// One build for the whole run: API and image server on the page's own origin, where each test
// file's stand-in also serves this build.
export default function setup() {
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
