import { useState } from 'react';

/**
 * A runner for one kind of action that ignores a new start while the last one is still under way, so a
 * second press sends nothing twice.
 */
export function oneAtATime(): (task: () => Promise<void>) => Promise<void> {
  let busy = false;
  return async (task) => {
    if (busy) return;
    busy = true;
    try {
      await task();
    } finally {
      busy = false;
    }
  };
}

/** `oneAtATime` kept for the life of a view. */
export function useOneAtATime(): (task: () => Promise<void>) => Promise<void> {
  const [run] = useState(oneAtATime);
  return run;
}
