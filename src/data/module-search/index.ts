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
import { ModuleData } from '../module-data';
import type { TutorialDetailData } from '../module-types';
import { queryWord, topicWords } from '../search-words';
import { fold } from './fold';
import { byAnswer, hitOf, rank } from './ranking';
import { indexBuilder, type Index } from './search-index';
import type { ModuleHit } from './types';
import { matchWord, type WordMatch } from './word-match';

export { fold } from './fold';
export type { MarkedText, ModuleHit, ModuleRef } from './types';

export interface ModuleSearch {
  /**
   * The modules holding every typed word, or, when none does, those holding the most of them:
   * rarer words first, then most words in the title, the closest forms, most words in one
   * section, and catalogue order.
   */
  find(query: string): readonly ModuleHit[];
  /**
   * The answer to `query` when it is at hand without searching (a query of no words, or one of
   * the last few answered), else undefined.
   */
  known(query: string): readonly ModuleHit[] | undefined;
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

const NONE: readonly ModuleHit[] = [];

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
    known(query) {
      const words = topicWords(fold(query).folded);
      return words.length === 0 ? NONE : recent.get(words.join(' '));
    },
    find(query) {
      const words = topicWords(fold(query).folded);
      if (words.length === 0) return NONE;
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
