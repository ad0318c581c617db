import { isValidElement, type ReactNode } from 'react';

/** Builds the page of a named route from the arguments it was opened with. */
export type RouteBuilder = (args: unknown) => ReactNode;

/**
 * Where a page is on its way on and off the screen. Only the navigator moves a page from one to the next
 * (see `AppNavigator`'s "a page's way"); its view draws what the phase says.
 * - `code`: its code, or the code of a part in it, is still coming; nothing of it is seen, the page
 *   before stays in sight.
 * - `drawing`: laid out unseen while its Ionic elements render themselves.
 * - `entering`: its transition plays over the page before, which stays in sight below it.
 * - `shown`: in sight; the pages below are out of sight, and what it asked for once shown has run.
 * - `leaving`: off the stack; popped, it plays its transition out, replaced, it stays drawn under the
 *   page that replaced it until that one is shown.
 */
export type PagePhase = 'code' | 'drawing' | 'entering' | 'shown' | 'leaving';

export interface PageRoute {
  readonly id: number;
  readonly name: string | null;
  readonly element: ReactNode;
  /** Resolves the opener's promise with the value the page was popped with. */
  readonly settle: (value: unknown) => void;
  /** Asked before the hardware back key pops this page; returning false keeps it. */
  willPop: (() => boolean | Promise<boolean>) | null;
  readonly phase: PagePhase;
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

// The names the page table gives its pages, by the page's component.
const declaredNames = new WeakMap<object, string>();

/** Names the pages of `page`'s kind: a page opened without a name takes it. */
export function declareRouteName(page: object, name: string): void {
  declaredNames.set(page, name);
}

const declaredName = (element: ReactNode): string | null =>
  (isValidElement(element) && typeof element.type !== 'string' && declaredNames.get(element.type)) || null;

// The one writer of a page's phase: the navigator (the route objects stay the same for a page's life).
const phaseOf = (route: PageRoute) => route as { phase: PagePhase };

export interface NavigatorSnapshot {
  readonly routes: readonly PageRoute[];
  readonly overlays: readonly OverlayEntry[];
  /** Pages a replacement took off the stack, drawn under the new page until it is shown. */
  readonly held: readonly PageRoute[];
}

/**
 * The one page stack of the app. Pages are pushed with their element (their arguments are the element's
 * props) and report back through the value they are popped with; overlays are kept apart and are closed
 * only through their own handle, so closing a dialog can never pop a page.
 */
export class AppNavigator {
  // The stack and the popped pages still leaving, in order.
  private routes: PageRoute[] = [];
  private overlays: OverlayEntry[] = [];
  private readonly named = new Map<string, RouteBuilder>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  // The pages a replacement removed: still drawn, under the new page, until it has drawn itself.
  private held: PageRoute[] = [];
  // Per page: the parts whose code is still coming, and what runs once it is shown.
  private readonly coming = new Map<number, number>();
  private readonly onShown = new Map<number, Set<() => void>>();
  private readonly inSight = new Set<number>();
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
    return this.routes.filter((r) => r.phase !== 'leaving');
  }

  get top(): PageRoute | undefined {
    const live = this.stack;
    return live[live.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes a page; without a name it takes the one the page table gives its kind, if any. */
  push<T = unknown>(element: ReactNode, name: string | null = declaredName(element)): Promise<T | undefined> {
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
  replaceAll(element: ReactNode, name: string | null = declaredName(element)): Promise<unknown> {
    const old = this.routes;
    for (const o of this.overlays.filter((e) => e.options.layer !== 'top')) o.handle.close();
    return new Promise<unknown>((resolve) => {
      const gone = old.filter((r) => r.phase !== 'leaving');
      for (const r of gone) this.forget(r.id);
      for (const r of gone) phaseOf(r).phase = 'leaving';
      this.held = [...this.held, ...gone];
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
    this.coming.clear();
    this.onShown.clear();
    this.inSight.clear();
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

  // ---- A page's way: `code` → `drawing` → `entering` → `shown` → `leaving` ----
  // A page starts in `code`. Its view tells the navigator what has happened to it (a part's code is
  // coming or has come, its elements have rendered, a transition has ended) and the navigator moves it
  // on from here alone: `entering` is skipped for the first page and without transitions, and a page
  // leaves from any phase, at once when it was never seen.

  /**
   * A part of the page fetches its code (the page's own code included), or draws nothing until its data
   * has come: the page stays in `code` until every such part has arrived, and a part whose code cannot
   * come closes a page never seen (the last page shows what it has).
   */
  partComing(routeId: number): { arrived(): void; failed(): void } {
    this.coming.set(routeId, (this.coming.get(routeId) ?? 0) + 1);
    let open = true;
    const release = () => {
      if (!open) return false;
      open = false;
      this.coming.set(routeId, (this.coming.get(routeId) ?? 1) - 1);
      return true;
    };
    return {
      // After the commit that drew the part: a part inside it that fetches its own code has said so by then.
      arrived: () => {
        if (release()) queueMicrotask(() => this.codeIn(routeId));
      },
      failed: () => {
        if (!release()) return;
        const route = this.find(routeId);
        if (route && this.isUnseen(route) && this.canPop() && this.stack.includes(route))
          this.remove(route, undefined);
        else queueMicrotask(() => this.codeIn(routeId));
      },
    };
  }

  /** `code` → `drawing`, once no part of the page is still coming (the view asks after its first commit). */
  codeIn(routeId: number): void {
    if ((this.coming.get(routeId) ?? 0) > 0) return;
    this.move(routeId, 'code', 'drawing');
  }

  /** `drawing` → `entering`, or straight to `shown` for the first page or without transitions. */
  drawn(routeId: number): void {
    const route = this.find(routeId);
    const first = this.stack[0] === route;
    this.move(routeId, 'drawing', this.animated && !first ? 'entering' : 'shown');
  }

  /** `entering` → `shown`: its transition has ended. */
  entered(routeId: number): void {
    this.move(routeId, 'entering', 'shown');
  }

  /** A popped page's transition has ended: it goes. */
  left(routeId: number): void {
    const before = this.routes.length;
    this.routes = this.routes.filter((r) => !(r.id === routeId && r.phase === 'leaving'));
    if (this.routes.length !== before) this.emit();
  }

  /**
   * Runs `effect` once the page is shown and its view has drawn it so (at once when it has); the returned
   * call cancels it.
   */
  whenShown(routeId: number, effect: () => void): () => void {
    if (this.inSight.has(routeId)) {
      effect();
      return () => {};
    }
    const waiting = this.onShown.get(routeId) ?? new Set();
    this.onShown.set(routeId, waiting);
    waiting.add(effect);
    return () => waiting.delete(effect);
  }

  /** The view has drawn the page in sight (after `shown`): what the page asked for runs now. */
  shownDrawn(routeId: number): void {
    if (this.find(routeId)?.phase !== 'shown' || this.inSight.has(routeId)) return;
    this.inSight.add(routeId);
    const effects = this.onShown.get(routeId);
    this.onShown.delete(routeId);
    for (const effect of effects ?? []) effect();
  }

  private move(routeId: number, from: PagePhase, to: PagePhase): void {
    const route = this.find(routeId);
    if (!route || route.phase !== from) return;
    phaseOf(route).phase = to;
    this.routes = [...this.routes];
    // The pages a replacement took off are out of sight once it is shown.
    if (to === 'shown') this.held = [];
    this.emit();
  }

  private isUnseen(route: PageRoute): boolean {
    return route.phase === 'code' || route.phase === 'drawing';
  }

  private find(routeId: number): PageRoute | undefined {
    return this.routes.find((r) => r.id === routeId);
  }

  private forget(routeId: number): void {
    this.coming.delete(routeId);
    this.onShown.delete(routeId);
    this.inSight.delete(routeId);
  }

  private makeRoute(element: ReactNode, name: string | null, settle: (v: unknown) => void): PageRoute {
    return { id: this.nextId++, name, element, settle, willPop: null, phase: 'code' };
  }

  private build(name: string, args: unknown): ReactNode {
    const builder = this.named.get(name);
    if (!builder) throw new Error(`No route named "${name}"`);
    return builder(args);
  }

  /** A page off the stack: a top page once seen plays its transition out; any other goes at once. */
  private remove(route: PageRoute, value: unknown): void {
    this.forget(route.id);
    if (this.top === route && this.animated && !this.isUnseen(route)) {
      phaseOf(route).phase = 'leaving';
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
