/**
 * The session of this device as one observable value: who is signed in, and, in the
 * administrator edition, whether that account holds an administrator session right now. It is
 * written by the start-up decision, the sign-in, the sign-outs and the watch of the account's
 * own "admins" document (account-watch.ts), and screens re-render from it (`useSession()`), so
 * a removal or a password change made on another device shows here within seconds.
 *
 * Plain TypeScript without the SDK: the first screens read it before Firebase's code arrives.
 */
import { displayNameFromEmail } from '../app-config';

/**
 * - `visitor`: nobody signed in (or an account without administrator rights in the
 *   administrator edition, which then signs it out);
 * - `signedIn`: an account, resident edition (no administrator session there);
 * - `admin`: an administrator session;
 * - `unknown`: an account whose administrator status could not be checked (no connection and
 *   no answer kept from an earlier check): no administrator controls, and the check goes on.
 */
export type SessionKind = 'visitor' | 'signedIn' | 'admin' | 'unknown';

export interface Session {
  readonly kind: SessionKind;
  /** The signed-in account's uid, or null. */
  readonly uid: string | null;
  /** The signed-in name, or one of the visitor names. */
  readonly currentUsername: string;
  /** An administrator session is active (administrator edition only). */
  readonly isAdminLoggedIn: boolean;
  /**
   * Why the administrator session ended without this device's sign-out, as a sentence to show
   * once; null otherwise.
   */
  readonly endedBecause: string | null;
}

export const SESSION_MESSAGES = {
  revoked:
    'Akses admin akun ini telah dihapus oleh Master Admin. Anda kini memakai aplikasi sebagai pengunjung.',
  deleted: 'Akun admin ini telah dihapus. Anda kini memakai aplikasi sebagai pengunjung.',
  passwordChanged:
    'Password akun admin ini telah diubah di perangkat lain. Silakan masuk lagi dengan password yang baru.',
  notAdmin: 'Akun ini tidak terdaftar sebagai admin.',
  unknown:
    'Status admin akun ini belum dapat diperiksa karena tidak ada koneksi. Aplikasi akan mencoba lagi secara otomatis.',
} as const;

const session = (
  kind: SessionKind,
  uid: string | null,
  currentUsername: string,
  endedBecause: string | null = null,
): Session =>
  Object.freeze({ kind, uid, currentUsername, isAdminLoggedIn: kind === 'admin', endedBecause });

/** Nobody signed in, before any decision: every visitor name reads alike. */
export const visitorSession: Session = session('visitor', null, 'Tamu');

/** What both sign-outs leave behind. */
export const signedOutSession: Session = session('visitor', null, 'Warga Tegalwaruh');

/** A visitor again after the administrator session ended elsewhere, with the reason. */
export const endedSession = (reason: string): Session =>
  session('visitor', null, 'Warga Tegalwaruh', reason);

export const accountSession = (
  kind: 'signedIn' | 'admin' | 'unknown',
  uid: string,
  email: string | null | undefined,
): Session => session(kind, uid, displayNameFromEmail(email));

export type Listener = () => void;

export interface SessionStore {
  get(): Session;
  set(next: Session): void;
  subscribe(listener: Listener): () => void;
}

export function createSessionStore(initial: Session = visitorSession): SessionStore {
  let current = initial;
  const listeners = new Set<Listener>();
  return {
    get: () => current,
    set(next) {
      if (next === current) return;
      current = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The session of this run of the app. */
export const appSession: SessionStore = createSessionStore();

let removingSelf: string | null = null;

/**
 * The own account is about to delete itself (or, with null, the deletion is over): the removal
 * of its document is then not the master administrator's doing.
 */
export function expectOwnRemoval(uid: string | null): void {
  removingSelf = uid;
}

/** Why the session of `uid` ended when its document went. */
export function removalReason(uid: string): string {
  return removingSelf === uid ? SESSION_MESSAGES.deleted : SESSION_MESSAGES.revoked;
}

/**
 * Counts the starts of the device's local store: a sign-out of the administrator edition
 * deletes the store's cache and its client, and the shared objects built on the old client are
 * made anew from the next count on.
 */
export const localStoreGeneration = (() => {
  let count = 0;
  const listeners = new Set<Listener>();
  return {
    get: () => count,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** After the current task, so that the sign-out's own message and move come first. */
    renew() {
      setTimeout(() => {
        count += 1;
        listeners.forEach((listener) => listener());
      }, 0);
    },
  };
})();
