/**
 * Short-lived secondary Firebase apps for administrator-account work: a second Auth session on
 * the same project, so that creating or signing in to another account never touches the
 * administrator signed in on the default app. Its Firestore client acts as that other account,
 * which is what the security rules ask of deleting an account's document.
 */
import {
  deleteApp,
  getApp,
  getApps,
  initializeApp,
  type FirebaseApp,
  type FirebaseOptions,
} from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';

import { emulatorHost, firestoreEmulatorPort, useEmulators } from '../config/deployment';
import { createAuth } from './create-auth';
import { connectAuthToEmulator } from './firebase';

export const SECONDARY_APP_PREFIX = 'SecondaryApp_';

let lastStamp = 0;

/**
 * "SecondaryApp_" + the current time in milliseconds. Two calls within one millisecond would
 * collide, so the stamp never repeats within a run.
 */
function secondaryAppName(): string {
  const taken = new Set(getApps().map((app) => app.name));
  let stamp = Math.max(Date.now(), lastStamp + 1);
  while (taken.has(`${SECONDARY_APP_PREFIX}${stamp}`)) stamp += 1;
  lastStamp = stamp;
  return `${SECONDARY_APP_PREFIX}${stamp}`;
}

export interface SecondaryApp {
  /** Its own Auth session, kept in memory only. */
  readonly auth: Auth;
  /** Its Firestore client (memory cache), acting as whoever is signed in on `auth`. */
  firestore(): Firestore;
}

/**
 * Runs `work` with a new secondary app, then deletes the app, whether `work` succeeded or failed,
 * before passing the outcome on. The app is made with `options` (the default app's unless given),
 * so that it works on the same project as the data it is used for.
 */
export async function withSecondaryApp<T>(
  work: (secondary: SecondaryApp) => Promise<T>,
  options: FirebaseOptions = getApp().options,
): Promise<T> {
  const app: FirebaseApp = initializeApp(options, secondaryAppName());
  try {
    const auth = createAuth(app, 'memory');
    connectAuthToEmulator(auth);
    let store: Firestore | undefined;
    const firestore = () => {
      if (!store) {
        store = getFirestore(app);
        if (useEmulators) connectFirestoreEmulator(store, emulatorHost, firestoreEmulatorPort);
      }
      return store;
    };
    return await work({ auth, firestore });
  } finally {
    await deleteApp(app);
  }
}
