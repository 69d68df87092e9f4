/**
 * The product service against the emulators and the security rules: the stored document form,
 * the live list, the photo step and the store's own refusals. Every test has a Firebase app and
 * an empty Firestore project of its own, signed in as an administrator (support/product-admin.ts).
 */
import './support/node-globals';

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Product } from '../../src/models/product-model';
import { CloudinaryService } from '../../src/services/cloudinary-service';
import { ProductConflict } from '../../src/services/product-conflict';
import { ProductService } from '../../src/services/product-service';
import { eventually, text, time, type OwnProject } from './support/backend';
import { adminProducts, draftOf, waitForList } from './support/product-admin';
import { ensureUploadServer } from './support/upload';

/** A real picture: the upload endpoint stores only files that decode as one. */
const PHOTO = new Uint8Array(
  readFileSync(path.resolve(__dirname, '../../scripts/seed/photos/kopi-teluma.jpg')),
);

const draft = draftOf({
  id: 'ignored-id',
  name: 'Kopi TELUMA Robusta 200gr',
  price: 20000,
  stock: 7,
  description: 'Robusta lereng desa',
  transactionLinks: [
    { platform: 'WhatsApp', url: '081234567890' },
    { platform: 'Shopee', url: 'shopee.co.id/teluma' },
  ],
});

let stopUploadServer: () => Promise<void>;
beforeAll(async () => {
  stopUploadServer = await ensureUploadServer();
});
afterAll(() => stopUploadServer());

const admin = adminProducts('pengelola@tegalwaruh');
const logged: string[] = [];

const idOf = (name: string) =>
  waitForList(admin.service, (list) => list.find((p) => p.name === name)?.id);

const storedFields = (path: string) => admin.project.rest.storedFields(path);
const writeStored: OwnProject['rest']['writeStored'] = (path, fields) =>
  admin.project.rest.writeStored(path, fields);

beforeEach(() => {
  logged.splice(0);
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

describe('addProduct', () => {
  it('stores the eight keys under a new id made by the store, with the server time, at revision 1', async () => {
    const before = Date.now();
    await admin.service.addProduct(draft());
    const id = await idOf('Kopi TELUMA Robusta 200gr');

    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    const fields = (await storedFields(`products/${id}`))!;
    expect(Object.keys(fields).sort()).toEqual(
      [
        'createdAt',
        'description',
        'imagePath',
        'name',
        'price',
        'revision',
        'stock',
        'transactionLinks',
      ].sort(),
    );
    expect(fields.revision).toEqual({ integerValue: '1' });
    expect(fields.name).toEqual(text('Kopi TELUMA Robusta 200gr'));
    // The web SDK has one number type and stores a whole number as an integer.
    expect(fields.price).toEqual({ integerValue: '20000' });
    expect(fields.stock).toEqual({ integerValue: '7' });
    expect(fields.imagePath).toEqual({ nullValue: null });
    expect(fields.transactionLinks).toEqual({
      arrayValue: {
        values: [
          { mapValue: { fields: { platform: text('WhatsApp'), url: text('081234567890') } } },
          { mapValue: { fields: { platform: text('Shopee'), url: text('shopee.co.id/teluma') } } },
        ],
      },
    });
    const stored = Date.parse(fields.createdAt.timestampValue as string);
    expect(stored).toBeGreaterThanOrEqual(before - 1000);
    expect(stored).toBeLessThanOrEqual(Date.now() + 1000);
  });

  it('keeps an id it handed out, so a second attempt writes the same document', async () => {
    const id = admin.service.newProductId();
    await admin.service.addProduct(draft({ id, name: 'Sekali' }));
    await admin.service.addProduct(draft({ id, name: 'Sekali' })).catch(() => undefined);
    const copies = await waitForList(admin.service, (list) => {
      const found = list.filter((p) => p.name === 'Sekali');
      return found.length > 0 ? found : undefined;
    });
    expect(copies.map((p) => p.id)).toEqual([id]);
  });

  it('stores a price with a fraction as a double', async () => {
    await admin.service.addProduct(draft({ name: 'Madu', price: 1500.75 }));
    const fields = await storedFields(`products/${await idOf('Madu')}`);
    expect(fields?.price).toEqual({ doubleValue: 1500.75 });
  });

  it('uploads a picked photo first and stores its address', async () => {
    await admin.service.addProduct(draft({ name: 'Nugget' }), PHOTO);
    const fields = await storedFields(`products/${await idOf('Nugget')}`);
    const address = fields?.imagePath.stringValue as string;
    expect(address).toMatch(/\/demo-tanduria\/image\/upload\/v\d+\/product_images\/\w+\.jpg$/);
    expect(new Uint8Array(await (await fetch(address)).arrayBuffer())).toEqual(PHOTO);
    expect(logged.indexOf('=== Cloudinary Upload Dimulai ===')).toBe(0);
  });

  it('stores no photo when the upload fails, and does not fail', async () => {
    const gone = URL.createObjectURL(new Blob([PHOTO]));
    URL.revokeObjectURL(gone);
    await admin.service.addProduct(draft({ name: 'Keripik', imagePath: null }), null, {
      uri: gone,
    });
    const fields = await storedFields(`products/${await idOf('Keripik')}`);
    expect(fields?.imagePath).toEqual({ nullValue: null });
  });

  it('passes the store refusal on unchanged when nobody is signed in', async () => {
    await admin.project.signOut();
    await expect(admin.service.addProduct(draft())).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('updateProduct', () => {
  const created = new Date('2025-05-01T08:00:00.123Z');
  beforeEach(() =>
    writeStored('products/p1', {
      name: text('Lama'),
      price: { integerValue: '15000' },
      stock: { doubleValue: 3.9 },
      imagePath: text('http://img/old.jpg'),
      createdAt: time(created),
      catatan: text('kunci lain tetap'),
    }),
  );

  const stored = () =>
    waitForList(admin.service, (list) => list.find((product) => product.name === 'Lama'));

  it('replaces the product keys, keeps other keys and the creation time, and counts the revision from 0', async () => {
    const product = await stored();
    expect([product.price, product.stock]).toEqual([15000, 3]);
    await admin.service.updateProduct(product.copyWith({}));

    const fields = (await storedFields('products/p1'))!;
    expect(fields.catatan).toEqual(text('kunci lain tetap'));
    expect(fields.stock).toEqual({ integerValue: '3' });
    expect(fields.description).toEqual(text(''));
    expect(fields.createdAt).toEqual(time(created));
    expect(fields.imagePath).toEqual(text('http://img/old.jpg'));
    expect(fields.revision).toEqual({ integerValue: '1' });
  });

  it('refuses a save made on an older state with the current product, and never applies it', async () => {
    const product = await stored();
    // Another device saves a new price first.
    const other = new ProductService(admin.project.db);
    await other.updateProduct(new Product({ ...product, price: 21000 }));

    const failure = await admin.service
      .updateProduct(new Product({ ...product, description: 'Dari perangkat ini' }))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ProductConflict);
    const current = (failure as ProductConflict).current;
    expect([current.price, current.description, current.revision]).toEqual([21000, '', 1]);
    const fields = (await storedFields('products/p1'))!;
    expect([fields.price, fields.description]).toEqual([{ integerValue: '21000' }, text('')]);

    // Saved over the current state, the officer's entries land.
    await admin.service.updateProduct(
      new Product({ ...current, description: 'Dari perangkat ini' }),
    );
    expect((await storedFields('products/p1'))?.revision).toEqual({ integerValue: '2' });
    expect((await storedFields('products/p1'))?.description).toEqual(text('Dari perangkat ini'));
  });

  it.each([
    ['with the same entries', 'Lama'],
    ['with entries changed between the attempts', 'Lama Baru'],
  ])(
    'a save tried again on the state an earlier attempt of its own has changed does not conflict with itself (%s)',
    async (_label, retried) => {
      const product = await stored();
      await admin.service.updateProduct(product); // the first attempt, landed
      await expect(
        admin.service.updateProduct(new Product({ ...product, name: retried })),
      ).resolves.toMatchObject({ queued: false });
      const fields = (await storedFields('products/p1'))!;
      expect(fields.name).toEqual(text(retried));
      expect(fields.revision).toEqual({ integerValue: retried === 'Lama' ? '1' : '2' });
    },
  );

  it('keeps the previous photo when the upload fails', async () => {
    const product = await stored();
    const gone = URL.createObjectURL(new Blob([PHOTO]));
    URL.revokeObjectURL(gone);
    await admin.service.updateProduct(product, null, { uri: gone });
    expect((await storedFields('products/p1'))?.imagePath).toEqual(text('http://img/old.jpg'));
  });

  it('makes no upload for a product without an id', async () => {
    const upload = jest.spyOn(CloudinaryService, 'uploadImage');
    await expect(admin.service.updateProduct(draft({ id: '' }), PHOTO)).rejects.toThrow();
    expect(upload).not.toHaveBeenCalled();
  });

  it('passes on the refusal to update a missing document', async () => {
    await expect(admin.service.updateProduct(draft({ id: 'tidak-ada' }))).rejects.toMatchObject({
      code: 'not-found',
    });
  });
});

describe('deleteProduct', () => {
  it('removes the document and leaves the photo on the image service', async () => {
    await admin.service.addProduct(draft({ name: 'Gula Aren' }), PHOTO);
    const id = await idOf('Gula Aren');
    const address = (await storedFields(`products/${id}`))?.imagePath.stringValue as string;

    await admin.service.deleteProduct(id);
    expect(await storedFields(`products/${id}`)).toBeNull();
    expect((await fetch(address)).status).toBe(200);
  });
});

describe('getProducts', () => {
  it('delivers an empty list for an empty collection', async () => {
    expect(
      await waitForList(admin.service, (list) => (list.length === 0 ? list : undefined)),
    ).toEqual([]);
  });

  it('lists newest first, follows changes and leaves out an unreadable document', async () => {
    const days = [3, 1, 5, 2];
    for (const [index, daysAgo] of days.entries()) {
      await writeStored(`products/d${index}`, {
        name: text(`Produk ${daysAgo} hari`),
        createdAt: time(new Date(Date.now() - daysAgo * 86_400_000)),
      });
    }
    await writeStored('products/rusak', {
      name: text('Rusak'),
      price: text('15000'),
      createdAt: time(new Date()),
    });

    const names = (list: Product[]) => list.map((product) => product.name);
    const expected = ['Produk 1 hari', 'Produk 2 hari', 'Produk 3 hari', 'Produk 5 hari'];
    expect(
      await waitForList(admin.service, (list) => (list.length === 4 ? names(list) : undefined)),
    ).toEqual(expected);

    const lists: string[][] = [];
    const stop = admin.service.getProducts((list) => lists.push(names(list)));
    try {
      await admin.service.addProduct(draft({ name: 'Baru' }));
      await eventually(() => (lists[lists.length - 1]?.[0] === 'Baru' ? true : undefined));
      expect(lists[lists.length - 1]).toEqual(['Baru', ...expected]);
    } finally {
      stop();
    }
  });

  it('reuses the records of unchanged documents and reads changed ones afresh', async () => {
    for (const [index, daysAgo] of [1, 2, 3].entries()) {
      await writeStored(`products/r${index}`, {
        name: text(`Produk ${index}`),
        createdAt: time(new Date(Date.now() - daysAgo * 86_400_000)),
      });
    }
    const lists: Product[][] = [];
    const stop = admin.service.getProducts((list) => lists.push(list));
    try {
      const first = await eventually(() =>
        lists[lists.length - 1]?.length === 3 ? lists[lists.length - 1] : undefined,
      );
      await writeStored('products/r1', {
        name: text('Produk 1 baru'),
        createdAt: time(new Date(Date.now() - 2 * 86_400_000)),
      });
      const second = await eventually(() => {
        const last = lists[lists.length - 1];
        return last?.[1]?.name === 'Produk 1 baru' ? last : undefined;
      });
      expect(second[0]).toBe(first[0]);
      expect(second[2]).toBe(first[2]);
      expect(second[1]).not.toBe(first[1]);

      await admin.service.deleteProduct('r0');
      const third = await eventually(() =>
        lists[lists.length - 1]?.length === 2 ? lists[lists.length - 1] : undefined,
      );
      expect(third.map((p) => p.id)).toEqual(['r1', 'r2']);
      expect(third[1]).toBe(first[2]);
    } finally {
      stop();
    }
  });

  it('is readable without signing in', async () => {
    await writeStored('products/x', { name: text('Terbuka'), createdAt: time(new Date()) });
    await admin.project.signOut();
    expect(await idOf('Terbuka')).toBe('x');
  });
});
