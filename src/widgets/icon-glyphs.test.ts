import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import glyphs from './icon-glyphs.json';

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/**
 * Icon names the app writes as text where the type checker does not see an `IconName`: Paper's
 * `icon` props take any text. (A name passed to the app's own `Icon` must be an `IconName`.)
 */
function iconNamesInSources(): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    const code = readFileSync(file, 'utf8');
    for (const match of code.matchAll(/\bicon(?:=\{([^}]*)\}|="([^"]*)"|: '([^']*)')/g)) {
      const expression = match[1] ?? `'${match[2] ?? match[3]}'`;
      for (const literal of expression.matchAll(/'([a-z0-9-]+)'/g)) names.add(literal[1]);
    }
  }
  return names;
}

/** Icons Paper draws by name inside the parts the app uses (Appbar.BackAction, Snackbar). */
const PAPER_OWN = ['arrow-left', 'close'];

describe('the icons the builds carry', () => {
  it('are the icon set’s own characters', () => {
    const full = fullGlyphs as Record<string, number>;
    const wrong = Object.entries(glyphs).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('include every icon the app names as text, and Paper’s own', () => {
    const listed = new Set(Object.keys(glyphs));
    const used = [...iconNamesInSources(), ...PAPER_OWN];
    expect(used.length).toBeGreaterThan(10);
    expect(used.filter((name) => !listed.has(name))).toEqual([]);
  });
});
