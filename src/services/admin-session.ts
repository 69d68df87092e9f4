/**
 * The administrator session of the administrator edition: signing in, deciding at start-up
 * whether the signed-in account is an administrator, and changing the own password.
 *
 * An administrator is an account whose uid has a document in "admins"; the sign-in e-mail is the
 * user name followed by ".id".
 */
import {
  EmailAuthProvider,
  reauthenticateWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  type User,
} from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore';

import { AppConfig, displayNameFromEmail } from '../app-config';
import { auth, currentUser, db } from '../backend/firebase';
import { AppError } from '../helpers/failure';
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
 * Signs the administrator in on the default app and starts the administrator session: sets
 * `AppConfig.currentUsername` (the display name from the e-mail) and `isAdminLoggedIn`, and
 * resolves to the display name. An account without an "admins" document is signed out again.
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

  const name = displayNameFromEmail(user.email);
  AppConfig.currentUsername = name;
  AppConfig.isAdminLoggedIn = true;
  return name;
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
 * A failure to find out (no connection) counts as no.
 */
export async function resolveAdminSession(user: User | null): Promise<boolean> {
  if (!user) return false;
  try {
    return await isAdministrator(user.uid);
  } catch {
    return false;
  }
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
 * then sets the new one. Fails with an `AppError` carrying one of `PASSWORD_MESSAGES`: no session,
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
    const code = authCode(error);
    if (code === 'auth/invalid-credential' || code === 'auth/wrong-password') {
      throw new AppError(PASSWORD_MESSAGES.wrongCurrent);
    }
    if (code) throw new AppError(PASSWORD_MESSAGES.failed);
    throw error;
  }
}
