/**
 * The one place that owns the clients of the Firebase default app (the app itself is made by
 * `initFirebase` in firebase-app.ts, which `main` calls once).
 *
 * The clients are made on first use, so a screen that never touches Firestore never pays for
 * it; this file and the SDK code it pulls in arrive as a code chunk on first use as well
 * (services/load-cloud-services.ts). On the demo deployment both clients are pointed at the
 * local emulators.
 */
import { getApp } from 'firebase/app';
import { connectAuthEmulator, signOut, type Auth, type User } from 'firebase/auth';
import {
  clearIndexedDbPersistence,
  connectFirestoreEmulator,
  terminate,
  waitForPendingWrites,
  type Firestore,
} from 'firebase/firestore';

import {
  authEmulatorPort,
  emulatorHost,
  firestoreEmulatorPort,
  useEmulators,
} from '../config/deployment';
import { createAuth } from './create-auth';
import { createFirestore } from './create-firestore';

export { firestoreKeepsCatalogue } from './create-firestore';

export { initFirebase, isFirebaseReady } from './firebase-app';

let authClient: Auth | undefined;
let firestoreClient: Firestore | undefined;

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

/**
 * Whether writes of this device are still waiting for the server after `ms` milliseconds of
 * trying to send them (always false while no Firestore client was made).
 */
export async function writesStillPending(ms: number): Promise<boolean> {
  if (!firestoreClient) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(true), ms);
  });
  try {
    return await Promise.race([waitForPendingWrites(firestoreClient).then(() => false), timedOut]);
  } catch {
    return false; // a client without writes to wait for (a memory cache that restarted)
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Ends the default app's Firestore client and deletes what it kept on the device (IndexedDB on
 * the web: documents read, the writes not sent yet); the next `db()` starts a new client. A
 * database still held open by another tab of the app cannot be deleted now: that failure is
 * passed on after the client is gone.
 */
export async function clearFirestoreCache(): Promise<void> {
  const client = firestoreClient;
  firestoreClient = undefined;
  if (!client) return;
  await terminate(client);
  await clearIndexedDbPersistence(client);
}

/** Signs out of the default app. Callers ignore a failure, so none is raised. */
export async function signOutQuietly(): Promise<void> {
  try {
    await signOut(auth());
  } catch {
    // No connection or an already ended session: the app resets its own state regardless.
  }
}
