import { Config } from '../../common/config/Config';
import { LocalStorage } from '../../common/local/LocalStorage';
import { asRecord } from '../../common/net/envelope';

/** The "data" object of a reply text; null for a text that is not JSON or has no such object. */
export function userDataOf(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    return asRecord(asRecord(JSON.parse(text) as unknown)?.['data']);
  } catch {
    return null;
  }
}

/** The stored user data: the "data" object of the stored "user-info" record, or null. */
export async function readStoredUserData(): Promise<Record<string, unknown> | null> {
  return userDataOf(await LocalStorage.get(Config.USER_INFO));
}
