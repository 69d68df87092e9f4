/**
 * Everything after the welcome screen, as one code chunk (app-screens-chunk.ts): the screens,
 * Paper's provider they are drawn in, the message bar, and the start-up failure screen. A
 * resident's first visit fetches it while the splash screen holds.
 */
import type { ComponentType } from 'react';

import { CategoryDetailScreen } from '../screens/category-detail-screen';
import { DashboardScreen } from '../screens/dashboard';
import { TutorialDetailScreen } from '../screens/tutorial-detail-screen';
import type { ChunkRoute } from './route-table';
import type { RootScreenProps } from './types';

export { CategoryDetailScreen, DashboardScreen, TutorialDetailScreen };
export { InitFailureScreen } from '../screens/init-failure-screen';
export { RootMessageBar } from '../widgets/message-bar';
export { PaperRoot } from '../widgets/paper-root';

/** The root screens of this chunk by route name (the route table's `app-screens` entries). */
export const chunkScreens: {
  readonly [K in ChunkRoute<'app-screens'>]: ComponentType<RootScreenProps<K>>;
} = {
  Dashboard: DashboardScreen,
  CategoryDetail: CategoryDetailScreen,
  TutorialDetail: TutorialDetailScreen,
};
