/** One sort choice of a list screen's sort panel. */
export class SortCondition {
  name: string;
  isSelected: boolean;

  constructor(name: string, isSelected = false) {
    this.name = name;
    this.isSelected = isSelected;
  }
}

/** Marks `chosen` as the one selected condition of the list. */
export function selectSortCondition(conditions: readonly SortCondition[], chosen: SortCondition): void {
  for (const c of conditions) c.isSelected = c === chosen;
}
