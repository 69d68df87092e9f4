/** The edition of the app and the values of the current session, for the whole process. */

export enum AppMode {
  user = 'user',
  admin = 'admin',
}

export const VISITOR_NAMES: readonly string[] = ['', 'Tamu', 'Warga Tegalwaruh'];

/** True for the three visitor names, which all mean that no personal name is known. */
export function isVisitorName(name: string): boolean {
  return VISITOR_NAMES.includes(name);
}

export class AppConfig {
  static mode: AppMode = AppMode.user;
  static currentUsername = 'Tamu';
  static isAdminLoggedIn = false;

  static get isAdmin(): boolean {
    return AppConfig.mode === AppMode.admin;
  }

  private constructor() {}
}

/**
 * The display name of a signed-in account: every ".id" removed when there is one, else the part
 * before the first "@", else the e-mail unchanged. An account without an e-mail counts as "".
 */
export function displayNameFromEmail(email: string | null | undefined): string {
  const text = email ?? '';
  if (text.includes('.id')) return text.split('.id').join('');
  const at = text.indexOf('@');
  return at >= 0 ? text.slice(0, at) : text;
}

/** What both sign-outs leave behind. */
export function resetSession(): void {
  AppConfig.currentUsername = 'Warga Tegalwaruh';
  AppConfig.isAdminLoggedIn = false;
}
