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
  getDocFromCache,
  getDocFromServer,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  waitForPendingWrites,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
  type QuerySnapshot,
} from 'firebase/firestore';

import { debugLog } from '../helpers/debug-log';
import { AppError } from '../helpers/failure';
import { photoAddressFits } from '../models/product-limits';
import { Product } from '../models/product-model';
import { CloudinaryService, type PickedImageFile } from './cloudinary-service';
import { ProductConflict } from './product-conflict';
import {
  recordUnconfirmed,
  reportRefusal,
  settleUnconfirmed,
  earlierWrites,
  writtenEntries,
  type UnconfirmedWrite,
  type WriteKind,
} from './unconfirmed-writes';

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

function failureCode(failure: unknown): unknown {
  return (failure as { code?: unknown } | null)?.code;
}

/** Outcome of racing a write against its time limit. */
type Race = 'confirmed' | 'timed-out';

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
    const landing = this.land(reference, record, kind);
    if ((await raceLimit(landing, limitMs)) === 'confirmed') return false;
    const held = await this.heldInQueue(reference, kind, record.revision);
    if (held === 'no') {
      landing.catch(() => {}); // not in the queue: it ends here, whatever the SDK says later
      throw new AppError(TIME_LIMIT_MESSAGE);
    }
    if (held === 'confirmed') return false;
    this.followUp(landing, {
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
   * Whether a write that timed out is in the device's queue. The SDK has no call for it; the
   * document as the cache shows it tells: it carries the write's revision (or, for a delete, is
   * gone) while the write is not confirmed, and a write the cache shows confirmed has landed. A
   * cache that shows the document otherwise has not applied the write (the document is gone, or
   * the delete found it changed): it will not land. A document the cache does not know at all
   * cannot show it; the SDK took the write all the same (a write it cannot queue fails at once).
   */
  private async heldInQueue(
    reference: DocumentReference,
    kind: WriteKind,
    revision: number,
  ): Promise<'queued' | 'confirmed' | 'no'> {
    let cached;
    try {
      cached = await getDocFromCache(reference);
    } catch {
      return 'queued';
    }
    if (kind === 'delete') return cached.exists() ? 'no' : 'queued';
    if (!cached.exists() || cached.get('revision') !== revision) return 'no';
    return cached.metadata.hasPendingWrites ? 'queued' : 'confirmed';
  }

  /** Keeps a record of a queued write until the server answers; reports a refusal. */
  private followUp(landing: Promise<void>, write: UnconfirmedWrite): void {
    recordUnconfirmed(write, true);
    landing.then(
      () => settleUnconfirmed(write.key),
      (failure: unknown) => {
        settleUnconfirmed(write.key);
        reportRefusal({
          name: write.name,
          kind: write.kind,
          conflict: failure instanceof ProductConflict,
          failure,
        });
      },
    );
  }

  /**
   * Looks after the writes recorded as unconfirmed by an earlier run of the app (its queue has
   * outlived it): once the device's queue has been answered, each is judged by the server's copy
   * of its product, and a refused one is reported. Resolves when all are judged.
   */
  async settleEarlierWrites(): Promise<void> {
    const earlier = earlierWrites();
    if (earlier.length === 0) return;
    await waitForPendingWrites(this.collection.firestore);
    for (const write of earlier) {
      let landed: boolean;
      try {
        const server = await getDocFromServer(doc(this.collection, write.id));
        if (write.kind === 'delete') {
          landed = !server.exists();
        } else {
          const current = server.exists() ? Product.fromFirestore(server) : null;
          // A later revision stands on this one (the rules count one by one).
          landed =
            current !== null &&
            (current.revision > write.revision ||
              (current.revision === write.revision && writtenEntries(current) === write.entries));
        }
      } catch {
        continue; // no answer now: judged at the next start
      }
      settleUnconfirmed(write.key);
      if (!landed) {
        reportRefusal({ name: write.name, kind: write.kind, conflict: false, failure: null });
      }
    }
  }

  /** Every record this service has written, by document id: its own saves, to know them again. */
  private readonly ownWrites = new Map<string, Product[]>();

  /**
   * Writes a record, telling a conflict from other refusals by the server's copy. A refusal whose
   * server copy holds this very save (an earlier attempt that timed out and landed after all) is
   * no failure; one whose copy holds another save of this service (the attempt before a retry) is
   * written again on top of it, unless a newer attempt has started (which carries the entries on);
   * one whose copy is at another revision is a `ProductConflict`.
   */
  private async land(
    reference: DocumentReference,
    record: Product,
    kind: 'add' | 'update',
  ): Promise<void> {
    const own = this.ownWrites.get(reference.id) ?? [];
    own.push(record);
    this.ownWrites.set(reference.id, own);
    try {
      await this.write(reference, record, kind);
      return;
    } catch (failure) {
      if (failureCode(failure) !== 'permission-denied') throw failure;
      const current = await this.serverCopy(reference);
      if (current === null) throw failure;
      if (current.revision >= record.revision && current.sameEntries(record)) return;
      const mine = own.some(
        (earlier) =>
          earlier !== record &&
          earlier.revision === current.revision &&
          earlier.sameEntries(current),
      );
      // A newer attempt of this service has started: it carries the entries on.
      if (mine && own[own.length - 1] !== record) return;
      if (mine) {
        const again = record.copyWith({ revision: current.revision + 1 });
        await this.write(reference, current.createdAt ? withTime(again, current) : again, kind);
        return;
      }
      if (current.revision !== record.revision - 1) throw new ProductConflict(current);
      throw failure;
    }
  }

  /** The product as the server holds it; null when it is gone or cannot be read. */
  private async serverCopy(reference: DocumentReference): Promise<Product | null> {
    try {
      const snapshot = await getDocFromServer(reference);
      return snapshot.exists() ? Product.fromFirestore(snapshot) : null;
    } catch {
      return null;
    }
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

  /**
   * Deletes the product's document; its photo stays on the image service. `name` names the
   * product in the message of a refusal that comes after the time limit.
   */
  async deleteProduct(id: string, name = ''): Promise<DeleteResult> {
    const reference = doc(this.collection, id);
    const landing = deleteDoc(reference);
    if ((await raceLimit(landing, this.limits.deleteMs)) === 'confirmed') return { queued: false };
    if ((await this.heldInQueue(reference, 'delete', 0)) !== 'queued') {
      landing.catch(() => {});
      throw new AppError(TIME_LIMIT_MESSAGE);
    }
    this.followUp(landing, {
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

/**
 * Whether `work` ends within `limitMs`; its failure within the limit is passed on. After the
 * limit it goes on: the caller keeps the promise and looks after its end.
 */
function raceLimit(work: Promise<void>, limitMs: number): Promise<Race> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<Race>((resolve) => {
    timer = setTimeout(() => resolve('timed-out'), limitMs);
  });
  return Promise.race([work.then((): Race => 'confirmed'), limit]).finally(() =>
    clearTimeout(timer),
  );
}

/** `record` with the creation time of the server's copy. */
function withTime(record: Product, current: Product): Product {
  return new Product({ ...record, createdAt: current.createdAt });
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
