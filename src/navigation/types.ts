/** Every route of the root stack and its parameters. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { StoreLink } from './deep-link';
import type { DashboardTab } from './route-table';

export type RootStackParamList = {
  Splash: undefined;
  Onboarding: undefined;
  SignIn: undefined;
  /**
   * `tab`: the tab shown (home when absent), which the address follows; `storeLink`: the store
   * tab opens with it, from an address the app was opened at.
   */
  Dashboard: { tab?: DashboardTab; storeLink?: StoreLink } | undefined;
  /** `title` is the category's name on one line, as the grid passes it. */
  CategoryDetail: { title: string; imagePath: string };
  /**
   * The module at `index` of the category `category`; `section` is the section to scroll to,
   * when the page is opened from the module search.
   */
  TutorialDetail: { category: string; index: number; section?: number };
  AdminManagement: undefined;
};

export type RootScreenProps<K extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  K
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
