/**
 * The emulators as the back-end suites use them: REST access past the security rules for set-up
 * and for reading documents back as stored, and Firebase clients on projects of a test's own.
 *
 * Each test file runs on a Firestore project of its own (jest/emulator-environment.js), which
 * `PROJECT` names and the default app uses. A test that opens live queries and needs an empty
 * store takes a project of its own with `ownProject()` instead of clearing a shared one: a
 * database cleared under an open listener can end that listener's stream.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  getFirestore,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import { emulatorRest, text, time, type WireValue } from '../../../scripts/lib/emulator-rest.mjs';
import { createAuth } from '../../../src/backend/create-auth';
import { connectAuthToEmulator } from '../../../src/backend/firebase';
import {
  authEmulatorPort,
  emulatorHost,
  firebaseOptions,
  firestoreEmulatorPort,
} from '../../../src/config/deployment';

export { eventually, sleep } from '../../../src/test-support/waiting';
export { text, time, type WireValue };

/** This test file's own Firestore project. */
export const PROJECT = firebaseOptions.projectId as string;
/**
 * The project of the sign-in accounts: the emulators' own, which the Auth emulator gives every
 * client, whatever project the client names.
 */
export const AUTH_PROJECT = process.env.GCLOUD_PROJECT || 'demo-tanduria';
export const FIRESTORE = `http://${emulatorHost}:${firestoreEmulatorPort}`;
export const AUTH = `http://${emulatorHost}:${authEmulatorPort}`;

export type ProjectRest = ReturnType<typeof restFor>;

/** The REST calls for the documents of `projectId` and the shared sign-in accounts. */
export function restFor(projectId: string) {
  const rest = emulatorRest({
    firestore: FIRESTORE.replace('http://', ''),
    auth: AUTH.replace('http://', ''),
    projectId,
    authProjectId: AUTH_PROJECT,
    apiKey: firebaseOptions.apiKey,
  });

  /** The "admins" document of an existing account. */
  const writeAdminDocument = (uid: string, username: string) =>
    rest.writeStored(`admins/${uid}`, {
      username: text(username),
      email: text(`${username}.id`),
      createdAt: time(new Date()),
    });

  return {
    ...rest,
    writeAdminDocument,
    /** An administrator as the seed makes one: the account and its "admins" document; its uid. */
    async createAdministrator(username: string, password: string): Promise<string> {
      const { uid } = await rest.createAccount(`${username}.id`, password);
      await writeAdminDocument(uid, username);
      return uid;
    },
  };
}

const fileRest = restFor(PROJECT);

/** Clears this file's project. Never while one of its clients listens: see `ownProject`. */
export const wipeFirestore = () => fileRest.wipeDocuments();
export const wipeAuth = () => fileRest.wipeAccounts();
export const storedFields = (path: string) => fileRest.storedFields(path);
export const writeStored = (path: string, fields: Record<string, WireValue>) =>
  fileRest.writeStored(path, fields);
/** Creates a sign-in account; resolves to its uid. */
export const createAccount = async (email: string, password: string) =>
  (await fileRest.createAccount(email, password)).uid;
export const accountEmails = () => fileRest.accountEmails();
export const setEmailPrivacy = (enabled: boolean) => fileRest.setEmailPrivacy(enabled);
export const createAdministrator = (username: string, password: string) =>
  fileRest.createAdministrator(username, password);
export const writeAdminDocument = (uid: string, username: string) =>
  fileRest.writeAdminDocument(uid, username);

/** A Firebase app of a test's own, on an empty Firestore project of its own. */
export interface OwnProject {
  readonly projectId: string;
  readonly app: FirebaseApp;
  readonly db: Firestore;
  readonly auth: Auth;
  readonly rest: ProjectRest;
  /** Signs an account in on this app's Auth client, which its Firestore client then uses. */
  signIn(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  /** Ends the clients (and with them every listener) and deletes the app. */
  close(): Promise<void>;
}

let projects = 0;

export async function ownProject(): Promise<OwnProject> {
  projects += 1;
  const projectId = `${PROJECT}-${projects}`;
  const app = initializeApp({ ...firebaseOptions, projectId }, projectId);
  const auth = createAuth(app, 'memory');
  connectAuthToEmulator(auth);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, emulatorHost, firestoreEmulatorPort);
  return {
    projectId,
    app,
    db,
    auth,
    rest: restFor(projectId),
    signIn: async (email, password) => {
      await signInWithEmailAndPassword(auth, email, password);
    },
    signOut: () => signOut(auth),
    close: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
}
