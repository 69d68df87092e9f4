import { AppConfig } from '../app-config';
import { cloudServices, type CloudServices } from './load-cloud-services';
import { signOutAndReset } from './sign-out';

jest.mock('./load-cloud-services', () => ({ cloudServices: { load: jest.fn() } }));
const load = jest.mocked(cloudServices.load);

describe('signOutAndReset', () => {
  beforeEach(() => {
    AppConfig.currentUsername = 'admin@tegalwaruh';
    AppConfig.isAdminLoggedIn = true;
  });

  it('resets the session only after the sign-out call has ended', async () => {
    let finish: () => void = () => {};
    const signOutQuietly = jest.fn(() => new Promise<void>((r) => (finish = r)));
    load.mockResolvedValue({ signOutQuietly } as unknown as CloudServices);

    const done = signOutAndReset();
    for (let tick = 0; tick < 50 && signOutQuietly.mock.calls.length === 0; tick += 1) {
      await Promise.resolve();
    }
    expect(signOutQuietly).toHaveBeenCalledTimes(1);
    expect(AppConfig.isAdminLoggedIn).toBe(true);
    finish();
    await done;
    expect(AppConfig.currentUsername).toBe('Warga Tegalwaruh');
    expect(AppConfig.isAdminLoggedIn).toBe(false);
  });

  it('resets the session when the Auth code cannot be loaded', async () => {
    load.mockRejectedValue(new Error('offline'));
    await signOutAndReset();
    expect(AppConfig.currentUsername).toBe('Warga Tegalwaruh');
    expect(AppConfig.isAdminLoggedIn).toBe(false);
  });
});
