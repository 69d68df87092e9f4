/**
 * Web: the store keeps what it has read, and the writes it has not sent yet, in IndexedDB, so the
 * last catalogue shows at the next start before the network answers (or without any network).
 * Several tabs of the app share that one cache. Where IndexedDB cannot be used (some private
 * windows), the SDK falls back to a memory cache by itself.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';

export function createFirestore(app: FirebaseApp): Firestore {
  return initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
}

/** The store's own cache keeps the catalogue across restarts here. */
export const firestoreKeepsCatalogue = true;
