import { GeoPoint, Timestamp, serverTimestamp } from 'firebase/firestore';

import { Product, ProductTypeError, type ProductSnapshot } from './product-model';

const snapshot = (data: Record<string, unknown> | undefined, id = 'doc1'): ProductSnapshot => ({
  id,
  data: () => data,
});

const read = (data: Record<string, unknown>) => Product.fromFirestore(snapshot(data));

const created = Timestamp.fromMillis(Date.UTC(2025, 4, 17, 8, 30, 0, 250));

describe('Product.fromFirestore', () => {
  it('reads a document that holds only "name" with every default', () => {
    expect(read({ name: 'Nugget DELANU' })).toEqual(
      new Product({
        id: 'doc1',
        name: 'Nugget DELANU',
        price: 0,
        stock: 0,
        description: '',
        imagePath: null,
        transactionLinks: [],
        createdAt: null,
      }),
    );
  });

  it('reads a document without data as all defaults', () => {
    const product = Product.fromFirestore(snapshot(undefined, 'gone'));
    expect([product.id, product.name, product.price, product.createdAt]).toEqual([
      'gone',
      '',
      0,
      null,
    ]);
  });

  it.each([
    ['name missing', {}, 'name', ''],
    ['name null', { name: null }, 'name', ''],
    ['description null', { description: null }, 'description', ''],
    ['price as an integer', { price: 15000 }, 'price', 15000],
    ['price as a double', { price: 1500.75 }, 'price', 1500.75],
    ['price null', { price: null }, 'price', 0],
    ['stock as an integer', { stock: 12 }, 'stock', 12],
    ['stock 3.9 truncated', { stock: 3.9 }, 'stock', 3],
    ['stock -3.9 truncated toward zero', { stock: -3.9 }, 'stock', -3],
    ['stock -0.5 gives a plain zero', { stock: -0.5 }, 'stock', 0],
    ['stock null', { stock: null }, 'stock', 0],
    ['imagePath a string', { imagePath: 'https://x/y.jpg' }, 'imagePath', 'https://x/y.jpg'],
    ['imagePath null', { imagePath: null }, 'imagePath', null],
    ['createdAt a time stamp', { createdAt: created }, 'createdAt', created.toDate()],
    ['createdAt null', { createdAt: null }, 'createdAt', null],
    ['transactionLinks null', { transactionLinks: null }, 'transactionLinks', []],
    ['other keys ignored', { name: 'A', extra: { deep: true } }, 'name', 'A'],
  ])('%s', (_label, data, key, expected) => {
    expect(read(data)[key as keyof Product]).toEqual(expected);
    if (key === 'stock') expect(Object.is(read(data).stock, -0)).toBe(false);
  });

  it.each([
    [[{ platform: 'WhatsApp' }], [{ platform: 'WhatsApp', url: '' }]],
    [[{ platform: 'WhatsApp', url: 81234567890 }], [{ platform: 'WhatsApp', url: '81234567890' }]],
    [[{ platform: 42, url: true }], [{ platform: '42', url: 'true' }]],
    [[{ platform: null, url: 2.5, note: 'x' }], [{ platform: '', url: '2.5' }]],
    [
      [
        { platform: 'Shopee', url: 'shopee.co.id/a' },
        { platform: 'WhatsApp', url: '0812' },
      ],
      [
        { platform: 'Shopee', url: 'shopee.co.id/a' },
        { platform: 'WhatsApp', url: '0812' },
      ],
    ],
  ])('reads purchase links %j', (stored, expected) => {
    expect(read({ transactionLinks: stored }).transactionLinks).toEqual(expected);
  });

  it.each([
    ['name a number', { name: 5 }],
    ['description a boolean', { description: false }],
    ['price a string', { price: '15000' }],
    ['price a boolean', { price: true }],
    ['stock a string', { stock: '3' }],
    ['stock infinite', { stock: Infinity }],
    ['stock NaN', { stock: NaN }],
    ['imagePath a number', { imagePath: 1 }],
    ['createdAt a string', { createdAt: '2025-05-17' }],
    ['createdAt a number', { createdAt: 1715934600000 }],
    ['createdAt a geo point', { createdAt: new GeoPoint(1, 2) }],
    ['transactionLinks a map', { transactionLinks: { platform: 'WhatsApp' } }],
    ['transactionLinks a string', { transactionLinks: 'wa' }],
    ['a link that is a string', { transactionLinks: ['0812'] }],
    ['a link that is a list', { transactionLinks: [['WhatsApp', '0812']] }],
    ['a link that is a time stamp', { transactionLinks: [created] }],
    ['a link url that is a map', { transactionLinks: [{ platform: 'WhatsApp', url: { n: 1 } }] }],
    ['revision a string', { revision: '3' }],
    ['revision with a fraction', { revision: 2.5 }],
    ['revision below zero', { revision: -1 }],
  ])('refuses a document whose %s', (_label, data) => {
    expect(() => read({ name: 'A', ...data })).toThrow(ProductTypeError);
  });
});

describe('Product.toFirestore', () => {
  const placeholder = serverTimestamp();
  const product = new Product({
    id: 'abc',
    name: 'Kopi TELUMA',
    price: 20000,
    stock: 7,
    description: 'Robusta',
    transactionLinks: [{ platform: 'WhatsApp', url: '0812' }],
  });

  it('reads the revision, 0 for a document stored before saves were counted', () => {
    expect(read({ name: 'A' }).revision).toBe(0);
    expect(read({ name: 'A', revision: 4 }).revision).toBe(4);
    expect(read({ name: 'A', revision: 4 }).toFirestore(placeholder).revision).toBe(4);
  });

  it('writes the eight keys in order, no id, null photo, the placeholder for a new product', () => {
    const document = product.toFirestore(placeholder);
    expect(Object.keys(document)).toEqual([
      'name',
      'price',
      'stock',
      'description',
      'imagePath',
      'transactionLinks',
      'createdAt',
      'revision',
    ]);
    expect(document.imagePath).toBeNull();
    expect(document.createdAt).toBe(placeholder);
    expect(document.transactionLinks).toEqual([{ platform: 'WhatsApp', url: '0812' }]);
  });

  it('writes a stored creation time back as the same instant', () => {
    const stored = read({ name: 'A', createdAt: created });
    expect(stored.toFirestore(placeholder).createdAt).toEqual(created.toDate());
  });
});

describe('Product.copyWith', () => {
  const product = new Product({
    id: '',
    name: 'Madu',
    price: 85000,
    stock: 3,
    description: '',
    imagePath: 'https://img/old.jpg',
    transactionLinks: [{ platform: 'Shopee', url: 'shopee.co.id/madu' }],
  });

  it.each([
    [{ id: 'new' }, 'new', 'https://img/old.jpg'],
    [{ imagePath: null }, '', 'https://img/old.jpg'],
    [{ id: 'x', imagePath: 'https://img/new.jpg' }, 'x', 'https://img/new.jpg'],
    [{}, '', 'https://img/old.jpg'],
  ])('copyWith(%j)', (changes, id, imagePath) => {
    const copy = product.copyWith(changes);
    expect([copy.id, copy.imagePath]).toEqual([id, imagePath]);
    expect(copy.transactionLinks).toBe(product.transactionLinks);
    expect(copy.name).toBe('Madu');
  });

  it('is immutable', () => {
    expect(Object.isFrozen(product)).toBe(true);
  });
});
