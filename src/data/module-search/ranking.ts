/** How well each module answers the typed words, and its hit, cut when read. */
import { marksIn, snippetOf, tokenHolds } from './marks';
import type { IndexedModule } from './search-index';
import type { MarkedText, ModuleHit } from './types';
import type { WordMatch } from './word-match';

/** How well a module answers the words. */
export interface Ranked {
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

export function rank(entry: IndexedModule, order: number, words: readonly WordMatch[]): Ranked {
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

export const byAnswer = (a: Ranked, b: Ranked) =>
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
export function hitOf(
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
