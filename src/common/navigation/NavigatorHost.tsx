import { Suspense, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  appNavigator,
  type AppNavigator,
  type OverlayEntry,
  type PagePhase,
  type PageRoute,
} from './navigator';
import { OverlayContext, RouteContext } from './RouteContext';
import { animationClock } from '../clock';
import { ErrorBoundary } from './errorView';
import { loadPageAnimation, pageAnimationNow, type CreateAnimation } from './pageAnimation';

const EASING = 'cubic-bezier(0.36,0.66,0.04,1)';
// Ionic's elements render within a frame or two; past this a page is shown as it stands.
const MAX_RENDER_WAIT_MS = 150;

type Upgradable = Element & { componentOnReady?: () => Promise<unknown> };

/** The page's Ionic elements that have not rendered themselves yet, each as the promise of its render. */
function unrendered(el: HTMLElement): Promise<unknown>[] {
  const pending: Promise<unknown>[] = [];
  for (const e of el.querySelectorAll<Upgradable>('*')) {
    if (!e.localName.startsWith('ion-') || e.classList.contains('hydrated')) continue;
    if (customElements.get(e.localName) && e.componentOnReady) pending.push(e.componentOnReady());
  }
  return pending;
}

/** Plays the page's transition in or out on `el`; `done` once it has ended (or could not be played). */
function transition(el: HTMLElement, direction: 'in' | 'out', done: () => void): () => void {
  let cancelled = false;
  let anim: ReturnType<CreateAnimation> | null = null;
  const play = (createAnimation: CreateAnimation) => {
    if (cancelled) return;
    el.style.opacity = '';
    anim = createAnimation().addElement(el).easing(EASING);
    if (direction === 'in')
      anim
        .duration(280)
        .fromTo('transform', 'translateY(40px)', 'translateY(0)')
        .fromTo('opacity', '0.01', '1');
    else
      anim.duration(200).fromTo('transform', 'translateY(0)', 'translateY(40px)').fromTo('opacity', '1', '0');
    void anim.play().then(() => {
      if (!cancelled) done();
    });
  };
  const ready = pageAnimationNow();
  if (ready) play(ready);
  else {
    // An entering page stays unseen over the page before until its transition can start.
    if (direction === 'in') el.style.opacity = '0.01';
    loadPageAnimation().then(play, () => {
      el.style.opacity = '';
      if (!cancelled) done();
    });
  }
  return () => {
    cancelled = true;
    anim?.destroy();
  };
}

interface PageViewProps {
  route: PageRoute;
  /** The route's phase as of this render (the route object stays the same). */
  phase: PagePhase;
  nav: AppNavigator;
  /** Out of reach: a page lies above it, or it was replaced. */
  covered: boolean;
  /** Out of sight: a page above it is shown. */
  hidden: boolean;
  /** Replaced, drawn until the page that replaced it is shown. */
  held: boolean;
}

/**
 * One page, drawn as its phase says (`PagePhase`); it tells the navigator what happened to it and the
 * navigator moves it on. Unseen until drawn, it then plays its transition over the page before, which
 * stays in sight until it has ended: no frame between two pages is blank.
 */
function PageView({ route, phase, nav, covered, hidden, held }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);

  // After the first commit every part fetching its code has said so.
  useLayoutEffect(() => nav.codeIn(route.id), [nav, route]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (phase === 'drawing') {
      const pending = unrendered(el);
      if (pending.length === 0) return nav.drawn(route.id);
      let live = true;
      const drawn = () => {
        if (!live) return;
        live = false;
        clock.clearTimeout(bound);
        nav.drawn(route.id);
      };
      // An element taken out before it rendered never says so: the page must not stay unseen for it.
      const clock = animationClock.get();
      const bound = clock.setTimeout(drawn, MAX_RENDER_WAIT_MS);
      void Promise.all(pending)
        .catch(() => {})
        .then(drawn);
      return () => {
        live = false;
        clock.clearTimeout(bound);
      };
    }
    if (phase === 'shown') return nav.shownDrawn(route.id);
    if (phase === 'entering') return transition(el, 'in', () => nav.entered(route.id));
    if (phase === 'leaving' && !held) {
      const stop = transition(el, 'out', () => nav.left(route.id));
      return () => {
        stop();
        nav.left(route.id);
      };
    }
  }, [nav, route, phase, held]);

  const className = ['ion-page', held ? 'jex-page-held' : 'jex-page'];
  if (covered && !held) className.push('jex-page-covered');
  if (hidden) className.push('jex-page-hidden');
  if (phase === 'code' || phase === 'drawing') className.push('jex-page-waiting');
  const away = covered || held || phase === 'leaving' || undefined;
  return (
    <div
      ref={ref}
      className={className.join(' ')}
      data-route={held ? undefined : (route.name ?? undefined)}
      aria-hidden={away}
      inert={away}
    >
      <RouteContext.Provider value={route}>
        <ErrorBoundary>
          {/* Nothing of the app suspends (lazy pages keep their page in `code` instead); this keeps a stray one to its page. */}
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
  const { routes, overlays, held } = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  const live = routes.filter((r) => r.phase !== 'leaving');
  const topLive = live[live.length - 1];
  // A page is out of sight once a page above it is shown.
  const shownOver = new Set<number>();
  let shownAbove = false;
  for (const r of [...held, ...routes].reverse()) {
    if (shownAbove) shownOver.add(r.id);
    if (r.phase === 'shown') shownAbove = true;
  }

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // Escape stands in for the hardware back key in the browser build.
      if (e.key === 'Escape') void nav.handleBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [nav]);

  return (
    <div className="jex-navigator">
      {[...held, ...routes].map((r) => (
        <PageView
          key={r.id}
          route={r}
          phase={r.phase}
          nav={nav}
          covered={r.phase !== 'leaving' && r !== topLive}
          hidden={shownOver.has(r.id)}
          held={held.includes(r)}
        />
      ))}
      {/* While a page goes, a tap meant for it (the second of a double tap) reaches nothing below. */}
      {routes.some((r) => r.phase === 'leaving') && (
        <div className="jex-leave-guard" data-testid="leave-guard" />
      )}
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
