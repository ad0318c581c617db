// After a session that visits every built screen, the token and the password appear nowhere but in
// the credential store: no console line, no other web storage key, no cookie, no IndexedDB, no log line.
import { expect, test } from '../fixtures.ts';
import { SECURE_PREFIX } from '../sessionSupport.ts';
import { DEMO_SIGN_IN } from '../signinSupport.ts';
import { walkEveryScreen } from '../walkSupport.ts';

/** The credential store's own keys in the browser build. */
const CREDENTIAL_KEYS = [`${SECURE_PREFIX}token`, `${SECURE_PREFIX}user-pw`];

test('no secret leaves the credential store during a session over every screen', async ({ page, worker }) => {
  test.setTimeout(240_000);
  // The listeners are attached before the walk loads its first screen, so lines written during
  // start-up and sign-in are collected too.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(e.message));
  worker.standin.reset();
  const tokenNow = () => page.evaluate((k) => sessionStorage.getItem(k), CREDENTIAL_KEYS[0]!);
  const tokens: string[] = [];
  // The walk calls back with the session open, and each call samples the token. A missing one
  // fails at once: an empty text would match in every place searched later.
  await walkEveryScreen(page, async () => {
    const token = await tokenNow();
    expect(token).toBeTruthy();
    tokens.push(token!);
  });

  const storage = await page.evaluate(() => {
    // Copies each storage into plain key and value pairs, because evaluate can only return
    // serialisable data.
    const all = (s: Storage) => Array.from({ length: s.length }, (_, i) => [s.key(i)!, s.getItem(s.key(i)!)]);
    return { local: all(localStorage), session: all(sessionStorage) };
  });
  const idb = await page.evaluate(async () => {
    const found: string[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        // Opening without a version number takes the database at its present version, so this look
        // inside triggers no upgrade.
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

  // Each place is a label with its text. Web storage joins key and value, so a secret used as a
  // key is found as well.
  const places: [string, string][] = [
    ...lines.map((l, i): [string, string] => [`console line ${i}`, l]),
    ...[...storage.local, ...storage.session]
      .filter(([k]) => !CREDENTIAL_KEYS.includes(k!))
      .map(([k, v]): [string, string] => [`web storage ${k}`, `${k} ${v}`]),
    ...cookies.map((c): [string, string] => [`cookie ${c.name}`, `${c.name}=${c.value}`]),
    ...idb.map((v, i): [string, string] => [`IndexedDB store ${i}`, v]),
    ...log.map((e): [string, string] => [`request log ${e.seq}`, JSON.stringify(e)]),
  ];
  // These two counts keep the search honest: with no lines or requests collected it would find
  // nothing and pass.
  expect(lines.length, 'the session wrote its debug lines').toBeGreaterThan(10);
  expect(log.length, 'the session reached the server').toBeGreaterThan(10);
  // Repeated samples collapse in the set: A, A, B counts as 2.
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
