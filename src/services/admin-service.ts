/**
 * Administrator accounts: a sign-in account in Firebase Authentication plus a document in
 * "admins" under its uid, kept together by this service.
 *
 * Creating and deleting accounts happens on a secondary app's Auth session (see
 * backend/secondary-app), so the administrator signed in on the default app stays signed in.
 *
 * A document belongs to its account: the administrator invites the uid of the account just made
 * ("adminInvitations"), and that account's own session writes its document, reserves its user
 * name ("adminNames", one document per name, since the rules cannot query) and spends the
 * invitation in one batch. A sign-in account the app did not make is never taken over.
 *
 * An administrator deletes its own account with its password: the secondary app, signed in as
 * it, deletes the document before the sign-in account, so a failure on the way never leaves a
 * listed row without its account. The master administrator removes any other administrator's
 * document without a password; the rules then refuse that account everything at once.
 */
import {
  createUserWithEmailAndPassword,
  deleteUser,
  signInWithEmailAndPassword,
  type User,
} from 'firebase/auth';
import {
  collection as collectionOf,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  query,
  serverTimestamp,
  setDoc,
  where,
  writeBatch,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
} from 'firebase/firestore';

import { withSecondaryApp } from '../backend/secondary-app';
import { masterAdminUsername } from '../config/deployment';
import { masterAdminProtectedMessage } from '../helpers/admin-credentials';
import { AppError, failureText } from '../helpers/failure';

export const USERNAME_TAKEN_MESSAGE = 'Username admin sudah digunakan!';
/** The sign-in e-mail of the name exists already (a removed administrator, or a sign-up). */
export const NAME_HELD_MESSAGE =
  'Username ini sudah terdaftar pada akun lain dan tidak bisa dipakai. Silakan pilih username lain.';

export const INVITATIONS = 'adminInvitations';
export const NAME_RESERVATIONS = 'adminNames';
export const DELETE_FAILED_PREFIX = 'Gagal menghapus admin. Pastikan password benar. Error: ';
/** The row's id is not the uid of the account its e-mail and password opened. */
export const ROW_MISMATCH_MESSAGE = 'Data admin ini tidak sesuai dengan akunnya.';

/**
 * A failed delete: "Gagal menghapus admin. Pastikan password benar. Error: " and the text of the
 * failure underneath, which stays at hand as `cause` (the dialog words some causes itself).
 */
export class AdminDeleteError extends AppError {
  constructor(readonly cause: unknown) {
    super(`${DELETE_FAILED_PREFIX}${failureText(cause)}`);
  }
}

function authCode(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

const sameEmail = (a: string | null, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();

/** What `AdminUser.fromFirestore` needs of a document snapshot. */
export interface AdminSnapshot {
  readonly id: string;
  data(): Record<string, unknown> | undefined;
}

/** The sign-in e-mail of an administrator: the user name followed by ".id". */
export function adminEmail(username: string): string {
  return `${username}.id`;
}

export class AdminUser {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly email: string,
  ) {
    Object.freeze(this);
  }

  /** Reads one "admins" document; a present "username" or "email" that is not text fails. */
  static fromFirestore(snapshot: AdminSnapshot): AdminUser {
    const data = snapshot.data() ?? {};
    return new AdminUser(
      snapshot.id,
      readText(snapshot.id, 'username', data.username),
      readText(snapshot.id, 'email', data.email),
    );
  }
}

function readText(id: string, key: string, value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  throw new TypeError(`Dokumen admin "${id}": nilai "${key}" bukan teks`);
}

export type Unsubscribe = () => void;

export class AdminService {
  readonly collection: CollectionReference;

  /** Bound to "admins" of the given store, or to the given collection. */
  constructor(source: Firestore | CollectionReference) {
    this.collection = source.type === 'collection' ? source : collectionOf(source, 'admins');
  }

  /**
   * Opens a live query of the whole collection, in the store's own order. `onNext` gets every
   * list; `onError` gets a failure of the query (which ends it) or a document that cannot be
   * read (the listener then goes on, and the next change is read again).
   */
  getAdmins(
    onNext: (admins: AdminUser[]) => void,
    onError: (error: unknown) => void = () => {},
  ): Unsubscribe {
    return onSnapshot(
      this.collection,
      (snapshot) => {
        let admins: AdminUser[];
        try {
          admins = snapshot.docs.map((document) => AdminUser.fromFirestore(document));
        } catch (error) {
          onError(error);
          return;
        }
        onNext(admins);
      },
      onError,
    );
  }

  /**
   * Creates the sign-in account (on a secondary app) and its "admins" document. Fails with
   * "Username admin sudah digunakan!" when the user name is stored already, and with
   * `NAME_HELD_MESSAGE` when its sign-in e-mail belongs to an account already; failures of the
   * back end are passed on unchanged. An account made here whose document could not be written
   * is deleted again, so that its name stays free.
   */
  async createAdmin(username: string, password: string): Promise<void> {
    const email = adminEmail(username);
    const [taken, reserved] = await Promise.all([
      getDocs(query(this.collection, where('username', '==', username))),
      getDoc(this.nameOf(username)),
    ]);
    if (!taken.empty || reserved.exists()) throw new AppError(USERNAME_TAKEN_MESSAGE);

    await withSecondaryApp(async (secondary) => {
      let user: User;
      try {
        user = (await createUserWithEmailAndPassword(secondary.auth, email, password)).user;
      } catch (refusal) {
        if (authCode(refusal) === 'auth/email-already-in-use') {
          throw new AppError(NAME_HELD_MESSAGE);
        }
        throw refusal;
      }
      const invitation = doc(this.store, INVITATIONS, user.uid);
      try {
        await setDoc(invitation, { username, createdAt: serverTimestamp() });
        const own = secondary.firestore();
        const batch = writeBatch(own);
        batch.set(doc(own, this.collection.path, user.uid), {
          username,
          email,
          createdAt: serverTimestamp(),
        });
        batch.set(doc(own, NAME_RESERVATIONS, username), { uid: user.uid });
        batch.delete(doc(own, INVITATIONS, user.uid));
        await batch.commit();
      } catch (error) {
        await deleteDoc(invitation).catch(() => {});
        await deleteUser(user).catch(() => {});
        throw error;
      }
    }, this.store.app.options);
  }

  private get store(): Firestore {
    return this.collection.firestore;
  }

  private nameOf(username: string, store: Firestore = this.store): DocumentReference {
    return doc(store, NAME_RESERVATIONS, username);
  }

  /** Deletes `admins/{id}` and, when it names that account, the reservation of its name. */
  private async deleteDocument(store: Firestore, id: string, username: string): Promise<void> {
    const batch = writeBatch(store);
    batch.delete(doc(store, this.collection.path, id));
    if (username !== '') {
      const reservation = await getDoc(this.nameOf(username, store));
      if (reservation.exists() && reservation.data()?.uid === id) batch.delete(reservation.ref);
    }
    await batch.commit();
  }

  /**
   * The master administrator removes another administrator, without its password: the document
   * and its name reservation go, and the rules refuse that account's sessions everything from
   * then on. Its sign-in account stays, so its name cannot be made again. Only the master
   * administrator's own session can do it (the rules hold it); the master's row is refused.
   */
  async revokeAdmin(admin: AdminUser): Promise<void> {
    if (admin.username === masterAdminUsername) {
      throw new AppError(masterAdminProtectedMessage(masterAdminUsername));
    }
    await this.deleteDocument(this.store, admin.id, admin.username);
  }

  /**
   * Deletes an administrator with its own password: signs in as it on a secondary app, refuses
   * the master administrator and a row whose id is not that account's uid, then deletes the
   * document as that account and, last, the sign-in account. Every failure becomes an
   * `AdminDeleteError` ("Gagal menghapus admin. Pastikan password benar. Error: " + its text).
   */
  async deleteAdmin(id: string, email: string, password: string, username = ''): Promise<void> {
    try {
      await withSecondaryApp(async (secondary) => {
        const { user } = await signInWithEmailAndPassword(secondary.auth, email, password);
        if (sameEmail(user.email, adminEmail(masterAdminUsername))) {
          throw new AppError(masterAdminProtectedMessage(masterAdminUsername));
        }
        if (user.uid !== id) throw new AppError(ROW_MISMATCH_MESSAGE);
        await this.deleteDocument(secondary.firestore(), id, username);
        await deleteUser(user);
      }, this.store.app.options);
    } catch (error) {
      throw new AdminDeleteError(error);
    }
  }
}
