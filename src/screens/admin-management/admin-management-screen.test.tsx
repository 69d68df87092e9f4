import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createSessionStore, visitorSession } from '../../services/account-session';
import { AppError } from '../../helpers/failure';
import type { RootScreenProps } from '../../navigation/types';
import { AdminUser, USERNAME_TAKEN_MESSAGE, type AdminService } from '../../services/admin-service';
import { adminSessionOf, renderWithProviders, testFactories } from '../../test-support/render';
import { deferred } from '../../test-support/waiting';
import { AdminManagementScreen } from '.';

const master = new AdminUser('uid-master', 'admin@tegalwaruh', 'admin@tegalwaruh.id');
const sari = new AdminUser('uid-sari', 'sari@tegalwaruh', 'sari@tegalwaruh.id');
const budi = new AdminUser('uid-budi', 'budi@tegalwaruh', 'budi@tegalwaruh.id');

/** An AdminService whose live list the test drives and whose writes are jest functions. */
function fakeAdminService() {
  let next: ((admins: AdminUser[]) => void) | undefined;
  let fail: ((error: unknown) => void) | undefined;
  const unsubscribe = jest.fn();
  const service = {
    getAdmins: jest.fn((onNext: (admins: AdminUser[]) => void, onError?: (e: unknown) => void) => {
      next = onNext;
      fail = onError;
      return unsubscribe;
    }),
    createAdmin: jest.fn<Promise<void>, [string, string]>(async () => {}),
    deleteAdmin: jest.fn<Promise<void>, [string, string, string, string?]>(async () => {}),
    revokeAdmin: jest.fn<Promise<void>, [AdminUser]>(async () => {}),
  };
  return {
    service,
    unsubscribe,
    emit: (admins: AdminUser[]) => act(() => next?.(admins)),
    fail: (error: unknown) => act(() => fail?.(error)),
  };
}

type Fake = ReturnType<typeof fakeAdminService>;

// Signed in as sari unless a test says otherwise.
const session = createSessionStore(adminSessionOf('sari@tegalwaruh'));
beforeEach(() => session.set(adminSessionOf('sari@tegalwaruh')));

/** Renders the screen and lets its live query open (the service arrives with its code chunk). */
async function renderScreen(fake: Fake) {
  const navigation = {
    goBack: jest.fn(),
  } as unknown as RootScreenProps<'AdminManagement'>['navigation'];
  const route = {
    key: 'admins',
    name: 'AdminManagement',
  } as RootScreenProps<'AdminManagement'>['route'];
  const view = renderWithProviders(
    <AdminManagementScreen navigation={navigation} route={route} />,
    {
      factories: testFactories({ adminService: fake.service as unknown as AdminService }),
      session,
    },
  );
  await act(async () => {});
  return { ...view, navigation };
}

const row = (user: AdminUser) => screen.getByTestId(`admins.row.${user.username}`);
/** Lets the pending work finish and the dialogs' animations end. */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(10));
  await act(() => jest.advanceTimersByTimeAsync(500));
}

function openAdd(username: string, password: string) {
  fireEvent.press(screen.getByTestId('admins.add'));
  fireEvent.changeText(screen.getByTestId('admins.add-dialog.username'), username);
  fireEvent.changeText(screen.getByTestId('admins.add-dialog.password'), password);
}

function openDelete(user: AdminUser, password: string) {
  fireEvent.press(within(row(user)).getByTestId('admins.delete'));
  fireEvent.changeText(screen.getByTestId('admins.delete-dialog.password'), password);
}

describe('AdminManagementScreen list', () => {
  it('shows a ring until the first list, then the rows in the order delivered', async () => {
    const fake = fakeAdminService();
    await renderScreen(fake);
    expect(screen.getByText('Kelola Admin')).toBeOnTheScreen();
    expect(screen.getByTestId('admins.loading')).toBeOnTheScreen();

    await fake.emit([sari, master, budi]);
    expect(screen.queryByTestId('admins.loading')).toBeNull();
    const names = screen.getAllByTestId(/^admins\.row\./).map((r) => r.props.testID);
    expect(names).toEqual([sari, master, budi].map((u) => `admins.row.${u.username}`));
    expect(screen.getByText('budi@tegalwaruh.id')).toBeOnTheScreen();
  });

  it('shows nothing at all for an empty list', async () => {
    const fake = fakeAdminService();
    await renderScreen(fake);
    await fake.emit([]);
    expect(screen.queryByTestId('admins.loading')).toBeNull();
    expect(screen.queryByTestId(/^admins\.row\./)).toBeNull();
    expect(screen.queryByTestId('admins.error')).toBeNull();
  });

  it('shows the failure as a sentence in place of the rows', async () => {
    const fake = fakeAdminService();
    await renderScreen(fake);
    await fake.emit([master]);
    await fake.fail(new AppError('izin ditolak'));
    expect(screen.getByTestId('admins.error')).toHaveTextContent('izin ditolak', {
      exact: true,
    });
    expect(screen.queryByTestId(/^admins\.row\./)).toBeNull();
  });

  it('closes the live query when the screen goes', async () => {
    const fake = fakeAdminService();
    const { unmount } = await renderScreen(fake);
    expect(fake.service.getAdmins).toHaveBeenCalledTimes(1);
    unmount();
    expect(fake.unsubscribe).toHaveBeenCalledTimes(1);
  });

  // Another administrator deletes only its own account; the master removes every other one.
  const oldBudi = new AdminUser('uid-budi', 'Budi@tegalwaruh', 'Budi@tegalwaruh.id');
  it.each([
    ['sari', 'the master', master, { shield: true, you: false, deletable: false }],
    ['sari', 'itself', sari, { shield: false, you: true, deletable: true }],
    ['sari', 'another administrator', budi, { shield: false, you: false, deletable: false }],
    ['the master', 'itself', master, { shield: true, you: true, deletable: false }],
    ['the master', 'another administrator', budi, { shield: false, you: false, deletable: true }],
    // Auth keeps e-mails in lower case; a row stored with capitals is still the own one.
    [
      'budi',
      'its row stored with a capital',
      oldBudi,
      { shield: false, you: true, deletable: true },
    ],
  ])('as %s, marks the row of %s', async (who, _row, user, marks) => {
    const username = who === 'the master' ? master.username : `${who}@tegalwaruh`;
    session.set(adminSessionOf(username));
    const fake = fakeAdminService();
    await renderScreen(fake);
    await fake.emit([master, sari, user === oldBudi ? oldBudi : budi]);
    const inRow = within(row(user));
    expect({
      shield: inRow.queryByTestId('admins.shield') !== null,
      you: inRow.queryByText('Anda') !== null,
      deletable: inRow.queryByTestId('admins.delete') !== null,
    }).toEqual(marks);
  });
});

describe('AdminManagementScreen add dialog', () => {
  it.each([
    ['a user name of spaces', 'Semua kolom harus diisi!', '   ', 'rahasia1'],
    ['an empty password', 'Semua kolom harus diisi!', 'baru@tegalwaruh', ''],
    ['surrounding spaces', ['baru@tegalwaruh', 'rahasia1'], '  baru@tegalwaruh  ', 'rahasia1'],
    [
      'a password of spaces',
      'Password tidak boleh diawali atau diakhiri spasi.',
      'baru@tegalwaruh',
      '   ',
    ],
    [
      'a password with a trailing space',
      'Password tidak boleh diawali atau diakhiri spasi.',
      'baru@tegalwaruh',
      'rahasia1 ',
    ],
    [
      'a user name without "@"',
      'Username harus berbentuk nama@desa dengan huruf kecil, angka, titik, garis bawah atau tanda hubung, misalnya budi@tegalwaruh.',
      'budi',
      'rahasia1',
    ],
    ['a short password', 'Password minimal 6 karakter.', 'baru@tegalwaruh', '12345'],
  ])('with %s: %j', async (_case, outcome, username, password) => {
    const fake = fakeAdminService();
    await renderScreen(fake);
    await fake.emit([master]);
    openAdd(username, password);
    fireEvent.press(screen.getByTestId('admins.add-dialog.save'));
    await settle();

    if (typeof outcome === 'string') {
      expect(fake.service.createAdmin).not.toHaveBeenCalled();
      expect(screen.getByText(outcome)).toBeOnTheScreen();
      expect(screen.getByText('Tambah Admin Baru')).toBeOnTheScreen();
    } else {
      expect(fake.service.createAdmin).toHaveBeenCalledWith(...outcome);
      expect(screen.getByText('Admin berhasil ditambahkan!')).toBeOnTheScreen();
      expect(screen.queryByText('Tambah Admin Baru')).toBeNull();
    }
  });

  it('says what a user name and a password must look like before anything is saved', async () => {
    const fake = fakeAdminService();
    renderScreen(fake);
    await fake.emit([master]);
    fireEvent.press(screen.getByTestId('admins.add'));
    expect(
      screen.getByText(
        'Username berbentuk nama@desa dengan huruf kecil, misalnya budi@tegalwaruh. Password minimal 6 karakter, tanpa spasi di awal atau akhir.',
      ),
    ).toBeOnTheScreen();
  });

  it('keeps the dialog open with the entries after a failure, and says why', async () => {
    const fake = fakeAdminService();
    fake.service.createAdmin.mockRejectedValue(new AppError(USERNAME_TAKEN_MESSAGE));
    await renderScreen(fake);
    await fake.emit([master]);
    openAdd('sari@tegalwaruh', 'rahasia1');
    fireEvent.press(screen.getByTestId('admins.add-dialog.save'));
    await settle();

    expect(screen.getByText('Username admin sudah digunakan!')).toBeOnTheScreen();
    expect(screen.getByTestId('admins.add-dialog.username').props.value).toBe('sari@tegalwaruh');
    expect(screen.getByTestId('admins.add-dialog.save')).toBeEnabled();
  });

  it('opens afresh each time: empty fields, password hidden, the eye toggles it', async () => {
    const fake = fakeAdminService();
    await renderScreen(fake);
    await fake.emit([master]);
    openAdd('x@desa', 'rahasia1');
    const password = () => screen.getByTestId('admins.add-dialog.password');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('admins.add-dialog.eye'));
    expect(password().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('Batal'));
    await settle();

    fireEvent.press(screen.getByTestId('admins.add'));
    expect(screen.getByTestId('admins.add-dialog.username').props.value).toBe('');
    expect(password().props.value).toBe('');
    expect(password().props.secureTextEntry).toBe(true);
  });
});

describe('AdminManagementScreen delete dialog', () => {
  // An administrator deletes its own account, with its own password.
  beforeEach(() => session.set(adminSessionOf('budi@tegalwaruh')));

  it('asks for the password of the account it deletes', async () => {
    const fake = fakeAdminService();
    await renderScreen(fake);
    await fake.emit([master, budi]);
    openDelete(budi, '');
    expect(screen.getByText('Hapus Admin')).toBeOnTheScreen();
    expect(
      screen.getByText('Masukkan password milik "budi@tegalwaruh" untuk konfirmasi penghapusan.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('admins.delete-dialog.password').props.secureTextEntry).toBe(true);
  });

  it('does nothing at all with an empty password', async () => {
    const fake = fakeAdminService();
    await renderScreen(fake);
    await fake.emit([master, budi]);
    openDelete(budi, '');
    fireEvent.press(screen.getByTestId('admins.delete-dialog.confirm'));
    await settle();
    expect(fake.service.deleteAdmin).not.toHaveBeenCalled();
    expect(screen.getByText('Hapus Admin')).toBeOnTheScreen();
    expect(screen.getByTestId('admins.delete-dialog.confirm')).toBeEnabled();
  });

  it.each([
    ['succeeds', null, 'Admin berhasil dihapus.', false],
    [
      'fails',
      new AppError('Gagal menghapus admin. Pastikan password benar. Error: auth/wrong-password'),
      'Gagal menghapus admin. Pastikan password benar. auth/wrong-password',
      true,
    ],
    [
      'fails for an account that no longer exists',
      Object.assign(new AppError('Gagal menghapus admin. Pastikan password benar. Error: x'), {
        cause: { code: 'auth/user-not-found' },
      }),
      'Akun admin ini sudah tidak ada, sehingga datanya tidak dapat dihapus dari aplikasi.',
      true,
    ],
  ])('when the delete %s shows its message', async (_case, failure, message, staysOpen) => {
    const fake = fakeAdminService();
    if (failure) fake.service.deleteAdmin.mockRejectedValue(failure);
    await renderScreen(fake);
    await fake.emit([master, budi]);
    openDelete(budi, 'sandi budi');
    fireEvent.press(screen.getByTestId('admins.delete-dialog.confirm'));
    await settle();

    expect(fake.service.deleteAdmin).toHaveBeenCalledWith(
      'uid-budi',
      'budi@tegalwaruh.id',
      'sandi budi',
      'budi@tegalwaruh',
    );
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Deleting the own account ends this session with it, without a new screen.
    expect(session.get().isAdminLoggedIn).toBe(staysOpen);
    expect(screen.queryByText('Hapus Admin') !== null).toBe(staysOpen);
    if (staysOpen) {
      expect(screen.getByTestId('admins.delete-dialog.password').props.value).toBe('sandi budi');
      expect(row(budi)).toBeOnTheScreen();
    }
  });

  it('empties its field on each opening', async () => {
    const fake = fakeAdminService();
    await renderScreen(fake);
    await fake.emit([master, budi]);
    openDelete(budi, 'lupa');
    fireEvent.press(screen.getByText('Batal'));
    await settle();
    fireEvent.press(within(row(budi)).getByTestId('admins.delete'));
    expect(screen.getByTestId('admins.delete-dialog.password').props.value).toBe('');
  });
});

describe('AdminManagementScreen revoke dialog', () => {
  beforeEach(() => session.set(adminSessionOf(master.username)));

  it.each([
    ['succeeds', null, 'Admin berhasil dihapus.'],
    ['fails', new AppError('izin ditolak'), 'Gagal menghapus admin: izin ditolak'],
  ])(
    "removes another administrator without that account's password; when it %s it says so",
    async (_case, failure, message) => {
      const fake = fakeAdminService();
      if (failure) fake.service.revokeAdmin.mockRejectedValue(failure);
      await renderScreen(fake);
      await fake.emit([master, budi]);
      fireEvent.press(within(row(budi)).getByTestId('admins.delete'));
      expect(
        screen.getByText(
          'Hapus "budi@tegalwaruh" dari daftar admin? Akun ini langsung kehilangan akses admin di semua perangkat.',
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByTestId('admins.delete-dialog.password')).toBeNull();
      fireEvent.press(screen.getByTestId('admins.revoke-dialog.confirm'));
      await settle();

      expect(fake.service.revokeAdmin).toHaveBeenCalledWith(budi);
      expect(fake.service.deleteAdmin).not.toHaveBeenCalled();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(session.get().isAdminLoggedIn).toBe(true);
    },
  );

  it('goes back when the own session ends while it is on display', async () => {
    const fake = fakeAdminService();
    const view = await renderScreen(fake);
    await fake.emit([master, budi]);
    act(() => session.set(visitorSession));
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('AdminManagementScreen busy flag', () => {
  it('holds both confirm buttons while one operation runs, even after its dialog closed', async () => {
    session.set(adminSessionOf('budi@tegalwaruh'));
    const fake = fakeAdminService();
    const pending = deferred();
    fake.service.createAdmin.mockReturnValue(pending.promise);
    await renderScreen(fake);
    await fake.emit([master, budi]);

    openAdd('baru@tegalwaruh', 'rahasia1');
    fireEvent.press(screen.getByTestId('admins.add-dialog.save'));
    await settle();
    expect(screen.getByTestId('admins.add-dialog.save')).toBeDisabled();
    expect(screen.getByTestId('admins.add-dialog.save.busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('admins.add-dialog.save'));
    expect(fake.service.createAdmin).toHaveBeenCalledTimes(1);

    // "Batal" works while busy; the other dialog waits for the running operation.
    fireEvent.press(screen.getByTestId('admins.add-dialog.cancel'));
    await settle();
    openDelete(budi, 'sandi budi');
    expect(screen.getByTestId('admins.delete-dialog.confirm')).toBeDisabled();

    await act(async () => pending.resolve());
    await settle();
    // The add's outcome belongs to a dialog that is gone: no message, but the flag is cleared.
    expect(screen.queryByText('Admin berhasil ditambahkan!')).toBeNull();
    expect(screen.getByText('Hapus Admin')).toBeOnTheScreen();
    expect(screen.getByTestId('admins.delete-dialog.confirm')).toBeEnabled();
  });
});
