import { Address } from '../../common/net/Address';
import { readEnvelope } from '../../common/net/envelope';
import { httpManager } from '../../common/net/HttpManager';
import { TOKEN_REFUSED, type LogoutDispatch } from '../../common/net/tokenRefused';
import { JEXLocalizations } from '../../common/localization/JEXLocalizations';
import { LogoutAction } from '../../common/redux/actions';
import { showToast } from '../../common/utils/toast';

/** How the server answered a mark-processed request. */
export type MarkOutcome = 'done' | 'refused' | 'token' | 'transport' | 'unreadable';

/**
 * Tells the server that a notice was processed and shows, centred, what it answered. A transport
 * failure has the request road's toast only; an unreadable reply a fixed text.
 */
export async function setnotice(id: unknown, dispatch: LogoutDispatch): Promise<MarkOutcome> {
  const i18n = JEXLocalizations.current();
  const res = await httpManager.netFetch(Address.Setnoticestatus(), { id, noticeStatus: 1 }, null, {
    method: 'post',
  });
  if (!res.result) return 'transport';
  const env = readEnvelope(res);
  if (!env) {
    showToast(i18n.notice_executed_fail, { position: 'center' });
    return 'unreadable';
  }
  if (env.code === TOKEN_REFUSED) {
    showToast(i18n.token_error, { position: 'center' });
    dispatch(new LogoutAction());
    return 'token';
  }
  if (env.code === 1) {
    showToast(i18n.notice_executed_success, { position: 'center' });
    return 'done';
  }
  showToast(i18n.notice_executed_fail, { position: 'center' });
  return 'refused';
}
