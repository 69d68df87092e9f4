import { AppError } from './failure';
import {
  ACCOUNT_GONE_MESSAGE,
  checkNewAdmin,
  deleteFailureText,
  masterAdminProtectedMessage,
  NEW_ADMIN_MESSAGES,
} from './admin-credentials';

describe('checkNewAdmin', () => {
  it.each([
    ['', 'rahasia1', NEW_ADMIN_MESSAGES.emptyField],
    ['   ', 'rahasia1', NEW_ADMIN_MESSAGES.emptyField],
    ['budi@tegalwaruh', '', NEW_ADMIN_MESSAGES.emptyField],
    // The sign-in e-mail is the user name + ".id": "budi" would make "budi.id", no address.
    ['budi', 'rahasia1', NEW_ADMIN_MESSAGES.usernameForm],
    ['@tegalwaruh', 'rahasia1', NEW_ADMIN_MESSAGES.usernameForm],
    ['budi@', 'rahasia1', NEW_ADMIN_MESSAGES.usernameForm],
    ['budi@tegal.waruh', 'rahasia1', NEW_ADMIN_MESSAGES.usernameForm],
    ['budi santoso@tegalwaruh', 'rahasia1', NEW_ADMIN_MESSAGES.usernameForm],
    ['budi@tegal waruh', 'rahasia1', NEW_ADMIN_MESSAGES.usernameForm],
    ['budi@@tegalwaruh', 'rahasia1', NEW_ADMIN_MESSAGES.usernameForm],
    ['.budi@tegalwaruh', 'rahasia1', NEW_ADMIN_MESSAGES.usernameForm],
    ['budi.@tegalwaruh', 'rahasia1', NEW_ADMIN_MESSAGES.usernameForm],
    ['bu..di@tegalwaruh', 'rahasia1', NEW_ADMIN_MESSAGES.usernameForm],
    ['budi@-tegalwaruh', 'rahasia1', NEW_ADMIN_MESSAGES.usernameForm],
    ['budi@tegalwaruh', ' rahasia1', NEW_ADMIN_MESSAGES.passwordSpaces],
    ['budi@tegalwaruh', 'rahasia1 ', NEW_ADMIN_MESSAGES.passwordSpaces],
    ['budi@tegalwaruh', '\trahasia1', NEW_ADMIN_MESSAGES.passwordSpaces],
    ['budi@tegalwaruh', '      ', NEW_ADMIN_MESSAGES.passwordSpaces],
    ['budi@tegalwaruh', '12345', NEW_ADMIN_MESSAGES.passwordTooShort],
    ['budi@tegalwaruh', '123456', null],
    ['budi@tegalwaruh', 'rahasia satu', null],
    ['  budi@tegalwaruh  ', 'rahasia1', null],
    ['budi.santoso_2-kasi-1@tegal-waruh2', 'rahasia1', null],
    ['budi.idris@tegalwaruh', 'rahasia1', null],
    // Lower case only, nothing invisible, nothing that passes for the master administrator.
    ['Budi@tegalwaruh', 'rahasia1', NEW_ADMIN_MESSAGES.usernameForm],
    ['budi+kasi@tegalwaruh', 'rahasia1', NEW_ADMIN_MESSAGES.usernameForm],
    ['admin@tegalwaruh\u200b', 'rahasia1', NEW_ADMIN_MESSAGES.usernameForm],
    ['\u0430dmin@tegalwaruh', 'rahasia1', NEW_ADMIN_MESSAGES.usernameForm],
    [`${'b'.repeat(61)}@tegalwaruh`, 'rahasia1', NEW_ADMIN_MESSAGES.usernameForm],
    ['admin@tegalwaruh', 'rahasia1', null], // the service says it is taken
    ['adm1n@tegalwaruh', 'rahasia1', NEW_ADMIN_MESSAGES.lookAlike],
    ['ad-min@tegalwaruh', 'rahasia1', NEW_ADMIN_MESSAGES.lookAlike],
  ])('(%j, %j) → %j', (username, password, message) => {
    expect(checkNewAdmin(username, password)).toBe(message);
  });

  it('words its refusals as the add dialog shows them', () => {
    expect(NEW_ADMIN_MESSAGES).toEqual({
      emptyField: 'Semua kolom harus diisi!',
      usernameForm:
        'Username harus berbentuk nama@desa dengan huruf kecil, angka, titik, garis bawah atau tanda hubung, misalnya budi@tegalwaruh.',
      lookAlike:
        'Username ini terlalu mirip dengan username Master Admin. Silakan pilih username lain.',
      passwordSpaces: 'Password tidak boleh diawali atau diakhiri spasi.',
      passwordTooShort: 'Password minimal 6 karakter.',
    });
  });
});

describe('deleteFailureText', () => {
  const wrapped = (cause: unknown) =>
    Object.assign(new AppError('Gagal menghapus admin. Pastikan password benar. Error: x'), {
      cause,
    });

  it.each([
    [wrapped({ code: 'auth/user-not-found' }), ACCOUNT_GONE_MESSAGE],
    [
      wrapped({ code: 'auth/wrong-password' }),
      'Exception: Gagal menghapus admin. Pastikan password benar. Error: x',
    ],
    [wrapped(undefined), 'Exception: Gagal menghapus admin. Pastikan password benar. Error: x'],
    [new Error('putus'), 'Error: putus'],
    [null, 'null'],
  ])('%p → %j', (error, text) => {
    expect(deleteFailureText(error)).toBe(text);
  });

  it('tells in a sentence that the account is gone and where its row can be removed', () => {
    expect(ACCOUNT_GONE_MESSAGE).toBe(
      'Akun admin ini sudah tidak ada, sehingga datanya tidak dapat dihapus dari aplikasi. Hapus datanya melalui Firebase Console.',
    );
  });
});

it('names the master administrator that cannot be deleted', () => {
  expect(masterAdminProtectedMessage('admin@tegalwaruh')).toBe(
    'Master Admin (admin@tegalwaruh) tidak bisa dihapus!',
  );
});
