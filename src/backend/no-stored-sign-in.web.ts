/**
 * The browser: Auth keeps the signed-in account in IndexedDB, or in local storage where IndexedDB
 * is not available (the persistence order of create-auth.ts). Both are read here exactly where
 * Auth keeps them, without the Auth SDK.
 */
import { firebaseOptions } from '../config/deployment';
import { nothingStoredIn, signInKey, type StoredValueReader } from './stored-sign-in';

// Auth's own database, store and key path.
const DB_NAME = 'firebaseLocalStorageDb';
const DB_VERSION = 1;
const STORE = 'firebaseLocalStorage';
const KEY_PATH = 'fbase_key';

const readIndexedDb: StoredValueReader = (key) =>
  new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    // A first visit creates the database as Auth would, so Auth later finds it in its own shape.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE, { keyPath: KEY_PATH });
    };
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('IndexedDB blocked'));
    request.onsuccess = () => {
      const db = request.result;
      try {
        const read = db.transaction([STORE], 'readonly').objectStore(STORE).get(key);
        read.onsuccess = () => resolve(read.result?.value ?? null);
        read.onerror = () => reject(read.error);
      } catch (error) {
        reject(error);
      } finally {
        db.close();
      }
    };
  });

const readLocalStorage: StoredValueReader = async (key) => window.localStorage.getItem(key);

export function noStoredSignIn(): Promise<boolean> {
  if (typeof indexedDB === 'undefined' || typeof window === 'undefined') {
    return Promise.resolve(false);
  }
  return nothingStoredIn(
    [readIndexedDb, readLocalStorage],
    signInKey(firebaseOptions.apiKey ?? '', '[DEFAULT]'),
  );
}
