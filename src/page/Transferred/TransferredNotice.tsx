import { NoticesTab, REDUCED_NOTICES } from '../common/NoticesTab';

/** The notices tab of a restricted account: four categories; it leaves the home badge alone. */
export function TransferredNotice() {
  return <NoticesTab variant={REDUCED_NOTICES} />;
}
