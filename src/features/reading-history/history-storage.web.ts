/**
 * Where a browser keeps the reading history: the site's local storage. A browser that refuses
 * it (private modes, storage turned off) keeps the history for the visit only.
 */
import type { KeyValueStorage } from './reading-history';

function local(): Storage {
  return window.localStorage;
}

export const historyStorage: KeyValueStorage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
};
