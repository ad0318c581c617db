import { createContext, useContext, useEffect } from 'react';
import { appNavigator, type OverlayHandle, type PageRoute } from './navigator';

export const RouteContext = createContext<PageRoute | null>(null);

/** The overlay a view is shown in; the navigator's view provides it for every overlay it draws. */
export const OverlayContext = createContext<OverlayHandle | null>(null);

/**
 * Keeps the page from showing until released: a part still loading its code holds it, so the page
 * before stays on screen instead of a blank one. Null outside a page.
 */
export const PageHoldContext = createContext<(() => () => void) | null>(null);

export interface RouteApi {
  readonly id: number;
  readonly name: string | null;
  /** Pops this page with a value (whatever lies above it is not touched). */
  pop(value?: unknown): void;
}

/** The page this view belongs to. Outside a page (a test rendering a bare view) pops do nothing. */
export function useRoute(): RouteApi {
  const route = useContext(RouteContext);
  return {
    id: route?.id ?? 0,
    name: route?.name ?? null,
    pop: (value?: unknown) => {
      if (route) appNavigator.popRoute(route.id, value);
    },
  };
}

/** Lets a page veto the hardware back key. */
export function useWillPop(check: (() => boolean | Promise<boolean>) | null): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return;
    route.willPop = check;
    return () => {
      if (route.willPop === check) route.willPop = null;
    };
  }, [route, check]);
}
