import { parseAppPath } from '../navigation/deep-link';
import { DESCRIPTION_LINE_MAX, productAddress, productShareText } from './share-text';

const BASE = 'https://tanduria.desa.test';
const ID = 'Xq3bT9kLmN0pR2sV4wYz';
const kopi = {
  id: ID,
  name: 'Kopi TELUMA Robusta 200gr',
  price: 45000,
  stock: 12,
  description: 'Kopi robusta petik merah dari kebun warga.',
};

describe('productShareText', () => {
  it.each<[string, Partial<typeof kopi>, string[]]>([
    [
      'a product in stock',
      {},
      [
        'Kopi TELUMA Robusta 200gr',
        'Rp 45.000 · Stok Tersedia (12)',
        'Kopi robusta petik merah dari kebun warga.',
        `${BASE}/toko/${ID}`,
      ],
    ],
    [
      'the store’s price text',
      { price: 1250000.5, stock: 0 },
      [kopi.name, 'Rp 1.250.001 · Stok Habis', kopi.description, `${BASE}/toko/${ID}`],
    ],
    ['a price below one thousand', { price: 950 }, [kopi.name, 'Rp 950 · Stok Tersedia (12)']],
    [
      'an empty description: no line for it',
      { description: '' },
      [kopi.name, 'Rp 45.000 · Stok Tersedia (12)', `${BASE}/toko/${ID}`],
    ],
    [
      'a description of blank lines only',
      { description: '  \n\t\n' },
      [kopi.name, 'Rp 45.000 · Stok Tersedia (12)', `${BASE}/toko/${ID}`],
    ],
    [
      'the first line of a description with text',
      { description: '\n  Gurih  dan renyah.  \nTanpa pengawet.' },
      [kopi.name, 'Rp 45.000 · Stok Tersedia (12)', 'Gurih dan renyah.'],
    ],
    [
      'a name with emoji and quotation marks, kept as written',
      { name: 'Keripik "Pedas" Mak’e 🌶️🔥' },
      ['Keripik "Pedas" Mak’e 🌶️🔥'],
    ],
    [
      'a name over two lines, on one',
      { name: ' Madu\nHutan ' },
      ['Madu Hutan', 'Rp 45.000 · Stok Tersedia (12)'],
    ],
    [
      'a name with bidirectional controls, without them',
      { name: '\u202eKopi\u202c Teluma\u2067 \u200fRobusta\u2069\u061c' },
      ['Kopi Teluma Robusta', 'Rp 45.000 · Stok Tersedia (12)'],
    ],
    [
      'a name over NEL, line and paragraph separators, on one line',
      { name: 'Madu\u0085Hutan\u2028Asli\u2029Sumbawa\u000bMurni' },
      ['Madu Hutan Asli Sumbawa Murni', 'Rp 45.000 · Stok Tersedia (12)'],
    ],
    ...['\u0085', '\u2028', '\u2029', '\r', '\u000b', '\u000c'].map(
      (separator): [string, Partial<typeof kopi>, string[]] => [
        `a description whose first line ends at U+${separator.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`,
        { description: `Gurih dan renyah.${separator}Tanpa pengawet.` },
        [kopi.name, 'Rp 45.000 · Stok Tersedia (12)', 'Gurih dan renyah.'],
      ],
    ),
    [
      'a description with bidirectional controls, without them',
      { description: '\u2066Harga \u202enet\u202c.\u2069' },
      [kopi.name, 'Rp 45.000 · Stok Tersedia (12)', 'Harga net.'],
    ],
  ])('%s', (_name, changes, start) => {
    const lines = productShareText({ ...kopi, ...changes }, BASE).split('\n');
    expect(lines.slice(0, start.length)).toEqual(start);
    expect(lines.at(-1)).toBe(`${BASE}/toko/${ID}`);
  });

  it('cuts a long description after its last whole word', () => {
    const description = `${'Enak '.repeat(18)}gurih 🌶️🌶️🌶️ ${'sekali '.repeat(10)}`;
    const line = productShareText({ ...kopi, description }, BASE).split('\n')[2];
    expect(Array.from(line).length).toBeLessThanOrEqual(DESCRIPTION_LINE_MAX);
    expect(line.endsWith('…')).toBe(true);
    expect(description.startsWith(line.slice(0, -1))).toBe(true);
    expect(description.charAt(line.length - 1)).toBe(' ');
  });
});

describe('productAddress', () => {
  it('leads back to the product, and carries nothing but its id', () => {
    const address = productAddress(ID, BASE);
    expect(address).toBe(`${BASE}/toko/${ID}`);
    expect(parseAppPath(address.slice(BASE.length))).toEqual({
      kind: 'store',
      link: { kind: 'product', id: ID },
    });
  });

  it.each(['produk/kopi', 'kopi teluma', '__id__'])(
    'gives the store’s address for an id no address can carry: %j',
    (id) => {
      expect(productAddress(id, BASE)).toBe(`${BASE}/toko`);
    },
  );
});
