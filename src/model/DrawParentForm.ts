/** What a list screen offers its filter drawer: reload with the current search, sort and filter. */
export interface DrawParentForm {
  getlist(): void;
}
