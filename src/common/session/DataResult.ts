/** What `UserDao` yields. */
export class DataResult {
  data: unknown;
  result: boolean;
  /** No part of the app sets it. */
  message: string | null;

  constructor(data: unknown, result: boolean, message: string | null = null) {
    this.data = data;
    this.result = result;
    this.message = message;
  }
}
