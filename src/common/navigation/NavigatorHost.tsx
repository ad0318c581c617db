import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { animationClock } from '../clock';
import { appNavigator, type AppNavigator, type OverlayEntry, type PageRoute } from './navigator';
import { OverlayContext, PageHoldContext, RouteContext } from './RouteContext';
import { ErrorBoundary } from './errorView';
import { loadPageAnimation, pageAnimationNow, type CreateAnimation } from './pageAnimation';

const EASING = 'cubic-bezier(0.36,0.66,0.04,1)';
// A page that draws nothing still shows after this long, so that a tap is never lost.
const MAX_WAIT_MS = 1500;
// How long a page waits for its Ionic elements to render themselves.
const MAX_UPGRADE_MS = 150;

// What a user sees besides text.
const DRAWN = 'img, svg, canvas, video, input, textarea, select, ion-spinner, ion-icon';

/** Whether the page has drawn anything a user can see: a text, a picture or a field. */
function hasDrawn(el: HTMLElement): boolean {
  return (el.textContent ?? '').trim() !== '' || el.querySelector(DRAWN) !== null;
}

type Upgradable = Element & { componentOnReady?: () => Promise<unknown> };

/** Resolves once the page's Ionic elements have rendered (at most `MAX_UPGRADE_MS` later). */
function upgraded(el: HTMLElement): Promise<void> {
  const pending: Promise<unknown>[] = [];
  for (const e of el.querySelectorAll<Upgradable>('*')) {
    if (!e.localName.startsWith('ion-') || e.classList.contains('hydrated')) continue;
    if (customElements.get(e.localName) && e.componentOnReady) pending.push(e.componentOnReady());
  }
  if (pending.length === 0) return Promise.resolve();
  const clock = animationClock.get();
  return new Promise<void>((done) => {
    const timer = clock.setTimeout(done, MAX_UPGRADE_MS);
    void Promise.all(pending)
      .catch(() => {})
      .then(() => {
        clock.clearTimeout(timer);
        done();
      });
  });
}

interface PageViewProps {
  route: PageRoute;
  nav: AppNavigator;
  /** Out of reach: a page lies above it, or it was replaced. */
  covered: boolean;
  /** Out of sight: a page above it has drawn and ended its transition. */
  hidden: boolean;
  /** Replaced, drawn until the page that replaced it shows. */
  held: boolean;
}

/**
 * One page. A new page is laid out unseen until it has drawn (its code loaded, something on screen),
 * and only then plays its transition over the page before, which stays in sight until it has ended:
 * no frame between two pages is blank.
 */
function PageView({ route, nav, covered, hidden, held }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);
  const anim = useRef<ReturnType<CreateAnimation> | null>(null);
  const holds = useRef(0);
  const holdChanged = useRef<(() => void) | null>(null);
  const hold = useCallback(() => {
    holds.current++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds.current--;
      holdChanged.current?.();
    };
  }, []);

  // Waits for the page's first frame, then shows it with its transition (a first page at once).
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const clock = animationClock.get();
    let cancelled = false;
    let waiting = true;
    const settle = () => {
      if (!cancelled) nav.pageSettled(route.id);
    };
    const play = (createAnimation: CreateAnimation) => {
      if (cancelled || route.leaving) return;
      el.style.opacity = '';
      anim.current = createAnimation()
        .addElement(el)
        .duration(280)
        .easing(EASING)
        .fromTo('transform', 'translateY(40px)', 'translateY(0)')
        .fromTo('opacity', '0.01', '1');
      void anim.current.play().then(settle);
    };
    const reveal = () => {
      if (cancelled || !waiting) return;
      waiting = false;
      stop();
      if (route.leaving) return;
      el.classList.remove('jex-page-waiting');
      setDrawn(true);
      if (!nav.animated || nav.stack[0] === route) return settle();
      const ready = pageAnimationNow();
      if (ready) return play(ready);
      // The page stays unseen over the page before until its transition can start.
      el.style.opacity = '0.01';
      loadPageAnimation().then(play, () => {
        el.style.opacity = '';
        settle();
      });
    };
    let checking = false;
    const check = () => {
      if (checking || !waiting || holds.current > 0 || !hasDrawn(el)) return;
      checking = true;
      void upgraded(el).then(reveal);
    };
    const observer = new MutationObserver(check);
    observer.observe(el, { childList: true, subtree: true, characterData: true });
    holdChanged.current = check;
    const cap = clock.setTimeout(reveal, MAX_WAIT_MS);
    function stop() {
      observer.disconnect();
      holdChanged.current = null;
      clock.clearTimeout(cap);
    }
    check();
    return () => {
      cancelled = true;
      stop();
      anim.current?.destroy();
    };
    // Once per page: the page's element and route stay for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Material page transition on leaving: sink and fade out; a page never shown goes at once.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !route.leaving) return;
    anim.current?.destroy();
    anim.current = null;
    if (!drawn || !nav.animated) {
      nav.finishLeaving(route.id);
      return;
    }
    let cancelled = false;
    let leave: ReturnType<CreateAnimation> | null = null;
    const play = (createAnimation: CreateAnimation) => {
      if (cancelled) return;
      el.style.opacity = '';
      leave = createAnimation()
        .addElement(el)
        .duration(200)
        .easing(EASING)
        .fromTo('transform', 'translateY(0)', 'translateY(40px)')
        .fromTo('opacity', '1', '0');
      void leave.play().then(() => {
        if (!cancelled) nav.finishLeaving(route.id);
      });
    };
    const ready = pageAnimationNow();
    if (ready) play(ready);
    else void loadPageAnimation().then(play, () => nav.finishLeaving(route.id));
    return () => {
      cancelled = true;
      leave?.destroy();
      nav.finishLeaving(route.id);
    };
    // The leaving transition starts once; `drawn` is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route, route.leaving, nav]);

  const className = ['ion-page', held ? 'jex-page-held' : 'jex-page'];
  if (covered && !held) className.push('jex-page-covered');
  if (hidden) className.push('jex-page-hidden');
  if (!drawn) className.push('jex-page-waiting');
  const away = covered || held || route.leaving || undefined;
  return (
    <div
      ref={ref}
      className={className.join(' ')}
      data-route={held ? undefined : (route.name ?? undefined)}
      aria-hidden={away}
      inert={away}
    >
      <RouteContext.Provider value={route}>
        <PageHoldContext.Provider value={hold}>
          <ErrorBoundary>
            {/* Nothing of the app suspends (lazy pages hold their page instead); this keeps a stray one to its page. */}
            <Suspense fallback={null}>{route.element}</Suspense>
          </ErrorBoundary>
        </PageHoldContext.Provider>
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
  const live = routes.filter((r) => !r.leaving);
  const topLive = live[live.length - 1];
  // A page is out of sight once a page above it has ended its entering transition.
  const drawnOver = new Set<number>();
  let settledAbove = false;
  for (const r of [...held, ...routes].reverse()) {
    if (settledAbove) drawnOver.add(r.id);
    if (!r.leaving && r.settled) settledAbove = true;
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
          nav={nav}
          covered={!r.leaving && r !== topLive}
          hidden={drawnOver.has(r.id)}
          held={held.includes(r)}
        />
      ))}
      {/* While a page goes, a tap meant for it (the second of a double tap) reaches nothing below. */}
      {routes.some((r) => r.leaving) && <div className="jex-leave-guard" data-testid="leave-guard" />}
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
