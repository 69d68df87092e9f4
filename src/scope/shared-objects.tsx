/**
 * The two objects shared by every screen: the live product list and the administrator accounts
 * service, each made on its first read.
 */
import type { ReactNode } from 'react';

import { db } from '../backend/firebase';
import type { Product } from '../models/product-model';
import { AdminService } from '../services/admin-service';
import { ProductService } from '../services/product-service';
import { ScopeProvider, useLiveValue, useScoped } from './app-scope';
import { createLiveValue, type LiveState, type LiveValue } from './live-value';

const EMPTY: readonly Product[] = Object.freeze([]);

export const sharedFactories = {
  products: (): LiveValue<readonly Product[]> =>
    createLiveValue<readonly Product[]>(
      (next, error) => new ProductService(db()).getProducts(next, error),
      EMPTY,
    ),
  adminService: (): AdminService => new AdminService(db()),
};

export type SharedFactories = typeof sharedFactories;

/** Offers the shared objects below it; tests hand in factories of their own. */
export function SharedObjectsProvider({
  children,
  factories = sharedFactories,
}: {
  children: ReactNode;
  factories?: SharedFactories;
}) {
  return <ScopeProvider factories={factories}>{children}</ScopeProvider>;
}

/** The shared live product list: empty while the first result is awaited and after an error. */
export function useLiveProducts(): LiveState<readonly Product[]> {
  return useLiveValue(useScoped<SharedFactories, 'products'>('products'));
}

export function useAdminService(): AdminService {
  return useScoped<SharedFactories, 'adminService'>('adminService');
}
