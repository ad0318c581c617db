import axios, {
  AxiosError,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosRequestTransformer,
  type AxiosResponse,
} from 'axios';
import { Commonparam } from '../config/Commonparam';
import { peekToken, readToken } from '../session/stored';
import { httpTransport } from '../../platform/http';
import { requestClock } from '../clock';
import { Code } from './Code';
import { Cancellation } from './cancellation';
import { Expiries } from './expiry';
import { ResultData } from './ResultData';
import { ErrorInterceptors } from './interceptors/ErrorInterceptors';
import { HeaderInterceptors } from './interceptors/HeaderInterceptors';
import { AnsweredRequest, type Interceptor } from './interceptors/Interceptor';
import { LogsInterceptors } from './interceptors/LogsInterceptors';
import { ResponseInterceptors } from './interceptors/ResponseInterceptors';

export const TOKEN_HEADER = 'vantelFtsToken';
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface RequestOption {
  method: string;
  /** Cancels the request; a cancelled request yields result false without a toast. */
  signal?: AbortSignal;
  onUploadProgress?: (sent: number, total: number | undefined) => void;
}

// A map goes out as JSON, a text unchanged; form data keeps the browser's multipart type.
const transformRequest: AxiosRequestTransformer = function (data: unknown, headers) {
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.delete('Content-Type');
    return data;
  }
  if (typeof data === 'string') return data;
  return JSON.stringify(data);
};

function transportCodeOf(e: AxiosError): string | null {
  if (e.code && e.code.startsWith('ECONN')) return e.code;
  const cause = e.cause as { code?: unknown; errors?: { code?: unknown }[] } | undefined;
  if (typeof cause?.code === 'string') return cause.code;
  const nested = cause?.errors?.find((x) => typeof x?.code === 'string')?.code;
  return typeof nested === 'string' ? nested : (e.code ?? null);
}

const isTimeout = (e: AxiosError): boolean =>
  e.code === AxiosError.ETIMEDOUT || (e.code === AxiosError.ECONNABORTED && /timeout/i.test(e.message));

interface Client {
  axios: AxiosInstance;
  timeoutMs: number;
}

function createClient(timeoutMs: number): Client {
  const client = axios.create({
    headers: { 'Content-Type': JSON_CONTENT_TYPE },
    transformRequest: [transformRequest],
  });
  const chain: Interceptor[] = [
    new HeaderInterceptors(timeoutMs, timeoutMs),
    new LogsInterceptors(),
    new ErrorInterceptors(client),
    new ResponseInterceptors(),
  ];
  // axios runs request interceptors last-added-first: add them backwards so they run in chain order.
  for (const i of [...chain].reverse()) {
    if (i.onRequest) client.interceptors.request.use(i.onRequest);
  }
  for (const i of chain) {
    // The response side may turn the reply into a ResultData; axios' types expect a reply throughout.
    const onResponse = i.onResponse as ((r: AxiosResponse) => AxiosResponse) | undefined;
    client.interceptors.response.use(onResponse ?? null, i.onError ?? null);
  }
  return { axios: client, timeoutMs };
}

const expiries = new Expiries();

/** The one HTTP client of the app: adds the session token and turns every outcome into a `ResultData`. */
export class HttpManager {
  private standard: Client;
  private long: Client;

  constructor(standardMs: number = Commonparam.dialogtimeout, longMs: number = Commonparam.feedbacktimeout) {
    this.standard = createClient(standardMs);
    this.long = createClient(longMs);
  }

  netFetch(
    url: string,
    params: unknown,
    header?: Record<string, string> | null,
    option?: RequestOption | null,
  ): Promise<ResultData> {
    return this.fetchWith(this.standard, url, params, header, option);
  }

  /** The same on the long client (only the feedback upload uses it). */
  netFetchLongtime(
    url: string,
    params: unknown,
    header?: Record<string, string> | null,
    option?: RequestOption | null,
  ): Promise<ResultData> {
    return this.fetchWith(this.long, url, params, header, option);
  }

  /** Short time-outs for tests against a slow server. */
  setTimeoutsForTests(standardMs: number, longMs: number = standardMs): void {
    this.standard = createClient(standardMs);
    this.long = createClient(longMs);
  }

  private async fetchWith(
    client: Client,
    url: string,
    params: unknown,
    header: Record<string, string> | null | undefined,
    option: RequestOption | null | undefined,
  ): Promise<ResultData> {
    const headers: Record<string, string> = { ...(header ?? {}) };
    // Asked of the session for each request: nothing here keeps the token. At once where it can be.
    const known = peekToken();
    const token = known !== undefined ? known : await readToken();
    if (token !== null) headers[TOKEN_HEADER] = token;

    const progress = option?.onUploadProgress;
    // The time-out runs on the app's clock, so a test can step past it; the caller's signal still cancels.
    const outer = option?.signal;
    const cancel = new Cancellation();
    const abort = () => cancel.abort();
    let timedOut = false;
    let unexpire = (): void => undefined;
    let unlink = (): void => undefined;
    if (outer?.aborted) abort();
    else if (outer) {
      outer.addEventListener('abort', abort);
      unlink = () => outer.removeEventListener('abort', abort);
    }
    let outcome: unknown;
    try {
      const pending = client.axios.request({
        url,
        method: option?.method ?? 'post',
        data: params ?? undefined,
        headers,
        adapter: httpTransport.get(),
        // axios reads no more of a signal than a Cancellation has.
        signal: cancel,
        onUploadProgress: progress ? (e) => progress(e.loaded, e.total) : undefined,
      });
      // Armed once the request is on its way: before the send, every step counts.
      unexpire = expiries.add(requestClock.get(), client.timeoutMs, () => {
        timedOut = true;
        abort();
      });
      outcome = await pending;
    } catch (e) {
      if (e instanceof AnsweredRequest && e.result instanceof ResultData) return e.result;
      if (timedOut && !outer?.aborted) return this.expired(client.timeoutMs);
      if (isAxiosError(e)) return this.transportFailure(e);
      throw e;
    } finally {
      unexpire();
      unlink();
    }
    if (outcome instanceof ResultData) return outcome;
    if (isAxiosError(outcome)) return this.transportFailure(outcome);
    // Defensive: a reply that slipped past the response interceptor.
    const response = outcome as AxiosResponse;
    return ResultData.ofReply(response.data, true, Code.SUCCESS, response);
  }

  /** The words axios uses for its own time-out. */
  private expired(timeoutMs: number): ResultData {
    const text = Code.errorHandleFunction(Code.NETWORK_TIMEOUT, `timeout of ${timeoutMs}ms exceeded`, null);
    return new ResultData(text, false, Code.NETWORK_TIMEOUT);
  }

  private transportFailure(e: AxiosError): ResultData {
    const message = e.message ?? '';
    if (isCancel(e)) return new ResultData(message, false, Code.UNKNOWN);
    let status = e.response?.status ?? Code.UNKNOWN;
    if (isTimeout(e)) status = Code.NETWORK_TIMEOUT;
    const text = Code.errorHandleFunction(status, message, transportCodeOf(e));
    return new ResultData(text, false, status);
  }
}

export const httpManager = new HttpManager();
