/**
 * The product form's entries as texts, and everything the form reads from them: the start
 * values, the notes under the fields (what will be stored, or why it cannot be), the reading at
 * save time and whether anything was changed. Plain logic, so that the limits test can run the
 * form's own reading against the security rules.
 */
import { parsePrice, parseStock } from '../../helpers/number-input';
import { formatPrice } from '../../helpers/price-format';
import { previewLink, type LinkPreview } from '../../helpers/link-preview';
import {
  descriptionProblem,
  limitProblems,
  linkProblem,
  nameProblem,
  priceProblem,
  productLimits,
  stockProblem,
  hasLimitProblem,
  type ProductEntries,
} from '../../models/product-limits';
import type { Product, TransactionLink } from '../../models/product-model';

export const INVALID_ENTRIES_MESSAGE = 'Nama, harga, dan stok wajib diisi dengan benar!';
export const NO_LINK_MESSAGE = 'Minimal 1 link penjualan wajib diisi!';
export const MARKED_ENTRIES_MESSAGE = 'Periksa kembali isian yang ditandai merah.';

export interface LinkRow {
  readonly key: number;
  readonly platform: string;
  readonly url: string;
}

export interface FormTexts {
  readonly name: string;
  readonly price: string;
  readonly stock: string;
  readonly description: string;
  readonly rows: readonly LinkRow[];
}

/** Keys of link rows, unique across every opening of the form. */
let lastRowKey = 0;
export const newRow = (platform = 'WhatsApp', url = ''): LinkRow => ({
  key: (lastRowKey += 1),
  platform,
  url,
});

/** The price field's start value: the price to the nearest whole number, no separators. */
function priceFieldText(price: number): string {
  const rounded = Math.sign(price) * Math.round(Math.abs(price));
  return String(rounded === 0 ? 0 : rounded);
}

/** The form's texts when it opens: empty to add, the product's values to edit it. */
export function startTexts(product: Product | null): FormTexts {
  const links = product?.transactionLinks ?? [];
  return {
    name: product?.name ?? '',
    price: product === null ? '' : priceFieldText(product.price),
    stock: product === null ? '' : String(product.stock),
    description: product?.description ?? '',
    rows:
      links.length === 0
        ? [newRow()]
        : links.map((link) => newRow(link.platform === '' ? 'WhatsApp' : link.platform, link.url)),
  };
}

export const canAddRow = (rows: readonly LinkRow[]) => rows.length < productLimits.linksMax;

/** A line under a field: what will be stored, or (`problem`) why it cannot be. */
export interface FieldNote {
  readonly text: string;
  readonly problem: boolean;
}

const problem = (text: string | undefined): FieldNote | null =>
  text === undefined ? null : { text, problem: true };

/** What each required field must hold, said under it once a save refused it. */
export const REQUIRED_NOTES = {
  name: 'Nama: wajib diisi.',
  price: 'Harga: tulis angka saja, misalnya 20000 atau 20.000.',
  stock: 'Stok: tulis bilangan bulat saja, misalnya 10.',
} as const;

/** The sentence under a required field whose text a save cannot read; null when it can. */
export function requiredNote(field: keyof typeof REQUIRED_NOTES, text: string): FieldNote | null {
  const unreadable =
    field === 'name'
      ? text.trim() === ''
      : (field === 'price' ? parsePrice(text) : parseStock(text)) === null;
  return unreadable ? { text: REQUIRED_NOTES[field], problem: true } : null;
}

export const nameNote = (text: string) => problem(nameProblem(text.trim()));
export const descriptionNote = (text: string) => problem(descriptionProblem(text.trim()));

export function priceNote(text: string): FieldNote | null {
  const price = parsePrice(text);
  if (price === null) return null;
  return problem(priceProblem(price)) ?? { text: `Rp ${formatPrice(price)}`, problem: false };
}

export function stockNote(text: string): FieldNote | null {
  const stock = parseStock(text);
  if (stock === null) return null;
  return (
    problem(stockProblem(stock)) ?? {
      text: stock < 1 ? `Stok: ${stock} (Habis)` : `Stok: ${stock}`,
      problem: false,
    }
  );
}

/** The link a row stores: its label as it is, its address trimmed. */
const rowLink = (row: LinkRow): TransactionLink => ({
  platform: row.platform,
  url: row.url.trim(),
});

/** What a row will give the buyer, and a problem that keeps it from being saved. */
export function rowNote(row: LinkRow): { preview: LinkPreview; problem: string | null } {
  const preview = previewLink(row.platform, row.url);
  if (preview.kind === 'empty') return { preview, problem: null };
  const limit = linkProblem(rowLink(row));
  if (limit !== undefined) return { preview, problem: limit };
  return { preview, problem: preview.kind === 'dead' ? preview.reason : null };
}

export type FormReading =
  /** A required entry is missing or unreadable: the message to show, nothing else happens. */
  | { readonly kind: 'incomplete'; readonly message: string }
  /** Read; `refused` when an entry is over a limit or a link would open nothing. */
  | { readonly kind: 'read'; readonly entries: ProductEntries; readonly refused: boolean };

/** The form's reading at save time. */
export function readForm(texts: FormTexts): FormReading {
  const name = texts.name.trim();
  const price = parsePrice(texts.price);
  const stock = parseStock(texts.stock);
  if (name === '' || price === null || stock === null) {
    return { kind: 'incomplete', message: INVALID_ENTRIES_MESSAGE };
  }
  const rows = texts.rows.filter((row) => row.url.trim() !== '');
  if (rows.length === 0) return { kind: 'incomplete', message: NO_LINK_MESSAGE };
  const entries: ProductEntries = {
    name,
    price,
    stock,
    description: texts.description.trim(),
    transactionLinks: rows.map(rowLink),
  };
  const deadLink = rows.some((row) => previewLink(row.platform, row.url).kind === 'dead');
  return { kind: 'read', entries, refused: deadLink || hasLimitProblem(limitProblems(entries)) };
}

/** Whether the texts differ from those the form opened with (row keys aside). */
export function textsChanged(start: FormTexts, now: FormTexts): boolean {
  if (
    start.name !== now.name ||
    start.price !== now.price ||
    start.stock !== now.stock ||
    start.description !== now.description ||
    start.rows.length !== now.rows.length
  ) {
    return true;
  }
  return start.rows.some(
    (row, index) => row.platform !== now.rows[index].platform || row.url !== now.rows[index].url,
  );
}
