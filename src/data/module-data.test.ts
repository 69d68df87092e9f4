import { ModuleData, SectionType } from './module-data';

const { getCategoryDetails, getTutorialItems } = ModuleData;

/** Category label of the first module a key leads to, standing for the list it chose. */
const categoryOf = (key: string) => getCategoryDetails(key)[0].category;

describe('SectionType', () => {
  it.each([
    [SectionType.list, 0],
    [SectionType.steps, 1],
    [SectionType.table, 2],
    [SectionType.summary, 3],
  ])('member %# has index %i', (type, index) => {
    expect(type).toBe(index);
  });
});

describe('getCategoryDetails', () => {
  it.each([
    // the keys of the home grid
    ['Nugget DELANU', 'Nugget DELANU'],
    ['TELUMA', 'TELUMA'],
    ['Kebun Gizi', 'Kebun Gizi'],
    ['PHBS', 'PHBS'],
    ['Biopori', 'Biopori'],
    ['Alat Pembakar Sampah', 'Alat Pembakar Sampah'],
    ['Pemasaran', 'Pemasaran'],
    ['Kompos Kotoran Hewan', 'Kompos Kotoran Hewan'],
    // every keyword alone
    ['delanu', 'Nugget DELANU'],
    ['nugget', 'Nugget DELANU'],
    ['kopi', 'TELUMA'],
    ['pembakar', 'Alat Pembakar Sampah'],
    ['sampah', 'Alat Pembakar Sampah'],
    ['kebun', 'Kebun Gizi'],
    ['gizi', 'Kebun Gizi'],
    // normalisation: case and surrounding white space
    ['BIOPORI', 'Biopori'],
    ['  Biopori \t\n', 'Biopori'],
    ['\u00a0Biopori\u3000', 'Biopori'],
    // lower-casing covers every letter: the Kelvin sign lower-cases to a plain "k"
    ['\u212Aompos', 'Kompos Kotoran Hewan'],
    // the earlier rule wins
    ['Pemasaran Nugget', 'Nugget DELANU'],
    ['PHBS DELANU', 'Nugget DELANU'],
    ['Gizi PHBS', 'PHBS'],
    ['Pemasaran PHBS', 'PHBS'],
    ['Kopi Pemasaran', 'Pemasaran'],
    ['Kebun Kopi', 'TELUMA'],
    ['Biopori Kopi', 'TELUMA'],
    ['Sampah Biopori', 'Biopori'],
    ['Kompos Sampah', 'Alat Pembakar Sampah'],
    ['Kebun Kompos', 'Kompos Kotoran Hewan'],
    // plain substring tests, also inside longer words
    ['Kopiah', 'TELUMA'],
    ['Gizinya', 'Kebun Gizi'],
    ['bank sampahku', 'Alat Pembakar Sampah'],
  ])('%j leads to the modules of %s', (key, category) => {
    expect(categoryOf(key)).toBe(category);
  });

  it('hands out the very same list for every lookup of a category', () => {
    const first = getCategoryDetails('Kebun Gizi');
    expect(getCategoryDetails('  KEBUN gizi ')).toBe(first);
    expect(getCategoryDetails('gizi')).toBe(first);
    expect(getCategoryDetails('Biopori')).not.toBe(first);
  });

  it.each(['', 'Hutan', '  Hutan ', 'Kesehatan Ibu', 'K O P I'])(
    'builds two placeholder modules for %j, carrying the key exactly as passed',
    (key) => {
      const modules = getCategoryDetails(key);
      expect(modules).toEqual([
        {
          title: `1. Panduan ${key}`,
          category: key,
          sections: [
            {
              title: `Informasi Modul ${key}`,
              type: SectionType.list,
              items: [
                'Panduan edukasi terpadu Desa Tegalwaruh.',
                'Materi pendukung program kesehatan & lingkungan.',
              ],
            },
          ],
        },
        {
          title: '2. Cara Pelaksanaan',
          category: key,
          sections: [
            {
              title: 'Langkah-Langkah',
              type: SectionType.steps,
              items: [
                'Persiapan materi dan bahan.',
                'Pelaksanaan kegiatan bersama masyarakat.',
                'Evaluasi dan pemeliharaan berkesinambungan.',
              ],
            },
          ],
        },
      ]);
      for (const detail of modules) expect(detail).not.toHaveProperty('imagePath');
    },
  );

  it('builds new placeholder modules on every call', () => {
    const first = getCategoryDetails('Hutan');
    const second = getCategoryDetails('Hutan');
    expect(second).not.toBe(first);
    expect(second[0]).not.toBe(first[0]);
    expect(second).toEqual(first);
  });

  it('builds a category list only when it is first asked for, and only once', () => {
    jest.isolateModules(() => {
      const actual = jest.requireActual<typeof import('./modules/kompos')>('./modules/kompos');
      const build = jest.fn(actual.buildKomposModules);
      jest.doMock('./modules/kompos', () => ({ buildKomposModules: build }));
      const fresh = jest.requireActual<typeof import('./module-data')>('./module-data').ModuleData;

      fresh.getCategoryDetails('Biopori');
      expect(build).not.toHaveBeenCalled();
      const list = fresh.getCategoryDetails('Kompos');
      expect(fresh.getTutorialItems('kompos kotoran hewan')[0].detail).toBe(list[0]);
      expect(build).toHaveBeenCalledTimes(1);
    });
  });
});

describe('getTutorialItems', () => {
  it.each(['Nugget DELANU', 'Kebun Gizi', 'Kompos Kotoran Hewan'])(
    'lists the modules of %j in order, by reference',
    (key) => {
      const modules = getCategoryDetails(key);
      expect(getTutorialItems(key)).toEqual(
        modules.map((detail) => ({ title: detail.title, imagePath: detail.imagePath, detail })),
      );
      getTutorialItems(key).forEach((item, index) => expect(item.detail).toBe(modules[index]));
    },
  );

  it('leaves imagePath out of the entries of generated modules', () => {
    for (const item of getTutorialItems('Hutan')) expect(item).not.toHaveProperty('imagePath');
    expect(getTutorialItems('Hutan').map((item) => item.title)).toEqual([
      '1. Panduan Hutan',
      '2. Cara Pelaksanaan',
    ]);
  });

  it('returns a new, growable list with new entries on every call', () => {
    const first = getTutorialItems('PHBS');
    const second = getTutorialItems('PHBS');
    expect(second).not.toBe(first);
    expect(second[0]).not.toBe(first[0]);
    expect(second[0].detail).toBe(first[0].detail);
    second.push(second[0]);
    expect(getTutorialItems('PHBS')).toHaveLength(first.length);
  });
});
