/**
 * The module search of the home tab: one index for the app's run, over the grid's categories in
 * grid order, built while the tab is idle so the first keystroke does not pay for it.
 */
import { useEffect } from 'react';

import { CATEGORIES, oneLine } from '../../../data/module-categories';
import { createModuleSearch } from '../../../data/module-search';

export const moduleSearch = createModuleSearch(CATEGORIES.map((item) => oneLine(item.name)));

/** After the grid's entrance, when the tab is at rest. */
const PREPARE_AFTER_MS = 1500;

/**
 * One step of the index when the page has nothing else to do, so start-up's own work, a tap or
 * a frame comes first; in a task of its own where there is no idle callback.
 */
const inIdleTime = (step: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => step());
  else setTimeout(step, 0);
};

/**
 * Builds the search index while the home tab is idle, one category at a time, so the first
 * keystroke does not pay it and no single task holds the page up.
 */
export function usePreparedSearch() {
  useEffect(() => {
    let stop = () => {};
    const timer = setTimeout(() => {
      stop = moduleSearch.prepareInSteps(inIdleTime);
    }, PREPARE_AFTER_MS);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);
}
