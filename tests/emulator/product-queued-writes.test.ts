/**
 * Product writes made while the client has no connection: held in the device's queue and said so
 * at their time limit, sent when the connection returns, and reported with the product's name
 * when the server refuses them then, also when the app that made them has been restarted (the
 * record of unconfirmed writes). Every test has a Firebase app and an empty Firestore project of
 * its own, signed in as an administrator (support/product-admin.ts); the client's network is
 * switched off and on by the SDK.
 */
import './support/node-globals';

import { disableNetwork, enableNetwork } from 'firebase/firestore';

import { Product } from '../../src/models/product-model';
import { ProductService, TIME_LIMIT_MESSAGE } from '../../src/services/product-service';
import {
  recordUnconfirmed,
  subscribeRefusals,
  unconfirmedWrites,
  writtenEntries,
  type Refusal,
} from '../../src/services/unconfirmed-writes';
import { eventually, text, time } from './support/backend';
import { adminProducts, draftOf, waitForList } from './support/product-admin';

const LIMITS = { addMs: 600, updateMs: 600, deleteMs: 400 };
const CREATED = new Date('2025-05-01T08:00:00.123Z');

const admin = adminProducts('antrean@tegalwaruh', LIMITS);
let refusals: Refusal[];
let stopListening: () => void;

const draft = draftOf({
  name: 'Keripik Tempe',
  price: 15000,
  stock: 6,
  description: 'Renyah',
  transactionLinks: [{ platform: 'WhatsApp', url: '081234567890' }],
});

/** A product stored before revisions were counted, as the server holds it. */
const storeOld = (id: string, name: string) =>
  admin.project.rest.writeStored(`products/${id}`, {
    name: text(name),
    price: { integerValue: '20000' },
    stock: { integerValue: '4' },
    description: text(''),
    imagePath: { nullValue: null },
    transactionLinks: { arrayValue: {} },
    createdAt: time(CREATED),
  });

/** The product as the client's live list shows it. */
const listed = (name: string) =>
  waitForList(admin.service, (list) => list.find((product) => product.name === name), 30_000);

beforeEach(() => {
  refusals = [];
  stopListening = subscribeRefusals((refusal) => refusals.push(refusal));
});
afterEach(() => stopListening());

it('offline, an add, its edit and a delete are queued; back online each lands once, the last entries stored, nothing reported', async () => {
  await storeOld('hapus', 'Dihapus');
  const removed = await listed('Dihapus');
  await disableNetwork(admin.project.db);

  const id = admin.service.newProductId();
  await expect(admin.service.addProduct(draft({ id }))).resolves.toEqual({
    photo: 'none',
    queued: true,
  });
  // Edited from the card, as the device shows it (revision 1, no server time yet).
  const added = await listed('Keripik Tempe');
  expect(added.revision).toBe(1);
  await expect(
    admin.service.updateProduct(new Product({ ...added, name: 'Keripik Tempe Pedas', stock: 9 })),
  ).resolves.toMatchObject({ queued: true });
  await expect(admin.service.deleteProduct(removed.id, removed.name)).resolves.toEqual({
    queued: true,
  });
  expect(unconfirmedWrites().map((write) => write.kind)).toEqual(['add', 'update', 'delete']);

  await enableNetwork(admin.project.db);
  await eventually(() => unconfirmedWrites().length === 0, 30_000, 'the writes are confirmed');
  const stored = (await admin.project.rest.storedFields(`products/${id}`))!;
  expect([stored.name, stored.stock, stored.revision]).toEqual([
    text('Keripik Tempe Pedas'),
    { integerValue: '9' },
    { integerValue: '2' },
  ]);
  expect(stored.createdAt?.timestampValue).toBeDefined();
  expect(await admin.project.rest.storedFields('products/hapus')).toBeNull();
  expect(refusals).toEqual([]);
}, 60_000);

// A save that a delete on this device overtakes before its time limit: the device's cache no
// longer shows it, so it is not taken for queued and fails at its limit (the form that made it
// stays open). The limit is long enough for the delete to come first on a busy machine.
it.each([
  ['a new product', 'add'],
  ['an edit', 'update'],
] as const)(
  '%s that a later delete overtook fails with the time-limit message',
  async (_case, kind) => {
    const service = new ProductService(admin.project.db, {
      ...LIMITS,
      addMs: 8000,
      updateMs: 8000,
    });
    await storeOld('p1', 'Gula Semut');
    const stored = await listed('Gula Semut');
    await disableNetwork(admin.project.db);

    const id = kind === 'add' ? service.newProductId() : stored.id;
    const saving =
      kind === 'add'
        ? service.addProduct(draft({ id, name: 'Baru' }))
        : service.updateProduct(new Product({ ...stored, name: 'Baru' }));
    const failed = expect(saving).rejects.toThrow(TIME_LIMIT_MESSAGE);
    await listed('Baru'); // the save is applied on the device
    await expect(service.deleteProduct(id, 'Baru')).resolves.toEqual({ queued: true });
    await failed;
    expect(unconfirmedWrites().map((write) => write.kind)).toEqual(['delete']);

    await enableNetwork(admin.project.db);
    await eventually(() => unconfirmedWrites().length === 0, 30_000, 'the delete is confirmed');
  },
  60_000,
);

it('a queued edit that meets a newer state when the connection returns is reported with the product name, and not applied', async () => {
  await storeOld('p1', 'Gula Semut');
  const product = await listed('Gula Semut');
  await disableNetwork(admin.project.db);
  await expect(
    admin.service.updateProduct(new Product({ ...product, price: 30000 })),
  ).resolves.toMatchObject({ queued: true });

  // Meanwhile another device saves.
  await admin.project.rest.writeStored('products/p1', {
    name: text('Gula Semut'),
    price: { integerValue: '22000' },
    stock: { integerValue: '4' },
    description: text('Dari perangkat lain'),
    imagePath: { nullValue: null },
    transactionLinks: { arrayValue: {} },
    createdAt: time(CREATED),
    revision: { integerValue: '1' },
  });

  await enableNetwork(admin.project.db);
  await eventually(() => refusals.length > 0, 30_000, 'the refusal is reported');
  expect(refusals).toEqual([
    expect.objectContaining({ name: 'Gula Semut', kind: 'update', conflict: true }),
  ]);
  expect(unconfirmedWrites()).toEqual([]);
  expect((await admin.project.rest.storedFields('products/p1'))?.price).toEqual({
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

  await admin.service.settleEarlierWrites();
  expect(refusals.map(({ name, kind }) => [name, kind])).toEqual([
    ['Ditolak', 'update'],
    ['Tidak Terhapus', 'delete'],
  ]);
  expect(unconfirmedWrites()).toEqual([]);
}, 60_000);
