/**
 * Small constructors for the learning content, so that each content file reads like the guide it
 * holds. Every section gets exactly the fields its kind uses; everything built here is frozen.
 */
import { SectionType, type TutorialDetailData, type TutorialSection } from '../module-types';

/** A bulleted list. */
export function listSection(title: string, items: readonly string[]): TutorialSection {
  return Object.freeze({ title, type: SectionType.list, items: Object.freeze([...items]) });
}

/** A bulleted list in titled groups, given as [group title, entries] pairs in display order. */
export function groupedListSection(
  title: string,
  groups: readonly (readonly [string, readonly string[]])[],
): TutorialSection {
  const subLists = new Map(groups.map(([group, items]) => [group, Object.freeze([...items])]));
  return Object.freeze({ title, type: SectionType.list, subLists });
}

/** Numbered steps. */
export function stepsSection(title: string, steps: readonly string[]): TutorialSection {
  return Object.freeze({ title, type: SectionType.steps, items: Object.freeze([...steps]) });
}

/** A table; each row lists its cells in the order of `headers`. */
export function tableSection(
  title: string,
  headers: readonly string[],
  rows: readonly (readonly string[])[],
): TutorialSection {
  const tableRows = rows.map(
    (cells) => new Map(headers.map((header, column) => [header, cells[column]])),
  );
  return Object.freeze({
    title,
    type: SectionType.table,
    tableRows: Object.freeze(tableRows),
    tableHeaders: Object.freeze([...headers]),
  });
}

/** Label and value pairs, in display order. */
export function summarySection(
  title: string,
  pairs: readonly (readonly [string, string])[],
): TutorialSection {
  return Object.freeze({ title, type: SectionType.summary, summaryItems: new Map(pairs) });
}

/** A module; `imagePath` is left out when not given. */
export function buildModule(
  title: string,
  category: string,
  sections: readonly TutorialSection[],
  imagePath?: string,
): TutorialDetailData {
  const frozenSections = Object.freeze([...sections]);
  return Object.freeze(
    imagePath === undefined
      ? { title, category, sections: frozenSections }
      : { title, category, imagePath, sections: frozenSections },
  );
}

/** Module constructor for one category: every module it makes carries `category`. */
export function moduleMaker(category: string) {
  return (title: string, imagePath: string, sections: readonly TutorialSection[]) =>
    buildModule(title, category, sections, imagePath);
}
