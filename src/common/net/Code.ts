import { eventBus } from '../event/eventBus';
import { HttpErrorEvent } from '../event/HttpErrorEvent';

const REFUSED_TEXTS = ['Connection refused', 'Connection reset'];
// A browser never says "Connection refused"; Node and the native layers give these error codes.
const REFUSED_CODES = new Set(['ECONNREFUSED', 'ECONNRESET']);

export class Code {
  /** No connectivity: the request was not sent. */
  static readonly NETWORK_ERROR = -1;
  /** Connect or receive time-out. */
  static readonly NETWORK_TIMEOUT = -2;
  /** The connection was refused or reset (reaches only the event, not the `ResultData`). */
  static readonly GITHUB_API_REFUSED = -4;
  static readonly SUCCESS = 200;
  /** No reply at all. */
  static readonly UNKNOWN = 666;

  /** Fires the event that shows the transport toast; returns the message. */
  static errorHandleFunction(code: number, message: string, transportCode?: string | null): string {
    const refused =
      REFUSED_TEXTS.some((t) => message.includes(t)) ||
      (transportCode != null && REFUSED_CODES.has(transportCode));
    eventBus.fire(new HttpErrorEvent(refused ? Code.GITHUB_API_REFUSED : code, message));
    return message;
  }
}
