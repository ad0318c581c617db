import type { CancelSignal } from '../../platform/http';

/**
 * A request's own cancel (its time-out, the caller's signal passed on): a plain object, since an
 * AbortController made and dropped for every request costs a slow phone more than the rest of its road.
 */
export class Cancellation implements CancelSignal {
  aborted = false;
  private listeners: (() => void)[] | null = null;

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    const listeners = this.listeners;
    this.listeners = null;
    for (const l of listeners ?? []) l();
  }

  addEventListener(_type: 'abort', listener: () => void): void {
    if (!this.aborted) (this.listeners ??= []).push(listener);
  }

  removeEventListener(_type: 'abort', listener: () => void): void {
    const i = this.listeners?.indexOf(listener) ?? -1;
    if (i >= 0) this.listeners!.splice(i, 1);
  }
}
