/** What the module search answers: the modules found, their marked titles and snippets. */

/** A module by the category key that lists it and its position there (the module page's address). */
export interface ModuleRef {
  readonly category: string;
  readonly index: number;
}

/** A text with ranges to highlight, as [start, end) offsets into `text`. */
export interface MarkedText {
  readonly text: string;
  readonly marks: readonly (readonly [start: number, end: number])[];
}

export interface ModuleHit {
  readonly ref: ModuleRef;
  /** The module's title, with the typed words marked. */
  readonly title: MarkedText;
  /** The category label carried by the module. */
  readonly category: string;
  /** Position of the section that holds the most typed words; absent when only the title does. */
  readonly section?: number;
  /** A short piece of that section around its first typed word, the words marked. */
  readonly snippet?: MarkedText;
  /** False when no module holds every typed word and this one holds the most of them. */
  readonly allWords: boolean;
}
