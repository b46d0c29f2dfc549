import type { Reporter, TestModule } from 'vitest/node';

// Prints one closing line that CI reads: "vitest: N passed, N failed".
export default class SummaryReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>, errors: ReadonlyArray<unknown>) {
    let passed = 0;
    let failed = 0;
    for (const m of modules) {
      for (const t of m.children.allTests()) {
        const s = t.result().state;
        if (s === 'passed') passed += 1;
        else if (s === 'failed') failed += 1;
      }
      if (m.state() === 'failed' && m.children.size === 0) failed += 1;
    }
    failed += errors.length;
    process.stdout.write(`\nvitest: ${passed} passed, ${failed} failed\n`);
  }
}
