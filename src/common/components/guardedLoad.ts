import { useEffect, useRef, useState } from 'react';
import { Commonparam } from '../config/Commonparam';
import { JEXLocalizations } from '../localization/JEXLocalizations';
import { reportUncaught } from '../navigation/errorView';
import type { OverlayHandle } from '../navigation/navigator';
import { animationClock } from '../clock';
import { showLoadingDialog } from './LoadingDialog';

export interface GuardedLoadOptions {
  /** Wait before the dialog opens (ms); 500 unless the screen names another. */
  delayMs?: number;
  /** The dialog's line; `loadingText` ("载入中...") unless the screen names another. */
  text?: string;
  /** Longest time the dialog stays up (ms); `Commonparam.dialogtimeout`; null for none. */
  timeoutMs?: number | null;
}

export interface GuardedRun<T> {
  /** Settles with the body's value once the body has finished; undefined when it never started. */
  readonly done: Promise<T | undefined>;
  /** Drops the load if it has not started yet; a load under way goes on. */
  cancel(): void;
  /** Also closes the dialog of a load under way (its view has gone); the body still runs to its end. */
  dispose(): void;
}

export const DEFAULT_LOAD_DELAY = 500;

/**
 * The guarded load: wait, show the loading dialog, run the requests of `body` one after the other, and
 * close the dialog exactly once — when the body has settled (success or failure) or at the time-out,
 * whichever comes first. The time-out cancels nothing: what the body does with a late reply still
 * happens.
 */
export function guardedLoad<T>(body: () => Promise<T>, options: GuardedLoadOptions = {}): GuardedRun<T> {
  const clock = animationClock.get();
  const delayMs = options.delayMs ?? DEFAULT_LOAD_DELAY;
  const timeoutMs = options.timeoutMs === undefined ? Commonparam.dialogtimeout : options.timeoutMs;
  let dialog: OverlayHandle | null = null;
  let delayTimer: number | null = null;
  let timeoutTimer: number | null = null;
  let started = false;
  let cancelled = false;
  let resolveDone: (v: T | undefined) => void = () => {};
  const done = new Promise<T | undefined>((r) => (resolveDone = r));

  const closeDialog = () => {
    if (timeoutTimer !== null) clock.clearTimeout(timeoutTimer);
    timeoutTimer = null;
    dialog?.close();
    dialog = null;
  };

  const start = () => {
    delayTimer = null;
    if (cancelled) {
      resolveDone(undefined);
      return;
    }
    started = true;
    dialog = showLoadingDialog(options.text ?? JEXLocalizations.current().loadingText);
    if (timeoutMs !== null) timeoutTimer = clock.setTimeout(closeDialog, timeoutMs);
    let run: Promise<T>;
    try {
      run = body();
    } catch (e) {
      run = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    run.then(
      (v) => {
        closeDialog();
        resolveDone(v);
      },
      (e: unknown) => {
        closeDialog();
        reportUncaught(e);
        resolveDone(undefined);
      },
    );
  };

  if (delayMs > 0) delayTimer = clock.setTimeout(start, delayMs);
  else start();

  const cancel = () => {
    if (started || cancelled) return;
    cancelled = true;
    if (delayTimer !== null) clock.clearTimeout(delayTimer);
    delayTimer = null;
    resolveDone(undefined);
  };
  return {
    done,
    cancel,
    dispose: () => {
      cancel();
      closeDialog();
    },
  };
}

/**
 * `guardedLoad` bound to a view: a load still waiting when the view goes away never opens its dialog,
 * and a dialog still up is closed with the view.
 */
export function useGuardedLoad(): <T>(body: () => Promise<T>, options?: GuardedLoadOptions) => GuardedRun<T> {
  const runs = useRef(new Set<GuardedRun<unknown>>());
  useEffect(() => {
    const set = runs.current;
    return () => {
      for (const r of set) r.dispose();
      set.clear();
    };
  }, []);
  const [run] = useState(() => <T>(body: () => Promise<T>, options?: GuardedLoadOptions): GuardedRun<T> => {
    const r = guardedLoad(body, options);
    runs.current.add(r);
    void r.done.then(() => runs.current.delete(r));
    return r;
  });
  return run;
}
