import { writeFileSync } from 'node:fs';
import type { Reporter, TestModule } from 'vitest/node';

// Writes {passed, failed} for the run to COUNT_FILE; a file that fails to load counts as one failure.
export default class CountReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<unknown>) {
    let passed = 0;
    let failed = unhandledErrors.length;
    for (const mod of modules) {
      let ran = 0;
      for (const test of mod.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        ran++;
      }
      if (mod.state() === 'failed' && (ran === 0 || mod.errors().length > 0)) failed++;
    }
    const file = process.env.COUNT_FILE;
    if (file) writeFileSync(file, JSON.stringify({ passed, failed }));
  }
}
