/**
 * The security rules as a table of allowed and refused requests, against the Firestore emulator.
 */
import './support/node-globals';

import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  updateDoc,
} from 'firebase/firestore';

import { masterAdminUsername } from '../../src/config/deployment';
import {
  CREATED,
  fillRulesFixture,
  link,
  newAdmin,
  product,
  RULES,
  rulesProjectPerTest,
  stored,
  without,
  type Request,
} from './support/rules';

type Who = 'master' | 'kadus' | 'warga' | 'nobody';

const { storeOf } = rulesProjectPerTest((rest) =>
  fillRulesFixture(rest, [
    ['master', masterAdminUsername],
    ['kadus', 'kadus@tegalwaruh'],
  ]),
);

const addProduct =
  (fields: Record<string, unknown>): Request =>
  (db) =>
    setDoc(doc(db, 'products', 'baru'), fields);

const cases: [string, Who, Request, boolean][] = [
  // products: reading
  ['anyone reads a product', 'nobody', (db) => getDoc(doc(db, 'products', 'p1')), true],
  ['anyone lists the products', 'nobody', (db) => getDocs(collection(db, 'products')), true],

  // products: who writes
  ['an administrator adds a product', 'kadus', addProduct(product()), true],
  [
    'an administrator adds one with a photo, a fractional price and fifteen links',
    'kadus',
    addProduct(
      product({
        imagePath: 'https://res.example/p.jpg',
        price: 1500.75,
        transactionLinks: Array(15).fill(link()),
      }),
    ),
    true,
  ],
  [
    'an administrator adds one with no links and a negative stock',
    'kadus',
    addProduct(product({ transactionLinks: [], stock: -1 })),
    true,
  ],
  ['a signed-in non-administrator adds a product', 'warga', addProduct(product()), false],
  ['nobody signed in adds a product', 'nobody', addProduct(product()), false],
  [
    'a non-administrator deletes a product',
    'warga',
    (db) => deleteDoc(doc(db, 'products', 'p1')),
    false,
  ],
  [
    'an administrator deletes a product',
    'kadus',
    (db) => deleteDoc(doc(db, 'products', 'p1')),
    true,
  ],

  // products: the document form on create
  ['an extra key', 'kadus', addProduct(product({ id: 'baru' })), false],
  ['"createdAt" missing', 'kadus', addProduct(without('createdAt')), false],
  ['"imagePath" missing', 'kadus', addProduct(without('imagePath')), false],
  ['a forged "createdAt"', 'kadus', addProduct(product({ createdAt: CREATED })), false],
  ['a new product without a revision', 'kadus', addProduct(without('revision')), false],
  ['a new product at revision 2', 'kadus', addProduct(product({ revision: 2 })), false],
  ['a name that is a number', 'kadus', addProduct(product({ name: 5 })), false],
  ['an empty name', 'kadus', addProduct(product({ name: '' })), false],
  ['a name of 121 characters', 'kadus', addProduct(product({ name: 'n'.repeat(121) })), false],
  [
    'a description of 2001 characters',
    'kadus',
    addProduct(product({ description: 'd'.repeat(2001) })),
    false,
  ],
  ['a price that is text', 'kadus', addProduct(product({ price: '25000' })), false],
  ['a price that is not a number (NaN)', 'kadus', addProduct(product({ price: NaN })), false],
  ['an infinite price', 'kadus', addProduct(product({ price: Infinity })), false],
  ['a stock with a fraction', 'kadus', addProduct(product({ stock: 2.5 })), false],
  ['a photo address that is a number', 'kadus', addProduct(product({ imagePath: 7 })), false],
  [
    'a photo address of 1025 characters',
    'kadus',
    addProduct(product({ imagePath: 'h'.repeat(1025) })),
    false,
  ],
  ['links that are a map', 'kadus', addProduct(product({ transactionLinks: link() })), false],
  ['16 links', 'kadus', addProduct(product({ transactionLinks: Array(16).fill(link()) })), false],
  [
    'a link with an extra key',
    'kadus',
    addProduct(product({ transactionLinks: [{ ...link(), note: 'x' }] })),
    false,
  ],
  [
    'a link without "url"',
    'kadus',
    addProduct(product({ transactionLinks: [{ platform: 'WhatsApp' }] })),
    false,
  ],
  [
    'a link whose url is a number',
    'kadus',
    addProduct(product({ transactionLinks: [link(), { platform: 'WhatsApp', url: 812 }] })),
    false,
  ],
  [
    'a bad link in the fifteenth place',
    'kadus',
    addProduct(
      product({ transactionLinks: [...Array(14).fill(link()), link({ url: 'u'.repeat(501) })] }),
    ),
    false,
  ],

  // products: updates
  [
    'an administrator updates a product, keeping its time',
    'kadus',
    (db) => updateDoc(doc(db, 'products', 'p1'), stored({ price: 36000 })),
    true,
  ],
  [
    'an update that forges "createdAt"',
    'kadus',
    (db) => updateDoc(doc(db, 'products', 'p1'), stored({ createdAt: new Date('2024-01-01') })),
    false,
  ],
  [
    'an update that sets the server time on a product that has one',
    'kadus',
    (db) => updateDoc(doc(db, 'products', 'p1'), stored({ createdAt: serverTimestamp() })),
    false,
  ],
  [
    'an update that adds a key',
    'kadus',
    (db) => updateDoc(doc(db, 'products', 'p1'), { ...stored(), promo: true }),
    false,
  ],
  [
    'an update with a stock that is text',
    'kadus',
    (db) => updateDoc(doc(db, 'products', 'p1'), stored({ stock: '9' })),
    false,
  ],
  [
    'the first update of a product without a time stores the server time, other keys stay',
    'kadus',
    (db) => updateDoc(doc(db, 'products', 'lama'), product({ name: 'Tanpa waktu' })),
    true,
  ],
  [
    'an update made on an older state: the revision is taken already',
    'kadus',
    (db) => updateDoc(doc(db, 'products', 'p1'), stored({ revision: 0 })),
    false,
  ],
  [
    'an update that skips a revision',
    'kadus',
    (db) => updateDoc(doc(db, 'products', 'p1'), stored({ revision: 2 })),
    false,
  ],
  [
    'an update with a revision that is text',
    'kadus',
    (db) => updateDoc(doc(db, 'products', 'p1'), stored({ revision: '1' })),
    false,
  ],
  [
    'a non-administrator updates a product',
    'warga',
    (db) => updateDoc(doc(db, 'products', 'p1'), stored({ price: 1 })),
    false,
  ],

  // admins
  [
    'an administrator lists the administrators',
    'kadus',
    (db) => getDocs(collection(db, 'admins')),
    true,
  ],
  [
    'a non-administrator lists the administrators',
    'warga',
    (db) => getDocs(collection(db, 'admins')),
    false,
  ],
  [
    'nobody signed in reads an administrator',
    'nobody',
    (db) => getDoc(doc(db, 'admins', 'kadus')),
    false,
  ],
  [
    'an account asks for its own (missing) admins document',
    'warga',
    (db) => getDoc(doc(db, 'admins', 'warga')),
    true,
  ],
  [
    "an account reads another account's admins document",
    'warga',
    (db) => getDoc(doc(db, 'admins', 'kadus')),
    false,
  ],
  [
    'a non-administrator promotes itself',
    'warga',
    (db) => setDoc(doc(db, 'admins', 'warga'), newAdmin()),
    false,
  ],
  // Only the new account's own session writes its document (tests/emulator/admin-rules.test.ts).
  [
    'an administrator writes the document of another account',
    'kadus',
    (db) => setDoc(doc(db, 'admins', 'baru'), newAdmin()),
    false,
  ],
  [
    'a new administrator document with an extra key',
    'kadus',
    (db) => setDoc(doc(db, 'admins', 'baru'), newAdmin({ role: 'super' })),
    false,
  ],
  [
    'a new administrator whose e-mail is not the user name + ".id"',
    'kadus',
    (db) => setDoc(doc(db, 'admins', 'baru'), newAdmin({ email: 'lain@x.id' })),
    false,
  ],
  [
    'a new administrator with a forged "createdAt"',
    'kadus',
    (db) => setDoc(doc(db, 'admins', 'baru'), newAdmin({ createdAt: CREATED })),
    false,
  ],
  [
    'a second document with the master user name',
    'kadus',
    (db) =>
      setDoc(
        doc(db, 'admins', 'baru'),
        newAdmin({ username: masterAdminUsername, email: `${masterAdminUsername}.id` }),
      ),
    false,
  ],
  [
    'an administrator changes an administrator document',
    'master',
    (db) => updateDoc(doc(db, 'admins', 'kadus'), { username: 'x' }),
    false,
  ],
  // The account itself deletes its document, and the master administrator any other one.
  [
    'the master administrator deletes another administrator',
    'master',
    (db) => deleteDoc(doc(db, 'admins', 'kadus')),
    true,
  ],
  [
    'an administrator deletes its own document',
    'kadus',
    (db) => deleteDoc(doc(db, 'admins', 'kadus')),
    true,
  ],
  [
    'an administrator deletes the master administrator',
    'kadus',
    (db) => deleteDoc(doc(db, 'admins', 'master')),
    false,
  ],
  [
    'the master administrator deletes its own document',
    'master',
    (db) => deleteDoc(doc(db, 'admins', 'master')),
    false,
  ],
  [
    'a non-administrator deletes an administrator',
    'warga',
    (db) => deleteDoc(doc(db, 'admins', 'kadus')),
    false,
  ],

  // everything else
  [
    'an administrator writes another collection',
    'master',
    (db) => setDoc(doc(db, 'catatan', 'x'), { a: 1 }),
    false,
  ],
  ['anyone reads another collection', 'nobody', (db) => getDoc(doc(db, 'catatan', 'x')), false],
];

it.each(cases)('%s (as %s)', async (_label, who, request, allowed) => {
  const outcome = request(storeOf(who));
  await (allowed ? assertSucceeds(outcome) : assertFails(outcome));
});

it('names the deployment master administrator', () => {
  expect(/function masterAdminUsername\(\) \{\s*return '([^']*)';/.exec(RULES)?.[1]).toBe(
    masterAdminUsername,
  );
});
