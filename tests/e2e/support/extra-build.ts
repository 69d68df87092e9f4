/**
 * Web builds of the app with settings of a test's own (another Firestore port, another upload
 * endpoint), made the way the test command makes its builds and served by scripts/serve.mjs.
 *
 * A build is kept under .runtime/web-builds/, named by its key (scripts/lib/build-key.mjs: a hash
 * of its settings and of the content of the app's sources), so a rerun with nothing changed
 * starts at once.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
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
  // The key the test command's builds are reused by: the content of the sources and the settings.
  const key = execFileSync(process.execPath, [path.join(ROOT, 'scripts/lib/build-key.mjs')], {
    env,
    encoding: 'utf8',
  })
    .trim()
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
  await run(
    process.execPath,
    [path.join(ROOT, 'scripts/lib/web-icon-font.mjs'), partial],
    env,
    log,
  );
  await run(process.execPath, [path.join(ROOT, 'scripts/lib/pwa.mjs'), partial], env, log);
  // The header set of this build's settings, which serve.mjs sends with it.
  await run(process.execPath, [path.join(ROOT, 'scripts/lib/web-headers.mjs'), partial], env, log);
  if (existsSync(out)) rmSync(partial, { recursive: true });
  else renameSync(partial, out);
  return out;
}

/**
 * How long a suite's set-up may take when it makes a build of its own: a build that takes half a
 * minute alone takes several beside other runs and builds.
 */
export const SETUP_WITH_BUILD_MS = 600_000;

const CODE = '_expo/static/js/web';

/**
 * The next version of a build as a deploy brings it after a change of the app's code: the same
 * app, but every code file under a new name (the bundler names each after a hash of its content,
 * so a code change renames the files it touches and those that load them), with its service
 * worker made anew. Settings alone change only the first file, since they are read there; this
 * gives a journey the deploy that a change of the app's own code makes.
 */
export async function nextVersionOf(folder: string): Promise<string> {
  // webBuild names each folder after its edition.
  const edition = /^(user|admin)-/.exec(path.basename(folder))?.[1];
  if (edition === undefined) throw new Error(`${folder} is not a build made by webBuild`);
  const out = `${folder}-next-version`;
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
  // The manifest and the service worker are the edition's own, as in the build itself.
  const env = { ...process.env, EXPO_PUBLIC_APP_EDITION: edition };
  await run(process.execPath, [path.join(ROOT, 'scripts/lib/pwa.mjs'), partial], env, []);
  if (existsSync(out)) rmSync(partial, { recursive: true });
  else renameSync(partial, out);
  return out;
}

/** Serves a build folder on a loopback port the system picks, until `stop`. */
export async function serveBuild(
  folder: string,
): Promise<{ url: string; stop: () => Promise<void> }> {
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(ROOT, 'scripts/serve.mjs'), folder, '0'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // serve.mjs names its address once it listens.
  const url = await new Promise<string>((resolve, reject) => {
    let said = '';
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`serve.mjs ended (${code}) for ${folder}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const address = /at (http:\/\/127\.0\.0\.1:\d+)\//.exec(said);
      if (address) resolve(address[1]);
    });
  });
  child.removeAllListeners('exit');
  child.stdout?.removeAllListeners('data');
  child.stdout?.resume();
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** Loopback ports below this one are never handed out to outgoing connections (Linux's range). */
const EPHEMERAL_START = 32768;

/**
 * The n-th (0–9) fixed loopback port of a suite's own, for a server whose address is compiled
 * into a test build (so that the build can be reused from one run to the next): from
 * TANDURIA_EXTRA_PORT_BASE, by default 420 above the test back end's Firestore port (18500 for
 * 18080), so every test back end has its own ten. Servers a build does not name listen on port 0.
 */
export function extraPort(n: number): number {
  const firestore = Number(process.env.TANDURIA_FIRESTORE_PORT ?? 18080);
  const base = Number(process.env.TANDURIA_EXTRA_PORT_BASE) || firestore + 420;
  if (base + 9 >= EPHEMERAL_START) {
    throw new Error(
      `TANDURIA_EXTRA_PORT_BASE ${base}: the suites' own ports must lie below ${EPHEMERAL_START}`,
    );
  }
  return base + n;
}
