import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One interceptor of the request road. A side it does not define passes its object on unchanged.
 * `HttpManager` registers them so that each side runs in the order of the chain.
 */
export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): unknown;
  onError?(error: unknown): unknown;
}

/**
 * Thrown on the request side when an interceptor answers the request itself (no connectivity): nothing is
 * sent, and the result goes back to the caller unchanged.
 */
export class AnsweredRequest extends Error {
  constructor(readonly result: unknown) {
    super('answered by an interceptor');
    this.name = 'AnsweredRequest';
  }
}
