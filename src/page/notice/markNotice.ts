import { accountApi } from '../../common/net/api';
import { JEXLocalizations } from '../../common/localization/JEXLocalizations';
import { showToast } from '../../common/utils/toast';

/** How the server answered a mark-processed request. */
export type MarkOutcome = 'done' | 'failed';

const CENTRE = { position: 'center' } as const;

/**
 * Tells the server that a notice was processed and shows, centred, what it answered. A transport
 * failure has the request road's toast only, a refused token the road's sign-out.
 */
export async function setnotice(id: unknown): Promise<MarkOutcome> {
  const i18n = JEXLocalizations.current();
  const o = await accountApi.Setnoticestatus({ id, noticeStatus: 1 }, { tokenToast: CENTRE });
  if (o.kind === 'ok') {
    showToast(i18n.notice_executed_success, CENTRE);
    return 'done';
  }
  if (o.kind === 'refused' || o.kind === 'unreadable') showToast(i18n.notice_executed_fail, CENTRE);
  return 'failed';
}
