import { Product } from '../models/product-model';
import type { StreamSource } from '../scope/live-value';
import { createCatalogue, type CatalogueKeeper } from './catalogue';
import type { LiveList } from './catalogue-state';
import type { KeptCatalogue } from './kept-catalogue';

const product = (id: string) =>
  new Product({ id, name: id, price: 1, stock: 1, description: '', transactionLinks: [] });

const list = (ids: string[], fromCache: boolean, pending: string[] = []): LiveList => ({
  products: ids.map(product),
  meta: { fromCache, pendingIds: new Set(pending) },
});

/** A hand-driven live query that records how often it was opened. */
function manualQuery() {
  const opened: { next: (l: LiveList) => void; error: (e: unknown) => void }[] = [];
  const open: StreamSource<LiveList> = (next, error) => {
    opened.push({ next, error });
    return () => {};
  };
  return { open, opened, last: () => opened[opened.length - 1] };
}

/** A keeper that holds one catalogue in memory and records its writes. */
function memoryKeeper(kept: KeptCatalogue | null = null) {
  const writes: { ids: string[]; at: Date }[] = [];
  let stored = kept;
  const keeper: CatalogueKeeper = {
    read: () => Promise.resolve(stored),
    write: (products, at) => {
      writes.push({ ids: products.map((p) => p.id), at });
      stored = { products, confirmedAt: at };
      return Promise.resolve();
    },
  };
  return { keeper, writes };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let clock = 0;
const now = () => new Date(clock);
beforeEach(() => {
  clock = 1_000_000;
});

const statusOf = (catalogue: ReturnType<typeof createCatalogue>) => {
  const view = catalogue.get();
  return [view.status, view.products.map((p) => p.id), view.confirmedAt?.getTime() ?? null];
};

describe('createCatalogue', () => {
  it('shows the kept list at start, then the live one, and keeps each confirmed list', async () => {
    const query = manualQuery();
    const { keeper, writes } = memoryKeeper({
      products: [product('old')],
      confirmedAt: new Date(5),
    });
    const catalogue = createCatalogue({ open: query.open, keeper, now });
    expect(statusOf(catalogue)).toEqual(['waiting', [], null]);
    await flush();
    expect(statusOf(catalogue)).toEqual(['offline', ['old'], 5]);

    clock = 2_000_000;
    query.last().next(list(['a', 'b'], false));
    expect(statusOf(catalogue)).toEqual(['live', ['a', 'b'], 2_000_000]);
    expect(writes).toEqual([{ ids: ['a', 'b'], at: new Date(2_000_000) }]);
  });

  it('keeps no list with a change still waiting for the server', () => {
    const query = manualQuery();
    const { keeper, writes } = memoryKeeper();
    const catalogue = createCatalogue({ open: query.open, keeper, now });
    query.last().next(list(['new', 'a'], false, ['new']));
    expect([...catalogue.get().pendingIds]).toEqual(['new']);
    expect(writes).toEqual([]);
  });

  it('keeps the moment the connection was lost, and shows the list as offline from then', () => {
    const query = manualQuery();
    const { keeper, writes } = memoryKeeper();
    const catalogue = createCatalogue({ open: query.open, keeper, now });
    query.last().next(list(['a'], false));
    clock = 3_000_000;
    query.last().next(list(['a'], true));
    expect(statusOf(catalogue)).toEqual(['offline', ['a'], 3_000_000]);
    expect(writes.map((w) => w.at.getTime())).toEqual([1_000_000, 3_000_000]);
  });

  it('with nothing kept, fails honestly; "Coba Lagi" opens the query again at once', () => {
    const query = manualQuery();
    const catalogue = createCatalogue({ open: query.open, keeper: memoryKeeper().keeper, now });
    query.last().next(list([], true));
    expect(statusOf(catalogue)).toEqual(['failed', [], null]);

    catalogue.retry();
    expect(query.opened).toHaveLength(2);
    expect(statusOf(catalogue)).toEqual(['waiting', [], null]);
    query.last().next(list(['a'], false));
    expect(statusOf(catalogue)).toEqual(['live', ['a'], 1_000_000]);
  });

  it('after a failure of the query shows what it had, and reopens it after a growing pause', () => {
    const query = manualQuery();
    const catalogue = createCatalogue({
      open: query.open,
      keeper: memoryKeeper().keeper,
      now,
      retryDelayMs: 100,
      onError: () => {},
    });
    query.last().next(list(['a'], false));
    clock = 4_000_000;
    query.last().error(new Error('unavailable'));
    expect(statusOf(catalogue)).toEqual(['offline', ['a'], 4_000_000]);

    jest.advanceTimersByTime(100);
    expect(query.opened).toHaveLength(2);
    query.last().error(new Error('unavailable'));
    jest.advanceTimersByTime(199);
    expect(query.opened).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(query.opened).toHaveLength(3);
    query.last().next(list(['a', 'b'], false));
    expect(statusOf(catalogue)[0]).toBe('live');
  });

  it('lets a kept list read late never hide a live one', async () => {
    const query = manualQuery();
    const { keeper } = memoryKeeper({ products: [product('old')], confirmedAt: new Date(5) });
    const catalogue = createCatalogue({ open: query.open, keeper, now });
    query.last().next(list(['a'], false));
    await flush();
    expect(statusOf(catalogue)).toEqual(['live', ['a'], 1_000_000]);
  });
});
