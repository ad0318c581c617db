// Every row of the matrix under every fault. One row: -g "projects.list ×"; one fault: -g "× http500$".
import type { BrowserContext } from '@playwright/test';
import { STANDIN_ORIGINS_GLOBAL } from '../../src/common/config/standinOrigins.ts';
import { test } from '../fixtures.ts';
import { quiet } from '../projectSupport.ts';
import { canReturn, ENDED_WITHIN_MS, recordToasts, returnToStart, runCase } from './case.ts';
import { FAULTS } from './faults.ts';
import { ROWS, type MatrixContext } from './rows.ts';

// Every case runs in every check. MATRIX_QUARTER (0-3), for a quick run by hand, keeps a quarter: each
// row under four faults and the refused token, turned so that the four quarters make the whole matrix.
const QUARTER = process.env['MATRIX_QUARTER'] || undefined;
const inRun = (rowIndex: number, faultIndex: number, faultId: string) =>
  QUARTER === undefined ||
  faultId === 'code501' ||
  (rowIndex + faultIndex) % 4 === (Number(QUARTER) || 0) % 4;

// A row's cases run in order on one worker, and a load's cases share one signed-in page: after a case
// the page goes back to where the row's reach had brought it. A write, a case that ended signed out or
// red, or a screen not found again starts the next case afresh. The time-out comes first, on a fresh
// page (stepping the clock past it would fire what earlier cases left waiting), the refused token last.
const rank = (id: string) => (id === 'delayPastTimeout' ? -1 : id === 'code501' ? 1 : 0);
const ORDER = [...FAULTS.entries()].sort(([, a], [, b]) => rank(a.id) - rank(b.id));

interface Held {
  row: string;
  context: BrowserContext;
  c: MatrixContext;
}
let held: Held | null = null;

async function drop(): Promise<void> {
  const h = held;
  held = null;
  await h?.context.close();
}

test.describe('fault matrix', () => {
  test.afterAll(drop);

  // The rows whose cases each start afresh first: they take longest, and a row's cases run in one go.
  const rows = [...ROWS.entries()].sort(([, a], [, b]) => Number(canReturn(a)) - Number(canReturn(b)));
  for (const [r, row] of rows)
    test.describe(row.id, () => {
      test.describe.configure({ mode: 'default' });
      for (const [f, fault] of ORDER)
        if (inRun(r, f, fault.id))
          test(`${row.id} × ${fault.id}`, async ({ browser, worker }) => {
            test.setTimeout(30_000 + 3 * ENDED_WITHIN_MS);
            test.info().annotations.push({ type: 'matrix', description: `${row.screen} ${row.endpoint}` });
            const reached = held?.row === row.id;
            if (!reached) {
              await drop();
              worker.standin.reset();
              const { viewport, hasTouch, isMobile, deviceScaleFactor, locale } = test.info().project.use;
              const context = await browser.newContext({
                viewport,
                hasTouch,
                isMobile,
                deviceScaleFactor,
                locale,
                baseURL: worker.app,
              });
              await context.addInitScript(
                ([key, origins]) => {
                  (window as unknown as Record<string, unknown>)[key] = origins;
                },
                [STANDIN_ORIGINS_GLOBAL, worker.origins] as const,
              );
              await context.addInitScript(recordToasts);
              held = {
                row: row.id,
                context,
                c: { page: await context.newPage(), standin: worker.standin, memo: {} },
              };
            }
            const { c } = held!;
            // From its first page on, the page's requests under way are counted (see `returnToStart`).
            if (!reached) await quiet(c.page);
            let kept = false;
            try {
              await runCase(c, row, fault, reached);
              kept = canReturn(row) && fault.told.kind !== 'token' && (await returnToStart(c));
            } finally {
              if (!kept) await drop();
            }
          });
    });
});
