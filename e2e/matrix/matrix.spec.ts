// Every row of the matrix under every fault. One row: -g "projects.list ×"; one fault: -g "× http500$".
import { test } from '../fixtures.ts';
import { endedWithin, recordToasts, runCase } from './case.ts';
import { FAULTS } from './faults.ts';
import { ROWS } from './rows.ts';

test.describe('fault matrix', () => {
  test.beforeEach(async ({ context, worker }) => {
    worker.standin.reset();
    await context.addInitScript(recordToasts);
  });

  for (const row of ROWS)
    for (const fault of FAULTS)
      test(`${row.id} × ${fault.id}`, async ({ page, worker }) => {
        test.setTimeout(30_000 + 3 * endedWithin(row));
        test.info().annotations.push({ type: 'matrix', description: `${row.screen} ${row.endpoint}` });
        await runCase({ page, standin: worker.standin, memo: {} }, row, fault);
      });
});
