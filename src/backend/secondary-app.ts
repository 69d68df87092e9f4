/**
 * Short-lived secondary Firebase apps for administrator-account work: a second Auth session on
 * the same project, so that creating or signing in to another account never touches the
 * administrator signed in on the default app.
 */
import { deleteApp, getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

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

/**
 * Runs `work` with the Auth client of a new secondary app made with the default app's options,
 * then deletes the app, whether `work` succeeded or failed, before passing the outcome on.
 */
export async function withSecondaryAuth<T>(work: (auth: Auth) => Promise<T>): Promise<T> {
  const app: FirebaseApp = initializeApp(getApp().options, secondaryAppName());
  try {
    const auth = createAuth(app, 'memory');
    connectAuthToEmulator(auth);
    return await work(auth);
  } finally {
    await deleteApp(app);
  }
}
