// Shared by the component tests of the sign-in, home and personal pages: a scripted API behind the
// app's HTTP client, in-memory platform services, the real store and the app's named routes.
import type { ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import { Provider } from 'react-redux';
import { render } from 'vitest-browser-react';
import { AxiosError, type AxiosAdapter } from 'axios';
import { registerAppRoutes } from '../../app/appRoutes';
import { WatarMarkInstance } from '../../common/components/Watermark';
import { Config } from '../../common/config/Config';
import { LocalStorage } from '../../common/local/LocalStorage';
import { appNavigator } from '../../common/navigation/navigator';
import { NavigatorHost } from '../../common/navigation/NavigatorHost';
import { resetRoadForTests } from '../../common/net/api/road';
import { resetSignOutForTests } from '../../common/redux/middleware';
import { createJEXStore, type JEXStore } from '../../common/redux/store';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { appUpdateService, plainHttp } from '../../platform/appUpdate';
import { cookieService } from '../../platform/cookies';
import { httpTransport } from '../../platform/http';
import { memoryPreferences, preferencesService } from '../../platform/preferences';
import { memorySecureStore, secureStoreService } from '../../platform/secureStore';
import { recordingToast, toastService } from '../../platform/toast';
import { WelcomePage } from '../common/WelcomePage';
import { AccountPage } from './AccountPage';
import { LoginPage } from './LoginPage';

export interface SentRequest {
  path: string;
  body: unknown;
  token: string | null;
}

type Handler = (body: unknown, sent: SentRequest) => unknown;

const API = '/api/Mobile/';

/** The server side of the component tests: replies by endpoint path, every request recorded. */
export class FakeApi {
  readonly sent: SentRequest[] = [];
  private handlers = new Map<string, Handler>();

  /**
   * What the endpoint answers: a body (sent with status 200), `{ status, body }`, or 'network-error'; or a
   * function of the request body giving one of these (or a promise of one).
   */
  on(path: string, handler: unknown): this {
    this.handlers.set(path, typeof handler === 'function' ? (handler as Handler) : () => handler);
    return this;
  }

  requests(path: string): SentRequest[] {
    return this.sent.filter((s) => s.path === path);
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? '';
    const at = url.indexOf(API);
    const path = at >= 0 ? url.slice(at + API.length) : url;
    let body: unknown = config.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // kept as text
      }
    }
    const tokenHeader: unknown = config.headers.get('vantelFtsToken');
    const sent = { path, body, token: typeof tokenHeader === 'string' ? tokenHeader : null };
    this.sent.push(sent);
    const handler = this.handlers.get(path);
    const scripted = handler ? await handler(body, sent) : { status: 404, body: 'no such endpoint' };
    if (scripted === 'network-error') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const isStatus =
      typeof scripted === 'object' && scripted !== null && 'status' in scripted && 'body' in scripted;
    const status = isStatus ? (scripted as { status: number }).status : 200;
    const data = isStatus ? (scripted as { body: unknown }).body : scripted;
    const response = { data, status, statusText: '', headers: {}, config, request: null };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
}

export const reply = (code: number, data: unknown = null, message: string | null = null, total?: number) =>
  total === undefined ? { code, message, data } : { code, message, data, total };

export interface Harness {
  api: FakeApi;
  toasts: ReturnType<typeof recordingToast>;
  store: JEXStore;
  updateChecks: string[];
}

/** Fresh platform fakes, routes and store; call in `beforeEach`. */
export function setUpHarness(): Harness {
  appNavigator.resetForTests();
  resetSignOutForTests();
  resetRoadForTests();
  CommonUtils.resetEnvironmentForTests();
  void WatarMarkInstance.get().removeWatermark();
  const api = new FakeApi();
  httpTransport.use(api.adapter);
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
  appUpdateService.use({ init: async () => {}, setCustomParser: () => {}, checkUpdate: async () => {} });
  registerAppRoutes({
    welcome: () => <WelcomePage />,
    login: (updateUrl) => <LoginPage updateUrl={updateUrl} />,
    account: (from) => <AccountPage from={from} />,
    photoView: () => null,
  });
  return { api, toasts, store: createJEXStore(), updateChecks };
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
  const screen = await render(
    <Provider store={h.store}>
      <IonApp>
        <NavigatorHost />
      </IonApp>
    </Provider>,
  );
  void appNavigator.replaceAll(page, name);
  return screen;
}

/** Stores a signed-in session with the given user data. */
export async function storeSession(data: Record<string, unknown>, token = 'tok-1'): Promise<void> {
  await LocalStorage.save(Config.TOKEN_KEY, token);
  await LocalStorage.save(Config.USER_INFO, JSON.stringify({ code: 1, message: null, data }));
}

export const texts = (h: Harness) => h.toasts.shown.map((t) => t.text);

export const routeNames = () => appNavigator.stack.map((r) => r.name);

/** Waits until `check` holds (polling), or fails with `what`. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what = 'condition',
  ms = 5000,
): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
