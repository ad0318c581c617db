import { AxiosHeaders } from 'axios';
import { ResultData } from '../ResultData';
import type { Interceptor } from './Interceptor';

/** Turns every reply into a `ResultData`. */
export class ResponseInterceptors implements Interceptor {
  onResponse: Interceptor['onResponse'] = (response) => {
    // The status first: the content type is read only for a reply outside 2xx.
    if (response.status >= 200 && response.status <= 299)
      return ResultData.ofReply(response.data, true, 200, response);
    try {
      const contentType = AxiosHeaders.from(response.headers as Record<string, string>).get('content-type');
      const text = Array.isArray(contentType) ? contentType.join(',') : String(contentType ?? '');
      if (text.includes('text')) return ResultData.ofReply(response.data, true, 200, response);
    } catch (e) {
      console.log(String(e) + ' ' + (response.config?.url ?? ''));
    }
    return ResultData.ofReply(response.data, false, response.status, response);
  };
}
