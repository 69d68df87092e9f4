/**
 * The passages the village's authors wrote themselves (everything beyond the texts given word
 * for word): advice a resident can follow safely, no claim the group cannot back, and one way of
 * writing units. The given texts are checked word for word in module-content.test.ts.
 */
import { ModuleData, type TutorialDetailData, type TutorialSection } from './module-data';

const CATEGORIES = [
  'Kebun Gizi',
  'Kompos Kotoran Hewan',
  'Alat Pembakar Sampah',
  'Biopori',
  'TELUMA',
  'Pemasaran',
  'PHBS',
  'Nugget DELANU',
];

/** The entries and steps of a section, group entries included (titles are given texts). */
const entriesOf = (section: TutorialSection): string[] => [
  ...(section.items ?? []),
  ...[...(section.subLists?.values() ?? [])].flat(),
];

/** Whole modules and sections whose every text is given, and so not the authors' own. */
const GIVEN_MODULES = new Set([
  '1. Panduan Kompos Kotoran Sapi',
  '1. Panduan Lubang Resapan Biopori',
  '1. 10 Indikator Perilaku Hidup Bersih & Sehat (PHBS)',
  '2. 6 Langkah Cuci Tangan',
  '3. Tips Pembuatan Oralit',
  '3. Kandungan Gizi',
  '4. Jumlah Sajian',
]);

const modulesOf = (category: string) => ModuleData.getCategoryDetails(category);
const authoredModules: TutorialDetailData[] = CATEGORIES.flatMap(modulesOf).filter(
  (detail) => !GIVEN_MODULES.has(detail.title),
);
/** Every entry and step the authors wrote, with where it stands. */
const authored = authoredModules.flatMap((detail) =>
  detail.sections.flatMap((section) =>
    entriesOf(section).map((text) => ({ module: detail.title, section: section.title, text })),
  ),
);
const textsOf = (category: string, moduleIndex?: number) =>
  modulesOf(category)
    .filter((_, index) => moduleIndex === undefined || index === moduleIndex)
    .flatMap((detail) => detail.sections.flatMap(entriesOf));
const sectionTexts = (category: string, moduleIndex: number, title: string) =>
  entriesOf(modulesOf(category)[moduleIndex].sections.find((s) => s.title === title)!);

const words = (text: string) => text.split(/\s+/).length;

it('writes grams as "g"', () => {
  expect(authored.filter(({ text }) => /\d\s?(gr|gram)\b/i.test(text))).toEqual([]);
});

it('keeps every entry and step within 30 words', () => {
  expect(authored.filter(({ text }) => words(text) > 30)).toEqual([]);
});

it.each([
  ['Alat Pembakar Sampah', /biarkan api padam sendiri/i],
  ['Alat Pembakar Sampah', /¾ isi drum/],
  ['Alat Pembakar Sampah', /masing-masing 2 pasang/],
  ['TELUMA', /hasil kebun warga/i],
  ['TELUMA', /tanpa pengawet/i],
  ['TELUMA', /\b\d+\s?% dari berat/],
  ['Pemasaran', /hasil kebun warga/i],
  ['Pemasaran', /tanpa pengawet/i],
  ['Pemasaran', /urus izin p-irt/i],
  ['Pemasaran', /tinggi protein/i],
  ['Kebun Gizi', /balik daun/i],
])('%s no longer says %s', (category, fault) => {
  for (const text of textsOf(category)) expect(text).not.toMatch(fault);
});

it('offers no coffee samples at the posyandu, where infants and pregnant mothers come', () => {
  for (const text of textsOf('Pemasaran', 0)) expect(text).not.toMatch(/posyandu/i);
});

/** Some single entry or step of the texts matches every pattern. */
type Advice = [what: string, texts: () => string[], patterns: RegExp[]];
it.each<Advice>([
  [
    'the burner: sort first, burn only the dry rest',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Jenis Sampah').slice(0, 1),
    [/pilah/i, /kompos/, /sisa/],
  ],
  [
    'the burner: no drum that held fuel, thinner or pesticide',
    () => textsOf('Alat Pembakar Sampah'),
    [/drum/, /jangan/, /bensin/, /tiner/, /pestisida/],
  ],
  [
    'the burner: the drum washed and aired before it is cut',
    () => textsOf('Alat Pembakar Sampah'),
    [/cuci drum/i, /jemur|angin/, /meledak/],
  ],
  [
    'the burner: never leave the fire',
    () => textsOf('Alat Pembakar Sampah'),
    [/jangan pernah meninggalkan/],
  ],
  [
    'the burner: no petrol or kerosene to start it',
    () => textsOf('Alat Pembakar Sampah'),
    [/jangan/, /bensin atau minyak tanah/],
  ],
  [
    'the burner: water or sand at hand, children away, no strong wind',
    () => textsOf('Alat Pembakar Sampah'),
    [/air atau pasir/, /anak-anak/, /angin kencang/],
  ],
  [
    'the burner: two pairs of hinges and two handles for the two doors',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Alat dan Bahan'),
    [/2 pasang engsel dan 2 gagang/],
  ],
  [
    'TELUMA: the amounts are an example for the group to adapt',
    () => sectionTexts('TELUMA', 0, 'Komposisi Bahan Alami').slice(0, 1),
    [/contoh/, /resep kelompok/],
  ],
  [
    'TELUMA: when the spices are ground and mixed in',
    () => textsOf('TELUMA'),
    [/giling/, /campur/, /jahe/, /sereh/],
  ],
  [
    'TELUMA: the fruit-skin pulper',
    () => sectionTexts('TELUMA', 1, '7 Langkah Pemrosesan Biji Kopi'),
    [/pengupas kulit buah/],
  ],
  [
    'TELUMA: the parchment huller',
    () => sectionTexts('TELUMA', 1, '7 Langkah Pemrosesan Biji Kopi'),
    [/pengupas kulit tanduk/],
  ],
  [
    'TELUMA: coffee is a drink, with whom it does not suit',
    () => sectionTexts('TELUMA', 0, 'Manfaat Kesehatan'),
    [/ibu hamil/, /tenaga kesehatan/],
  ],
  [
    'marketing: the district health office says which permit the frozen nugget needs',
    () => sectionTexts('Pemasaran', 1, 'Langkah Memasarkan Produk'),
    [/dinas kesehatan/, /BPOM/],
  ],
  [
    'marketing: protein at 23% AKG is a "source", not "high"',
    () => sectionTexts('Pemasaran', 1, 'Keunggulan Nugget DELANU'),
    [/sumber protein/i, /23% AKG/],
  ],
  [
    'the garden: a garlic spray with its recipe',
    () => textsOf('Kebun Gizi'),
    [/bawang putih/, /liter air/, /saring/, /encerkan/],
  ],
  [
    'the garden: liquid fertiliser with its dilution',
    () => textsOf('Kebun Gizi'),
    [/pupuk organik cair/, /\d+ bagian air/],
  ],
  [
    'the garden: lemongrass, grouped with the rhizomes, gets its own care',
    () => sectionTexts('Kebun Gizi', 2, 'Perawatan Kelompok Rimpang (Jahe, Lengkuas, Sereh)'),
    [/sereh/i],
  ],
  [
    'DELANU: raw chicken handled apart from the other food',
    () => sectionTexts('Nugget DELANU', 1, 'Langkah Pembuatan Nugget DELANU'),
    [/ayam mentah/, /terpisah/],
  ],
  [
    'DELANU: thawed nugget is not frozen again',
    () => textsOf('Nugget DELANU'),
    [/mencair/, /jangan dibekukan lagi/],
  ],
])('%s', (_what, texts, patterns) => {
  expect(texts().some((text) => patterns.every((pattern) => pattern.test(text)))).toBe(true);
});

it('roasts by sight, sound and smell; a temperature is only a side note in brackets', () => {
  const roasting = [
    ...sectionTexts('TELUMA', 2, '6 Tahapan Roasting Kopi'),
    ...sectionTexts('TELUMA', 2, 'Profil Tingkat Roast'),
  ];
  const cue = /warna|cokelat|bunyi|terdengar|aroma|mendesis|asap/i;
  for (const text of roasting.filter((t) => t.includes('°C'))) {
    expect(text.replace(/\([^()]*\)/g, '')).not.toMatch(/°C/);
    expect(text.slice(0, text.indexOf('°C'))).toMatch(cue);
  }
});

it('gives pakcoy and the moringa one count and one height wherever they are named', () => {
  const garden = textsOf('Kebun Gizi');
  for (const text of garden.filter((t) => /pakcoy/i.test(t) && /helai/.test(t))) {
    expect(text).toMatch(/pakcoy[^.;]*3–4 helai/i);
  }
  const moringaHeights = garden
    .filter((text) => /kelor/i.test(text))
    .flatMap((text) => text.match(/±[\d,]+ m\b/g) ?? []);
  expect(new Set(moringaHeights)).toEqual(new Set(['±1 m']));
});

it('gives each nugget step one job: freezing, packing, storing and frying apart', () => {
  const jobs = [/\bbekukan\b/i, /\bkemas\b/i, /\d+ bulan/, /\bgoreng\b/i];
  const steps = sectionTexts('Nugget DELANU', 1, 'Langkah Pembuatan Nugget DELANU');
  expect(steps.filter((step) => jobs.filter((job) => job.test(step)).length > 1)).toEqual([]);
});
