/**
 * The product writes that the device holds in its queue and the server has not confirmed yet,
 * and the refusals of such writes that arrive later, when the form that made them is long closed.
 *
 * Where the store's queue outlives the app (the web's persistent cache), so does this record: it
 * is kept in the browser's local storage, so that a write refused after a reload is still
 * reported. Where the queue lives in memory (phones, the memory cache), the record does too.
 * Plain logic without the Firebase SDK, so the store tab can read it before that code arrives.
 */
import { firestoreKeepsCatalogue } from '../backend/firestore-cache';
import { entryFields } from '../models/product-fields';
import type { Product } from '../models/product-model';

export type WriteKind = 'add' | 'update' | 'delete';

export interface UnconfirmedWrite {
  /** One record per write: document id, kind and revision. */
  readonly key: string;
  readonly id: string;
  /** The product's name, for the message that names it. */
  readonly name: string;
  readonly kind: WriteKind;
  /** The revision the write stores (0 for a delete). */
  readonly revision: number;
  /** The entries the write stores, to recognise them on the server. */
  readonly entries: string;
}

export interface Refusal {
  readonly name: string;
  readonly kind: WriteKind;
  /** The product changed on another device meanwhile. */
  readonly conflict: boolean;
  readonly failure: unknown;
}

/** The entries a write stores, as text, to recognise them in the server's copy. */
export const writtenEntries = (product: Product) =>
  JSON.stringify(
    entryFields.map(({ key, kind }) =>
      kind === 'links'
        ? product.transactionLinks.map((link) => [link.platform, link.url])
        : product[key],
    ),
  );

/** Whether the store's queue of writes outlives the app (else it is sent only while it runs). */
export const queueOutlivesApp = firestoreKeepsCatalogue;

const STORAGE_KEY = 'tanduria.unconfirmedWrites';

function storage(): Storage | null {
  if (!queueOutlivesApp) return null;
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage refused (some private windows)
  }
}

let memory: UnconfirmedWrite[] = [];

function isRecord(value: unknown): value is UnconfirmedWrite {
  const entry = value as Partial<UnconfirmedWrite> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.key === 'string' &&
    typeof entry.id === 'string' &&
    typeof entry.name === 'string' &&
    (entry.kind === 'add' || entry.kind === 'update' || entry.kind === 'delete') &&
    typeof entry.revision === 'number' &&
    typeof entry.entries === 'string'
  );
}

/** The writes not confirmed yet, oldest first. */
export function unconfirmedWrites(): readonly UnconfirmedWrite[] {
  const kept = storage();
  if (kept === null) return memory;
  try {
    const parsed: unknown = JSON.parse(kept.getItem(STORAGE_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
  } catch {
    return [];
  }
}

function replace(writes: readonly UnconfirmedWrite[]): void {
  const kept = storage();
  if (kept === null) {
    memory = [...writes];
    return;
  }
  try {
    if (writes.length === 0) kept.removeItem(STORAGE_KEY);
    else kept.setItem(STORAGE_KEY, JSON.stringify(writes));
  } catch {
    // A full storage: the write is still in the queue, only its later refusal goes unreported.
  }
}

/** Writes whose answer this run of the app waits for itself. */
const followedHere = new Set<string>();

/** `followed`: this run waits for the write's answer itself (see `earlierWrites`). */
export function recordUnconfirmed(write: UnconfirmedWrite, followed = false): void {
  if (followed) followedHere.add(write.key);
  replace([...unconfirmedWrites().filter((kept) => kept.key !== write.key), write]);
}

/** The writes not confirmed yet that an earlier run of the app made. */
export const earlierWrites = () => unconfirmedWrites().filter((w) => !followedHere.has(w.key));

/** The write `key` is confirmed or refused: its record goes. */
export function settleUnconfirmed(key: string): void {
  followedHere.delete(key);
  const writes = unconfirmedWrites();
  if (writes.some((kept) => kept.key === key)) replace(writes.filter((kept) => kept.key !== key));
}

const listeners = new Set<(refusal: Refusal) => void>();
/** Refusals that arrived while nobody listened, shown to the first listener. */
let unheard: Refusal[] = [];

export function reportRefusal(refusal: Refusal): void {
  if (listeners.size === 0) unheard.push(refusal);
  listeners.forEach((listener) => listener(refusal));
}

export function subscribeRefusals(listener: (refusal: Refusal) => void): () => void {
  listeners.add(listener);
  const waiting = unheard;
  unheard = [];
  waiting.forEach(listener);
  return () => listeners.delete(listener);
}
