// A page driven over the DevTools protocol with no domain of it enabled. Playwright enables the
// network log, and Chromium then records each request's JavaScript call stack as it is sent: a cost
// that grows with the depth of the caller's stack, which no user's page pays.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';

export interface BarePage {
  /** Evaluates `expression` in the page, awaits it and gives its value (as JSON). */
  evaluate<T>(expression: string): Promise<T>;
  /** Resolves once `expression` is true in the page. */
  waitFor(expression: string): Promise<void>;
  close(): Promise<void>;
}

type Reply = { id?: number; error?: unknown; result?: Record<string, unknown> };

/** A fresh headless Chromium on `url`, its CPU slowed `cpuRate` times. */
export async function openBare(url: string, cpuRate: number): Promise<BarePage> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  const proc = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      '--headless',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => proc.once('exit', () => resolve()));
  const close = async () => {
    proc.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const address = await new Promise<string>((resolve, reject) => {
      let said = '';
      proc.stderr.on('data', (d: Buffer) => {
        said += d.toString();
        const m = /DevTools listening on (ws:\S+)/.exec(said);
        if (m) resolve(m[1]!);
      });
      void exited.then(() => reject(new Error(`Chromium ended before it listened:\n${said}`)));
    });
    const ws = new WebSocket(address);
    await new Promise((resolve, reject) => {
      ws.onopen = resolve;
      ws.onerror = () => reject(new Error('no DevTools connection'));
    });
    let nextId = 1;
    const waiting = new Map<number, (r: Reply) => void>();
    ws.onmessage = (ev) => {
      const reply = JSON.parse(String(ev.data)) as Reply;
      if (reply.id !== undefined) waiting.get(reply.id)?.(reply);
    };
    const call = (method: string, params: object, sessionId?: string) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const id = nextId++;
        waiting.set(id, (r) => {
          waiting.delete(id);
          if (r.error) reject(new Error(`${method}: ${JSON.stringify(r.error)}`));
          else resolve(r.result ?? {});
        });
        ws.send(JSON.stringify({ id, method, params, sessionId }));
      });
    const { targetId } = await call('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = (await call('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    await call('Emulation.setCPUThrottlingRate', { rate: cpuRate }, sessionId);
    await call('Page.navigate', { url }, sessionId);
    const evaluate = async <T>(expression: string): Promise<T> => {
      const r = await call(
        'Runtime.evaluate',
        { expression, awaitPromise: true, returnByValue: true },
        sessionId,
      );
      if (r['exceptionDetails']) throw new Error(`in the page: ${JSON.stringify(r['exceptionDetails'])}`);
      return (r['result'] as { value: T }).value;
    };
    return {
      evaluate,
      waitFor: async (expression) => {
        // A navigation under way may end the context an evaluation ran in: asked again.
        const holds = () => evaluate<boolean>(`!!(${expression})`).catch(() => false);
        for (let i = 0; !(await holds()); i++) {
          if (i > 300) throw new Error(`never true in the page: ${expression}`);
          await new Promise((r) => setTimeout(r, 50));
        }
      },
      close: async () => {
        ws.close();
        await close();
      },
    };
  } catch (e) {
    await close();
    throw e;
  }
}
