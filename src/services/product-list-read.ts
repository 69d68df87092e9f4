/**
 * Reading a delivered snapshot of the live product list: the records, reused where a document did
 * not change, and what the snapshot's metadata says about the server.
 */
import type { QuerySnapshot } from 'firebase/firestore';

import { Product } from '../models/product-model';

export type Unsubscribe = () => void;

/** What a delivered list says about the server, read from the snapshot's own metadata. */
export interface ProductListMeta {
  /**
   * The list comes from the device's cache and the server has not confirmed it: there is no
   * connection, or the server has not answered yet.
   */
  readonly fromCache: boolean;
  /** Products changed on this device whose change the server has not confirmed yet. */
  readonly pendingIds: ReadonlySet<string>;
}

export function readProducts(snapshot: QuerySnapshot, known: Map<string, Product>): Product[] {
  const changed = new Set<string>();
  for (const change of snapshot.docChanges()) {
    changed.add(change.doc.id);
    if (change.type === 'removed') known.delete(change.doc.id);
  }
  const products: Product[] = [];
  for (const document of snapshot.docs) {
    const reused = changed.has(document.id) ? undefined : known.get(document.id);
    if (reused) {
      products.push(reused);
      continue;
    }
    try {
      const product = Product.fromFirestore(document);
      known.set(document.id, product);
      products.push(product);
    } catch {
      // A document the app cannot read is left out of the list; the others still show.
      known.delete(document.id);
    }
  }
  return products;
}

export function readMeta(snapshot: QuerySnapshot): ProductListMeta {
  const pendingIds = new Set<string>();
  if (snapshot.metadata.hasPendingWrites) {
    for (const document of snapshot.docs) {
      if (document.metadata.hasPendingWrites) pendingIds.add(document.id);
    }
  }
  return { fromCache: snapshot.metadata.fromCache, pendingIds };
}
