import { readStoredUser } from '../../common/dao/StoredUser';

/** Whether the stored account choice is of a restricted type ("P" or "O"); false when none is stored. */
export async function isRestrictedSession(): Promise<boolean> {
  return (await readStoredUser())?.restricted ?? false;
}
