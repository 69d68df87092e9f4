/**
 * The app's live queries, each one hook returning `{ data, loading, error }`. Both are live
 * values over a service's listener; they differ only in how long they stay open:
 *
 * - the product list is shared by the home and store tabs and stays open for the life of the
 *   scope, opening its query again after a failure;
 * - the administrator list belongs to the screen that shows it: opened on mount, closed on
 *   unmount, and after a failure opened again only when the screen is.
 */
import { useMemo } from 'react';

import type { Product } from '../models/product-model';
import type { AdminUser } from '../services/admin-service';
import { useLiveValue } from './app-scope';
import { createLiveValue, type LiveState } from './live-value';
import { useAdminService, useSharedProducts } from './shared-objects';

const NO_ADMINS: readonly AdminUser[] = Object.freeze([]);

/** The products, newest first: empty while the first result is awaited and after an error. */
export function useLiveProducts(): LiveState<readonly Product[]> {
  return useLiveValue(useSharedProducts());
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
