/**
 * Administrator accounts against the emulators: both halves of an account, the secondary apps
 * they are made on, and the administrator signed in, who stays signed in. Every test has an
 * empty Firestore project of its own, with the master administrator signed in on it.
 */
import './support/node-globals';

import { getApps } from 'firebase/app';
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';

import { auth, initFirebase } from '../../src/backend/firebase';
import { failureText } from '../../src/helpers/failure';
import {
  AdminService,
  AdminUser,
  NAME_HELD_MESSAGE,
  USERNAME_TAKEN_MESSAGE,
} from '../../src/services/admin-service';
import { accountEmails, ownProject, text, wipeAuth, type OwnProject } from './support/backend';

const MASTER = 'admin@tegalwaruh';
const PASSWORD = 'tegalwaruh123';

let project: OwnProject;
let service: AdminService;
let masterUid: string;

const storedFields = (path: string) => project.rest.storedFields(path);

// The secondary apps are made with the default app's options.
beforeAll(() => initFirebase());

beforeEach(async () => {
  await wipeAuth();
  project = await ownProject();
  masterUid = await project.rest.createAdministrator(MASTER, PASSWORD);
  await project.signIn(`${MASTER}.id`, PASSWORD);
  await signInWithEmailAndPassword(auth(), `${MASTER}.id`, PASSWORD);
  service = new AdminService(project.db);
});

afterEach(async () => {
  // Whatever happened, no secondary app is left and the administrator signed in on the service's
  // app and on the default app is unchanged.
  try {
    expect(getApps().map((app) => app.name)).toEqual(['[DEFAULT]', project.app.name]);
    expect([project.auth.currentUser?.uid, auth().currentUser?.uid]).toEqual([
      masterUid,
      masterUid,
    ]);
  } finally {
    await signOut(auth());
    await project.close();
  }
});

/**
 * Listens until `pick` finds what it looks for in a list, or the query reports a failure (the
 * first list may come from the client's own cache, before the server's answer).
 */
function adminsUntil<T>(
  pick: (admins: AdminUser[]) => T | undefined,
  source: AdminService = service,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => finish(() => reject(new Error('no such list'))), 15_000);
    const finish = (settle: () => void) => {
      clearTimeout(timer);
      stop();
      settle();
    };
    const stop = source.getAdmins(
      (admins) => {
        const found = pick(admins);
        if (found !== undefined) finish(() => resolve(found));
      },
      (error) => finish(() => reject(error)),
    );
  });
}

const usernames = (admins: AdminUser[]) => admins.map((admin) => admin.username).sort();

/** Runs `operation` and records the names of the apps that appear while it runs. */
async function watchingApps(
  operation: () => Promise<void>,
): Promise<{ names: Set<string>; error: unknown }> {
  const before = new Set(getApps().map((app) => app.name));
  const names = new Set<string>();
  const timer = setInterval(
    () => getApps().forEach((app) => before.has(app.name) || names.add(app.name)),
    1,
  );
  try {
    await operation();
    return { names, error: null };
  } catch (error) {
    return { names, error };
  } finally {
    clearInterval(timer);
  }
}

describe('getAdmins', () => {
  it('lists every document, with "" for a missing user name or e-mail', async () => {
    await project.rest.writeStored('admins/tanpa-isi', {});
    const admins = await adminsUntil((list) => (list.length === 2 ? list : undefined));
    expect(admins).toEqual(
      expect.arrayContaining([
        new AdminUser(masterUid, MASTER, `${MASTER}.id`),
        new AdminUser('tanpa-isi', '', ''),
      ]),
    );
  });

  it('delivers a document with a user name that is not text as a failure', async () => {
    await project.rest.writeStored('admins/aneh', { username: { integerValue: '7' } });
    await expect(adminsUntil(() => undefined)).rejects.toThrow(TypeError);
  });
});

describe('createAdmin', () => {
  it('creates the account on a secondary app and the three-key document under its uid', async () => {
    const { names, error } = await watchingApps(() =>
      service.createAdmin('kasi@tegalwaruh', 'rahasia1'),
    );
    expect(error).toBeNull();

    const secondary = [...names];
    expect(secondary).toHaveLength(1);
    expect(secondary[0]).toMatch(/^SecondaryApp_\d{13}$/);

    const created = await adminsUntil((list) => list.find((a) => a.username === 'kasi@tegalwaruh'));
    const fields = (await storedFields(`admins/${created.id}`))!;
    expect(Object.keys(fields).sort()).toEqual(['createdAt', 'email', 'username']);
    expect(fields.username).toEqual(text('kasi@tegalwaruh'));
    expect(fields.email).toEqual(text('kasi@tegalwaruh.id'));
    expect(fields.createdAt.timestampValue).toEqual(expect.any(String));
    expect(await accountEmails()).toEqual([`${MASTER}.id`, 'kasi@tegalwaruh.id']);
  });

  it('refuses a stored user name before any account or secondary app is made', async () => {
    const { names, error } = await watchingApps(() => service.createAdmin(MASTER, 'rahasia1'));
    expect(failureText(error)).toBe('Exception: Username admin sudah digunakan!');
    expect([...names]).toEqual([]);
    expect(await accountEmails()).toEqual([`${MASTER}.id`]);
  });

  it('compares user names exactly: another letter case passes, the sign-in service finds the account', async () => {
    // Auth treats e-mails without regard to case, so the account exists already.
    const error = await watchingApps(() => service.createAdmin('Admin@Tegalwaruh', 'rahasia1'));
    expect(failureText(error.error)).toBe(`Exception: ${NAME_HELD_MESSAGE}`);
  });

  it('passes on the sign-in service refusal of a weak password unchanged, with no document', async () => {
    await expect(service.createAdmin('lemah@tegalwaruh', '123')).rejects.toMatchObject({
      code: 'auth/weak-password',
    });
    const listed = await adminsUntil((list) => (list.length === 1 ? usernames(list) : undefined));
    expect(listed).toEqual([MASTER]);
  });

  it('reserves the name and spends the invitation in the same batch', async () => {
    await service.createAdmin('kasi@tegalwaruh', 'rahasia1');
    const created = await adminsUntil((list) => list.find((a) => a.username === 'kasi@tegalwaruh'));
    expect(await storedFields('adminNames/kasi@tegalwaruh')).toEqual({ uid: text(created.id) });
    expect(await storedFields(`adminInvitations/${created.id}`)).toBeNull();
    await expect(service.createAdmin('kasi@tegalwaruh', 'lainlain1')).rejects.toThrow(
      USERNAME_TAKEN_MESSAGE,
    );
  });
});

describe('deleteAdmin', () => {
  let uid: string;
  beforeEach(async () => {
    uid = await project.rest.createAdministrator('kadus@tegalwaruh', 'kadus123');
  });

  it('deletes the account and its document', async () => {
    const { names, error } = await watchingApps(() =>
      service.deleteAdmin(uid, 'kadus@tegalwaruh.id', 'kadus123'),
    );
    expect(error).toBeNull();
    expect([...names].some((name) => /^SecondaryApp_\d{13}$/.test(name))).toBe(true);
    expect(await storedFields(`admins/${uid}`)).toBeNull();
    expect(await accountEmails()).toEqual([`${MASTER}.id`]);
  });

  it('with a wrong password fails with the wrapped message and changes nothing', async () => {
    const outcome = service.deleteAdmin(uid, 'kadus@tegalwaruh.id', 'salah123');
    await expect(outcome).rejects.toThrow(
      /^Gagal menghapus admin\. Pastikan password benar\. Error: Password yang dimasukkan salah\. \(auth\/wrong-password\)$/,
    );
    expect(failureText(await outcome.catch((e: unknown) => e))).toMatch(
      /^Exception: Gagal menghapus admin\. Pastikan password benar\. Error: /,
    );
    expect(await storedFields(`admins/${uid}`)).not.toBeNull();
    expect(await accountEmails()).toEqual(['kadus@tegalwaruh.id', `${MASTER}.id`].sort());
  });

  it('of an unknown e-mail fails with the wrapped message', async () => {
    await expect(service.deleteAdmin(uid, 'siapa@tegalwaruh.id', 'kadus123')).rejects.toThrow(
      /^Gagal menghapus admin\. Pastikan password benar\. Error: .*auth\/user-not-found/,
    );
  });
});
