/**
 * Search inside the learning modules: which modules answer the words a resident typed, where in
 * each module the words are, and a short piece of text around the first of them.
 *
 * A typed word is found at the start of a word of the module, ignoring case, accents, hyphens
 * and dots ("pirt" finds "P-IRT"), or as the same root ("menanam" finds "Penanaman"), or through
 * the everyday words residents use for it ("mencret" finds "Diare"); a longer word is found
 * despite one typo when nothing else is. Filler words of a question ("cara", "yang") are left
 * out. When no module holds every word, the modules holding the most of them answer.
 *
 * Every text of a module is folded and cut into words once, when the index is built, and each
 * word is filed under its forms in one sorted vocabulary, so a keystroke looks its word up with
 * a binary search and counts, per module, which words it holds.
 */
import { ModuleData } from './module-data';
import type { TutorialDetailData, TutorialSection } from './module-types';
import { formsOf, queryWord, topicWords, WORD, type QueryWord } from './search-words';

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
interface Token {
  readonly start: number;
  readonly end: number;
  readonly terms: readonly number[];
}

interface IndexedPart {
  readonly text: Folded;
  readonly tokens: readonly Token[];
}

interface IndexedModule {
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
interface Index {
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
function indexBuilder() {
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

/** How a place holds a typed word, the better the higher. */
const enum Quality {
  none = 0,
  typo = 1,
  sameThing = 2,
  prefix = 3,
  restoredRoot = 4,
  word = 5,
}

/** Where one typed word is found: the best quality at each place, and the entries that hold it. */
interface WordMatch {
  readonly at: Uint8Array;
  /** How many modules hold the word: the fewer, the more the word tells them apart. */
  readonly modules: number;
  /** Whether a vocabulary entry holds the word; made when a row's marks are first cut. */
  holds(term: number): boolean;
}

/** The first vocabulary entry not sorted before `prefix`. */
function lowerBound(terms: readonly string[], prefix: string): number {
  let low = 0;
  let high = terms.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (terms[mid] < prefix) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Whether `a` becomes `b` by one letter changed, added, dropped or two swapped. */
function withinOneEdit(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (i === a.length || i === b.length) return Math.abs(a.length - b.length) <= 1;
  if (a.length === b.length) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/** Typos are forgiven from this length on: shorter words have too many neighbours. */
const TYPO_FROM = 5;

function matchWord(index: Index, word: QueryWord): WordMatch {
  const at = new Uint8Array(index.placeCount);
  const ranges: [number, number][] = [];
  const entries = new Set<number>();
  const mark = (entry: number, quality: Quality) => {
    for (const place of index.places[entry]) if (at[place] < quality) at[place] = quality;
  };
  const whole = (term: string, quality: Quality) => {
    const entry = index.termAt.get(term);
    if (entry === undefined) return false;
    entries.add(entry);
    mark(entry, quality);
    return true;
  };
  const starting = (prefix: string) => {
    const from = lowerBound(index.terms, prefix);
    let to = from;
    while (to < index.terms.length && index.terms[to].startsWith(prefix))
      mark(to++, Quality.prefix);
    if (to > from) ranges.push([from, to]);
    return to > from;
  };
  const typed = word.typed;
  let found = starting(typed);
  found = whole(typed, Quality.word) || found;
  // A root is found whole only: as a prefix it runs into other words ("serai", root "sera",
  // would find "seragam").
  word.roots.forEach((root, at) => {
    found = whole(root, at === 0 ? Quality.word : Quality.restoredRoot) || found;
  });
  for (const [other, roots] of word.sameAs) {
    for (const form of [other, ...roots]) found = whole(form, Quality.sameThing) || found;
  }
  if (!found && typed.length >= TYPO_FROM) {
    for (let length = typed.length - 1; length <= typed.length + 1; length++) {
      for (const entry of index.byLength.get(length) ?? []) {
        if (withinOneEdit(typed, index.terms[entry])) {
          entries.add(entry);
          mark(entry, Quality.typo);
        }
      }
    }
  }
  let modules = 0;
  for (const entry of index.modules) {
    const end = entry.firstPlace + 1 + entry.sections.length;
    for (let place = entry.firstPlace; place < end; place++) {
      if (at[place] > 0) {
        modules++;
        break;
      }
    }
  }
  let held: Uint8Array | undefined;
  const holds = (term: number) => {
    if (held === undefined) {
      held = new Uint8Array(index.terms.length);
      for (const [from, to] of ranges) held.fill(1, from, to);
      for (const entry of entries) held[entry] = 1;
    }
    return held[term] === 1;
  };
  return { at, modules, holds };
}

function tokenHolds(token: Token, words: readonly WordMatch[]): boolean {
  for (const term of token.terms) for (const word of words) if (word.holds(term)) return true;
  return false;
}

/** The tokens of `part` that hold one of the words, in offsets of the written text. */
function marksIn(part: IndexedPart, words: readonly WordMatch[]): [number, number][] {
  const marks: [number, number][] = [];
  for (const token of part.tokens) {
    if (tokenHolds(token, words)) {
      marks.push([written(part.text, token.start, false), written(part.text, token.end, true)]);
    }
  }
  return marks;
}

/** Offset in the written text of folded offset `at` (an end offset when `end`). */
function written(part: Folded, at: number, end: boolean): number {
  const origin = part.origin;
  if (origin === undefined) return at;
  if (!end || at === 0) return origin[at];
  // An end inside a character that folded into several covers that whole character.
  return origin[at] > origin[at - 1] ? origin[at] : origin[at - 1] + 1;
}

const BEFORE = 30;
const AFTER = 90;
const ELLIPSIS = '…';

/** About BEFORE characters before the first mark and AFTER after it, cut between words. */
function snippetOf(part: IndexedPart, words: readonly WordMatch[]): MarkedText {
  const marks = marksIn(part, words);
  const text = part.text.text;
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

/** How well a module answers the words. */
interface Ranked {
  readonly entry: IndexedModule;
  readonly order: number;
  /** How many typed words it holds, and how rare they are among the modules. */
  readonly words: number;
  readonly rarity: number;
  /** How rare the typed words held by the title or the category are (see `rarity`). */
  readonly inTitle: number;
  /** The sum of the best quality of each word held. */
  readonly quality: number;
  /** The section holding the most typed words (-1: none) and how many it holds. */
  readonly section: number;
  readonly inSection: number;
}

function rank(entry: IndexedModule, order: number, words: readonly WordMatch[]): Ranked {
  const first = entry.firstPlace;
  const sections = entry.sections.length;
  let held = 0;
  let rarity = 0;
  let inTitle = 0;
  let quality = 0;
  for (const word of words) {
    let best = 0;
    for (let place = first; place <= first + sections; place++)
      best = Math.max(best, word.at[place]);
    if (best === 0) continue;
    held++;
    rarity += 1 / word.modules;
    quality += best;
    if (word.at[first] > 0) inTitle += 1 / word.modules;
  }
  let section = -1;
  let inSection = 0;
  for (let s = 0; s < sections && held > 0; s++) {
    let count = 0;
    for (const word of words) if (word.at[first + 1 + s] > 0) count++;
    if (count > inSection) [section, inSection] = [s, count];
  }
  return { entry, order, words: held, rarity, inTitle, quality, section, inSection };
}

const byAnswer = (a: Ranked, b: Ranked) =>
  b.words - a.words ||
  b.rarity - a.rarity ||
  b.inTitle - a.inTitle ||
  b.quality - a.quality ||
  b.inSection - a.inSection ||
  a.order - b.order;

/**
 * The hit of a ranked module. Its marked title and snippet are cut only when read, so a long
 * list of matches costs only the rows that are drawn.
 */
function hitOf(
  { entry, section }: Ranked,
  words: readonly WordMatch[],
  allWords: boolean,
): ModuleHit {
  let title: MarkedText | undefined;
  let snippet: MarkedText | undefined;
  const { ref, detail } = entry;
  const markedTitle = () =>
    (title ??= { text: entry.title.text.text, marks: marksIn(entry.title, words) });
  if (section < 0) {
    return {
      ref,
      category: detail.category,
      allWords,
      get title() {
        return markedTitle();
      },
    };
  }
  const cut = () => {
    const parts = entry.sections[section];
    const part = parts.find((p) => p.tokens.some((token) => tokenHolds(token, words)))!;
    return snippetOf(part, words);
  };
  return {
    ref,
    category: detail.category,
    allWords,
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
   * The modules holding every typed word, or, when none does, those holding the most of them:
   * rarer words first, then most words in the title, the closest forms, most words in one
   * section, and catalogue order.
   */
  find(query: string): readonly ModuleHit[];
}

/** A search whose index can be built ahead of the first query. */
export interface PreparedSearch {
  /** Builds the whole index now, if it is not built yet. */
  prepare(): void;
  /**
   * Builds the index one category per call of `later`, which runs its callback at some later
   * idle moment; a query before the end builds the rest at once. Returns a function that stops.
   */
  prepareInSteps(later: (step: () => void) => void): () => void;
}

/** How many queries' answers, and how many words' places, a search keeps. */
const RECENT_QUERIES = 16;
const RECENT_WORDS = 64;

/** Keeps at most `size` entries, dropping the oldest. */
function remember<T>(recent: Map<string, T>, key: string, value: T, size: number): T {
  recent.set(key, value);
  if (recent.size > size) recent.delete(recent.keys().next().value as string);
  return value;
}

/**
 * A search over the modules of `categoryKeys`, in that order, as `lookup` hands them out (the
 * catalogue's own, shared). The index is built on the first query (or ahead of it, see
 * `PreparedSearch`) and kept.
 */
export function createModuleSearch(
  categoryKeys: readonly string[],
  lookup: (key: string) => readonly TutorialDetailData[] = ModuleData.getCategoryDetails,
): ModuleSearch & PreparedSearch {
  let index: Index | undefined;
  const builder = indexBuilder();
  let nextCategory = 0;
  const addCategory = () => {
    const category = categoryKeys[nextCategory++];
    lookup(category).forEach((detail, position) =>
      builder.add(detail, { category, index: position }),
    );
  };
  const prepare = () => {
    if (index !== undefined) return index;
    while (nextCategory < categoryKeys.length) addCategory();
    return (index = builder.finish());
  };
  // The answers to the last few queries, so typing a letter and taking it back again finds the
  // same hits, the very same objects, and the rows drawn for them stay as they are.
  const recent = new Map<string, readonly ModuleHit[]>();
  // Where the last words were found: typing the next word looks up that word alone.
  const recentWords = new Map<string, WordMatch>();
  const matchOf = (built: Index, typed: string) =>
    recentWords.get(typed) ??
    remember(recentWords, typed, matchWord(built, queryWord(typed)), RECENT_WORDS);
  return {
    prepare() {
      prepare();
    },
    prepareInSteps(later) {
      let stopped = false;
      const step = () => {
        if (stopped || index !== undefined) return;
        if (nextCategory < categoryKeys.length) {
          addCategory();
          later(step);
        } else prepare();
      };
      later(step);
      return () => {
        stopped = true;
      };
    },
    find(query) {
      const words = topicWords(fold(query).folded);
      if (words.length === 0) return [];
      const key = words.join(' ');
      const known = recent.get(key);
      if (known !== undefined) return known;
      const built = prepare();
      const matches = words.map((word) => matchOf(built, word));
      const ranked = built.modules
        .map((entry, order) => rank(entry, order, matches))
        .filter((candidate) => candidate.words > 0);
      const most = ranked.reduce((best, candidate) => Math.max(best, candidate.words), 0);
      const allWords = most === words.length;
      const hits = ranked
        .filter((candidate) => candidate.words === most)
        .sort(byAnswer)
        .map((candidate) => hitOf(candidate, matches, allWords));
      return remember(recent, key, hits, RECENT_QUERIES);
    },
  };
}
