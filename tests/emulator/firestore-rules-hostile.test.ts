/**
 * Hostile writes against the security rules: oversized values, extra and missing keys, values of
 * the wrong type and forged creation times, each sent by a signed-in administrator (the strongest
 * client there is) unless the case says otherwise. A few writes at the exact limits are allowed,
 * so that the refusals around them are the limits' doing.
 */
import './support/node-globals';

import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  deleteField,
  doc,
  getDoc,
  setDoc,
  Timestamp,
  updateDoc,
  writeBatch,
} from 'firebase/firestore';

import {
  CREATED,
  fillRulesFixture,
  link,
  newAdmin,
  product,
  rulesProjectPerTest,
  stored,
  without,
  type Request,
} from './support/rules';

type Who = 'kadus' | 'warga' | 'nobody';

// p1's price is stored as a double here and as an integer in the other table: the rules take both.
const { storeOf } = rulesProjectPerTest((rest) =>
  fillRulesFixture(rest, [['kadus', 'kadus@tegalwaruh']], { doubleValue: 35000 }),
);

const withLink = (changes: Record<string, unknown>) =>
  product({ transactionLinks: [link(), link(changes)] });
const add =
  (fields: Record<string, unknown>): Request =>
  (db) =>
    setDoc(doc(db, 'products', 'baru'), fields);
const update =
  (fields: Record<string, unknown>, id = 'p1'): Request =>
  (db) =>
    updateDoc(doc(db, 'products', id), fields);
const addAdmin =
  (fields: Record<string, unknown>, uid = 'baru'): Request =>
  (db) =>
    setDoc(doc(db, 'admins', uid), fields);

const allowed: [string, Request][] = [
  [
    'a product at every upper limit',
    add(
      product({
        name: 'n'.repeat(120),
        price: 1e12,
        stock: 1e9,
        description: 'd'.repeat(2000),
        imagePath: 'h'.repeat(1024),
        transactionLinks: Array(15).fill(link({ platform: 'p'.repeat(40), url: 'u'.repeat(500) })),
      }),
    ),
  ],
  [
    'a product at every lower limit',
    add(product({ name: 'n', price: -1e12, stock: -1e9, description: '', transactionLinks: [] })),
  ],
  ['a link whose texts are empty', add(withLink({ platform: '', url: '' }))],
  [
    'an update of one key, counting the revision on, that keeps the rest',
    update({ price: 36000, revision: 1 }),
  ],
];

const refused: [string, Who, Request][] = [
  // Oversized values.
  ['a name of 10 000 characters', 'kadus', add(product({ name: 'n'.repeat(10_000) }))],
  [
    'a description of 100 000 characters',
    'kadus',
    add(product({ description: 'd'.repeat(100_000) })),
  ],
  [
    'a photo address of 100 000 characters',
    'kadus',
    add(product({ imagePath: 'h'.repeat(100_000) })),
  ],
  ['a price above a trillion', 'kadus', add(product({ price: 1e12 + 1 }))],
  ['a price below minus a trillion', 'kadus', add(product({ price: -1e12 - 1 }))],
  ['a stock above a billion', 'kadus', add(product({ stock: 1e9 + 1 }))],
  ['a stock below minus a billion', 'kadus', add(product({ stock: -1e9 - 1 }))],
  ['a platform label of 41 characters', 'kadus', add(withLink({ platform: 'p'.repeat(41) }))],
  ['a link address of 100 000 characters', 'kadus', add(withLink({ url: 'u'.repeat(100_000) }))],
  ['1000 links', 'kadus', add(product({ transactionLinks: Array(1000).fill(link()) }))],

  // Extra and missing keys.
  ['an extra key that claims rights', 'kadus', add(product({ isAdmin: true }))],
  ['an extra key that is null', 'kadus', add(product({ catatan: null }))],
  ['an extra key that differs from one only by case', 'kadus', add(product({ Name: 'x' }))],
  ['an extra nested map', 'kadus', add(product({ stats: { views: 1 } }))],
  ['"name" missing', 'kadus', add(without('name'))],
  ['"price" missing', 'kadus', add(without('price'))],
  ['"stock" missing', 'kadus', add(without('stock'))],
  ['"description" missing', 'kadus', add(without('description'))],
  ['"transactionLinks" missing', 'kadus', add(without('transactionLinks'))],
  ['an empty document', 'kadus', add({})],
  ['a link with a third key', 'kadus', add(withLink({ owner: 'kadus' }))],
  [
    'a link whose "url" is under another key',
    'kadus',
    add(product({ transactionLinks: [{ platform: 'WhatsApp', nomor: '0812' }] })),
  ],
  ['a link without "platform"', 'kadus', add(product({ transactionLinks: [{ url: '0812' }] }))],

  // Wrong types.
  ...(
    [
      ['name', null],
      ['name', true],
      ['name', ['Kopi']],
      ['name', { id: 'Kopi' }],
      ['price', null],
      ['price', true],
      ['price', [25000]],
      ['price', { amount: 25000 }],
      ['price', -Infinity],
      ['price', Timestamp.fromDate(CREATED)],
      ['stock', null],
      ['stock', '40'],
      ['stock', true],
      ['stock', NaN],
      ['stock', Infinity],
      ['description', null],
      ['description', 12],
      ['description', ['a']],
      ['imagePath', true],
      ['imagePath', ['https://res.example/p.jpg']],
      ['imagePath', { url: 'https://res.example/p.jpg' }],
      ['transactionLinks', null],
      ['transactionLinks', '081234567890'],
      ['transactionLinks', 1],
      ['transactionLinks', ['081234567890']],
      ['transactionLinks', [null]],
      ['transactionLinks', ''],
      ['transactionLinks', {}],
      ['transactionLinks', { 0: { platform: 'WhatsApp', url: '0812' } }],
      ['transactionLinks', ['ab']],
    ] as [string, unknown][]
  ).flatMap(([key, value]): [string, Who, Request][] => [
    [`"${key}" as ${kindOf(value)}`, 'kadus', add(product({ [key]: value }))],
    [`an update that stores "${key}" as ${kindOf(value)}`, 'kadus', update({ [key]: value })],
  ]),
  ['a link platform that is a number', 'kadus', add(withLink({ platform: 1 }))],
  ['a link platform that is null', 'kadus', add(withLink({ platform: null }))],
  ['a link address that is null', 'kadus', add(withLink({ url: null }))],
  ['a link address that is a map', 'kadus', add(withLink({ url: { href: 'https://x.id' } }))],

  // Forged creation times.
  ['"createdAt" from the client clock', 'kadus', add(product({ createdAt: Timestamp.now() }))],
  [
    '"createdAt" an hour ahead',
    'kadus',
    add(product({ createdAt: new Date(Date.now() + 3_600_000) })),
  ],
  ['"createdAt" as text', 'kadus', add(product({ createdAt: new Date().toISOString() }))],
  ['"createdAt" as a number', 'kadus', add(product({ createdAt: Date.now() }))],
  ['"createdAt" null', 'kadus', add(product({ createdAt: null }))],
  [
    '"createdAt" as a map shaped like a time',
    'kadus',
    add(product({ createdAt: { seconds: 1, nanoseconds: 0 } })),
  ],
  [
    'an update that moves "createdAt" by a millisecond',
    'kadus',
    update(stored({ createdAt: new Date(CREATED.getTime() + 1) })),
  ],
  [
    'an update that writes "createdAt" as text',
    'kadus',
    update(stored({ createdAt: CREATED.toISOString() })),
  ],
  ['an update that removes "createdAt"', 'kadus', update({ createdAt: deleteField() })],
  [
    'a first update of a product without a time that forges it',
    'kadus',
    update(product({ createdAt: CREATED }), 'lama'),
  ],

  // Hostile updates.
  ['an update that removes "name"', 'kadus', update({ name: deleteField() })],
  ['an update that changes a key outside the seven', 'kadus', update({ catatan: 'ganti' }, 'lama')],
  [
    'a merge that adds a key',
    'kadus',
    (db) => setDoc(doc(db, 'products', 'p1'), { promo: true }, { merge: true }),
  ],
  ['an update with an oversized name', 'kadus', update({ name: 'n'.repeat(121) })],
  ['an update with a price that is text', 'kadus', update({ price: '36000' })],
  ['an update to 16 links', 'kadus', update({ transactionLinks: Array(16).fill(link()) })],
  ['an update that turns a link into text', 'kadus', update({ transactionLinks: ['0812'] })],

  // Places and people the rules do not know.
  [
    'a document under a product',
    'kadus',
    (db) => setDoc(doc(db, 'products', 'p1', 'ulasan', 'x'), { a: 1 }),
  ],
  ['a read under a product', 'nobody', (db) => getDoc(doc(db, 'products', 'p1', 'ulasan', 'x'))],
  ['a valid product from an account without an administrator document', 'warga', add(product())],
  ['a partial update from nobody signed in', 'nobody', update({ price: 1 })],
  [
    'a batch that makes the account an administrator and adds a product',
    'warga',
    (db) => {
      const batch = writeBatch(db);
      batch.set(doc(db, 'admins', 'warga'), newAdmin({ username: 'warga', email: 'warga.id' }));
      batch.set(doc(db, 'products', 'baru'), product());
      return batch.commit();
    },
  ],

  // Administrator documents.
  [
    'an administrator with a user name of 101 characters',
    'kadus',
    addAdmin(newAdmin({ username: 'u'.repeat(101), email: `${'u'.repeat(101)}.id` })),
  ],
  [
    'an administrator with an empty user name',
    'kadus',
    addAdmin(newAdmin({ username: '', email: '.id' })),
  ],
  [
    'an administrator whose user name is a number',
    'kadus',
    addAdmin(newAdmin({ username: 7, email: '7.id' })),
  ],
  [
    'an administrator whose e-mail differs only by case',
    'kadus',
    addAdmin(newAdmin({ email: 'KASI@tegalwaruh.id' })),
  ],
  [
    'an administrator without "createdAt"',
    'kadus',
    addAdmin({ username: 'kasi@tegalwaruh', email: 'kasi@tegalwaruh.id' }),
  ],
  ['an administrator with "createdAt" null', 'kadus', addAdmin(newAdmin({ createdAt: null }))],
  [
    'an administrator from the client clock',
    'kadus',
    addAdmin(newAdmin({ createdAt: Timestamp.now() })),
  ],
  ['an administrator that overwrites an existing one', 'kadus', addAdmin(newAdmin(), 'kadus')],
];

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === '') return 'empty text';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Timestamp) return 'a time';
  if (typeof value === 'number') return Number.isNaN(value) ? 'NaN' : String(value);
  if (typeof value === 'object') return Object.keys(value).length === 0 ? 'an empty map' : 'a map';
  return `a ${typeof value}`;
}

it.each(allowed)('allows %s', async (_label, request) => {
  await assertSucceeds(request(storeOf('kadus')));
});

it.each(refused)('refuses %s (as %s)', async (_label, who, request) => {
  await assertFails(request(storeOf(who)));
});
