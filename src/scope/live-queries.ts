/**
 * The app's live queries, each one hook returning `{ data, loading, error }`. Both are live
 * values over a service's listener; they differ only in how long they stay open:
 *
 * - the product list is shared by the home and store tabs and stays open for the life of the
 *   scope, opening its query again after a failure; it also says where its list comes from
 *   (the server, or the device while the server does not confirm it);
 * - the administrator list belongs to the screen that shows it: opened on mount, closed on
 *   unmount, and after a failure opened again only when the screen is.
 */
import { useDeferredValue, useMemo, useSyncExternalStore } from 'react';

import { AppError } from '../helpers/failure';
import type { Product } from '../models/product-model';
import type { AdminUser } from '../services/admin-service';
import type { Catalogue } from '../services/catalogue';
import { catalogueView, type CatalogueStatus } from '../services/catalogue-state';
import { useTabShown } from '../widgets/tab-shown';
import { useLiveValue } from './app-scope';
import { createLiveValue, type LiveState } from './live-value';
import { afterLoading, useAdminService, useSharedCatalogue } from './shared-objects';

const NO_ADMINS: readonly AdminUser[] = Object.freeze([]);
const NOT_LOADED = new AppError('Produk belum dapat dimuat.');

/** What a screen that holds the catalogue back reads meanwhile: the first list awaited. */
const NOT_YET_VIEW = catalogueView({
  kept: null,
  live: null,
  failed: false,
  lastConfirmedAt: null,
});
const NOT_YET: Catalogue = {
  get: () => NOT_YET_VIEW,
  subscribe: () => () => {},
  retry: () => {},
  widen: () => {},
  find: async () => null,
  close: () => {},
};

/** The product list with what it honestly is: see `CatalogueView`. */
export interface LiveCatalogue extends LiveState<readonly Product[]> {
  readonly status: CatalogueStatus;
  /** Products whose change made on this device the server has not confirmed yet. */
  readonly pendingIds: ReadonlySet<string>;
  /** When the server last confirmed the list, for the offline line. */
  readonly confirmedAt: Date | null;
  /** Opens the query again now ("Coba Lagi"). */
  readonly retry: () => void;
  /** More products lie beyond the end of the list ("Memuat produk lainnya…" at its end). */
  readonly more: boolean;
  /** Asks for the next products beyond the end of the list. */
  readonly loadMore: () => void;
  /** One product by its id, also one beyond the list's end (null: no such product). */
  readonly find: (id: string) => Promise<Product | null>;
}

/**
 * The products, newest first: the server's list, or the device's while the server does not
 * confirm it; empty while the first list is awaited with nothing kept, and when nothing could
 * be loaded (`error` then).
 *
 * A screen may hold the catalogue back (`wanted` false) while it draws its first frames: the
 * catalogue, and the Firebase code it needs, are not touched until then. In a tab kept alive
 * behind another, a new list is drawn after the shown tab has drawn it.
 */
export function useLiveProducts(wanted = true): LiveCatalogue {
  const catalogue = useSharedCatalogue(wanted) ?? NOT_YET;
  const now = useSyncExternalStore(catalogue.subscribe, catalogue.get, catalogue.get);
  const later = useDeferredValue(now);
  const view = useTabShown() ? now : later;
  return useMemo(
    () => ({
      data: view.products,
      loading: view.status === 'waiting',
      error: view.status === 'failed' ? NOT_LOADED : null,
      status: view.status,
      pendingIds: view.pendingIds,
      confirmedAt: view.confirmedAt,
      retry: catalogue.retry,
      more: view.more,
      loadMore: catalogue.widen,
      find: catalogue.find,
    }),
    [view, catalogue],
  );
}

/** The administrator accounts, for as long as the screen that asks for them is shown. */
export function useLiveAdmins(): LiveState<readonly AdminUser[]> {
  const service = useAdminService();
  const admins = useMemo(
    () =>
      createLiveValue<readonly AdminUser[]>(
        afterLoading(service, (ready, next, error) => ready.getAdmins(next, error)),
        NO_ADMINS,
        { reopen: false, whileWatched: true },
      ),
    [service],
  );
  return useLiveValue(admins);
}
