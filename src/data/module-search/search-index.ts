/**
 * The search's index: every text of every module folded and cut into words once, each word
 * filed under its forms in one sorted vocabulary.
 */
import type { TutorialDetailData, TutorialSection } from '../module-types';
import { formsOf, WORD } from '../search-words';
import type { ModuleRef } from './types';
import { fold, type Folded } from './fold';

/** The texts of a section in reading order, as the module page shows them. */
function sectionTexts(section: TutorialSection): string[] {
  const headers = section.tableHeaders ?? [];
  return [
    section.title,
    ...(section.items ?? []),
    ...[...(section.subLists ?? [])].flat(2),
    ...headers,
    ...(section.tableRows ?? []).flatMap((row) => headers.map((header) => row.get(header) ?? '')),
    ...[...(section.summaryItems ?? [])].flat(),
  ].filter((text) => text !== '');
}

/** A word of a part, by its folded offsets, and the vocabulary entries it is filed under. */
export interface Token {
  readonly start: number;
  readonly end: number;
  readonly terms: readonly number[];
}

export interface IndexedPart {
  readonly text: Folded;
  readonly tokens: readonly Token[];
}

export interface IndexedModule {
  readonly ref: ModuleRef;
  readonly detail: TutorialDetailData;
  readonly title: IndexedPart;
  readonly sections: readonly (readonly IndexedPart[])[];
  /** Its places (see `Index`): the first is its title and category, then one per section. */
  readonly firstPlace: number;
}

/**
 * The vocabulary of every module. A place is a module's title (with its category) or one of its
 * sections; each vocabulary entry lists the places that hold a word with that form.
 */
export interface Index {
  readonly modules: readonly IndexedModule[];
  /** Every form of every word, sorted, so the forms starting with a prefix stand together. */
  readonly terms: readonly string[];
  readonly termAt: ReadonlyMap<string, number>;
  readonly places: readonly (readonly number[])[];
  readonly placeCount: number;
  /** Entries by length, for the words found despite a typo. */
  readonly byLength: ReadonlyMap<number, readonly number[]>;
}

/**
 * Builds the index a few modules at a time (`add`), so the work can be spread over idle moments,
 * then files the vocabulary (`finish`).
 */
export function indexBuilder() {
  const placesOf = new Map<string, Set<number>>();
  let placeCount = 0;
  const raw: { part: Folded; tokens: { start: number; end: number; forms: string[] }[] }[] = [];
  // A word recurs across the modules; it is stemmed once.
  const formsByWord = new Map<string, string[]>();
  const cut = (text: string, place: number) => {
    const part = fold(text);
    const tokens = [...part.folded.matchAll(WORD)].map((match) => {
      let forms = formsByWord.get(match[0]);
      if (forms === undefined) formsByWord.set(match[0], (forms = formsOf(match[0])));
      for (const form of forms) {
        let places = placesOf.get(form);
        if (places === undefined) placesOf.set(form, (places = new Set()));
        places.add(place);
      }
      return { start: match.index, end: match.index + match[0].length, forms };
    });
    const entry = { part, tokens };
    raw.push(entry);
    return entry;
  };
  const drafts: {
    detail: TutorialDetailData;
    ref: ModuleRef;
    firstPlace: number;
    title: (typeof raw)[number];
    sections: (typeof raw)[number][][];
  }[] = [];

  function add(detail: TutorialDetailData, ref: ModuleRef) {
    const firstPlace = placeCount;
    const title = cut(detail.title, firstPlace);
    cut(detail.category, firstPlace);
    const sections = detail.sections.map((section, s) =>
      sectionTexts(section).map((text) => cut(text, firstPlace + 1 + s)),
    );
    placeCount += 1 + detail.sections.length;
    drafts.push({ detail, ref, firstPlace, title, sections });
  }

  function finish(): Index {
    const terms = [...placesOf.keys()].sort();
    const termAt = new Map(terms.map((term, at) => [term, at]));
    const byLength = new Map<number, number[]>();
    terms.forEach((term, at) => {
      const same = byLength.get(term.length);
      if (same === undefined) byLength.set(term.length, [at]);
      else same.push(at);
    });
    const indexed = new Map(
      raw.map(({ part, tokens }) => [
        part,
        {
          text: part,
          tokens: tokens.map(({ start, end, forms }) => ({
            start,
            end,
            terms: forms.map((form) => termAt.get(form)!),
          })),
        },
      ]),
    );
    const partOf = (draft: (typeof raw)[number]) => indexed.get(draft.part)!;
    return {
      modules: drafts.map(({ detail, ref, firstPlace, title, sections }) => ({
        ref,
        detail,
        firstPlace,
        title: partOf(title),
        sections: sections.map((parts) => parts.map(partOf)),
      })),
      terms,
      termAt,
      places: terms.map((term) => [...placesOf.get(term)!]),
      placeCount,
      byLength,
    };
  }

  return { add, finish };
}
