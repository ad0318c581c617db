// Every row of the matrix under every fault. One row: -g "projects.list ×"; one fault: -g "× http500$".
import { test } from '../fixtures.ts';
import { ENDED_WITHIN_MS, recordToasts, runCase } from './case.ts';
import { FAULTS } from './faults.ts';
import { ROWS } from './rows.ts';

// The check runs a quarter of the cases within its time: each row under four faults and the refused
// token, each fault on a quarter of the rows, turned so that the four quarters make the whole matrix.
// MATRIX=full runs every case; MATRIX_QUARTER (0-3) chooses the quarter.
const FULL = process.env['MATRIX'] === 'full';
const QUARTER = (Number(process.env['MATRIX_QUARTER'] ?? 0) || 0) % 4;
const inRun = (rowIndex: number, faultIndex: number, faultId: string) =>
  FULL || faultId === 'code501' || (rowIndex + faultIndex) % 4 === QUARTER;

test.describe('fault matrix', () => {
  test.beforeEach(async ({ context, worker }) => {
    worker.standin.reset();
    await context.addInitScript(recordToasts);
  });

  for (const [r, row] of ROWS.entries())
    for (const [f, fault] of FAULTS.entries())
      if (inRun(r, f, fault.id))
        test(`${row.id} × ${fault.id}`, async ({ page, worker }) => {
          test.setTimeout(30_000 + 3 * ENDED_WITHIN_MS);
          test.info().annotations.push({ type: 'matrix', description: `${row.screen} ${row.endpoint}` });
          await runCase({ page, standin: worker.standin, memo: {} }, row, fault);
        });
});
