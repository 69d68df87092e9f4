import { AppConfig } from '../app-config';
import { signOutQuietly } from '../backend/firebase';
import { signOutAndReset } from './sign-out';

jest.mock('../backend/firebase', () => ({ signOutQuietly: jest.fn() }));

describe('signOutAndReset', () => {
  it('resets the session only after the sign-out call has ended', async () => {
    let finish: () => void = () => {};
    jest.mocked(signOutQuietly).mockReturnValue(new Promise<void>((r) => (finish = r)));
    AppConfig.currentUsername = 'admin@tegalwaruh';
    AppConfig.isAdminLoggedIn = true;

    const done = signOutAndReset();
    await Promise.resolve();
    expect(AppConfig.isAdminLoggedIn).toBe(true);
    finish();
    await done;
    expect(AppConfig.currentUsername).toBe('Warga Tegalwaruh');
    expect(AppConfig.isAdminLoggedIn).toBe(false);
  });
});
