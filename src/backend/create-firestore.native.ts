/**
 * Native: the JS SDK has no persistent cache on React Native, so the store keeps its cache in
 * memory; the last delivered catalogue is kept by the app itself (see kept-catalogue).
 */
import type { FirebaseApp } from 'firebase/app';
import { getFirestore, type Firestore } from 'firebase/firestore';

export function createFirestore(app: FirebaseApp): Firestore {
  return getFirestore(app);
}

export { firestoreKeepsCatalogue } from './firestore-cache';
