import type { AxiosInstance } from 'axios';
import { networkService } from '../../../platform/network';
import { Code } from '../Code';
import { ResultData } from '../ResultData';
import { AnsweredRequest, type Interceptor } from './Interceptor';

/** Without connectivity the request is not sent: it is answered at once with code -1. */
export class ErrorInterceptors implements Interceptor {
  constructor(readonly client: AxiosInstance) {}

  onRequest: Interceptor['onRequest'] = async (config) => {
    if (!(await networkService.get().isConnected())) {
      Code.errorHandleFunction(Code.NETWORK_ERROR, '');
      throw new AnsweredRequest(new ResultData('', false, Code.NETWORK_ERROR));
    }
    return config;
  };
}
