/** What a request yields: the reply body (or the error text), the success flag and the status or error code. */
export class ResultData {
  data: unknown;
  /** No part of the app sets it. */
  message: string | null = null;
  result: boolean;
  code: number;
  headers: unknown;

  constructor(data: unknown, result: boolean, code: number, headers?: unknown) {
    this.data = data;
    this.result = result;
    this.code = code;
    this.headers = headers;
  }
}
