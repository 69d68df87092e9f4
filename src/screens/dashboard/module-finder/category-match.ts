/**
 * Which categories of the grid a search keeps: those whose display name contains the search text.
 * The names are lower-cased once, and the answer to each text is the same list object for as long
 * as it is remembered, so typing a letter and taking it back leaves the grid's cells as they were.
 */
import { CATEGORIES, type CategoryItem } from '../../../data/module-categories';

const NAMES = CATEGORIES.map((item) => item.name.toLowerCase());
const RECENT = 16;
const recent = new Map<string, readonly CategoryItem[]>();

/**
 * The categories whose stored name, lower-cased, contains `query` (already lower-cased, not
 * trimmed). The line break stays in the name, so "pembakar sampah" does not match.
 */
export function keptCategories(query: string): readonly CategoryItem[] {
  if (query === '') return CATEGORIES;
  const known = recent.get(query);
  if (known !== undefined) return known;
  const kept = CATEGORIES.filter((_, at) => NAMES[at].includes(query));
  recent.set(query, kept);
  if (recent.size > RECENT) recent.delete(recent.keys().next().value as string);
  return kept;
}
