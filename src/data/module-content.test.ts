import {
  ModuleData,
  SectionType,
  type TutorialDetailData,
  type TutorialSection,
} from './module-data';

const { list: L, steps: S, table: T, summary: M } = SectionType;

/**
 * What a section holds: entries or steps (a number), titled groups with their entry counts,
 * a table's row count and columns, or a summary's labels.
 */
type Contents = number | Record<string, number> | { rows: number; columns: string[] } | string[];
type ExpectedModule = [title: string, image: string, sections: [string, SectionType, Contents][]];

/** Every category of the catalogue by its label (also its key), with its modules in order. */
const catalogue: Record<string, ExpectedModule[]> = {
  'Kebun Gizi': [
    [
      '1. Konsep & Rencana Tanam Kebun Gizi',
      'kebun_gizi_konsep',
      [
        ['Apa Itu Kebun Gizi?', L, 3],
        [
          'Daftar Tanaman Kebun Gizi & Manfaatnya',
          T,
          { rows: 5, columns: ['No', 'Kelompok', 'Jenis Tanaman', 'Manfaat Utama'] },
        ],
        ['Komposisi Media Tanah Subur', L, 3],
      ],
    ],
    [
      '2. Tata Cara Penanaman & Jarak Tanam',
      'kebun_gizi_tanam',
      [
        ['Metode Penanaman Berdasarkan Kelompok', S, 5],
        ['Standar Jarak Tanam Tanaman Kebun Gizi', L, 6],
      ],
    ],
    [
      '3. Panduan Pemeliharaan & Perawatan Tanaman',
      'kebun_gizi_perawatan',
      [
        ['Perawatan Kelompok Rimpang (Jahe, Lengkuas, Sereh)', L, 4],
        ['Perawatan Kelompok Semai & Rambat (Tomat, Cabai, Buncis, Timun)', L, 3],
        ['Perawatan Kelompok Daun & Pohon (Kangkung, Sawi, Daun Bawang, Kelor)', L, 3],
      ],
    ],
    [
      '4. Panduan Pemanenan & Pindah Tanam Spesifik',
      'kebun_gizi_panen',
      [
        ['Ciri & Cara Pemanenan Hasil Kebun', S, 6],
        ['Tata Cara Pindah Tanam (Transplanting)', L, 6],
      ],
    ],
  ],
  'Kompos Kotoran Hewan': [
    [
      '1. Panduan Kompos Kotoran Sapi',
      'kompos_diagram',
      [
        ['Manfaat Kompos', L, 4],
        ['Alat dan Bahan', L, { Alat: 5, Bahan: 7 }],
        ['Cara Pembuatan', S, 4],
        ['Parameter Kematangan', L, 3],
        ['Keunggulan Kompos Kotoran Sapi', L, { 'Menggunakan EM4': 1, 'Tanpa EM4': 1 }],
      ],
    ],
  ],
  'Alat Pembakar Sampah': [
    [
      '1. Alat Pembakar Sampah Minim Asap',
      'pembakar_sampah_diagram',
      [
        ['Manfaat', L, 3],
        ['Jenis Sampah', L, { 'Boleh Dibakar': 4, 'Tidak Boleh Dibakar': 7 }],
        ['Alat dan Bahan', L, 13],
        ['Cara Pembuatan', S, 7],
        ['Cara Kerja', S, 5],
        ['Perawatan', L, 4],
      ],
    ],
  ],
  Biopori: [
    [
      '1. Panduan Lubang Resapan Biopori',
      'biopori_diagram',
      [
        ['Alat dan Bahan Biopori', L, 4],
        ['Langkah Pembuatan Lubang Biopori', S, 4],
      ],
    ],
  ],
  TELUMA: [
    [
      '1. Formulasi & Komposisi Kopi TELUMA',
      'teluma_komposisi',
      [
        ['Komposisi Bahan Alami', L, { 'Bijih Kopi': 1, 'Jahe Merah': 1, 'Batang Sereh Halus': 1 }],
        ['Manfaat Kesehatan', L, 4],
        ['Cita Rasa & Keunggulan Produk', L, 2],
      ],
    ],
    [
      '2. Tahapan Pemrosesan Biji & Rempah',
      'teluma_pemrosesan_biji',
      [
        ['7 Langkah Pemrosesan Biji Kopi', S, 7],
        ['Persiapan Rempah Alami', L, { 'Jahe Merah': 4, 'Batang Sereh Halus': 4 }],
      ],
    ],
    [
      '3. Tahapan Roasting Kopi',
      'teluma_roasting',
      [
        ['6 Tahapan Roasting Kopi', S, 6],
        [
          'Profil Tingkat Roast',
          L,
          { 'Light Roast': 1, 'Medium Roast': 1, 'Medium Dark Roast': 1, 'Dark Roast': 1 },
        ],
        ['Tips Penting Roasting & Penyimpanan', L, 3],
      ],
    ],
    [
      '4. Cara Penyeduhan & Saran Penyajian',
      'teluma_penyeduhan_ai',
      [
        ['Cara Penyeduhan Presisi', S, 7],
        ['Saran Penyajian', L, 3],
      ],
    ],
  ],
  Pemasaran: [
    [
      '1. Pemasaran Kopi TELUMA',
      'pemasaran_teluma',
      [
        ['Tujuan Pemasaran', L, 1],
        ['Keunggulan Kopi TELUMA', L, 4],
        [
          'Strategi Pemasaran',
          L,
          { 'Pemasaran Langsung (Offline)': 3, 'Pemasaran Digital (Online)': 4, Kemitraan: 4 },
        ],
        ['Langkah Memasarkan Produk', S, 4],
        ['Tips Menarik Minat Konsumen', L, 5],
      ],
    ],
    [
      '2. Pemasaran Nugget DELANU',
      'pemasaran_delanu',
      [
        ['Tujuan Pemasaran', L, 1],
        ['Keunggulan Nugget DELANU', L, 4],
        [
          'Strategi Pemasaran',
          L,
          {
            'Penjualan Berdasarkan Pesanan (Pre-Order)': 3,
            'Pemasaran Langsung (Offline)': 6,
            'Pemasaran Digital (Online)': 3,
            Kemitraan: 2,
          },
        ],
        ['Langkah Memasarkan Produk', S, 8],
        ['Tips Menarik Minat Konsumen', L, 5],
      ],
    ],
  ],
  PHBS: [
    [
      '1. 10 Indikator Perilaku Hidup Bersih & Sehat (PHBS)',
      'phbs_10_indikator',
      [['10 Indikator Utama PHBS Rumah Tangga', L, 10]],
    ],
    [
      '2. 6 Langkah Cuci Tangan',
      'phbs_cuci_tangan',
      [['6 Langkah Cuci Tangan Pakai Sabun (WHO)', S, 6]],
    ],
    [
      '3. Tips Pembuatan Oralit',
      'phbs_oralit',
      [['Langkah Pertolongan Pertama Diare (Oralit)', S, 4]],
    ],
  ],
  'Nugget DELANU': [
    [
      '1. Alat dan Bahan',
      'delanu_alat_bahan',
      [
        ['Bahan-Bahan', L, 16],
        ['Alat-Alat', L, 16],
      ],
    ],
    ['2. Cara Pembuatan', 'delanu_pembuatan', [['Langkah Pembuatan Nugget DELANU', S, 12]]],
    [
      '3. Kandungan Gizi',
      'delanu_gizi',
      [
        [
          'Tabel Kandungan Gizi Per Bahan',
          T,
          {
            rows: 14,
            columns: [
              'Bahan',
              'Jumlah',
              'Energi (kkal)',
              'KH (g)',
              'Protein (g)',
              'Lemak (g)',
              'Zat Besi (mg)',
            ],
          },
        ],
        [
          'Persentase Angka Kecukupan Gizi (%AKG)',
          M,
          ['Energi Total', 'Karbohidrat Total', 'Protein Total', 'Lemak Total', 'Zat Besi Total'],
        ],
      ],
    ],
    [
      '4. Jumlah Sajian',
      'delanu_sajian_ai',
      [
        [
          'Informasi Nilai Gizi Kemasan',
          M,
          [
            'Takaran Saji',
            'Jumlah Sajian Per Kemasan',
            'Energi Total Per Sajian',
            'Lemak Total',
            'Protein',
            'Karbohidrat Total',
            'Zat Besi',
          ],
        ],
        ['Catatan AKG', L, 1],
      ],
    ],
  ],
};

/** The fields a section of each shape may carry, in declaration order; no others. */
function expectedKeys(type: SectionType, contents: Contents): string[] {
  if (type === T) return ['title', 'type', 'tableRows', 'tableHeaders'];
  if (type === M) return ['title', 'type', 'summaryItems'];
  if (type === L && typeof contents === 'object') return ['title', 'type', 'subLists'];
  return ['title', 'type', 'items'];
}

/** What a section actually holds, in the notation of the catalogue above. */
function contentsOf(section: TutorialSection): Contents {
  if (section.subLists) {
    return Object.fromEntries([...section.subLists].map(([group, items]) => [group, items.length]));
  }
  if (section.tableHeaders) {
    return { rows: section.tableRows?.length ?? 0, columns: [...section.tableHeaders] };
  }
  if (section.summaryItems) return [...section.summaryItems.keys()];
  return section.items?.length ?? -1;
}

/** Every text a module shows: titles, entries, group titles, headers, cells, labels, values. */
function textsOf(detail: TutorialDetailData): string[] {
  return [
    detail.title,
    ...detail.sections.flatMap((section) => [
      section.title,
      ...(section.items ?? []),
      ...[...(section.subLists ?? [])].flat(2),
      ...(section.tableHeaders ?? []),
      ...(section.tableRows ?? []).flatMap((row) => [...row.values()]),
      ...[...(section.summaryItems ?? [])].flat(),
    ]),
  ];
}

const categories = Object.entries(catalogue);
const allModules = categories.flatMap(([key]) => ModuleData.getCategoryDetails(key));

it('holds 20 modules in the eight categories', () => {
  expect(categories).toHaveLength(8);
  expect(allModules).toHaveLength(20);
});

describe.each(categories)('category %s', (label, expectedModules) => {
  const modules = ModuleData.getCategoryDetails(label);

  it('holds its modules in order, each labelled with the category and pictured', () => {
    expect(modules.map((m) => [m.title, m.category, m.imagePath])).toEqual(
      expectedModules.map(([title, image]) => [title, label, `assets/images/${image}.jpg`]),
    );
  });

  it.each(expectedModules.map((expected, index) => [expected[0], expected[2], index] as const))(
    '%s has the sections, kinds and contents of the catalogue',
    (_title, expectedSections, index) => {
      const sections = modules[index].sections;
      expect(sections.map((s) => [s.title, s.type, contentsOf(s)])).toEqual(expectedSections);
      sections.forEach((section, s) => {
        const [, type, contents] = expectedSections[s];
        expect(Object.keys(section)).toEqual(expectedKeys(type, contents));
      });
    },
  );
});

describe('every module', () => {
  const sections = allModules.flatMap((detail) => detail.sections);

  it('gives every table cell under every header and nothing beside', () => {
    for (const section of sections.filter((s) => s.type === T)) {
      for (const row of section.tableRows ?? []) {
        expect([...row.keys()]).toEqual(section.tableHeaders);
      }
    }
  });

  it('leaves no collection empty and no text blank or padded', () => {
    for (const section of sections) {
      for (const collection of [section.items, section.subLists, section.summaryItems]) {
        if (collection) expect([...collection.values()].length).toBeGreaterThan(0);
      }
      for (const group of section.subLists?.values() ?? []) expect(group.length).toBeGreaterThan(0);
    }
    for (const text of allModules.flatMap(textsOf)) {
      expect(text).toMatch(/^\S(.*\S)?$/s);
      expect(text).not.toMatch(/ {2}/);
    }
  });

  it.each([
    ['English filler words', /\b(the|and|of|with|for|to|is|lorem|ipsum|todo|tbd|placeholder)\b/i],
    ['"+/-" or "+-" for "±"', /\+\/?-/],
    ['ASCII fractions', /(^|[^\d/])[1-3]\/[2-4]([^\d/]|$)/],
    ['"x" for "×" between numbers', /\d\s?[xX]\s?\d/],
    ['"m2" for "m²"', /\bc?m2\b/],
    ['spelled-out or ASCII degrees', /\d\s?(o|deg|derajat)\s?C\b/i],
  ])('uses no %s', (_what, pattern) => {
    for (const text of allModules.flatMap(textsOf)) expect(text).not.toMatch(pattern);
  });

  it.each([
    ['PHBS', 2, 0, 2, 'Siapkan garam ¼ sendok teh.'],
    ['Biopori', 0, 0, 1, 'Pipa PVC diameter 10 cm (panjang 80-100 cm) berlubang'],
    ['Kompos Kotoran Hewan', 0, 3, 0, '1. Warna cokelat gelap'],
    [
      'Nugget DELANU',
      3,
      1,
      0,
      '*Persen AKG berdasarkan kebutuhan energi 2250 kkal. Kebutuhan energi Anda mungkin lebih tinggi atau lebih rendah.',
    ],
  ])('%s module %i section %i entry %i reads %j', (key, m, s, entry, text) => {
    expect(ModuleData.getCategoryDetails(key)[m].sections[s].items?.[entry]).toBe(text);
  });

  it('keeps the plant table of the nutrition garden as written', () => {
    const rows = ModuleData.getCategoryDetails('Kebun Gizi')[0].sections[1].tableRows ?? [];
    expect(rows.map((row) => row.get('Kelompok'))).toEqual([
      'Rimpang',
      'Semai',
      'Rambat',
      'Daun',
      'Pohon',
    ]);
    expect(rows[2].get('Manfaat Utama')).toBe(
      'Timun ±95% air untuk hidrasi; Buncis sumber folat & serat janin',
    );
  });

  it('marks only the last row of the nutrition table as the totals row', () => {
    const rows = ModuleData.getCategoryDetails('Nugget DELANU')[2].sections[0].tableRows ?? [];
    expect(rows.map((row) => row.get('Bahan') === 'TOTAL')).toEqual([
      ...Array<boolean>(13).fill(false),
      true,
    ]);
    expect([...rows[13].values()]).toEqual([
      'TOTAL',
      '133.5 gr',
      '266.37',
      '42.7',
      '13.81',
      '5.11',
      '2.75',
    ]);
  });
});
