/**
 * Direct access to the emulators for test set-up and for reading documents back as stored:
 * REST calls with the owner token, which bypasses the security rules.
 */
import {
  authEmulatorPort,
  emulatorHost,
  firebaseOptions,
  firestoreEmulatorPort,
} from '../../../src/config/deployment';

export const PROJECT = firebaseOptions.projectId as string;
export const FIRESTORE = `http://${emulatorHost}:${firestoreEmulatorPort}`;
export const AUTH = `http://${emulatorHost}:${authEmulatorPort}`;
const DOCUMENTS = `${FIRESTORE}/v1/projects/${PROJECT}/databases/(default)/documents`;
const OWNER = { Authorization: 'Bearer owner' };

async function call(url: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(url, { ...init, headers: { ...OWNER, ...init.headers } });
  if (!response.ok && response.status !== 404) {
    throw new Error(`${init.method ?? 'GET'} ${url}: ${response.status} ${await response.text()}`);
  }
  return response;
}

export async function wipeFirestore(): Promise<void> {
  await call(`${FIRESTORE}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, {
    method: 'DELETE',
  });
}

export async function wipeAuth(): Promise<void> {
  await call(`${AUTH}/emulator/v1/projects/${PROJECT}/accounts`, { method: 'DELETE' });
}

/** A stored value in the wire form, e.g. { integerValue: '20000' } or { doubleValue: 1.5 }. */
export type WireValue = Record<string, unknown>;

/** The stored fields of a document in the wire form, or null when it does not exist. */
export async function storedFields(path: string): Promise<Record<string, WireValue> | null> {
  const response = await call(`${DOCUMENTS}/${path}`);
  if (response.status === 404) return null;
  const body = (await response.json()) as { fields?: Record<string, WireValue> };
  return body.fields ?? {};
}

/** Writes a document in the wire form, bypassing the rules. */
export async function writeStored(path: string, fields: Record<string, WireValue>): Promise<void> {
  await call(`${DOCUMENTS}/${path}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
}

export const text = (value: string): WireValue => ({ stringValue: value });
export const time = (date: Date): WireValue => ({ timestampValue: date.toISOString() });

/** Creates a sign-in account on the Auth emulator; resolves to its uid. */
export async function createAccount(email: string, password: string): Promise<string> {
  const response = await fetch(
    `${AUTH}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${firebaseOptions.apiKey}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await response.json()) as { localId?: string; error?: unknown };
  if (!body.localId) throw new Error(`signUp ${email}: ${JSON.stringify(body.error)}`);
  return body.localId;
}

/** The e-mails of all accounts on the Auth emulator. */
export async function accountEmails(): Promise<string[]> {
  const response = await call(
    `${AUTH}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:query`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' },
  );
  const body = (await response.json()) as { userInfo?: { email?: string }[] };
  return (body.userInfo ?? []).map((user) => user.email ?? '').sort();
}

/** An administrator as the seed makes one: the account and its "admins" document. */
export async function createAdministrator(username: string, password: string): Promise<string> {
  const uid = await createAccount(`${username}.id`, password);
  await writeAdminDocument(uid, username);
  return uid;
}

/** The "admins" document of an existing account. */
export async function writeAdminDocument(uid: string, username: string): Promise<void> {
  await writeStored(`admins/${uid}`, {
    username: text(username),
    email: text(`${username}.id`),
    createdAt: time(new Date()),
  });
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `check` until it returns a value other than undefined, or fails after `limitMs`. */
export async function eventually<T>(
  check: () => T | undefined | Promise<T | undefined>,
  limitMs = 5000,
): Promise<T> {
  const end = Date.now() + limitMs;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('condition not met in time');
    await sleep(25);
  }
}

/**
 * The stricter e-mail privacy setting of the sign-in service (the default of new projects), under
 * which a wrong password and an unknown account both answer "auth/invalid-credential".
 */
export async function setEmailPrivacy(enabled: boolean): Promise<void> {
  await call(`${AUTH}/emulator/v1/projects/${PROJECT}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
  });
}
