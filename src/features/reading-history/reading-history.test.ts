import {
  MAX_ENTRIES,
  parseHistory,
  READING_HISTORY_VERSION,
  ReadingHistoryStore,
  serialiseHistory,
  toContinue,
  type KeyValueStorage,
  type ModuleSections,
  type ReadingEntry,
} from './reading-history';
import { catalogueSections } from './use-reading-history';

/** A made-up catalogue: "Kebun" has modules of 3 and 5 sections, "Kopi" one of 2. */
const sectionsOf: ModuleSections = ({ category, index }) =>
  (({ Kebun: [3, 5], Kopi: [2] }) as Record<string, number[]>)[category]?.[index] ?? null;

const entry = (fields: Partial<ReadingEntry> = {}): ReadingEntry => ({
  category: 'Kebun',
  index: 0,
  section: 1,
  finished: false,
  readAt: 1000,
  ...fields,
});

const stored = (entries: unknown[], version: unknown = READING_HISTORY_VERSION) =>
  JSON.stringify({ version, entries });

function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const storage: KeyValueStorage = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
  return { storage, values };
}

describe('reading the kept history', () => {
  it.each<[string, string, ReadingEntry[]]>([
    ['text that is not JSON', '{"version":1,"entr', []],
    ['another format version', stored([entry()], 0), []],
    ['a version written as text', stored([entry()], '1'), []],
    ['no list of entries', JSON.stringify({ version: 1, entries: { a: 1 } }), []],
    ['a list instead of the record', JSON.stringify([entry()]), []],
    ['a good entry', stored([entry()]), [entry()]],
    [
      'entries of unknown modules, sections or fields are left out, the good one kept',
      stored([
        entry({ category: 'Laut' }),
        entry({ index: 7 }),
        entry({ section: 3 }),
        entry({ section: -1 }),
        entry({ section: 1.5 }),
        { ...entry(), finished: 'ya' },
        { ...entry(), readAt: null },
        { ...entry(), category: 4 },
        'Kebun',
        null,
        entry({ category: 'Kopi', section: 1, finished: true, readAt: 5 }),
      ]),
      [entry({ category: 'Kopi', section: 1, finished: true, readAt: 5 })],
    ],
    [
      'newest first, one entry per module (the newest), unknown extra fields dropped',
      stored([
        entry({ readAt: 1 }),
        { ...entry({ index: 1, readAt: 9 }), colour: 'merah' },
        entry({ readAt: 2, section: 2 }),
      ]),
      [entry({ index: 1, readAt: 9 }), entry({ readAt: 1 })],
    ],
  ])('%s', (_, text, expected) => {
    expect(parseHistory(text, sectionsOf)).toEqual(expected);
  });

  it('reads back what it writes', () => {
    const entries = [entry({ index: 1, section: 4, finished: true, readAt: 7000 }), entry()];
    expect(parseHistory(serialiseHistory(entries), sectionsOf)).toEqual(entries);
  });

  it('knows the modules of the grid’s categories only', () => {
    expect(catalogueSections({ category: 'Nugget DELANU', index: 0 })).toBeGreaterThan(0);
    expect(catalogueSections({ category: 'Nugget DELANU', index: 99 })).toBeNull();
    // Any other name gets generated modules from the catalogue: none of them is kept.
    expect(catalogueSections({ category: 'Sawah', index: 0 })).toBeNull();
  });
});

describe('the module to go on with', () => {
  it.each<[string, ReadingEntry[], ReadingEntry | null]>([
    ['nothing read', [], null],
    [
      'the newest one left before its end',
      [entry({ section: 2 }), entry({ index: 1 })],
      entry({ index: 1 }),
    ],
    [
      'none when every one was left at its last section',
      [entry({ section: 2, finished: true })],
      null,
    ],
    [
      'a module read to its end once and opened again',
      [entry({ section: 0, finished: true })],
      entry({ section: 0, finished: true }),
    ],
  ])('%s', (_, history, expected) => {
    expect(toContinue(history, sectionsOf)).toEqual(expected);
  });
});

describe('the store', () => {
  const KEY = 'test.reading-history';

  it('keeps what is read across a new start, newest first, the end once reached', async () => {
    let clock = 100;
    const { storage } = memoryStorage();
    const first = new ReadingHistoryStore({ storage, sectionsOf, key: KEY, now: () => clock++ });
    await first.load();
    first.read({ category: 'Kebun', index: 0 }, 0);
    first.read({ category: 'Kebun', index: 0 }, 2, true);
    first.read({ category: 'Kopi', index: 0 }, 0);
    first.read({ category: 'Kebun', index: 0 }, 1);
    await first.settled();

    const again = new ReadingHistoryStore({ storage, sectionsOf, key: KEY });
    await again.load();
    expect(again.snapshot()).toEqual([
      entry({ section: 1, finished: true, readAt: 103 }),
      entry({ category: 'Kopi', section: 0, readAt: 102 }),
    ]);
  });

  it('merges what was read before the kept history arrived, and writes both', async () => {
    const { storage, values } = memoryStorage({ [KEY]: stored([entry({ index: 1, readAt: 5 })]) });
    const store = new ReadingHistoryStore({ storage, sectionsOf, key: KEY, now: () => 50 });
    store.read({ category: 'Kopi', index: 0 }, 1);
    await store.load();
    await store.settled();
    expect(store.snapshot().map(({ category }) => category)).toEqual(['Kopi', 'Kebun']);
    expect(parseHistory(values.get(KEY)!, sectionsOf)).toEqual(store.snapshot());
  });

  it('forgets everything on a reset, also a history still being read', async () => {
    const { storage, values } = memoryStorage({ [KEY]: stored([entry()]) });
    const store = new ReadingHistoryStore({ storage, sectionsOf, key: KEY });
    const loading = store.load();
    await store.clear();
    await loading;
    expect(store.snapshot()).toEqual([]);
    expect(values.has(KEY)).toBe(false);
  });

  it('never fails when the storage does, and keeps the reading in memory', async () => {
    const refuse = () => Promise.reject(new Error('penuh'));
    const storage: KeyValueStorage = { getItem: refuse, setItem: refuse, removeItem: refuse };
    const store = new ReadingHistoryStore({ storage, sectionsOf, key: KEY });
    await expect(store.load()).resolves.toBeUndefined();
    store.read({ category: 'Kebun', index: 1 }, 3);
    await expect(store.settled()).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
  });

  it('keeps at most its bound of modules', async () => {
    const many = Array.from({ length: MAX_ENTRIES + 5 }, (_, i) => ({
      category: 'Banyak',
      index: i,
    }));
    const store = new ReadingHistoryStore({
      storage: memoryStorage().storage,
      sectionsOf: () => 1,
      key: KEY,
    });
    await store.load();
    many.forEach((ref) => store.read(ref, 0));
    expect(store.snapshot()).toHaveLength(MAX_ENTRIES);
    expect(store.snapshot()[0].index).toBe(MAX_ENTRIES + 4);
  });
});
