import { AxiosHeaders, isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import { Config } from '../../config/Config';
import { maskSecrets, maskedString } from '../mask';
import { AnsweredRequest, type Interceptor } from './Interceptor';

/** The request's header slots as they are now (an AxiosHeaders holds nothing but them). */
const headerSlots = (config: InternalAxiosRequestConfig): Record<string, unknown> =>
  config.headers instanceof AxiosHeaders ? { ...config.headers } : { ...AxiosHeaders.from(config.headers) };

/** Header slots as `toJSON` gives them (no empty or false value), the secrets masked. */
function headerCopy(slots: Record<string, unknown>): Record<string, unknown> {
  const plain: Record<string, unknown> = {};
  for (const name of Object.keys(slots)) {
    const value = slots[name];
    if (value !== undefined && value !== null && value !== false) plain[name] = value;
  }
  return maskSecrets(plain) as Record<string, unknown>;
}

/**
 * The logged copy of a JSON reply. Read from the reply's own text when the transport kept it (XHR),
 * and only when the entry is read: copying every reply's records on arrival costs more than the rest
 * of the request's road, and the text, unlike the records, cannot change after the reply came.
 */
function replyEntry(body: unknown, response: { request?: unknown }): Record<string, unknown> {
  let text = (response.request as { responseText?: unknown } | null | undefined)?.responseText;
  if (typeof text !== 'string' || text === '' || typeof body !== 'object') return { data: maskSecrets(body) };
  let masked: unknown;
  return {
    get data() {
      if (typeof text === 'string') {
        masked = maskSecrets(JSON.parse(text));
        // Once masked, the text (with its secrets) is let go.
        text = undefined;
      }
      return masked;
    },
  };
}

/**
 * Accepts plain objects only. Class instances such as `FormData` have another prototype and are
 * turned away.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

/**
 * Debug output and the in-memory lists of the last requests, replies and failures. Secrets are masked
 * in both. A failure here never stops a request.
 */
export class LogsInterceptors implements Interceptor {
  static readonly LIMIT = 21;
  static sHttpResponses: Record<string, unknown>[] = [];
  static sResponsesHttpUrl: string[] = [];
  static sHttpRequest: Record<string, unknown>[] = [];
  static sRequestHttpUrl: string[] = [];
  static sHttpError: Record<string, unknown>[] = [];
  static sHttpErrorUrl: string[] = [];

  /**
   * Drops the oldest entry before adding to a full list. At 20 entries nothing is dropped and the
   * list grows to 21; at 21 one goes and one comes, so it stays at 21.
   */
  static addLogic<T>(list: T[], entry: T): void {
    if (list.length > LogsInterceptors.LIMIT - 1) list.shift();
    list.push(entry);
  }

  static clearForTests(): void {
    for (const list of [
      LogsInterceptors.sHttpResponses,
      LogsInterceptors.sResponsesHttpUrl,
      LogsInterceptors.sHttpRequest,
      LogsInterceptors.sRequestHttpUrl,
      LogsInterceptors.sHttpError,
      LogsInterceptors.sHttpErrorUrl,
    ] as unknown[][])
      list.length = 0;
  }

  onRequest: Interceptor['onRequest'] = (config) => {
    try {
      const headers = headerSlots(config);
      if (Config.DEBUG) {
        console.log(`请求url：${config.url ?? ''}`);
        console.log(`请求头: ${JSON.stringify(headerCopy(headers))}`);
        if (config.data !== undefined && config.data !== null) {
          console.log(`请求参数: ${maskedString(config.data)}`);
        }
      }
      LogsInterceptors.addLogic(LogsInterceptors.sRequestHttpUrl, config.url ?? '');
      const entry: Record<string, unknown> = {};
      LogsInterceptors.addLogic(LogsInterceptors.sHttpRequest, entry);
      // Copied as they are now, masked a turn later, once the request is on its way: the masking is
      // no part of the wait for the reply.
      const data: unknown = isMap(config.data) ? { ...config.data } : undefined;
      const post = (config.method ?? '').toUpperCase() === 'POST';
      queueMicrotask(() => {
        try {
          entry['header:'] = headerCopy(headers);
          if (post) entry['data'] = data !== undefined ? maskSecrets(data) : {};
        } catch (e) {
          console.log(e);
        }
      });
    } catch (e) {
      console.log(e);
    }
    return config;
  };

  onResponse: Interceptor['onResponse'] = (response) => {
    try {
      if (Config.DEBUG) console.log(`返回参数: ${maskedString(response.data)}`);
      const body: unknown = response.data;
      const url = response.config?.url ?? '';
      if (typeof body === 'object' || typeof body === 'string') {
        LogsInterceptors.addLogic(LogsInterceptors.sResponsesHttpUrl, url);
        LogsInterceptors.addLogic(
          LogsInterceptors.sHttpResponses,
          typeof body === 'string' ? { data: maskedString(body) } : replyEntry(body, response),
        );
      }
    } catch (e) {
      console.log(e);
    }
    return response;
  };

  onError: Interceptor['onError'] = (error) => {
    // The request was answered before it was sent, so it is passed on without an entry among the
    // failures.
    if (error instanceof AnsweredRequest) throw error;
    try {
      const message = error instanceof Error ? error.message : String(error);
      // There is a reply body only when the server answered; after a time-out this is undefined
      // and prints as an empty text.
      const reply: unknown = isAxiosError(error) ? error.response?.data : undefined;
      if (Config.DEBUG) {
        console.log(`请求异常: ${maskedString(String(error))}`);
        console.log(`请求异常信息: ${maskedString(reply ?? '')}`);
      }
      const url = isAxiosError(error) ? error.config?.url : undefined;
      // A failure without a known address still gets an entry, the text 'null', beside its message
      // in the other list.
      LogsInterceptors.addLogic(LogsInterceptors.sHttpErrorUrl, url ?? 'null');
      LogsInterceptors.addLogic(LogsInterceptors.sHttpError, { error: maskedString(message) });
    } catch (e) {
      console.log(e);
    }
    // Thrown outside the `try`, so the `catch` above cannot swallow it. Returning instead would
    // make the failed request look successful to what follows.
    throw error;
  };
}
