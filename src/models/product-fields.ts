/**
 * The fields of a product, described once: the key each is stored under, its kind (which says
 * how it is read, written and kept), whether the form requires it, and its limit. The model's
 * reader and writer, the kept catalogue's stored form and the check of firestore.rules' keys
 * are all made from this list, so a field is added or changed here and nowhere else.
 *
 * The order is the order of the document's keys.
 */
import { productLimits } from './product-limits';
import type { TransactionLink } from './product-model';

/**
 * How a field is stored. `text`: a string ("" when missing). `photo`: a string or null.
 * `price`: a real number. `stock`: an integer (a stored fraction is cut toward zero). `links`: a
 * list of purchase links. `time`: a store time stamp (the server's time on a first write).
 * `count`: a non-negative integer, 0 when missing.
 */
export type FieldKind = 'text' | 'photo' | 'price' | 'stock' | 'links' | 'time' | 'count';

export interface ProductField {
  readonly key: string;
  readonly kind: FieldKind;
  /** Whether the form refuses to save without it (for the links: without at least one). */
  readonly required: boolean;
  /** Text: the most characters; price and stock: the largest value either side of zero. */
  readonly max?: number;
  /**
   * An entry of the seller's (what a save writes and compares), as against what the store keeps
   * about the document itself.
   */
  readonly entry: boolean;
}

const l = productLimits;

export const productFields = Object.freeze([
  { key: 'name', kind: 'text', required: true, max: l.nameMax, entry: true },
  { key: 'price', kind: 'price', required: true, max: l.priceMax, entry: true },
  { key: 'stock', kind: 'stock', required: true, max: l.stockMax, entry: true },
  { key: 'description', kind: 'text', required: false, max: l.descriptionMax, entry: true },
  { key: 'imagePath', kind: 'photo', required: false, max: l.imagePathMax, entry: true },
  { key: 'transactionLinks', kind: 'links', required: true, max: l.linksMax, entry: true },
  { key: 'createdAt', kind: 'time', required: false, entry: false },
  { key: 'revision', kind: 'count', required: false, entry: false },
] as const satisfies readonly ProductField[]);

type Field = (typeof productFields)[number];
export type ProductKey = Field['key'];

/** A field's value in a record, by kind. */
export interface RecordValue {
  text: string;
  photo: string | null;
  price: number;
  stock: number;
  links: readonly TransactionLink[];
  time: Date | null;
  count: number;
}

/** A field's value in the document form, by kind (`time`: an instant or the server's). */
export interface DocumentValue {
  text: string;
  photo: string | null;
  price: number;
  stock: number;
  links: { platform: string; url: string }[];
  time: unknown;
  count: number;
}

/** The record's values, one per field. */
export type ProductValues = { [F in Field as F['key']]: RecordValue[F['kind']] };
/** The document form: exactly these keys. */
export type ProductDocument = { [F in Field as F['key']]: DocumentValue[F['kind']] };

/** The document's keys, in the order they are written. */
export const productKeys: readonly ProductKey[] = productFields.map((field) => field.key);

/** The fields a seller enters, in document order. */
export const entryFields: readonly Field[] = productFields.filter((field) => field.entry);
