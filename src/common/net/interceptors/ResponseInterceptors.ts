/*
 * Reduces an axios response to a `ResultData` whose flag tells whether a reply is there to be
 * read.
 */
import { AxiosHeaders } from 'axios';
import { ResultData } from '../ResultData';
import type { Interceptor } from './Interceptor';

/** Turns every reply into a `ResultData`. */
export class ResponseInterceptors implements Interceptor {
  onResponse: Interceptor['onResponse'] = (response) => {
    try {
      const contentType = AxiosHeaders.from(response.headers as Record<string, string>).get('content-type');
      const text = Array.isArray(contentType) ? contentType.join(',') : String(contentType ?? '');
      // A content type containing "text" counts as a reply at any status, and so does any 2xx.
      // Both are reported as code 200: a 204 becomes 200, too. Otherwise the real status is kept.
      if (text.includes('text') || (response.status >= 200 && response.status <= 299)) {
        return new ResultData(response.data, true, 200, response.headers);
      }
    } catch (e) {
      console.log(String(e) + ' ' + (response.config?.url ?? ''));
    }
    return new ResultData(response.data, false, response.status, response.headers);
  };
}
