/**
 * Which mark a bulleted list's entries carry, from the list's own title (a group's title, or the
 * section's for a plain list): a tick for what to do or have, a cross for what not to do, a
 * warning for drawbacks. The shapes of the content carry no mark of their own, so the titles,
 * written by the authors, decide.
 */
export type ListMark = 'tick' | 'cross' | 'warning';

/** Titles of things not to do. */
const FORBIDDING = /\b(tidak boleh|jangan|dilarang|larangan)\b/i;

/** Titles of drawbacks, named one by one: "tanpa" alone also heads harmless lists. */
const DRAWBACKS = new Set(['Tanpa EM4']);

export function listMarkOf(title: string): ListMark {
  if (FORBIDDING.test(title)) return 'cross';
  if (DRAWBACKS.has(title)) return 'warning';
  return 'tick';
}
