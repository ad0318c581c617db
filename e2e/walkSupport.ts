// A session over every built screen, as a user goes: signed in as an investor, through the project
// screens, the question work (a score, a reply, a comment, an upload, the preview), a sending, the
// assessments, the notices and the personal pages; then signed in again as the project side for the
// reduced views. The secrets walk and the content-policy walk go this way.
import { expect, type Page } from '@playwright/test';
import { topPage } from './projectSupport.ts';
import { openLogin } from './sessionSupport.ts';
import { chooseAccount, signIn } from './signinSupport.ts';

/** Walks every screen; `signedIn` runs on the home screen after each of the two sign-ins. */
export async function walkEveryScreen(
  page: Page,
  signedIn: () => Promise<void> = async () => {},
): Promise<void> {
  await openLogin(page);
  await signIn(page);
  const top = () => topPage(page);
  const open = async (testId: string, shows: string) => {
    await top().getByTestId(testId).first().click();
    await expect(top().getByTestId(shows).first()).toBeVisible();
  };
  const toHome = async (typeName: string) => {
    await chooseAccount(page, typeName);
    await expect(page.getByTestId('project-card').first()).toBeVisible();
    await signedIn();
  };
  const back = async () => {
    const before = await page.locator('.jex-page').count();
    await top().getByTestId('back-arrow').click();
    await expect(page.locator('.jex-page')).toHaveCount(before - 1);
  };
  await toHome('投资机构');

  // The project screens, the questions and the assessments.
  await open('project-card', 'role-tile');
  await top().getByTestId('card-base').getByTestId('view-all').click();
  await expect(top().getByTestId('base-info-content')).toBeVisible();
  await back();
  await top().getByTestId('card-roles').getByTestId('view-all').click();
  await expect(top().getByTestId('role-card').first()).toBeVisible();
  await back();
  await top().getByTestId('card-questions').getByTestId('view-all').click();
  await expect(top().getByTestId('question-row').first()).toBeVisible();
  await open('question-open', 'question-detail');
  // The question work: scoring, the discussion with its replies, editor, attachments, upload and preview.
  await open('vote-add', 'vote-square');
  await top().getByTestId('vote-square').nth(6).click();
  await top().getByTestId('vote-comment').fill('矩阵：资料齐全。');
  await top().getByTestId('vote-commit').click();
  await expect(page.locator('.jex-toast', { hasText: '打分成功' })).toBeVisible();
  await expect(top().getByTestId('question-detail')).toBeVisible();
  await top().getByRole('tab', { name: '要素' }).click();
  await top().getByRole('tab', { name: '回复' }).click();
  const comment = (id: string) => top().locator(`[data-testid="comment-card"][data-id="${id}"]`);
  await comment('C7004').scrollIntoViewIfNeeded();
  await comment('C7004').getByTestId('comment-replies').click();
  await expect(page.getByTestId('reply-card').first()).toBeVisible();
  await page.getByTestId('reply-bar').click();
  await page.getByTestId('reply-input').fill('矩阵：已收到。');
  await page.getByTestId('reply-publish').click();
  await expect(page.getByTestId('reply-card').filter({ hasText: '矩阵：已收到。' })).toHaveCount(1);
  await page.getByTestId('reply-close').click();
  await expect(page.getByTestId('reply-card')).toHaveCount(0);
  await open('comment-new', 'comment-input');
  await top().getByTestId('comment-input').fill('矩阵：请补充审计报告。');
  await top().getByTestId('comment-send').click();
  await expect(top().getByTestId('content').filter({ hasText: '矩阵：请补充审计报告。' })).toHaveCount(1);
  await comment('C7012').scrollIntoViewIfNeeded();
  await comment('C7012').getByTestId('comment-attachments').click();
  await expect(top().getByTestId('attachment-row').first()).toBeVisible();
  await top().getByTestId('upload-open').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-file').click();
  await (
    await chooser
  ).setFiles({ name: '矩阵备忘.txt', mimeType: 'text/plain', buffer: Buffer.from('矩阵') });
  await expect(top().getByTestId('attachment-name').filter({ hasText: '矩阵备忘.txt' })).toHaveCount(1);
  await open('attachment-row', 'preview-frame');
  await expect(top().frameLocator('[data-testid="preview-frame"]').locator('main#preview')).toBeVisible();
  await back();
  await back();
  await back();
  // Sending the question to a recipient.
  await top().getByTestId('question-send-mode').first().click();
  await top().getByTestId('question-check').first().click();
  await open('question-bar-action', 'candidate-row');
  await top().getByTestId('candidate-check').first().click();
  await top().getByTestId('candidate-bar-action').click();
  await expect(page.locator('.jex-toast', { hasText: '发送成功' })).toBeVisible();
  await expect(top().getByTestId('question-row').first()).toBeVisible();
  await back();
  await top().getByTestId('card-assessments').getByTestId('view-all').click();
  await open('assessment-card', 'assessment-info-content');
  await back();
  await back();
  await back();
  // The notices and the personal pages.
  await page.getByTestId('home-tab-1').click();
  await open('notice-row-5', 'notice-card');
  await back();
  await page.getByTestId('home-tab-2').click();
  await open('my-header', 'account-row');
  await open('my-account-view-all', 'account-list-footer');
  await back();
  await back();
  await open('my-row-about', 'about-system');
  await back();
  await open('my-row-cs', 'cs-description');
  await back();
  // The reduced views: signed in again as the project side.
  await page.getByTestId('my-logout').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await signIn(page);
  await toHome('项目方');
  await open('project-card', 'question-row');
  await top().getByTestId('card-questions').getByTestId('view-all').click();
  await expect(top().getByTestId('question-row').first()).toBeVisible();
  await open('question-row', 'detail-row');
  await back();
  await back();
  await back();
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('notice-count').first()).toBeVisible();
}
