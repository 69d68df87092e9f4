/**
 * The store tab opened from an address: a shared product's detail sheet opens over the list as
 * soon as the live list holds it (a product beyond the end of the list's window is read by its
 * id); a product that is gone, or an address that named none, says so
 * in a transient message instead. The request is then cleared from the dashboard's route, so it
 * is answered once.
 */
import {
  NavigationContext,
  NavigationRouteContext,
  type RouteProp,
} from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import type { Product } from '../../models/product-model';
import type { StoreLink } from '../../navigation/deep-link';
import type { RootStackParamList } from '../../navigation/types';
import type { LiveState } from '../../scope/live-value';
import { useLiveProducts } from '../../scope/live-queries';
import type { CatalogueStatus } from '../../services/catalogue-state';
import { useMessenger } from '../../widgets/messenger';

export const PRODUCT_UNAVAILABLE_TEXT = 'Produk ini sudah tidak tersedia.';

export type StoreLinkOutcome =
  | { kind: 'waiting' }
  | { kind: 'list' }
  | { kind: 'open'; product: Product }
  | { kind: 'unavailable' };

/**
 * What the store tab does with `link` given the live list as it stands. The answer waits for the
 * server's list: while it is awaited, while it cannot be loaded (it is opened again by itself),
 * and while the list shown is the device's, which may still hold a product deleted since or
 * lack one added since.
 */
export function resolveStoreLink(
  link: StoreLink,
  products: LiveState<readonly Product[]> & { status?: CatalogueStatus },
): StoreLinkOutcome {
  if (link.kind !== 'product') return link;
  if (products.loading || products.error !== null || products.status === 'offline') {
    return { kind: 'waiting' };
  }
  const product = products.data.find((candidate) => candidate.id === link.id);
  if (product !== undefined) return { kind: 'open', product };
  return { kind: 'unavailable' };
}

/** Answers the dashboard's store link, if it has one, by calling `open` or saying it is gone. */
export function useStoreLink(open: (product: Product) => void): void {
  // Outside a screen (a test of the tab alone) there is no route and nothing to answer.
  const route = useContext(NavigationRouteContext) as
    RouteProp<RootStackParamList, 'Dashboard'> | undefined;
  const navigation = useContext(NavigationContext);
  const link = route?.name === 'Dashboard' ? route.params?.storeLink : undefined;
  const products = useLiveProducts();
  const { show } = useMessenger();

  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  useEffect(() => {
    if (link === undefined) return;
    const outcome = resolveStoreLink(link, products);
    if (outcome.kind === 'waiting') return;
    navigation?.setParams({ storeLink: undefined });
    if (outcome.kind === 'open') openRef.current(outcome.product);
    if (outcome.kind !== 'unavailable') return;
    if (!products.more || link.kind !== 'product') {
      show(PRODUCT_UNAVAILABLE_TEXT, 'info');
      return;
    }
    products.find(link.id).then(
      (product) => (product ? openRef.current(product) : show(PRODUCT_UNAVAILABLE_TEXT, 'info')),
      () => show(PRODUCT_UNAVAILABLE_TEXT, 'info'),
    );
  }, [link, products, navigation, show]);
}
