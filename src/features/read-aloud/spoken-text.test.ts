import { ModuleData } from '../../data/module-data';
import { SectionType, type TutorialSection } from '../../data/module-types';
import { spokenPhrase, spokenSection, spokenTableRow } from './spoken-text';

const NUTRITION_HEADERS = [
  'Bahan',
  'Jumlah',
  'Energi (kkal)',
  'KH (g)',
  'Protein (g)',
  'Lemak (g)',
  'Zat Besi (mg)',
];
const row = (values: string[]) =>
  new Map(NUTRITION_HEADERS.map((header, i) => [header, values[i]]));

describe('the sentences the reader says', () => {
  it.each<[string, TutorialSection, string[]]>([
    [
      'a list, item by item with its number',
      { title: 'Alat dan Bahan', type: SectionType.list, items: ['Jagung pipil', 'Daun kelor'] },
      ['Alat dan Bahan.', 'Nomor 1. Jagung pipil.', 'Nomor 2. Daun kelor.'],
    ],
    [
      'titled groups, each numbered from 1, and not the plain items',
      {
        title: 'Peralatan',
        type: SectionType.list,
        items: ['tidak dibaca'],
        subLists: new Map([
          ['Dapur', ['Kukusan', 'Loyang']],
          ['Kebun', ['Cangkul']],
        ]),
      },
      [
        'Peralatan.',
        'Dapur.',
        'Nomor 1. Kukusan.',
        'Nomor 2. Loyang.',
        'Kebun.',
        'Nomor 1. Cangkul.',
      ],
    ],
    [
      'numbered steps',
      { title: 'Cara Membuat', type: SectionType.steps, items: ['Rebus jagung.', 'Haluskan!'] },
      ['Cara Membuat.', 'Langkah 1. Rebus jagung.', 'Langkah 2. Haluskan!'],
    ],
    [
      'a summary, label then value',
      {
        title: 'Ringkasan',
        type: SectionType.summary,
        summaryItems: new Map([['Takaran Saji', '100 gr']]),
      },
      ['Ringkasan.', 'Takaran Saji: 100 gram.'],
    ],
    [
      'a table, one sentence per row and none for an empty one',
      {
        title: 'Tanaman',
        type: SectionType.table,
        tableHeaders: ['No', 'Jenis Tanaman', 'Manfaat'],
        tableRows: [
          new Map([
            ['No', '1'],
            ['Jenis Tanaman', 'Bayam'],
            ['Manfaat', 'Zat besi'],
          ]),
          new Map([['Lain', 'tersembunyi']]),
        ],
      },
      ['Tanaman.', 'Nomor 1, Bayam, Zat besi.'],
    ],
    [
      'a section with nothing in it, its heading alone',
      { title: 'Kosong', type: SectionType.steps },
      ['Kosong.'],
    ],
  ])('%s', (_, section, expected) => {
    expect(spokenSection(section)).toEqual(expected);
  });

  it.each([
    [
      'a row of the nutrition table',
      row(['Jagung Segar', '35 gr', '128.1', '24.19', '3.43', '2.56', '0.81']),
      'Jagung Segar, 35 gram, energi 128 koma 1 kilokalori, karbohidrat 24 koma 19 gram, protein 3 koma 43 gram, lemak 2 koma 56 gram, zat besi 0 koma 81 miligram.',
    ],
    [
      'the totals row',
      row(['TOTAL', '133.5 gr', '266.37', '42.7', '13.81', '5.11', '2.75']),
      'Total, 133 koma 5 gram, energi 266 koma 37 kilokalori, karbohidrat 42 koma 7 gram, protein 13 koma 81 gram, lemak 5 koma 11 gram, zat besi 2 koma 75 miligram.',
    ],
    [
      'a row with missing and "-" cells, which are left out',
      new Map([
        ['Bahan', 'Garam'],
        ['Jumlah', '-'],
        ['Lemak (g)', '0'],
      ]),
      'Garam, lemak 0 gram.',
    ],
  ])('%s', (_, tableRow, expected) => {
    expect(spokenTableRow(NUTRITION_HEADERS, tableRow)).toBe(expected);
  });

  it.each([
    ['Telur ayam 150 g (±3 butir)', 'Telur ayam 150 gram (kurang lebih 3 butir)'],
    ['air ±150 ml', 'air kurang lebih 150 mililiter'],
    ['oven bersuhu 50–60 °C', 'oven bersuhu 50 sampai 60 derajat Celsius'],
    ['termometer ±240 °C.', 'termometer kurang lebih 240 derajat Celsius.'],
    ['potong ±3 × 5 cm', 'potong kurang lebih 3 kali 5 sentimeter'],
    ['kadar air ±12%', 'kadar air kurang lebih 12 persen'],
    ['Angka Kecukupan Gizi (%AKG)', 'Angka Kecukupan Gizi (persen AKG)'],
    ['1,5 kg dan 2 m', '1 koma 5 kilogram dan 2 meter'],
    ['Rp 20.000 per 2 L', 'Rp 20000 per 2 liter'],
    ['EM4 + molase & air', 'EM4 ditambah molase dan air'],
    // Units only after a number, never inside words or on their own.
    ['5 menit, 2 gelas, g saja', '5 menit, 2 gelas, g saja'],
  ])('%j is said as %j', (text, spoken) => {
    expect(spokenPhrase(text)).toBe(spoken);
  });

  it('leaves no unit abbreviation or sign for the voice in any built-in module', () => {
    const modules = [
      'Nugget DELANU',
      'TELUMA',
      'Kebun Gizi',
      'PHBS',
      'Biopori',
      'Alat Pembakar Sampah',
      'Pemasaran',
      'Kompos Kotoran Hewan',
    ].flatMap((category) => ModuleData.getCategoryDetails(category));
    const said = modules.flatMap((module) => module.sections.flatMap(spokenSection)).join('\n');
    expect(said).not.toMatch(
      /±|°|×|%|\d(g|gr|ml|cm|kg|mg|kkal)\b|\d (g|gr|ml|cm|kg|mg|kkal)\b|\d\.\d/,
    );
  });
});
