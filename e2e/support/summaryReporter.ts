/*
 * Counts the outcomes of the suite kept from onBegin and prints them in one line at the end, with
 * the overall status and duration.
 */
import type { FullConfig, FullResult, Reporter, Suite } from '@playwright/test/reporter';

/** One closing line that CI logs and people can grep for, whatever other reporter runs. */
export default class SummaryReporter implements Reporter {
  private root: Suite | undefined;
  private started = Date.now();

  onBegin(_config: FullConfig, suite: Suite): void {
    this.root = suite;
    this.started = Date.now();
  }

  onEnd(result: FullResult): void {
    const counts = { expected: 0, unexpected: 0, flaky: 0, skipped: 0 };
    // A retried test counts once, by its final outcome: failed first and passed later is flaky.
    for (const test of this.root?.allTests() ?? []) counts[test.outcome()] += 1;
    const seconds = ((Date.now() - this.started) / 1000).toFixed(1);
    const parts = [
      `${counts.expected} passed`,
      `${counts.unexpected} failed`,
      `${counts.flaky} flaky`,
      `${counts.skipped} skipped`,
    ];
    console.log(`\nE2E ${result.status.toUpperCase()}: ${parts.join(', ')} in ${seconds}s`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
