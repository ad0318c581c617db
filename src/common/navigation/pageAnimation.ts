import type { Animation } from '@ionic/react';

export type CreateAnimation = () => Animation;

// Ionic's animation engine is not part of the first screen (whose first page never animates): it is
// fetched with the first transition, or earlier when the app loads the rest of itself.
let create: CreateAnimation | null = null;
let loading: Promise<CreateAnimation> | null = null;

export function loadPageAnimation(): Promise<CreateAnimation> {
  loading ??= import('@ionic/react').then((m) => (create = m.createAnimation));
  return loading;
}

/** The animation factory when loaded already, so that a transition starts in the same frame. */
export function pageAnimationNow(): CreateAnimation | null {
  return create;
}
