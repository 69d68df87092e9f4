/* eslint-disable @typescript-eslint/no-require-imports */
import path from 'node:path';

import { RE2JS } from './no-re2js';

const {
  APP_FONT,
  APP_GLYPHS,
  NO_RE2JS,
  resolveRequest,
} = require('../../scripts/lib/metro-resolver');

const fromPackage = (...parts: string[]) => path.join('/app', 'node_modules', ...parts, 'x.js');

describe('the builds’ module replacements', () => {
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'metro’s own' }));
  const resolve = (origin: string, name: string) =>
    resolveRequest({ originModulePath: origin, resolveRequest: fallback }, name, 'web');
  beforeEach(() => fallback.mockClear());

  it.each([
    [
      'the icon set’s glyph map',
      fromPackage('@expo', 'vector-icons', 'build'),
      './vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
      APP_GLYPHS,
    ],
    [
      'Firestore’s regular expressions',
      fromPackage('@firebase', 'firestore', 'dist'),
      're2js',
      NO_RE2JS,
    ],
  ])('replace %s', (_what, origin, name, replacement) => {
    expect(resolve(origin, name)).toEqual({ type: 'sourceFile', filePath: replacement });
    expect(fallback).not.toHaveBeenCalled();
  });

  it.each([
    [
      'another module of the icon set',
      fromPackage('@expo', 'vector-icons', 'build'),
      './createIconSet',
    ],
    ['re2js wanted elsewhere', fromPackage('some-package'), 're2js'],
  ])('leave %s to Metro', (_what, origin, name) => {
    expect(resolve(origin, name)).toEqual({ type: 'sourceFile', filePath: 'metro’s own' });
  });

  it('replace the icon set’s font by the font of the app’s icons', () => {
    const font = './vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
    expect(resolve(fromPackage('@expo', 'vector-icons', 'build'), font)).toEqual({
      type: 'assetFiles',
      filePaths: [APP_FONT],
    });
    expect(fallback).not.toHaveBeenCalled();
  });

  it('stand in for re2js by refusing every pattern', () => {
    expect(() => RE2JS.compile('^a.*$')).toThrow('^a.*$');
  });
});
