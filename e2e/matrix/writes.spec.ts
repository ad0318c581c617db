// Every write, tapped twice in one moment and twice 60 ms apart, reaches the server once.
import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { topPage } from '../projectSupport.ts';
import { DEMO_SIGN_IN } from '../signinSupport.ts';
import { recordToasts } from './case.ts';
import { openCell, ROWS, type MatrixContext, type MatrixRow } from './rows.ts';

const CORRECTED = '矩阵：请补充近五年的审计报告。';
const ownComment = (c: MatrixContext) =>
  topPage(c.page).locator('[data-testid="comment-card"][data-id="C7012"]');

/** The correction of the demo's own comment: the editor opened on it, the text changed. */
const CORRECTION: MatrixRow = {
  id: 'comments.correct',
  screen: '写回复',
  endpoint: 'pwquestion/updatepwqcomment',
  reach: async (c) => {
    // The star's row reaches the comments tab.
    await ROWS.find((r) => r.id === 'comments.star')!.reach(c);
    await ownComment(c).scrollIntoViewIfNeeded();
    await ownComment(c).getByTestId('comment-more').click();
    await c.page.getByTestId('comment-edit').click();
    await topPage(c.page).getByTestId('comment-input').fill(CORRECTED);
  },
  act: (c) => topPage(c.page).getByTestId('comment-send').click(),
  success: async (c) => {
    await expect(ownComment(c).getByTestId('content')).toHaveText(CORRECTED);
  },
};

/** The control each write is tapped on. */
const BUTTONS: Record<string, (c: MatrixContext) => Locator> = {
  'login.signIn': (c) => c.page.getByTestId('login-button').getByRole('button'),
  'chooser.choose': (c) => c.page.getByTestId('account-confirm'),
  'chooser.signOut': (c) => c.page.getByTestId('back-arrow'),
  'notices.markProcessed': (c) =>
    topPage(c.page)
      .getByTestId('notice-card')
      .filter({ hasText: String(c.memo['notice']) }),
  'feedback.submit': (c) => topPage(c.page).getByTestId('cs-submit'),
  'send.send': (c) => topPage(c.page).getByTestId('candidate-bar-action'),
  'score.insert': (c) => topPage(c.page).getByTestId('vote-commit'),
  'my.signOut': (c) => c.page.getByTestId('my-logout'),
  'comments.insert': (c) => topPage(c.page).getByTestId('comment-send'),
  'replies.insert': (c) => c.page.getByTestId('reply-publish'),
  'attachments.rename': (c) => c.page.getByTestId('rename-confirm'),
  // The delete's confirm: the tap after the one that asked for it.
  'attachments.delete': (c) =>
    topPage(c.page).locator('ion-item-sliding').first().getByTestId('attachment-delete'),
  'comments.correct': (c) => topPage(c.page).getByTestId('comment-send'),
};

/** What comes between reaching the screen and the tap, where the row's own act does it. */
const BEFORE_TAP: Record<string, (c: MatrixContext) => Promise<void>> = {
  'login.signIn': async ({ page }) => {
    await page.getByPlaceholder('请输入邮箱').fill(DEMO_SIGN_IN.email);
    await page.getByPlaceholder('请输入密码').fill(DEMO_SIGN_IN.password);
    const tick = page.getByTestId('login-agree');
    if ((await tick.getAttribute('aria-pressed')) !== 'true') await tick.click();
  },
  'attachments.rename': async (c) => {
    const cell = await openCell(c);
    await cell.getByTestId('attachment-rename').click();
    await c.page.getByTestId('rename-input').fill('矩阵改名');
  },
  'attachments.delete': async (c) => {
    c.memo['deleted'] = (await topPage(c.page).getByTestId('attachment-name').allInnerTexts())[0];
    const cell = await openCell(c);
    await cell.getByTestId('attachment-delete').click();
    await expect(cell.getByTestId('attachment-delete')).toHaveText('确认');
  },
};

/** Writes that no tap starts, or whose second tap is a second change. */
const NOT_TAPPED: Record<string, string> = {
  'attachments.upload': 'the upload starts when the file chooser hands over a file',
  // Guarded only while its request is under way: a fast answer makes a double tap mark and unmark.
  'comments.star': 'a toggle: the second tap is taken as the undoing',
};

/** The time between the two taps of the slower pair. */
const APART_MS = 60;

const writes = [...ROWS, CORRECTION].filter(
  (r) => (r.effect !== undefined || r.signOut || r === CORRECTION) && !(r.id in NOT_TAPPED),
);

test('every write of the matrix has its button here', () => {
  expect(writes.map((r) => r.id).sort()).toEqual(Object.keys(BUTTONS).sort());
});

test.describe('a write tapped twice reaches the server once', () => {
  test.beforeEach(async ({ context, worker }) => {
    worker.standin.reset();
    await context.addInitScript(recordToasts);
  });

  for (const row of writes)
    for (const rhythm of ['in one moment', `${APART_MS} ms apart`] as const)
      test(`${row.id}, ${rhythm}`, async ({ page, worker }) => {
        const c: MatrixContext = { page, standin: worker.standin, memo: {} };
        await row.reach(c);
        await BEFORE_TAP[row.id]?.(c);
        await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 20_000 });
        const since = worker.standin.log.mark();
        const box = await BUTTONS[row.id]!(c).boundingBox();
        if (!box) throw new Error(`no button for ${row.id}`);
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        const first = await page.evaluate(() => performance.now());
        await page.mouse.click(x, y);
        // The rhythm of the taps themselves: the second comes once the page's own clock is that far on.
        if (rhythm !== 'in one moment')
          await page.waitForFunction((t) => performance.now() >= t, first + APART_MS, { polling: 'raf' });
        await page.mouse.click(x, y);
        await row.success(c);
        await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 20_000 });
        const sent = worker.standin.log
          .entries({ env: 'prod', endpoint: row.endpoint, since })
          .filter((e) => e.origin !== null);
        expect(sent).toHaveLength(1);
      });
});

// The second tap of a slow double tap comes while the editor is on its way out: it reaches nothing, not
// the page below, whose tabs stand about where the send button was.
test("the correction's second tap while the editor goes reaches nothing below", async ({
  page,
  worker,
  context,
}) => {
  worker.standin.reset();
  await context.addInitScript(recordToasts);
  const c: MatrixContext = { page, standin: worker.standin, memo: {} };
  await CORRECTION.reach(c);
  // Where each tap lands: in a page, or in none.
  await page.evaluate(() => {
    const w = window as unknown as { reached: string[] };
    w.reached = [];
    document.addEventListener(
      'click',
      (e) => w.reached.push((e.target as Element).closest('.jex-page') ? 'a page' : 'none'),
      true,
    );
  });
  const box = (await BUTTONS['comments.correct']!(c).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // A going page is out of reach (inert) and covered by none.
  await page.waitForFunction(
    () => !!document.querySelector('.jex-page[inert]:not(.jex-page-covered)'),
    null,
    {
      polling: 'raf',
    },
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await CORRECTION.success(c);
  expect(await page.evaluate(() => (window as unknown as { reached: string[] }).reached)).toEqual([
    'a page',
    'none',
  ]);
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('回复');
});
