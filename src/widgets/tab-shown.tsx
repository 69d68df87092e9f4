/**
 * Whether the tab around a part is the one on display. Outside a tab bar a part counts as shown.
 * A tab kept alive behind another lets its updates wait for the shown one (live-queries.ts).
 */
import { createContext, useContext } from 'react';

export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
