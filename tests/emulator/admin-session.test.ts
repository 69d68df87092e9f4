/**
 * The administrator edition's session against the emulators: signing in, the start-up decision
 * and the password change, under both answers the sign-in service gives for a wrong password.
 * The accounts are made afresh for every test (one changes a password); the "admins" documents
 * are only ever added, so no test clears the store under the default app's queries.
 */
import './support/node-globals';

import { getIdTokenResult, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { deleteApp, getApp } from 'firebase/app';
import { disableNetwork, enableNetwork, terminate } from 'firebase/firestore';

import { AppConfig, AppMode } from '../../src/app-config';
import { auth, db, initFirebase } from '../../src/backend/firebase';
import { failureText } from '../../src/helpers/failure';
import {
  changePassword,
  checkPasswordChange,
  PASSWORD_MESSAGES,
  resolveAdminSession,
  signInAdmin,
  SIGN_IN_MESSAGES,
} from '../../src/services/admin-session';
import { keepAdminAnswer } from '../../src/services/account-check-keeper';
import { appSession, visitorSession } from '../../src/services/account-session';
import { stopAccountWatch } from '../../src/services/account-watch';
import { decideSession } from '../../src/services/session-decision';
import {
  createAccount,
  createAdministrator,
  setEmailPrivacy,
  storedFields,
  wipeAuth,
} from './support/backend';

// The device storage of the kept answer, in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const MASTER = 'admin@tegalwaruh';
const PASSWORD = 'tegalwaruh123';

beforeAll(() => initFirebase());
beforeEach(async () => {
  await wipeAuth();
  await createAdministrator(MASTER, PASSWORD);
  await createAccount('warga@tegalwaruh.id', 'warga123');
  appSession.set(visitorSession);
});
afterEach(async () => {
  stopAccountWatch();
  await signOut(auth());
  await setEmailPrivacy(false);
});
// The watch's listeners ran on the default app's clients: end them with the file, so that no
// stream or timer of theirs outlives it.
afterAll(async () => {
  await terminate(db());
  await deleteApp(getApp());
});

const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (error: unknown) => failureText(error),
  );

describe('signInAdmin', () => {
  it('signs an administrator in and starts the session with the user name', async () => {
    expect(await signInAdmin(MASTER, PASSWORD)).toBe(MASTER);
    const { currentUsername, isAdminLoggedIn } = appSession.get();
    expect([currentUsername, isAdminLoggedIn]).toEqual([MASTER, true]);
    expect(auth().currentUser?.email).toBe(`${MASTER}.id`);
  });

  it.each([
    // Both answers alike: nothing tells a guesser whether the account exists.
    [false, 'a wrong password', MASTER, 'salah123', 'Username atau password salah.'],
    [false, 'an unknown account', 'siapa@tegalwaruh', PASSWORD, 'Username atau password salah.'],
    [true, 'a wrong password', MASTER, 'salah123', SIGN_IN_MESSAGES.wrongCredentials],
    [true, 'an unknown account', 'siapa@tegalwaruh', PASSWORD, SIGN_IN_MESSAGES.wrongCredentials],
    [
      false,
      'an account without an "admins" document',
      'warga@tegalwaruh',
      'warga123',
      SIGN_IN_MESSAGES.notAdmin,
    ],
    [
      false,
      'a user name that makes no e-mail',
      'bukan email',
      PASSWORD,
      SIGN_IN_MESSAGES.invalidUsername,
    ],
  ])('privacy %s, %s', async (privacy, _label, username, password, message) => {
    await setEmailPrivacy(privacy);
    expect(await refusal(signInAdmin(username, password))).toBe(`Exception: ${message}`);
    expect(auth().currentUser).toBeNull();
    expect(appSession.get().isAdminLoggedIn).toBe(false);
  });
});

describe('resolveAdminSession', () => {
  it.each([
    [`${MASTER}.id`, PASSWORD, 'yes'],
    ['warga@tegalwaruh.id', 'warga123', 'no'],
  ])('%s: %s', async (email, password, expected) => {
    const { user } = await signInWithEmailAndPassword(auth(), email, password);
    expect(await resolveAdminSession(user)).toBe(expected);
  });

  it('no account: no session', async () => {
    expect(await resolveAdminSession(null)).toBe('no');
  });

  // Without a connection: the answer kept from the last check counts, and with none kept the
  // answer is "unknown", never "yes" (nor a "no" that would send the officer away).
  it.each([
    ['nothing kept', null, 'unknown'],
    ['a kept "yes"', true, 'yes'],
    ['a kept "no"', false, 'no'],
  ])('offline with %s: %p', async (_kept, kept, expected) => {
    // Another account than any earlier test's, so that nothing of them is kept for it.
    const email = `offline${String(kept)}@tegalwaruh.id`;
    await createAccount(email, 'rahasia1');
    const { user } = await signInWithEmailAndPassword(auth(), email, 'rahasia1');
    if (kept !== null) await keepAdminAnswer(user.uid, kept);
    await disableNetwork(db());
    try {
      expect(await resolveAdminSession(user)).toBe(expected);
    } finally {
      await enableNetwork(db());
    }
  });
});

describe('decideSession', () => {
  afterEach(() => {
    AppConfig.mode = AppMode.user;
  });

  const warga = { email: 'warga@tegalwaruh.id', password: 'warga123' };
  const master = { email: `${MASTER}.id`, password: PASSWORD };
  it.each([
    {
      mode: AppMode.admin,
      who: 'the master administrator',
      account: master,
      decision: { kind: 'signedIn', userName: MASTER },
      adminSession: true,
    },
    {
      mode: AppMode.admin,
      who: 'an account without an "admins" document',
      account: warga,
      decision: { kind: 'visitor' },
      adminSession: false,
    },
    {
      mode: AppMode.user,
      who: 'an account without an "admins" document',
      account: warga,
      decision: { kind: 'signedIn', userName: 'warga@tegalwaruh' },
      adminSession: false,
    },
  ])(
    'edition $mode, $who signed in: $decision.kind',
    async ({ mode, account, decision, adminSession }) => {
      AppConfig.mode = mode;
      await signInWithEmailAndPassword(auth(), account.email, account.password);
      expect(await decideSession()).toEqual(decision);
      expect(appSession.get().isAdminLoggedIn).toBe(adminSession);
    },
  );

  it.each([AppMode.admin, AppMode.user])(
    'edition %s, nobody signed in: a visitor',
    async (mode) => {
      AppConfig.mode = mode;
      expect(await decideSession()).toEqual({ kind: 'visitor' });
    },
  );
});

describe('changePassword', () => {
  beforeEach(() => signInWithEmailAndPassword(auth(), `${MASTER}.id`, PASSWORD));

  it('proves the current password, sets the new one and keeps the session', async () => {
    const uid = auth().currentUser!.uid;
    await changePassword(PASSWORD, 'baru12345');
    expect(auth().currentUser?.uid).toBe(uid);
    // Sessions signed in before the change end: the cut-off is this session's own sign-in time.
    const { claims } = await getIdTokenResult(auth().currentUser!);
    expect((await storedFields(`admins/${uid}`))?.sessionsFrom).toEqual({
      integerValue: String(claims.auth_time),
    });
    await signOut(auth());
    await expect(
      signInWithEmailAndPassword(auth(), `${MASTER}.id`, 'baru12345'),
    ).resolves.toBeTruthy();
  });

  it.each([false, true])(
    'a wrong current password (privacy %s) changes nothing',
    async (privacy) => {
      await setEmailPrivacy(privacy);
      expect(await refusal(changePassword('salah123', 'baru12345'))).toBe(
        `Exception: ${PASSWORD_MESSAGES.wrongCurrent}`,
      );
      await signOut(auth());
      await expect(
        signInWithEmailAndPassword(auth(), `${MASTER}.id`, PASSWORD),
      ).resolves.toBeTruthy();
    },
  );

  it('another refusal of the sign-in service', async () => {
    expect(await refusal(changePassword(PASSWORD, '123'))).toBe(
      `Exception: ${PASSWORD_MESSAGES.failed}`,
    );
  });

  it('without a signed-in account', async () => {
    await signOut(auth());
    expect(await refusal(changePassword(PASSWORD, 'baru12345'))).toBe(
      `Exception: ${PASSWORD_MESSAGES.noSession}`,
    );
  });
});

describe('checkPasswordChange', () => {
  it.each([
    ['', '', '', PASSWORD_MESSAGES.emptyField],
    ['lama', 'Rahasia1', 'rahasia1', PASSWORD_MESSAGES.mismatch],
    ['lama', 'abc', 'abd', PASSWORD_MESSAGES.mismatch],
    ['lama', 'abcde', 'abcde', PASSWORD_MESSAGES.tooShort],
    ['lama', 'abcdef', 'abcdef', null],
  ])('(%j, %j, %j) -> %j', (current, next, confirm, expected) => {
    expect(checkPasswordChange(current, next, confirm)).toBe(expected);
  });
});
