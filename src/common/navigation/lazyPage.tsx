import {
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { JEXLocalizations } from '../localization/JEXLocalizations';
import { showToast } from '../utils/toast';
import { reportUncaught } from './errorView';
import { appNavigator, declareRouteName } from './navigator';
import { animationClock } from '../clock';
import { RouteContext } from './RouteContext';

// Each page's fetch, for `preloadPage`.
const starts = new WeakMap<object, () => Promise<void>>();

/**
 * Fetches a page made by `lazyPage` ahead (the sign-in pages while the welcome screen shows), so that
 * it then opens without a wait. A fetch that fails is told when the page is opened.
 */
export function preloadPage(page: object): Promise<void> {
  return starts.get(page)?.() ?? Promise.resolve();
}

/** What the page table says of a page besides its code. */
export interface PageDeclaration {
  /** The name it is known by on the stack when opened without one. */
  route?: string;
  /** The pages it opens: fetched once it is shown, while it is read, so that they open at once. */
  opens?: () => readonly object[];
}

/**
 * A page loaded on first use, like React's `lazy`, but a chunk that cannot be fetched (offline) is no
 * error page: the user is told with the network text, the page that was to show it is closed again, and
 * the next opening fetches it anew (React's `lazy` would keep the failure for good). It does not suspend:
 * while its code comes it draws nothing and its page stays in `code`, so the navigator keeps the page
 * before on screen (a Suspense fallback would blank the stack, and React holds a revealed boundary back
 * ~300 ms).
 */
// Typed as React's own `lazy` is: any component type, its props taken from it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<C extends ComponentType<any>>(
  load: () => Promise<{ default: C }>,
  about: PageDeclaration = {},
): C {
  type P = ComponentProps<C>;
  let loaded: C | null = null;
  let pending: Promise<void> | null = null;
  // The failed attempt that no view has reported yet.
  let failure: { told: boolean } | null = null;

  const start = (): Promise<void> => {
    pending ??= load().then(
      (m) => {
        loaded = m.default;
        pending = null;
      },
      (e: unknown) => {
        reportUncaught(e);
        failure = { told: false };
        pending = null;
      },
    );
    return pending;
  };

  function Failed({ attempt }: { attempt: { told: boolean } }): ReactNode {
    useEffect(() => {
      if (attempt.told) return;
      attempt.told = true;
      showToast(JEXLocalizations.current().network_error);
      // The next mount tries again.
      if (failure === attempt) failure = null;
    }, [attempt]);
    return null;
  }

  function LazyPage(props: P): ReactNode {
    const [, setVersion] = useState(0);
    const route = useContext(RouteContext);
    const waiting = !loaded && !failure;
    if (waiting) void start();
    // Its page stays unseen while this code comes; a page never seen closes when it cannot come.
    useLayoutEffect(() => {
      if (!waiting || !route) return;
      const code = appNavigator.partComing(route.id);
      return () => (failure ? code.failed() : code.arrived());
    }, [waiting, route]);
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      void (loaded ? Promise.resolve() : start()).then(() => {
        if (live) setVersion((v) => v + 1);
      });
      return () => {
        live = false;
      };
    }, [waiting]);
    const shown = loaded !== null;
    useEffect(() => {
      const ahead = about.opens?.();
      if (!shown || !ahead) return;
      // Once the page is shown, while it is read: fetched and run with the page's own first render, on a
      // slow phone the pages' code holds the page's first content back.
      const clock = animationClock.get();
      let timer: number | null = null;
      const fetchAll = () => {
        timer = clock.setTimeout(() => {
          for (const p of ahead) void preloadPage(p);
        }, 0);
      };
      const stop = route ? appNavigator.whenShown(route.id, fetchAll) : (fetchAll(), () => {});
      return () => {
        stop();
        if (timer !== null) clock.clearTimeout(timer);
      };
    }, [shown, route]);
    if (loaded) return createElement(loaded as ComponentType<P>, props);
    if (failure) return <Failed attempt={failure} />;
    return null;
  }
  starts.set(LazyPage, () => (loaded ? Promise.resolve() : start()));
  if (about.route) declareRouteName(LazyPage, about.route);
  return LazyPage as unknown as C;
}
