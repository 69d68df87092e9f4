/** REST helpers for the Auth and Firestore emulators that the test command started. */
import { API_KEY, PROJECT_ID } from './browser';

const AUTH = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:19099'}`;
const FIRESTORE = `http://${process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:18080'}`;

async function check(response: Response): Promise<Response> {
  if (!response.ok) throw new Error(`${response.status} ${await response.text()}`);
  return response;
}

export async function wipeAccounts(): Promise<void> {
  await check(
    await fetch(`${AUTH}/emulator/v1/projects/${PROJECT_ID}/accounts`, { method: 'DELETE' }),
  );
}

export async function wipeDocuments(): Promise<void> {
  await check(
    await fetch(`${FIRESTORE}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`, {
      method: 'DELETE',
    }),
  );
}

export interface SignedInAccount {
  uid: string;
  email: string;
  idToken: string;
  refreshToken: string;
  expiresIn: string;
}

async function identity(path: string, body: object): Promise<SignedInAccount> {
  const response = await check(
    await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/${path}?key=${API_KEY}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...body, returnSecureToken: true }),
    }),
  );
  const json = (await response.json()) as SignedInAccount & { localId: string };
  return { ...json, uid: json.localId };
}

export function createAccount(email: string, password: string): Promise<SignedInAccount> {
  return identity('accounts:signUp', { email, password });
}

export function signIn(email: string, password: string): Promise<SignedInAccount> {
  return identity('accounts:signInWithPassword', { email, password });
}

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
