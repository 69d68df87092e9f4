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

  it('needs every word, in any section of the module', () => {
    expect(titles(find('kopi jahe'))).toContain('1. Formulasi & Komposisi Kopi TELUMA');
    expect(find('oralit maggot')).toEqual([]);
    expect(find('kopi xyz')).toEqual([]);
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
