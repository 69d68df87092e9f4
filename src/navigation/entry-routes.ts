/**
 * The history the app enters with once the splash and welcome screens are behind it: the
 * dashboard, and above it the page the app was opened at, as if the user had walked there.
 */
import { categoryTitled } from '../data/module-categories';
import type { Destination } from './deep-link';
import type { RootStackParamList } from './types';

export type EntryRoute = {
  [K in keyof RootStackParamList]: { name: K; params: RootStackParamList[K] };
}[keyof RootStackParamList];

export interface Session {
  /** Administrator pages are entered only in a session of an administrator. */
  isAdminLoggedIn: boolean;
}

/** The stack for `destination`, bottom first; the dashboard alone when there is none. */
export function entryRoutes(destination: Destination | null, session: Session): EntryRoute[] {
  const dashboard: EntryRoute = { name: 'Dashboard', params: {} };
  switch (destination?.kind) {
    case 'store':
      return [{ name: 'Dashboard', params: { tab: 'toko', storeLink: destination.link } }];
    case 'dashboard':
      return destination.tab === undefined
        ? [dashboard]
        : [{ name: 'Dashboard', params: { tab: destination.tab } }];
    case 'category': {
      const category = categoryTitled(destination.title);
      if (category === undefined) return [dashboard];
      return [dashboard, categoryPage(destination.title, category.imagePath)];
    }
    case 'module': {
      const category = categoryTitled(destination.category);
      if (category === undefined) return [dashboard];
      return [
        dashboard,
        categoryPage(destination.category, category.imagePath),
        {
          name: 'TutorialDetail',
          params: { category: destination.category, index: destination.index },
        },
      ];
    }
    case 'adminManagement':
      return session.isAdminLoggedIn
        ? [dashboard, { name: 'AdminManagement', params: undefined }]
        : [dashboard];
    default:
      return [dashboard];
  }
}

function categoryPage(title: string, imagePath: string): EntryRoute {
  return { name: 'CategoryDetail', params: { title, imagePath } };
}
