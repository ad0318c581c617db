import { FULL_NOTICES, NoticesTab } from '../common/NoticesTab';
import type { HomeApi } from './HomeApi';

/** The notices tab: every category; the home screen's badge follows every count. */
export function Notice({ home }: { home: HomeApi }) {
  return <NoticesTab variant={FULL_NOTICES} onCounted={home.refresh} />;
}
