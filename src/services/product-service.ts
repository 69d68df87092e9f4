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
  type DocumentReference,
  type Firestore,
  type QuerySnapshot,
} from 'firebase/firestore';

import { debugLog } from '../helpers/debug-log';
import { withinTimeLimit } from '../helpers/time-limit';
import { photoAddressFits } from '../models/product-limits';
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

/** What became of a newly picked photo: none given, stored, or not stored (the old one stays). */
export type PhotoOutcome = 'none' | 'stored' | 'not-stored';

export interface SaveResult {
  readonly photo: PhotoOutcome;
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
  ): Promise<SaveResult> {
    const reference = this.issuedIds.has(product.id)
      ? doc(this.collection, product.id)
      : doc(this.collection);
    const { imagePath, photo } = await uploadedPhoto(product.imagePath, imageBytes, imageFile);
    const record = product.copyWith({ id: reference.id, imagePath });
    await withinTimeLimit(
      this.write(reference, record, 'add'),
      this.limits.addMs,
      TIME_LIMIT_MESSAGE,
    );
    return { photo };
  }

  /**
   * Replaces the seven product keys of the existing document `product.id` (other keys stay),
   * after uploading a newly picked photo. The document must exist.
   */
  async updateProduct(
    product: Product,
    imageBytes?: Uint8Array | null,
    imageFile?: PickedImageFile | null,
  ): Promise<SaveResult> {
    const upload = product.id !== '';
    const { imagePath, photo } = await uploadedPhoto(
      product.imagePath,
      upload ? imageBytes : null,
      upload ? imageFile : null,
    );
    const record = product.copyWith({ imagePath });
    const reference = doc(this.collection, record.id);
    const given = imageBytes != null || imageFile != null;
    await withinTimeLimit(
      this.write(reference, record, 'update'),
      this.limits.updateMs,
      TIME_LIMIT_MESSAGE,
    );
    return { photo: given && !upload ? 'not-stored' : photo };
  }

  /** The latest write attempt for each document this service has stamped a creation time for. */
  private readonly stampAttempts = new Map<string, number>();
  private attemptCount = 0;

  /**
   * Writes a record, keeping the document's creation time whatever happened to earlier attempts.
   *
   * A record with its creation time is written as it is. One without (a new product, or a stored
   * one that never had a time) asks the server to stamp its time, which the rules allow only
   * while the document has none; after an attempt that timed out that is no longer certain,
   * since a timed-out write still lands. A repeated attempt therefore leaves "createdAt" out and
   * keeps what the server holds: the client applies its writes in order, so any earlier attempt
   * has reached the server before it. When the server's answer shows the other case (no document
   * yet, or one that has a time after all), the other form is written, unless a newer attempt
   * has started meanwhile (which would then be overwritten with older entries).
   */
  private async write(
    reference: DocumentReference,
    record: Product,
    kind: 'add' | 'update',
  ): Promise<void> {
    const fields = record.toFirestore(serverTimestamp());
    if (record.createdAt !== null) {
      await updateDoc(reference, { ...fields });
      return;
    }
    const attempt = ++this.attemptCount;
    const repeated = this.stampAttempts.has(reference.id);
    this.stampAttempts.set(reference.id, attempt);
    const { createdAt: _stamp, ...kept } = fields;
    const stamping = () =>
      kind === 'add' ? setDoc(reference, fields) : updateDoc(reference, { ...fields });
    const keeping = () => updateDoc(reference, kept);
    // What the server answers when the document is not in the state the first form expects.
    const otherCase = kind === 'add' ? 'not-found' : 'permission-denied';

    if (kind === 'add' && !repeated) {
      await stamping();
      return;
    }
    const [first, second] = repeated ? [keeping, stamping] : [stamping, keeping];
    try {
      await first();
    } catch (failure) {
      const code = (failure as { code?: unknown } | null)?.code;
      if (code !== otherCase || this.stampAttempts.get(reference.id) !== attempt) throw failure;
      await second().catch(() => {
        throw failure;
      });
    }
  }

  /** Deletes the product's document; its photo stays on the image service. */
  async deleteProduct(id: string): Promise<void> {
    await withinTimeLimit(
      deleteDoc(doc(this.collection, id)),
      this.limits.deleteMs,
      TIME_LIMIT_MESSAGE,
    );
  }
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
    } catch (error) {
      known.delete(document.id);
      debugLog(`Produk ${document.id} dilewati: ${String(error)}`);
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

/**
 * The photo address to store: a newly picked photo is uploaded first; when the upload gives no
 * address (or one longer than a document may hold) the product keeps its previous photo.
 */
async function uploadedPhoto(
  previous: string | null,
  imageBytes?: Uint8Array | null,
  imageFile?: PickedImageFile | null,
): Promise<{ imagePath: string | null; photo: PhotoOutcome }> {
  if (imageBytes == null && imageFile == null) return { imagePath: previous, photo: 'none' };
  const address = await CloudinaryService.uploadImage(imageBytes, imageFile);
  if (address === null) return { imagePath: previous, photo: 'not-stored' };
  if (!photoAddressFits(address)) {
    debugLog(`Alamat foto terlalu panjang (${address.length} karakter); foto lama dipakai.`);
    return { imagePath: previous, photo: 'not-stored' };
  }
  return { imagePath: address, photo: 'stored' };
}
