/**
 * The one access point to the "products" collection: the live list, newest first, and the three
 * writes of the administrator's product management, each bounded by a time limit.
 *
 * A write that the server never confirms does not reject on its own (the SDK keeps it queued and
 * replays it when the connection returns), so every write races an explicit timer. Losing the race
 * does not withdraw the write: it may still land later.
 */
import {
  collection as collectionOf,
  deleteDoc,
  doc,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  type CollectionReference,
  type Firestore,
  type QuerySnapshot,
} from 'firebase/firestore';

import { debugLog } from '../helpers/debug-log';
import { AppError } from '../helpers/failure';
import { Product } from '../models/product-model';
import { CloudinaryService, type PickedImageFile } from './cloudinary-service';

export const TIME_LIMIT_MESSAGE =
  'Koneksi ke server lambat (Timeout). Pastikan internet stabil dan konfigurasi Firebase benar.';

export interface ProductWriteLimits {
  addMs: number;
  updateMs: number;
  deleteMs: number;
}

const DEFAULT_LIMITS: ProductWriteLimits = { addMs: 10_000, updateMs: 10_000, deleteMs: 5_000 };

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

export class ProductService {
  readonly collection: CollectionReference;
  private readonly limits: ProductWriteLimits;

  /**
   * Bound to "products" of the given store, or to the given collection. `limits` exists for tests
   * that cannot wait for the real time limits.
   */
  constructor(source: Firestore | CollectionReference, limits: Partial<ProductWriteLimits> = {}) {
    this.collection = source.type === 'collection' ? source : collectionOf(source, 'products');
    this.limits = { ...DEFAULT_LIMITS, ...limits };
  }

  /**
   * Opens a live query ordered by "createdAt", newest first. `onNext` receives the whole list
   * after every change, with how far the server stands behind it (`ProductListMeta`); a change
   * of that alone (the connection lost or back, a write confirmed) is delivered too. `onError`
   * receives a failure of the query, after which Firestore ends the listener (open a new one to
   * go on). A document that cannot be read is left out of the list and written to the debug log,
   * so one bad document does not hide the others.
   */
  getProducts(
    onNext: (products: Product[], meta: ProductListMeta) => void,
    onError: (error: unknown) => void = () => {},
  ): Unsubscribe {
    // Records of documents that did not change are reused from the previous result, so each
    // update parses only what changed and unchanged rows keep their identity (and skip redraws).
    const known = new Map<string, Product>();
    return onSnapshot(
      query(this.collection, orderBy('createdAt', 'desc')),
      { includeMetadataChanges: true },
      (snapshot) => onNext(readProducts(snapshot, known), readMeta(snapshot)),
      onError,
    );
  }

  /** Ids handed out by `newProductId`, which `addProduct` may be given back. */
  private readonly issuedIds = new Set<string>();

  /** A new document id made by the store, known before anything is written. */
  newProductId(): string {
    const id = doc(this.collection).id;
    this.issuedIds.add(id);
    return id;
  }

  /**
   * Stores a new product, after uploading a newly picked photo, under a new id made by the
   * store. Only an id this service handed out with `newProductId` is kept (the form keeps it
   * across attempts): a retry after a time-out then writes the same document, never a second.
   */
  async addProduct(
    product: Product,
    imageBytes?: Uint8Array | null,
    imageFile?: PickedImageFile | null,
  ): Promise<void> {
    const reference = this.issuedIds.has(product.id)
      ? doc(this.collection, product.id)
      : doc(this.collection);
    let imagePath = product.imagePath;
    if (imageBytes != null || imageFile != null) {
      imagePath = (await CloudinaryService.uploadImage(imageBytes, imageFile)) ?? imagePath;
    }
    const record = product.copyWith({ id: reference.id, imagePath });
    await confirmWithin(
      setDoc(reference, record.toFirestore(serverTimestamp())),
      this.limits.addMs,
    );
  }

  /**
   * Replaces the seven product keys of the existing document `product.id` (other keys stay),
   * after uploading a newly picked photo. The document must exist.
   */
  async updateProduct(
    product: Product,
    imageBytes?: Uint8Array | null,
    imageFile?: PickedImageFile | null,
  ): Promise<void> {
    let imagePath = product.imagePath;
    if ((imageBytes != null || imageFile != null) && product.id !== '') {
      imagePath = (await CloudinaryService.uploadImage(imageBytes, imageFile)) ?? imagePath;
    }
    const record = product.copyWith({ imagePath });
    const fields = record.toFirestore(serverTimestamp());
    await confirmWithin(
      updateDoc(doc(this.collection, record.id), { ...fields }),
      this.limits.updateMs,
    );
  }

  /** Deletes the product's document; its photo stays on the image service. */
  async deleteProduct(id: string): Promise<void> {
    await confirmWithin(deleteDoc(doc(this.collection, id)), this.limits.deleteMs);
  }
}

function readProducts(snapshot: QuerySnapshot, known: Map<string, Product>): Product[] {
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
    } catch (error) {
      known.delete(document.id);
      debugLog(`Produk ${document.id} dilewati: ${String(error)}`);
    }
  }
  return products;
}

function readMeta(snapshot: QuerySnapshot): ProductListMeta {
  const pendingIds = new Set<string>();
  if (snapshot.metadata.hasPendingWrites) {
    for (const document of snapshot.docs) {
      if (document.metadata.hasPendingWrites) pendingIds.add(document.id);
    }
  }
  return { fromCache: snapshot.metadata.fromCache, pendingIds };
}

/** Waits for the store's confirmation, failing with the time-limit message at the limit. */
function confirmWithin(write: Promise<void>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AppError(TIME_LIMIT_MESSAGE)), limitMs);
  });
  return Promise.race([write, limit]).finally(() => clearTimeout(timer));
}
