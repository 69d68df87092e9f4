/**
 * Product writes made while the client has no connection: held in the device's queue and said so
 * at their time limit, sent when the connection returns, and reported with the product's name
 * when the server refuses them then, also when the app that made them has been restarted (the
 * record of unconfirmed writes). Every test has a Firebase app and an empty Firestore project of
 * its own, signed in as an administrator; the client's network is switched off and on by the SDK.
 */
import './support/node-globals';

import { disableNetwork, enableNetwork } from 'firebase/firestore';

import { Product } from '../../src/models/product-model';
import { ProductService } from '../../src/services/product-service';
import {
  recordUnconfirmed,
  subscribeRefusals,
  unconfirmedWrites,
  writtenEntries,
  type Refusal,
} from '../../src/services/unconfirmed-writes';
import {
  createAccount,
  eventually,
  ownProject,
  text,
  time,
  wipeAuth,
  type OwnProject,
} from './support/backend';

const PASSWORD = 'rahasia123';
const ADMIN = 'antrean@tegalwaruh';
const LIMITS = { addMs: 600, updateMs: 600, deleteMs: 400 };
const CREATED = new Date('2025-05-01T08:00:00.123Z');

let project: OwnProject;
let service: ProductService;
let adminUid: string;
let refusals: Refusal[];
let stopListening: () => void;

const draft = (fields: Partial<ConstructorParameters<typeof Product>[0]> = {}) =>
  new Product({
    id: '',
    name: 'Keripik Tempe',
    price: 15000,
    stock: 6,
    description: 'Renyah',
    transactionLinks: [{ platform: 'WhatsApp', url: '081234567890' }],
    ...fields,
  });

/** A product stored before revisions were counted, as the server holds it. */
const storeOld = (id: string, name: string) =>
  project.rest.writeStored(`products/${id}`, {
    name: text(name),
    price: { integerValue: '20000' },
    stock: { integerValue: '4' },
    description: text(''),
    imagePath: { nullValue: null },
    transactionLinks: { arrayValue: {} },
    createdAt: time(CREATED),
  });

/** The product as the client's live list shows it. */
function listed(name: string): Promise<Product> {
  return new Promise((resolve) => {
    const stop = service.getProducts((list) => {
      const found = list.find((product) => product.name === name);
      if (found) {
        stop();
        resolve(found);
      }
    });
  });
}

beforeAll(async () => {
  await wipeAuth();
  adminUid = await createAccount(`${ADMIN}.id`, PASSWORD);
});
beforeEach(async () => {
  project = await ownProject();
  await project.rest.writeAdminDocument(adminUid, ADMIN);
  await project.signIn(`${ADMIN}.id`, PASSWORD);
  service = new ProductService(project.db, LIMITS);
  refusals = [];
  stopListening = subscribeRefusals((refusal) => refusals.push(refusal));
});
afterEach(async () => {
  stopListening();
  await project.close();
});

it('offline, an add, its edit and a delete are queued; back online each lands once, the last entries stored, nothing reported', async () => {
  await storeOld('hapus', 'Dihapus');
  const removed = await listed('Dihapus');
  await disableNetwork(project.db);

  const id = service.newProductId();
  await expect(service.addProduct(draft({ id }))).resolves.toEqual({
    photo: 'none',
    queued: true,
  });
  // Edited from the card, as the device shows it (revision 1, no server time yet).
  const added = await listed('Keripik Tempe');
  expect(added.revision).toBe(1);
  await expect(
    service.updateProduct(new Product({ ...added, name: 'Keripik Tempe Pedas', stock: 9 })),
  ).resolves.toMatchObject({ queued: true });
  await expect(service.deleteProduct(removed.id, removed.name)).resolves.toEqual({ queued: true });
  expect(unconfirmedWrites().map((write) => write.kind)).toEqual(['add', 'update', 'delete']);

  await enableNetwork(project.db);
  await eventually(() => unconfirmedWrites().length === 0, 30_000, 'the writes are confirmed');
  const stored = (await project.rest.storedFields(`products/${id}`))!;
  expect([stored.name, stored.stock, stored.revision]).toEqual([
    text('Keripik Tempe Pedas'),
    { integerValue: '9' },
    { integerValue: '2' },
  ]);
  expect(stored.createdAt?.timestampValue).toBeDefined();
  expect(await project.rest.storedFields('products/hapus')).toBeNull();
  expect(refusals).toEqual([]);
}, 60_000);

it('a queued edit that meets a newer state when the connection returns is reported with the product name, and not applied', async () => {
  await storeOld('p1', 'Gula Semut');
  const product = await listed('Gula Semut');
  await disableNetwork(project.db);
  await expect(
    service.updateProduct(new Product({ ...product, price: 30000 })),
  ).resolves.toMatchObject({ queued: true });

  // Meanwhile another device saves.
  await project.rest.writeStored('products/p1', {
    name: text('Gula Semut'),
    price: { integerValue: '22000' },
    stock: { integerValue: '4' },
    description: text('Dari perangkat lain'),
    imagePath: { nullValue: null },
    transactionLinks: { arrayValue: {} },
    createdAt: time(CREATED),
    revision: { integerValue: '1' },
  });

  await enableNetwork(project.db);
  await eventually(() => refusals.length > 0, 30_000, 'the refusal is reported');
  expect(refusals).toEqual([
    expect.objectContaining({ name: 'Gula Semut', kind: 'update', conflict: true }),
  ]);
  expect(unconfirmedWrites()).toEqual([]);
  expect((await project.rest.storedFields('products/p1'))?.price).toEqual({
    integerValue: '22000',
  });
}, 60_000);

it("an earlier run's unconfirmed writes are judged by the server's copy once the queue is answered", async () => {
  await storeOld('landed', 'Sudah Sampai');
  await storeOld('refused', 'Ditolak');
  await storeOld('kept', 'Tidak Terhapus');
  const landed = await listed('Sudah Sampai');
  const stale = draft({ id: 'refused', name: 'Ditolak', price: 1 });
  const write = (id: string, name: string, kind: 'update' | 'delete', entries: string) => ({
    key: `${id}:${kind}`,
    id,
    name,
    kind,
    revision: 0,
    entries,
  });
  recordUnconfirmed(write('landed', 'Sudah Sampai', 'update', writtenEntries(landed)));
  recordUnconfirmed({
    ...write('refused', 'Ditolak', 'update', writtenEntries(stale)),
    revision: 1,
  });
  recordUnconfirmed(write('kept', 'Tidak Terhapus', 'delete', ''));
  recordUnconfirmed(write('gone', 'Terhapus', 'delete', ''));

  await service.settleEarlierWrites();
  expect(refusals.map(({ name, kind }) => [name, kind])).toEqual([
    ['Ditolak', 'update'],
    ['Tidak Terhapus', 'delete'],
  ]);
  expect(unconfirmedWrites()).toEqual([]);
}, 60_000);
