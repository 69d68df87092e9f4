/**
 * Search inside the learning modules: which modules hold every word a resident typed, where in
 * each module the words are, and a short piece of text around the first of them.
 *
 * Matching ignores case and accents ("Kopi" finds "kopi", "cafe" finds "café"). Every text of a
 * module is folded that way once, when the index is built, together with a map from each folded
 * character back to the text as written, so a query only runs substring tests and cuts snippets
 * from texts it already has.
 */
import { ModuleData } from './module-data';
import type { TutorialDetailData, TutorialSection } from './module-types';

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
}

/** A text as written and as searched: lower case, accents removed. */
interface Folded {
  readonly text: string;
  readonly folded: string;
  /**
   * For each folded character the offset of the character it came from, plus the text's length
   * at the end; absent when folding changed no offsets (plain ASCII).
   */
  readonly origin?: Int32Array;
}

interface IndexedSection {
  readonly parts: readonly Folded[];
  /** All parts folded, one per line, for the cheap "does it hold the word" test. */
  readonly all: string;
}

interface IndexedModule {
  readonly ref: ModuleRef;
  readonly detail: TutorialDetailData;
  readonly title: Folded;
  readonly sections: readonly IndexedSection[];
  readonly all: string;
}

const COMBINING_MARKS = /\p{M}/gu;
const ASCII_ONLY = /^[\x00-\x7f]*$/;

/** Folds one character (or surrogate pair): lower case without its accents. */
const foldChar = (char: string) => char.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase();

export function fold(text: string): Folded {
  if (ASCII_ONLY.test(text)) return { text, folded: text.toLowerCase() };
  let folded = '';
  const origin: number[] = [];
  for (let i = 0; i < text.length;) {
    const code = text.codePointAt(i) ?? 0;
    const width = code > 0xffff ? 2 : 1;
    const piece = code < 0x80 ? text[i].toLowerCase() : foldChar(text.slice(i, i + width));
    for (let k = 0; k < piece.length; k++) origin.push(i);
    folded += piece;
    i += width;
  }
  origin.push(text.length);
  return { text, folded, origin: Int32Array.from(origin) };
}

/** The typed words, folded, without repeats. */
export function queryWords(query: string): string[] {
  return [
    ...new Set(
      fold(query)
        .folded.split(/\s+/)
        .filter((word) => word !== ''),
    ),
  ];
}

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

function indexModule(detail: TutorialDetailData, ref: ModuleRef): IndexedModule {
  const title = fold(detail.title);
  const sections = detail.sections.map((section) => {
    const parts = sectionTexts(section).map(fold);
    return { parts, all: parts.map((part) => part.folded).join('\n') };
  });
  return {
    ref,
    detail,
    title,
    sections,
    all: [title.folded, ...sections.map((section) => section.all)].join('\n'),
  };
}

/** Offset in the written text of folded offset `at` (an end offset when `end`). */
function written(part: Folded, at: number, end: boolean): number {
  const origin = part.origin;
  if (origin === undefined) return at;
  if (!end || at === 0) return origin[at];
  // An end inside a character that folded into several covers that whole character.
  return origin[at] > origin[at - 1] ? origin[at] : origin[at - 1] + 1;
}

/** Every occurrence of the words in `part`, merged, in offsets of the written text. */
function marksIn(part: Folded, words: readonly string[]): [number, number][] {
  const ranges: [number, number][] = [];
  for (const word of words) {
    for (let at = part.folded.indexOf(word); at >= 0; at = part.folded.indexOf(word, at + 1)) {
      ranges.push([written(part, at, false), written(part, at + word.length, true)]);
    }
  }
  ranges.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const merged: [number, number][] = [];
  for (const range of ranges) {
    const last = merged[merged.length - 1];
    if (last !== undefined && range[0] <= last[1]) last[1] = Math.max(last[1], range[1]);
    else merged.push([...range]);
  }
  return merged;
}

const BEFORE = 30;
const AFTER = 90;
const ELLIPSIS = '…';

/** About BEFORE characters before the first mark and AFTER after it, cut between words. */
function snippetOf(part: Folded, words: readonly string[]): MarkedText {
  const marks = marksIn(part, words);
  const text = part.text;
  const first = marks[0]?.[0] ?? 0;
  let start = Math.max(0, first - BEFORE);
  if (start > 0) {
    const space = text.indexOf(' ', start);
    start = space >= 0 && space < first ? space + 1 : first;
  }
  let end = Math.min(text.length, first + AFTER);
  if (end < text.length) {
    const space = text.lastIndexOf(' ', end);
    end = space > first ? space : end;
  }
  const head = start > 0 ? ELLIPSIS : '';
  const tail = end < text.length ? ELLIPSIS : '';
  const shift = head.length - start;
  return {
    text: `${head}${text.slice(start, end)}${tail}`,
    marks: marks
      .filter(([from, to]) => from < end && to > start)
      .map(([from, to]) => [Math.max(from, start) + shift, Math.min(to, end) + shift] as const),
  };
}

const countIn = (haystack: string, words: readonly string[]) =>
  words.reduce((count, word) => count + (haystack.includes(word) ? 1 : 0), 0);

/** How well a module answers the words, found with substring tests alone. */
interface Ranked {
  readonly entry: IndexedModule;
  readonly order: number;
  /** How many typed words the title holds, and the section holding the most. */
  readonly inTitle: number;
  readonly inSection: number;
  readonly section: number;
}

function rank(entry: IndexedModule, order: number, words: readonly string[]): Ranked {
  let section = -1;
  let inSection = 0;
  entry.sections.forEach((candidate, s) => {
    const count = countIn(candidate.all, words);
    if (count > inSection) [section, inSection] = [s, count];
  });
  return { entry, order, inTitle: countIn(entry.title.folded, words), inSection, section };
}

/**
 * The hit of a ranked module. Its marked title and snippet are cut only when read, so a long
 * list of matches costs only the rows that are drawn.
 */
function hitOf({ entry, section }: Ranked, words: readonly string[]): ModuleHit {
  let title: MarkedText | undefined;
  let snippet: MarkedText | undefined;
  const base = { ref: entry.ref, category: entry.detail.category };
  const markedTitle = () =>
    (title ??= { text: entry.title.text, marks: marksIn(entry.title, words) });
  if (section < 0) {
    return {
      ...base,
      get title() {
        return markedTitle();
      },
    };
  }
  const cut = () => {
    const present = words.filter((word) => entry.sections[section].all.includes(word));
    const parts = entry.sections[section].parts;
    const part = parts.find((p) => present.some((word) => p.folded.includes(word)))!;
    return snippetOf(part, present);
  };
  return {
    ...base,
    section,
    get title() {
      return markedTitle();
    },
    get snippet() {
      return (snippet ??= cut());
    },
  };
}

export interface ModuleSearch {
  /**
   * The modules holding every typed word: most words in the title first, then most words in one
   * section, then catalogue order.
   */
  find(query: string): readonly ModuleHit[];
}

/**
 * A search over the modules of `categoryKeys`, in that order, as `lookup` hands them out (the
 * catalogue's own, shared). The index is built on the first query (or `prepare`) and kept.
 */
/** How many queries' answers a search keeps. */
const RECENT_QUERIES = 16;

export function createModuleSearch(
  categoryKeys: readonly string[],
  lookup: (key: string) => readonly TutorialDetailData[] = ModuleData.getCategoryDetails,
): ModuleSearch & { prepare(): void } {
  let index: readonly IndexedModule[] | undefined;
  // The answers to the last few queries, so typing a letter and taking it back again finds the
  // same hits, the very same objects, and the rows drawn for them stay as they are.
  const recent = new Map<string, readonly ModuleHit[]>();
  const prepare = () =>
    (index ??= categoryKeys.flatMap((category) =>
      lookup(category).map((detail, position) =>
        indexModule(detail, { category, index: position }),
      ),
    ));
  return {
    prepare() {
      prepare();
    },
    find(query) {
      const words = queryWords(query);
      if (words.length === 0) return [];
      const key = words.join(' ');
      const known = recent.get(key);
      if (known !== undefined) return known;
      const hits = prepare()
        .filter((entry) => words.every((word) => entry.all.includes(word)))
        .map((entry, order) => rank(entry, order, words))
        .sort((a, b) => b.inTitle - a.inTitle || b.inSection - a.inSection || a.order - b.order)
        .map((ranked) => hitOf(ranked, words));
      recent.set(key, hits);
      if (recent.size > RECENT_QUERIES) recent.delete(recent.keys().next().value as string);
      return hits;
    },
  };
}
