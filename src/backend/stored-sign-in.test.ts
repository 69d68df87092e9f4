import { nothingStoredIn, signInKey, type StoredValueReader } from './stored-sign-in';

const KEY = signInKey('demo-api-key', '[DEFAULT]');
const empty: StoredValueReader = async () => null;
const holding: StoredValueReader = async (key) => (key === KEY ? { uid: 'u1' } : null);
const otherApp: StoredValueReader = async (key) => (key === KEY ? null : { uid: 'u2' });
const broken: StoredValueReader = async () => {
  throw new Error('SecurityError');
};

describe('nothingStoredIn', () => {
  it('names the key Auth keeps the default app’s account under', () => {
    expect(KEY).toBe('firebase:authUser:demo-api-key:[DEFAULT]');
  });

  it.each([
    ['both stores empty', [empty, empty], true],
    ['another app’s account only', [otherApp, empty], true],
    ['an account in the first store', [holding, empty], false],
    ['an account in the second store', [empty, holding], false],
    ['a store that cannot be read', [empty, broken], false],
    ['no store to read', [], false],
  ])('%s → %s', async (_case, readers, expected) => {
    await expect(nothingStoredIn(readers, KEY)).resolves.toBe(expected);
  });
});
