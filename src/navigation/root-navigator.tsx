/**
 * The root stack. On the web each screen has an address; replacing a screen replaces the
 * browser's history entry too, so the back button never returns to the splash or welcome screen.
 */
import {
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { AppConfig } from '../app-config';
import { edition } from '../config/deployment';
import { OnboardingScreen } from '../screens/onboarding-screen';
import { SplashScreen } from '../screens/splash-screen';
import { navigationTheme } from '../theme/navigation-theme';
import { LazyBoundary } from '../widgets/lazy-boundary';
import { loadAdminManagementScreen, loadSignInScreen } from './admin-parts';
import { openWhileRunning } from './app-entry';
import { appScreens } from './app-screens-chunk';
import { chunkScreen } from './chunk-views';
import { parseAppPath } from './deep-link';
import { editionRoutes, linkingScreens, tabAddress, type RouteName } from './route-table';
import { restartAtSplash } from './session-navigation';
import { watchAddresses } from './start-address';
import type { RootScreenProps, RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The splash and welcome screens are part of this chunk; the table's `app-screens` screens are
// in the app-screens chunk, which starts loading with the app.
const DashboardScreen = chunkScreen<'Dashboard'>(
  (screens) => screens.chunkScreens.Dashboard,
  (props) => restartAtSplash(props.navigation),
);
const CategoryDetailScreen = chunkScreen<'CategoryDetail'>(
  (screens) => screens.chunkScreens.CategoryDetail,
  (props) => props.navigation.goBack(),
);
const TutorialDetailScreen = chunkScreen<'TutorialDetail'>(
  (screens) => screens.chunkScreens.TutorialDetail,
  (props) => props.navigation.goBack(),
);

// Administrator screens load only in the administrator edition, on first use, and are drawn in
// the Paper provider of the app-screens chunk.
const LazySignIn = lazy(() =>
  Promise.all([loadSignInScreen(), appScreens.load()]).then(([{ SignInScreen: Screen }, m]) => ({
    default: (props: RootScreenProps<'SignIn'>) => (
      <m.PaperRoot>
        <Screen {...props} />
      </m.PaperRoot>
    ),
  })),
);
const LazyAdminManagement = lazy(() =>
  Promise.all([loadAdminManagementScreen(), appScreens.load()]).then(
    ([{ AdminManagementScreen: Screen }, m]) => ({
      default: (props: RootScreenProps<'AdminManagement'>) => (
        <m.PaperRoot>
          <Screen {...props} />
        </m.PaperRoot>
      ),
    }),
  ),
);

function SignInScreen(props: RootScreenProps<'SignIn'>) {
  return (
    <LazyBoundary onLeave={() => restartAtSplash(props.navigation)}>
      <LazySignIn {...props} />
    </LazyBoundary>
  );
}

function AdminManagementScreen(props: RootScreenProps<'AdminManagement'>) {
  return (
    <LazyBoundary onLeave={() => props.navigation.goBack()}>
      <LazyAdminManagement {...props} />
    </LazyBoundary>
  );
}

/** Once the first screen has been drawn, the later ones' chunk, if nothing asked for it yet. */
function loadLaterScreens() {
  requestAnimationFrame(() => setTimeout(() => appScreens.load().catch(() => {}), 0));
}

// The two editions install side by side; the title tells their windows apart.
const APP_TITLE = edition === 'admin' ? 'Tanduria Admin' : 'Tanduria';

let started = false;
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Every start goes through the splash screen, whatever address the app was opened at (a reload
 * of a module page must not skip the session check); that address is kept by app-entry.ts and
 * its page opened once the splash and welcome screens are behind. Links that reach the running
 * app go the same way.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['tanduria://'],
  getInitialURL: () => null,
  subscribe: () => watchAddresses((path) => openWhileRunning(navigationRef, path)),
  getStateFromPath(path, options) {
    if (!started) {
      started = true;
      return { routes: [{ name: 'Splash' }] };
    }
    return dashboardStateFor(path) ?? getStateFromPath(path, options);
  },
  // Addresses carry the place only, never its parameters (such as the signed-in name); the
  // dashboard's address is the one of its tab.
  getPathFromState(state, options) {
    const top = state.routes[state.index ?? state.routes.length - 1];
    if (top?.name === 'Dashboard') {
      const params = top.params as Partial<RootStackParamList['Dashboard']> | undefined;
      return tabAddress(params?.tab ?? 'home');
    }
    return getPathFromState(state, options).split('?')[0];
  },
  config: { screens: linkingScreens() },
};

/**
 * A tab's address (or a product's) met again in the browser's history after a reload, which
 * left the navigator no record of it: the dashboard on that tab.
 */
function dashboardStateFor(path: string): ReturnType<typeof getStateFromPath> {
  const destination = parseAppPath(path);
  if (destination?.kind === 'store') {
    return {
      routes: [{ name: 'Dashboard', params: { tab: 'toko', storeLink: destination.link } }],
    };
  }
  if (destination?.kind === 'dashboard') {
    return { routes: [{ name: 'Dashboard', params: { tab: destination.tab ?? 'home' } }] };
  }
  return undefined;
}

const SCREENS: { [K in RouteName]: ComponentType<RootScreenProps<K>> } = {
  Splash: SplashScreen,
  Onboarding: OnboardingScreen,
  SignIn: SignInScreen,
  Dashboard: DashboardScreen,
  CategoryDetail: CategoryDetailScreen,
  TutorialDetail: TutorialDetailScreen,
  AdminManagement: AdminManagementScreen,
};

/**
 * The category page animates itself in and out (slide, fade and the flying tile picture), so the
 * stack adds no animation, and the dashboard stays drawn beneath it while it is see-through.
 * On iOS a transparent page would be a modal, and pages pushed above a modal there end up
 * beneath it, so iOS keeps the ordinary presentation.
 */
const categoryDetailOptions = {
  animation: 'none',
  presentation: Platform.OS === 'ios' ? 'card' : 'transparentModal',
} as const;

export function RootNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={loadLaterScreens}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {editionRoutes(AppConfig.isAdmin).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={SCREENS[name] as ComponentType<object>}
            options={name === 'CategoryDetail' ? categoryDetailOptions : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
