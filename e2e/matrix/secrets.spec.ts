// After a session that visits every built screen, the token and the password appear nowhere but in
// the credential store: no console line, no other web storage key, no cookie, no IndexedDB, no log line.
import { expect, test } from '../fixtures.ts';
import { topPage } from '../projectSupport.ts';
import { SECURE_PREFIX, openLogin } from '../sessionSupport.ts';
import { DEMO_SIGN_IN, signIn } from '../signinSupport.ts';

/** The credential store's own keys in the browser build. */
const CREDENTIAL_KEYS = [`${SECURE_PREFIX}token`, `${SECURE_PREFIX}user-pw`];

// Walks through the app as a user would while console output is collected, then gathers each place
// a secret could have reached as a pair of name and text, and searches them all for the token and
// the password.
test('no secret leaves the credential store during a session over every screen', async ({ page, worker }) => {
  test.setTimeout(120_000);
  const lines: string[] = [];
  // Attached before the app is opened, so lines from its start and from the sign-in are collected
  // as well.
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(e.message));
  worker.standin.reset();
  await openLogin(page);
  await signIn(page);
  // A function and not a constant, because each open and back changes which page is on top.
  const top = () => topPage(page);
  const open = async (testId: string, shows: string) => {
    await top().getByTestId(testId).first().click();
    await expect(top().getByTestId(shows).first()).toBeVisible();
  };
  // Waits until the page has really gone, for example from 3 pages to 2. Without this the next tap
  // could land on the page that is still leaving.
  const back = async () => {
    const before = await page.locator('.jex-page').count();
    await top().getByTestId('back-arrow').click();
    await expect(page.locator('.jex-page')).toHaveCount(before - 1);
  };
  await page.getByTestId('account-card').filter({ hasText: '投资机构' }).first().click();
  await page.getByTestId('account-confirm').click();
  await expect(page.getByTestId('project-card').first()).toBeVisible();
  const token = await page.evaluate((k) => sessionStorage.getItem(k), CREDENTIAL_KEYS[0]!);
  // The search below depends on a real token: an empty string is contained in every text, and a
  // missing one could not be searched for.
  expect(token).toBeTruthy();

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
  await top().getByRole('tab', { name: '回复' }).click();
  await top().getByRole('tab', { name: '要素' }).click();
  // Two steps back: from the question to the list, then from the list to the overview.
  await back();
  await back();
  await top().getByTestId('card-assessments').getByTestId('view-all').click();
  await open('assessment-card', 'assessment-info-content');
  // Three steps back: from the assessment to its list, to the overview, and to the home, where the
  // tabs are.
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

  // The function runs inside the browser and cannot see the test's variables, so its helper is
  // defined within it and it returns plain pairs of key and value.
  const storage = await page.evaluate(() => {
    const all = (s: Storage) => Array.from({ length: s.length }, (_, i) => [s.key(i)!, s.getItem(s.key(i)!)]);
    return { local: all(localStorage), session: all(sessionStorage) };
  });
  const idb = await page.evaluate(async () => {
    const found: string[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        // Opened without a version, which takes the database as it stands and triggers no upgrade.
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(new Error(String(r.error)));
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((ok) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => ok(r.result as unknown[]);
        });
        // Stored as JSON so that nested values can be searched as plain text.
        found.push(JSON.stringify(values));
      }
      // An open connection could block a later upgrade or deletion of the database.
      db.close();
    }
    return found;
  });
  // Read from the browser context, which also returns HttpOnly cookies that scripts in the page
  // cannot see.
  const cookies = await page.context().cookies();
  const log = worker.standin.log.entries({});

  // Storage keys and cookie names are part of the searched text, so a secret used as a name is
  // found too.
  const places: [string, string][] = [
    ...lines.map((l, i): [string, string] => [`console line ${i}`, l]),
    ...[...storage.local, ...storage.session]
      .filter(([k]) => !CREDENTIAL_KEYS.includes(k!))
      .map(([k, v]): [string, string] => [`web storage ${k}`, `${k} ${v}`]),
    ...cookies.map((c): [string, string] => [`cookie ${c.name}`, `${c.name}=${c.value}`]),
    ...idb.map((v, i): [string, string] => [`IndexedDB store ${i}`, v]),
    ...log.map((e): [string, string] => [`request log ${e.seq}`, JSON.stringify(e)]),
  ];
  // Guards against an empty pass: with nothing collected, the search below would succeed without
  // having checked anything.
  expect(lines.length, 'the session wrote its debug lines').toBeGreaterThan(10);
  expect(log.length, 'the session reached the server').toBeGreaterThan(10);
  for (const [secret, name] of [
    [token!, 'the token'],
    [DEMO_SIGN_IN.password, 'the password'],
  ] as const)
    expect(
      places.filter(([, text]) => text.includes(secret)).map(([where]) => where),
      `${name} appears nowhere outside the credential store`,
    ).toEqual([]);
});
