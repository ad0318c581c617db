import { spawn } from 'node:child_process';
import { createConnection, createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';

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
    async (signal) => stops(await startOnFreePorts(), signal),
    120_000,
  );

  it('serves the app with the pinned Chinese font', async () => {
    const started = await startOnFreePorts();
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    try {
      const page = await browser.newPage();
      await page.goto(`http://localhost:${started.app}/`);
      // The first visit may reload the page once, when the server has bundled the packages it found.
      await expect
        .poll(
          () =>
            page
              .evaluate(() =>
                [...document.fonts].some((f) => f.family.includes('Noto Sans SC') && f.status === 'loaded'),
              )
              .catch(() => false),
          { timeout: 60_000, interval: 250 },
        )
        .toBe(true);
    } finally {
      await browser.close();
      await stopGently(started);
    }
  }, 120_000);

  it.each([
    ['without', {}, 404],
    ['with', { STANDIN_CONTROL: '1' }, 200],
  ] as const)(
    'starts the stand-in %s its control path as STANDIN_CONTROL says',
    async (_, env, status) => {
      const started = await startOnFreePorts(env);
      try {
        const reply = await fetch(`http://127.0.0.1:${started.prod}/__control/faults`, { method: 'POST' });
        expect(reply.status).toBe(status);
      } finally {
        await stopGently(started);
      }
    },
    60_000,
  );
});

interface Started {
  proc: ReturnType<typeof spawn>;
  app: number;
  prod: number;
  files: number;
}

// A port found free may be taken by another process before the script binds it; then the script ends
// at once, and it starts again on other ports.
async function startOnFreePorts(env: Record<string, string> = {}): Promise<Started> {
  for (let attempt = 1; attempt <= 3; attempt++) {
    const started = await startOnce(env);
    if (started !== null) return started;
  }
  throw new Error('the script did not start on three sets of free ports');
}

/** Starts the script on free ports; null when it ended before both listeners answered. */
async function startOnce(env: Record<string, string>): Promise<Started | null> {
  const [app, prod, trial, files] = await Promise.all([freePort(), freePort(), freePort(), freePort()]);
  const proc = spawn('bash', [START], {
    env: {
      ...process.env,
      APP_PORT: String(app),
      STANDIN_PROD_PORT: String(prod),
      STANDIN_TRIAL_PORT: String(trial),
      STANDIN_FILE_PORT: String(files),
      STANDIN_CONTROL: '',
      ...env,
    },
    stdio: 'ignore',
    // Its own process group, so that the clean-up below can end whatever it left.
    detached: true,
  });
  let ended = false;
  proc.once('exit', () => (ended = true));
  try {
    await until(
      async () => ended || ((await answers(app)) && (await answers(prod))),
      'both listeners',
      30_000,
    );
  } catch (e) {
    endGroup(proc);
    throw e;
  }
  if (ended) {
    endGroup(proc);
    return null;
  }
  return { proc, app, prod, files };
}

async function stops({ proc, app, prod, files }: Started, signal: NodeJS.Signals): Promise<void> {
  try {
    // Only the script gets the signal, as from `kill <pid>` (Ctrl-C in a terminal reaches the group).
    proc.kill(signal);
    await until(async () => !(await answers(app)) && !(await answers(prod)), 'both stopped', 10_000);
    expect(await answers(files)).toBe(false);
  } finally {
    endGroup(proc);
  }
}

/**
 * Stops the script as a user does, so that the app's server removes its lock of the checkout (a killed
 * one leaves it, and the next start finds "another Vite dev process"); then ends whatever is left.
 */
async function stopGently({ proc, app }: Started): Promise<void> {
  proc.kill('SIGTERM');
  await until(async () => !(await answers(app)), 'the app stopped', 10_000).catch(() => {});
  endGroup(proc);
}

function endGroup(proc: ReturnType<typeof spawn>): void {
  try {
    process.kill(-proc.pid!, 'SIGKILL');
  } catch {
    // The group has ended already.
  }
}
