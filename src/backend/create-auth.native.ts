/**
 * Native: the sign-in survives restarts through AsyncStorage; secondary apps keep theirs in
 * memory only, so they never touch the default app's stored session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import {
  getReactNativePersistence,
  inMemoryPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

export function createAuth(app: FirebaseApp, kind: 'persistent' | 'memory'): Auth {
  return initializeAuth(app, {
    persistence:
      kind === 'persistent' ? getReactNativePersistence(AsyncStorage) : inMemoryPersistence,
  });
}
