export class Commonparam {
  /** The longest a loading dialog stays open without a reply (ms). */
  static readonly dialogtimeout = 15000;
  /** Connect and receive time-out of the feedback upload (ms). */
  static readonly feedbacktimeout = 60000;
}
