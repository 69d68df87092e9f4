import { getApps } from 'firebase/app';

import { initFirebase, isFirebaseReady } from './firebase';

describe('initFirebase', () => {
  it('initialises the default app once and reuses it on a second start', () => {
    expect(isFirebaseReady()).toBe(false);
    const first = initFirebase();
    const second = initFirebase();
    expect(second).toBe(first);
    expect(getApps().map((app) => app.name)).toEqual(['[DEFAULT]']);
    expect(first.options.projectId).toBe('demo-tanduria');
    expect(isFirebaseReady()).toBe(true);
  });
});
