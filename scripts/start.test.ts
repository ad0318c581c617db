/*
 * Starts the script as a child process and checks that a stop signal sent to it alone also ends
 * the servers it launched. The result is judged from outside, by whether TCP ports accept
 * connections; the ports are picked at run time and passed in through environment variables.
 */
import { spawn } from 'node:child_process';
import { createConnection, createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';

const START = fileURLToPath(new URL('./start.sh', import.meta.url));

/**
 * Listening on port 0 lets the system choose a free port. The number is handed out only after the
 * probe has closed, because the script has to bind that port itself.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });

/**
 * A refused connection resolves to false instead of rejecting, so the same probe serves to wait
 * for a server to come up and to go away.
 */
const answers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const c = createConnection({ host: '127.0.0.1', port });
    c.once('connect', () => {
      c.destroy();
      resolve(true);
    });
    c.once('error', () => resolve(false));
  });

async function until(check: () => Promise<boolean>, what: string, ms: number): Promise<void> {
  // waitFor retries only while its callback throws, so a false check is turned into an error,
  // which also names what was missing at the timeout.
  await vi.waitFor(
    async () => {
      if (!(await check())) throw new Error(`timed out waiting for ${what}`);
    },
    { timeout: ms, interval: 50 },
  );
}

describe('scripts/start.sh', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops the stand-in server and the app on %s to the script alone',
    async (signal) => {
      const [app, prod, trial, files] = await Promise.all([freePort(), freePort(), freePort(), freePort()]);
      const proc = spawn('bash', [START], {
        env: {
          ...process.env,
          APP_PORT: String(app),
          STANDIN_PROD_PORT: String(prod),
          STANDIN_TRIAL_PORT: String(trial),
          STANDIN_FILE_PORT: String(files),
        },
        stdio: 'ignore',
        // Its own process group, so that the clean-up below can end whatever it left.
        detached: true,
      });
      try {
        await until(async () => (await answers(app)) && (await answers(prod)), 'both listeners', 30_000);
        // Only the script gets the signal, as from `kill <pid>` (Ctrl-C in a terminal reaches the group).
        proc.kill(signal);
        await until(async () => !(await answers(app)) && !(await answers(prod)), 'both stopped', 10_000);
        expect(await answers(files)).toBe(false);
      } finally {
        try {
          // A negative pid addresses the whole process group, which detached gave the script.
          process.kill(-proc.pid!, 'SIGKILL');
        } catch {
          // The group has ended already.
        }
      }
    },
    60_000,
  );
});
