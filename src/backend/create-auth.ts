/**
 * Web: the browser keeps the sign-in in IndexedDB (falling back to local storage); secondary
 * apps keep theirs in memory only, so they never touch the default app's stored session.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  indexedDBLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

export function createAuth(app: FirebaseApp, kind: 'persistent' | 'memory'): Auth {
  return initializeAuth(app, {
    persistence:
      kind === 'persistent'
        ? [indexedDBLocalPersistence, browserLocalPersistence]
        : inMemoryPersistence,
  });
}
