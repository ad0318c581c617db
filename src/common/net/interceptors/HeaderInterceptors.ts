import type { Interceptor } from './Interceptor';

/** Sets the client's time-out; axios has one that covers connecting and receiving. Sets no header. */
export class HeaderInterceptors implements Interceptor {
  constructor(
    readonly connectTimeout: number,
    readonly receiveTimeout: number,
  ) {}

  onRequest: Interceptor['onRequest'] = (config) => {
    config.timeout = Math.max(this.connectTimeout, this.receiveTimeout);
    return config;
  };
}
