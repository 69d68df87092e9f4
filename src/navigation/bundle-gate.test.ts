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
const COLOR_TWICE = [
  '/node_modules/react-native-paper/node_modules/color/index.js',
  '/node_modules/color/index.js',
];
const REACT_IS_TWICE = [
  '/node_modules/hoist-non-react-statics/node_modules/react-is/index.js',
  '/node_modules/react-is/index.js',
];

const builds = (resident: { first?: string[]; all?: string[] }, administratorFirst = SHELL) => ({
  resident: { first: resident.first ?? SHELL, all: [...(resident.all ?? SHELL)] },
  administrator: { first: administratorFirst, all: [...SHELL, PAPER, ...ADMIN_PARTS] },
});

describe('the bundle check of the web builds', () => {
  it('passes builds that keep their first loads lean and the resident edition without administrator code', () => {
    // Many files of one package are one copy; react-is is the copy allowed twice.
    const lean = [...SHELL, PAPER, MODULE, '/node_modules/color/convert.js', ...REACT_IS_TWICE];
    expect(bundleFaults(builds({ all: [...lean, COLOR_TWICE[1]] }, [...SHELL, PAPER]))).toEqual([]);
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
    [
      'a font loader in a web build',
      builds({ all: [...SHELL, '/node_modules/expo-font/build/Font.js'] }),
      'resident edition: a font loader',
    ],
    [
      'one package from two folders',
      builds({ all: [...SHELL, ...COLOR_TWICE] }),
      'resident edition: color twice (/node_modules/react-native-paper/node_modules/color, /node_modules/color)',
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
