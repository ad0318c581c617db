// The component tests of the reduced views take their harness from here only.
export { envelope, type FakeApi, type FakeReply } from '../../common/components/testHarness';
export {
  colorOf,
  openScreen,
  q,
  qa,
  texts,
  topPage,
  type ScreenTest,
} from '../../common/components/testHarness';
export { settle } from '../../common/components/testHarness';
import { LocalStorage } from '../../common/local/LocalStorage';
import { Config } from '../../common/config/Config';

/** Stores an account choice of this type, as the account page does. */
export const storeAccountType = (type: string) =>
  LocalStorage.save(Config.USER_INFO, JSON.stringify({ code: 1, data: { currentAccountType: type } }));
