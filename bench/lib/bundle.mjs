// Sizes of a web export: the gzip size of its scripts (as scripts/serve.mjs sends them) and
// which packages the bytes of a bundle come from, read from its source map.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts that index.html itself loads, as site paths. */
export function startScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
}

export function gzipSize(dist, sitePath) {
  return gzipSync(readFileSync(path.join(dist, sitePath))).length;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one line of source-map mappings into [generatedColumn, sourceIndex?] pairs. */
function decodeLine(text, state) {
  const segments = [];
  let column = 0;
  for (const segment of text.split(',')) {
    if (segment === '') continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = DIGIT.get(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0];
    if (values.length >= 4) {
      state.source += values[1];
      state.line += values[2];
      state.column += values[3];
      segments.push([column, state.source]);
    } else {
      segments.push([column, -1]);
    }
  }
  return segments;
}

/** The package a bundled file belongs to: the npm package, or "app: <folder>" for own code. */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const own = source.replace(/^(\.\.\/|\/)+/, '').split('/');
  return `app: ${own.slice(0, Math.min(own.length - 1, 2)).join('/') || own[0]}`;
}

/**
 * Bytes of a bundle by package: raw bytes of generated code attributed through the source map,
 * and the gzip size of each package's code compressed on its own (a little above its share of the
 * whole file's gzip size). Also returns the bundled source files, for the "never in the first
 * load" check.
 */
export function packageSizes(bundleFile) {
  const code = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8'));
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const state = { source: 0, line: 0, column: 0 };
  const pieces = new Map();
  // Code that maps to no source (module wrappers, licence comments) goes with the next module.
  let carried = '';
  const add = (name, text) => {
    if (!pieces.has(name)) pieces.set(name, []);
    pieces.get(name).push(text);
  };
  for (let index = 0; index < lines.length; index++) {
    const line = `${lines[index]}\n`;
    const segments = index < mappingLines.length ? decodeLine(mappingLines[index], state) : [];
    let position = 0;
    for (let s = 0; s < segments.length; s++) {
      const source = segments[s][1];
      const end = s + 1 < segments.length ? segments[s + 1][0] : line.length;
      if (source < 0) {
        carried += line.slice(position, end);
      } else {
        add(packageOf(map.sources[source]), carried + line.slice(position, end));
        carried = '';
      }
      position = end;
    }
    carried += line.slice(position);
  }
  if (carried !== '') add('(unmapped)', carried);
  const sizes = [...pieces].map(([name, parts]) => {
    const text = parts.join('');
    return { name, raw: Buffer.byteLength(text), gzip: gzipSync(text).length };
  });
  sizes.sort((a, b) => b.raw - a.raw);
  return { sizes, sources: map.sources };
}
