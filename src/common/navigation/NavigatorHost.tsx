/*
 * Draws the state of an AppNavigator: the routes as stacked pages, the overlays above them, and
 * Escape as the back key. NavigatorHost subscribes to the navigator and works out which page is on
 * top. PageView plays the enter and leave transitions and reports the end of a leave through
 * finishLeaving. A leaving route stays in the list while its transition runs, so each path through
 * the effect that handles a leave has to end in that report.
 */
import { Suspense, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { appNavigator, type AppNavigator, type OverlayEntry, type PageRoute } from './navigator';
import { OverlayContext, RouteContext } from './RouteContext';
import { ErrorBoundary } from './errorView';
import { loadPageAnimation, pageAnimationNow, type CreateAnimation } from './pageAnimation';

const EASING = 'cubic-bezier(0.36,0.66,0.04,1)';

function PageView({ route, nav, covered }: { route: PageRoute; nav: AppNavigator; covered: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const first = useRef(true);

  // Material page transition: rise and fade in; the reverse on leaving.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const entering = first.current;
    first.current = false;
    // Later runs matter only when the page starts to leave; other changes must not replay the
    // entrance.
    if (!entering && !route.leaving) return;
    const isRoot = nav.stack[0] === route && !route.leaving;
    // The root page appears at once, and with animation off so does every other. A leaving page
    // still has to be reported, since no transition will do it.
    if (!nav.animated || (entering && isRoot)) {
      if (route.leaving) nav.finishLeaving(route.id);
      return;
    }
    let cancelled = false;
    let anim: ReturnType<CreateAnimation> | null = null;
    const play = (createAnimation: CreateAnimation) => {
      // The animation code may arrive after this effect was cleaned up; starting then would
      // animate an outdated page.
      if (cancelled) return;
      anim = createAnimation()
        .addElement(el)
        .duration(route.leaving ? 200 : 280)
        .easing(EASING)
        .fromTo(
          'transform',
          route.leaving ? 'translateY(0)' : 'translateY(40px)',
          route.leaving ? 'translateY(40px)' : 'translateY(0)',
        )
        .fromTo('opacity', route.leaving ? '1' : '0.01', route.leaving ? '0' : '1');
      // Removes the inline opacity set while waiting; the animation brings its own start value.
      el.style.opacity = '';
      void anim.play().then(() => {
        if (!cancelled && route.leaving) nav.finishLeaving(route.id);
      });
    };
    const ready = pageAnimationNow();
    if (ready) play(ready);
    else {
      // The page waits unseen for its first frame of the transition.
      if (entering) el.style.opacity = '0.01';
      // If loading fails the page is shown without a transition. Otherwise it would stay at
      // opacity 0.01, and a leaving route would wait for an end that never comes.
      void loadPageAnimation().then(play, () => {
        el.style.opacity = '';
        if (route.leaving) nav.finishLeaving(route.id);
      });
    }
    return () => {
      cancelled = true;
      anim?.destroy();
      // Setting cancelled silences the callback of the running animation, so a leave cut short is
      // reported here instead.
      if (route.leaving) nav.finishLeaving(route.id);
    };
  }, [route, route.leaving, nav]);

  // The "|| undefined" drops the attributes instead of writing false. inert keeps focus and clicks
  // away from covered and leaving pages.
  return (
    <div
      ref={ref}
      className={covered ? 'ion-page jex-page jex-page-covered' : 'ion-page jex-page'}
      data-route={route.name ?? undefined}
      aria-hidden={covered || route.leaving || undefined}
      inert={covered || route.leaving || undefined}
    >
      <RouteContext.Provider value={route}>
        <ErrorBoundary>
          {/* Pages load lazily: the first screen fetches only what it shows. */}
          <Suspense fallback={null}>{route.element}</Suspense>
        </ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

function OverlayView({ entry }: { entry: OverlayEntry }) {
  return (
    <OverlayContext.Provider value={entry.handle}>
      <ErrorBoundary>
        <Suspense fallback={null}>{entry.render()}</Suspense>
      </ErrorBoundary>
    </OverlayContext.Provider>
  );
}

/** Renders the page stack, then the overlays, then the top layer that lets every touch through. */
export function NavigatorHost({
  nav = appNavigator,
  children,
}: {
  nav?: AppNavigator;
  children?: ReactNode;
}) {
  // The navigator methods are passed as bare functions, so they must work without a receiver.
  // React also needs getSnapshot to return the same object until something changes, or it keeps
  // rendering.
  const { routes, overlays } = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  // With routes A, B and a leaving C, the live ones are A and B. B counts as top and is uncovered
  // at once, while C still plays its exit above it.
  const live = routes.filter((r) => !r.leaving);
  const topLive = live[live.length - 1];

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // Escape stands in for the hardware back key in the browser build.
      if (e.key === 'Escape') void nav.handleBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [nav]);

  // Covered pages are rendered too, and the key by route id keeps their state while others come
  // and go.
  return (
    <div className="jex-navigator">
      {routes.map((r) => (
        <PageView key={r.id} route={r} nav={nav} covered={!r.leaving && r !== topLive} />
      ))}
      {overlays
        .filter((o) => o.options.layer === 'normal')
        .map((o) => (
          <OverlayView key={o.id} entry={o} />
        ))}
      <div className="jex-top-layer">
        {overlays
          .filter((o) => o.options.layer === 'top')
          .map((o) => (
            <OverlayView key={o.id} entry={o} />
          ))}
      </div>
      {children}
    </div>
  );
}
