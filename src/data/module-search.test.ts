import { ModuleData } from './module-data';
import { buildModule, listSection } from './modules/builders';
import { createModuleSearch, fold, type MarkedText, type ModuleHit } from './module-search';

const GRID_ORDER = [
  'Nugget DELANU',
  'TELUMA',
  'Kebun Gizi',
  'PHBS',
  'Biopori',
  'Alat Pembakar Sampah',
  'Pemasaran',
  'Kompos Kotoran Hewan',
];

const search = createModuleSearch(GRID_ORDER);
const find = (query: string) => search.find(query);
const titles = (hits: readonly ModuleHit[]) => hits.map((hit) => hit.title.text);
const marked = ({ text, marks }: MarkedText) => marks.map(([from, to]) => text.slice(from, to));
const moduleOf = ({ ref }: ModuleHit) => ModuleData.getCategoryDetails(ref.category)[ref.index];

describe('module search', () => {
  // The words a resident types most; each must lead to a module that holds it.
  it.each([
    ['kopi', '1. Formulasi & Komposisi Kopi TELUMA', undefined],
    ['jahe', '1. Formulasi & Komposisi Kopi TELUMA', 'Komposisi Bahan Alami'],
    ['oralit', '3. Tips Pembuatan Oralit', 'Langkah Pertolongan Pertama Diare (Oralit)'],
    ['cuci tangan', '2. 6 Langkah Cuci Tangan', '6 Langkah Cuci Tangan Pakai Sabun (WHO)'],
    ['maggot', '1. Alat Pembakar Sampah Minim Asap', 'Manfaat'],
  ])('%j finds %j first, at the section %j', (query, title, section) => {
    const [first] = find(query);
    expect(first.title.text).toBe(title);
    const detail = moduleOf(first);
    expect(first.category).toBe(detail.category);
    if (section === undefined) return;
    expect(detail.sections[first.section!].title).toBe(section);
    for (const word of query.split(' ')) {
      expect(marked(first.snippet!).map((m) => m.toLowerCase())).toContain(word);
    }
  });

  // What residents type: word forms, filler words, everyday and regional words, a typo, a
  // hyphen left out. Each must bring up, first, the module that answers it.
  it.each([
    ['cara membuat oralit', 'PHBS', '3. Tips Pembuatan Oralit'],
    ['bagaimana cara bikin oralit', 'PHBS', '3. Tips Pembuatan Oralit'],
    ['mencret', 'PHBS', '3. Tips Pembuatan Oralit'],
    ['obat mencret', 'PHBS', '3. Tips Pembuatan Oralit'],
    ['orlit', 'PHBS', '3. Tips Pembuatan Oralit'],
    ['asi', 'PHBS', '1. 10 Indikator Perilaku Hidup Bersih & Sehat (PHBS)'],
    ['menanam cabai', 'Kebun Gizi', '2. Tata Cara Penanaman & Jarak Tanam'],
    ['cara menanam serai', 'Kebun Gizi', '2. Tata Cara Penanaman & Jarak Tanam'],
    ['obat hama cabe', 'Kebun Gizi', '3. Panduan Pemeliharaan & Perawatan Tanaman'],
    ['sayur untuk bumil', 'Kebun Gizi', '1. Konsep & Rencana Tanam Kebun Gizi'],
    ['memanen kangkung', 'Kebun Gizi', '4. Panduan Pemanenan & Pindah Tanam Spesifik'],
    ['pupuk kompos', 'Kompos Kotoran Hewan', '1. Panduan Kompos Kotoran Sapi'],
    ['bikin pupuk dari tahi sapi', 'Kompos Kotoran Hewan', '1. Panduan Kompos Kotoran Sapi'],
    ['kohe', 'Kompos Kotoran Hewan', '1. Panduan Kompos Kotoran Sapi'],
    ['nuget', 'Nugget DELANU', '2. Cara Pembuatan'],
    ['bahan nuget', 'Nugget DELANU', '1. Alat dan Bahan'],
    ['lada', 'Nugget DELANU', '1. Alat dan Bahan'],
    ['pirt', 'Pemasaran', '1. Pemasaran Kopi TELUMA'],
    ['menyangrai kopi', 'TELUMA', '3. Tahapan Roasting Kopi'],
    ['menyeduh kopi', 'TELUMA', '4. Cara Penyeduhan & Saran Penyajian'],
    ['bikin lubang resapan', 'Biopori', '1. Panduan Lubang Resapan Biopori'],
  ])('%j finds first, in %s, %j', (query, category, title) => {
    const [first] = find(query);
    expect([first?.category, first?.title.text]).toEqual([category, title]);
  });

  it('forgives a typo only in a longer word, and only when the word is found nowhere as typed', () => {
    expect(find('kopo')).toEqual([]);
    expect(titles(find('komposs'))).toContain('1. Panduan Kompos Kotoran Sapi');
    // "tanam" is one letter from "tanah", which the compost module holds; it has no "tanam".
    expect(find('tanam').map((hit) => hit.category)).not.toContain('Kompos Kotoran Hewan');
  });

  it('matches at the start of words only: "asi" is not inside "konsentrasi"', () => {
    expect(find('asi').map((hit) => hit.title.text)).not.toContain(
      '1. Formulasi & Komposisi Kopi TELUMA',
    );
  });

  it('puts modules with the words in their title first, then keeps the grid order', () => {
    const hits = find('kopi');
    const inTitle = hits.filter((hit) => /kopi/i.test(hit.title.text));
    expect(titles(hits).slice(0, inTitle.length)).toEqual([
      '1. Formulasi & Komposisi Kopi TELUMA',
      '3. Tahapan Roasting Kopi',
      '1. Pemasaran Kopi TELUMA',
    ]);
    expect(hits.length).toBeGreaterThan(inTitle.length);
    const rest = hits.slice(inTitle.length).map((hit) => GRID_ORDER.indexOf(hit.ref.category));
    expect(rest).toEqual([...rest].sort((a, b) => a - b));
  });

  it('puts modules holding all the words in one section before those that scatter them', () => {
    const made = {
      A: [
        buildModule('1. Satu', 'A', [
          listSection('Kopi', ['pahit']),
          listSection('Jahe', ['pedas']),
        ]),
      ],
      B: [buildModule('1. Dua', 'B', [listSection('Seduhan', ['kopi dengan jahe'])])],
    };
    const ranked = createModuleSearch(['A', 'B'], (key) => made[key as 'A' | 'B']);
    expect(titles(ranked.find('kopi jahe'))).toEqual(['1. Dua', '1. Satu']);
    expect(titles(ranked.find('kopi'))).toEqual(['1. Satu', '1. Dua']);
  });

  it('needs every word, in any section of the module, while some module holds them all', () => {
    const hits = find('kopi jahe');
    expect(titles(hits)).toContain('1. Formulasi & Komposisi Kopi TELUMA');
    expect(hits.every((hit) => hit.allWords)).toBe(true);
    expect(hits.length).toBeLessThan(find('kopi').length);
  });

  it.each([
    ['kopi xyz', 'kopi'],
    ['oralit qwerty', 'oralit'],
  ])('answers %j, which no module holds whole, with what %j finds', (query, held) => {
    const hits = find(query);
    expect(hits.map((hit) => hit.ref)).toEqual(find(held).map((hit) => hit.ref));
    expect(hits.every((hit) => !hit.allWords)).toBe(true);
  });

  it('answers words no module holds together with the modules holding the most, rarest first', () => {
    const hits = find('oralit maggot jahe');
    expect(titles(hits).slice(0, 2).sort()).toEqual([
      '1. Alat Pembakar Sampah Minim Asap',
      '3. Tips Pembuatan Oralit',
    ]);
    expect(find('qwerty asdfgh')).toEqual([]);
  });

  it.each([['KOPI'], ['Kopi'], ['kópi'], ['  kopi  '], ['kopi kopi']])(
    '%j finds what "kopi" finds',
    (query) => expect(find(query)).toEqual(find('kopi')),
  );

  it.each([[''], ['   '], ['\t\n']])('the query %j finds nothing', (query) => {
    expect(find(query)).toEqual([]);
  });

  it('marks every typed word in the title and the snippet, cut around the first one', () => {
    const [hit] = find('cuci TANGAN');
    expect(marked(hit.title)).toEqual(['Cuci', 'Tangan']);
    const snippet = hit.snippet!;
    expect(snippet.text.length).toBeLessThanOrEqual(130);
    expect(marked(snippet).map((m) => m.toLowerCase())).toEqual(['cuci', 'tangan']);
  });

  it('opens a module whose title alone holds the words at its top', () => {
    const [hit] = find('formulasi');
    expect(hit.section).toBeUndefined();
    expect(hit.snippet).toBeUndefined();
    expect(marked(hit.title)).toEqual(['Formulasi']);
  });

  it('builds its index once, on first use, from the catalogue', () => {
    const lookups = jest.fn(ModuleData.getCategoryDetails);
    const fresh = createModuleSearch(GRID_ORDER, lookups);
    expect(lookups).not.toHaveBeenCalled();
    for (const query of ['k', 'ko', 'kop', 'kopi', 'jahe', 'oralit']) fresh.find(query);
    expect(lookups.mock.calls).toEqual(GRID_ORDER.map((key) => [key]));
    expect(fresh.find('oralit')).toEqual(find('oralit'));
  });

  it('tells an answer it has at hand without searching, and only that', () => {
    const lookups = jest.fn(ModuleData.getCategoryDetails);
    const fresh = createModuleSearch(GRID_ORDER, lookups);
    expect(fresh.known('  ')).toEqual([]);
    expect(fresh.known('kopi')).toBeUndefined();
    expect(lookups).not.toHaveBeenCalled();
    const hits = fresh.find('kopi');
    expect(fresh.known('Kopi ')).toBe(hits);
    expect(fresh.known('kop')).toBeUndefined();
  });
});

describe('an index built in steps', () => {
  it('looks up one category per step, and a query before the end builds the rest at once', () => {
    const lookups = jest.fn(ModuleData.getCategoryDetails);
    const steps: (() => void)[] = [];
    const stepped = createModuleSearch(GRID_ORDER, lookups);
    stepped.prepareInSteps((step) => steps.push(step));
    for (let done = 0; done < 3; done++) steps.shift()!();
    expect(lookups.mock.calls).toEqual(GRID_ORDER.slice(0, 3).map((key) => [key]));
    expect(stepped.find('oralit')).toEqual(find('oralit'));
    expect(lookups).toHaveBeenCalledTimes(GRID_ORDER.length);
    while (steps.length > 0) steps.shift()!();
    expect(lookups).toHaveBeenCalledTimes(GRID_ORDER.length);
  });

  it('stops when asked', () => {
    const lookups = jest.fn(ModuleData.getCategoryDetails);
    const steps: (() => void)[] = [];
    const stop = createModuleSearch(GRID_ORDER, lookups).prepareInSteps((step) => steps.push(step));
    steps.shift()!();
    stop();
    while (steps.length > 0) steps.shift()!();
    expect(lookups).toHaveBeenCalledTimes(1);
  });
});

describe('fold', () => {
  it.each([
    ['Kopi', 'kopi'],
    ['Café ±95%', 'cafe ±95%'],
    ['ÉTÉ', 'ete'],
    ['\u212Aompos', 'kompos'],
  ])('folds %j to %j', (text, folded) => {
    expect(fold(text).folded).toBe(folded);
  });

  it('maps each folded character back to the character it came from', () => {
    const written = fold('Kopi cafe\u0301, lalu CAFÉ');
    expect(written.folded).toBe('kopi cafe, lalu cafe');
    const at = written.folded.lastIndexOf('cafe');
    expect(written.origin?.[at]).toBe(17);
    expect(written.origin?.[written.folded.length]).toBe(21);
  });
});
