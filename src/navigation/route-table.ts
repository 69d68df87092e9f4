/**
 * Every place of the app and its address, declared once: the root stack's screens with their
 * paths, parameters, code chunk and edition, and the places inside the dashboard (its three tabs
 * and a product's sheet). The navigator, its linking configuration, the reading of addresses and
 * the screens' code chunks are all derived from this table.
 */
import type { RootStackParamList } from './types';

/** The first segment of each place's address. */
export const PATHS = {
  welcome: 'selamat-datang',
  signIn: 'masuk',
  dashboard: 'beranda',
  store: 'toko',
  settings: 'pengaturan',
  category: 'kategori',
  module: 'modul',
  adminManagement: 'kelola-admin',
} as const;

export type RouteName = keyof RootStackParamList;

/**
 * Where a screen's code comes from: the first chunk (drawn before anything else can load), the
 * app-screens chunk that loads beside it, or a chunk of its own (admin-parts.ts). A screen of
 * its own chunk belongs to the administrator edition only: the resident edition has neither the
 * screen nor its code.
 */
export type RouteChunk = 'first' | 'app-screens' | 'admin';

export interface RouteSpec {
  readonly path: string;
  /** Parameters read from the address that are not text. */
  readonly parse?: Readonly<Record<string, (value: string) => unknown>>;
  readonly chunk: RouteChunk;
}

export const ROUTE_TABLE = {
  Splash: { path: '', chunk: 'first' },
  Onboarding: { path: PATHS.welcome, chunk: 'first' },
  SignIn: { path: PATHS.signIn, chunk: 'admin' },
  Dashboard: { path: PATHS.dashboard, chunk: 'app-screens' },
  CategoryDetail: { path: `${PATHS.category}/:title`, chunk: 'app-screens' },
  TutorialDetail: {
    path: `${PATHS.module}/:category/:index`,
    parse: { index: Number },
    chunk: 'app-screens',
  },
  AdminManagement: { path: PATHS.adminManagement, chunk: 'admin' },
} as const satisfies Readonly<Record<RouteName, RouteSpec>>;

const ROUTE_NAMES = Object.keys(ROUTE_TABLE) as RouteName[];

/** The screens whose code is in `chunk`. */
export type ChunkRoute<C extends RouteChunk> = {
  [K in RouteName]: (typeof ROUTE_TABLE)[K]['chunk'] extends C ? K : never;
}[RouteName];

/** The screens whose code is in `chunk`, in the table's order. */
export function chunkRoutes<C extends RouteChunk>(chunk: C): ChunkRoute<C>[] {
  return ROUTE_NAMES.filter((name): name is ChunkRoute<C> => ROUTE_TABLE[name].chunk === chunk);
}

/** The dashboard's tabs in the bottom bar's order, each with its own address. */
export const DASHBOARD_TABS = [
  { tab: 'home', path: PATHS.dashboard },
  { tab: 'toko', path: PATHS.store },
  { tab: 'settings', path: PATHS.settings },
] as const;

export type DashboardTab = (typeof DASHBOARD_TABS)[number]['tab'];

export const tabIndex = (tab: DashboardTab): number =>
  DASHBOARD_TABS.findIndex((entry) => entry.tab === tab);

/** The address of a tab of the dashboard. */
export const tabAddress = (tab: DashboardTab): string => `/${DASHBOARD_TABS[tabIndex(tab)].path}`;

/** The address of a product, which its open sheet shows and a shared link carries. */
export const productSheetAddress = (productId: string): string =>
  `/${PATHS.store}/${encodeURIComponent(productId)}`;

/** The screens of an edition, in the table's order. */
export function editionRoutes(isAdminEdition: boolean): RouteName[] {
  return ROUTE_NAMES.filter((name) => isAdminEdition || ROUTE_TABLE[name].chunk !== 'admin');
}

/**
 * The navigator's linking screens: every screen's path (a screen the edition leaves out is
 * never navigated to, so its path is never used).
 */
export function linkingScreens() {
  return Object.fromEntries(
    ROUTE_NAMES.map((name) => {
      const { path, parse }: RouteSpec = ROUTE_TABLE[name];
      return [name, parse === undefined ? path : { path, parse }];
    }),
  );
}
