// The end-to-end test object: every worker starts its own stand-in (free ports, control path on) and
// serves the built app on a free port; every page is told the stand-in's origins before the app starts.
import { test as base } from '@playwright/test';
import { startStandin, type Standin } from '../server/standin.ts';
import { STANDIN_ORIGINS_GLOBAL, type StandinOrigins } from '../src/common/config/standinOrigins.ts';
import { serveApp } from './appServer.ts';
import { setWorkerOrigins } from './origins.ts';

export interface WorkerStandin {
  standin: Standin;
  origins: StandinOrigins;
  app: string;
}

export const test = base.extend<{ origins: StandinOrigins }, { worker: WorkerStandin }>({
  worker: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const standin = await startStandin({ control: true, prodPort: 0, trialPort: 0, filePort: 0 });
      const app = await serveApp();
      const origins = { prod: standin.urls.prod, trial: standin.urls.trial, files: standin.urls.files };
      setWorkerOrigins(origins);
      await use({ standin, origins, app: app.url });
      await app.close();
      await standin.close();
    },
    { scope: 'worker', auto: true },
  ],
  origins: async ({ worker }, use) => use(worker.origins),
  baseURL: async ({ worker }, use) => use(worker.app),
  context: async ({ context, worker }, use) => {
    await context.addInitScript(
      ([key, origins]) => {
        (window as unknown as Record<string, unknown>)[key] = origins;
      },
      [STANDIN_ORIGINS_GLOBAL, worker.origins] as const,
    );
    await use(context);
  },
});

// Everything else of Playwright's test module, so a spec imports from here alone.
export * from '@playwright/test';
