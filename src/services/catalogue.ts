/**
 * The catalogue that the store tab and the home showcase read: the live product list, the list
 * kept on the device, and what the two together honestly say (`CatalogueView`).
 *
 * The live query is reopened after a failure with a growing pause (as every live value is);
 * `retry` reopens it at once, for the "Coba Lagi" button. Each list the server confirmed with no
 * change of this device still waiting in it is kept, replacing the one kept before, and so is
 * the moment the connection was lost (the list was the server's up to then).
 */
import type { Product } from '../models/product-model';
import { createLiveValue, type LiveValue, type StreamSource } from '../scope/live-value';
import {
  catalogueView,
  type CatalogueFacts,
  type CatalogueView,
  type LiveList,
} from './catalogue-state';
import type { KeptCatalogue } from './kept-catalogue';

/** What the catalogue needs of `KeptCatalogueStore`. */
export interface CatalogueKeeper {
  read(): Promise<KeptCatalogue | null>;
  write(products: readonly Product[], confirmedAt: Date): Promise<void>;
}

export interface Catalogue {
  get(): CatalogueView;
  /** Calls `listener` after every change of the view; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Opens the live query again now, without waiting for the pause after a failure. */
  retry(): void;
  /** Asks for the next products beyond the end of the list shown, when it is a window. */
  widen(): void;
  /**
   * One product by its id: from the list when it holds it; else, when the list is a window with
   * more beyond it, read on its own (null: no such product).
   */
  find(id: string): Promise<Product | null>;
  close(): void;
}

export interface CatalogueOptions {
  open: StreamSource<LiveList>;
  keeper: CatalogueKeeper;
  now?: () => Date;
  retryDelayMs?: number;
  maxRetryDelayMs?: number;
  onError?: (reason: unknown) => void;
}

export function createCatalogue({
  open,
  keeper,
  now = () => new Date(),
  retryDelayMs,
  maxRetryDelayMs,
  onError,
}: CatalogueOptions): Catalogue {
  let facts: CatalogueFacts = { kept: null, live: null, failed: false, lastConfirmedAt: null };
  let view = catalogueView(facts);
  let closed = false;
  const listeners = new Set<() => void>();

  const update = (changes: Partial<CatalogueFacts>) => {
    facts = { ...facts, ...changes };
    view = catalogueView(facts);
    listeners.forEach((listener) => listener());
  };

  /** Whether the list shown right now is the server's. */
  const inSync = () => facts.live !== null && !facts.live.meta.fromCache && !facts.failed;

  const onList = (list: LiveList) => {
    let { lastConfirmedAt } = facts;
    if (!list.meta.fromCache) {
      lastConfirmedAt = now();
      if (list.meta.pendingIds.size === 0) void keeper.write(list.products, lastConfirmedAt);
    } else if (inSync()) {
      lastConfirmedAt = now();
      void keeper.write(facts.live!.products, lastConfirmedAt);
    }
    update({ live: list, failed: false, lastConfirmedAt });
  };

  const onFailure = () => {
    let { lastConfirmedAt } = facts;
    if (inSync()) {
      lastConfirmedAt = now();
      void keeper.write(facts.live!.products, lastConfirmedAt);
    }
    update({ failed: true, lastConfirmedAt });
  };

  let live: LiveValue<LiveList | null>;
  const start = () => {
    live = createLiveValue<LiveList | null>(open, null, { retryDelayMs, maxRetryDelayMs, onError });
    const take = () => {
      const { data, error } = live.get();
      if (error) onFailure();
      else if (data) onList(data);
    };
    live.subscribe(take);
    take(); // a source may have answered while it was being opened
  };
  start();

  keeper.read().then((kept) => {
    if (!closed && kept) update({ kept });
  });

  return {
    get: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    widen() {
      if (!closed) facts.live?.window?.widen();
    },
    async find(id) {
      const listed = view.products.find((product) => product.id === id);
      if (listed !== undefined) return listed;
      const window = facts.live?.window;
      return window?.more ? window.read(id) : null;
    },
    retry() {
      if (closed) return;
      live.close();
      update({ live: null, failed: false });
      start();
    },
    close() {
      closed = true;
      live.close();
      listeners.clear();
    },
  };
}
