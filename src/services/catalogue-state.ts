/**
 * What the store tab and the home showcase say about the catalogue, decided from what is known:
 * the list kept on the device at the last confirmation, the live list with its metadata, and
 * whether the live query has failed. Plain data in, plain data out, so every case is a row of a
 * table in its test.
 *
 * - `waiting`: nothing to show yet and nothing kept; the first list is on its way.
 * - `live`: the server has confirmed the list shown (an empty one is the really empty catalogue).
 * - `offline`: a list from the device, which the server has not confirmed (no connection, or no
 *   answer yet); `confirmedAt` says how old it is.
 * - `failed`: the list could not be loaded and nothing is kept to show in its place.
 */
import type { Product } from '../models/product-model';
import type { KeptCatalogue } from './kept-catalogue';
import type { ProductListMeta } from './product-service';
import type { WindowHandle } from './product-window';

export type CatalogueStatus = 'waiting' | 'live' | 'offline' | 'failed';

export interface CatalogueView {
  readonly status: CatalogueStatus;
  readonly products: readonly Product[];
  /** Products whose change made on this device the server has not confirmed yet. */
  readonly pendingIds: ReadonlySet<string>;
  /** When the server last confirmed the list (null when it never has on this device). */
  readonly confirmedAt: Date | null;
  /** The list shown is a window of the newest products, and more lie beyond its end. */
  readonly more: boolean;
}

export interface LiveList {
  readonly products: readonly Product[];
  readonly meta: ProductListMeta;
  /** A list that is a window of the newest products says how to widen it. */
  readonly window?: WindowHandle;
}

export interface CatalogueFacts {
  /** What was kept on the device, once read (on the web the list lives in the store's cache). */
  readonly kept: KeptCatalogue | null;
  /** The latest list of the live query, if one has arrived. */
  readonly live: LiveList | null;
  /** The live query has ended on a failure and is waiting to be opened again. */
  readonly failed: boolean;
  /** The last moment the live list was known to be the server's, since this start. */
  readonly lastConfirmedAt: Date | null;
}

const NO_PRODUCTS: readonly Product[] = Object.freeze([]);
const NONE_PENDING: ReadonlySet<string> = new Set();

export function catalogueView({
  kept,
  live,
  failed,
  lastConfirmedAt,
}: CatalogueFacts): CatalogueView {
  if (live && !live.meta.fromCache && !failed) {
    return {
      status: 'live',
      products: live.products,
      pendingIds: live.meta.pendingIds,
      confirmedAt: lastConfirmedAt,
      more: live.window?.more ?? false,
    };
  }
  const confirmedAt = lastConfirmedAt ?? kept?.confirmedAt ?? null;
  // Until the server has confirmed a list in this run, a phone's store cache holds only what was
  // written on this device since the start: the kept list is the better picture then. Once a
  // list was confirmed, the store's cache holds all of it and stays the one to show.
  const keptProducts = kept?.products ?? NO_PRODUCTS;
  const useLive = lastConfirmedAt !== null || keptProducts.length === 0;
  const products = useLive ? (live?.products ?? NO_PRODUCTS) : keptProducts;
  if (products.length > 0) {
    return {
      status: 'offline',
      products,
      pendingIds: useLive && live ? live.meta.pendingIds : NONE_PENDING,
      confirmedAt,
      more: useLive && live ? (live.window?.more ?? false) : false,
    };
  }
  // The store reports an unconfirmed empty list only once it has given up on the server (or
  // knows the list was empty before): that is a failure to load, never the empty catalogue.
  const settled = failed || live !== null;
  return {
    status: settled ? 'failed' : 'waiting',
    products: NO_PRODUCTS,
    pendingIds: NONE_PENDING,
    confirmedAt,
    more: false,
  };
}
