import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// Prints one closing line that CI reads: "playwright: N passed, N failed".
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private final = new Map<string, string>();

  onTestEnd(test: TestCase, result: TestResult) {
    this.final.set(test.id, result.status === 'passed' ? 'passed' : result.status);
    void result;
  }

  onEnd(_result: FullResult) {
    for (const s of this.final.values()) {
      if (s === 'passed') this.passed += 1;
      else if (s !== 'skipped') this.failed += 1;
    }
    process.stdout.write(`\nplaywright: ${this.passed} passed, ${this.failed} failed\n`);
  }
}
