import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The read-aloud chunk may share no module with the chunk of the later screens: the web build
 * moves a module two loaded-later chunks share into the code every visit loads first. So its
 * files take, besides each other, only what the first chunk holds anyway; the rest (the icon,
 * the section kinds' enum) is handed in or restated.
 */
const IN_THE_FIRST_CHUNK = new Set([
  'react',
  'react-native',
  '@react-navigation/native',
  '../../theme/colors',
  '../../theme/scales',
]);
/** Only the phones' build takes this; the web build takes the browser's speech synthesis. */
const PHONES_ONLY = new Set(['expo-speech']);

const FOLDER = __dirname;
const CHUNK_FILES = readdirSync(FOLDER).filter(
  (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && name !== 'read-aloud-slot.tsx',
);

/** The modules a file takes values from (type-only imports leave nothing in the build). */
function valueImports(file: string): string[] {
  const code = readFileSync(path.join(FOLDER, file), 'utf8');
  return [...code.matchAll(/^import\s+(?!type\s)[^;]*?from\s+'([^']+)';/gms)].map((m) => m[1]);
}

it('takes nothing that the later screens’ chunk would share with it', () => {
  expect(CHUNK_FILES).toContain('read-aloud.ts');
  const outside = CHUNK_FILES.flatMap((file) =>
    valueImports(file)
      .filter(
        (source) =>
          !(source.startsWith('./') && !source.includes('/', 2)) &&
          !IN_THE_FIRST_CHUNK.has(source) &&
          !(PHONES_ONLY.has(source) && file === 'speech-engine.ts'),
      )
      .map((source) => `${file}: ${source}`),
  );
  expect(outside).toEqual([]);
});
