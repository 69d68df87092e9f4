/**
 * The administrator session of the administrator edition: signing in, deciding at start-up
 * whether the signed-in account is an administrator, and changing the own password.
 *
 * An administrator is an account whose uid has a document in "admins"; the sign-in e-mail is the
 * user name followed by ".id".
 */
import {
  EmailAuthProvider,
  getIdTokenResult,
  reauthenticateWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  type User,
} from 'firebase/auth';
import { doc, getDoc, updateDoc } from 'firebase/firestore';

import { auth, currentUser, db } from '../backend/firebase';
import { AppError } from '../helpers/failure';
import { keepAdminAnswer, keptAdminAnswer } from './account-check-keeper';
import { accountSession, appSession } from './account-session';
import { watchAdminAccount } from './account-watch';
import { adminEmail } from './admin-service';

export const SIGN_IN_MESSAGES = {
  // One answer for an unknown account and a wrong password, so that it tells a guesser nothing
  // about which accounts exist.
  wrongCredentials: 'Username atau password salah.',
  invalidUsername: 'Format username tidak valid.',
  notAdmin: 'Akun ini tidak terdaftar sebagai admin.',
  tooManyAttempts: 'Terlalu banyak percobaan masuk. Coba lagi beberapa saat lagi.',
  offline: 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
  failed: 'Gagal masuk. Silakan coba lagi.',
} as const;

export const PASSWORD_MESSAGES = {
  emptyField: 'Semua kolom harus diisi.',
  mismatch: 'Konfirmasi password tidak cocok.',
  tooShort: 'Password baru minimal 6 karakter.',
  noSession: 'Tidak ada sesi login Firebase aktif.',
  wrongCurrent: 'Password saat ini salah.',
  failed: 'Gagal mengubah password.',
  changed: 'Password berhasil diubah!',
} as const;

function authCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('auth/') ? code : undefined;
}

async function isAdministrator(uid: string): Promise<boolean> {
  return (await getDoc(doc(db(), 'admins', uid))).exists();
}

/**
 * Signs the administrator in on the default app and starts the administrator session (the
 * display name from the e-mail), watched from then on; resolves to the display name. An account without an "admins" document is signed out again.
 * Fails with an `AppError` whose message is one of `SIGN_IN_MESSAGES`.
 */
export async function signInAdmin(username: string, password: string): Promise<string> {
  let user: User;
  try {
    user = (await signInWithEmailAndPassword(auth(), adminEmail(username), password)).user;
  } catch (error) {
    throw new AppError(signInMessage(authCode(error)));
  }

  let problem: string | null = null;
  try {
    if (!(await isAdministrator(user.uid))) problem = SIGN_IN_MESSAGES.notAdmin;
  } catch (error) {
    // Whether the account is an administrator could not be found out: no session either.
    const code = (error as { code?: unknown } | null)?.code;
    problem = code === 'unavailable' ? SIGN_IN_MESSAGES.offline : SIGN_IN_MESSAGES.failed;
  }
  if (problem) {
    await signOut(auth()).catch(() => {});
    throw new AppError(problem);
  }

  await keepAdminAnswer(user.uid, true);
  const session = accountSession('admin', user.uid, user.email);
  appSession.set(session);
  watchAdminAccount(user);
  return session.currentUsername;
}

function signInMessage(code: string | undefined): string {
  switch (code) {
    case 'auth/wrong-password':
    case 'auth/user-not-found':
    case 'auth/user-disabled':
    case 'auth/invalid-credential':
    case 'auth/invalid-login-credentials':
      return SIGN_IN_MESSAGES.wrongCredentials;
    case 'auth/invalid-email':
    case 'auth/missing-email':
      return SIGN_IN_MESSAGES.invalidUsername;
    case 'auth/too-many-requests':
      return SIGN_IN_MESSAGES.tooManyAttempts;
    case 'auth/network-request-failed':
      return SIGN_IN_MESSAGES.offline;
    default:
      return SIGN_IN_MESSAGES.failed;
  }
}

/**
 * Whether the signed-in account may hold an administrator session: it has an "admins" document.
 * When that cannot be found out (no connection at start), the answer this device kept from its
 * last check counts; with none kept the answer is 'unknown', which is neither: no administrator
 * controls, and no sign-out either (the watch of the account's document goes on asking).
 */
export type AdminAnswer = 'yes' | 'no' | 'unknown';

export async function resolveAdminSession(user: User | null): Promise<AdminAnswer> {
  if (!user) return 'no';
  let admin: boolean;
  try {
    admin = await isAdministrator(user.uid);
  } catch {
    const kept = await keptAdminAnswer(user.uid);
    return kept === null ? 'unknown' : kept ? 'yes' : 'no';
  }
  await keepAdminAnswer(user.uid, admin);
  return admin ? 'yes' : 'no';
}

/**
 * The checks of the change-password dialog on the trimmed entries, in their order: the message
 * to show, or null when the entries pass.
 */
export function checkPasswordChange(current: string, next: string, confirm: string): string | null {
  if (current === '' || next === '' || confirm === '') return PASSWORD_MESSAGES.emptyField;
  if (next !== confirm) return PASSWORD_MESSAGES.mismatch;
  if (next.length < 6) return PASSWORD_MESSAGES.tooShort;
  return null;
}

/**
 * Proves the current password by re-authenticating the account signed in on the default app,
 * then sets the new one, and ends every other session of the account: the account's document
 * takes this session's fresh sign-in time as its cut-off, which the rules hold every
 * administrator request to (sessions signed in before it are refused, this one goes on). Fails with an `AppError` carrying one of `PASSWORD_MESSAGES`: no session,
 * a wrong current password (both codes the service uses for it), or any other Auth failure;
 * other failures pass unchanged.
 */
export async function changePassword(current: string, next: string): Promise<void> {
  const user = await currentUser();
  if (!user || !user.email) throw new AppError(PASSWORD_MESSAGES.noSession);
  try {
    await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, current));
    await updatePassword(user, next);
  } catch (error) {
    throw passwordFailure(error);
  }
  await cutOffOlderSessions(user);
}

/** Moves the account's cut-off to this session's own sign-in time (seconds, from its token). */
export async function cutOffOlderSessions(user: User): Promise<void> {
  const { claims } = await getIdTokenResult(user, true);
  const signedInAt = Number(claims.auth_time);
  if (!Number.isInteger(signedInAt)) return;
  await updateDoc(doc(db(), 'admins', user.uid), { sessionsFrom: signedInAt });
}

/** A failure of the Auth calls as the dialog words it; other failures pass unchanged. */
function passwordFailure(error: unknown): unknown {
  const code = authCode(error);
  if (code === 'auth/invalid-credential' || code === 'auth/wrong-password') {
    return new AppError(PASSWORD_MESSAGES.wrongCurrent);
  }
  if (code) return new AppError(PASSWORD_MESSAGES.failed);
  return error;
}
