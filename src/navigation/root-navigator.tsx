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
import { lazy } from 'react';
import { Platform } from 'react-native';

import { AppConfig } from '../app-config';
import { OnboardingScreen } from '../screens/onboarding-screen';
import { SplashScreen } from '../screens/splash-screen';
import { navigationTheme } from '../theme/navigation-theme';
import { LazyBoundary } from '../widgets/lazy-boundary';
import { loadAdminManagementScreen, loadSignInScreen } from './admin-parts';
import { openWhileRunning } from './app-entry';
import { appScreens } from './app-screens-chunk';
import { chunkScreen } from './chunk-views';
import { PATHS } from './deep-link';
import { restartAtSplash } from './session-navigation';
import { watchAddresses } from './start-address';
import type { RootScreenProps, RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The splash and welcome screens are part of this chunk; every later screen is in the
// app-screens chunk, which starts loading with the app.
const DashboardScreen = chunkScreen<'Dashboard'>(
  (screens) => screens.DashboardScreen,
  (props) => restartAtSplash(props.navigation),
);
const CategoryDetailScreen = chunkScreen<'CategoryDetail'>(
  (screens) => screens.CategoryDetailScreen,
  (props) => props.navigation.goBack(),
);
const TutorialDetailScreen = chunkScreen<'TutorialDetail'>(
  (screens) => screens.TutorialDetailScreen,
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
    return getStateFromPath(path, options);
  },
  // Addresses carry the page only, never its parameters (such as the signed-in name).
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
  config: {
    screens: {
      Splash: '',
      Onboarding: PATHS.welcome,
      SignIn: PATHS.signIn,
      Dashboard: PATHS.dashboard,
      CategoryDetail: `${PATHS.category}/:title`,
      TutorialDetail: { path: `${PATHS.module}/:category/:index`, parse: { index: Number } },
      AdminManagement: PATHS.adminManagement,
    },
  },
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
      documentTitle={{ formatter: () => 'Tanduria' }}
      onReady={loadLaterScreens}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Onboarding" component={OnboardingScreen} />
        <Stack.Screen name="Dashboard" component={DashboardScreen} />
        <Stack.Screen
          name="CategoryDetail"
          component={CategoryDetailScreen}
          options={categoryDetailOptions}
        />
        <Stack.Screen name="TutorialDetail" component={TutorialDetailScreen} />
        {AppConfig.isAdmin ? (
          <>
            <Stack.Screen name="SignIn" component={SignInScreen} />
            <Stack.Screen name="AdminManagement" component={AdminManagementScreen} />
          </>
        ) : null}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
