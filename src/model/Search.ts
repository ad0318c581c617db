import { TextEditingController } from './TextEditingController';

/** One choice of a filter group: `id` is what the screen sends, `name` the chip's label. */
export class SearchCatagoryCode {
  id: string;
  name: string;
  selected: boolean;

  constructor(id: string, name: string, selected = false) {
    this.id = id;
    this.name = name;
    this.selected = selected;
  }
}

/** A group of choices of the filter drawer; any number of its chips may be selected. */
export class SearchCatagory {
  title: string;
  codes: SearchCatagoryCode[];

  constructor(title: string, codes: SearchCatagoryCode[] = []) {
    this.title = title;
    this.codes = codes;
  }

  /** The ids of the selected choices in list order, joined by ";" ("" when none is selected). */
  getCatagoryResult(): string {
    return this.codes
      .filter((c) => c.selected)
      .map((c) => c.id)
      .join(';');
  }
}

/** A number range of the filter drawer; the values are the texts as typed, null until typed. */
export class SearchBetween {
  title: string;
  maxHint: string;
  minHint: string;
  maxValue: string | null = null;
  minValue: string | null = null;
  readonly maxController = new TextEditingController();
  readonly minController = new TextEditingController();

  constructor(title: string, maxHint: string, minHint: string) {
    this.title = title;
    this.maxHint = maxHint;
    this.minHint = minHint;
  }

  maxValueChange(text: string): void {
    this.maxValue = text;
  }

  minValueChange(text: string): void {
    this.minValue = text;
  }
}

/** The filter model of one list screen, edited in place by the filter drawer. */
export class Search {
  catagories: SearchCatagory[] = [];
  betweens: SearchBetween[] = [];

  /** The group with this title, as the screens find the groups they map to request keys. */
  catagoryByTitle(title: string): SearchCatagory | undefined {
    return this.catagories.find((c) => c.title === title);
  }

  /** What the drawer's clear button does: no choice selected, every range empty and null. */
  clear(): void {
    for (const c of this.catagories) for (const code of c.codes) code.selected = false;
    for (const b of this.betweens) {
      b.maxValue = null;
      b.minValue = null;
      b.maxController.clear();
      b.minController.clear();
    }
  }
}
