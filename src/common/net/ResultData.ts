/** What a request yields: the reply body (or the error text), the success flag and the status or error code. */
export class ResultData {
  data: unknown;
  /** No part of the app sets it. */
  message: string | null = null;
  result: boolean;
  code: number;
  #headers: unknown;
  #readHeaders: (() => unknown) | null = null;

  constructor(data: unknown, result: boolean, code: number, headers?: unknown) {
    this.data = data;
    this.result = result;
    this.code = code;
    this.#headers = headers;
  }

  /**
   * A result carrying the headers of `reply`, read from it when first asked for: nothing in the app
   * reads them, and reading a reply's headers costs a good part of a request's road.
   */
  static ofReply(
    data: unknown,
    result: boolean,
    code: number,
    reply: { readonly headers: unknown },
  ): ResultData {
    const r = new ResultData(data, result, code);
    r.#readHeaders = () => reply.headers;
    return r;
  }

  get headers(): unknown {
    if (this.#readHeaders) {
      this.#headers = this.#readHeaders();
      this.#readHeaders = null;
    }
    return this.#headers;
  }

  set headers(value: unknown) {
    this.#headers = value;
    this.#readHeaders = null;
  }
}
