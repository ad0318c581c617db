// How a sign-out clears the stored session. The session store registers itself when it loads, so that
// a sign-out clears at once; the store does not load it for the first screen.
type Clear = () => Promise<void>;
let registered: Clear | null = null;

export function registerSessionClearing(clear: Clear): void {
  registered = clear;
}

export function clearStoredSession(): Promise<void> {
  if (registered) return registered();
  return import('../dao/UserDao').then((m) => m.UserDao.clearAll());
}
