/**
 * A save tried again after a time-out, with the connection to the store cut at each point of
 * the first attempt: before its write reaches the server, and after it landed but before the
 * answer came back. The first attempt is then held in the device's queue and says so. Between the
 * attempts the administrator changes an entry; the second attempt is made on the same state as
 * the first, and must not conflict with it. Whatever happens, the store ends with one document
 * holding the last entries and the creation time of the first write that landed, and a retry
 * made on a working connection succeeds.
 *
 * The client talks to the emulator through a relay of this suite (see the e2e support's TCP
 * relay) on a project of its own, as an administrator by a mock token.
 */
import './support/node-globals';

import net from 'node:net';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  getFirestore,
  setLogLevel,
  terminate,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';

import { emulatorHost, firebaseOptions, firestoreEmulatorPort } from '../../src/config/deployment';
import { failureText } from '../../src/helpers/failure';
import { Product } from '../../src/models/product-model';
import { ProductService } from '../../src/services/product-service';
import { startTcpProxy, type TcpProxy } from '../e2e/support/tcp-proxy';
import { eventually } from './support/backend';
import { RULES } from './support/rules';

const PROJECT = 'demo-save-retry';
const ADMIN = 'retrying-admin';
const LIMIT_MS = 1500;
const FIRESTORE = `http://${emulatorHost}:${firestoreEmulatorPort}`;
const DOCUMENTS = `${FIRESTORE}/v1/projects/${PROJECT}/databases/(default)/documents`;
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

interface Stored {
  name: string;
  createdAt: string | null;
}

/** A product document as stored, read past the rules; null when there is none. */
async function stored(id: string): Promise<Stored | null> {
  const response = await fetch(`${DOCUMENTS}/products/${id}`, { headers: OWNER });
  if (response.status === 404) return null;
  const { fields } = (await response.json()) as {
    fields: Record<string, { stringValue?: string; timestampValue?: string }>;
  };
  return {
    name: fields.name?.stringValue ?? '',
    createdAt: fields.createdAt?.timestampValue ?? null,
  };
}

async function storedIds(): Promise<string[]> {
  const response = await fetch(`${DOCUMENTS}/products?pageSize=100`, { headers: OWNER });
  const { documents = [] } = (await response.json()) as { documents?: { name: string }[] };
  return documents.map((document) => document.name.split('/').pop() as string);
}

async function writePastRules(path: string, fields: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${DOCUMENTS}/${path}`, {
    method: 'PATCH',
    headers: OWNER,
    body: JSON.stringify({ fields }),
  });
  if (!response.ok) throw new Error(`PATCH ${path}: ${response.status}`);
}

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

let relay: TcpProxy;
/** Every product document the cases made, which must be all there is. */
const created: string[] = [];

beforeAll(async () => {
  setLogLevel('silent'); // the SDK reports every failed reconnection and refused write
  // The project is this suite's own: nothing else listens to it.
  await fetch(`${FIRESTORE}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, {
    method: 'DELETE',
  });
  const rules = await fetch(`${FIRESTORE}/emulator/v1/projects/${PROJECT}:securityRules`, {
    method: 'PUT',
    headers: OWNER,
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: RULES }] } }),
  });
  if (!rules.ok) throw new Error(`rules: ${rules.status} ${await rules.text()}`);
  await writePastRules(`products/${PROBE}`, {
    name: { stringValue: 'Sambungan' },
    createdAt: { timestampValue: PROBE_TIME.toISOString() },
  });
  await writePastRules(`admins/${ADMIN}`, {
    username: { stringValue: 'retrying-admin' },
    email: { stringValue: 'retrying-admin.id' },
    createdAt: { timestampValue: new Date().toISOString() },
  });
  relay = await startTcpProxy(await freePort(), {
    host: emulatorHost,
    port: firestoreEmulatorPort,
  });
});

afterAll(async () => {
  await relay.close();
  setLogLevel('warn');
});

let app: FirebaseApp | undefined;
let opened = 0;

/** A client of its own for each case, signed in as the administrator, behind the relay. */
async function openClient(): Promise<{ store: Firestore; service: ProductService }> {
  opened += 1;
  app = initializeApp({ ...firebaseOptions, projectId: PROJECT }, `retry-${opened}`);
  const store = getFirestore(app);
  connectFirestoreEmulator(store, '127.0.0.1', relay.port, { mockUserToken: { user_id: ADMIN } });
  const service = new ProductService(store, { addMs: LIMIT_MS, updateMs: LIMIT_MS });
  return { store, service };
}

afterEach(async () => {
  await relay.restore().catch(() => {}); // a case that failed may leave it cut
  if (app) {
    const closing = app;
    app = undefined;
    await terminate(getFirestore(closing));
    await deleteApp(closing);
  }
});

const product = (id: string, name: string, createdAt: Date | null = null) =>
  new Product({
    id,
    name,
    price: 12000,
    stock: 5,
    description: 'Renyah',
    transactionLinks: [{ platform: 'WhatsApp', url: '081234567890' }],
    createdAt,
  });

/** A product of its own that `connected` writes again and again, the same each time. */
const PROBE = 'sambungan';
const PROBE_TIME = new Date('2025-01-01T00:00:00Z');

/**
 * Resolves once the client's writes reach the server: a write of its own is answered only after
 * every write queued before it. It leaves the client's write stream open, as it is between the
 * saves of a working session.
 */
let probeRevision = 0;
async function connected(store: Firestore): Promise<void> {
  probeRevision += 1;
  await updateDoc(doc(store, 'products', PROBE), {
    ...product(PROBE, 'Sambungan', PROBE_TIME).toFirestore(null),
    revision: probeRevision,
  } as unknown as Record<string, unknown>);
}

/** Runs an attempt and tells how it ended: "ok", "queued", or the failure as the form shows it. */
const outcome = (attempt: Promise<{ queued: boolean }>) =>
  attempt.then(
    (result) => (result.queued ? 'queued' : 'ok'),
    (failure: unknown) => failureText(failure),
  );

const QUEUED = 'queued';

type Kind = 'add' | 'update of a product stored without a time';
type Cut = 'before the write reaches the server' | 'after it landed, before the answer';
type Retry = 'once the connection is back' | 'while it is still cut';

const cases: [Kind, Cut, Retry][] = [];
for (const kind of ['add', 'update of a product stored without a time'] as Kind[]) {
  for (const cut of [
    'before the write reaches the server',
    'after it landed, before the answer',
  ] as Cut[]) {
    for (const retry of ['once the connection is back', 'while it is still cut'] as Retry[]) {
      cases.push([kind, cut, retry]);
    }
  }
}

it.each(cases)(
  '%s, cut %s, retried %s: one document with the last entries and the first time',
  async (kind, cut, retry) => {
    const { store, service } = await openClient();
    let id: string;
    if (kind === 'add') {
      id = service.newProductId();
    } else {
      id = `tanpa-waktu-${opened}`;
      await writePastRules(`products/${id}`, { name: { stringValue: 'Lama' } });
    }
    created.push(id);
    const save = (name: string) =>
      kind === 'add'
        ? service.addProduct(product(id, name))
        : service.updateProduct(product(id, name));
    await connected(store);

    // The first attempt times out.
    if (cut === 'before the write reaches the server') {
      await relay.cut();
      await expect(outcome(save('Keripik'))).resolves.toBe(QUEUED);
      expect((await stored(id))?.createdAt ?? null).toBeNull();
    } else {
      relay.muteAnswers();
      const first = outcome(save('Keripik'));
      await eventually(async () => (await stored(id))?.createdAt ?? undefined);
      await expect(first).resolves.toBe(QUEUED);
      await relay.cut();
    }

    // The administrator changes the name and tries again.
    let firstTime: string | null = null;
    if (retry === 'once the connection is back') {
      await relay.restore();
      await connected(store);
      firstTime = (await stored(id))?.createdAt ?? null;
      expect(firstTime).not.toBeNull();
      await expect(outcome(save('Keripik Pedas'))).resolves.toBe('ok');
    } else {
      await expect(outcome(save('Keripik Pedas'))).resolves.toBe(QUEUED);
      await relay.restore();
      await connected(store);
    }

    // A queued retry is written again on top of the first attempt once the server refuses it.
    await eventually(async () => (await stored(id))?.name === 'Keripik Pedas', 45_000);
    const final = await stored(id);
    expect(final?.createdAt).not.toBeNull();
    if (firstTime !== null) expect(final?.createdAt).toBe(firstTime);
    const ids = (await storedIds()).filter((stored) => stored !== PROBE);
    expect(ids.sort()).toEqual([...created].sort());
  },
  60_000,
);
