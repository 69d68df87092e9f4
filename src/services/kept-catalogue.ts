/**
 * The last catalogue the server confirmed, kept on the device, so that the next start can show
 * it at once, before the network answers or without any network.
 *
 * On a phone the JS SDK keeps nothing across restarts, so the list itself is kept here, in
 * AsyncStorage (one small JSON entry: a few dozen products, read once at start). On the web
 * Firestore's own persistent cache holds the list, and only the time of the confirmation is kept
 * here, for the offline line.
 *
 * A stored value of another format version, or one that cannot be read, counts as nothing kept:
 * it is never shown, and the next confirmed list replaces it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { productFields, type FieldKind, type ProductValues } from '../models/product-fields';
import { Product } from '../models/product-model';

export interface KeptCatalogue {
  /** The products in list order; empty when only the time is kept. */
  readonly products: readonly Product[];
  /** When the server last confirmed this list. */
  readonly confirmedAt: Date;
}

/** What the store needs of AsyncStorage. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const KEPT_CATALOGUE_KEY = 'tanduria.kept-catalogue';
/** The format written by this version of the app; others are ignored. */
export const KEPT_CATALOGUE_VERSION = 1;

/**
 * One kept product: its id and every field of the product under the document's key, in the
 * document's form, except that a time is kept as milliseconds since the epoch (null: none).
 * Entries kept before a field existed (such as "revision") read as a document without it.
 */
type StoredProduct = { id: string } & Record<keyof ProductValues, unknown>;

/** How each kind of field is kept, and how a kept value is handed to the document reader. */
const keptForm: Record<FieldKind, { keep(value: unknown): unknown; read(kept: unknown): unknown }> =
  {
    text: { keep: same, read: same },
    photo: { keep: same, read: same },
    price: { keep: same, read: same },
    stock: { keep: same, read: same },
    count: { keep: same, read: same },
    links: {
      keep: (value) =>
        (value as Product['transactionLinks']).map(({ platform, url }) => ({ platform, url })),
      read: same,
    },
    time: {
      keep: (value) => (value === null ? null : (value as Date).getTime()),
      read: (kept) => (typeof kept === 'number' ? timestampOf(kept) : kept),
    },
  };

function same(value: unknown): unknown {
  return value;
}

interface StoredCatalogue {
  version: number;
  confirmedAt: number;
  products: StoredProduct[];
}

export interface KeptCatalogueOptions {
  /** False where the store's own cache holds the list: only the time is kept then. */
  keepProducts?: boolean;
  storage?: KeyValueStorage;
  key?: string;
}

export class KeptCatalogueStore {
  private readonly keepProducts: boolean;
  private readonly storage: KeyValueStorage;
  private readonly key: string;
  /** Writes run one after another, so an older list never lands after a newer one. */
  private queue: Promise<void> = Promise.resolve();

  constructor({
    keepProducts = true,
    storage = AsyncStorage,
    key = KEPT_CATALOGUE_KEY,
  }: KeptCatalogueOptions = {}) {
    this.keepProducts = keepProducts;
    this.storage = storage;
    this.key = key;
  }

  /** The kept catalogue, or null when nothing usable is kept. Never fails. */
  async read(): Promise<KeptCatalogue | null> {
    let text: string | null;
    try {
      text = await this.storage.getItem(this.key);
    } catch {
      // Storage that cannot be read keeps nothing for this start.
      return null;
    }
    return text === null ? null : parseCatalogue(text);
  }

  /** Keeps `products` as confirmed at `confirmedAt`, replacing what was kept. Never fails. */
  write(products: readonly Product[], confirmedAt: Date): Promise<void> {
    const stored: StoredCatalogue = {
      version: KEPT_CATALOGUE_VERSION,
      confirmedAt: confirmedAt.getTime(),
      products: this.keepProducts ? products.map(toStored) : [],
    };
    const text = JSON.stringify(stored);
    this.queue = this.queue
      .then(() => this.storage.setItem(this.key, text))
      .catch(() => {
        // Full or refused storage: the catalogue is kept the next time it can be.
      });
    return this.queue;
  }

  /** Forgets the kept catalogue. Never fails. */
  clear(): Promise<void> {
    this.queue = this.queue
      .then(() => this.storage.removeItem(this.key))
      .catch(() => {
        // Refused storage: what was kept stays; it is read as before.
      });
    return this.queue;
  }
}

function toStored(product: Product): StoredProduct {
  const stored: Record<string, unknown> = { id: product.id };
  for (const { key, kind } of productFields) stored[key] = keptForm[kind].keep(product[key]);
  return stored as StoredProduct;
}

function parseCatalogue(text: string): KeptCatalogue | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // A damaged catalogue is ignored.
    return null;
  }
  if (!isRecord(value) || value.version !== KEPT_CATALOGUE_VERSION) {
    // A catalogue of another format is ignored.
    return null;
  }
  const { confirmedAt, products } = value;
  if (
    typeof confirmedAt !== 'number' ||
    !Number.isFinite(confirmedAt) ||
    !Array.isArray(products)
  ) {
    return null;
  }
  const read: Product[] = [];
  for (const entry of products) {
    const product = readProduct(entry);
    if (product) read.push(product);
  }
  return { products: read, confirmedAt: new Date(confirmedAt) };
}

/**
 * Reads one kept entry with the same checks as a document of the store, so a kept product is
 * never something the live list would have refused. An entry that fails them is left out.
 */
function readProduct(entry: unknown): Product | null {
  if (!isRecord(entry) || typeof entry.id !== 'string' || entry.id === '') return null;
  const id = entry.id;
  const data: Record<string, unknown> = {};
  for (const { key, kind } of productFields) {
    const kept = entry[key];
    // A kept time is a finite number or null: anything else was never written by this store.
    if (kind === 'time' && kept !== null && (typeof kept !== 'number' || !Number.isFinite(kept))) {
      return null;
    }
    data[key] = keptForm[kind].read(kept);
  }
  try {
    return Product.fromFirestore({ id, data: () => data });
  } catch {
    // A kept product the app cannot read is left out; the others still show.
    return null;
  }
}

/** A stored instant in the shape of a store time stamp. */
function timestampOf(milliseconds: number) {
  const seconds = Math.floor(milliseconds / 1000);
  return {
    seconds,
    nanoseconds: (milliseconds - seconds * 1000) * 1_000_000,
    toDate: () => new Date(milliseconds),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
