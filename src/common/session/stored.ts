// The stored session values and the only code that reads or writes them: the token (protected store),
// "user-info", "user-name" and the last password (protected store). Everything else asks here.
import { Config } from '../config/Config';
import { LocalStorage } from '../local/LocalStorage';
import { reportUncaught } from '../navigation/errorView';
import { asRecord } from '../net/envelope';

// The stored copy of a reply keeps no secret: the token lives in the protected store only.
function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  const record = asRecord(value);
  if (!record) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) {
    const key = k.toLowerCase();
    if (key === 'vantelftstoken' || key === 'password') continue;
    out[k] = withoutSecrets(v);
  }
  return out;
}

/** The JSON text of a reply without its secrets, as "user-info" holds it. */
export function userInfoText(reply: unknown): string {
  return JSON.stringify(withoutSecrets(reply));
}

/**
 * The token a request carries, when it can be read without a wait (nothing pending on it, a store
 * that reads at once); undefined otherwise, and `readToken` gives it. A wait is a turn of the queue
 * before the request leaves.
 */
export function peekToken(): string | null | undefined {
  return LocalStorage.peek(Config.TOKEN_KEY);
}

export function readToken(): Promise<string | null> {
  return LocalStorage.get(Config.TOKEN_KEY);
}

// Removals are started, not waited for; a failure reaches only the guarded zone.
const unwaited = (removal: Promise<void>): void => void removal.catch((e: unknown) => reportUncaught(e));

/** Starts removing the token; the next request to be sent goes without it. */
export function dropToken(): void {
  unwaited(LocalStorage.remove(Config.TOKEN_KEY));
}

/** Starts removing the stored reply. */
export function dropUserInfo(): void {
  unwaited(LocalStorage.remove(Config.USER_INFO));
}

export function saveUserName(userName: string): Promise<void> {
  return LocalStorage.save(Config.USER_NAME_KEY, userName);
}

/** What a sign-in that brought a token keeps, in this order: the password, the name, the token. */
export async function saveCredentials(userName: string, password: string, token: string): Promise<void> {
  await LocalStorage.save(Config.PW_KEY, password);
  await saveUserName(userName);
  await LocalStorage.save(Config.TOKEN_KEY, token);
}

export function saveUserInfo(text: string): Promise<void> {
  return LocalStorage.save(Config.USER_INFO, text);
}

export function readUserInfo(): Promise<string | null> {
  return LocalStorage.get(Config.USER_INFO);
}

/** The last user name and the password of the last sign-in that succeeded; "" for what is not stored. */
export async function lastCredentials(): Promise<{ userName: string; password: string }> {
  const userName = (await LocalStorage.get(Config.USER_NAME_KEY)) ?? '';
  const password = (await LocalStorage.get(Config.PW_KEY)) ?? '';
  return { userName, password };
}
