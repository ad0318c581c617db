import { Config } from '../config/Config';
import { LocalStorage } from '../local/LocalStorage';
import { asRecord, readString } from '../net/envelope';

/** The signed-in user as the stored "user-info" describes them (its "data" object). */
export interface StoredUser {
  /** "id": the user, sent back to the server as it was stored. */
  readonly userId: unknown;
  /** "currentAccountID": the chosen account, a text or a number as the server gave it. */
  readonly accountId: string | number | null;
  /** "currentAccountType". */
  readonly accountType: string | null;
  /** "currentAccountTypeName". */
  readonly accountTypeName: string | null;
  readonly email: string | null;
  /** "userName", the display name. */
  readonly name: string | null;
  /** "filePath", the address of the user's picture. */
  readonly picture: string | null;
}

/**
 * Whether the account of a stored "data" object sees the reduced views: its "currentAccountType" is
 * "P" or "O", or cannot be read (no data, a type missing, empty or not a text), since an account of
 * unknown type gets the least. Every screen that chooses between the views asks here.
 */
export function isRestrictedAccount(data: unknown): boolean {
  const type = asRecord(data)?.['currentAccountType'];
  return typeof type !== 'string' || type === '' || type === 'P' || type === 'O';
}

/** The user of a "data" object of a sign-in or account-choice reply. */
export function userOfData(data: Record<string, unknown>): StoredUser {
  const account = data['currentAccountID'];
  return {
    userId: data['id'],
    accountId:
      typeof account === 'string' || (typeof account === 'number' && Number.isFinite(account))
        ? account
        : null,
    accountType: readString(data, 'currentAccountType'),
    accountTypeName: readString(data, 'currentAccountTypeName'),
    email: readString(data, 'email'),
    name: readString(data, 'userName'),
    picture: readString(data, 'filePath'),
  };
}

/** The reply object of a stored "user-info" text; null when there is none or it is no JSON object. */
export function storedReplyOf(stored: string | null): Record<string, unknown> | null {
  if (stored === null) return null;
  try {
    return asRecord(JSON.parse(stored) as unknown);
  } catch {
    return null;
  }
}

/** The "data" object of a stored reply text; null when there is none, it is no JSON object or has none. */
export function storedDataOf(stored: string | null): Record<string, unknown> | null {
  return asRecord(storedReplyOf(stored)?.['data']);
}

/** The user of a stored reply text; null when there is none, it is no JSON object or has no "data" object. */
export function storedUserOf(stored: string | null): StoredUser | null {
  const data = storedDataOf(stored);
  return data ? userOfData(data) : null;
}

/**
 * The "data" object of the stored "user-info" as it was stored, for screens handed it whole; null when
 * none can be read.
 */
export async function readStoredUserData(): Promise<Record<string, unknown> | null> {
  return storedDataOf(await LocalStorage.get(Config.USER_INFO).catch(() => null));
}

/** The signed-in user of the stored "user-info"; null when none can be read. */
export async function readStoredUser(): Promise<StoredUser | null> {
  return storedUserOf(await LocalStorage.get(Config.USER_INFO));
}
