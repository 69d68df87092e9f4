/** The typed words marked in a found text, and the snippet around the first of them. */
import type { Folded } from './fold';
import type { IndexedPart, Token } from './search-index';
import type { MarkedText } from './types';
import type { WordMatch } from './word-match';

export function tokenHolds(token: Token, words: readonly WordMatch[]): boolean {
  for (const term of token.terms) for (const word of words) if (word.holds(term)) return true;
  return false;
}

/** The tokens of `part` that hold one of the words, in offsets of the written text. */
export function marksIn(part: IndexedPart, words: readonly WordMatch[]): [number, number][] {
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
export function snippetOf(part: IndexedPart, words: readonly WordMatch[]): MarkedText {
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
