/**
 * The one access point to the "products" collection: the live list, newest first, and the three
 * writes of the administrator's product management, each bounded by a time limit.
 *
 * A write that the server never confirms does not reject on its own (the SDK keeps it queued and
 * replays it when the connection returns), so every write races an explicit timer. Losing the race
 * does not withdraw the write: when the device holds it in its queue it lands later, so the write
 * is then reported as queued, not as failed, and a later refusal by the server is reported on its
 * own (unconfirmed-writes.ts). Only a write that is not in the queue fails at the time limit.
 *
 * Each save counts the product's revision up by one, and the rules refuse any other number: a
 * save made on an older state of the product fails with `ProductConflict`, carrying the product
 * as the server holds it now. A delete carries no entries and is not guarded that way.
 */
import {
  collection as collectionOf,
  deleteDoc,
  doc,
  onSnapshot,
  orderBy,
  query,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
} from 'firebase/firestore';

import { AppError } from '../helpers/failure';
import { Product } from '../models/product-model';
import type { PickedImageFile } from './cloudinary-service';
import {
  readMeta,
  readProducts,
  type ProductListMeta,
  type Unsubscribe,
} from './product-list-read';
import { uploadedPhoto, type PhotoOutcome } from './product-photo';
import { ProductWriter } from './product-writer';
import { writtenEntries } from './unconfirmed-writes';
import {
  DEFAULT_LIMITS,
  followUp,
  heldInQueue,
  raceLimit,
  settleEarlierWrites,
  TIME_LIMIT_MESSAGE,
  type ProductWriteLimits,
} from './write-time-limit';

export {
  readMeta,
  readProducts,
  type ProductListMeta,
  type Unsubscribe,
} from './product-list-read';
export type { PhotoOutcome } from './product-photo';
export { TIME_LIMIT_MESSAGE, type ProductWriteLimits } from './write-time-limit';

export interface SaveResult {
  readonly photo: PhotoOutcome;
  /**
   * The server has not confirmed the write within its time limit, and the device holds it in its
   * queue: it is sent once there is a connection.
   */
  readonly queued: boolean;
}

export interface DeleteResult {
  /** As `SaveResult.queued`. */
  readonly queued: boolean;
}

export class ProductService {
  readonly collection: CollectionReference;
  private readonly limits: ProductWriteLimits;
  private readonly writer = new ProductWriter();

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
    const record = product.copyWith({ id: reference.id, imagePath, revision: 1 });
    const queued = await this.settle(reference, record, 'add', this.limits.addMs);
    return { photo, queued };
  }

  /**
   * Replaces the product keys of the existing document `product.id` (other keys stay), after
   * uploading a newly picked photo. The document must exist, and still be at the revision that
   * `product` was read at; otherwise the save fails with `ProductConflict`.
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
    const record = product.copyWith({ imagePath, revision: product.revision + 1 });
    const reference = doc(this.collection, record.id);
    const given = imageBytes != null || imageFile != null;
    const queued = await this.settle(reference, record, 'update', this.limits.updateMs);
    return { photo: given && !upload ? 'not-stored' : photo, queued };
  }

  /**
   * Waits for the write of `record` for at most `limitMs`. Confirmed: false. Not confirmed but
   * held in the device's queue: true, and its later end is looked after (a refusal is reported
   * with the product's name). Neither: the time-limit failure.
   */
  private async settle(
    reference: DocumentReference,
    record: Product,
    kind: 'add' | 'update',
    limitMs: number,
  ): Promise<boolean> {
    const landing = this.writer.land(reference, record, kind);
    if ((await raceLimit(landing, limitMs)) === 'confirmed') return false;
    const held = await heldInQueue(reference, kind, record.revision);
    if (held === 'no') {
      landing.catch(() => {}); // not in the queue: it ends here, whatever the SDK says later
      throw new AppError(TIME_LIMIT_MESSAGE);
    }
    if (held === 'confirmed') return false;
    followUp(landing, {
      key: `${record.id}:${kind}:${record.revision}`,
      id: record.id,
      name: record.name,
      kind,
      revision: record.revision,
      entries: writtenEntries(record),
    });
    return true;
  }

  /**
   * Looks after the writes recorded as unconfirmed by an earlier run of the app (its queue has
   * outlived it); a refused one is reported. Resolves when all are judged.
   */
  settleEarlierWrites(): Promise<void> {
    return settleEarlierWrites(this.collection);
  }

  /**
   * Deletes the product's document; its photo stays on the image service. `name` names the
   * product in the message of a refusal that comes after the time limit.
   */
  async deleteProduct(id: string, name = ''): Promise<DeleteResult> {
    const reference = doc(this.collection, id);
    const landing = deleteDoc(reference);
    if ((await raceLimit(landing, this.limits.deleteMs)) === 'confirmed') return { queued: false };
    if ((await heldInQueue(reference, 'delete', 0)) !== 'queued') {
      landing.catch(() => {});
      throw new AppError(TIME_LIMIT_MESSAGE);
    }
    followUp(landing, {
      key: `${id}:delete:0`,
      id,
      name,
      kind: 'delete',
      revision: 0,
      entries: '',
    });
    return { queued: true };
  }
}
