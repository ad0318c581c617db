/*
 * Turns transport failures fired on the event bus into toasts. initState subscribes, each event's
 * code picks a localized text, and dispose ends the subscription.
 */
import { JEXLocalizations } from '../localization/JEXLocalizations';
import { showToast } from '../utils/toast';
import { eventBus, type EventBus, type EventSubscription } from './eventBus';
import { HttpErrorEvent } from './HttpErrorEvent';

/** The toast text of a transport failure, by its code. */
export function httpErrorText(code: number, message: string): string {
  // Looked up on each call, so a toast uses the localization current at that moment.
  const t = JEXLocalizations.current();
  switch (code) {
    case -1:
      return t.network_error;
    case 401:
      return t.network_error_401;
    case 403:
      return t.network_error_403;
    case 404:
      return t.network_error_404;
    case 422:
      return t.network_error_422;
    case -2:
      return t.network_error_timeout;
    case -4:
      return t.github_refused;
    default:
      // Only unlisted codes show the message; the cases above drop it.
      return `${t.network_error_unknown} ${message}`;
  }
}

/** The root's listener: one centred, long toast per transport failure. */
export class HttpErrorListener {
  private stream: EventSubscription | null = null;

  constructor(private readonly bus: EventBus = eventBus) {}

  initState(): void {
    // A second initState keeps the existing subscription, as two would show each failure twice.
    this.stream ??= this.bus.on(HttpErrorEvent, (e) => this.errorHandleFunction(e.code, e.message));
  }

  dispose(): void {
    this.stream?.cancel();
    // Back to null so that a later initState can subscribe again.
    this.stream = null;
  }

  errorHandleFunction(code: number, message: string): void {
    this.showToast(httpErrorText(code, message));
  }

  showToast(text: string): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    showToast(text, { position: 'center', duration: 'long' });
  }
}
