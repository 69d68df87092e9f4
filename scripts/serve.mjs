#!/usr/bin/env node
// Serves an exported web build on loopback with an index.html fallback for deep links and
// gzip for text files. Usage: node scripts/serve.mjs DIR [PORT] [HOST] (PORT 0: any free port)
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

import { HEADERS_FILE, IMMUTABLE, REVALIDATE, webHeaders } from './lib/web-headers.mjs';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8081);
const host = process.argv[4] ?? '127.0.0.1';
// The header set of the build's own settings (written beside it by the build), or of this
// shell's for a build made before that file existed.
const headersFile = join(root, HEADERS_FILE);
const securityHeaders = existsSync(headersFile)
  ? JSON.parse(readFileSync(headersFile, 'utf8'))
  : webHeaders();

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.map',
]);

function resolvePath(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const file = normalize(join(root, decoded));
  if (file !== root && !file.startsWith(root + sep)) return null; // no way out of the folder
  if (file === headersFile) return null;
  if (existsSync(file) && statSync(file).isFile()) return file;
  return null;
}

// A path that names a file of the build (its code, pictures, fonts): when it is not there, the
// answer is 404, never the page shell, so a page of an earlier build that asks for its own code
// learns that it is gone instead of running a page as code. Other paths are the app's pages.
function namesBuildFile(urlPath) {
  const path = urlPath.split('?')[0];
  return /^\/(_expo|assets)\//.test(path) || Object.hasOwn(types, extname(path));
}

const server = createServer((req, res) => {
  const found = resolvePath(req.url ?? '/');
  if (found === null && namesBuildFile(req.url ?? '/')) {
    res.writeHead(404, {
      ...securityHeaders,
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
    res.end('Not found');
    return;
  }
  const file = found ?? join(root, 'index.html');
  const ext = extname(file);
  const headers = {
    ...securityHeaders,
    'Content-Type': types[ext] ?? 'application/octet-stream',
    // Hashed bundles never change; the shell and the service worker must always be fresh.
    'Cache-Control':
      /\/_expo\/static\//.test(file) || /\/assets\//.test(file) ? IMMUTABLE : REVALIDATE,
  };
  const gzip = compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
  if (gzip) headers['Content-Encoding'] = 'gzip';
  res.writeHead(200, headers);
  const stream = createReadStream(file);
  (gzip ? stream.pipe(createGzip()) : stream).pipe(res);
});
// Port 0 lets the system pick a free one: the line names the port actually taken.
server.listen(port, host, () => {
  console.log(`Serving ${root} at http://${host}:${server.address().port}/`);
});
