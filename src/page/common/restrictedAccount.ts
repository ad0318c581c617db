import { isRestrictedAccount, readStoredUserData } from '../../common/dao/StoredUser';

/** Whether the stored account choice sees the reduced views; so does a session that cannot be read. */
export async function isRestrictedSession(): Promise<boolean> {
  return isRestrictedAccount(await readStoredUserData());
}
