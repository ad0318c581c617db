/** What the notices tab may call on the home screen that shows it. */
export interface HomeApi {
  /** The number of unprocessed notices that the tab just counted; the badge shows while it is above 0. */
  refresh(count: number): void;
}
