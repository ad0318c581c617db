import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';

/** A page loaded on first use that can also be fetched ahead, so that it then opens at once. */
export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<unknown>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // A failed fetch is tried again by the next opening.
        pending = null;
        throw e;
      },
    ));
  const Suspending = lazy(() => preload().then((c) => ({ default: c })));
  function Page(props: P): ReactNode {
    // Chosen once per opening: a page that suspended keeps its element type when the code arrives.
    const [Body] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(Body, props);
  }
  Page.preload = preload;
  return Page;
}
