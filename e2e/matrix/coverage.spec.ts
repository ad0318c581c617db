// Every endpoint of the app's address tables has a matrix row, or is listed as not yet reachable; an
// endpoint that the app's code calls and that has neither fails here, so a new screen brings its rows.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '../fixtures.ts';
import { FAULTS } from './faults.ts';
import { NOT_YET_REACHABLE, ROWS, ROWS_PENDING } from './rows.ts';

const NET = join('src', 'common', 'net');

/** Address function name → endpoint path, from the address tables. */
function addressTable(): Map<string, string> {
  const text = readFileSync(join(NET, 'Address.ts'), 'utf8');
  const table = new Map<string, string>();
  for (const m of text.matchAll(/static (\w+)\(\): string \{\s*return at\('([^']+)'\);/g))
    table.set(m[1]!, m[2]!);
  return table;
}

/** "accountApi.CheckUser" → the address function it calls, from the request road's tables. */
function roadTable(): Map<string, string> {
  const road = new Map<string, string>();
  const dir = join(NET, 'api');
  for (const file of readdirSync(dir)) {
    const text = readFileSync(join(dir, file), 'utf8');
    const name = /export const (\w+Api) = \{/.exec(text)?.[1];
    if (!name) continue;
    for (const m of text.matchAll(/(\w+): endpoint\(\(\) => \w+\.(\w+)\(\)\)/g))
      road.set(`${name}.${m[1]!}`, m[2]!);
  }
  return road;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The endpoints that code outside the request layer calls, with the files that call them. */
function calledEndpoints(): Map<string, string[]> {
  const addresses = addressTable();
  const road = roadTable();
  const called = new Map<string, string[]>();
  const note = (fn: string | undefined, file: string) => {
    const endpoint = fn === undefined ? undefined : addresses.get(fn);
    if (endpoint === undefined) return;
    called.set(endpoint, [...(called.get(endpoint) ?? []), file]);
  };
  for (const file of sourceFiles('src')) {
    if (file.startsWith(NET)) continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/\b(accountApi|projectApi|questionApi|assessmentApi)\.(\w+)\b/g))
      note(road.get(`${m[1]!}.${m[2]!}`), file);
    for (const m of text.matchAll(/\b(?:Address|ProjectApiAddress)\.(\w+)\(/g)) note(m[1], file);
  }
  return called;
}

test.describe('the matrix covers the app', () => {
  test('every endpoint has a row or is listed as not yet reachable, never both', () => {
    const all = [...addressTable().values()];
    expect(all.length).toBeGreaterThan(40);
    const withRow = new Set(ROWS.map((r) => r.endpoint));
    const listed = new Set([...Object.keys(NOT_YET_REACHABLE), ...Object.keys(ROWS_PENDING)]);
    expect(
      all.filter((e) => !withRow.has(e) && !listed.has(e)),
      'endpoints with no row (add rows for the screen that calls them)',
    ).toEqual([]);
    expect(
      [...listed].filter((e) => withRow.has(e)),
      'endpoints with rows that are still listed as not yet reachable',
    ).toEqual([]);
    expect(
      [...withRow, ...listed].filter((e) => !all.includes(e)),
      'rows of unknown endpoints',
    ).toEqual([]);
  });

  test('an endpoint listed as not yet reachable is called by no screen', () => {
    // The shared kit (share list card, ...) calls some of them for screens still to come; a screen in
    // a page folder that calls one is built, and its rows are due.
    const shared = [join('src', 'page', 'component'), join('src', 'page', 'common'), join('src', 'common')];
    const called = calledEndpoints();
    const due = Object.keys(NOT_YET_REACHABLE)
      .map(
        (endpoint) =>
          [
            endpoint,
            (called.get(endpoint) ?? []).filter((f) => !shared.some((d) => f.startsWith(d))),
          ] as const,
      )
      .filter(([, files]) => files.length > 0)
      .map(([endpoint, files]) => `${endpoint} (${files.join(', ')})`);
    expect(due, 'screens that call endpoints without rows').toEqual([]);
    // The scan itself works: the sign-in and the project list are found.
    expect([...called.keys()]).toEqual(expect.arrayContaining(['login/checkuser', 'project/GetProjects']));
  });

  test('rows and faults are named once each', () => {
    const ids = ROWS.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(FAULTS.map((f) => f.id)).size).toBe(FAULTS.length);
  });
});
