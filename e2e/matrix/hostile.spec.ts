// Hostile server data on every read of every built screen, and hostile input in the text fields:
// shown as plain text or a placeholder; nothing runs, nothing crashes.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { topPage } from '../projectSupport.ts';
import { openHomeAs, openLogin } from '../sessionSupport.ts';
import { QUICK, recordToasts, watchErrors } from './case.ts';
import { openCell, ROWS, type MatrixContext } from './rows.ts';

async function expectNothingRan(page: Page, errors: string[]): Promise<void> {
  // The checks below mostly look once without waiting, so the request must have ended first; 20
  // seconds outlasts the standard 15-second time-out.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('error-page')).toHaveCount(0);
  // The markup stays text: none of its elements exists, none of its handlers ran.
  expect(await page.locator('#mx-hostile, script:not([src]):not([type="module"])').count()).toBe(0);
  // The onerror handler in LONG_INPUT sets this global to 1, so undefined means it never fired.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(
    await page.locator('[src^="javascript:" i], [href^="javascript:" i], [style*="javascript:" i]').count(),
    'no javascript: address is used',
  ).toBe(0);
  expect((await topPage(page).innerText()).trim().length, 'no blank screen').toBeGreaterThan(0);
  // Read last, because the page's listeners keep adding to this array while the checks above wait.
  expect(errors).toEqual([]);
}

// Direction overrides and marks would reorder what is drawn; control characters have no place there
// (line breaks and tabs aside).
const UNDRAWN =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

async function expectNoMarks(page: Page): Promise<void> {
  const drawn = await page.locator('body').innerText();
  expect(
    UNDRAWN.exec(drawn)?.[0].codePointAt(0)?.toString(16),
    'a direction mark or control drawn',
  ).toBeUndefined();
}

/** Screens that show a text of the reply: the markup must appear there, as text. */
const SHOWS_TEXT = new Set([
  'projects.list',
  'notices.list',
  'overview.info',
  'overview.questions',
  'questions.list',
  'assessments.list',
  'comments.list',
  'about.version',
  'restricted.projects',
]);

test.describe('hostile server data', () => {
  test.beforeEach(async ({ context, worker }) => {
    worker.standin.reset();
    await context.addInitScript(recordToasts);
  });

  for (const row of ROWS.filter((r) => r.effect === undefined && !r.signOut))
    for (const variant of ['every value', 'texts'] as const)
      test(`${row.id}, ${variant}`, async ({ page, worker }) => {
        const c: MatrixContext = { page, standin: worker.standin, memo: {} };
        const errors = watchErrors(page);
        await row.reach(c);
        await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 20_000 });
        const since = worker.standin.log.mark();
        worker.standin.faults.add({
          endpoint: row.endpoint,
          kind: 'hostile',
          env: 'prod',
          ...(variant === 'texts' ? { value: 'texts' } : {}),
        });
        await row.act(c);
        await expect
          .poll(() => worker.standin.log.entries({ env: 'prod', endpoint: row.endpoint, since }).length, {
            intervals: QUICK,
          })
          .toBeGreaterThan(0);
        await expectNothingRan(page, errors);
        await expectNoMarks(page);
        if (variant === 'texts' && SHOWS_TEXT.has(row.id))
          await expect(topPage(page).getByText('<b id="mx-hostile">粗体</b>').first()).toBeAttached();
      });
});

/** The counts each screen shows, and whether they are sizes (which have decimals). */
const COUNTS: [string, string[], 'size'?][] = [
  ['comments.list', ['comment-attachments', 'reply-count']],
  ['replies.list', ['reply-title', 'reply-band']],
  ['overview.assessments', ['assessment-progress']],
  ['notices.tab', ['notice-count', 'notice-title-bar']],
  ['attachments.list', ['attachment-size'], 'size'],
];

test.describe('hostile counts', () => {
  test.beforeEach(async ({ context, worker }) => {
    worker.standin.reset();
    await context.addInitScript(recordToasts);
  });

  for (const [id, testIds, size] of COUNTS)
    test(`${id} shows no count that is none`, async ({ page, worker }) => {
      const c: MatrixContext = { page, standin: worker.standin, memo: {} };
      const errors = watchErrors(page);
      await row(id).reach(c);
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 20_000 });
      worker.standin.faults.add({
        endpoint: row(id).endpoint,
        kind: 'hostile',
        env: 'prod',
        value: 'counts',
      });
      await row(id).act(c);
      await row(id).success(c);
      await expectNothingRan(page, errors);
      const shown = (await Promise.all(testIds.map((t) => page.getByTestId(t).allInnerTexts()))).flat();
      expect(shown.length, 'the counts show').toBeGreaterThan(0);
      for (const text of shown) {
        expect(text).not.toMatch(/NaN|Infinity|e[+-]?\d|-\d/);
        if (!size) expect(text).not.toMatch(/\d\.\d/);
      }
    });
});

/** 10,000 characters: markup, script, emoji, line breaks, right-to-left text and marks. */
const LONG_INPUT = (
  '<b id="mx-hostile">x</b><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>\n' +
  ' 👩‍💻🧪 \u200fمرحبا بالعالم\u202e עברית\u202c\r\n' +
  '尽调'
)
  .repeat(100)
  .slice(0, 10_000);

const row = (id: string) => {
  const found = ROWS.find((r) => r.id === id);
  if (!found) throw new Error(`no row ${id}`);
  return found;
};
/** The screen a row's request opens, or the one it is sent from. */
const openedBy = (id: string) => async (c: MatrixContext) => {
  await row(id).reach(c);
  await row(id).act(c);
  await row(id).success(c);
};
const reachedBy = (id: string) => (c: MatrixContext) => row(id).reach(c);
const SEARCH = '[data-testid="search-text-field"] input';

/** Each text field: how to reach it, and where it is (on the top page, or over the pages). */
const FIELDS: [string, (c: MatrixContext) => Promise<unknown>, string, 'page'?][] = [
  ['the sign-in e-mail', (c) => openLogin(c.page), 'input[placeholder="请输入邮箱"]'],
  ['the sign-in password', (c) => openLogin(c.page), 'input[placeholder="请输入密码"]'],
  ['the project search', (c) => openHomeAs(c.page), SEARCH],
  [
    'the feedback description and phone',
    async (c) => {
      await openHomeAs(c.page);
      await c.page.getByTestId('home-tab-2').click();
      await c.page.getByTestId('my-row-cs').click();
    },
    '[data-testid="cs-description"], [data-testid="cs-phone"]',
  ],
  ['the question search', openedBy('questions.list'), SEARCH],
  ['the assessment search', openedBy('assessments.list'), SEARCH],
  ['the candidate search', openedBy('send.candidates'), SEARCH],
  ['the comment editor', reachedBy('comments.insert'), '[data-testid="comment-input"]'],
  ['the reply input', reachedBy('replies.insert'), '[data-testid="reply-input"]', 'page'],
  ['the score comment', reachedBy('score.insert'), '[data-testid="vote-comment"]'],
  [
    'the rename field',
    async (c) => {
      await row('attachments.rename').reach(c);
      const cell = await openCell(c);
      await cell.getByTestId('attachment-rename').click();
    },
    '[data-testid="rename-input"]',
    'page',
  ],
  ['the project search of the reduced view', openedBy('restricted.projects'), SEARCH],
  ['the question search of the reduced view', openedBy('restricted.questions'), SEARCH],
];

test.describe('hostile input', () => {
  for (const [name, reach, selector, where] of FIELDS)
    test(`${name} takes 10,000 characters of markup, emoji, line breaks and right-to-left text`, async ({
      page,
      worker,
    }) => {
      test.setTimeout(90_000);
      worker.standin.reset();
      const errors = watchErrors(page);
      await reach({ page, standin: worker.standin, memo: {} });
      const fields = (where === 'page' ? page : topPage(page)).locator(selector);
      await expect(fields.first()).toBeVisible();
      for (let i = 0; i < (await fields.count()); i++) {
        const field = fields.nth(i);
        const input = (await field.evaluate((e) => e.matches('input, textarea')))
          ? field
          : field.locator('input, textarea').first();
        await input.fill(LONG_INPUT);
        const { value, limit, multiline } = await input.evaluate((e: HTMLInputElement) => ({
          value: e.value,
          limit: e.maxLength,
          multiline: e.tagName === 'TEXTAREA',
        }));
        // Kept whole, or cut at the field's own limit; never anything else. A one-line field takes a line
        // break as a space or drops it; a text area keeps it (as a line feed).
        const flat = (t: string) => (multiline ? t.replace(/\r\n/g, '\n') : t.replace(/[\r\n ]+/g, ' '));
        expect(flat(LONG_INPUT).startsWith(flat(value)), `${name}: the value is what was typed`).toBe(true);
        if (limit > 0) expect(value.length).toBeLessThanOrEqual(limit);
        else expect(value.length).toBeGreaterThan(0);
      }
      // The screen keeps its width.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
      await expectNothingRan(page, errors);
    });
});
