/**
 * The write time limits against a store that never confirms: a Firestore emulator of this suite's
 * own is stopped in the middle of the test, so the SDK queues the writes and never confirms them;
 * at its limit each write is reported as held in the device's queue.
 * The service runs with short limits of its own; the real 10 s and 5 s are measured once, in the
 * browser journey of the server going away.
 */
import './support/node-globals';

import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate } from 'firebase/firestore';

import { firebaseOptions } from '../../src/config/deployment';
import { failureText } from '../../src/helpers/failure';
import { Product } from '../../src/models/product-model';
import { ProductService } from '../../src/services/product-service';
import { eventually, sleep } from './support/backend';

const ROOT = path.resolve(__dirname, '../..');

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const LIMITS = { addMs: 2000, updateMs: 1400, deleteMs: 700 };

let emulator: ChildProcess | undefined;
let app: FirebaseApp;
// The first write goes to a store that is up, but maybe slow to answer at first: the real limits.
let setUp: ProductService;
let service: ProductService;

beforeAll(async () => {
  setLogLevel('silent'); // the SDK reports every failed reconnection
  const jar = execFileSync('bash', [path.join(ROOT, 'scripts/lib/firestore-jar.sh')])
    .toString()
    .trim();
  const port = await freePort();
  emulator = spawn(
    'java',
    ['-jar', jar, '--host', '127.0.0.1', '--port', String(port), '--project_id', 'demo-limits'],
    {
      stdio: 'ignore',
    },
  );
  await eventually(
    () =>
      fetch(`http://127.0.0.1:${port}/`).then(
        (r) => r.ok,
        () => false,
      ),
    40_000,
    'the emulator of this suite answers',
  );
  app = initializeApp({ ...firebaseOptions, projectId: 'demo-limits' }, 'TimeLimits');
  const store = getFirestore(app);
  connectFirestoreEmulator(store, '127.0.0.1', port);
  setUp = new ProductService(store);
  service = new ProductService(store, LIMITS);
}, 60_000);

afterAll(async () => {
  emulator?.kill('SIGKILL');
  // The queued writes would wait for the server forever; do not let them hold the suite.
  await Promise.race([terminate(getFirestore(app)).then(() => deleteApp(app)), sleep(2000)]);
  setLogLevel('warn');
});

const product = (name: string, id = '') =>
  new Product({
    id,
    name,
    price: 12000,
    stock: 5,
    description: '',
    transactionLinks: [{ platform: 'WhatsApp', url: '0812' }],
  });

it('reports each write that the stopped store never confirms as queued, at its own limit', async () => {
  await setUp.addProduct(product('Sebelum'));
  await setUp.addProduct(product('Dihapus'));
  const [stored, removed] = await new Promise<Product[]>((resolve) => {
    const stop = setUp.getProducts((list) => {
      const found = ['Sebelum', 'Dihapus'].map((name) => list.find((p) => p.name === name));
      if (found.every((p) => p?.createdAt)) {
        stop();
        resolve(found as Product[]);
      }
    });
  });

  emulator!.kill('SIGKILL');
  await new Promise((resolve) => emulator!.once('exit', resolve));

  const timed = async (write: () => Promise<{ queued: boolean }>) => {
    const started = Date.now();
    const outcome = await write().then(
      (result) => (result.queued ? 'queued' : 'confirmed'),
      (reason: unknown) => failureText(reason),
    );
    return { outcome, waited: Date.now() - started };
  };
  const [add, update, remove] = await Promise.all([
    timed(() => service.addProduct(product('Sesudah'))),
    timed(() => service.updateProduct(stored.copyWith({}))),
    timed(() => service.deleteProduct(removed.id, removed.name)),
  ]);

  for (const [outcome, limit] of [
    [add, LIMITS.addMs],
    [update, LIMITS.updateMs],
    [remove, LIMITS.deleteMs],
  ] as const) {
    expect(outcome.outcome).toBe('queued');
    expect(outcome.waited).toBeGreaterThanOrEqual(limit - 5);
    // Under the next limit up, so each write is known to have kept its own.
    expect(outcome.waited).toBeLessThan(limit + 500);
  }
}, 30_000);
