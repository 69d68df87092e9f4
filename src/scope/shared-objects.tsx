/**
 * The objects shared by every screen, each made on its first read: the product and
 * administrator services, and the catalogue (the live product list built on the product
 * service, with the list kept on the device).
 */
import type { ReactNode } from 'react';

import { db, firestoreKeepsCatalogue } from '../backend/firebase';
import { AdminService } from '../services/admin-service';
import { createCatalogue, type Catalogue } from '../services/catalogue';
import { KeptCatalogueStore } from '../services/kept-catalogue';
import { ProductService } from '../services/product-service';
import { ScopeProvider, useScoped, useScopedGetter, type ScopeRead } from './app-scope';

export const sharedFactories = {
  productService: (): ProductService => new ProductService(db()),
  adminService: (): AdminService => new AdminService(db()),
  catalogue: (read: ScopeRead): Catalogue =>
    createCatalogue({
      open: (next, error) =>
        (read('productService') as ProductService).getProducts(
          (products, meta) => next({ products, meta }),
          error,
        ),
      keeper: new KeptCatalogueStore({ keepProducts: !firestoreKeepsCatalogue }),
    }),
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

/** The shared catalogue, open for as long as the scope. */
export function useSharedCatalogue(): Catalogue {
  return useScoped<SharedFactories, 'catalogue'>('catalogue');
}
