/**
 * What the live product list says about the server, against a Firestore emulator of this
 * suite's own: a list from the cache while the client has no network, a change made on this
 * device marked as waiting until the server confirms it, and the confirmed list after that.
 */
import './support/node-globals';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  disableNetwork,
  enableNetwork,
  getFirestore,
  setLogLevel,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import { firebaseOptions } from '../../src/config/deployment';
import { Product } from '../../src/models/product-model';
import { ProductService, type ProductListMeta } from '../../src/services/product-service';
import { startOwnFirestore, type OwnFirestore } from './support/own-firestore';

interface Delivery {
  names: string[];
  ids: string[];
  fromCache: boolean;
  pending: string[];
}

let emulator: OwnFirestore;
let app: FirebaseApp;
let store: Firestore;
let service: ProductService;

beforeAll(async () => {
  setLogLevel('silent'); // the SDK reports the network it was told to drop
  emulator = await startOwnFirestore('demo-list-meta');
  app = initializeApp({ ...firebaseOptions, projectId: 'demo-list-meta' }, 'ListMeta');
  store = getFirestore(app);
  connectFirestoreEmulator(store, '127.0.0.1', emulator.port);
  service = new ProductService(store, { addMs: 30_000 });
}, 30_000);

afterAll(async () => {
  await terminate(store);
  await deleteApp(app);
  await emulator?.stop();
  setLogLevel('warn');
});

/** Records every delivery; `until` resolves with the first one (already seen or coming) that fits. */
function watch() {
  const seen: Delivery[] = [];
  const waiters: { test: (d: Delivery) => boolean; resolve: (d: Delivery) => void }[] = [];
  const stop = service.getProducts((products, meta: ProductListMeta) => {
    const delivery = {
      names: products.map((p) => p.name),
      ids: products.map((p) => p.id),
      fromCache: meta.fromCache,
      pending: [...meta.pendingIds],
    };
    seen.push(delivery);
    for (const waiter of [...waiters]) {
      if (waiter.test(delivery)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(delivery);
      }
    }
  });
  const until = (test: (d: Delivery) => boolean, limitMs = 10_000) =>
    new Promise<Delivery>((resolve, reject) => {
      const found = seen.slice(-1).find(test);
      if (found) return resolve(found);
      const timer = setTimeout(
        () => reject(new Error(`no fitting delivery; seen ${JSON.stringify(seen)}`)),
        limitMs,
      );
      waiters.push({
        test,
        resolve: (d) => {
          clearTimeout(timer);
          resolve(d);
        },
      });
    });
  return { stop, until, seen };
}

const product = (name: string) =>
  new Product({ id: '', name, price: 25000, stock: 4, description: '', transactionLinks: [] });

it('marks a list from the cache and a change the server has not confirmed, until it has', async () => {
  const list = watch();
  await list.until((d) => !d.fromCache && d.names.length === 0);

  await disableNetwork(store);
  await list.until((d) => d.fromCache);

  const adding = service.addProduct(product('Madu Hutan'));
  const waiting = await list.until((d) => d.names.includes('Madu Hutan'));
  expect(waiting).toMatchObject({ fromCache: true, pending: waiting.ids });

  await enableNetwork(store);
  await adding;
  const confirmed = await list.until((d) => !d.fromCache && d.pending.length === 0);
  expect(confirmed.names).toEqual(['Madu Hutan']);
  list.stop();
});
