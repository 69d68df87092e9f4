import { ModuleData } from './module-data';
import { noteOf, SAFETY_NOTE_TITLE } from './module-notes';

const moduleOf = (category: string, title: string) =>
  ModuleData.getCategoryDetails(category).find((detail) => detail.title === title)!;

// The safety frame of the texts kept word for word: each pattern is said by some line.
it.each([
  [
    'PHBS',
    '3. Tips Pembuatan Oralit',
    [
      /oralit kemasan[^.]*puskesmas, posyandu, atau apotek/,
      /sendok yang diratakan/,
      /sedikit-sedikit[^.]*setiap kali anak buang air besar cair/,
      /teruskan ASI dan makan/,
      /segera bawa ke puskesmas/i,
      /lemas/,
      /tidak bisa minum/,
      /memuntahkan semua/,
      /berdarah/,
    ],
  ],
  [
    'PHBS',
    '2. 6 Langkah Cuci Tangan',
    [/^Sebelum langkah 1: basahi/, /^Setelah langkah 6: keringkan/],
  ],
  ['Kompos Kotoran Hewan', '1. Panduan Kompos Kotoran Sapi', [/sarung tangan/, /cuci tangan/]],
])('%s %j carries a safety note', (category, title, patterns) => {
  const note = noteOf(moduleOf(category, title));
  expect(note?.title).toBe(SAFETY_NOTE_TITLE);
  for (const pattern of patterns) {
    expect(note!.lines.some((line) => pattern.test(line))).toBe(true);
  }
});

it('gives no note to a module it does not name', () => {
  expect(noteOf(moduleOf('PHBS', '1. 10 Indikator Perilaku Hidup Bersih & Sehat (PHBS)'))).toBe(
    undefined,
  );
  expect(noteOf({ title: '3. Tips Pembuatan Oralit', category: 'Lain', sections: [] })).toBe(
    undefined,
  );
});
