import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { appNavigator, type OverlayHandle, type PageRoute } from './navigator';

export const RouteContext = createContext<PageRoute | null>(null);

/** The overlay a view is shown in; the navigator's view provides it for every overlay it draws. */
export const OverlayContext = createContext<OverlayHandle | null>(null);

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

/**
 * Runs `effect` once the page is shown (its transition ended), not at its mount while it is still laid
 * out unseen: a field that has the focus when its page opens takes it here. Outside a page, at mount.
 */
export function useWhenShown(effect: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (!route) return latest.current();
    return appNavigator.whenShown(route.id, () => latest.current());
  }, [route]);
}

/**
 * A part that draws nothing until its data has come keeps its page unseen meanwhile, so that the page
 * before stays in sight instead of a blank one.
 */
export function usePageWaits(waiting: boolean): void {
  const route = useContext(RouteContext);
  useLayoutEffect(() => {
    if (!waiting || !route) return;
    const part = appNavigator.partComing(route.id);
    return () => part.arrived();
  }, [waiting, route]);
}
