/*
 * Runs main.ts as a separate process and checks the lines it prints and whether the control path
 * is open. The start helper asks for port 0, so the system picks free ports, and the tests learn
 * the real addresses by reading the printed lines with origin. The running process is kept in a
 * shared variable so that it can be stopped after each test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
let child: ChildProcess | null = null;

afterEach(() => {
  // main.ts handles this signal by closing its servers before it exits. The optional call covers a
  // test that failed before a process was started.
  child?.kill('SIGTERM');
  child = null;
});

/** Starts the command line on free ports and reads the lines it prints until the sign-in line. */
async function start(args: string[], env: Record<string, string> = {}): Promise<string[]> {
  // Runs the same Node program as the tests. The caller's variables come last, so they win over
  // the inherited ones and the port settings.
  const proc = spawn(process.execPath, [MAIN, ...args], {
    env: { ...process.env, STANDIN_PROD_PORT: '0', STANDIN_TRIAL_PORT: '0', STANDIN_FILE_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child = proc;
  let out = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start-up lines: ${out}`)), 10_000);
    proc.stdout.on('data', (chunk: Buffer) => {
      // Output can arrive in pieces, so the search runs over everything received so far. The
      // "second user" line is the last one main.ts prints.
      out += chunk.toString('utf8');
      if (out.includes('second user')) {
        clearTimeout(timer);
        resolve(out.trim().split('\n'));
      }
    });
    // Makes an early exit fail at once with its output instead of waiting for the timer. After a
    // successful start the promise is settled, so the exit caused by afterEach has no effect here.
    proc.on('exit', (code) => reject(new Error(`exited with ${String(code)}: ${out}`)));
  });
}

const origin = (lines: string[], label: string) =>
  /(http:\/\/[^\s/]+)/.exec(lines.find((l) => l.includes(label)) ?? '')?.[1];

describe('node server/main.ts', () => {
  it('prints one line per listener and the demo sign-in, and has no control path without --control', async () => {
    const lines = await start([]);
    expect(lines.find((l) => l.startsWith('demo sign-in'))).toContain('demo@uvohub.example');
    expect(lines.find((l) => l.startsWith('demo sign-in'))).toContain('Demo@2026');
    const prod = origin(lines, 'production API')!;
    const files = origin(lines, 'file host')!;
    expect(origin(lines, 'trial API')).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect((await fetch(`${files}/APK/updateinfo.json`)).status).toBe(200);
    expect((await fetch(`${prod}/__control/reset`, { method: 'POST', body: '{}' })).status).toBe(404);
  });

  // The flag and the variable are tried one at a time, because each must be enough by itself.
  it.each([
    [['--control'], {}],
    [[], { STANDIN_CONTROL: '1' }],
  ] as const)('opens the control path with %j %j', async (args, env) => {
    const lines = await start([...args], env);
    const prod = origin(lines, 'production API')!;
    const r = await fetch(`${prod}/__control/reset`, { method: 'POST', body: '{}' });
    expect(r.status).toBe(200);
  });
});
