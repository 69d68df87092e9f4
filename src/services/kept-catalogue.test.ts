import AsyncStorage from '@react-native-async-storage/async-storage';

import { Product } from '../models/product-model';
import { KEPT_CATALOGUE_KEY, KeptCatalogueStore } from './kept-catalogue';

const product = (id: string, fields: Partial<ConstructorParameters<typeof Product>[0]> = {}) =>
  new Product({
    id,
    name: `Produk ${id}`,
    price: 15000.5,
    stock: 3,
    description: 'Dari kebun desa',
    imagePath: `https://res.example.test/demo/image/upload/v1/${id}.jpg`,
    transactionLinks: [{ platform: 'WhatsApp', url: '081234567890' }],
    createdAt: new Date('2025-03-04T05:06:07.089Z'),
    ...fields,
  });

const CONFIRMED = new Date('2025-03-05T08:30:00.000Z');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('KeptCatalogueStore', () => {
  it('keeps the confirmed list and gives it back, equal field for field, at the next start', async () => {
    const list = [product('a'), product('b', { imagePath: null, createdAt: null, stock: 0 })];
    await new KeptCatalogueStore().write(list, CONFIRMED);

    // A new store object, as after a restart of the app.
    const kept = await new KeptCatalogueStore().read();
    expect(kept?.confirmedAt).toEqual(CONFIRMED);
    expect(kept?.products).toEqual(list);
    expect(kept?.products[0]).toBeInstanceOf(Product);
  });

  it('reads a catalogue kept by the previous version, without revisions, exactly', async () => {
    // The stored form as devices already hold it, written out by hand.
    const kept = {
      id: 'lama',
      name: 'Madu',
      price: 85000,
      stock: 2,
      description: 'Madu hutan',
      imagePath: null,
      transactionLinks: [{ platform: 'Shopee', url: 'shopee.co.id/madu' }],
      createdAt: Date.UTC(2025, 0, 2, 3, 4, 5, 6),
    };
    await AsyncStorage.setItem(
      KEPT_CATALOGUE_KEY,
      JSON.stringify({ version: 1, confirmedAt: CONFIRMED.getTime(), products: [kept] }),
    );
    const [read] = (await new KeptCatalogueStore().read())?.products ?? [];
    expect(read).toEqual(
      new Product({ ...kept, createdAt: new Date(kept.createdAt), revision: 0 }),
    );

    // Written again, it is the same form with the revision beside it.
    await new KeptCatalogueStore().write([read.copyWith({ revision: 3 })], CONFIRMED);
    const text = (await AsyncStorage.getItem(KEPT_CATALOGUE_KEY)) ?? '';
    expect(JSON.parse(text).products).toEqual([{ ...kept, revision: 3 }]);
  });

  it('gives nothing when nothing was kept', async () => {
    await expect(new KeptCatalogueStore().read()).resolves.toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"version":1,"confirmedAt":'],
    ['a value of an older format', JSON.stringify({ version: 0, products: [] })],
    ['a value of a format this app does not know', JSON.stringify({ version: 2, items: [] })],
    ['a value without its time', JSON.stringify({ version: 1, products: [] })],
    ['a list that is not a list', JSON.stringify({ version: 1, confirmedAt: 1, products: {} })],
    ['a bare value', '42'],
  ])('ignores %s and lets the next confirmed list replace it', async (_case, stored) => {
    await AsyncStorage.setItem(KEPT_CATALOGUE_KEY, stored);
    const store = new KeptCatalogueStore();
    await expect(store.read()).resolves.toBeNull();

    await store.write([product('c')], CONFIRMED);
    expect((await store.read())?.products.map((p) => p.id)).toEqual(['c']);
  });

  it('leaves out a kept entry that a document of the store could not be either', async () => {
    const good = { id: 'ok', name: 'Madu', price: 1, stock: 1, description: '', imagePath: null };
    await AsyncStorage.setItem(
      KEPT_CATALOGUE_KEY,
      JSON.stringify({
        version: 1,
        confirmedAt: CONFIRMED.getTime(),
        products: [
          { ...good, transactionLinks: [], createdAt: null },
          { ...good, id: 'bad-price', price: '10rb', transactionLinks: [], createdAt: null },
          { ...good, id: 'bad-time', transactionLinks: [], createdAt: 'kemarin' },
          { ...good, id: '', transactionLinks: [], createdAt: null },
          null,
        ],
      }),
    );
    const kept = await new KeptCatalogueStore().read();
    expect(kept?.products.map((p) => p.id)).toEqual(['ok']);
  });

  it('lets a newer list replace the kept one, in the order the writes were made', async () => {
    const store = new KeptCatalogueStore();
    const older = store.write([product('lama')], new Date(1_000));
    const newer = store.write([product('baru'), product('lama')], CONFIRMED);
    await Promise.all([older, newer]);

    const kept = await new KeptCatalogueStore().read();
    expect(kept?.products.map((p) => p.id)).toEqual(['baru', 'lama']);
    expect(kept?.confirmedAt).toEqual(CONFIRMED);
  });

  it('keeps only the time where the store keeps the list itself', async () => {
    await new KeptCatalogueStore({ keepProducts: false }).write([product('a')], CONFIRMED);
    const kept = await new KeptCatalogueStore().read();
    expect(kept).toEqual({ products: [], confirmedAt: CONFIRMED });
  });

  it('never fails when the device storage does', async () => {
    const broken = {
      getItem: () => Promise.reject(new Error('disk I/O')),
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: () => Promise.reject(new Error('disk I/O')),
    };
    const store = new KeptCatalogueStore({ storage: broken });
    await expect(store.read()).resolves.toBeNull();
    await expect(store.write([product('a')], CONFIRMED)).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
  });
});
