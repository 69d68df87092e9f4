/**
 * The objects shared by every screen, each made on its first read: the product and
 * administrator services, and the live product list built on the product service.
 */
import type { ReactNode } from 'react';

import { db } from '../backend/firebase';
import type { Product } from '../models/product-model';
import { AdminService } from '../services/admin-service';
import { ProductService } from '../services/product-service';
import { ScopeProvider, useScoped, useScopedGetter, type ScopeRead } from './app-scope';
import { createLiveValue, type LiveValue } from './live-value';

const NO_PRODUCTS: readonly Product[] = Object.freeze([]);

export const sharedFactories = {
  productService: (): ProductService => new ProductService(db()),
  adminService: (): AdminService => new AdminService(db()),
  products: (read: ScopeRead): LiveValue<readonly Product[]> =>
    createLiveValue<readonly Product[]>(
      (next, error) => (read('productService') as ProductService).getProducts(next, error),
      NO_PRODUCTS,
    ),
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

/** The product service, made on the getter's first call (a resident's visit may never need it). */
export function useProductService(): () => ProductService {
  return useScopedGetter<SharedFactories, 'productService'>('productService');
}

export function useAdminService(): AdminService {
  return useScoped<SharedFactories, 'adminService'>('adminService');
}

/** The shared live product list, open for as long as the scope. */
export function useSharedProducts(): LiveValue<readonly Product[]> {
  return useScoped<SharedFactories, 'products'>('products');
}
