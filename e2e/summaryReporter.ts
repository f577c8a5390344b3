// Closes the run with one plain line of counts, after the list reporter's own summary.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class SummaryReporter implements Reporter {
  private outcomes = new Map<string, TestResult['status']>();

  onTestEnd(test: TestCase, result: TestResult): void {
    // A retried test reports again under the same id, so its last attempt replaces the earlier one
    // and it counts once.
    this.outcomes.set(test.id, result.status);
  }

  onEnd(_result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const status of this.outcomes.values()) {
      // Timed-out and interrupted tests fall through to the failed count.
      if (status === 'passed') passed++;
      else if (status === 'skipped') skipped++;
      else failed++;
    }
    // With nothing skipped the line ends after the failed count.
    const tail = skipped > 0 ? `, ${skipped} skipped` : '';
    console.log(`e2e: ${passed} passed, ${failed} failed${tail}`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
