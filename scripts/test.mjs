// npm test: type check, lint, unit and component tests, end-to-end flows; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
ensureDeps();

/**
 * Holds the count files the test reporter writes, one per suite, and is removed before the totals
 * are printed.
 */
const tmp = mkdtempSync(join(tmpdir(), 'cf-test-'));
let passed = 0;
let failed = 0;

/**
 * A command that could not start or was killed by a signal has a null status, which counts as not
 * ok.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed++;
  else failed++;
}

/**
 * Adds the reporter's counts to the totals. A run that exits with an error while reporting no
 * failed test still adds one failure, so 40 passed and 0 failed with exit code 1 becomes 40 and 1.
 * No count file at all is one failure as well.
 */
function suite(label, cmd, args) {
  const countFile = join(tmp, `${label}.json`);
  const ok = run(label, cmd, args, { COUNT_FILE: countFile });
  if (existsSync(countFile)) {
    const c = JSON.parse(readFileSync(countFile, 'utf8'));
    passed += c.passed;
    failed += c.failed;
    if (!ok && c.failed === 0) failed++;
  } else {
    failed++;
  }
}

const node = process.execPath;
check('typecheck', node, ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.json', '--noEmit']);
check('lint', node, ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings=0']);
suite('unit', node, ['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=./scripts/count-reporter.ts']);
// The value must be exactly 1 to leave the end-to-end flows out.
if (process.env.SKIP_E2E !== '1') {
  suite('e2e', node, ['node_modules/vitest/vitest.mjs', 'run', '--config', 'e2e/vitest.config.ts',
    '--reporter=default', '--reporter=./scripts/count-reporter.ts']);
}
rmSync(tmp, { recursive: true, force: true });

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
