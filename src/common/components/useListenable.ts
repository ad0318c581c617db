/*
 * Ties a component to a listenable for as long as it is mounted, forcing a render by raising a
 * counter whose value nobody reads.
 */
import { useEffect, useReducer } from 'react';

export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Re-renders the calling view on every notification of `listenable`. */
export function useListenable(listenable: Listenable | null | undefined): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!listenable) return;
    // A fresh function per effect run, so the clean-up removes exactly the listener this run
    // added.
    const l = () => bump();
    listenable.addListener(l);
    return () => listenable.removeListener(l);
  }, [listenable]);
}
