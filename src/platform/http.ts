import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { CapacitorHttp } from '@capacitor/core';
import { isNativePlatform, serviceSlot } from './service';

/** How a request leaves the app: an axios adapter function or one of axios' built-in adapter names. */
export type HttpTransport = AxiosAdapter | 'xhr' | 'http' | 'fetch';

const headersOf = (config: InternalAxiosRequestConfig): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (v === undefined || v === null) continue;
    out[k] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
};

// The native layer serialises a JSON request itself; a JSON text would otherwise go out as a quoted string.
function nativeBody(data: unknown, contentType: string): unknown {
  if (typeof data !== 'string' || !/json/i.test(contentType)) return data ?? undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null ? parsed : data;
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
 * On a phone every request goes through the platform's own HTTP stack, so the server needs no CORS
 * for the web view's origin. Failures come back as AxiosErrors like those of the browser adapter.
 */
export const capacitorHttpAdapter: AxiosAdapter = async (config) => {
  const headers = headersOf(config);
  const contentType = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  const timeout = config.timeout && config.timeout > 0 ? config.timeout : undefined;
  const signal = config.signal as AbortSignal | undefined;
  if (signal?.aborted) throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
  let reply;
  try {
    const request = CapacitorHttp.request({
      url: config.url ?? '',
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      data: nativeBody(config.data, contentType),
      connectTimeout: timeout,
      readTimeout: timeout,
      responseType: 'text',
    });
    reply = signal
      ? await Promise.race([
          request,
          new Promise<never>((_, reject) =>
            signal.addEventListener('abort', () =>
              reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
            ),
          ),
        ])
      : await request;
  } catch (e) {
    if (e instanceof AxiosError) throw e;
    const message = e instanceof Error ? e.message : String(e);
    throw new AxiosError(message, nativeErrorCode(message), config);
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
