import type { FullResult, Reporter, Suite } from '@playwright/test/reporter';

// The run's last line, plain for CI: "N passed, N failed", and ", N skipped" when some were.
// A test that was to run and did not (the build failed, Ctrl-C) counts as failed; a run that
// failed with no failed test (no test found, a broken setup) counts one failure.

export default class SummaryReporter implements Reporter {
  private suite: Suite | undefined;

  onBegin(_config: unknown, suite: Suite) {
    this.suite = suite;
  }

  printsToStdio() {
    return true;
  }

  onEnd(result: FullResult) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const test of this.suite?.allTests() ?? []) {
      if (test.outcome() === 'expected') passed += 1;
      else if (test.expectedStatus === 'skipped') skipped += 1;
      else failed += 1;
    }
    if (result.status !== 'passed' && failed === 0) failed = 1;
    console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
  }
}
