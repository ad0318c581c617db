// Prints the matrix's size and its outcome at the end of a run that included it.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { FAULTS } from './faults.ts';
import { ROWS } from './rows.ts';

/**
 * Keeps running totals as tests end and prints one summary at the end of the run. Results from
 * other spec files leave the totals alone.
 */
export default class MatrixReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private rowsRed = new Map<string, number>();
  private started = Date.now();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (!test.location.file.endsWith('matrix.spec.ts')) return;
    // Only the last try of a test counts.
    if (result.retry < test.retries && result.status !== 'passed') return;
    if (result.status === 'passed') this.passed++;
    else if (result.status !== 'skipped') {
      // Time-outs and interruptions land here too, while a skipped test adds to neither total.
      this.failed++;
      // The spec titles a case "row × fault", so "projects.list × http500" counts against
      // projects.list. A row id must not contain " × ".
      const row = test.title.split(' × ')[0] ?? test.title;
      this.rowsRed.set(row, (this.rowsRed.get(row) ?? 0) + 1);
    }
  }

  onEnd(_result: FullResult): void {
    // Stays silent when no matrix case was counted.
    if (this.passed + this.failed === 0) return;
    const seconds = Math.round((Date.now() - this.started) / 1000);
    console.log(
      `\nmatrix: ${ROWS.length} rows × ${FAULTS.length} faults = ${ROWS.length * FAULTS.length} cases; ` +
        `ran ${this.passed + this.failed}: ${this.passed} passed, ${this.failed} failed (${seconds} s)`,
    );
    for (const [row, n] of this.rowsRed) console.log(`matrix: row ${row}: ${n} red`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
