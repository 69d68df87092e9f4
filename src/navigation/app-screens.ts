/**
 * Everything after the welcome screen, as one code chunk (app-screens-chunk.ts): the screens,
 * Paper's provider they are drawn in, the message bar, and the start-up failure screen. A
 * resident's first visit fetches it while the splash screen holds.
 */
export { CategoryDetailScreen } from '../screens/category-detail-screen';
export { DashboardScreen } from '../screens/dashboard';
export { InitFailureScreen } from '../screens/init-failure-screen';
export { TutorialDetailScreen } from '../screens/tutorial-detail-screen';
export { RootMessageBar } from '../widgets/message-bar';
export { PaperRoot } from '../widgets/paper-root';
