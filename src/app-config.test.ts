import { AppConfig, AppMode, displayNameFromEmail, isVisitorName } from './app-config';

describe('displayNameFromEmail', () => {
  it.each([
    ['admin@tegalwaruh.id', 'admin@tegalwaruh'],
    // Only the trailing ".id" goes: a ".id" inside the name stays.
    ['sari.idris@desa.id', 'sari.idris@desa'],
    ['budi.id@tegalwaruh.id', 'budi.id@tegalwaruh'],
    ['budi.idris@tegalwaruh', 'budi.idris'],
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
});
