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
  /** Whether the account sees the reduced views (`isRestrictedAccount`). */
  readonly restricted: boolean;
}

/**
 * Whether the account of a stored "data" object sees the reduced views: its "currentAccountType" is
 * "P" or "O", or cannot be read (no data, a type missing, empty or not a text), since an account of
 * unknown type gets the least. Read once per session into `StoredUser.restricted`; screens ask the session.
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
    restricted: isRestrictedAccount(data),
  };
}

/** The chosen account's id as a text, as comment and attachment rows name their authors; null when none. */
export function accountIdText(user: StoredUser | null | undefined): string | null {
  const id = user?.accountId;
  return id === null || id === undefined ? null : String(id);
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

/** The user of a stored reply text; null when there is none, it is no JSON object or has no "data" object. */
export function storedUserOf(stored: string | null): StoredUser | null {
  const data = asRecord(storedReplyOf(stored)?.['data']);
  return data ? userOfData(data) : null;
}
