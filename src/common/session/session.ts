// The signed-in session, held in one place: filled from the stored "user-info" at a sign-in, at a
// restart and at an account choice, read by every screen, and emptied by the sign-out.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { readUserInfo, saveUserInfo, userInfoText } from './stored';
import { storedUserOf, type StoredUser } from './StoredUser';

/** undefined: not read yet; null: no session (signed out, or nothing readable is stored). */
export type Session = StoredUser | null | undefined;

let current: Session = undefined;
// Each fill or clear ends a read still under way, so a late read never brings back an older session.
let generation = 0;
let reading: Promise<StoredUser | null> | null = null;
const listeners = new Set<() => void>();

function set(session: StoredUser | null): void {
  generation += 1;
  reading = null;
  current = session;
  for (const listener of listeners) listener();
}

/** Takes a stored "user-info" text (just written or just read) as the session; returns its user. */
export function holdSession(stored: string | null): StoredUser | null {
  const user = storedUserOf(stored);
  set(user);
  return user;
}

/**
 * The account choice: its reply (without secrets) becomes the stored "user-info", and the session once
 * it is written, so a screen opened next finds both.
 */
export async function holdAccountChoice(reply: unknown): Promise<StoredUser | null> {
  const text = userInfoText(reply);
  await saveUserInfo(text);
  return holdSession(text);
}

/** Ends the session: every screen from now on sees none. */
export function clearSession(): void {
  set(null);
}

/** The session as held now; undefined while it has not been read yet. */
export function currentSession(): Session {
  return current;
}

/**
 * The session, read from storage only when nothing has filled it yet (a screen opened before any
 * sign-in or restart); a storage that fails counts as no session.
 */
export function loadSession(): Promise<StoredUser | null> {
  if (current !== undefined) return Promise.resolve(current);
  if (reading) return reading;
  const started = generation;
  const read = readUserInfo().then(
    (stored) => storedUserOf(stored),
    () => null,
  );
  reading = read.then((user) => {
    if (generation !== started) return current ?? null;
    set(user);
    return user;
  });
  return reading;
}

/** Whether the session sees the reduced views; so does no session at all. */
export function isRestrictedSession(session: Session): boolean {
  return session?.restricted ?? true;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The session of a view: undefined until it has been read (the view renders again then), and from
 * then on the one the view was opened in. A sign-out or another account's choice replaces the screens;
 * a screen on its way out does not change its mind.
 */
export function useSession(): Session {
  const now = useSyncExternalStore(subscribe, currentSession);
  const [opened, setOpened] = useState<Session>(now);
  if (opened === undefined && now !== undefined) setOpened(now);
  useEffect(() => {
    if (now === undefined) void loadSession();
  }, [now]);
  return opened !== undefined ? opened : now;
}

export function resetSessionForTests(): void {
  generation += 1;
  reading = null;
  current = undefined;
}
