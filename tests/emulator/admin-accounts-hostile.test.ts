/**
 * Administrator accounts under attack, against the emulators: deleting needs the account's own
 * password everywhere (the rules and the service agree), the master administrator cannot be
 * deleted through the service, a failed delete leaves the account whole, and a user name whose
 * sign-in account was left without its document can be created again.
 */
import './support/node-globals';

import { deleteApp, getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getFirestore,
  serverTimestamp,
  setDoc,
} from 'firebase/firestore';

import {
  authEmulatorPort,
  emulatorHost,
  firestoreEmulatorPort,
  masterAdminUsername,
} from '../../src/config/deployment';
import { auth, db, initFirebase } from '../../src/backend/firebase';
import { ACCOUNT_GONE_MESSAGE, deleteFailureText } from '../../src/helpers/admin-credentials';
import { failureText } from '../../src/helpers/failure';
import { AdminService, AdminUser, NAME_HELD_MESSAGE } from '../../src/services/admin-service';
import {
  accountEmails,
  createAccount,
  createAdministrator,
  setEmailPrivacy,
  storedFields,
  text,
  wipeAuth,
  wipeFirestore,
  writeAdminDocument,
  writeStored,
} from './support/backend';

const MASTER = masterAdminUsername;
const MASTER_PASSWORD = 'tegalwaruh123';

let service: AdminService;
let masterUid: string;

beforeAll(async () => {
  initFirebase();
  service = new AdminService(db());
  await Promise.all([wipeFirestore(), wipeAuth()]);
  masterUid = await createAdministrator(MASTER, MASTER_PASSWORD);
});

beforeEach(async () => {
  await signInWithEmailAndPassword(auth(), `${MASTER}.id`, MASTER_PASSWORD);
});

const otherApps: FirebaseApp[] = [];

afterEach(async () => {
  await Promise.all(otherApps.splice(0).map((app) => deleteApp(app)));
  // No secondary app is left behind, and the default app's administrator is still signed in.
  expect(getApps().map((app) => app.name)).toEqual(['[DEFAULT]']);
  expect(auth().currentUser?.uid).toBe(masterUid);
  await signOut(auth());
});

let serial = 0;
/** A user name no other test uses. */
const fresh = (word: string) => `${word}${++serial}@tegalwaruh`;

/** Another phone: its own app, signed in as the given account. */
async function signedInElsewhere(email: string, password: string) {
  const app = initializeApp(getApp().options, `elsewhere-${++serial}`);
  otherApps.push(app);
  const client = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(client, `http://${emulatorHost}:${authEmulatorPort}`, {
    disableWarnings: true,
  });
  const store = getFirestore(app);
  connectFirestoreEmulator(store, emulatorHost, firestoreEmulatorPort);
  const { user } = await signInWithEmailAndPassword(client, email, password);
  return { uid: user.uid, store };
}

/** Whether the account still signs in with that password. */
async function signsIn(email: string, password: string): Promise<boolean> {
  try {
    await signedInElsewhere(email, password);
    return true;
  } catch {
    return false;
  }
}

const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

function newProduct() {
  return {
    name: 'Kopi TELUMA',
    price: 35000,
    stock: 10,
    description: '',
    imagePath: null,
    transactionLinks: [],
    createdAt: serverTimestamp(),
    revision: 1,
  };
}

describe('deleting an administrator', () => {
  it("another administrator (not the master) cannot remove an account's document", async () => {
    const name = fresh('kadus');
    const uid = await createAdministrator(name, 'kadus123');
    const otherName = fresh('kasi');
    await createAdministrator(otherName, 'kasi1234');
    const other = await signedInElsewhere(`${otherName}.id`, 'kasi1234');

    await expect(deleteDoc(doc(other.store, 'admins', uid))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await storedFields(`admins/${uid}`)).not.toBeNull();
  });

  it("with the master administrator's own e-mail and password deletes nothing", async () => {
    const error = await outcome(service.deleteAdmin(masterUid, `${MASTER}.id`, MASTER_PASSWORD));
    expect(failureText(error)).toBe(
      `Exception: Gagal menghapus admin. Pastikan password benar. Error: Exception: Master Admin (${MASTER}) tidak bisa dihapus!`,
    );
    expect(await accountEmails()).toContain(`${MASTER}.id`);
    expect(await storedFields(`admins/${masterUid}`)).not.toBeNull();
  });

  it('of a crafted row that names another account deletes neither account nor row', async () => {
    const name = fresh('sekdes');
    const uid = await createAdministrator(name, 'sekdes123');
    // A second row claiming the same user name, under an id that is no account's uid.
    await writeAdminDocument('baris-tiruan', name);

    const error = await outcome(service.deleteAdmin('baris-tiruan', `${name}.id`, 'sekdes123'));
    expect(failureText(error)).toMatch(
      /^Exception: Gagal menghapus admin\. Pastikan password benar\. Error: Exception: /,
    );
    expect(await signsIn(`${name}.id`, 'sekdes123')).toBe(true);
    expect(await storedFields(`admins/${uid}`)).not.toBeNull();
    expect(await storedFields('admins/baris-tiruan')).not.toBeNull();
  });

  it('that fails on the document leaves the sign-in account in place', async () => {
    const name = fresh('kaur');
    const uid = await createAccount(`${name}.id`, 'kaur1234');
    // A document the rules will not let go of: it carries the master's user name.
    await writeStored(`admins/${uid}`, {
      username: text(MASTER),
      email: text(`${name}.id`),
    });

    const error = await outcome(service.deleteAdmin(uid, `${name}.id`, 'kaur1234'));
    expect(failureText(error)).toMatch(
      /^Exception: Gagal menghapus admin\. Pastikan password benar/,
    );
    expect(await signsIn(`${name}.id`, 'kaur1234')).toBe(true);
    expect(await storedFields(`admins/${uid}`)).not.toBeNull();
  });

  it("removes the document first, so the deleted account's session can no longer write", async () => {
    const name = fresh('bendahara');
    const uid = await createAdministrator(name, 'bendahara1');
    const session = await signedInElsewhere(`${name}.id`, 'bendahara1');
    await setDoc(doc(session.store, 'products', `sebelum-${uid}`), newProduct());

    await service.deleteAdmin(uid, `${name}.id`, 'bendahara1');
    expect(await storedFields(`admins/${uid}`)).toBeNull();
    expect(await accountEmails()).not.toContain(`${name}.id`);
    // Its ID token is still within its lifetime, but it is no administrator any more.
    await expect(
      setDoc(doc(session.store, 'products', `sesudah-${uid}`), newProduct()),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('of a row whose sign-in account is gone says so in a sentence', async () => {
    const name = fresh('lama');
    await writeAdminDocument('akun-hilang', name);

    const error = await outcome(service.deleteAdmin('akun-hilang', `${name}.id`, 'apa-saja1'));
    expect(deleteFailureText(error)).toBe(ACCOUNT_GONE_MESSAGE);
    expect(await storedFields('admins/akun-hilang')).not.toBeNull();
  });
});

describe('creating an administrator whose sign-in account exists already', () => {
  afterEach(() => setEmailPrivacy(false));

  // An account the app did not make (a sign-up of the name, a removed administrator) is never
  // taken over, whatever password opens it: the dialog asks for another name.
  it.each([
    [false, 'the same password'],
    [true, 'the same password'],
    [false, 'another password'],
    [true, 'another password'],
  ])('(privacy %s) with %s asks for another name and writes nothing', async (privacy, which) => {
    await setEmailPrivacy(privacy);
    const name = fresh('kasi');
    const uid = await createAccount(`${name}.id`, 'kasi1234');

    const password = which === 'the same password' ? 'kasi1234' : 'bukan-sandi';
    expect(failureText(await outcome(service.createAdmin(name, password)))).toBe(
      `Exception: ${NAME_HELD_MESSAGE}`,
    );
    expect(await storedFields(`admins/${uid}`)).toBeNull();
    expect(await storedFields(`adminNames/${name}`)).toBeNull();
  });

  it('never takes over an account that is an administrator already', async () => {
    // Another letter case passes the user-name test; the sign-in service finds the master.
    const variant = MASTER.toUpperCase();
    expect(failureText(await outcome(service.createAdmin(variant, MASTER_PASSWORD)))).toBe(
      `Exception: ${NAME_HELD_MESSAGE}`,
    );
    const fields = (await storedFields(`admins/${masterUid}`))!;
    expect(fields.username).toEqual(text(MASTER));
  });
});

describe('the master administrator removes an administrator', () => {
  it("without that account's password; its open session loses every right at once", async () => {
    const name = fresh('kadus');
    await service.createAdmin(name, 'kadus123');
    const removed = await signedInElsewhere(`${name}.id`, 'kadus123');
    // A delete carries no product form: what it proves is the administrator right alone.
    const deleteProduct = () => deleteDoc(doc(removed.store, 'products', 'mana-saja'));
    await deleteProduct();

    await service.revokeAdmin(new AdminUser(removed.uid, name, `${name}.id`));
    expect(await storedFields(`admins/${removed.uid}`)).toBeNull();
    expect(await storedFields(`adminNames/${name}`)).toBeNull();
    await expect(deleteProduct()).rejects.toMatchObject({ code: 'permission-denied' });

    // The sign-in account stays, so the name cannot be made again: said in a sentence.
    expect(failureText(await outcome(service.createAdmin(name, 'kadus123')))).toBe(
      `Exception: ${NAME_HELD_MESSAGE}`,
    );
  });

  it('is refused for the master administrator itself', async () => {
    const error = await outcome(
      service.revokeAdmin(new AdminUser(masterUid, MASTER, `${MASTER}.id`)),
    );
    expect(failureText(error)).toBe(`Exception: Master Admin (${MASTER}) tidak bisa dihapus!`);
    expect(await storedFields(`admins/${masterUid}`)).not.toBeNull();
  });
});
