import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Names every journey that passed only on a retry: a retry hides nondeterminism, and each of
 * these is a defect to look into (`npm run e2e -- --retries=0` shows it failing).
 */
export default class FlakyReporter implements Reporter {
  private readonly flaky: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'passed' && result.retry > 0)
      this.flaky.push(`${test.titlePath().filter(Boolean).join(' › ')} (passed on retry ${result.retry})`);
  }

  onEnd(_result: FullResult): void {
    for (const line of this.flaky) console.log(`FLAKY: ${line}`);
    console.log(`flaky journeys: ${this.flaky.length}`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
