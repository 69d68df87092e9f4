import { MAX_ADDRESS_LENGTH, parseAppPath, pathFromUrl, type Destination } from './deep-link';

const ID = 'Xq3bT9kLmN0pR2sV4wYz';
const gone: Destination = { kind: 'store', link: { kind: 'unavailable' } };
const home: Destination = { kind: 'dashboard' };

/** A long address is named by its start and its length. */
const named = <T extends unknown[]>(rows: [string, ...T][]) =>
  rows.map(([address, ...rest]) => {
    const name = address.length > 60 ? `${address.slice(0, 30)}… (${address.length})` : address;
    return [name, address, ...rest] as const;
  });

describe('parseAppPath', () => {
  it.each(
    named<[Destination | null]>([
      // the ordinary start
      ['', null],
      ['/', null],
      ['/selamat-datang', null],
      ['/masuk', null],
      ['/tidak-ada', null],
      ['/%E0%A4%A', null],
      // the store and its products
      ['/toko', { kind: 'store', link: { kind: 'list' } }],
      [`/toko/${ID}`, { kind: 'store', link: { kind: 'product', id: ID } }],
      [`toko/${ID}`, { kind: 'store', link: { kind: 'product', id: ID } }],
      [`/toko/${ID}/`, { kind: 'store', link: { kind: 'product', id: ID } }],
      [`/TOKO/${ID}`, { kind: 'store', link: { kind: 'product', id: ID } }],
      [`/%74oko/${ID}`, { kind: 'store', link: { kind: 'product', id: ID } }],
      [`/toko/${ID}?utm_source=wa#atas`, { kind: 'store', link: { kind: 'product', id: ID } }],
      ['/toko/seed_produk-1', { kind: 'store', link: { kind: 'product', id: 'seed_produk-1' } }],
      // ids that are not document ids, extra segments, encoded tricks
      ['/toko/..', gone],
      ['/toko/.', gone],
      ['/toko/__name__', gone],
      ['/toko/%2e%2e', gone],
      [`/toko/${ID}%2Fadmins`, gone],
      ['/toko/..%2F..%2Fadmins', gone],
      [`/toko/${ID}%00`, gone],
      ['/toko/kopi%20teluma', gone],
      ['/toko/<script>', gone],
      ['/toko/%', gone],
      [`/toko/${ID}/edit`, gone],
      [`/toko//${ID}`, gone],
      ['/toko/' + 'a'.repeat(129), gone],
      [`/toko/${ID}` + '?x='.padEnd(MAX_ADDRESS_LENGTH, 'x'), gone],
      ['/' + 'a/'.repeat(MAX_ADDRESS_LENGTH), gone],
      // module pages, by category and position
      ['/beranda', home],
      ['/kategori/PHBS', { kind: 'category', title: 'PHBS' }],
      ['/kategori/Kompos%20Kotoran%20Hewan', { kind: 'category', title: 'Kompos Kotoran Hewan' }],
      ['/kategori/Kompos%2520Kotoran%2520Hewan', home],
      ['/kategori/phbs', home],
      ['/kategori/Kopi', home],
      ['/kategori', home],
      ['/kategori/PHBS/lagi', home],
      [
        '/modul/Kompos%20Kotoran%20Hewan/0',
        { kind: 'module', category: 'Kompos Kotoran Hewan', index: 0 },
      ],
      ['/modul/Kompos%20Kotoran%20Hewan/1', home],
      ['/modul/PHBS/00', home],
      ['/modul/PHBS/-1', home],
      ['/modul/PHBS/1e1', home],
      ['/modul/PHBS', home],
      ['/modul/Tidak%20Ada/0', home],
      ['/kelola-admin', { kind: 'adminManagement' }],
    ]),
  )('%s', (_name, address, destination) => {
    expect(parseAppPath(address)).toEqual(destination);
  });
});

describe('pathFromUrl', () => {
  const prefixes = ['tanduria://', 'https://desa.example'];
  it.each<[string, string | null]>([
    [`tanduria://toko/${ID}`, `toko/${ID}`],
    [`TANDURIA://toko/${ID}`, `toko/${ID}`],
    [`https://desa.example/toko/${ID}`, `/toko/${ID}`],
    ['https://DESA.example', ''],
    ['https://desa.example?x=1', '?x=1'],
    [`https://desa.example.evil.test/toko/${ID}`, null],
    [`https://desa.exampletoko/${ID}`, null],
    [`http://desa.example/toko/${ID}`, null],
    ['exp://192.168.1.5:8081', null],
  ])('%j → %j', (url, path) => {
    expect(pathFromUrl(url, prefixes)).toBe(path);
  });
});
