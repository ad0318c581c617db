// A stand-in for the server in component tests: an HTTP transport that answers by endpoint path, with
// the misbehaviours the screens must survive (wrong shapes, bodies that are no JSON, HTTP errors, a
// dropped connection) and replies that the test can hold back and release.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import { httpTransport } from '../../../platform/http';

export type FakeReply =
  { json: unknown } | { text: string; contentType?: string; status?: number } | { status: number } | 'reset';

export type FakeHandler = (body: Record<string, unknown>, call: number) => FakeReply | Promise<FakeReply>;

export interface FakeCall {
  path: string;
  body: Record<string, unknown>;
}

const API = '/api/Mobile/';

export interface FakeApi {
  readonly calls: FakeCall[];
  on(path: string, handler: FakeHandler): void;
  /** The bodies sent to one endpoint, in order. */
  bodies(path: string): Record<string, unknown>[];
  /** Holds the next replies of an endpoint until `release`; returns the release function. */
  hold(path: string): () => void;
  restore(): void;
}

export const envelope = (data: unknown, extra: Record<string, unknown> = {}): FakeReply => ({
  json: { code: 1, message: null, data, ...extra },
});

export function installFakeApi(): FakeApi {
  const handlers = new Map<string, FakeHandler>();
  const held = new Map<string, Promise<void>>();
  const calls: FakeCall[] = [];
  const counts = new Map<string, number>();

  const adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? '';
    const at = url.indexOf(API);
    const path = at >= 0 ? url.slice(at + API.length) : url;
    let body: Record<string, unknown> = {};
    if (typeof config.data === 'string' && config.data !== '')
      body = JSON.parse(config.data) as Record<string, unknown>;
    calls.push({ path, body });
    const n = (counts.get(path) ?? 0) + 1;
    counts.set(path, n);
    await held.get(path);
    const handler = handlers.get(path);
    const reply: FakeReply = handler ? await handler(body, n) : { status: 404 };
    if (reply === 'reset') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    let status = 200;
    let data: string;
    let contentType = 'application/json; charset=utf-8';
    if ('json' in reply) data = JSON.stringify(reply.json);
    else if ('text' in reply) {
      data = reply.text;
      contentType = reply.contentType ?? contentType;
      status = reply.status ?? 200;
    } else {
      status = reply.status;
      data = 'error';
      contentType = 'text/plain';
    }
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
  httpTransport.use(adapter);

  return {
    calls,
    on: (path, handler) => void handlers.set(path, handler),
    bodies: (path) => calls.filter((c) => c.path === path).map((c) => c.body),
    hold: (path) => {
      let release = () => {};
      held.set(
        path,
        new Promise<void>((r) => {
          release = () => {
            held.delete(path);
            r();
          };
        }),
      );
      return release;
    },
    restore: () => httpTransport.reset(),
  };
}
