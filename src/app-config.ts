/**
 * The edition of the app, fixed at start for the whole process, and the rules of the names the
 * session shows. The session itself is one observable value (services/account-session).
 */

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

  static get isAdmin(): boolean {
    return AppConfig.mode === AppMode.admin;
  }

  private constructor() {}
}

/**
 * The display name of a signed-in account: the e-mail without its ".id" when it ends in one (an
 * administrator's sign-in e-mail is the user name followed by ".id"), else the part before the
 * first "@", else the e-mail unchanged. Only the trailing ".id" goes: "budi.idris@tegalwaruh.id"
 * is "budi.idris@tegalwaruh". An account without an e-mail counts as "".
 */
export function displayNameFromEmail(email: string | null | undefined): string {
  const text = email ?? '';
  if (text.endsWith('.id')) return text.slice(0, -'.id'.length);
  const at = text.indexOf('@');
  return at >= 0 ? text.slice(0, at) : text;
}
