// Runs every check of the project and ends with one line "tests: N passed, N failed" over all runners.
// Static checks (types, lint, format, build) count as one test each.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { MatrixSummary } from '../e2e/matrix/reporter.ts';

const reports = '.reports';
// Old reports have to go first: the runners below recognise a run that died early by its missing
// report file, and a leftover would be counted as fresh results.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const failures: string[] = [];

/**
 * Waits for the command to end. One that cannot start or is ended by a signal has a null status,
 * so it returns false like any non-zero exit.
 */
function run(cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(name: string, cmd: string, args: string[]): void {
  if (run(cmd, args)) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

interface VitestJson {
  numPassedTests: number;
  numFailedTests: number;
  numTotalTestSuites: number;
  numFailedTestSuites: number;
}

function vitest(project: string): void {
  const out = join(reports, `vitest-${project}.json`);
  const ok = run('npx', [
    'vitest',
    'run',
    '--project',
    project,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  if (!existsSync(out)) {
    failed++;
    failures.push(`vitest ${project} (no report)`);
    return;
  }
  // The totals come from the report, not from the exit code: 40 passed and 2 failed add 40 and 2,
  // while 40 passed, none failed and a non-zero exit add 40 and 1.
  const r = JSON.parse(readFileSync(out, 'utf8')) as VitestJson;
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  if (r.numFailedTests > 0 || !ok) failures.push(`vitest ${project}`);
  // A suite that fails to load reports no failed test: count it, so it can't pass unseen.
  if (!ok && r.numFailedTests === 0) failed++;
}

interface PwSuite {
  specs?: { tests: { results: { status: string }[]; status?: string }[] }[];
  suites?: PwSuite[];
}

function countPlaywright(suite: PwSuite, acc: { p: number; f: number }): void {
  for (const spec of suite.specs ?? []) {
    for (const t of spec.tests) {
      // Only the last result counts, so a retry that passes makes the test pass. A skipped test
      // adds to neither total, while a test without any result counts as failed.
      const last = t.results[t.results.length - 1];
      if (last?.status === 'passed') acc.p++;
      else if (last?.status !== 'skipped') acc.f++;
    }
  }
  for (const s of suite.suites ?? []) countPlaywright(s, acc);
}

function playwright(): void {
  const out = join(reports, 'e2e.json');
  const matrix = join(reports, 'matrix.json');
  // The whole matrix, every time: a quarter is for quick runs by hand only.
  delete process.env['MATRIX_QUARTER'];
  const ok = run('npx', ['playwright', 'test', '--reporter=list,json,./e2e/matrix/reporter.ts'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
    MATRIX_SUMMARY: matrix,
  });
  // A case that did not run is a failure, whatever made it so.
  const summary = existsSync(matrix) ? (JSON.parse(readFileSync(matrix, 'utf8')) as MatrixSummary) : null;
  if (!summary || summary.ran !== summary.cases) {
    failed++;
    failures.push(`matrix: ran ${summary?.ran ?? 0} of ${summary?.cases ?? '?'} cases`);
  }
  if (!existsSync(out)) {
    failed++;
    failures.push('e2e (no report)');
    return;
  }
  const r = JSON.parse(readFileSync(out, 'utf8')) as { suites: PwSuite[]; errors?: unknown[] };
  const acc = { p: 0, f: 0 };
  for (const s of r.suites) countPlaywright(s, acc);
  passed += acc.p;
  failed += acc.f;
  if (!ok) {
    failures.push('e2e');
    if (acc.f === 0) failed++;
  }
}

// The project's own scripts, so that `npm run typecheck` and `npm run lint` check what this checks.
step('typecheck', 'npm', ['run', '--silent', 'typecheck']);
step('lint', 'npm', ['run', '--silent', 'lint']);
step('format', 'npx', ['prettier', '--check', '.']);
vitest('unit');
vitest('browser');
step('build', 'npx', ['vite', 'build', '--mode', 'standin']);
playwright();

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
