/**
 * A Firestore emulator of a suite's own, started from the machine's jar on a free port (without
 * security rules), for tests that must not share data or connection state with other suites.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { sleep } from './backend';

const ROOT = path.resolve(__dirname, '../../..');

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

export interface OwnFirestore {
  readonly port: number;
  stop(): void;
}

export async function startOwnFirestore(projectId: string): Promise<OwnFirestore> {
  const jar = execFileSync('bash', [path.join(ROOT, 'scripts/lib/firestore-jar.sh')])
    .toString()
    .trim();
  const port = await freePort();
  const emulator: ChildProcess = spawn(
    'java',
    ['-jar', jar, '--host', '127.0.0.1', '--port', String(port), '--project_id', projectId],
    { stdio: 'ignore' },
  );
  for (let i = 0; ; i++) {
    const ready = await fetch(`http://127.0.0.1:${port}/`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) break;
    if (i >= 300) throw new Error('the Firestore emulator did not start');
    await sleep(50);
  }
  return { port, stop: () => void emulator.kill('SIGKILL') };
}
