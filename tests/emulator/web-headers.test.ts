/**
 * The served web app's header set (scripts/lib/web-headers.mjs): what scripts/serve.mjs sends
 * with every answer, what firebase.json's hosting section holds, and the hosts its content
 * policy lets the app talk to for a real deployment.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { get } from './support/upload-server-process';

const ROOT = path.resolve(__dirname, '../..');
const HEADERS = path.join(ROOT, 'scripts/lib/web-headers.mjs');

/** Settings of a real deployment: a Firebase project and the image service in the cloud. */
const DEPLOYMENT = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tanduria-desa',
  EXPO_PUBLIC_CLOUDINARY_API_HOST: 'api.cloudinary.com',
};

/** The module's answer for some settings, computed in a process of its own. */
function moduleValue(expression: string, env: Record<string, string> = {}): unknown {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  );
  const script = `import(${JSON.stringify(HEADERS)}).then((m) => console.log(JSON.stringify(${expression})))`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      env: { ...clean, ...env } as NodeJS.ProcessEnv,
      encoding: 'utf8',
    }),
  );
}

function cspSources(headers: Record<string, string>): Map<string, string[]> {
  return new Map(
    headers['Content-Security-Policy'].split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

let dist: string;
let server: ChildProcess;
let origin: string;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'tanduria-dist-'));
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Tanduria</title>');
  writeFileSync(path.join(dist, '_expo/static/js/web/entry-0123.js'), 'console.log(1);');
  writeFileSync(path.join(dist, 'sw.js'), 'self.skipWaiting();');
  // The build writes its header file with the settings it is made with.
  execFileSync(process.execPath, [HEADERS, dist], { env: { ...process.env, ...DEPLOYMENT } });
  server = spawn(process.execPath, [path.join(ROOT, 'scripts/serve.mjs'), dist, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    server.once('exit', (code) => reject(new Error(`serve.mjs exited ${code}: ${output}`)));
    server.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const port = /at http:\/\/127\.0\.0\.1:(\d+)\//.exec(output)?.[1];
      if (port !== undefined) resolve(`http://127.0.0.1:${port}`);
    });
  });
});

afterAll(async () => {
  if (server?.exitCode === null) {
    await new Promise((resolve) => {
      server.once('exit', resolve);
      server.kill('SIGTERM');
    });
  }
  rmSync(dist, { recursive: true, force: true });
});

it('is sent by the local server with every answer, from the settings the build was made with', async () => {
  const expected = moduleValue('m.webHeaders()', DEPLOYMENT) as Record<string, string>;
  expect(expected).toMatchObject({
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  });
  for (const address of [
    '/',
    '/toko/Xq3bT9kLmN0pR2sV4wYz',
    '/_expo/static/js/web/entry-0123.js',
    '/sw.js',
  ]) {
    const answer = await get(origin, address);
    const sent = Object.fromEntries(
      Object.keys(expected).map((key) => [key, answer.headers[key.toLowerCase()]]),
    );
    expect([address, sent]).toEqual([address, expected]);
  }
  // The header file itself is no part of the site: asked for, it is a missing file.
  const file = await get(origin, '/.headers.json');
  expect([file.status, file.body.toString()]).toEqual([404, 'Not found']);
});

it('lets a real deployment talk to its Firebase hosts and image service only, over https', () => {
  const csp = cspSources(moduleValue('m.webHeaders()', DEPLOYMENT) as Record<string, string>);
  expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
  expect(csp.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  expect(csp.get('script-src')).toEqual(["'self'"]);
  expect(csp.get('img-src')).toEqual([
    "'self'",
    'blob:',
    'data:',
    'https://res.cloudinary.com',
    'https://www.google.com/images/cleardot.gif',
  ]);
  expect(csp.get('connect-src')).toEqual([
    "'self'",
    'blob:',
    'data:',
    'https://firestore.googleapis.com',
    'https://identitytoolkit.googleapis.com',
    'https://securetoken.googleapis.com',
    'https://api.cloudinary.com',
    'https://res.cloudinary.com',
  ]);
});

it('is the one firebase.json gives the hosting of the demo build', () => {
  const config = JSON.parse(readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
  expect(config.hosting).toEqual(moduleValue("m.firebaseHosting('dist', m.webHeaders())"));
});
