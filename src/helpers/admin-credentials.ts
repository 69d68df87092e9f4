/**
 * What the add-administrator dialog asks of a new account before anything is sent, and how the
 * delete dialog words its failure.
 *
 * The sign-in e-mail is the user name followed by ".id", so a user name must be the front of an
 * e-mail address: a name, "@" and one word ("budi@tegalwaruh" signs in as
 * "budi@tegalwaruh.id"). The password rules match the change-password dialog's, which trims what
 * it is given: a password that begins or ends with a blank could never be changed there.
 */
import { failureText } from './failure';

export const NEW_ADMIN_MESSAGES = {
  emptyField: 'Semua kolom harus diisi!',
  usernameForm: 'Username harus berbentuk nama@desa, misalnya budi@tegalwaruh.',
  passwordSpaces: 'Password tidak boleh diawali atau diakhiri spasi.',
  passwordTooShort: 'Password minimal 6 karakter.',
} as const;

/** Shown in the add dialog under its fields, before anything is typed. */
export const NEW_ADMIN_HINT =
  'Username berbentuk nama@desa, misalnya budi@tegalwaruh. Password minimal 6 karakter, tanpa spasi di awal atau akhir.';

export const MIN_PASSWORD_LENGTH = 6;

/**
 * A name of letters, digits and "._%+-" (dots only between other characters), "@", and one word
 * of letters and digits, with hyphens only inside it.
 */
const USERNAME = /^[A-Za-z0-9_%+-]+(?:\.[A-Za-z0-9_%+-]+)*@[A-Za-z0-9]+(?:-[A-Za-z0-9]+)*$/;

/**
 * The first refusal of the add dialog's entries, in the order the dialog checks them, or null
 * when they pass. The user name is judged with surrounding blanks removed (the dialog creates the
 * account under the trimmed name); the password exactly as typed.
 */
export function checkNewAdmin(username: string, password: string): string | null {
  const name = username.trim();
  if (name === '' || password === '') return NEW_ADMIN_MESSAGES.emptyField;
  if (!USERNAME.test(name)) return NEW_ADMIN_MESSAGES.usernameForm;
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
