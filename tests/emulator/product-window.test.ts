/**
 * The live window of the newest products against the emulator: it opens on one page, widens a
 * page at a time in the catalogue's order, and follows additions, edits and deletions in any of
 * its pages without losing or repeating a product at a page's edge. Every test has a Firestore
 * project of its own; the documents are written over REST with fixed creation times.
 */
import './support/node-globals';

import { collection } from 'firebase/firestore';

import { openProductWindow, type WindowList } from '../../src/services/product-window';
import { FIRESTORE, ownProject, text, time, type OwnProject } from './support/backend';

const PAGE = 3;
const BASE = Date.parse('2026-01-01T00:00:00Z');
let project: OwnProject;

/** Product `n` of the catalogue; a larger `n` is newer. */
const write = (n: number, name = `Produk ${n}`) =>
  project.rest.writeStored(`products/p${String(n).padStart(3, '0')}`, {
    name: text(name),
    price: { integerValue: String(1000 * n) },
    stock: { integerValue: '1' },
    description: text(''),
    imagePath: { nullValue: null },
    transactionLinks: { arrayValue: {} },
    createdAt: time(new Date(BASE + n * 60_000)),
  });

const remove = async (n: number) => {
  const path = `products/p${String(n).padStart(3, '0')}`;
  const response = await fetch(
    `${FIRESTORE}/v1/projects/${project.projectId}/databases/(default)/documents/${path}`,
    { method: 'DELETE', headers: { Authorization: 'Bearer owner' } },
  );
  expect(response.ok).toBe(true);
};

/** The window's lists as they come, and a way to wait for one that `pick` accepts. */
let stopWindow: () => void = () => {};
function watch() {
  let latest: WindowList | null = null;
  let waiter: (() => void) | null = null;
  const stop = openProductWindow(
    collection(project.db, 'products'),
    (list) => {
      latest = list;
      waiter?.();
    },
    (error) => {
      latest = null;
      failure = error;
    },
    PAGE,
  );
  stopWindow = stop;
  let failure: unknown = null;
  const until = (pick: (list: WindowList) => boolean, what: string) =>
    new Promise<WindowList>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`never: ${what}`)), 20_000);
      const check = () => {
        if (failure) reject(failure);
        if (latest && !latest.meta.fromCache && pick(latest)) {
          clearTimeout(timer);
          waiter = null;
          resolve(latest);
        }
      };
      waiter = check;
      check();
    });
  return { stop, until };
}

const names = (list: WindowList) => list.products.map((product) => product.name);
const newest = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `Produk ${from - i}`);

beforeEach(async () => {
  project = await ownProject();
});
afterEach(async () => {
  stopWindow();
  await project.close();
});

it('opens on the newest page and widens a page at a time, in order, to the end', async () => {
  for (let n = 1; n <= 8; n += 1) await write(n);
  const window = watch();

  let list = await window.until((l) => l.products.length === PAGE, 'the first page');
  expect(names(list)).toEqual(newest(8, 3));
  expect(list.window.more).toBe(true);

  list.window.widen();
  list = await window.until((l) => l.products.length === 6 && !l.window.widening, 'two pages');
  expect(names(list)).toEqual(newest(8, 6));
  expect(list.window.more).toBe(true);

  list.window.widen();
  list = await window.until((l) => l.products.length === 8 && !l.window.widening, 'the end');
  expect(names(list)).toEqual(newest(8, 8));
  expect(list.window.more).toBe(false);
  window.stop();
});

it('follows additions at the top, and edits and deletions in every page, live', async () => {
  for (let n = 1; n <= 9; n += 1) await write(n);
  const window = watch();
  let list = await window.until((l) => l.products.length === PAGE, 'the first page');
  list.window.widen();
  list = await window.until((l) => l.products.length === 6 && !l.window.widening, 'two pages');

  await write(10);
  list = await window.until((l) => l.products[0]?.name === 'Produk 10', 'the new product first');
  expect(names(list)).toEqual(newest(10, 7));

  await write(5, 'Produk 5 (baru)');
  list = await window.until((l) => names(l).includes('Produk 5 (baru)'), 'the edit in page 2');
  await remove(8);
  list = await window.until((l) => !names(l).includes('Produk 8'), 'the deletion in page 1');
  expect(names(list)).toEqual([
    'Produk 10',
    'Produk 9',
    'Produk 7',
    'Produk 6',
    'Produk 5 (baru)',
    'Produk 4',
  ]);

  // Widened to the end (a page that comes back short): nothing lost or repeated at an edge.
  while (list.window.more) {
    const before = list.products.length;
    list.window.widen();
    list = await window.until((l) => !l.window.widening && l.products.length >= before, 'a page');
  }
  expect(names(list)).toEqual([
    'Produk 10',
    'Produk 9',
    'Produk 7',
    'Produk 6',
    'Produk 5 (baru)',
    'Produk 4',
    'Produk 3',
    'Produk 2',
    'Produk 1',
  ]);
  window.stop();
});

it('reads on past pages of documents it cannot read, so the store never stands empty', async () => {
  for (let n = 1; n <= 3; n += 1) await write(n);
  // The seven newest cannot be read (a name that is no text): more than two pages of them.
  for (let n = 4; n <= 10; n += 1) {
    await project.rest.writeStored(`products/p${String(n).padStart(3, '0')}`, {
      name: { integerValue: String(n) },
      createdAt: time(new Date(BASE + n * 60_000)),
    });
  }
  const window = watch();
  const list = await window.until((l) => l.products.length === 3, 'the readable products');
  expect(names(list)).toEqual(newest(3, 3));
  window.stop();
});

it('reads a product beyond its end by its id', async () => {
  for (let n = 1; n <= 5; n += 1) await write(n);
  const window = watch();
  const list = await window.until((l) => l.products.length === PAGE, 'the first page');
  expect(names(list)).not.toContain('Produk 1');
  await expect(list.window.read('p001')).resolves.toMatchObject({ id: 'p001', name: 'Produk 1' });
  await expect(list.window.read('nothing-here')).resolves.toBeNull();
  window.stop();
});
