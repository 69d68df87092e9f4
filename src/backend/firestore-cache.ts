/**
 * Web: whether the store's own cache (IndexedDB) keeps the catalogue across restarts, as the
 * deployment chose (`firestoreCache`). Read here, without the Firestore SDK, by the parts of the
 * app that start before its code has arrived.
 */
import { firestoreCache } from '../config/deployment';

export const firestoreKeepsCatalogue = firestoreCache === 'persistent';
