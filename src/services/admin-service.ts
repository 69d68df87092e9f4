/**
 * Administrator accounts: a sign-in account in Firebase Authentication plus a document in
 * "admins" under its uid, kept together by this service.
 *
 * Creating and deleting accounts happens on a secondary app's Auth session (see
 * backend/secondary-app), so the administrator signed in on the default app stays signed in.
 * Deleting proves the account's own password everywhere: the security rules let only the account
 * itself delete its document, so the secondary app, signed in as it, deletes the document before
 * the sign-in account. A failure on the way thus never leaves a listed row without its account.
 */
import {
  createUserWithEmailAndPassword,
  deleteUser,
  signInWithEmailAndPassword,
  type Auth,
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
  type CollectionReference,
  type Firestore,
} from 'firebase/firestore';

import { withSecondaryApp } from '../backend/secondary-app';
import { masterAdminUsername } from '../config/deployment';
import { masterAdminProtectedMessage } from '../helpers/admin-credentials';
import { AppError, failureText } from '../helpers/failure';

export const USERNAME_TAKEN_MESSAGE = 'Username admin sudah digunakan!';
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
   * "Username admin sudah digunakan!" when the user name is stored already; failures of the back
   * end are passed on unchanged.
   *
   * A sign-in account that exists without a document (an interrupted create or delete, or a
   * sign-up made outside the app) is taken back when the given password opens it; otherwise its
   * name could never be used again.
   */
  async createAdmin(username: string, password: string): Promise<void> {
    const email = adminEmail(username);
    const taken = await getDocs(query(this.collection, where('username', '==', username)));
    if (!taken.empty) throw new AppError(USERNAME_TAKEN_MESSAGE);

    await withSecondaryApp(async ({ auth }) => {
      const uid = await this.accountFor(auth, email, password);
      await setDoc(doc(this.collection, uid), {
        username,
        email,
        createdAt: serverTimestamp(),
      });
    }, this.collection.firestore.app.options);
  }

  /** The uid of a new account, or of an existing one without a document that the password opens. */
  private async accountFor(auth: Auth, email: string, password: string): Promise<string> {
    try {
      const credential = await createUserWithEmailAndPassword(auth, email, password);
      const uid = credential.user?.uid;
      if (!uid) throw new AppError('Akun admin dibuat tanpa pengguna.');
      return uid;
    } catch (refusal) {
      if (authCode(refusal) !== 'auth/email-already-in-use') throw refusal;
      let uid: string;
      try {
        uid = (await signInWithEmailAndPassword(auth, email, password)).user.uid;
      } catch {
        throw refusal;
      }
      // An administrator already (another letter case of a stored name, say): not ours to take.
      if ((await getDoc(doc(this.collection, uid))).exists()) throw refusal;
      return uid;
    }
  }

  /**
   * Deletes an administrator with its own password: signs in as it on a secondary app, refuses
   * the master administrator and a row whose id is not that account's uid, then deletes the
   * document as that account and, last, the sign-in account. Every failure becomes an
   * `AdminDeleteError` ("Gagal menghapus admin. Pastikan password benar. Error: " + its text).
   */
  async deleteAdmin(id: string, email: string, password: string): Promise<void> {
    try {
      await withSecondaryApp(async (secondary) => {
        const { user } = await signInWithEmailAndPassword(secondary.auth, email, password);
        if (sameEmail(user.email, adminEmail(masterAdminUsername))) {
          throw new AppError(masterAdminProtectedMessage(masterAdminUsername));
        }
        if (user.uid !== id) throw new AppError(ROW_MISMATCH_MESSAGE);
        await deleteDoc(doc(secondary.firestore(), this.collection.path, id));
        await deleteUser(user);
      }, this.collection.firestore.app.options);
    } catch (error) {
      throw new AdminDeleteError(error);
    }
  }
}
