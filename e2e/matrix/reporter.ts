// Prints the matrix's size and its outcome at the end of a run that included it, and leaves the same
// figures in MATRIX_SUMMARY (a JSON file) for the check, which fails when a case did not run.
import { writeFileSync } from 'node:fs';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { FAULTS } from './faults.ts';
import { ROWS } from './rows.ts';

export interface MatrixSummary {
  rows: number;
  faults: number;
  cases: number;
  ran: number;
  passed: number;
  failed: number;
  seconds: number;
}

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
    const summary: MatrixSummary = {
      rows: ROWS.length,
      faults: FAULTS.length,
      cases: ROWS.length * FAULTS.length,
      ran: this.passed + this.failed,
      passed: this.passed,
      failed: this.failed,
      seconds: Math.round((Date.now() - this.started) / 1000),
    };
    const file = process.env['MATRIX_SUMMARY'];
    if (file) writeFileSync(file, JSON.stringify(summary));
    if (summary.ran === 0) return;
    console.log(
      `\nmatrix: ${summary.rows} rows × ${summary.faults} faults = ${summary.cases} cases; ` +
        `ran ${summary.ran}: ${summary.passed} passed, ${summary.failed} failed`,
    );
    console.log(`matrix: ${summary.seconds} s`);
    for (const [row, n] of this.rowsRed) console.log(`matrix: row ${row}: ${n} red`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
