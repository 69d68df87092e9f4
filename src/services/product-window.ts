/**
 * A live window of the newest products that widens a page at a time: what the store tab and the
 * home showcase read, so that opening them costs the same whatever the size of the catalogue.
 *
 * The window is a run of live pages, each its own query between two fixed places of the order
 * (a cursor at a document): the first page starts at the top, every page starts after the last
 * document of the page before it. Only the last page is open-ended (`limit` of a page); widening
 * closes it at its last document and opens the next one after that document. So a new product
 * lands in the first page, an edit or a deletion shows in the page that holds the product, and
 * widening asks the server for one new page, never again for the pages already there (as a
 * growing `limit()` would). Closing the last page is a new query for that page alone.
 */
import {
  doc,
  endAt,
  getDoc,
  limit,
  onSnapshot,
  orderBy,
  query,
  startAfter,
  type CollectionReference,
  type QueryConstraint,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore';

import { Product } from '../models/product-model';
import { readMeta, readProducts, type ProductListMeta, type Unsubscribe } from './product-service';

/** Products a page holds: enough for the first screens of both the store list and the grid. */
export const PRODUCT_PAGE_SIZE = 24;

/** What a window says beside its list, and how to ask more of it. */
export interface WindowHandle {
  /** More products lie beyond the window's end (as far as its last page tells). */
  readonly more: boolean;
  /** The next page has been asked for and has not arrived yet. */
  readonly widening: boolean;
  /** Asks for the next page; does nothing at the end or while a page is on its way. */
  readonly widen: () => void;
  /** One product by its id, read on its own (a shared address may name one beyond the window). */
  readonly read: (id: string) => Promise<Product | null>;
}

export interface WindowList {
  readonly products: Product[];
  readonly meta: ProductListMeta;
  readonly window: WindowHandle;
}

interface Page {
  readonly after: QueryDocumentSnapshot | null;
  /** Closed pages end at this document; the last page is open (a `limit`). */
  until: QueryDocumentSnapshot | null;
  snapshot: QuerySnapshot | null;
  products: Product[];
  stop: Unsubscribe;
}

/**
 * Opens the window on `collection`, newest first. `onNext` receives the whole window after every
 * change of any page (once every page has answered, apart from one being added); `onError` a
 * failure of any page's query, after which the window is closed (open a new one to go on).
 */
export function openProductWindow(
  collection: CollectionReference,
  onNext: (list: WindowList) => void,
  onError: (error: unknown) => void = () => {},
  pageSize = PRODUCT_PAGE_SIZE,
): Unsubscribe {
  const known = new Map<string, Product>();
  const pages: Page[] = [];
  let closed = false;

  const read = async (id: string) => {
    const snapshot = await getDoc(doc(collection, id));
    return snapshot.exists() ? Product.fromFirestore(snapshot) : null;
  };

  const last = () => pages[pages.length - 1];
  const widening = () => last().snapshot === null && pages.length > 1;
  const more = () => {
    const page = last();
    return page.snapshot === null || page.snapshot.size >= pageSize;
  };

  const shown = () => pages.reduce((count, page) => count + page.products.length, 0);

  const handle = (): WindowHandle => ({ more: more(), widening: widening(), widen, read });

  const deliver = () => {
    if (closed) return;
    const answered = pages.filter((page) => page.snapshot !== null);
    // The first list waits for the first page; a page being added is announced as `widening`.
    if (answered.length === 0) return;
    const seen = new Set<string>();
    const products: Product[] = [];
    let fromCache = false;
    const pendingIds = new Set<string>();
    for (const page of answered) {
      const meta = readMeta(page.snapshot!);
      fromCache ||= meta.fromCache;
      meta.pendingIds.forEach((id) => pendingIds.add(id));
      for (const product of page.products) {
        // A product moving between pages (its time changed) may be in both for one delivery.
        if (seen.has(product.id)) continue;
        seen.add(product.id);
        products.push(product);
      }
    }
    onNext({ products, meta: { fromCache, pendingIds }, window: handle() });
  };

  const fail = (error: unknown) => {
    if (closed) return;
    stopAll();
    onError(error);
  };

  const listen = (page: Page) => {
    const constraints: QueryConstraint[] = [orderBy('createdAt', 'desc')];
    if (page.after) constraints.push(startAfter(page.after));
    constraints.push(page.until ? endAt(page.until) : limit(pageSize));
    page.stop = onSnapshot(
      query(collection, ...constraints),
      { includeMetadataChanges: true },
      (snapshot) => {
        page.snapshot = snapshot;
        page.products = readProducts(snapshot, known);
        deliver();
        // Documents the app cannot read are left out of a page: a window of such pages would show
        // the resident an empty store with products beyond it, and an empty list is never
        // scrolled to its end. It reads on until it holds a page's worth or the catalogue ends.
        if (page === last() && shown() < pageSize) widen();
      },
      fail,
    );
  };

  const open = (after: QueryDocumentSnapshot | null) => {
    const page: Page = { after, until: null, snapshot: null, products: [], stop: () => {} };
    pages.push(page);
    listen(page);
  };

  function widen() {
    if (closed) return;
    const page = last();
    if (page.snapshot === null || page.snapshot.size < pageSize) return;
    const end = page.snapshot.docs[page.snapshot.docs.length - 1];
    // The page keeps what it shows until its closed query answers.
    page.stop();
    page.until = end;
    listen(page);
    open(end);
    deliver();
  }

  const stopAll = () => {
    closed = true;
    pages.forEach((page) => page.stop());
  };

  open(null);
  return stopAll;
}
