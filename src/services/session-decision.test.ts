import { AppConfig, AppMode } from '../app-config';
import { noStoredSignIn } from '../backend/no-stored-sign-in';
import { createSessionStore, visitorSession, type SessionKind } from './account-session';
import type { AdminAnswer } from './admin-session';
import { cloudServices, type CloudServices } from './load-cloud-services';
import { decideSession } from './session-decision';

jest.mock('../backend/no-stored-sign-in', () => ({ noStoredSignIn: jest.fn() }));
jest.mock('./load-cloud-services', () => ({
  cloudServices: { current: jest.fn(), load: jest.fn() },
}));

const nothingStored = jest.mocked(noStoredSignIn);
const current = jest.mocked(cloudServices.current);
const load = jest.mocked(cloudServices.load);

function cloudWith(email: string | null, answer: AdminAnswer = 'yes') {
  const cloud = {
    currentUser: jest.fn(async () => (email === null ? null : { uid: 'uid-sari', email })),
    resolveAdminSession: jest.fn(async () => answer),
    watchAdminAccount: jest.fn(),
  };
  load.mockResolvedValue(cloud as unknown as CloudServices);
  return cloud;
}

const session = createSessionStore();

describe('decideSession', () => {
  beforeEach(() => {
    jest.resetAllMocks();
    AppConfig.mode = AppMode.user;
    session.set(visitorSession);
  });

  it('decides "visitor" without the Auth code when this device stores no sign-in', async () => {
    nothingStored.mockResolvedValue(true);
    current.mockReturnValue(undefined);

    await expect(decideSession(session)).resolves.toEqual({ kind: 'visitor' });
    expect(load).not.toHaveBeenCalled();
    expect(session.get()).toBe(visitorSession);
  });

  it('asks Auth when a sign-in is stored, and takes the name from its e-mail', async () => {
    nothingStored.mockResolvedValue(false);
    current.mockReturnValue(undefined);
    const cloud = cloudWith('sari.warga@tegalwaruh.id');

    await expect(decideSession(session)).resolves.toEqual({
      kind: 'signedIn',
      userName: 'sari.warga@tegalwaruh',
    });
    expect(cloud.currentUser).toHaveBeenCalledTimes(1);
    expect(session.get()).toMatchObject({
      kind: 'signedIn',
      uid: 'uid-sari',
      currentUsername: 'sari.warga@tegalwaruh',
      isAdminLoggedIn: false,
    });
    // The resident edition has no administrator session to watch.
    expect(cloud.watchAdminAccount).not.toHaveBeenCalled();
  });

  it('asks Auth, not the storage, once the Auth code runs', async () => {
    nothingStored.mockResolvedValue(true);
    const cloud = cloudWith(null);
    current.mockReturnValue(cloud as unknown as CloudServices);

    await expect(decideSession(session)).resolves.toEqual({ kind: 'visitor' });
    expect(cloud.currentUser).toHaveBeenCalledTimes(1);
    expect(nothingStored).not.toHaveBeenCalled();
  });

  // A failure to find out is "unknown": neither the administrator screens nor a visitor's start.
  it.each<[AdminAnswer, string, SessionKind, boolean]>([
    ['yes', 'signedIn', 'admin', true],
    ['unknown', 'signedIn', 'unknown', true],
    ['no', 'visitor', 'visitor', false],
  ])(
    'in the administrator edition, the answer %p enters as %p with a session %p (watched: %p)',
    async (answer, decision, kind, watched) => {
      AppConfig.mode = AppMode.admin;
      nothingStored.mockResolvedValue(false);
      current.mockReturnValue(undefined);
      const cloud = cloudWith('sari@tegalwaruh.id', answer);

      expect((await decideSession(session)).kind).toBe(decision);
      expect(session.get().kind).toBe(kind);
      expect(session.get().isAdminLoggedIn).toBe(kind === 'admin');
      expect(cloud.watchAdminAccount).toHaveBeenCalledTimes(watched ? 1 : 0);
    },
  );
});
