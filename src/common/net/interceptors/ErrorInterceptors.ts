import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { networkService } from '../../../platform/network';
import { Code } from '../Code';
import { ResultData } from '../ResultData';
import { AnsweredRequest, type Interceptor } from './Interceptor';

/** Without connectivity the request is not sent: it is answered at once with code -1. */
export class ErrorInterceptors implements Interceptor {
  constructor(readonly client: AxiosInstance) {}

  // Answered at once when the platform knows at once: each wait is a turn of the queue on every request.
  onRequest: Interceptor['onRequest'] = (config) => {
    const connected = networkService.get().isConnected();
    return typeof connected === 'boolean'
      ? ErrorInterceptors.pass(connected, config)
      : connected.then((c) => ErrorInterceptors.pass(c, config));
  };

  private static pass(connected: boolean, config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!connected) {
      Code.errorHandleFunction(Code.NETWORK_ERROR, '');
      throw new AnsweredRequest(new ResultData('', false, Code.NETWORK_ERROR));
    }
    return config;
  }
}
