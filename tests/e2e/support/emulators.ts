/** REST helpers for the Auth and Firestore emulators that the test command started. */
import { emulatorRest, type SignedInAccount } from '../../../scripts/lib/emulator-rest.mjs';
import { API_KEY, PROJECT_ID } from './browser';

export type { SignedInAccount };

const rest = emulatorRest({
  auth: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:19099',
  firestore: process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:18080',
  projectId: PROJECT_ID,
  apiKey: API_KEY,
});

export const wipeAccounts = () => rest.wipeAccounts();
/** Never while a page of the journey listens to the store. */
export const wipeDocuments = () => rest.wipeDocuments();
export const createAccount = (email: string, password: string) =>
  rest.createAccount(email, password);
export const signIn = (email: string, password: string) => rest.signIn(email, password);

/**
 * The entry that Firebase Auth keeps for a signed-in user in the browser's local storage. The
 * app's Auth client finds it at start (and moves it to IndexedDB), as after a sign-in in an
 * earlier visit.
 */
export function persistedUserEntry(account: SignedInAccount): { key: string; value: string } {
  const now = Date.now();
  return {
    key: `firebase:authUser:${API_KEY}:[DEFAULT]`,
    value: JSON.stringify({
      uid: account.uid,
      email: account.email,
      emailVerified: false,
      isAnonymous: false,
      providerData: [
        {
          providerId: 'password',
          uid: account.email,
          displayName: null,
          email: account.email,
          phoneNumber: null,
          photoURL: null,
        },
      ],
      stsTokenManager: {
        refreshToken: account.refreshToken,
        accessToken: account.idToken,
        expirationTime: now + Number(account.expiresIn) * 1000,
      },
      createdAt: String(now),
      lastLoginAt: String(now),
      apiKey: API_KEY,
      appName: '[DEFAULT]',
    }),
  };
}
