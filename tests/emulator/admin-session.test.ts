/**
 * The administrator edition's session against the emulators: signing in, the start-up decision
 * and the password change, under both answers the sign-in service gives for a wrong password.
 */
import './support/node-globals';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';

import { AppConfig } from '../../src/app-config';
import { auth, initFirebase } from '../../src/backend/firebase';
import { failureText } from '../../src/helpers/failure';
import {
  changePassword,
  checkPasswordChange,
  PASSWORD_MESSAGES,
  resolveAdminSession,
  signInAdmin,
  SIGN_IN_MESSAGES,
} from '../../src/services/admin-session';
import {
  createAccount,
  createAdministrator,
  setEmailPrivacy,
  wipeAuth,
  wipeFirestore,
} from './support/backend';

const MASTER = 'admin@tegalwaruh';
const PASSWORD = 'tegalwaruh123';

beforeAll(() => initFirebase());
beforeEach(async () => {
  await Promise.all([wipeFirestore(), wipeAuth()]);
  await createAdministrator(MASTER, PASSWORD);
  await createAccount('warga@tegalwaruh.id', 'warga123');
  AppConfig.currentUsername = 'Tamu';
  AppConfig.isAdminLoggedIn = false;
});
afterEach(async () => {
  await signOut(auth());
  await setEmailPrivacy(false);
});

const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (error: unknown) => failureText(error),
  );

describe('signInAdmin', () => {
  it('signs an administrator in and starts the session with the user name', async () => {
    expect(await signInAdmin(MASTER, PASSWORD)).toBe(MASTER);
    expect([AppConfig.currentUsername, AppConfig.isAdminLoggedIn]).toEqual([MASTER, true]);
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
    expect(AppConfig.isAdminLoggedIn).toBe(false);
  });
});

describe('resolveAdminSession', () => {
  it.each([
    [`${MASTER}.id`, PASSWORD, true],
    ['warga@tegalwaruh.id', 'warga123', false],
  ])('%s: %s', async (email, password, expected) => {
    const { user } = await signInWithEmailAndPassword(auth(), email, password);
    expect(await resolveAdminSession(user)).toBe(expected);
  });

  it('no account: no session', async () => {
    expect(await resolveAdminSession(null)).toBe(false);
  });
});

describe('changePassword', () => {
  beforeEach(() => signInWithEmailAndPassword(auth(), `${MASTER}.id`, PASSWORD));

  it('proves the current password, sets the new one and keeps the session', async () => {
    const uid = auth().currentUser?.uid;
    await changePassword(PASSWORD, 'baru12345');
    expect(auth().currentUser?.uid).toBe(uid);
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
