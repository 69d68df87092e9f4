/**
 * Web: the store keeps what it has read, and the writes it has not sent yet, in IndexedDB, so the
 * last catalogue shows at the next start before the network answers (or without any network).
 * Several tabs of the app share that one cache. Where IndexedDB cannot be used (some private
 * windows), the SDK falls back to a memory cache by itself. A build may choose the memory cache
 * (`firestoreCache`); the app then keeps the last list itself, as on a phone.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';

import { firestoreCache } from '../config/deployment';

export function createFirestore(app: FirebaseApp): Firestore {
  if (firestoreCache === 'memory') return getFirestore(app);
  return initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
}

export { firestoreKeepsCatalogue } from './firestore-cache';
