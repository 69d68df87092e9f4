// REST calls to the local Auth and Firestore emulators, shared by the seed, the test suites and
// the benchmark: clearing a project, reading and writing documents past the security rules (the
// emulators' "owner" token), and making, signing in and listing sign-in accounts.
//
// The Auth emulator gives every client that names its API key the emulators' own project (the
// one `firebase emulators:*` was started with), whatever project the client is set up for: the
// accounts of the app under test always live there, so `authProjectId` is kept apart from the
// project of the documents.

const OWNER = { Authorization: 'Bearer owner' };

/**
 * A stored value in the wire form, e.g. { integerValue: '20000' } or { doubleValue: 1.5 }.
 * @typedef {Record<string, unknown>} WireValue
 */

/**
 * An account as the sign-in service answers for it.
 * @typedef {{ uid: string, email: string, idToken: string, refreshToken: string, expiresIn: string }} SignedInAccount
 */

/** @param {string} value @returns {WireValue} */
export const text = (value) => ({ stringValue: value });
/** @param {Date} date @returns {WireValue} */
export const time = (date) => ({ timestampValue: date.toISOString() });

/**
 * @param {string} url
 * @param {RequestInit} [init]
 * @param {{ allowMissing?: boolean }} [options]
 */
async function call(url, init = {}, { allowMissing = false } = {}) {
  const response = await fetch(url, { ...init, headers: { ...OWNER, ...init.headers } });
  if (!response.ok && !(allowMissing && response.status === 404)) {
    throw new Error(`${init.method ?? 'GET'} ${url}: ${response.status} ${await response.text()}`);
  }
  return response;
}

/** @param {unknown} body */
const json = (body) => ({
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * The calls for one project on the emulators at `firestore` and `auth` ("host:port").
 * @param {{ firestore?: string, auth?: string, projectId: string, authProjectId?: string, apiKey?: string }} where
 */
export function emulatorRest({
  firestore = '',
  auth = '',
  projectId,
  authProjectId = projectId,
  apiKey = 'demo-api-key',
}) {
  const documents = `http://${firestore}/v1/projects/${projectId}/databases/(default)/documents`;
  const identity = `http://${auth}/identitytoolkit.googleapis.com/v1`;

  /** @param {string} path @param {object} body @returns {Promise<SignedInAccount>} */
  async function accountCall(path, body) {
    const response = await fetch(`${identity}/${path}?key=${apiKey}`, {
      method: 'POST',
      ...json({ ...body, returnSecureToken: true }),
    });
    const answer = await response.json();
    if (!response.ok || !answer.localId) {
      throw new Error(`${path} ${JSON.stringify(body)}: ${JSON.stringify(answer.error ?? answer)}`);
    }
    return { ...answer, uid: answer.localId };
  }

  return {
    projectId,
    authProjectId,

    /** Removes every document of the project. Never while a client listens to it. */
    async wipeDocuments() {
      await call(
        `http://${firestore}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
        { method: 'DELETE' },
      );
    },

    /** Removes every sign-in account of the accounts' project. */
    async wipeAccounts() {
      await call(`http://${auth}/emulator/v1/projects/${authProjectId}/accounts`, {
        method: 'DELETE',
      });
    },

    /**
     * The stored fields of a document in the wire form, or null when it does not exist.
     * @param {string} path
     * @returns {Promise<Record<string, WireValue> | null>}
     */
    async storedFields(path) {
      const response = await call(`${documents}/${path}`, {}, { allowMissing: true });
      if (response.status === 404) return null;
      return (await response.json()).fields ?? {};
    },

    /**
     * Writes a whole document in the wire form, past the rules.
     * @param {string} path
     * @param {Record<string, WireValue>} fields
     */
    async writeStored(path, fields) {
      await call(`${documents}/${path}`, { method: 'PATCH', ...json({ fields }) });
    },

    /** @param {string} email @param {string} password */
    createAccount: (email, password) => accountCall('accounts:signUp', { email, password }),

    /** @param {string} email @param {string} password */
    signIn: (email, password) => accountCall('accounts:signInWithPassword', { email, password }),

    /** The e-mails of every account, sorted. @returns {Promise<string[]>} */
    async accountEmails() {
      const response = await call(`${identity}/projects/${authProjectId}/accounts:query`, {
        method: 'POST',
        ...json({}),
      });
      /** @type {{ userInfo?: { email?: string }[] }} */
      const body = await response.json();
      return (body.userInfo ?? []).map((user) => user.email ?? '').sort();
    },

    /**
     * The stricter e-mail privacy setting (the default of new projects), under which a wrong
     * password and an unknown account both answer "auth/invalid-credential".
     * @param {boolean} enabled
     */
    async setEmailPrivacy(enabled) {
      await call(`http://${auth}/emulator/v1/projects/${authProjectId}/config`, {
        method: 'PATCH',
        ...json({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
      });
    },
  };
}
