import { Product } from '../models/product-model';
import { catalogueView, type CatalogueFacts, type LiveList } from './catalogue-state';

const product = (id: string) =>
  new Product({ id, name: id, price: 1000, stock: 1, description: '', transactionLinks: [] });

const KEPT_AT = new Date('2025-03-01T07:00:00Z');
const CONFIRMED_AT = new Date('2025-03-02T09:15:00Z');
const keptList = { products: [product('kept')], confirmedAt: KEPT_AT };
const keptTimeOnly = { products: [], confirmedAt: KEPT_AT };

const list = (ids: string[], fromCache: boolean, pending: string[] = []): LiveList => ({
  products: ids.map(product),
  meta: { fromCache, pendingIds: new Set(pending) },
});

const facts = (changes: Partial<CatalogueFacts>): CatalogueFacts => ({
  kept: null,
  live: null,
  failed: false,
  lastConfirmedAt: null,
  ...changes,
});

describe('catalogueView', () => {
  it.each<[string, Partial<CatalogueFacts>, string, string[], Date | null]>([
    ['nothing kept, no list yet', {}, 'waiting', [], null],
    ['a kept list before the live one', { kept: keptList }, 'offline', ['kept'], KEPT_AT],
    [
      'the server confirmed a list',
      { kept: keptList, live: list(['a', 'b'], false), lastConfirmedAt: CONFIRMED_AT },
      'live',
      ['a', 'b'],
      CONFIRMED_AT,
    ],
    [
      'the server confirmed an empty catalogue',
      { kept: keptList, live: list([], false), lastConfirmedAt: CONFIRMED_AT },
      'live',
      [],
      CONFIRMED_AT,
    ],
    [
      "the store's cache answered first (web)",
      { kept: keptTimeOnly, live: list(['a'], true) },
      'offline',
      ['a'],
      KEPT_AT,
    ],
    [
      'a phone started offline: its store cache has only this start, the kept list is better',
      { kept: keptList, live: list(['new'], true, ['new']) },
      'offline',
      ['kept'],
      KEPT_AT,
    ],
    [
      'the connection was lost after a confirmation',
      { kept: keptList, live: list(['a'], true), lastConfirmedAt: CONFIRMED_AT },
      'offline',
      ['a'],
      CONFIRMED_AT,
    ],
    [
      'the query failed after a confirmation',
      { live: list(['a'], false), failed: true, lastConfirmedAt: CONFIRMED_AT },
      'offline',
      ['a'],
      CONFIRMED_AT,
    ],
    [
      'the query failed with a kept list',
      { kept: keptList, failed: true },
      'offline',
      ['kept'],
      KEPT_AT,
    ],
    ['the query failed with nothing kept', { failed: true }, 'failed', [], null],
    [
      'the store gave up on the server with nothing kept',
      { kept: keptTimeOnly, live: list([], true) },
      'failed',
      [],
      KEPT_AT,
    ],
  ])('%s', (_case, given, status, ids, confirmedAt) => {
    const view = catalogueView(facts(given));
    expect(view.status).toBe(status);
    expect(view.products.map((p) => p.id)).toEqual(ids);
    expect(view.confirmedAt).toEqual(confirmedAt);
  });

  it('passes on the pending changes of the list it shows, and none of a list it does not', () => {
    const live = list(['a', 'b'], true, ['b']);
    expect([...catalogueView(facts({ live })).pendingIds]).toEqual(['b']);
    expect([...catalogueView(facts({ live, kept: keptList })).pendingIds]).toEqual([]);
    const confirmed = list(['a', 'b'], false, ['b']);
    expect([
      ...catalogueView(facts({ live: confirmed, lastConfirmedAt: CONFIRMED_AT })).pendingIds,
    ]).toEqual(['b']);
  });
});
