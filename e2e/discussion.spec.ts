/*
 * Drives the discussion screens of one question in the browser: comments, replies, attachments and
 * the file preview. Each test starts from a reset server and an opened comments tab, acts through
 * the page, and then checks both what the screen shows and what a separate API client reads back.
 * The expected ids and counts come from the reset data, so a write in one test must not carry over
 * into another. A second group lays a one-time fault on a single endpoint and expects the app to
 * end at its login page.
 */
import { expect, test, type Locator, type Page } from './fixtures.ts';
import { rows } from '../server/testing.ts';
import { routes } from './signinSupport.ts';
import {
  answered,
  apiClient,
  control,
  loaded,
  openHome,
  resetServer,
  stillScreen,
  topPage,
} from './projectSupport.ts';

const COMMENTS = 'pwquestion/GetPWQcomments_M';
const ATTACHMENTS = 'pwquestion/GetPWAttachments';
/**
 * Spread into the body of both direct reads below; it names the same project that openComments
 * opens.
 */
const AUTH = { authorizationProjectID: 'P2001' };
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Screenshots for looking at the screens, only when a folder for them is named. */
async function look(page: Page, name: string): Promise<void> {
  // Unset or empty, look returns before stillScreen runs. A test therefore cannot count on a look
  // call to let the screen settle: where that matters it needs its own wait.
  const dir = process.env['SCREENSHOT_DIR'];
  if (!dir) return;
  await stillScreen(page);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** Project P2001 → its first question (Q3001) → the tab "回复", loaded. */
async function openComments(page: Page): Promise<void> {
  await openHome(page);
  await loaded(page);
  const project = page.getByTestId('project-card').filter({ hasText: '星辰智能A轮投资尽调' }).first();
  await answered(page, 'Authorization/GetProjectAccountRolesSimple', () => project.click());
  // The first row has to be Q3001, because serverComments asks for that id outright; with another
  // question on top, the screen and the server checks would speak of different comments.
  await topPage(page).getByTestId('question-row').first().click();
  await answered(page, COMMENTS, () => topPage(page).getByRole('tab', { name: '回复' }).click());
  await expect(topPage(page).getByTestId('comment-card').first()).toBeVisible();
}

/**
 * A locator is resolved anew at each use, so a card kept in a variable can still be checked after
 * its list has been redrawn or after other pages were opened over it and closed again.
 */
const card = (page: Page, id: string): Locator =>
  topPage(page).locator(`[data-testid="comment-card"][data-id="${id}"]`);

async function serverComments() {
  const client = await apiClient();
  // One request for the first page, with 99 as its size, stands for the whole list: a test that
  // looks up a comment by author, text or reply count searches only what this page returns.
  const body = { pWQuestionID: 'Q3001', Index: 1, pageSize: 99, ...AUTH };
  return { client, list: rows(await client.post(COMMENTS, body)) };
}

async function serverAttachments(commentID: string) {
  const client = await apiClient();
  return rows(await client.post(ATTACHMENTS, { commentID, ...AUTH }));
}

/** Opens a swipe cell's actions, as a swipe to the left does. */
async function swipe(page: Page, name: string): Promise<Locator> {
  // The text has to match a single cell, since evaluate on a locator fails when several elements
  // match.
  const cell = topPage(page).locator('ion-item-sliding', { hasText: name });
  // A cell opened while it is still closing (the rename dialog closes it) stays stuck: wait for its end.
  await expect(cell).not.toHaveClass(/item-sliding-closing/);
  // Calls the Ionic element's own open method, with no pointer movement; 'end' is the side that
  // holds the rename and delete actions.
  await cell.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
  // Open once the cell has slid its full way and stands still.
  await expect
    .poll(() =>
      cell.evaluate((el) => (el as unknown as { getOpenAmount(): Promise<number> }).getOpenAmount()),
    )
    .not.toBe(0);
  // The poll above passes at any amount but 0, even partway through the slide, so the buttons may
  // still be moving until this wait ends.
  await stillScreen(page);
  return cell;
}

test.describe('comments, replies and attachments', () => {
  // The order matters: the app must load its lists after the reset, or it would show what the
  // previous test left.
  test.beforeEach(async ({ page }) => {
    await resetServer();
    await openComments(page);
  });

  test('writes a comment, corrects it, marks and unmarks it; another account’s comment offers no edit', async ({
    page,
  }) => {
    await look(page, 'comments-tab');
    await card(page, 'C7006').scrollIntoViewIfNeeded();
    await expect(card(page, 'C7006').getByTestId('comment-star')).toHaveAttribute('data-marked', '1');
    await look(page, 'comments-key-finding');
    await card(page, 'C7012').scrollIntoViewIfNeeded();
    // A1001 is the signed-in account, as the author of the comment made below confirms. The first
    // comment by anyone else serves as the foreign one.
    const others = (await serverComments()).list.find((c) => c.createdBy !== 'A1001')!;
    await expect(card(page, String(others.id)).getByTestId('comment-more')).toHaveCount(0);

    await topPage(page).getByTestId('comment-new').click();
    // The keyboard opens with the page, new and in edit mode.
    await expect(topPage(page).getByTestId('comment-input')).toBeFocused();
    await topPage(page).getByTestId('comment-input').fill('请补充近三年的审计报告。');
    await answered(page, COMMENTS, () => topPage(page).getByTestId('comment-send').click());
    // The new comment's id is not known beforehand, so it is found by its exact text, which
    // therefore must not occur in the reset data.
    const made = (await serverComments()).list.find((c) => c.content === '请补充近三年的审计报告。')!;
    expect(made).toMatchObject({ createdBy: 'A1001', addtoReport: 0 });
    const mine = card(page, String(made.id));
    await expect(mine.getByTestId('content')).toHaveText('请补充近三年的审计报告。');

    await mine.getByTestId('comment-more').click();
    await look(page, 'comment-more-sheet');
    await page.getByTestId('comment-edit').click();
    await expect(topPage(page).getByTestId('comment-input')).toBeFocused();
    await topPage(page).getByTestId('comment-input').fill('请补充近五年的审计报告。');
    // Going back with changed text raises the leave dialog. Cancel stays in the editor with the
    // text kept, which is why the send that follows still delivers the corrected comment.
    await topPage(page).getByTestId('back-arrow').click();
    await expect(page.getByTestId('leave-dialog')).toBeVisible();
    await look(page, 'editor-leave-dialog');
    await page.getByTestId('leave-Cancel').click();
    await topPage(page).getByTestId('comment-send').click();
    await expect(mine.getByTestId('content')).toHaveText('请补充近五年的审计报告。');

    await mine.getByTestId('comment-star').click();
    await expect(mine.getByTestId('comment-star')).toHaveAttribute('data-marked', '1');
    // Two updates follow the insert, the corrected text and then the mark, hence modifiedCount 2;
    // the cancelled leave adds none. Polling allows for the card showing the mark before the
    // server's record has it.
    await expect
      .poll(async () => (await serverComments()).list.find((c) => c.id === made.id))
      .toMatchObject({
        content: '请补充近五年的审计报告。',
        addtoReport: 1,
        modifiedCount: 2,
      });
    await mine.getByTestId('comment-star').click();
    await expect(mine.getByTestId('comment-star')).toHaveAttribute('data-marked', '0');
    await expect
      .poll(async () => (await serverComments()).list.find((c) => c.id === made.id)?.addtoReport)
      .toBe(0);
  });

  test('replies to a comment; the card counts the new reply when the drawer closes', async ({ page }) => {
    const { list } = await serverComments();
    // Both comments are picked by their reply count: 25 for the title of a long list, 2 for the
    // one that gets a reply and must then read 3 in the drawer, on the card and on the server.
    const many = list.find((c) => c.creplysCount === 25)!;
    const few = list.find((c) => c.creplysCount === 2)!;
    await card(page, String(many.id)).scrollIntoViewIfNeeded();
    await answered(page, 'pwquestion/GetPWCreplies', () =>
      card(page, String(many.id)).getByTestId('comment-replies').click(),
    );
    await expect(page.getByTestId('reply-title')).toHaveText('全部25条回复');
    await look(page, 'replies-25');
    await page.getByTestId('reply-close').click();

    await card(page, String(few.id)).scrollIntoViewIfNeeded();
    await answered(page, 'pwquestion/GetPWCreplies', () =>
      card(page, String(few.id)).getByTestId('comment-replies').click(),
    );
    await page.getByTestId('reply-bar').click();
    await page.getByTestId('reply-input').fill('已收到，明天补充。');
    await look(page, 'reply-input-sheet');
    // Publishing makes the drawer ask for the replies again; the title and the first card are
    // checked after that answer.
    await answered(page, 'pwquestion/GetPWCreplies', () => page.getByTestId('reply-publish').click());
    await expect(page.getByTestId('reply-input-sheet')).toHaveCount(0);
    await expect(page.getByTestId('reply-card').first()).toContainText('已收到，明天补充。');
    await expect(page.getByTestId('reply-title')).toHaveText('全部3条回复');
    await page.getByTestId('reply-close').click();
    await expect(card(page, String(few.id)).getByTestId('reply-count')).toHaveText('3');
    expect((await serverComments()).list.find((c) => c.id === few.id)?.creplysCount).toBe(3);
  });

  test('uploads a picture and a file, renames and deletes one, previews the real file; the card counts them', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const own = card(page, 'C7012');
    await expect(own.getByTestId('comment-attachments')).toHaveText('更多附件(3) >');
    await answered(page, ATTACHMENTS, () => own.getByTestId('comment-attachments').click());
    await expect(topPage(page).getByTestId('attachment-row')).toHaveCount(3);

    // The first entry of each row doubles as the test id of the button in the upload sheet.
    for (const [road, name, buffer, mimeType] of [
      ['upload-album', '现场照片.png', PNG, 'image/png'],
      ['upload-file', '尽调备忘.pdf', Buffer.from('%PDF-1.4\n%stand-in\n'), 'application/pdf'],
    ] as const) {
      await topPage(page).getByTestId('upload-open').click();
      if (road === 'upload-album') await look(page, 'upload-sheet');
      // The wait is set up before the click, so the chooser's event cannot slip by, and awaited
      // only after it, since awaiting it first would block the click that opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(road).click();
      await (await chooser).setFiles({ name, mimeType, buffer });
      // The action is empty because setFiles has already set the upload going; what remains is the
      // list's reload.
      await answered(page, ATTACHMENTS, async () => {});
      await expect(topPage(page).getByTestId('attachment-name').filter({ hasText: name })).toHaveCount(1);
    }
    let onServer = await serverAttachments('C7012');
    expect(onServer.map((f) => f.fileName)).toEqual(expect.arrayContaining(['现场照片.png', '尽调备忘.pdf']));

    const memo = await swipe(page, '尽调备忘.pdf');
    await look(page, 'attachment-swiped');
    await memo.getByTestId('attachment-rename').click();
    // Only the base name is typed, yet the row must then read 补充材料.pdf: renaming keeps the
    // extension.
    await page.getByTestId('rename-input').fill('补充材料');
    await look(page, 'attachment-rename');
    await answered(page, ATTACHMENTS, () => page.getByTestId('rename-confirm').click());
    await expect(
      topPage(page).getByTestId('attachment-name').filter({ hasText: '补充材料.pdf' }),
    ).toHaveCount(1);

    const renamed = await swipe(page, '补充材料.pdf');
    // Deleting takes two taps on the same button: the first only turns its label into 确认, the
    // second removes the file. The rows go from 3 to 5 with the uploads and to 4 here.
    await renamed.getByTestId('attachment-delete').click();
    await expect(renamed.getByTestId('attachment-delete')).toHaveText('确认');
    await look(page, 'attachment-delete-confirm');
    await renamed.getByTestId('attachment-delete').click();
    await expect(topPage(page).getByTestId('attachment-row')).toHaveCount(4);
    onServer = await serverAttachments('C7012');
    expect(onServer.map((f) => f.fileName)).not.toContain('补充材料.pdf');
    // The server's id for the photo gives the path the preview frame must report, which shows that
    // the uploaded file itself was opened.
    const photo = onServer.find((f) => f.fileName === '现场照片.png')!;

    await topPage(page).locator('[data-testid="attachment-row"]', { hasText: '现场照片.png' }).click();
    const frame = topPage(page).frameLocator('[data-testid="preview-frame"]');
    await expect(frame.locator('main#preview')).toHaveAttribute('data-kind', 'image');
    await expect(frame.locator('main#preview')).toHaveAttribute('data-file', `att/${String(photo.id)}.png`);
    await look(page, 'preview');
    // Two pages lie over the comments, the preview and the attachment list, so it takes two steps
    // back to reach the card with its new count of 4.
    await topPage(page).getByTestId('back-arrow').click();
    await stillScreen(page);
    await topPage(page).getByTestId('back-arrow').click();
    await expect(own.getByTestId('comment-attachments')).toHaveText('更多附件(4) >');
  });
});

test.describe('a refused token on the discussion screens', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer();
    await openComments(page);
  });

  // Each act must end in a request to the endpoint beside it, or the fault is never met and no
  // login page appears.
  for (const [label, endpoint, act] of [
    [
      'the key-finding mark',
      'pwquestion/updatepwqcomment',
      (page: Page) => card(page, 'C7011').getByTestId('comment-star').click(),
    ],
    [
      'the attachment list',
      ATTACHMENTS,
      (page: Page) => card(page, 'C7012').getByTestId('comment-attachments').click(),
    ],
    [
      'the replies',
      'pwquestion/GetPWCreplies',
      (page: Page) => card(page, 'C7012').getByTestId('comment-replies').click(),
    ],
    [
      'a new comment',
      'pwquestion/insertpwqcomment',
      async (page: Page) => {
        await topPage(page).getByTestId('comment-new').click();
        await topPage(page).getByTestId('comment-input').fill('新评论');
        await topPage(page).getByTestId('comment-send').click();
      },
    ],
    [
      'the preview',
      'pwquestion/GetPWAttachmentUrl',
      async (page: Page) => {
        // The attachment list loads normally here, as the fault lies on the address request that
        // opening a row sends.
        await answered(page, ATTACHMENTS, () =>
          card(page, 'C7012').getByTestId('comment-attachments').click(),
        );
        await topPage(page).getByTestId('attachment-row').first().click();
      },
    ],
  ] as const) {
    test(`on ${label} leads to one login page`, async ({ page }) => {
      // Laid only after beforeEach has opened the comments, so that the single fault is left for
      // the request act makes.
      await control('fault', { endpoint, kind: 'code', value: 501, times: 1 });
      await act(page);
      await expect(page.getByTestId('login-page')).toBeVisible();
      // The route list must hold login alone: a discussion page left beneath it, or a second login
      // page, would fail the comparison.
      await expect.poll(() => routes(page)).toEqual(['login']);
      await expect(page.locator('.jex-toast', { hasText: 'Token验证失败，请重新登录！' })).toHaveCount(1);
    });
  }
});
