/** Texts folded the way the search compares them. */

/** A text as written and as searched: lower case, accents removed. */
export interface Folded {
  readonly text: string;
  readonly folded: string;
  /**
   * For each folded character the offset of the character it came from, plus the text's length
   * at the end; absent when folding changed no offsets (plain ASCII).
   */
  readonly origin?: Int32Array;
}

const COMBINING_MARKS = /\p{M}/gu;
const ASCII_ONLY = /^[\x00-\x7f]*$/;

/** Folds one character (or surrogate pair): lower case without its accents. */
const foldChar = (char: string) => char.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase();

export function fold(text: string): Folded {
  if (ASCII_ONLY.test(text)) return { text, folded: text.toLowerCase() };
  let folded = '';
  const origin: number[] = [];
  for (let i = 0; i < text.length;) {
    const code = text.codePointAt(i) ?? 0;
    const width = code > 0xffff ? 2 : 1;
    const piece = code < 0x80 ? text[i].toLowerCase() : foldChar(text.slice(i, i + width));
    for (let k = 0; k < piece.length; k++) origin.push(i);
    folded += piece;
    i += width;
  }
  origin.push(text.length);
  return { text, folded, origin: Int32Array.from(origin) };
}
