/**
 * What the add-administrator dialog asks of a new account before anything is sent, and how the
 * delete dialog words its failure.
 *
 * The sign-in e-mail is the user name followed by ".id", so a user name must be the front of an
 * e-mail address: a name, "@" and one word ("budi@tegalwaruh" signs in as
 * "budi@tegalwaruh.id"). The password rules match the change-password dialog's, which trims what
 * it is given: a password that begins or ends with a blank could never be changed there.
 */
import { masterAdminUsername } from '../config/deployment';
import { failureText } from './failure';

export const NEW_ADMIN_MESSAGES = {
  emptyField: 'Semua kolom harus diisi!',
  usernameForm:
    'Username harus berbentuk nama@desa dengan huruf kecil, angka, titik, garis bawah atau tanda hubung, misalnya budi@tegalwaruh.',
  lookAlike:
    'Username ini terlalu mirip dengan username Master Admin. Silakan pilih username lain.',
  passwordSpaces: 'Password tidak boleh diawali atau diakhiri spasi.',
  passwordTooShort: 'Password minimal 6 karakter.',
} as const;

/** Shown in the add dialog under its fields, before anything is typed. */
export const NEW_ADMIN_HINT =
  'Username berbentuk nama@desa dengan huruf kecil, misalnya budi@tegalwaruh. Password minimal 6 karakter, tanpa spasi di awal atau akhir.';

export const MIN_PASSWORD_LENGTH = 6;

/**
 * A name of lower-case letters, digits and "._-" that begins with a letter or digit (dots only
 * between other characters), "@", and one word of lower-case letters and digits, with hyphens
 * only inside it. The security rules hold the same form (and refuse what looks like the master
 * administrator), so no row can pass for another one: no upper case, nothing invisible.
 */
const USERNAME = /^[a-z0-9][a-z0-9_-]*(?:\.[a-z0-9_-]+)*@[a-z0-9]+(?:-[a-z0-9]+)*$/;
const MAX_LOCAL = 60;
const MAX_DOMAIN = 39;

/** The characters that read alike folded together, as the security rules fold them. */
export function lookAlikeFold(name: string): string {
  return name
    .replace(/[._-]/g, '')
    .replace(/0/g, 'o')
    .replace(/[1i]/g, 'l')
    .replace(/rn/g, 'm')
    .replace(/vv/g, 'w')
    .replace(/5/g, 's');
}

/** Two user names of one account: Auth keeps e-mails in lower case, old rows may not be. */
export function sameUsername(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

function isUsernameForm(name: string): boolean {
  const at = name.indexOf('@');
  return USERNAME.test(name) && at <= MAX_LOCAL && name.length - at - 1 <= MAX_DOMAIN;
}

/**
 * The first refusal of the add dialog's entries, in the order the dialog checks them, or null
 * when they pass. The user name is judged with surrounding blanks removed (the dialog creates the
 * account under the trimmed name); the password exactly as typed.
 */
export function checkNewAdmin(username: string, password: string): string | null {
  const name = username.trim();
  if (name === '' || password === '') return NEW_ADMIN_MESSAGES.emptyField;
  if (!isUsernameForm(name)) return NEW_ADMIN_MESSAGES.usernameForm;
  // The master's own name is refused by the service as any stored name is.
  if (name !== masterAdminUsername && lookAlikeFold(name) === lookAlikeFold(masterAdminUsername)) {
    return NEW_ADMIN_MESSAGES.lookAlike;
  }
  if (password.trim() !== password) return NEW_ADMIN_MESSAGES.passwordSpaces;
  if (password.length < MIN_PASSWORD_LENGTH) return NEW_ADMIN_MESSAGES.passwordTooShort;
  return null;
}

/** The master administrator cannot be deleted: said by the screen and the service alike. */
export function masterAdminProtectedMessage(username: string): string {
  return `Master Admin (${username}) tidak bisa dihapus!`;
}

/**
 * Said when a row's sign-in account no longer exists (a row left behind by an earlier version of
 * the app): nobody can prove its password any more, so only the console can remove it.
 */
export const ACCOUNT_GONE_MESSAGE =
  'Akun admin ini sudah tidak ada, sehingga datanya tidak dapat dihapus dari aplikasi. Hapus datanya melalui Firebase Console.';

/**
 * What the delete dialog shows for a failed delete: the sentence above when the sign-in service
 * answered that the account does not exist, else the failure's text form.
 */
export function deleteFailureText(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  if (cause?.code === 'auth/user-not-found') return ACCOUNT_GONE_MESSAGE;
  return failureText(error);
}
