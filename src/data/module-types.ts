/**
 * Shapes of the learning content: a module is an ordered list of sections, each of one of four
 * kinds. Plain data, no platform code; the module page decides how each kind is drawn.
 *
 * Optional fields are left out entirely when a section does not use them (no empty lists, no
 * keys holding `undefined`); readers treat a missing collection as empty.
 */

/** How a section is shown. The numeric value is the kind's position in this order. */
export enum SectionType {
  /** Bulleted entries, or titled groups of bulleted entries. */
  list = 0,
  /** Numbered steps, counted from 1. */
  steps = 1,
  /** A table with a header row. */
  table = 2,
  /** Label and value pairs. */
  summary = 3,
}

/** One section of a module. */
export interface TutorialSection {
  /** Heading shown above the section. */
  readonly title: string;
  readonly type: SectionType;
  /** Entries of a `list` section or steps of a `steps` section, in display order. */
  readonly items?: readonly string[];
  /** Titled groups of a `list` section: group title to its entries, in authored order. */
  readonly subLists?: ReadonlyMap<string, readonly string[]>;
  /** Rows of a `table` section, top to bottom; each maps a column header to its cell text. */
  readonly tableRows?: readonly ReadonlyMap<string, string>[];
  /** Column headers of a `table` section, left to right. */
  readonly tableHeaders?: readonly string[];
  /** Label and value pairs of a `summary` section, in authored order. */
  readonly summaryItems?: ReadonlyMap<string, string>;
}

/** One learning module. */
export interface TutorialDetailData {
  /** Built-in titles start with the module's position in its category ("1. ", "2. ", ...). */
  readonly title: string;
  /** Label of the category the module belongs to, e.g. "Kebun Gizi". */
  readonly category: string;
  /** Illustration among the app's image assets; generated modules have none. */
  readonly imagePath?: string;
  readonly sections: readonly TutorialSection[];
}

/** The entry by which a category page lists one module. */
export interface TutorialItem {
  readonly title: string;
  readonly imagePath?: string;
  /** The module itself, shared, never copied. */
  readonly detail: TutorialDetailData;
}
