/**
 * Addresses of the app's pages, read back into the page they name. An address comes from the
 * browser's address bar, a shared product link or a link that opened the installed app; none of
 * it is trusted. An address this module cannot place leads to the ordinary start, and an address
 * of the store that names no product it can stand for says so on the store tab.
 */
import { categoryTitled } from '../data/module-categories';
import { MODULE_COUNTS } from '../data/module-counts';
import { PATHS, type DashboardTab } from './route-table';

export { PATHS };

/** What the store tab is asked to show when it opens from an address. */
export type StoreLink =
  | { readonly kind: 'list' }
  | { readonly kind: 'product'; readonly id: string }
  /** The address named no product it could stand for: the tab says the product is gone. */
  | { readonly kind: 'unavailable' };

/** The page an address asks for, to be opened once the session check is behind it. */
export type Destination =
  | { readonly kind: 'dashboard'; readonly tab?: Exclude<DashboardTab, 'toko'> }
  | { readonly kind: 'store'; readonly link: StoreLink }
  | { readonly kind: 'category'; readonly title: string }
  | { readonly kind: 'module'; readonly category: string; readonly index: number }
  | { readonly kind: 'adminManagement' };

/** Longer addresses are not read at all. Real ones are a few dozen characters. */
export const MAX_ADDRESS_LENGTH = 1024;

const UNAVAILABLE: Destination = { kind: 'store', link: { kind: 'unavailable' } };

/**
 * Ids this app hands out are 20 letters and digits; any id of URL-safe characters is accepted,
 * never an encoded one, and never one of the names the database keeps for itself (`__x__`).
 */
export function isProductId(id: string): boolean {
  return /^[A-Za-z0-9_-]{1,128}$/.test(id) && !/^__.*__$/.test(id);
}

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The page named by `address` (a path such as "/toko/abc", with or without the leading "/";
 * a query or fragment is ignored), or null for the ordinary start: the root, the splash and
 * welcome screens, and addresses of no page of the app.
 */
export function parseAppPath(address: string): Destination | null {
  if (address.length > MAX_ADDRESS_LENGTH) return UNAVAILABLE;
  const path = address.split(/[?#]/, 1)[0].replace(/^\//, '').replace(/\/$/, '');
  if (path === '') return null;
  const [first, ...rest] = path.split('/');
  const head = decoded(first)?.toLowerCase();

  switch (head) {
    case PATHS.store:
      if (rest.length === 0) return { kind: 'store', link: { kind: 'list' } };
      if (rest.length === 1 && isProductId(rest[0])) {
        return { kind: 'store', link: { kind: 'product', id: rest[0] } };
      }
      return UNAVAILABLE;
    case PATHS.dashboard:
      return { kind: 'dashboard' };
    case PATHS.settings:
      return { kind: 'dashboard', tab: 'settings' };
    case PATHS.category:
      return categoryPage(rest);
    case PATHS.module:
      return modulePage(rest);
    case PATHS.adminManagement:
      return { kind: 'adminManagement' };
    default:
      return null;
  }
}

/** A category of the home grid, named exactly; anything else opens the dashboard. */
function categoryPage(rest: string[]): Destination {
  const title = rest.length === 1 ? decoded(rest[0]) : null;
  if (title === null || categoryTitled(title) === undefined) return { kind: 'dashboard' };
  return { kind: 'category', title };
}

/** A module by its category and its position there; anything else opens the dashboard. */
function modulePage(rest: string[]): Destination {
  const category = rest.length === 2 ? decoded(rest[0]) : null;
  if (category === null || categoryTitled(category) === undefined) return { kind: 'dashboard' };
  if (!/^(0|[1-9][0-9]{0,3})$/.test(rest[1])) return { kind: 'dashboard' };
  const index = Number(rest[1]);
  if (index >= (MODULE_COUNTS[category] ?? 0)) return { kind: 'dashboard' };
  return { kind: 'module', category, index };
}

/**
 * The path of a link that opened the installed app, when it starts with one of `prefixes`
 * (the app's scheme, the public web address); null for a link of anything else.
 */
export function pathFromUrl(url: string, prefixes: readonly string[]): string | null {
  const lower = url.toLowerCase();
  for (const prefix of prefixes) {
    const start = prefix.toLowerCase();
    if (lower.startsWith(start)) {
      const rest = url.slice(prefix.length);
      // "https://host" alone, or followed by the path, query or fragment.
      if (rest === '' || /^[/?#]/.test(rest) || start.endsWith('/')) return rest;
    }
  }
  return null;
}
