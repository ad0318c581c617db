// After a session that visits every built screen, the token and the password appear nowhere but in
// the credential store: no console line, no other web storage key, no cookie, no IndexedDB, no log line.
import { expect, test } from '../fixtures.ts';
import { topPage } from '../projectSupport.ts';
import { SECURE_PREFIX, openLogin } from '../sessionSupport.ts';
import { DEMO_SIGN_IN, signIn } from '../signinSupport.ts';

/** The credential store's own keys in the browser build. */
const CREDENTIAL_KEYS = [`${SECURE_PREFIX}token`, `${SECURE_PREFIX}user-pw`];

test('no secret leaves the credential store during a session over every screen', async ({ page, worker }) => {
  test.setTimeout(240_000);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(e.message));
  worker.standin.reset();
  await openLogin(page);
  await signIn(page);
  const top = () => topPage(page);
  const open = async (testId: string, shows: string) => {
    await top().getByTestId(testId).first().click();
    await expect(top().getByTestId(shows).first()).toBeVisible();
  };
  const back = async () => {
    const before = await page.locator('.jex-page').count();
    await top().getByTestId('back-arrow').click();
    await expect(page.locator('.jex-page')).toHaveCount(before - 1);
  };
  await page.getByTestId('account-card').filter({ hasText: '投资机构' }).first().click();
  await page.getByTestId('account-confirm').click();
  await expect(page.getByTestId('project-card').first()).toBeVisible();
  const tokenNow = () => page.evaluate((k) => sessionStorage.getItem(k), CREDENTIAL_KEYS[0]!);
  const token = await tokenNow();
  expect(token).toBeTruthy();
  const tokens = [token!];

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
  await page.getByTestId('account-card').filter({ hasText: '项目方' }).first().click();
  await page.getByTestId('account-confirm').click();
  await expect(page.getByTestId('project-card').first()).toBeVisible();
  tokens.push((await tokenNow())!);
  await open('project-card', 'question-row');
  await top().getByTestId('card-questions').getByTestId('view-all').click();
  await expect(top().getByTestId('question-row').first()).toBeVisible();
  await open('question-row', 'detail-row');
  await back();
  await back();
  await back();
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('notice-count').first()).toBeVisible();

  const storage = await page.evaluate(() => {
    const all = (s: Storage) => Array.from({ length: s.length }, (_, i) => [s.key(i)!, s.getItem(s.key(i)!)]);
    return { local: all(localStorage), session: all(sessionStorage) };
  });
  const idb = await page.evaluate(async () => {
    const found: string[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(new Error(String(r.error)));
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((ok) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => ok(r.result as unknown[]);
        });
        found.push(JSON.stringify(values));
      }
      db.close();
    }
    return found;
  });
  const cookies = await page.context().cookies();
  const log = worker.standin.log.entries({});

  const places: [string, string][] = [
    ...lines.map((l, i): [string, string] => [`console line ${i}`, l]),
    ...[...storage.local, ...storage.session]
      .filter(([k]) => !CREDENTIAL_KEYS.includes(k!))
      .map(([k, v]): [string, string] => [`web storage ${k}`, `${k} ${v}`]),
    ...cookies.map((c): [string, string] => [`cookie ${c.name}`, `${c.name}=${c.value}`]),
    ...idb.map((v, i): [string, string] => [`IndexedDB store ${i}`, v]),
    ...log.map((e): [string, string] => [`request log ${e.seq}`, JSON.stringify(e)]),
  ];
  expect(lines.length, 'the session wrote its debug lines').toBeGreaterThan(10);
  expect(log.length, 'the session reached the server').toBeGreaterThan(10);
  expect(new Set(tokens).size, 'each sign-in has its own token').toBe(2);
  for (const [secret, name] of [
    ...tokens.map((t, i) => [t, `token ${i + 1}`] as const),
    [DEMO_SIGN_IN.password, 'the password'] as const,
  ])
    expect(
      places.filter(([, text]) => text.includes(secret)).map(([where]) => where),
      `${name} appears nowhere outside the credential store`,
    ).toEqual([]);
});
