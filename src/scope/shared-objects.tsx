/**
 * The objects shared by every screen, each made on its first read: the product and
 * administrator services, and the catalogue (the live product list built on the product
 * service, with the list kept on the device).
 *
 * The services' code (with the Firebase clients, most of the app by size) is a code chunk of its
 * own, so a service is offered as a getter that resolves once that code has arrived; the
 * catalogue opens its live query then, and shows what the device kept meanwhile.
 */
import type { ReactNode } from 'react';

import { firestoreKeepsCatalogue } from '../backend/firestore-cache';
import type { AdminService } from '../services/admin-service';
import { createCatalogue, type Catalogue } from '../services/catalogue';
import { KeptCatalogueStore } from '../services/kept-catalogue';
import { cloudServices, type CloudServices } from '../services/load-cloud-services';
import type { ProductService } from '../services/product-service';
import { ScopeProvider, useScoped, useScopedGetter, type ScopeRead } from './app-scope';
import type { StreamSource } from './live-value';

/** A service, made once its code has arrived. A failed load rejects; the next call tries again. */
export type ServiceGetter<T> = () => Promise<T>;

function onceLoaded<T>(make: (cloud: CloudServices) => T): ServiceGetter<T> {
  let made: T | undefined;
  return async () => (made ??= make(await cloudServices.load()));
}

/** A stream opened on a service once the service is there; a failed load ends it on that error. */
export function afterLoading<S, T>(
  service: ServiceGetter<S>,
  open: (service: S, next: (value: T) => void, error: (reason: unknown) => void) => () => void,
): StreamSource<T> {
  return (next, error) => {
    let stop: (() => void) | undefined;
    let stopped = false;
    service().then(
      (ready) => {
        if (!stopped) stop = open(ready, next, error);
      },
      (reason: unknown) => {
        if (!stopped) error(reason);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };
}

export const sharedFactories = {
  productService: (): ServiceGetter<ProductService> =>
    onceLoaded((cloud) => new cloud.ProductService(cloud.db())),
  adminService: (): ServiceGetter<AdminService> =>
    onceLoaded((cloud) => new cloud.AdminService(cloud.db())),
  catalogue: (read: ScopeRead): Catalogue => {
    const productService = read('productService') as ServiceGetter<ProductService>;
    const ready = async () => ({
      service: await productService(),
      cloud: await cloudServices.load(),
    });
    return createCatalogue({
      // A window of the newest products, widened as the resident scrolls.
      open: afterLoading(ready, ({ service, cloud }, next, error) =>
        cloud.openProductWindow(service.collection, next, error),
      ),
      keeper: new KeptCatalogueStore({ keepProducts: !firestoreKeepsCatalogue }),
    });
  },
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

/** The product service, loaded on the getter's first call (a resident's visit may never need it). */
export function useProductService(): ServiceGetter<ProductService> {
  return useScoped<SharedFactories, 'productService'>('productService');
}

export function useAdminService(): ServiceGetter<AdminService> {
  return useScoped<SharedFactories, 'adminService'>('adminService');
}

/** The shared catalogue, open for as long as the scope; not made while not `wanted`. */
export function useSharedCatalogue(wanted = true): Catalogue | undefined {
  const catalogue = useScopedGetter<SharedFactories, 'catalogue'>('catalogue');
  return wanted ? catalogue() : undefined;
}
