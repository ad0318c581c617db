import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  isCancel,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { Interceptor } from './interceptors/Interceptor';

// A plain request in a browser (a map, a text or no body; no upload progress; another origin) goes
// over XHR without axios' general machinery, whose merging and copying of the request cost more than
// the request itself on a slow phone. It runs the same interceptors in the same order and gives the
// same headers, body, time-out, reply and errors as axios' XHR adapter.

/** What cancels a request: an AbortSignal, or a `Cancellation`. */
export interface CancelSignal {
  readonly aborted: boolean;
  addEventListener(type: 'abort', listener: () => void): void;
  removeEventListener(type: 'abort', listener: () => void): void;
}

/**
 * A request's own cancel (its time-out, the caller's signal passed on): a plain object, since an
 * AbortController made and dropped for every request costs the page more than the rest of its road.
 */
export class Cancellation implements CancelSignal {
  aborted = false;
  private listeners: (() => void)[] | null = null;

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    const listeners = this.listeners;
    this.listeners = null;
    for (const l of listeners ?? []) l();
  }

  addEventListener(_type: 'abort', listener: () => void): void {
    if (!this.aborted) (this.listeners ??= []).push(listener);
  }

  removeEventListener(_type: 'abort', listener: () => void): void {
    const i = this.listeners?.indexOf(listener) ?? -1;
    if (i >= 0) this.listeners!.splice(i, 1);
  }
}

export interface DirectRequest {
  url: string;
  method: string;
  data: unknown;
  /** The headers of the request itself (the token); the client's own come first. */
  headers: Record<string, string>;
  signal?: CancelSignal;
}

export interface DirectClient {
  chain: readonly Interceptor[];
  /** The client's own headers in axios' order (Accept, Content-Type), set up once. */
  headers: AxiosHeaders;
  transformRequest: AxiosRequestTransformer;
}

// The page's origin does not change while the app runs.
const PAGE_ORIGIN = typeof location !== 'undefined' ? `${location.origin}/` : null;

/** Whether `sendDirect` gives what axios' XHR adapter would for this request. */
export function canSendDirect(url: string, data: unknown, withProgress: boolean): boolean {
  if (withProgress || typeof XMLHttpRequest === 'undefined') return false;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return false;
  // Same origin: axios may add the XSRF cookie's header.
  if (PAGE_ORIGIN !== null && url.startsWith(PAGE_ORIGIN)) return false;
  return url.startsWith('https://') || url.startsWith('http://');
}

// The characters axios strips from a header value (before XHR sends it; as it reads a reply's), and
// the blanks it trims. Most values have none of them.
// eslint-disable-next-line no-control-regex -- the control codes are what is stripped
const NOT_BYTE_STRING = /[^\u0009\u0020-\u007e\u0080-\u00ff]+/g;
// eslint-disable-next-line no-control-regex -- the control codes are what is stripped
const CONTROL = /[\u0000-\u0008\u000a-\u001f\u007f]+/g;
const PLAIN = /^(?:[\u0021-\u007e](?:[\u0020-\u007e]*[\u0021-\u007e])?)?$/;
const trimmed = (v: string, strip: RegExp) =>
  PLAIN.test(v) ? v : v.replace(strip, '').replace(/^[ \t]+|[ \t]+$/g, '');
const headerValue = (v: unknown) => trimmed(String(v), NOT_BYTE_STRING);

/**
 * A reply's headers as axios reads them. A browser gives each name once, in lower case; anything else
 * (a repeated name, a cookie) is left to axios' own reader.
 */
export function replyHeaders(raw: string): AxiosHeaders {
  const headers = new AxiosHeaders();
  const slots = headers as unknown as Record<string, string>;
  for (const line of raw.split('\n')) {
    const i = line.indexOf(':');
    const key = line.substring(0, i).trim().toLowerCase();
    if (!key) continue;
    if (key === '__proto__' || key === 'set-cookie' || Object.hasOwn(slots, key))
      return AxiosHeaders.from(raw);
    slots[key] = trimmed(line.substring(i + 1).trim(), CONTROL);
  }
  return headers;
}

/** axios' reading of a reply body: JSON when it parses, else the text as it came. */
function readBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

const canceled = (config: InternalAxiosRequestConfig, request?: XMLHttpRequest) =>
  new CanceledError(undefined, config, request);

function overXhr(config: InternalAxiosRequestConfig, body: unknown): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    const signal = config.signal as CancelSignal | undefined;
    let request: XMLHttpRequest | null = new XMLHttpRequest();
    const onCanceled = () => {
      if (!request) return;
      reject(canceled(config, request));
      done();
      const xhr = request;
      request = null;
      xhr.abort();
    };
    const done = () => signal?.removeEventListener('abort', onCanceled);
    const fail = (message: string, code: string, event?: ProgressEvent) => {
      if (!request) return;
      const error = new AxiosError(message, code, config, request);
      if (event !== undefined) (error as AxiosError & { event?: unknown }).event = event;
      reject(error);
      done();
      request = null;
    };
    request.open(config.method!.toUpperCase(), config.url!, true);
    request.timeout = config.timeout ?? 0;
    request.onloadend = () => {
      const xhr = request;
      if (!xhr) return;
      // No reply at all (the error and abort handlers have normally answered already).
      if (xhr.status === 0) return fail('Request aborted', AxiosError.ECONNABORTED);
      // The headers are read from the request when first asked for (most replies are never asked).
      let headers: AxiosResponse['headers'] | undefined;
      const response: AxiosResponse = {
        data: xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        get headers() {
          return (headers ??= replyHeaders(xhr.getAllResponseHeaders()));
        },
        set headers(value) {
          headers = value;
        },
        config,
        request: xhr,
      };
      // Read as axios reads a reply body, before the caller sees it.
      response.data = readBody(response.data);
      if (response.status >= 200 && response.status < 300) resolve(response);
      else
        reject(
          new AxiosError(
            `Request failed with status code ${response.status}`,
            response.status >= 400 && response.status < 500
              ? AxiosError.ERR_BAD_REQUEST
              : AxiosError.ERR_BAD_RESPONSE,
            config,
            xhr,
            response,
          ),
        );
      done();
      request = null;
    };
    request.onabort = () => fail('Request aborted', AxiosError.ECONNABORTED);
    request.onerror = (event) => fail('Network Error', AxiosError.ERR_NETWORK, event);
    request.ontimeout = () =>
      fail(
        config.timeout ? `timeout of ${config.timeout}ms exceeded` : 'timeout exceeded',
        AxiosError.ECONNABORTED,
      );
    if (signal) {
      if (signal.aborted) onCanceled();
      else signal.addEventListener('abort', onCanceled);
    }
    if (!request) return;
    // What goes out, as the headers' toJSON gives it: no empty or false value; without a body, no
    // content type (the request's own headers keep theirs).
    const headers = config.headers as unknown as Record<string, unknown>;
    for (const name of Object.keys(headers)) {
      const value = headers[name];
      if (value === undefined || value === null || value === false) continue;
      if (body === undefined && name.toLowerCase() === 'content-type') continue;
      request.setRequestHeader(name, headerValue(value));
    }
    request.send((body as XMLHttpRequestBodyInit | undefined) || null);
  });
}

// The reply comes back as XHR gives it, its body read; a cancel after it is looked at by the caller.
function dispatch(client: DirectClient, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  try {
    if ((config.signal as CancelSignal | undefined)?.aborted) throw canceled(config);
    const body: unknown = client.transformRequest.call(config, config.data, config.headers);
    // axios' default type for a request without one; the client's own type is nearly always there.
    if (!hasValue(config.headers, 'content-type'))
      config.headers.setContentType('application/x-www-form-urlencoded', false);
    return overXhr(config, body);
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

const PLAIN_NAME = /^[A-Za-z0-9-]+$/;

/** The name a header is held under, in any case, or undefined. */
const nameOf = (headers: object, lowerName: string): string | undefined =>
  Object.keys(headers).find((k) => k.toLowerCase() === lowerName);

const hasValue = (headers: object, lowerName: string): boolean => {
  const name = nameOf(headers, lowerName);
  return name !== undefined && (headers as Record<string, unknown>)[name] !== undefined;
};

/**
 * A copy of the client's headers (an AxiosHeaders holds nothing but its headers) with the request's
 * added. A plain name not yet there with a plain value is set as it is: axios' setter would give the
 * same, at several times the cost; anything else goes through it.
 */
function withRequestHeaders(client: AxiosHeaders, own: Record<string, string>): AxiosHeaders {
  const headers = Object.assign(new AxiosHeaders(), client);
  const slots = headers as unknown as Record<string, unknown>;
  for (const name of Object.keys(own)) {
    const value = own[name];
    if (
      typeof value === 'string' &&
      PLAIN.test(value) &&
      PLAIN_NAME.test(name) &&
      nameOf(slots, name.toLowerCase()) === undefined
    )
      slots[name] = value;
    else headers.set(name, value);
  }
  return headers;
}

// An interceptor that answers at once is not waited for: each wait is a turn of the queue.
const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';

/**
 * Sends one request through the client's interceptors and XHR, as `client.request` would: resolves to
 * what the last response interceptor gave, or rejects with what the chain threw.
 */
export async function sendDirect(client: DirectClient, req: DirectRequest): Promise<unknown> {
  const headers = withRequestHeaders(client.headers, req.headers);
  let value: unknown = {
    url: req.url,
    method: req.method.toLowerCase(),
    data: req.data ?? undefined,
    headers,
    timeout: 0,
    signal: req.signal,
  };
  let failed = false;
  let error: unknown;
  for (const i of client.chain) {
    if (!i.onRequest) continue;
    try {
      const next: unknown = i.onRequest(value as InternalAxiosRequestConfig);
      value = isThenable(next) ? await next : next;
    } catch (e) {
      failed = true;
      error = e;
      break;
    }
  }
  if (!failed) {
    const config = value as InternalAxiosRequestConfig;
    const signal = config.signal as CancelSignal | undefined;
    // As axios does: a request cancelled by the time its reply (or its failure) is handed on is cancelled.
    try {
      value = await dispatch(client, config);
      if (signal?.aborted) throw canceled(config);
    } catch (e) {
      failed = true;
      error = !isCancel(e) && signal?.aborted ? canceled(config) : e;
    }
  }
  // Each interceptor's reply side, as axios chains them: a failure goes to the next one's error side.
  for (const i of client.chain) {
    try {
      if (!failed && i.onResponse) {
        const next: unknown = i.onResponse(value as AxiosResponse);
        value = isThenable(next) ? await next : next;
      } else if (failed && i.onError) {
        const next: unknown = i.onError(error);
        value = isThenable(next) ? await next : next;
        failed = false;
      }
    } catch (e) {
      failed = true;
      error = e;
    }
  }
  if (failed) throw error;
  return value;
}
