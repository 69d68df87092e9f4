/**
 * Administrator accounts: a sign-in account in Firebase Authentication plus a document in
 * "admins" under its uid, kept together by this service.
 *
 * Creating and deleting accounts happens on a secondary app's Auth session (see
 * backend/secondary-app), so the administrator signed in on the default app stays signed in.
 */
import {
  createUserWithEmailAndPassword,
  deleteUser,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import {
  collection as collectionOf,
  deleteDoc,
  doc,
  getDocs,
  onSnapshot,
  query,
  serverTimestamp,
  setDoc,
  where,
  type CollectionReference,
  type Firestore,
} from 'firebase/firestore';

import { withSecondaryAuth } from '../backend/secondary-app';
import { AppError, failureText } from '../helpers/failure';

export const USERNAME_TAKEN_MESSAGE = 'Username admin sudah digunakan!';
export const DELETE_FAILED_PREFIX = 'Gagal menghapus admin. Pastikan password benar. Error: ';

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
   */
  async createAdmin(username: string, password: string): Promise<void> {
    const email = adminEmail(username);
    const taken = await getDocs(query(this.collection, where('username', '==', username)));
    if (!taken.empty) throw new AppError(USERNAME_TAKEN_MESSAGE);

    await withSecondaryAuth(async (secondaryAuth) => {
      const credential = await createUserWithEmailAndPassword(secondaryAuth, email, password);
      const uid = credential.user?.uid;
      if (!uid) throw new AppError('Akun admin dibuat tanpa pengguna.');
      await setDoc(doc(this.collection, uid), {
        username,
        email,
        createdAt: serverTimestamp(),
      });
    });
  }

  /**
   * Deletes the sign-in account (proving its password on a secondary app), then its document.
   * Every failure becomes "Gagal menghapus admin. Pastikan password benar. Error: " + its text.
   */
  async deleteAdmin(id: string, email: string, password: string): Promise<void> {
    try {
      await withSecondaryAuth(async (secondaryAuth) => {
        const credential = await signInWithEmailAndPassword(secondaryAuth, email, password);
        await deleteUser(credential.user);
        await deleteDoc(doc(this.collection, id));
      });
    } catch (error) {
      throw new AppError(`${DELETE_FAILED_PREFIX}${failureText(error)}`);
    }
  }
}
