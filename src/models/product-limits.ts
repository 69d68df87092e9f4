/**
 * The limits of a "products" document, the one definition that the product form checks and that
 * firestore.rules enforces (the rules cannot import it; a test holds the two together).
 *
 * Text lengths are counted in UTF-16 units, as the emulator's rules count them; production's
 * rules count code points, of which a text never has more, so a text the form lets through is
 * never refused there.
 */
import { formatPrice } from '../helpers/price-format';
import type { ProductValues } from './product-fields';
import type { TransactionLink } from './product-model';

export const productLimits = Object.freeze({
  nameMax: 120,
  descriptionMax: 2000,
  linksMax: 15,
  urlMax: 500,
  platformMax: 40,
  imagePathMax: 1024,
  /** The largest price either side of zero. */
  priceMax: 1e12,
  /** The largest stock either side of zero. */
  stockMax: 1e9,
});

/** The entries as the form would store them: trimmed, read, with the links that have an address. */
export type ProductEntries = Readonly<
  Pick<ProductValues, 'name' | 'price' | 'stock' | 'description' | 'transactionLinks'>
>;

/** What is over a limit, as the sentence to show under the field; absent when it is within. */
export interface LimitProblems {
  name?: string;
  price?: string;
  stock?: string;
  description?: string;
  linkCount?: string;
  /** One entry per link, in order; absent where the link is within its limits. */
  links: (string | undefined)[];
}

const grouped = (value: number) => formatPrice(value);

export const LINK_COUNT_NOTE = `Paling banyak ${productLimits.linksMax} link penjualan.`;

export function nameProblem(name: string): string | undefined {
  return name.length > productLimits.nameMax
    ? `Nama produk paling banyak ${productLimits.nameMax} karakter.`
    : undefined;
}

export function descriptionProblem(description: string): string | undefined {
  return description.length > productLimits.descriptionMax
    ? `Deskripsi produk paling banyak ${grouped(productLimits.descriptionMax)} karakter.`
    : undefined;
}

export function priceProblem(price: number): string | undefined {
  const max = productLimits.priceMax;
  if (price > max) return `Harga paling banyak Rp ${grouped(max)}.`;
  if (price < -max) return `Harga paling sedikit Rp -${grouped(max)}.`;
  return undefined;
}

export function stockProblem(stock: number): string | undefined {
  const max = productLimits.stockMax;
  if (stock > max) return `Stok paling banyak ${grouped(max)}.`;
  if (stock < -max) return `Stok paling sedikit -${grouped(max)}.`;
  return undefined;
}

/** The problem of one link (its trimmed address and its label as stored). */
export function linkProblem(link: TransactionLink): string | undefined {
  if (link.url.length > productLimits.urlMax) {
    return `Link paling banyak ${productLimits.urlMax} karakter.`;
  }
  if (link.platform.length > productLimits.platformMax) {
    return `Nama platform paling banyak ${productLimits.platformMax} karakter.`;
  }
  return undefined;
}

export function limitProblems(entries: ProductEntries): LimitProblems {
  const problems: LimitProblems = {
    name: nameProblem(entries.name),
    price: priceProblem(entries.price),
    stock: stockProblem(entries.stock),
    description: descriptionProblem(entries.description),
    linkCount:
      entries.transactionLinks.length > productLimits.linksMax ? LINK_COUNT_NOTE : undefined,
    links: entries.transactionLinks.map(linkProblem),
  };
  return problems;
}

/** Whether a photo address (the image service's answer) fits in a document. */
export function photoAddressFits(address: string): boolean {
  return address.length <= productLimits.imagePathMax;
}

/** Whether any entry is over its limit. */
export function hasLimitProblem(problems: LimitProblems): boolean {
  const { links, ...fields } = problems;
  return Object.values(fields).some((value) => value !== undefined) || links.some(Boolean);
}
