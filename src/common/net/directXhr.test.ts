/*
 * Checks `replyHeaders` against axios' own parser on the same raw text. The rows cover both its
 * quick path and the cases it hands over to axios, such as a repeated name, a cookie or
 * `__proto__`.
 */
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { replyHeaders } from './directXhr';

describe("a reply's headers", () => {
  it.each([
    ['none', ''],
    [
      'as a browser gives them',
      'content-type: application/json; charset=utf-8\r\ncontent-length: 42\r\ndate: Tue, 29 Dec 2026 08:00:00 GMT\r\n',
    ],
    ['blanks and control codes', 'x-a:   spaced \t \r\nx-b: a\u0001b\r\nx-c:\r\n'],
    ['text beyond ASCII', 'x-name: 项目\r\ncontent-disposition: attachment; filename="é.pdf"\r\n'],
    ['a line without a colon', 'garbage line\r\nx-ok: 1\r\n'],
    ['a repeated name', 'x-a: 1\r\nx-a: 2\r\ncontent-type: a\r\ncontent-type: b\r\n'],
    ['a cookie', 'set-cookie: a=1\r\nset-cookie: b=2\r\n'],
    ['a name in capitals', 'X-Upper: Value\r\n'],
    ['a name that is a prototype', '__proto__: x\r\nconstructor: y\r\n'],
  ])('(%s) are read as axios reads them', (_n, raw) => {
    const mine = replyHeaders(raw);
    const axios = AxiosHeaders.from(raw);
    expect(mine.toJSON()).toEqual(axios.toJSON());
    // The stored names must match in order and case too, which the deep comparison of the JSON
    // form does not show for order.
    expect(Object.keys(mine)).toEqual(Object.keys(axios));
    expect(mine.get('content-type')).toEqual(axios.get('content-type'));
  });
});
