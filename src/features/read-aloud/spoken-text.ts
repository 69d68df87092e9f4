/**
 * What the reader says for a module: per section, the sentences in the order they are spoken.
 * Written for an Indonesian voice that reads text as it stands, so everything a voice would
 * spell out or misread is put in words first: units (g → gram), signs (± → kurang lebih),
 * decimal points (0.81 → 0 koma 81, since a point between digits groups thousands in
 * Indonesian), and a table row becomes one sentence ("Jagung Segar, 35 gram, energi …").
 *
 * Plain data in, plain text out: no platform code, so the rules read and test on their own.
 */
import type { SectionType, TutorialSection } from '../../data/module-types';

/** The header whose value "TOTAL" marks a table's totals row. */
const TOTALS_COLUMN = 'Bahan';
const TOTALS_MARK = 'TOTAL';
/** A cell shown as "-" has nothing to say. */
const MISSING_CELL = '-';

/** Units after a number, as spoken. */
const UNITS: Record<string, string> = {
  g: 'gram',
  gr: 'gram',
  kg: 'kilogram',
  mg: 'miligram',
  ml: 'mililiter',
  mL: 'mililiter',
  l: 'liter',
  L: 'liter',
  mm: 'milimeter',
  cm: 'sentimeter',
  m: 'meter',
  kkal: 'kilokalori',
  kcal: 'kilokalori',
};

/** Short forms of the modules' table headers that a voice would spell out letter by letter. */
const HEADER_WORDS: Record<string, string> = {
  KH: 'karbohidrat',
  No: 'nomor',
};

const UNIT_AFTER_NUMBER = new RegExp(
  `(\\d)\\s?(${Object.keys(UNITS).join('|')})(?![\\p{L}\\d])`,
  'gu',
);
const UNIT_IN_BRACKETS = new RegExp(`\\((${Object.keys(UNITS).join('|')})\\)`, 'g');

/** One text as an Indonesian voice should read it. */
export function spokenPhrase(text: string): string {
  return (
    text
      .replace(/°\s?C\b/g, ' derajat Celsius')
      .replace(/±\s?/g, 'kurang lebih ')
      .replace(/(\d)\s?[–—-]\s?(?=\d)/g, '$1 sampai ')
      .replace(/(\d)\s?[×x]\s?(?=\d)/g, '$1 kali ')
      .replace(/×/g, ' kali ')
      .replace(/½/g, 'setengah')
      // "1.000" groups thousands; any other point or comma between digits is a decimal one.
      .replace(
        /\b([1-9]\d{0,2})((?:\.\d{3})+)(?![\d.,])/g,
        (_, lead: string, groups: string) => lead + groups.replace(/\./g, ''),
      )
      .replace(/(\d)[.,](\d)/g, '$1 koma $2')
      .replace(/(\d)\s?%/g, '$1 persen')
      .replace(/%/g, 'persen ')
      .replace(UNIT_AFTER_NUMBER, (_, digit: string, unit: string) => `${digit} ${UNITS[unit]}`)
      .replace(UNIT_IN_BRACKETS, (_, unit: string) => `(${UNITS[unit]})`)
      .replace(/\s&\s/g, ' dan ')
      .replace(/\s\+\s/g, ' ditambah ')
      // A voice stops at the end of a sentence either way; spaces doubled above are noise.
      .replace(/\s{2,}/g, ' ')
      .trim()
  );
}

/** A sentence ends in a stop, so the voice lowers its tone and pauses between them. */
function sentence(text: string): string {
  const spoken = spokenPhrase(text);
  return /[.!?:]$/.test(spoken) ? spoken : `${spoken}.`;
}

/** A header split into its words and its unit: "Energi (kkal)" → energi, kkal. */
function headerParts(header: string): { label: string; unit: string | null } {
  const match = /^(.*?)\s*\(([^)]+)\)\s*$/.exec(header);
  const label = match ? match[1] : header;
  const words = HEADER_WORDS[label] ?? label.toLowerCase();
  return { label: words, unit: match && UNITS[match[2]] ? match[2] : null };
}

/**
 * One table row as a sentence: the first column's value alone (it names the row), then each
 * further cell, with its header's words before it when the header carries a unit (the unit
 * follows the value) or names a number column; cells without a value are left out.
 */
export function spokenTableRow(
  headers: readonly string[],
  row: ReadonlyMap<string, string>,
): string {
  const totals = headers.includes(TOTALS_COLUMN) && row.get(TOTALS_COLUMN) === TOTALS_MARK;
  const parts: string[] = [];
  headers.forEach((header, column) => {
    const value = row.get(header);
    if (value === undefined || value.trim() === '' || value === MISSING_CELL) return;
    if (column === 0) {
      parts.push(totals && header === TOTALS_COLUMN ? 'Total' : spokenPhrase(value));
      return;
    }
    const { label, unit } = headerParts(header);
    if (unit !== null) parts.push(spokenPhrase(`${label} ${value} ${unit}`));
    else parts.push(spokenPhrase(value));
  });
  if (parts.length === 0) return '';
  const [first, ...rest] = parts;
  const lead = headerParts(headers[0] ?? '').label === 'nomor' ? `Nomor ${first}` : first;
  return sentence([lead, ...rest].join(', '));
}

type Sayer = (section: TutorialSection) => string[];

const numbered = (entries: readonly string[], word: string) =>
  entries.map((entry, i) => sentence(`${word} ${i + 1}. ${entry}`));

/**
 * What each kind of section says after its heading, keyed by the kinds' numbers (list, steps,
 * table, summary: the enum's fixed order) so this code chunk needs no copy of the enum's module;
 * the type checker holds the keys to the enum.
 */
const SAY_BY_KIND = {
  // Titled groups when there is at least one, each numbered from 1; otherwise the plain items.
  0: (section) => {
    const groups = section.subLists !== undefined ? [...section.subLists] : [];
    if (groups.length === 0) return numbered(section.items ?? [], 'Nomor');
    return groups.flatMap(([group, entries]) => [sentence(group), ...numbered(entries, 'Nomor')]);
  },
  1: (section) => numbered(section.items ?? [], 'Langkah'),
  2: (section) => {
    const headers = section.tableHeaders ?? [];
    return (section.tableRows ?? [])
      .map((row) => spokenTableRow(headers, row))
      .filter((line) => line !== '');
  },
  3: (section) =>
    [...(section.summaryItems ?? new Map<string, string>())].map(([label, value]) =>
      sentence(`${label}: ${value}`),
    ),
} satisfies Record<SectionType, Sayer>;

/** The sentences of one section, heading first. */
export function spokenSection(section: TutorialSection): string[] {
  const say: Sayer | undefined = (SAY_BY_KIND as Record<number, Sayer>)[section.type];
  return [sentence(section.title), ...(say ? say(section) : [])];
}
