// The run's last line, as every test runner of this project ends: "N passed, N failed".
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class Summary implements Reporter {
  private readonly outcomes = new Map<TestCase, TestResult['status']>();

  printsToStdio(): boolean {
    return true;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    this.outcomes.set(test, result.status);
  }

  onEnd(result: FullResult): void {
    const outcomes = [...this.outcomes.values()];
    const passed = outcomes.filter((status) => status === 'passed').length;
    const skipped = outcomes.filter((status) => status === 'skipped').length;
    const failed = outcomes.length - passed - skipped;
    // A run that could not start (no build, no browser, a journey file that does not load) has
    // failed with no test failing: it counts as one failure, never as a pass.
    const notStarted = result.status !== 'passed' && failed === 0 ? 1 : 0;
    const tail = skipped > 0 ? `, ${skipped} skipped` : '';
    console.log(`${passed} passed, ${failed + notStarted} failed${tail}`);
  }
}
