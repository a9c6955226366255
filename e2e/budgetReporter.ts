import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** The suite's budget: wall time over the number of journeys, on average. */
const BUDGET_SECONDS_PER_JOURNEY = 1.5;

/**
 * Prints what the end-to-end suite cost: its wall time, the journeys run and the average per journey,
 * against the budget. A measurement to watch as the suite grows, not a check that fails the run.
 */
export default class BudgetReporter implements Reporter {
  private journeys = 0;

  onTestEnd(_test: TestCase, result: TestResult): void {
    if (result.status !== 'skipped' && result.retry === 0) this.journeys += 1;
  }

  onEnd(result: FullResult): void {
    const wallSeconds = result.duration / 1000;
    const average = this.journeys === 0 ? 0 : wallSeconds / this.journeys;
    const verdict = average <= BUDGET_SECONDS_PER_JOURNEY ? 'within' : 'over';
    console.log(
      `\nend-to-end suite: ${this.journeys} journeys in ${wallSeconds.toFixed(1)} s wall time, ` +
        `${average.toFixed(2)} s a journey on average (${verdict} the budget of ` +
        `${BUDGET_SECONDS_PER_JOURNEY} s)`,
    );
  }

  printsToStdio(): boolean {
    return false;
  }
}
