/**
 * One product of a village small business, and the one definition of its "products" document.
 *
 * This file stays free of the Firebase SDK: a snapshot is anything with an `id` and a `data()`,
 * a stored time stamp is recognised by its shape, and the server-time placeholder that a first
 * write needs is handed in by the product service. The fields themselves are described in
 * product-fields.ts; reading and writing go by that description, one rule per kind of field.
 */
import {
  entryFields,
  productFields,
  type FieldKind,
  type ProductDocument,
  type ProductValues,
} from './product-fields';

export type { ProductDocument } from './product-fields';

/** A purchase link: the label chosen in the form and what the seller entered. */
export interface TransactionLink {
  readonly platform: string;
  readonly url: string;
}

/** What `fromFirestore` needs of a document snapshot. */
export interface ProductSnapshot {
  readonly id: string;
  data(): Record<string, unknown> | undefined;
}

/** A stored value that cannot be read into a product. */
export class ProductTypeError extends TypeError {
  constructor(documentId: string, key: string, value: unknown) {
    super(`Dokumen produk "${documentId}": nilai "${key}" tidak dapat dibaca (${describe(value)})`);
    this.name = 'ProductTypeError';
  }
}

/** What a record is made of; the photo, the creation time and the revision may be left out. */
export type ProductFields = { id: string } & Omit<
  ProductValues,
  'imagePath' | 'createdAt' | 'revision'
> &
  Partial<Pick<ProductValues, 'imagePath' | 'createdAt' | 'revision'>>;

export class Product implements Readonly<ProductValues> {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  readonly stock: number;
  readonly description: string;
  /** A web address (begins with "http") or the path of one of the app's own pictures. */
  readonly imagePath: string | null;
  readonly transactionLinks: readonly TransactionLink[];
  readonly createdAt: Date | null;
  /**
   * The number of saves the document has had (0 for one stored before saves were counted). A
   * save writes the next number, and the store refuses a number that is not the next one: an
   * edit made on an older state of the product is never applied over a newer one.
   */
  readonly revision: number;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.price = fields.price;
    this.stock = fields.stock;
    this.description = fields.description;
    this.imagePath = fields.imagePath ?? null;
    this.transactionLinks = fields.transactionLinks;
    this.createdAt = fields.createdAt ?? null;
    this.revision = fields.revision ?? 0;
    Object.freeze(this);
  }

  /** Reads one "products" document; throws `ProductTypeError` when a value has the wrong type. */
  static fromFirestore(snapshot: ProductSnapshot): Product {
    const id = snapshot.id;
    const data = snapshot.data() ?? {};
    const values: Record<string, unknown> = {};
    for (const { key, kind } of productFields) values[key] = readers[kind](id, key, data[key]);
    return new Product({ id, ...(values as unknown as ProductValues) });
  }

  /**
   * The document form. `serverTime` is the store's server-time placeholder, written under
   * "createdAt" when this product has no creation time yet. The id is never written.
   */
  toFirestore(serverTime: unknown): ProductDocument {
    const document: Record<string, unknown> = {};
    for (const { key, kind } of productFields) {
      document[key] = writers[kind](this[key], serverTime);
    }
    return document as unknown as ProductDocument;
  }

  /**
   * A copy with a new id, photo and/or revision; an argument not given (or absent) keeps the own
   * value.
   */
  copyWith(
    changes: { id?: string | null; imagePath?: string | null; revision?: number } = {},
  ): Product {
    return new Product({
      ...this,
      id: changes.id ?? this.id,
      imagePath: changes.imagePath ?? this.imagePath,
      revision: changes.revision ?? this.revision,
    });
  }

  /** Whether the two hold the same entries: name, price, stock, description, photo and links. */
  sameEntries(other: Product): boolean {
    return entryFields.every(({ key, kind }) =>
      kind === 'links'
        ? sameLinks(this.transactionLinks, other.transactionLinks)
        : this[key] === other[key],
    );
  }
}

function sameLinks(a: readonly TransactionLink[], b: readonly TransactionLink[]): boolean {
  return (
    a.length === b.length &&
    a.every((link, i) => link.platform === b[i].platform && link.url === b[i].url)
  );
}

/** How each kind of field is read from a stored value; a wrong type fails the whole document. */
const readers: Record<FieldKind, (id: string, key: string, value: unknown) => unknown> = {
  text: readText,
  photo: readOptionalText,
  price: (id, _key, value) => readPrice(id, value),
  stock: (id, _key, value) => readStock(id, value),
  links: (id, _key, value) => readLinks(id, value),
  time: (id, _key, value) => readTime(id, value),
  count: (id, _key, value) => readRevision(id, value),
};

const same = (value: unknown) => value;

/** How each kind of field is written; a missing time is the server's time of the write. */
const writers: Record<FieldKind, (value: unknown, serverTime: unknown) => unknown> = {
  text: same,
  photo: same,
  price: same,
  stock: same,
  links: (value) =>
    (value as readonly TransactionLink[]).map((link) => ({
      platform: link.platform,
      url: link.url,
    })),
  time: (value, serverTime) => value ?? serverTime,
  count: same,
};

function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function readText(id: string, key: string, value: unknown): string {
  if (isMissing(value)) return '';
  if (typeof value === 'string') return value;
  throw new ProductTypeError(id, key, value);
}

function readOptionalText(id: string, key: string, value: unknown): string | null {
  if (isMissing(value)) return null;
  if (typeof value === 'string') return value;
  throw new ProductTypeError(id, key, value);
}

function readPrice(id: string, value: unknown): number {
  if (isMissing(value)) return 0;
  if (typeof value === 'number') return value;
  throw new ProductTypeError(id, 'price', value);
}

/**
 * The SDK hands integers and doubles alike as numbers; a stored whole number is the integer
 * itself, anything with a fraction is a double and is cut toward zero.
 */
function readStock(id: string, value: unknown): number {
  if (isMissing(value)) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) + 0;
  throw new ProductTypeError(id, 'stock', value);
}

function readTime(id: string, value: unknown): Date | null {
  if (isMissing(value)) return null;
  if (isTimestamp(value)) return value.toDate();
  throw new ProductTypeError(id, 'createdAt', value);
}

/** Missing: a document stored before saves were counted. */
function readRevision(id: string, value: unknown): number {
  if (isMissing(value)) return 0;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  throw new ProductTypeError(id, 'revision', value);
}

function readLinks(id: string, value: unknown): TransactionLink[] {
  if (isMissing(value)) return [];
  if (!Array.isArray(value)) throw new ProductTypeError(id, 'transactionLinks', value);
  return value.map((element: unknown) => {
    if (!isPlainMap(element)) throw new ProductTypeError(id, 'transactionLinks', element);
    return {
      platform: linkText(id, element.platform),
      url: linkText(id, element.url),
    };
  });
}

/** The text form of a link value: strings as they are, numbers in decimal, true/false. */
function linkText(id: string, value: unknown): string {
  if (isMissing(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new ProductTypeError(id, 'transactionLinks', value);
}

interface TimestampLike {
  seconds: number;
  nanoseconds: number;
  toDate(): Date;
}

/** A Firestore time stamp, known by its shape so that this file needs no SDK import. */
function isTimestamp(value: unknown): value is TimestampLike {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<TimestampLike>;
  return (
    typeof candidate.seconds === 'number' &&
    typeof candidate.nanoseconds === 'number' &&
    typeof candidate.toDate === 'function'
  );
}

/** A map value of a document: a plain object, not a time stamp, reference or other SDK class. */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}
