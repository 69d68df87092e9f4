/**
 * How the module search reads a word: folded, its hyphens and dots dropped, reduced to its root
 * by the Snowball Indonesian stemmer, and the everyday and regional words residents type in
 * place of the words the modules use.
 */
import { stemmer } from '@orama/stemmers/indonesian';

/** Words of a question that say nothing about the topic ("cara membuat oralit"). */
const FILLER: ReadonlySet<string> = new Set([
  'cara',
  'bagaimana',
  'gimana',
  'gmn',
  'bgmn',
  'yang',
  'yg',
  'untuk',
  'utk',
  'apa',
  'apakah',
  'itu',
  'ini',
  'dan',
  'atau',
  'di',
  'ke',
  'dari',
  'dengan',
  'dgn',
  'tentang',
  'mau',
  'ingin',
  'saya',
  'aku',
  'tolong',
  'agar',
  'supaya',
  'biar',
  'bisa',
]);

/**
 * Phrases typed for one word of the modules, replaced before the words are split: a pest remedy
 * is "obat hama" to a resident, and manure "pupuk kandang" to a farmer.
 */
const PHRASES: readonly (readonly [RegExp, string])[] = [
  [/\b(obat|racun) hama\b/g, 'pestisida'],
  [/\bpupuk kandang\b/g, 'pupuk kotoran'],
  [/\bair susu ibu\b/g, 'asi'],
  [/\blarutan gula garam\b/g, 'oralit'],
];

/**
 * Everyday and regional words, each with the words the modules use for the same thing. A typed
 * word also keeps finding itself.
 */
const SAME_AS: Readonly<Record<string, readonly string[]>> = {
  // Diarrhoea and its first aid.
  mencret: ['diare'],
  menceret: ['diare'],
  mencirit: ['diare'],
  murus: ['diare'],
  muntaber: ['diare'],
  lgg: ['oralit'],
  ors: ['oralit'],
  // Mothers and children.
  bumil: ['hamil'],
  busui: ['menyusui'],
  // Manure and fertiliser.
  tahi: ['kotoran'],
  tai: ['kotoran'],
  kohe: ['kotoran'],
  letong: ['kotoran'],
  telek: ['kotoran'],
  feses: ['kotoran'],
  pupuk: ['kompos'],
  rabuk: ['pupuk', 'kompos'],
  // Pests.
  pestisida: ['hama'],
  insektisida: ['pestisida', 'hama'],
  // Spices and garden plants, as they are called around the village.
  serai: ['sereh'],
  sere: ['sereh'],
  laos: ['lengkuas'],
  lada: ['merica'],
  sahang: ['merica'],
  cabe: ['cabai'],
  cabai: ['cabe'],
  lombok: ['cabai', 'cabe'],
  cengek: ['cabai', 'cabe'],
  rawit: ['cabai', 'cabe'],
  jae: ['jahe'],
  brambang: ['bawang'],
  loncang: ['bawang'],
  micin: ['kaldu'],
  penyedap: ['kaldu'],
  marungga: ['kelor'],
  maronggi: ['kelor'],
  moringa: ['kelor'],
  jagong: ['jagung'],
  mentimun: ['timun'],
  ketimun: ['timun'],
  telor: ['telur'],
  // Coffee.
  ngopi: ['kopi'],
  sangrai: ['roasting'],
  roasting: ['sangrai'],
  // The home and the village.
  wc: ['jamban'],
  kakus: ['jamban'],
  toilet: ['jamban'],
  kloset: ['jamban'],
  dbd: ['nyamuk', 'jentik'],
  bikin: ['buat'],
  ijin: ['izin'],
  dagang: ['jual'],
  jualan: ['jual'],
  marketing: ['pemasaran'],
  nutrisi: ['gizi'],
  stunting: ['gizi'],
};

/** Hyphens, dots and apostrophes inside a word, which the search ignores ("P-IRT" is "pirt"). */
const JOINERS = /[-.'’]/g;

/** A word of a text as written: letters and digits, perhaps joined by hyphens or dots. */
export const WORD = /[\p{L}\p{N}]+(?:[-.'’][\p{L}\p{N}]+)*/gu;

const HAS_DIGIT = /\d/;
const NASAL_T = /^[mp]en([aiueo].+)/;
const NASAL_K = /^[mp]eng([aiueo].+)/;
const NASAL_M = /^[mp]em([aiueo].+)/;

/**
 * The roots a folded word may have, the stemmer's first. The stemmer drops a nasal prefix
 * without putting back the sound it replaced ("menanam" gives "anam"), so the root with that
 * sound restored follows as a weaker guess ("tanam").
 */
export function rootsOf(word: string): string[] {
  if (HAS_DIGIT.test(word) || word.length < 4) return [];
  const roots = new Set([stemmer(word)]);
  const t = NASAL_T.exec(word);
  if (t !== null) roots.add(stemmer(`t${t[1]}`));
  const k = NASAL_K.exec(word);
  if (k !== null) roots.add(stemmer(`k${k[1]}`));
  const m = NASAL_M.exec(word);
  if (m !== null) roots.add(stemmer(`m${m[1]}`));
  return [...roots];
}

/**
 * The forms under which a folded word of a module is found: the word with its joiners dropped,
 * each of its joined parts, and the roots of all of these.
 */
export function formsOf(token: string): string[] {
  const joined = token.replace(JOINERS, '');
  const forms = new Set([joined]);
  if (joined !== token) for (const part of token.split(JOINERS)) if (part !== '') forms.add(part);
  for (const form of [...forms]) for (const root of rootsOf(form)) forms.add(root);
  return [...forms];
}

/** A typed word and the module words that stand for it. */
export interface QueryWord {
  /** As typed, folded, joiners dropped. */
  readonly typed: string;
  /** Its roots, the stemmer's first (see `rootsOf`). */
  readonly roots: readonly string[];
  /** The module words for the same thing, each with its roots. */
  readonly sameAs: readonly (readonly [word: string, roots: readonly string[]])[];
}

/** `SAME_AS` by every form of its words, so "menyangrai" finds what "sangrai" finds. */
let sameAsByForm: ReadonlyMap<string, readonly string[]> | undefined;
function sameAsOf(form: string): readonly string[] {
  sameAsByForm ??= new Map(
    Object.entries(SAME_AS).flatMap(([word, same]) =>
      [word, ...rootsOf(word)].map((key) => [key, same] as const),
    ),
  );
  return sameAsByForm.get(form) ?? [];
}

/** The words of a folded query that say what is looked for, joiners dropped, without repeats. */
export function topicWords(foldedQuery: string): string[] {
  let text = foldedQuery;
  for (const [phrase, word] of PHRASES) text = text.replace(phrase, word);
  const typed = [
    ...new Set((text.match(WORD) ?? []).map((word) => word.replace(JOINERS, ''))),
  ].filter((word) => word !== '');
  const topical = typed.filter((word) => !FILLER.has(word));
  // A question of filler words alone is still a question about them.
  return topical.length > 0 ? topical : typed;
}

/** A typed word with its roots and the module words for the same thing. */
export function queryWord(typed: string): QueryWord {
  const roots = rootsOf(typed);
  const same = new Set([typed, ...roots].flatMap(sameAsOf));
  same.delete(typed);
  return { typed, roots, sameAs: [...same].map((other) => [other, rootsOf(other)] as const) };
}
