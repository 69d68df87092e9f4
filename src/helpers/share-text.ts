/**
 * What a resident shares about a product: a few short lines for a chat, ending with the
 * product's own address. The address names the product only: nothing about the session or the
 * person who shared it.
 */
import { isProductId, PATHS } from '../navigation/deep-link';
import { formatPrice } from './price-format';

/** The fields of a product that its shared text shows. */
export interface ShareableProduct {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  readonly stock: number;
  readonly description: string;
}

/** Longest description line, in characters; a longer one is cut at a word and ends in "…". */
export const DESCRIPTION_LINE_MAX = 100;

/**
 * The product's address under the public web address `base`; the store's address for an id that
 * an address could not carry (one not made by this app).
 */
export function productAddress(productId: string, base: string): string {
  const store = `${base}/${PATHS.store}`;
  return isProductId(productId) ? `${store}/${productId}` : store;
}

/** The stock as the store's detail sheet states it. */
function stockText(stock: number): string {
  return stock >= 1 ? `Stok Tersedia (${stock})` : 'Stok Habis';
}

/**
 * Bidirectional controls: in a chat they reorder the text around them (the price, the address)
 * and cannot be seen, so a name could make the address read as another.
 */
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
/** Every line break a chat app may draw: CR LF, LF, CR, VT, FF, NEL, LS and PS. */
const LINE_BREAK = /\r\n|[\n\r\u000b\u000c\u0085\u2028\u2029]/;

const oneLine = (text: string) =>
  text
    .replace(BIDI_CONTROLS, '')
    .replace(/[\s\u0085]+/g, ' ')
    .trim();

/** The first line of the description with text, shortened at a word boundary when long. */
function descriptionLine(description: string): string {
  const first =
    description
      .split(LINE_BREAK)
      .map(oneLine)
      .find((line) => line !== '') ?? '';
  const characters = Array.from(first);
  if (characters.length <= DESCRIPTION_LINE_MAX) return first;
  const cut = characters.slice(0, DESCRIPTION_LINE_MAX - 1).join('');
  const atWord = cut.replace(/\s+\S*$/, '');
  return `${atWord === '' ? cut : atWord}…`;
}

/**
 * Name, "Rp " and the price as the store shows it with the stock, one line of description (none
 * when it is empty), and the address on a line of its own so that chat apps make it a link.
 */
export function productShareText(product: ShareableProduct, base: string): string {
  const lines = [
    oneLine(product.name),
    `Rp ${formatPrice(product.price)} · ${stockText(product.stock)}`,
    descriptionLine(product.description),
    productAddress(product.id, base),
  ];
  return lines.filter((line) => line !== '').join('\n');
}
