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
import { useMemo, useSyncExternalStore } from 'react';

import { AppError } from '../helpers/failure';
import type { Product } from '../models/product-model';
import type { AdminUser } from '../services/admin-service';
import type { CatalogueStatus } from '../services/catalogue-state';
import { useLiveValue } from './app-scope';
import { createLiveValue, type LiveState } from './live-value';
import { useAdminService, useSharedCatalogue } from './shared-objects';

const NO_ADMINS: readonly AdminUser[] = Object.freeze([]);
const NOT_LOADED = new AppError('Produk belum dapat dimuat.');

/** The product list with what it honestly is: see `CatalogueView`. */
export interface LiveCatalogue extends LiveState<readonly Product[]> {
  readonly status: CatalogueStatus;
  /** Products whose change made on this device the server has not confirmed yet. */
  readonly pendingIds: ReadonlySet<string>;
  /** When the server last confirmed the list, for the offline line. */
  readonly confirmedAt: Date | null;
  /** Opens the query again now ("Coba Lagi"). */
  readonly retry: () => void;
}

/**
 * The products, newest first: the server's list, or the device's while the server does not
 * confirm it; empty while the first list is awaited with nothing kept, and when nothing could
 * be loaded (`error` then).
 */
export function useLiveProducts(): LiveCatalogue {
  const catalogue = useSharedCatalogue();
  const view = useSyncExternalStore(catalogue.subscribe, catalogue.get, catalogue.get);
  return useMemo(
    () => ({
      data: view.products,
      loading: view.status === 'waiting',
      error: view.status === 'failed' ? NOT_LOADED : null,
      status: view.status,
      pendingIds: view.pendingIds,
      confirmedAt: view.confirmedAt,
      retry: catalogue.retry,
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
        (next, error) => service.getAdmins(next, error),
        NO_ADMINS,
        { reopen: false, whileWatched: true },
      ),
    [service],
  );
  return useLiveValue(admins);
}
