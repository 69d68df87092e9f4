/**
 * The writes of one product service: a save is written so that retrying it after a time-out
 * neither fails against its own earlier attempt nor loses the document's creation time.
 */
import {
  getDocFromServer,
  serverTimestamp,
  setDoc,
  updateDoc,
  type DocumentReference,
} from 'firebase/firestore';

import { Product } from '../models/product-model';
import { ProductConflict } from './product-conflict';

function failureCode(failure: unknown): unknown {
  return (failure as { code?: unknown } | null)?.code;
}

export class ProductWriter {
  /** Every record this service has written, by document id: its own saves, to know them again. */
  private readonly ownWrites = new Map<string, Product[]>();

  /**
   * Writes a record, telling a conflict from other refusals by the server's copy. A refusal whose
   * server copy holds this very save (an earlier attempt that timed out and landed after all) is
   * no failure; one whose copy holds another save of this service (the attempt before a retry) is
   * written again on top of it, unless a newer attempt has started (which carries the entries on);
   * one whose copy is at another revision is a `ProductConflict`.
   */
  async land(reference: DocumentReference, record: Product, kind: 'add' | 'update'): Promise<void> {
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
}

/** `record` with the creation time of the server's copy. */
function withTime(record: Product, current: Product): Product {
  return new Product({ ...record, createdAt: current.createdAt });
}
