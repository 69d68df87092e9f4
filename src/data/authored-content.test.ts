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
  ['Alat Pembakar Sampah', /sampai tidak berbau/],
  ['Alat Pembakar Sampah', /tidak langsung terhirup/],
  ['Alat Pembakar Sampah', /minimal 5 m/],
  ['Pemasaran', /\d+\s?% AKG/],
  ['Pemasaran', /sumber protein dari/i],
  ['Pemasaran', /dinas kesehatan/],
  ['Pemasaran', /berisi es\b/],
  ['Pemasaran', /jarang ada di pasaran/],
  ['Pemasaran', /bila sudah ada/],
  ['TELUMA', /±30 ml/],
  ['TELUMA', /susu segar/],
  ['Kebun Gizi', /\b5 bonggol/],
  ['Kebun Gizi', /mencukupi kebutuhan gizi/],
  ['Kebun Gizi', /benamkan ±30 cm stek/],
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
    'marketing: the permit of frozen nuggets comes through the Balai or Loka POM, with halal',
    () => sectionTexts('Pemasaran', 1, 'Langkah Memasarkan Produk'),
    [/BPOM RI MD/, /Balai atau Loka POM/, /halal/],
  ],
  [
    'marketing: until the permit is granted, only nuggets fried and eaten at once are sold',
    () => sectionTexts('Pemasaran', 1, 'Langkah Memasarkan Produk'),
    [/sebelum izin/, /digoreng dan langsung disantap/],
  ],
  [
    'marketing: frozen packs go to shops on consignment once the permit is granted',
    () => textsOf('Pemasaran', 1),
    [/setelah izin edar terbit/i, /menitipkan nugget beku/],
  ],
  [
    'marketing: the nutrition values are an estimate; a label follows BPOM rules',
    () => sectionTexts('Pemasaran', 1, 'Keunggulan Nugget DELANU'),
    [/diperkirakan dari resep/, /BPOM/],
  ],
  [
    'marketing: the nugget label names the producer, its address and the production code',
    () => sectionTexts('Pemasaran', 1, 'Langkah Memasarkan Produk'),
    [/nama dan alamat produsen/, /kode produksi/, /izin edar/],
  ],
  [
    'marketing: the coffee label names the producer and carries its P-IRT number',
    () => sectionTexts('Pemasaran', 0, 'Langkah Memasarkan Produk'),
    [/nama dan alamat produsen/, /kode produksi/, /nomor P-IRT/],
  ],
  [
    'marketing: packaged coffee reaches the shops once its SPP-IRT is granted',
    () => textsOf('Pemasaran', 0),
    [/setelah SPP-IRT terbit/i, /toko/],
  ],
  [
    'marketing: gel ice or frozen bottles, 1–2 hours, soft nuggets fried at once',
    () => sectionTexts('Pemasaran', 1, 'Langkah Memasarkan Produk'),
    [/gel pendingin atau botol air beku/, /1–2 jam/, /lunak segera digoreng/],
  ],
  [
    'the burner: the last option, after compost, biopori, maggot and the waste bank',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Manfaat'),
    [/terakhir/, /kompos/, /biopori/, /maggot \(larva lalat tentara hitam\)/, /bank sampah/],
  ],
  [
    'the burner: burning is limited by law; the village government is asked first',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Manfaat'),
    [/UU No\. 18 Tahun 2008/, /peraturan daerah/, /pemerintah desa/],
  ],
  [
    'the burner: only drums that held water or food, none that held oil, paint or solvent',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Alat dan Bahan'),
    [/hanya pernah berisi air atau bahan pangan/, /oli/, /minyak tanah/, /cat/, /lem/, /pelarut/],
  ],
  [
    'the burner: no smell is no safety test; an experienced welder cuts when in doubt',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Cara Pembuatan'),
    [/tidak berbau belum berarti aman/i, /sambungan/, /tukang las berpengalaman/],
  ],
  [
    'the burner: a welding mask for welding',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Alat dan Bahan'),
    [/topeng las/],
  ],
  [
    'the burner: galvanised sheet riveted, never welded',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Alat dan Bahan'),
    [/seng/, /paku keling/, /jangan dilas/],
  ],
  [
    'the burner: 10 m from houses and sheds, not under trees or power lines',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Cara Pembuatan'),
    [/10 m dari rumah dan kandang/, /pohon/, /kabel listrik/],
  ],
  [
    'the burner: 3 m cleared around it',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Cara Kerja'),
    [/3 m di sekeliling/],
  ],
  [
    'the burner: the drum and its handles burn hands',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Cara Kerja'),
    [/gagangnya panas/, /sarung tangan/],
  ],
  [
    'the burner: keep out of the smoke, stop when it drifts to houses',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Cara Kerja'),
    [/arah asap/, /hentikan/, /rumah/],
  ],
  [
    'the burner: a tarp only once it is cold',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Perawatan'),
    [/terpal/, /dingin/],
  ],
  [
    'the burner: ash with printed paper or plastic is buried, kept off vegetable beds',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Perawatan'),
    [/kertas cetak atau plastik/, /dikubur/, /bedengan sayur/],
  ],
  [
    'the burner: plastic-lined paper is not burned',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Jenis Sampah'),
    [/berlapis plastik/, /bungkus nasi/, /gelas kertas/, /kotak susu/],
  ],
  [
    'the burner: nappies and pads are not burned',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Jenis Sampah'),
    [/popok sekali pakai/, /pembalut/],
  ],
  [
    'the burner: painted or varnished wood and plywood are not burned',
    () => sectionTexts('Alat Pembakar Sampah', 0, 'Jenis Sampah').slice(4),
    [/kayu bercat/, /kayu lapis/],
  ],
  [
    'TELUMA: pregnant and breastfeeding women at most one cup a day, no coffee for children',
    () => sectionTexts('TELUMA', 0, 'Manfaat Kesehatan'),
    [/hamil dan menyusui paling banyak 1 cangkir sehari/, /anak-anak jangan diberi kopi/],
  ],
  [
    'TELUMA: drying beans covered or brought in at rain and at night',
    () => sectionTexts('TELUMA', 1, '7 Langkah Pemrosesan Biji Kopi'),
    [/jemur/i, /hujan/, /malam/, /berjamur/],
  ],
  [
    'TELUMA: the blooming water in spoons',
    () => sectionTexts('TELUMA', 3, 'Cara Penyeduhan Presisi'),
    [/±2 sendok makan air panas/],
  ],
  [
    'TELUMA: boiled or UHT milk',
    () => sectionTexts('TELUMA', 3, 'Saran Penyajian'),
    [/susu UHT atau susu yang sudah direbus/],
  ],
  [
    'DELANU: steamed over boiling water until a skewer comes out clean',
    () => sectionTexts('Nugget DELANU', 1, 'Langkah Pembuatan Nugget DELANU'),
    [/air yang sudah mendidih/, /tengahnya padat/, /tusuk sate/, /bersih/],
  ],
  [
    'DELANU: cooled at most one hour, cut with a clean knife and board',
    () => sectionTexts('Nugget DELANU', 1, 'Langkah Pembuatan Nugget DELANU'),
    [/paling lama 1 jam/, /pisau dan talenan bersih/],
  ],
  [
    'DELANU: the packs weighed',
    () => sectionTexts('Nugget DELANU', 1, 'Langkah Pembuatan Nugget DELANU'),
    [/timbang/i, /kemas/],
  ],
  [
    'the garden: five medium garlic bulbs, not five cloves',
    () =>
      sectionTexts(
        'Kebun Gizi',
        2,
        'Perawatan Kelompok Semai & Rambat (Tomat, Cabai, Buncis, Timun)',
      ),
    [/5 umbi bawang putih ukuran sedang \(bukan 5 siung\)/],
  ],
  [
    "the garden: bought liquid fertiliser at its label's rate, home-made at 1:10",
    () => textsOf('Kebun Gizi'),
    [/pupuk organik cair/, /takaran pada labelnya/, /buatan sendiri 1 bagian dengan 10 bagian air/],
  ],
  [
    'the garden: it helps to meet the need for vegetables',
    () => sectionTexts('Kebun Gizi', 0, 'Apa Itu Kebun Gizi?'),
    [/membantu memenuhi kebutuhan sayur/],
  ],
  [
    'the garden: rotting plants thrown away from the garden, not composted',
    () => textsOf('Kebun Gizi'),
    [/busuk/, /buang jauh dari kebun/, /jangan dijadikan kompos/],
  ],
  [
    'the garden: a moringa cutting planted with its lower part in the ground',
    () => sectionTexts('Kebun Gizi', 1, 'Metode Penanaman Berdasarkan Kelompok'),
    [/stek batang tua sepanjang ±1 m/, /bagian bawahnya dibenamkan/],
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

it('cuts the vegetables before the raw chicken is handled', () => {
  const steps = sectionTexts('Nugget DELANU', 1, 'Langkah Pembuatan Nugget DELANU');
  const chicken = steps.findIndex((step) => /ayam mentah/.test(step));
  const vegetables = steps.findIndex((step) => /cincang[^.]*daun kelor/i.test(step));
  expect(vegetables).toBeGreaterThanOrEqual(0);
  expect(vegetables).toBeLessThan(chicken);
});

it('sows as many seeds per hole as the spacing keeps plants per hole', () => {
  const sowing = sectionTexts('Kebun Gizi', 1, 'Metode Penanaman Berdasarkan Kelompok');
  const spacing = sectionTexts('Kebun Gizi', 1, 'Standar Jarak Tanam Tanaman Kebun Gizi');
  const climbers = sowing.find((step) => step.startsWith('Rambat'))!;
  const kept = /sisakan (\d+) tanaman/.exec(climbers)?.[1];
  expect(kept).toBeDefined();
  for (const plant of ['Timun', 'Buncis']) {
    expect(spacing.find((entry) => entry.startsWith(plant))).toMatch(
      new RegExp(`dengan ${kept} tanaman per lubang`),
    );
  }
});

it('gives each nugget step one job: freezing, packing, storing and frying apart', () => {
  const jobs = [/\bbekukan\b/i, /\bkemas\b/i, /\d+ bulan/, /\bgoreng\b/i];
  const steps = sectionTexts('Nugget DELANU', 1, 'Langkah Pembuatan Nugget DELANU');
  expect(steps.filter((step) => jobs.filter((job) => job.test(step)).length > 1)).toEqual([]);
});
