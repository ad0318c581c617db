import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { isNativePlatform, serviceSlot } from './service';

/** How a request leaves the app: an axios adapter function or one of axios' built-in adapter names. */
export type HttpTransport = AxiosAdapter | 'xhr' | 'http' | 'fetch';

/** The platform's own HTTP stack, as the phones' adapter calls it. */
export type NativeHttp = (options: HttpOptions) => Promise<HttpResponse>;

export const nativeHttp = serviceSlot<NativeHttp>('nativeHttp', () => (o) => CapacitorHttp.request(o));

/** What cancels a request: an AbortSignal, or the road's own cancel. axios' adapters read no more of it. */
export interface CancelSignal {
  readonly aborted: boolean;
  addEventListener(type: 'abort', listener: () => void): void;
  removeEventListener(type: 'abort', listener: () => void): void;
}

// The native layer takes text values; axios leaves out the headers without one.
const headersOf = (config: InternalAxiosRequestConfig): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON(true))) out[k] = String(v);
  return out;
};

// The native layer serialises a JSON request itself (every request of the app is one); a JSON text
// would otherwise go out as a quoted string.
function nativeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** Gives a native failure the error code axios' own adapters would use for it. */
export function nativeErrorCode(message: string): string {
  // ETIMEDOUT whatever the wording ("Read timed out", "The request timed out."): the road reads it as -2.
  if (/timed?\s*out|timeout/i.test(message)) return AxiosError.ETIMEDOUT;
  if (/refused/i.test(message)) return AxiosError.ECONNREFUSED;
  if (/reset/i.test(message)) return 'ECONNRESET';
  return AxiosError.ERR_NETWORK;
}

/**
 * The native call, ended early by a cancel (the native layer itself cannot be stopped: its late answer
 * is dropped). The listener goes as soon as either has ended: the caller's signal may outlive many
 * requests, and a native call may never end.
 */
function cancellable<T>(call: () => Promise<T>, signal: CancelSignal | undefined, onCancel: () => Error) {
  return new Promise<T>((resolve, reject) => {
    const pending = call();
    const done = () => signal?.removeEventListener('abort', cancelled);
    const cancelled = () => {
      done();
      reject(onCancel());
    };
    signal?.addEventListener('abort', cancelled);
    pending.then(
      (value) => {
        done();
        resolve(value);
      },
      // Whatever the native layer rejects with is read as a message where it is caught.
      (e: Error) => {
        done();
        reject(e);
      },
    );
  });
}

/**
 * On a phone every request goes through the platform's own HTTP stack, so the server needs no CORS
 * for the web view's origin. Failures come back as AxiosErrors like those of the browser adapter.
 */
export const capacitorHttpAdapter: AxiosAdapter = async (config) => {
  const headers = headersOf(config);
  const timeout = config.timeout && config.timeout > 0 ? config.timeout : undefined;
  // A request cancelled before it left never reaches an adapter: axios ends it first.
  const signal = config.signal as CancelSignal | undefined;
  const reply = await cancellable(
    () =>
      nativeHttp
        .get()({
          url: config.url ?? '',
          method: (config.method ?? 'get').toUpperCase(),
          headers,
          data: nativeBody(config.data),
          connectTimeout: timeout,
          readTimeout: timeout,
          responseType: 'text',
        })
        .catch((e: unknown) => {
          const message = e instanceof Error ? e.message : String(e);
          throw new AxiosError(message, nativeErrorCode(message), config);
        }),
    signal,
    () => new CanceledError(undefined, config),
  );
  // The native layer tells nothing while it sends: the whole body has gone once it answers.
  if (config.onUploadProgress && typeof config.data === 'string') {
    const bytes = new TextEncoder().encode(config.data).length;
    config.onUploadProgress({
      loaded: bytes,
      total: bytes,
      progress: 1,
      bytes,
      lengthComputable: true,
      upload: true,
    });
  }
  const response: AxiosResponse = {
    data: reply.data as unknown,
    status: reply.status,
    statusText: '',
    headers: AxiosHeaders.from(reply.headers),
    config,
    request: null,
  };
  const validate = config.validateStatus;
  if (!validate || validate(response.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    null,
    response,
  );
};

// Browser: XHR; Node (unit tests against the stand-in server): axios' http adapter.
export const httpTransport = serviceSlot<HttpTransport>('http', () => {
  if (isNativePlatform()) return capacitorHttpAdapter;
  return typeof XMLHttpRequest !== 'undefined' ? 'xhr' : 'http';
});
