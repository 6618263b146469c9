// Closes the run with one plain line, "N passed, N failed", as the journeys always have.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'skipped') return;
    if (result.status === test.expectedStatus) this.passed += 1;
    else this.failed += 1;
  }

  onEnd(result: FullResult): void {
    // Listing the journeys runs none.
    if (this.passed + this.failed === 0 && result.status === 'passed') return;
    // A set-up or teardown failure outside any journey counts too.
    const outside = result.status === 'passed' || this.failed > 0 ? 0 : 1;
    console.log(`${this.passed} passed, ${this.failed + outside} failed`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
