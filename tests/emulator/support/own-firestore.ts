/**
 * A Firestore emulator of a suite's own, started from the machine's jar on a free port or a
 * given one, with the project's security rules or none, for tests that must not share data or
 * connection state with other suites.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

export interface OwnFirestore {
  readonly port: number;
  /** Ends the emulator and its data; resolves once its port is free again. */
  stop(): Promise<void>;
}

export async function startOwnFirestore(
  projectId: string,
  { port: wanted, withRules = false }: { port?: number; withRules?: boolean } = {},
): Promise<OwnFirestore> {
  const jar = execFileSync('bash', [path.join(ROOT, 'scripts/lib/firestore-jar.sh')])
    .toString()
    .trim();
  const port = wanted ?? (await freePort());
  const rules = withRules ? ['--rules', path.join(ROOT, 'firestore.rules')] : [];
  const emulator: ChildProcess = spawn(
    'java',
    [
      '-jar',
      jar,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--project_id',
      projectId,
      ...rules,
    ],
    { stdio: 'ignore' },
  );
  const ended = new Promise<void>((resolve) => emulator.once('exit', () => resolve()));
  for (let i = 0; ; i++) {
    const ready = await fetch(`http://127.0.0.1:${port}/`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) break;
    if (i >= 300 || emulator.exitCode !== null) {
      emulator.kill('SIGKILL');
      throw new Error(`the Firestore emulator did not start on port ${port}`);
    }
    await sleep(50);
  }
  return {
    port,
    stop: () => {
      if (emulator.exitCode === null) emulator.kill('SIGKILL');
      return ended;
    },
  };
}
