// The one harness of the component tests: a fake server behind the app's HTTP client, a store that
// records what is dispatched, the app navigator with its pages and overlays, a manual clock for the app's
// own timers, in-memory platform services, and the two ways the screen tests start (a screen alone, or the
// sign-in pages on the real store with the app's named routes).
import type { ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { expect } from 'vitest';
import { render } from 'vitest-browser-react';
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import { registerAppRoutes } from '../src/app/appRoutes';
import { Config } from '../src/common/config/Config';
import { LocalStorage } from '../src/common/local/LocalStorage';
import { NavigatorHost } from '../src/common/navigation/NavigatorHost';
import { appNavigator } from '../src/common/navigation/navigator';
import { resetRoadSessionsForTests, setRoadDispatch } from '../src/common/session/roadSessions';
import { holdSession, resetSessionForTests } from '../src/common/session/session';
import { resetSignOutForTests, wireSignOut } from '../src/common/session/signOut';
import { createJEXStore, type JEXStore } from '../src/common/redux/store';
import { CommonUtils } from '../src/common/utils/CommonUtils';
import { appUpdateService, plainHttp } from '../src/platform/appUpdate';
import { cookieService } from '../src/platform/cookies';
import { httpTransport } from '../src/platform/http';
import { memoryPreferences, preferencesService } from '../src/platform/preferences';
import { memorySecureStore, secureStoreService } from '../src/platform/secureStore';
import { installPlatformFakes, type PlatformFakes } from './platformFakes';
import { recordingToast, toastService } from '../src/platform/toast';
import { animationClock, ManualClock } from '../src/common/clock';
import { WatarMarkInstance } from '../src/common/components/Watermark';
import { WelcomePage } from '../src/page/common/WelcomePage';
import { AccountPage } from '../src/page/login/AccountPage';
import { LoginPage } from '../src/page/login/LoginPage';

// ---- The fake server ----

/**
 * What an endpoint answers: `{ json }` (status 200), `{ text }` (a body that is no JSON, status 200 unless
 * given), `{ status }` (an HTTP error, with an optional `body`), 'reset' (the connection drops). A plain
 * value stands for `{ json: value }` and a plain text for `{ text }`.
 */
export type FakeReply =
  | { json: unknown }
  | { text: string; contentType?: string; status?: number }
  | { status: number; body?: unknown }
  /** 'reset' or 'network-error' drop the connection; any other text is the body. */
  | string
  | number
  | boolean
  | null
  | readonly unknown[]
  | Record<string, unknown>;

export interface FakeCall {
  path: string;
  /** The JSON body sent; empty when none was sent. */
  body: Record<string, unknown>;
  /** The body as sent; undefined when there was none. */
  text: string | undefined;
  token: string | null;
}

export type FakeHandler = (
  body: Record<string, unknown>,
  call: number,
  sent: FakeCall,
) => FakeReply | Promise<FakeReply>;

const API = '/api/Mobile/';

interface Normalised {
  status: number;
  data: string;
  contentType: string;
}

function normalise(reply: FakeReply): Normalised {
  const json = 'application/json; charset=utf-8';
  if (typeof reply === 'string') return { status: 200, data: reply, contentType: json };
  if (reply !== null && typeof reply === 'object' && !Array.isArray(reply)) {
    const r = reply as Record<string, unknown>;
    if ('json' in r) return { status: 200, data: JSON.stringify(r['json']), contentType: json };
    if (typeof r['text'] === 'string')
      return {
        status: typeof r['status'] === 'number' ? r['status'] : 200,
        data: r['text'],
        contentType: typeof r['contentType'] === 'string' ? r['contentType'] : json,
      };
    if (typeof r['status'] === 'number' && !('code' in r)) {
      const body = r['body'];
      return {
        status: r['status'],
        data: body === undefined ? 'error' : typeof body === 'string' ? body : JSON.stringify(body),
        contentType: body === undefined || typeof body === 'string' ? 'text/plain' : json,
      };
    }
  }
  return { status: 200, data: JSON.stringify(reply), contentType: json };
}

/** The server side of the component tests: replies by endpoint path, every request recorded. */
export class FakeApi {
  readonly calls: FakeCall[] = [];
  private readonly handlers = new Map<string, FakeHandler>();
  private readonly held = new Map<string, Promise<void>>();
  private readonly counts = new Map<string, number>();

  /** The same record as `calls`. */
  get sent(): FakeCall[] {
    return this.calls;
  }

  /** What the endpoint answers: a reply, or a function of the request giving one (or a promise of one). */
  on(path: string, handler: FakeHandler): this;
  on(path: string, reply: unknown): this;
  on(path: string, handler: unknown): this {
    this.handlers.set(
      path,
      typeof handler === 'function' ? (handler as FakeHandler) : () => handler as FakeReply,
    );
    return this;
  }

  requests(path: string): FakeCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  /** The bodies sent to one endpoint, in order. */
  bodies(path: string): Record<string, unknown>[] {
    return this.requests(path).map((c) => c.body);
  }

  /** Holds the next replies of an endpoint until `release`; returns the release function. */
  hold(path: string): () => void {
    let release = () => {};
    this.held.set(
      path,
      new Promise<void>((r) => {
        release = () => {
          this.held.delete(path);
          r();
        };
      }),
    );
    return release;
  }

  install(): this {
    httpTransport.use(this.adapter);
    return this;
  }

  restore(): void {
    httpTransport.reset();
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? '';
    const at = url.indexOf(API);
    const path = at >= 0 ? url.slice(at + API.length) : url;
    const text = typeof config.data === 'string' && config.data !== '' ? config.data : undefined;
    let body: Record<string, unknown> = {};
    if (text !== undefined) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (parsed !== null && typeof parsed === 'object') body = parsed as Record<string, unknown>;
      } catch {
        // kept as text only
      }
    }
    const tokenHeader: unknown = config.headers.get('vantelFtsToken');
    const sent = { path, body } as FakeCall;
    // Kept out of the record's own keys, so that tests comparing whole records need not name them.
    Object.defineProperties(sent, {
      text: { value: text, enumerable: false },
      token: { value: typeof tokenHeader === 'string' ? tokenHeader : null, enumerable: false },
    });
    this.calls.push(sent);
    const n = (this.counts.get(path) ?? 0) + 1;
    this.counts.set(path, n);
    await this.held.get(path);
    const handler = this.handlers.get(path);
    const reply: FakeReply = handler ? await handler(body, n, sent) : { status: 404 };
    if (reply === 'reset' || reply === 'network-error')
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const { status, data, contentType } = normalise(reply);
    const response: AxiosResponse = {
      data,
      status,
      statusText: '',
      headers: AxiosHeaders.from({ 'content-type': contentType }),
      config,
      request: null,
    };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
}

/** A fresh fake server behind the app's HTTP client. */
export function installFakeApi(): FakeApi {
  return new FakeApi().install();
}

/** The envelope of a success. */
export const envelope = (data: unknown, extra: Record<string, unknown> = {}): FakeReply => ({
  json: { code: 1, message: null, data, ...extra },
});

/** An envelope of any code. */
export const reply = (code: number, data: unknown = null, message: string | null = null, total?: number) =>
  total === undefined ? { code, message, data } : { code, message, data, total };

// ---- Mounting, time and waiting ----

export interface RecordingStore extends Store {
  readonly actions: unknown[];
}

/** A store that keeps every action dispatched to it (class instances included) and has no state. */
export function recordingStore(): RecordingStore {
  const actions: unknown[] = [];
  const state = {};
  const store = {
    actions,
    dispatch: (action: unknown) => {
      actions.push(action);
      return action;
    },
    getState: () => state,
    subscribe: () => () => {},
    replaceReducer: () => {},
    [Symbol.observable]: () => ({}),
  };
  return store as unknown as RecordingStore;
}

function renderNavigator(store: Store) {
  return render(
    <Provider store={store}>
      <IonApp>
        <NavigatorHost />
      </IonApp>
    </Provider>,
  );
}

/** Renders the app's navigator and opens `page` as its only page. */
export async function mountPage(page: ReactNode, store: RecordingStore = recordingStore()) {
  // Read afresh from what the test stored, as a screen opened before any sign-in would.
  resetSessionForTests();
  resetRoadSessionsForTests();
  setRoadDispatch((a) => store.dispatch(a));
  const screen = await renderNavigator(store);
  void appNavigator.replaceAll(page, 'test-page');
  return { screen, store };
}

/** Installs a manual clock for the app's timers and animations; `restore` puts the real one back. */
export function installManualClock(): ManualClock & { restore(): void } {
  const clock = new ManualClock();
  animationClock.use(clock);
  return Object.assign(clock, { restore: () => animationClock.reset() });
}

/** Runs `test` with the manual clock installed, and puts the real one back whatever happens. */
export async function withManualClock(test: (clock: ManualClock) => Promise<void>): Promise<void> {
  const clock = installManualClock();
  try {
    await test(clock);
  } finally {
    clock.restore();
  }
}

/** Lets pending promise callbacks and a React commit run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

/** A promise that the test resolves by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Waits until `check` holds, looking again after each turn of the event loop, or fails with `what`. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what = 'condition',
  ms = 5000,
): Promise<void> {
  const end = performance.now() + ms;
  while (!(await check())) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Steps the manual clock until `check` holds: the app's timers (a load's wait, a dialog's time-out) fire
 * as they come due, with the replies and renders they start let through between the steps.
 */
export async function stepUntil(
  clock: ManualClock,
  check: () => boolean | Promise<boolean>,
  what = 'condition',
  stepMs = 50,
  maxMs = 60_000,
): Promise<void> {
  for (let passed = 0; !(await check()); passed += stepMs) {
    if (passed > maxMs) throw new Error(`${what} did not happen within ${maxMs} ms of the app's clock`);
    clock.advance(stepMs);
    await settle(2);
  }
}

/**
 * Scrolls `el` to its end and tells its listeners. Rows are measured once laid out, which may move the
 * end: it scrolls on until the end stays put.
 */
export async function scrollToEnd(el: HTMLElement): Promise<void> {
  for (let i = 0; i < 5 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(r));
  }
  await settle(4);
}

/**
 * A long list drawn near its view only: a screenful of `rows()` (fewer than `most`) is in the page at
 * first and again at the end of `scroller`'s range, where the last row, as `isLast` knows it, shows.
 */
export async function expectWindowed(
  rows: () => HTMLElement[],
  scroller: HTMLElement,
  isLast: (row: HTMLElement) => boolean,
  most = 40,
): Promise<void> {
  expect(rows().length).toBeGreaterThan(0);
  expect(rows().length).toBeLessThan(most);
  await scrollToEnd(scroller);
  await expect.poll(() => rows().some(isLast)).toBe(true);
  expect(rows().length).toBeLessThan(most);
}

export const q = <T extends Element = HTMLElement>(sel: string, root: ParentNode = document) =>
  root.querySelector<T>(sel);
export const qa = <T extends Element = HTMLElement>(sel: string, root: ParentNode = document) => [
  ...root.querySelectorAll<T>(sel),
];
export const texts = (sel: string, root: ParentNode = document) =>
  qa(sel, root).map((e) => e.textContent ?? '');
export const colorOf = (el: Element | null) => {
  expect(el).not.toBeNull();
  return getComputedStyle(el!).color;
};

/** The page on top of the navigator. */
export const topPage = () => qa('.ion-page.jex-page').at(-1) ?? null;

/** Waits until the top page shows an element of `sel` (pages load lazily) and gives it. */
export async function onTopPage<T extends Element = HTMLElement>(sel: string): Promise<T> {
  await until(() => q(sel, topPage() ?? document) !== null, sel);
  return q<T>(sel, topPage()!)!;
}

// ---- A screen alone: platform fakes, the fake server, the manual clock, a recording store ----

export interface ScreenTest {
  api: FakeApi;
  fakes: PlatformFakes;
  clock: ReturnType<typeof installManualClock>;
  store: ReturnType<typeof recordingStore>;
  /** Passes the screen's 500 ms wait and lets the replies arrive. */
  load(ms?: number): Promise<void>;
  logouts(): number;
  done(): void;
}

export async function openScreen(page: ReactNode, setup: (api: FakeApi) => unknown): Promise<ScreenTest> {
  const fakes = installPlatformFakes();
  const api = installFakeApi();
  await setup(api);
  const clock = installManualClock();
  const { store } = await mountPage(page);
  await settle();
  return {
    api,
    fakes,
    clock,
    store,
    async load(ms = 500) {
      await settle();
      clock.advance(ms);
      await settle(12);
    },
    logouts: () => store.actions.filter((a) => (a as { type?: string }).type === 'LogoutAction').length,
    done() {
      clock.restore();
      api.restore();
      appNavigator.resetForTests();
    },
  };
}

// ---- The sign-in pages: the real store, the app's named routes, a stored session ----

export interface Harness {
  api: FakeApi;
  toasts: ReturnType<typeof recordingToast>;
  store: JEXStore;
  updateChecks: string[];
}

/** Fresh platform fakes, routes and store; call in `beforeEach`. */
export function setUpHarness(): Harness {
  appNavigator.resetForTests();
  resetSessionForTests();
  resetSignOutForTests();
  resetRoadSessionsForTests();
  CommonUtils.resetEnvironmentForTests();
  void WatarMarkInstance.get().removeWatermark();
  const api = installFakeApi();
  preferencesService.use(memoryPreferences());
  secureStoreService.use(memorySecureStore());
  cookieService.use({ clearAll: async () => {} });
  const toasts = recordingToast();
  toastService.use(toasts);
  const updateChecks: string[] = [];
  // The update description is never fetched by these tests.
  plainHttp.use({
    get: async (url) => {
      updateChecks.push(url);
      return null;
    },
  });
  appUpdateService.use({
    init: async () => {},
    setCustomParser: () => {},
    setPrompt: () => {},
    checkUpdate: async () => {},
  });
  registerAppRoutes({
    welcome: () => <WelcomePage />,
    login: (updateUrl) => <LoginPage updateUrl={updateUrl} />,
    account: (from) => <AccountPage from={from} />,
    photoView: () => null,
  });
  const store = createJEXStore();
  wireSignOut(store);
  return { api, toasts, store, updateChecks };
}

export function tearDownHarness(): void {
  appNavigator.resetForTests();
  httpTransport.reset();
  toastService.reset();
  preferencesService.reset();
  secureStoreService.reset();
  cookieService.reset();
  plainHttp.reset();
  appUpdateService.reset();
  void WatarMarkInstance.get().removeWatermark();
}

/** Renders the navigator under the real store and opens `page` as the only page. */
export async function mountApp(h: Harness, page: ReactNode, name = 'test-page') {
  const screen = await renderNavigator(h.store);
  void appNavigator.replaceAll(page, name);
  return screen;
}

/** Stores a signed-in session with the given user data, and holds it as an account choice does. */
export async function storeSession(data: Record<string, unknown>, token = 'tok-1'): Promise<void> {
  const stored = JSON.stringify({ code: 1, message: null, data });
  await LocalStorage.save(Config.TOKEN_KEY, token);
  await LocalStorage.save(Config.USER_INFO, stored);
  holdSession(stored);
}

/** Stores (or, with null, removes) "user-info" as it is, and holds what a restart would read of it. */
export async function storeUserInfo(stored: string | null): Promise<void> {
  if (stored === null) await LocalStorage.remove(Config.USER_INFO);
  else await LocalStorage.save(Config.USER_INFO, stored);
  holdSession(stored);
}

/** The texts of the toasts shown so far. */
export const toastTexts = (h: Harness) => h.toasts.shown.map((t) => t.text);

export const routeNames = () => appNavigator.stack.map((r) => r.name);
