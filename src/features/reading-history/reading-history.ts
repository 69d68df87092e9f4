/**
 * Which modules a resident opened on this device and the section they read last, so the home
 * tab can offer to go on and the category pages can tell what was read to the end. Kept on the
 * device only (AsyncStorage on phones, local storage on the web); nothing of it leaves it.
 *
 * A stored value of another format version, or one that cannot be read, counts as no history;
 * an entry naming a module or section this build does not have is left out. Reads and writes
 * never fail: a storage that refuses only costs the memory of the reading.
 */

/** A module, by its category's one-line name and its position there (as its address names it). */
export interface ModuleRef {
  readonly category: string;
  readonly index: number;
}

export interface ReadingEntry extends ModuleRef {
  /** The section read last. */
  readonly section: number;
  /** Whether the module was once read to its last section's end. */
  readonly finished: boolean;
  /** When the module was last read, in milliseconds since the epoch. */
  readonly readAt: number;
}

/** Newest first. */
export type ReadingHistory = readonly ReadingEntry[];

/** What the store needs of AsyncStorage or local storage. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The number of sections of a module of this build, or null when it has no such module. */
export type ModuleSections = (ref: ModuleRef) => number | null;

export const READING_HISTORY_KEY = 'tanduria.reading-history';
/** The format written by this version of the app; others are ignored. */
export const READING_HISTORY_VERSION = 1;
/** More than the catalogue holds; an older entry beyond it is dropped. */
export const MAX_ENTRIES = 100;

interface StoredHistory {
  version: number;
  entries: ReadingEntry[];
}

export const sameModule = (a: ModuleRef, b: ModuleRef) =>
  a.category === b.category && a.index === b.index;

/** The kept history from its stored text: only entries this build can open, newest first. */
export function parseHistory(text: string, sectionsOf: ModuleSections): ReadingEntry[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // A damaged history starts afresh: it only orders the "continue reading" card.
    return [];
  }
  if (!isRecord(value) || value.version !== READING_HISTORY_VERSION) return [];
  if (!Array.isArray(value.entries)) return [];
  const entries: ReadingEntry[] = [];
  for (const candidate of value.entries) {
    const entry = readEntry(candidate, sectionsOf);
    if (entry && !entries.some((kept) => sameModule(kept, entry))) entries.push(entry);
  }
  return entries.sort((a, b) => b.readAt - a.readAt).slice(0, MAX_ENTRIES);
}

export function serialiseHistory(entries: ReadingHistory): string {
  const stored: StoredHistory = {
    version: READING_HISTORY_VERSION,
    entries: entries.map(({ category, index, section, finished, readAt }) => ({
      category,
      index,
      section,
      finished,
      readAt,
    })),
  };
  return JSON.stringify(stored);
}

function readEntry(value: unknown, sectionsOf: ModuleSections): ReadingEntry | null {
  if (!isRecord(value)) return null;
  const { category, index, section, finished, readAt } = value;
  if (typeof category !== 'string' || !isCount(index) || !isCount(section)) return null;
  if (typeof finished !== 'boolean' || typeof readAt !== 'number' || !Number.isFinite(readAt)) {
    return null;
  }
  const sections = sectionsOf({ category, index });
  if (sections === null || section >= Math.max(1, sections)) return null;
  return { category, index, section, finished, readAt };
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entry to go on with: the newest one not left at its last section, if any. */
export function toContinue(
  history: ReadingHistory,
  sectionsOf: ModuleSections,
): ReadingEntry | null {
  for (const entry of history) {
    const sections = sectionsOf(entry);
    if (sections !== null && entry.section < sections - 1) return entry;
  }
  return null;
}

export interface ReadingHistoryOptions {
  storage: KeyValueStorage;
  sectionsOf: ModuleSections;
  key?: string;
  now?: () => number;
}

/**
 * The history in memory, read from the device once and written back after each change. Its
 * snapshot is a new array after every change, for `useSyncExternalStore`.
 */
export class ReadingHistoryStore {
  private entries: ReadingHistory = [];
  private loading: Promise<void> | null = null;
  private loaded = false;
  /** Counts the resets, so a history read before one is not brought back by it. */
  private resets = 0;
  private readonly listeners = new Set<() => void>();
  /** Writes run one after another, so an older history never lands after a newer one. */
  private queue: Promise<void> = Promise.resolve();
  private readonly storage: KeyValueStorage;
  private readonly sectionsOf: ModuleSections;
  private readonly key: string;
  private readonly now: () => number;

  constructor({
    storage,
    sectionsOf,
    key = READING_HISTORY_KEY,
    now = Date.now,
  }: ReadingHistoryOptions) {
    this.storage = storage;
    this.sectionsOf = sectionsOf;
    this.key = key;
    this.now = now;
  }

  snapshot = (): ReadingHistory => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    void this.load();
    return () => this.listeners.delete(listener);
  };

  /** Reads the kept history, once. Never fails. */
  load(): Promise<void> {
    const resets = this.resets;
    this.loading ??= this.storage
      .getItem(this.key)
      .then(
        (text) => (text === null ? [] : parseHistory(text, this.sectionsOf)),
        // Storage that cannot be read (a private window) leaves the history of this visit only.
        () => [],
      )
      .then((kept) => {
        this.loaded = true;
        if (resets !== this.resets) kept = [];
        // What was read before the kept history arrived is newer than all of it.
        const merged = [...this.entries];
        for (const entry of kept) {
          if (!merged.some((fresh) => sameModule(fresh, entry))) merged.push(entry);
        }
        this.replace(merged, this.entries.length > 0);
      });
    return this.loading;
  }

  /** The module was read at `section`; `finished` once its end was reached. */
  read(ref: ModuleRef, section: number, finished = false): void {
    void this.load();
    const before = this.entries.find((entry) => sameModule(entry, ref));
    const entry: ReadingEntry = {
      category: ref.category,
      index: ref.index,
      section,
      finished: finished || (before?.finished ?? false),
      readAt: this.now(),
    };
    if (before && before.section === entry.section && before.finished === entry.finished) {
      // The same place again: only the time moves, and it matters only for the order.
      if (this.entries[0] === before) return;
    }
    this.replace([entry, ...this.entries.filter((other) => other !== before)], true);
  }

  /** Forgets every module read. Never fails. */
  clear(): Promise<void> {
    this.resets += 1;
    this.entries = [];
    this.listeners.forEach((listener) => listener());
    this.queue = this.queue.then(() => this.storage.removeItem(this.key)).catch(() => {});
    return this.queue;
  }

  /** Resolves once every change so far is written (or has failed to be). */
  settled(): Promise<void> {
    return this.queue;
  }

  private replace(entries: ReadingEntry[], write: boolean) {
    this.entries = entries.slice(0, MAX_ENTRIES);
    this.listeners.forEach((listener) => listener());
    // A change made before the kept history has arrived is written once the two are merged.
    if (!write || !this.loaded) return;
    const text = serialiseHistory(this.entries);
    // Storage that refuses the write keeps the history for this visit only.
    this.queue = this.queue.then(() => this.storage.setItem(this.key, text)).catch(() => {});
  }
}
