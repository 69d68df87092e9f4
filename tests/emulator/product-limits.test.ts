/**
 * The product form and the security rules agree on every limit: one table of entries at and just
 * over each limit goes through the form's own reading and, as the document the form would write,
 * through firestore.rules on the emulator. A limit changed in one place only fails here.
 */
import './support/node-globals';

import { collection, doc, serverTimestamp, setDoc } from 'firebase/firestore';

import { photoAddressFits, productLimits } from '../../src/models/product-limits';
import { Product } from '../../src/models/product-model';
import { newRow, readForm, type FormTexts } from '../../src/screens/toko/form-entries';
import { writeAdminDocument } from './support/backend';
import { rulesClients } from './support/rules';

const ADMIN = 'limits-admin';
const clientStore = rulesClients();

beforeAll(() => writeAdminDocument(ADMIN, 'limits@tegalwaruh'));

const texts = (changes: Partial<FormTexts> = {}): FormTexts => ({
  name: 'Keripik Singkong',
  price: '12000',
  stock: '5',
  description: 'Renyah dan gurih.',
  rows: [newRow('WhatsApp', '081234567890')],
  ...changes,
});

const shopee = (length: number) => {
  const start = 'https://shopee.co.id/';
  return start + 'a'.repeat(length - start.length);
};
const rows = (count: number) =>
  Array.from({ length: count }, (_, index) => newRow('WhatsApp', `08123456789${index % 10}`));
const { nameMax, descriptionMax, linksMax, urlMax, platformMax } = productLimits;

/** Entries of the form, and whether they are within every limit. */
const table: [string, Partial<FormTexts>, boolean][] = [
  ['a name at the limit', { name: 'n'.repeat(nameMax) }, true],
  ['a name over it', { name: 'n'.repeat(nameMax + 1) }, false],
  ['a name at the limit with blanks around it', { name: `  ${'n'.repeat(nameMax)}  ` }, true],
  ['a name of emoji at the limit', { name: '😀'.repeat(nameMax / 2) }, true],
  ['a name of emoji over it', { name: '😀'.repeat(nameMax / 2 + 1) }, false],
  ['a description at the limit', { description: 'd'.repeat(descriptionMax) }, true],
  ['a description over it', { description: 'd'.repeat(descriptionMax + 1) }, false],
  ['the highest price', { price: '1000000000000' }, true],
  ['the highest price, grouped', { price: 'Rp 1.000.000.000.000' }, true],
  ['the highest price with an exponent', { price: '1e12' }, true],
  ['a price just over it', { price: '1000000000000.5' }, false],
  ['the lowest price', { price: '-1000000000000' }, true],
  ['a price just under it', { price: '-1.000.000.000.001' }, false],
  ['the highest stock', { stock: '1000000000' }, true],
  ['the highest stock in hexadecimal', { stock: '0x3B9ACA00' }, true],
  ['a stock over it', { stock: '1000000001' }, false],
  ['the lowest stock', { stock: '-1000000000' }, true],
  ['a stock under it', { stock: '-0x3B9ACA01' }, false],
  ['as many links as allowed', { rows: rows(linksMax) }, true],
  ['one link more', { rows: rows(linksMax + 1) }, false],
  ['a link address at the limit', { rows: [newRow('Shopee', shopee(urlMax))] }, true],
  ['a link address over it', { rows: [newRow('Shopee', shopee(urlMax + 1))] }, false],
  [
    'a stored platform label at the limit',
    { rows: [newRow('p'.repeat(platformMax), '081234567890')] },
    true,
  ],
  [
    'a stored platform label over it',
    { rows: [newRow('p'.repeat(platformMax + 1), '081234567890')] },
    false,
  ],
];

/** A new document id, so that every write is a creation, however often the suite runs. */
const newId = () => doc(collection(clientStore(ADMIN), 'products')).id;

/** Whether the rules let the administrator create the document the form would write. */
async function rulesAllow(id: string, product: Product): Promise<boolean> {
  const store = clientStore(ADMIN);
  return setDoc(doc(store, 'products', id), product.toFirestore(serverTimestamp())).then(
    () => true,
    (failure: { code?: string }) => {
      if (failure.code !== 'permission-denied') throw failure;
      return false;
    },
  );
}

const record = (id: string, fields: Partial<ConstructorParameters<typeof Product>[0]>) =>
  new Product({
    id,
    name: 'Keripik Singkong',
    price: 12000,
    stock: 5,
    description: '',
    transactionLinks: [{ platform: 'WhatsApp', url: '081234567890' }],
    revision: 1,
    ...fields,
  });

it.each(table)('%s: the form and the rules agree', async (_label, changes, within) => {
  const reading = readForm(texts(changes));
  if (reading.kind !== 'read')
    throw new Error(`the form did not read the entries: ${reading.message}`);
  const id = newId();
  const allowed = await rulesAllow(id, record(id, { ...reading.entries }));
  expect({ form: !reading.refused, rules: allowed }).toEqual({ form: within, rules: within });
});

it.each([
  ['at the limit', productLimits.imagePathMax, true],
  ['over it', productLimits.imagePathMax + 1, false],
])(
  'a photo address %s: the product service and the rules agree',
  async (_label, length, within) => {
    const address = 'https://res.cloudinary.com/' + 'f'.repeat(length - 27);
    expect(address).toHaveLength(length);
    const id = newId();
    const allowed = await rulesAllow(id, record(id, { imagePath: address }));
    expect({ service: photoAddressFits(address), rules: allowed }).toEqual({
      service: within,
      rules: within,
    });
  },
);
