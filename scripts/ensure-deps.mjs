// Installs dependencies from the lock file when node_modules is missing or older than the lock.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Kept inside node_modules, so deleting that folder deletes the stamp too and forces a reinstall.
 */
const stamp = `${root}node_modules/.deps-stamp`;

export function ensureDeps() {
  const lock = readFileSync(`${root}package-lock.json`);
  const hash = createHash('sha256').update(lock).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  console.log('Installing dependencies from package-lock.json ...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  // Stored after the install because npm ci clears node_modules, stamp included. A failing install
  // throws first, so the old hash is not replaced and the next run tries again.
  writeFileSync(stamp, hash);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDeps();
