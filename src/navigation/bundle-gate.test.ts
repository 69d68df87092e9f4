/* eslint-disable @typescript-eslint/no-require-imports */
const { bundleFaults } = require('../../scripts/lib/bundle-rules.mjs');

/** Every administrator part, so that the check of stale patterns stays quiet. */
const ADMIN_PARTS = [
  '/src/screens/sign-in-screen.tsx',
  '/src/screens/admin-management/index.tsx',
  '/src/screens/toko/product-form-sheet.tsx',
  '/src/screens/settings/change-password-dialog.tsx',
  '/node_modules/expo-image-picker/src/index.ts',
];
const SHELL = ['/src/main.tsx', '/node_modules/react-native-web/dist/index.js'];
const PAPER = '/node_modules/react-native-paper/lib/module/components/Dialog/Dialog.js';
const MODULE = '/src/data/modules/kompos.ts';

const builds = (resident: { first?: string[]; all?: string[] }, administratorFirst = SHELL) => ({
  resident: { first: resident.first ?? SHELL, all: [...(resident.all ?? SHELL)] },
  administrator: { first: administratorFirst, all: [...SHELL, PAPER, ...ADMIN_PARTS] },
});

describe('the bundle check of the web builds', () => {
  it('passes builds that keep their first loads lean and the resident edition without administrator code', () => {
    expect(bundleFaults(builds({ all: [...SHELL, PAPER, MODULE] }, [...SHELL, PAPER]))).toEqual([]);
  });

  it.each([
    [
      'Paper in the resident first load',
      builds({ first: [...SHELL, PAPER] }),
      'resident edition, first load: React Native Paper',
    ],
    [
      'module content in the resident first load',
      builds({ first: [...SHELL, MODULE] }),
      'resident edition, first load: learning module content',
    ],
    [
      'administrator code in the resident first load',
      builds({ first: [...SHELL, ADMIN_PARTS[0]] }),
      'resident edition, first load: administrator code',
    ],
    [
      'administrator code anywhere in the resident edition',
      builds({ all: [...SHELL, ADMIN_PARTS[2]] }),
      'resident edition: administrator code',
    ],
    [
      'module content in the administrator first load',
      builds({}, [...SHELL, MODULE]),
      'administrator edition, first load: learning module content',
    ],
    [
      'administrator code in the administrator first load',
      builds({}, [...SHELL, ADMIN_PARTS[1]]),
      'administrator edition, first load: administrator code',
    ],
  ])('fails on %s', (_case, given, fault) => {
    expect(bundleFaults(given)).toEqual([expect.stringContaining(fault)]);
  });

  it('fails when an administrator part it looks for is no longer in the administrator build', () => {
    const given = builds({});
    given.administrator.all = given.administrator.all.filter(
      (file) => !file.includes('admin-management'),
    );
    expect(bundleFaults(given)).toEqual([expect.stringContaining('nothing matches')]);
  });
});
