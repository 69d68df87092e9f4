import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import glyphs from './icon-glyphs.json';

const ROOT = path.resolve(__dirname, '..', '..');

/** The characters a TrueType font maps to glyphs, from its `cmap` table (formats 4 and 12). */
function mappedCharacters(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g += 1) {
        const group = sub + 16 + 12 * g;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c += 1) {
          mapped.add(c);
        }
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(sub + 14 + 2 * s);
        const start = font.readUInt16BE(sub + 16 + 2 * segments + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c += 1) mapped.add(c);
      }
    }
  }
  return mapped;
}

describe('the icon font the builds carry', () => {
  it('maps every listed icon, and nothing else', () => {
    const mapped = mappedCharacters(readFileSync(path.join(ROOT, 'assets/fonts/app-icons.ttf')));
    const listed = Object.values(glyphs);
    expect(listed.filter((code) => !mapped.has(code))).toEqual([]);
    expect([...mapped].filter((code) => code > 0xffff && !listed.includes(code))).toEqual([]);
  });

  it('is what the generator makes of the list, in both formats', () => {
    // Throws, with the generator's own message, when a file is stale.
    execFileSync(process.execPath, [path.join(ROOT, 'scripts/subset-icons.mjs'), '--check'], {
      stdio: 'pipe',
    });
  });
});
