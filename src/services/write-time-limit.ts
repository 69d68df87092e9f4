/**
 * The time limits of the product writes, and what becomes of a write that outlives its limit:
 * confirmed after all, held in the device's queue (sent once there is a connection, its later
 * end looked after), or neither, which is the time-limit failure.
 *
 * A write that the server never confirms does not reject on its own (the SDK keeps it queued and
 * replays it when the connection returns), so every write races an explicit timer.
 */
import {
  doc,
  getDocFromCache,
  getDocFromServer,
  waitForPendingWrites,
  type CollectionReference,
  type DocumentReference,
} from 'firebase/firestore';

import { Product } from '../models/product-model';
import { ProductConflict } from './product-conflict';
import {
  earlierWrites,
  recordUnconfirmed,
  reportRefusal,
  settleUnconfirmed,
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

export const DEFAULT_LIMITS: ProductWriteLimits = {
  addMs: 10_000,
  updateMs: 10_000,
  deleteMs: 5_000,
};

/** Outcome of racing a write against its time limit. */
export type Race = 'confirmed' | 'timed-out';

/**
 * Whether `work` ends within `limitMs`; its failure within the limit is passed on. After the
 * limit it goes on: the caller keeps the promise and looks after its end.
 */
export function raceLimit(work: Promise<void>, limitMs: number): Promise<Race> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<Race>((resolve) => {
    timer = setTimeout(() => resolve('timed-out'), limitMs);
  });
  return Promise.race([work.then((): Race => 'confirmed'), limit]).finally(() =>
    clearTimeout(timer),
  );
}

/**
 * Whether a write that timed out is in the device's queue. The SDK has no call for it; the
 * document as the cache shows it tells: it carries the write's revision (or, for a delete, is
 * gone) while the write is not confirmed, and a write the cache shows confirmed has landed. A
 * cache that shows the document otherwise has not applied the write (the document is gone, or
 * the delete found it changed): it will not land. A document the cache does not know at all
 * cannot show it; the SDK took the write all the same (a write it cannot queue fails at once).
 */
export async function heldInQueue(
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
export function followUp(landing: Promise<void>, write: UnconfirmedWrite): void {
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
export async function settleEarlierWrites(products: CollectionReference): Promise<void> {
  const earlier = earlierWrites();
  if (earlier.length === 0) return;
  await waitForPendingWrites(products.firestore);
  for (const write of earlier) {
    let landed: boolean;
    try {
      const server = await getDocFromServer(doc(products, write.id));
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
