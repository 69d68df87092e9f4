/** Where one typed word is found in the index, and how well each place holds it. */
import type { QueryWord } from '../search-words';
import type { Index } from './search-index';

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
export interface WordMatch {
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

export function matchWord(index: Index, word: QueryWord): WordMatch {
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
