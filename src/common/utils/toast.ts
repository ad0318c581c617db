import { toastService, type ToastDuration, type ToastPosition } from '../../platform/toast';
import { reportUncaught } from '../navigation/errorView';

/** A toast through the platform's toast service; default short, at the bottom. */
export function showToast(
  text: string,
  opts: { position?: ToastPosition; duration?: ToastDuration } = {},
): void {
  toastService
    .get()
    .show(text, { position: opts.position ?? 'bottom', duration: opts.duration ?? 'short' })
    .catch((e: unknown) => reportUncaught(e));
}
