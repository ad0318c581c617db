import type { ReactNode } from 'react';

/** Builds the page of a named route from the arguments it was opened with. */
export type RouteBuilder = (args: unknown) => ReactNode;

export interface PageRoute {
  readonly id: number;
  readonly name: string | null;
  readonly element: ReactNode;
  /** Resolves the opener's promise with the value the page was popped with. */
  readonly settle: (value: unknown) => void;
  /** Asked before the hardware back key pops this page; returning false keeps it. */
  willPop: (() => boolean | Promise<boolean>) | null;
  /** Set while the page plays its leaving transition. */
  leaving: boolean;
  /** Set once the page's entering transition has ended (at once for a first page): it hides what lies below. */
  settled: boolean;
}

export interface OverlayOptions {
  /** Whether a tap on the barrier or the back key closes the overlay. */
  dismissible?: boolean;
  /** While open, the back key does nothing at all (the loading dialog). */
  blocksBack?: boolean;
  /** "top" lies above every page and overlay and takes no touch (the watermark). */
  layer?: 'normal' | 'top';
}

export interface OverlayHandle<T = unknown> {
  readonly id: number;
  /** Closes this overlay only; a second call does nothing. */
  close(value?: T): void;
  readonly closed: boolean;
  readonly result: Promise<T | undefined>;
}

export interface OverlayEntry {
  readonly id: number;
  readonly options: Required<OverlayOptions>;
  readonly render: () => ReactNode;
  readonly handle: OverlayHandle<unknown>;
}

type Listener = () => void;

export interface NavigatorSnapshot {
  readonly routes: readonly PageRoute[];
  readonly overlays: readonly OverlayEntry[];
  /** Pages off the stack that stay on screen until the page that replaced them has drawn. */
  readonly held: readonly PageRoute[];
}

/**
 * The one page stack of the app. Pages are pushed with their element (their arguments are the element's
 * props) and report back through the value they are popped with; overlays are kept apart and are closed
 * only through their own handle, so closing a dialog can never pop a page.
 */
export class AppNavigator {
  private routes: PageRoute[] = [];
  private overlays: OverlayEntry[] = [];
  private readonly named = new Map<string, RouteBuilder>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  // The pages a replacement removed: still drawn, under the new page, until it has drawn itself.
  private held: PageRoute[] = [];
  private snapshot: NavigatorSnapshot = { routes: [], overlays: [], held: [] };
  /** Page transitions; tests switch them off. */
  animated = true;
  /** What the back key does on the last page (the phone build leaves the app). */
  onRootBack: () => void = () => {};

  registerRoutes(routes: Record<string, RouteBuilder>): void {
    for (const [name, builder] of Object.entries(routes)) this.named.set(name, builder);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  get stack(): readonly PageRoute[] {
    return this.routes.filter((r) => !r.leaving);
  }

  get top(): PageRoute | undefined {
    const live = this.stack;
    return live[live.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(element: ReactNode, name: string | null = null): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.routes = [...this.routes, this.makeRoute(element, name, resolve as (v: unknown) => void)];
      this.emit();
    });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.build(name, args), name);
  }

  /** Pops the top page with a value. Returns false when nothing lies below it. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.remove(top, value);
    return true;
  }

  /** Pops the given page if it is on the stack (a page popping itself). */
  popRoute(routeId: number, value?: unknown): boolean {
    const route = this.stack.find((r) => r.id === routeId);
    if (!route) return false;
    this.remove(route, value);
    return true;
  }

  /**
   * Replaces the whole stack by one page; every page removed reports no value. The sheets and dialogs
   * of those pages close with them (a sign-out must not leave a drawer over the login page); the "top"
   * layer stays.
   */
  replaceAll(element: ReactNode, name: string | null = null): Promise<unknown> {
    const old = this.routes;
    for (const o of this.overlays.filter((e) => e.options.layer !== 'top')) o.handle.close();
    return new Promise<unknown>((resolve) => {
      this.held = [...this.held, ...old.filter((r) => !r.leaving)];
      this.routes = [this.makeRoute(element, name, resolve)];
      for (const r of old) r.settle(undefined);
      this.emit();
    });
  }

  replaceAllNamed(name: string, args?: unknown): Promise<unknown> {
    return this.replaceAll(this.build(name, args), name);
  }

  /** Drops every page and overlay; used between tests. */
  resetForTests(): void {
    for (const o of this.overlays) o.handle.close();
    this.routes = [];
    this.overlays = [];
    this.held = [];
    this.emit();
  }

  openOverlay<T = unknown>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    const id = this.nextId++;
    let closed = false;
    let resolve!: (v: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r));
    const handle: OverlayHandle<T> = {
      id,
      get closed() {
        return closed;
      },
      result,
      close: (value?: T) => {
        if (closed) return;
        closed = true;
        this.overlays = this.overlays.filter((o) => o.id !== id);
        this.emit();
        resolve(value);
      },
    };
    const entry: OverlayEntry = {
      id,
      options: {
        dismissible: options.dismissible ?? true,
        blocksBack: options.blocksBack ?? false,
        layer: options.layer ?? 'normal',
      },
      render: () => render(handle),
      handle: handle,
    };
    this.overlays = [...this.overlays, entry];
    this.emit();
    return handle;
  }

  get openOverlays(): readonly OverlayEntry[] {
    return this.overlays;
  }

  /** The hardware back key: the top overlay first, then the top page's own check, then a pop. */
  async handleBack(): Promise<void> {
    const overlay = [...this.overlays].reverse().find((o) => o.options.layer === 'normal');
    if (overlay) {
      if (overlay.options.blocksBack) return;
      if (overlay.options.dismissible) overlay.handle.close();
      return;
    }
    const top = this.top;
    if (!top) return;
    if (top.willPop && !(await top.willPop())) return;
    if (this.top !== top) return;
    if (!this.pop()) this.onRootBack();
  }

  /** Called by the view when a leaving page's transition has ended. */
  finishLeaving(routeId: number): void {
    const before = this.routes.length;
    this.routes = this.routes.filter((r) => !(r.id === routeId && r.leaving));
    if (this.routes.length !== before) this.emit();
  }

  /**
   * Called by the view when a page's entering transition has ended: the pages below are now out of
   * sight, and the pages a replacement held can go.
   */
  pageSettled(routeId: number): void {
    const route = this.routes.find((r) => r.id === routeId);
    if (!route || route.settled) return;
    route.settled = true;
    this.routes = [...this.routes];
    if (!route.leaving) this.held = [];
    this.emit();
  }

  private makeRoute(element: ReactNode, name: string | null, settle: (v: unknown) => void): PageRoute {
    return { id: this.nextId++, name, element, settle, willPop: null, leaving: false, settled: false };
  }

  private build(name: string, args: unknown): ReactNode {
    const builder = this.named.get(name);
    if (!builder) throw new Error(`No route named "${name}"`);
    return builder(args);
  }

  private remove(route: PageRoute, value: unknown): void {
    const isTop = this.top === route;
    if (isTop && this.animated) {
      route.leaving = true;
      this.routes = [...this.routes];
    } else {
      this.routes = this.routes.filter((r) => r !== route);
    }
    this.emit();
    route.settle(value);
  }

  private emit(): void {
    this.snapshot = { routes: this.routes, overlays: this.overlays, held: this.held };
    for (const l of this.listeners) l();
  }
}

export const appNavigator = new AppNavigator();
