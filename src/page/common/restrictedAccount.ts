import { UserDao } from '../../common/dao/UserDao';
import { readString } from '../../common/net/envelope';

/** Whether the stored account choice is of a restricted type ("P" or "O"); false when none is stored. */
export async function isRestrictedSession(): Promise<boolean> {
  const stored = await UserDao.getUserInfoLocal();
  const type = stored.result ? readString(stored.data, 'currentAccountType') : null;
  return type === 'P' || type === 'O';
}
