/**
 * The one place that owns the Firebase default app and its clients.
 *
 * `initFirebase` is called once by `main`; the clients are made on first use, so a screen that
 * never touches Firestore never pays for it. On the demo deployment both clients are pointed at
 * the local emulators.
 */
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, signOut, type Auth, type User } from 'firebase/auth';
import { connectFirestoreEmulator, type Firestore } from 'firebase/firestore';

import {
  authEmulatorPort,
  emulatorHost,
  firebaseOptions,
  firestoreEmulatorPort,
  useEmulators,
} from '../config/deployment';
import { createAuth } from './create-auth';
import { createFirestore } from './create-firestore';

export { firestoreKeepsCatalogue } from './create-firestore';

let authClient: Auth | undefined;
let firestoreClient: Firestore | undefined;

/**
 * Initialises the default app unless one exists already. Throws what the SDK throws; the caller
 * decides how to report it.
 */
export function initFirebase(): FirebaseApp {
  if (getApps().length === 0) {
    return initializeApp(firebaseOptions);
  }
  return getApp();
}

/** Whether the default app is in place (false after a failed initialisation). */
export function isFirebaseReady(): boolean {
  return getApps().some((app) => app.name === '[DEFAULT]');
}

/** Points an Auth client of any app at the emulator when the deployment is a demo one. */
export function connectAuthToEmulator(client: Auth): void {
  if (useEmulators) {
    connectAuthEmulator(client, `http://${emulatorHost}:${authEmulatorPort}`, {
      disableWarnings: true,
    });
  }
}

/** The Auth client of the default app, with persistence for the platform. */
export function auth(): Auth {
  if (!authClient) {
    authClient = createAuth(getApp(), 'persistent');
    connectAuthToEmulator(authClient);
  }
  return authClient;
}

/** The Firestore client of the default app, with the local cache of the platform. */
export function db(): Firestore {
  if (!firestoreClient) {
    firestoreClient = createFirestore(getApp());
    if (useEmulators) {
      connectFirestoreEmulator(firestoreClient, emulatorHost, firestoreEmulatorPort);
    }
  }
  return firestoreClient;
}

/** The account signed in on the default app, once Auth has read its persisted state. */
export async function currentUser(): Promise<User | null> {
  const client = auth();
  await client.authStateReady();
  return client.currentUser;
}

/** Signs out of the default app. Callers ignore a failure, so none is raised. */
export async function signOutQuietly(): Promise<void> {
  try {
    await signOut(auth());
  } catch {
    // No connection or an already ended session: the app resets its own state regardless.
  }
}
