// How a sign-out clears the stored session and the web view's cookies. The session store registers
// itself when it loads, so that a sign-out clears at once; the store does not load it for the first
// screen, nor the cookie jar. A step that cannot run (its code does not load while offline) is kept
// and runs at the next start, before the session is looked for.
import { Config } from '../config/Config';

type Clear = () => Promise<void>;
let registered: Clear | null = null;

export function registerSessionClearing(clear: Clear): void {
  registered = clear;
}

const STEPS = {
  session: () => (registered ? registered() : import('../dao/UserDao').then((m) => m.UserDao.clearAll())),
  cookies: () => import('../../platform/cookies').then((m) => m.cookieService.get().clearAll()),
} satisfies Record<string, Clear>;

type Step = keyof typeof STEPS;
const isStep = (name: unknown): name is Step => typeof name === 'string' && Object.hasOwn(STEPS, name);

// Loaded long before any sign-out, by the session store.
const storage = () => import('../local/LocalStorage').then((m) => m.LocalStorage);

/** Runs the steps and keeps those that failed for the next start; never fails. */
async function run(steps: readonly Step[]): Promise<void> {
  const results = await Promise.allSettled(steps.map((step) => STEPS[step]()));
  const failed = steps.filter((_, i) => results[i]!.status === 'rejected');
  try {
    const store = await storage();
    if (failed.length > 0) await store.save(Config.CLEARING_PENDING, JSON.stringify(failed));
    else await store.remove(Config.CLEARING_PENDING);
  } catch {
    // Nothing is left to keep it in; the next sign-out clears again.
  }
}

/** A sign-out's clearing of the stored session and the cookies. */
export function clearSignedOutSession(): Promise<void> {
  return run(['session', 'cookies']);
}

let pending: Promise<void> | null = null;

/** The steps a past sign-out could not run, run once per start; never fails. */
export function finishPendingClearing(): Promise<void> {
  pending ??= (async () => {
    let steps: Step[] = [];
    try {
      const text = await (await storage()).get(Config.CLEARING_PENDING);
      if (text === null) return;
      const kept: unknown = JSON.parse(text);
      steps = Array.isArray(kept) ? [...new Set(kept.filter(isStep))] : [];
    } catch {
      // An unreadable record is dropped below.
    }
    await run(steps);
  })();
  return pending;
}

export function resetPendingClearingForTests(): void {
  pending = null;
}
