/**
 * The default Firebase app, without its Auth and Firestore clients: start-up needs only this
 * small part of the SDK. The clients, most of the SDK's code, are made in firebase.ts, which
 * arrives after the first screen (see services/load-cloud-services.ts).
 */
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { firebaseOptions } from '../config/deployment';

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
