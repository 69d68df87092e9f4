import {
  AppConfig,
  AppMode,
  displayNameFromEmail,
  isVisitorName,
  resetSession,
} from './app-config';

describe('displayNameFromEmail', () => {
  it.each([
    ['admin@tegalwaruh.id', 'admin@tegalwaruh'],
    ['sari.idris@desa.id', 'sariris@desa'], // every ".id" goes, also inside the name
    ['budi@gmail.com', 'budi'],
    ['budi@mail@x.com', 'budi'],
    ['tanpa-at', 'tanpa-at'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (email, name) => {
    expect(displayNameFromEmail(email)).toBe(name);
  });
});

describe('visitor names', () => {
  it.each([
    ['', true],
    ['Tamu', true],
    ['Warga Tegalwaruh', true],
    [' Tamu', false],
    ['tamu', false],
    ['Sari', false],
  ])('%p is a visitor name: %p', (name, visitor) => {
    expect(isVisitorName(name)).toBe(visitor);
  });
});

describe('AppConfig', () => {
  it('derives isAdmin from the edition', () => {
    AppConfig.mode = AppMode.user;
    expect(AppConfig.isAdmin).toBe(false);
    AppConfig.mode = AppMode.admin;
    expect(AppConfig.isAdmin).toBe(true);
    AppConfig.mode = AppMode.user;
  });

  it('resets the session to a visitor after a sign-out', () => {
    AppConfig.currentUsername = 'admin@tegalwaruh';
    AppConfig.isAdminLoggedIn = true;
    resetSession();
    expect(AppConfig.currentUsername).toBe('Warga Tegalwaruh');
    expect(AppConfig.isAdminLoggedIn).toBe(false);
  });
});
