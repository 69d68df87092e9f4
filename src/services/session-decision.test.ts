import { AppConfig, AppMode } from '../app-config';
import { noStoredSignIn } from '../backend/no-stored-sign-in';
import { cloudServices, type CloudServices } from './load-cloud-services';
import { decideSession } from './session-decision';

jest.mock('../backend/no-stored-sign-in', () => ({ noStoredSignIn: jest.fn() }));
jest.mock('./load-cloud-services', () => ({
  cloudServices: { current: jest.fn(), load: jest.fn() },
}));

const nothingStored = jest.mocked(noStoredSignIn);
const current = jest.mocked(cloudServices.current);
const load = jest.mocked(cloudServices.load);

function cloudWith(email: string | null) {
  const cloud = {
    currentUser: jest.fn(async () => (email === null ? null : { email })),
    resolveAdminSession: jest.fn(async () => true),
  };
  load.mockResolvedValue(cloud as unknown as CloudServices);
  return cloud;
}

describe('decideSession', () => {
  beforeEach(() => {
    jest.resetAllMocks();
    AppConfig.mode = AppMode.user;
    AppConfig.currentUsername = 'Tamu';
    AppConfig.isAdminLoggedIn = true;
  });

  it('decides "visitor" without the Auth code when this device stores no sign-in', async () => {
    nothingStored.mockResolvedValue(true);
    current.mockReturnValue(undefined);

    await expect(decideSession()).resolves.toEqual({ kind: 'visitor' });
    expect(load).not.toHaveBeenCalled();
    expect(AppConfig.isAdminLoggedIn).toBe(false);
    expect(AppConfig.currentUsername).toBe('Tamu');
  });

  it('asks Auth when a sign-in is stored, and takes the name from its e-mail', async () => {
    nothingStored.mockResolvedValue(false);
    current.mockReturnValue(undefined);
    const cloud = cloudWith('sari.warga@tegalwaruh.id');

    await expect(decideSession()).resolves.toEqual({
      kind: 'signedIn',
      userName: 'sari.warga@tegalwaruh',
    });
    expect(cloud.currentUser).toHaveBeenCalledTimes(1);
    expect(AppConfig.currentUsername).toBe('sari.warga@tegalwaruh');
    expect(AppConfig.isAdminLoggedIn).toBe(false);
  });

  it('asks Auth, not the storage, once the Auth code runs', async () => {
    nothingStored.mockResolvedValue(true);
    const cloud = cloudWith(null);
    current.mockReturnValue(cloud as unknown as CloudServices);

    await expect(decideSession()).resolves.toEqual({ kind: 'visitor' });
    expect(cloud.currentUser).toHaveBeenCalledTimes(1);
    expect(nothingStored).not.toHaveBeenCalled();
  });
});
