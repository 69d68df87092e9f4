/**
 * The device's one reading history and the hooks that read it. Each hook selects a small value
 * (a flag, one entry), so a change redraws only what it changes; nothing here runs on a
 * keystroke of the module search.
 */
import { useSyncExternalStore } from 'react';

import { categoryTitled } from '../../data/module-categories';
import { ModuleData } from '../../data/module-data';
import { historyStorage } from './history-storage';
import {
  ReadingHistoryStore,
  sameModule,
  toContinue,
  type ModuleRef,
  type ModuleSections,
  type ReadingEntry,
} from './reading-history';

/** Sections of a module of the grid's categories; null for anything else. */
export const catalogueSections: ModuleSections = ({ category, index }) => {
  if (categoryTitled(category) === undefined) return null;
  return ModuleData.getCategoryDetails(category)[index]?.sections.length ?? null;
};

export const readingHistory = new ReadingHistoryStore({
  storage: historyStorage,
  sectionsOf: catalogueSections,
});

/** Whether the module was read to its end on this device. */
export function useReadToEnd(ref: ModuleRef): boolean {
  const finished = () =>
    readingHistory.snapshot().some((entry) => entry.finished && sameModule(entry, ref));
  return useSyncExternalStore(readingHistory.subscribe, finished, finished);
}

/** The module and section to go on with, if there is one. */
export function useContinueReading(): ReadingEntry | null {
  const entry = () => toContinue(readingHistory.snapshot(), catalogueSections);
  return useSyncExternalStore(readingHistory.subscribe, entry, entry);
}
