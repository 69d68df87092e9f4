import { AppConfig, AppMode } from '../app-config';
import { createSessionStore, localStoreGeneration } from './account-session';
import { forgetAdminAnswer } from './account-check-keeper';
import { cloudServices, type CloudServices } from './load-cloud-services';
import { signOutAndReset } from './sign-out';
import { adminSessionOf } from '../test-support/render';

jest.mock('./load-cloud-services', () => ({ cloudServices: { load: jest.fn() } }));
jest.mock('./account-check-keeper', () => ({ forgetAdminAnswer: jest.fn(async () => {}) }));
const load = jest.mocked(cloudServices.load);

describe('signOutAndReset', () => {
  const session = createSessionStore();
  beforeEach(() => session.set(adminSessionOf('admin@tegalwaruh')));

  it('resets the session only after the sign-out call has ended', async () => {
    let finish: () => void = () => {};
    const signOutQuietly = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const stopAccountWatch = jest.fn();
    load.mockResolvedValue({ signOutQuietly, stopAccountWatch } as unknown as CloudServices);

    const done = signOutAndReset(session);
    for (let tick = 0; tick < 50 && signOutQuietly.mock.calls.length === 0; tick += 1) {
      await Promise.resolve();
    }
    expect(stopAccountWatch).toHaveBeenCalledTimes(1);
    expect(signOutQuietly).toHaveBeenCalledTimes(1);
    expect(session.get().isAdminLoggedIn).toBe(true);
    finish();
    await done;
    expect(session.get()).toMatchObject({
      kind: 'visitor',
      uid: null,
      currentUsername: 'Warga Tegalwaruh',
      isAdminLoggedIn: false,
      endedBecause: null,
    });
    expect(forgetAdminAnswer).toHaveBeenCalled();
  });

  it('resets the session when the Auth code cannot be loaded', async () => {
    load.mockRejectedValue(new Error('offline'));
    await signOutAndReset(session);
    expect(session.get().currentUsername).toBe('Warga Tegalwaruh');
    expect(session.get().isAdminLoggedIn).toBe(false);
  });

  it("renews an administrator's store only after the caller has said so and moved on", async () => {
    // The renewed store takes the screens with it: had it come while the sign-out still waited
    // (here for the device's storage), the caller's screen would be gone before its message.
    jest
      .mocked(forgetAdminAnswer)
      .mockImplementationOnce(() => new Promise((resolve) => setTimeout(resolve, 20)));
    load.mockResolvedValue({
      signOutQuietly: jest.fn(async () => {}),
      stopAccountWatch: jest.fn(),
      writesStillPending: jest.fn(async () => false),
      clearFirestoreCache: jest.fn(async () => {}),
    } as unknown as CloudServices);
    AppConfig.mode = AppMode.admin;
    try {
      const before = localStoreGeneration.get();
      const seenByCaller: number[] = [];
      const done = signOutAndReset(session, async () => true).then((signedOut) => {
        seenByCaller.push(localStoreGeneration.get());
        return signedOut;
      });
      await jest.advanceTimersByTimeAsync(20);
      await expect(done).resolves.toBe(true);
      expect(seenByCaller).toEqual([before]);
      await jest.advanceTimersByTimeAsync(1);
      expect(localStoreGeneration.get()).toBe(before + 1);
    } finally {
      AppConfig.mode = AppMode.user;
    }
  });
});
