/**
 * What the back-end suites need of their surroundings; import this first.
 *
 * jest-expo installs the native runtime's `fetch` (a stub under jest) and a `URL` without blob
 * addresses. These suites talk to real servers, so they put node's own back, as a browser has
 * them. The default app's persistent sign-in needs AsyncStorage, whose native half is missing
 * here: its in-memory mock stands in.
 */
import { URL as NodeURL } from 'node:url';

const scope = globalThis as typeof globalThis & { originalfetch?: typeof fetch };
if (scope.originalfetch) scope.fetch = scope.originalfetch;
scope.URL = NodeURL as unknown as typeof URL;

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Under jest the platform files resolve to their native variants, while firebase/auth resolves
// to its browser build, which lacks React Native persistence: use the browser variant, as the web
// build does.
jest.mock('../../../src/backend/create-auth', () =>
  jest.requireActual('../../../src/backend/create-auth.ts'),
);
