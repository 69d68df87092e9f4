/**
 * Web builds of the app with settings of a test's own (another Firestore port, another upload
 * endpoint), made the way the test command makes its builds and served by scripts/serve.mjs.
 *
 * A build is kept under .runtime/web-builds/, named by a hash of its settings and of the app's
 * sources, so a rerun with nothing changed starts at once.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');
const BUILDS = path.join(ROOT, '.runtime/web-builds');
/** What goes into a build besides its settings. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'app.json',
  'index.ts',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
];

/** Names, sizes and change times of every source file: cheap, and changes with any edit. */
function sourceFingerprint(): string {
  const hash = createHash('sha256');
  const walk = (entry: string) => {
    const full = path.join(ROOT, entry);
    if (!existsSync(full)) return;
    const stat = statSync(full);
    if (stat.isDirectory()) {
      for (const name of readdirSync(full).sort()) walk(path.join(entry, name));
    } else {
      hash.update(`${entry}:${stat.size}:${stat.mtimeMs}\n`);
    }
  };
  SOURCES.forEach(walk);
  return hash.digest('hex');
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv, log: string[]) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => log.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => log.push(chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed:\n${log.join('').slice(-3000)}`)),
    );
  });
}

/**
 * The folder of a web build of `edition` with the given `EXPO_PUBLIC_*` settings on top of the
 * current environment's; built when no build of these settings and sources exists yet.
 */
export async function webBuild(
  edition: 'user' | 'admin',
  settings: Record<string, string>,
): Promise<string> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...settings,
    EXPO_PUBLIC_APP_EDITION: edition,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  const baked = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key]}`);
  const key = createHash('sha256')
    .update(baked.join('\n'))
    .update(sourceFingerprint())
    .digest('hex')
    .slice(0, 16);
  const out = path.join(BUILDS, `${edition}-${key}`);
  if (existsSync(path.join(out, 'index.html'))) return out;

  mkdirSync(BUILDS, { recursive: true });
  // Builds of earlier sources go after a day (another run may still be serving a recent one).
  for (const old of readdirSync(BUILDS)) {
    const folder = path.join(BUILDS, old);
    if (Date.now() - statSync(folder).mtimeMs > 86_400_000) rmSync(folder, { recursive: true });
  }
  const partial = `${out}.${process.pid}.partial`;
  rmSync(partial, { recursive: true, force: true });
  const log: string[] = [];
  await run(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', partial, '--clear'],
    env,
    log,
  );
  await run(process.execPath, [path.join(ROOT, 'scripts/lib/pwa.mjs'), partial], env, log);
  if (existsSync(out)) rmSync(partial, { recursive: true });
  else renameSync(partial, out);
  return out;
}

const CODE = '_expo/static/js/web';

/**
 * The next version of a build as a deploy brings it after a change of the app's code: the same
 * app, but every code file under a new name (the bundler names each after a hash of its content,
 * so a code change renames the files it touches and those that load them), with its service
 * worker made anew. Settings alone change only the first file, since they are read there; this
 * gives a journey the deploy that a change of the app's own code makes.
 */
export async function nextVersionOf(folder: string): Promise<string> {
  const out = `${folder}-next`;
  if (existsSync(path.join(out, 'index.html'))) return out;
  const partial = `${out}.${process.pid}.partial`;
  rmSync(partial, { recursive: true, force: true });
  cpSync(folder, partial, { recursive: true });
  const renames = new Map<string, string>();
  for (const name of readdirSync(path.join(partial, CODE))) {
    const match = /^(.*)-([0-9a-f]{32})\.js$/.exec(name);
    if (!match) continue;
    const hash = createHash('md5').update(`next:${match[2]}`).digest('hex');
    renames.set(name, `${match[1]}-${hash}.js`);
  }
  const rewrite = (file: string) => {
    let text = readFileSync(file, 'utf8');
    for (const [from, to] of renames) text = text.split(from).join(to);
    writeFileSync(file, text);
  };
  for (const [from, to] of renames) {
    renameSync(path.join(partial, CODE, from), path.join(partial, CODE, to));
    rewrite(path.join(partial, CODE, to));
  }
  rewrite(path.join(partial, 'index.html'));
  await run(process.execPath, [path.join(ROOT, 'scripts/lib/pwa.mjs'), partial], process.env, []);
  if (existsSync(out)) rmSync(partial, { recursive: true });
  else renameSync(partial, out);
  return out;
}

/** Serves a build folder on a loopback port until `stop`. */
export async function serveBuild(
  folder: string,
  port: number,
): Promise<{ url: string; stop: () => Promise<void> }> {
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(ROOT, 'scripts/serve.mjs'), folder, String(port)],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`serve.mjs ended (${code}) on port ${port}`)));
    child.stdout?.once('data', () => resolve());
  });
  child.removeAllListeners('exit');
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/**
 * The n-th (0–9) loopback port that a suite opens for itself, in 62000–62999, apart for every
 * test back end (each back end's Firestore port picks its own ten): TANDURIA_EXTRA_PORT_BASE
 * moves them.
 */
export function extraPort(n: number): number {
  const firestore = Number(process.env.TANDURIA_FIRESTORE_PORT ?? 18080);
  const base =
    Number(process.env.TANDURIA_EXTRA_PORT_BASE) ||
    62000 + (Math.floor(firestore / 10000) % 10) * 100 + (firestore % 10) * 10;
  return base + n;
}
