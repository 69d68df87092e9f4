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
import { useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { AppConfig } from '../app-config';
import { edition } from '../config/deployment';
import { OnboardingScreen } from '../screens/onboarding-screen';
import { SplashScreen } from '../screens/splash-screen';
import { navigationTheme } from '../theme/navigation-theme';
import type { CodeChunk } from '../helpers/code-chunk';
import { ChunkPart } from '../widgets/lazy-boundary';
import { adminScreens } from './admin-parts';
import { openWhileRunning } from './app-entry';
import { appScreens } from './app-screens-chunk';
import { chunkScreen } from './chunk-views';
import { parseAppPath } from './deep-link';
import {
  editionRoutes,
  linkingScreens,
  ROUTE_TABLE,
  tabAddress,
  type ChunkRoute,
  type RouteName,
  type RouteSpec,
} from './route-table';
import { restartAtSplash } from './session-navigation';
import { watchAddresses } from './start-address';
import type { RootScreenProps, RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The table's screens of the first chunk, which draw before anything else has loaded. */
const FIRST_CHUNK_SCREENS: { [K in ChunkRoute<'first'>]: ComponentType<RootScreenProps<K>> } = {
  Splash: SplashScreen,
  Onboarding: OnboardingScreen,
};

/** Where a screen whose code cannot be loaded leads: back, or to a new start at the root. */
function leaveUnloaded(props: RootScreenProps<RouteName>) {
  if (props.navigation.canGoBack()) props.navigation.goBack();
  else restartAtSplash(props.navigation);
}

/**
 * An administrator screen: its own chunk, loaded beside the app-screens chunk whose Paper
 * provider it is drawn in.
 */
function adminScreen<K extends ChunkRoute<'admin'>>(name: K): ComponentType<RootScreenProps<K>> {
  const chunk = adminScreens[name] as CodeChunk<ComponentType<RootScreenProps<K>>>;
  function AdminScreen(props: RootScreenProps<K>) {
    return (
      <ChunkPart chunk={chunk} onLeave={() => leaveUnloaded(props)}>
        {(Screen) => <Screen {...props} />}
      </ChunkPart>
    );
  }
  const InPaper = chunkScreen<K>(() => AdminScreen, leaveUnloaded);
  return function AdminRootScreen(props: RootScreenProps<K>) {
    useEffect(() => {
      chunk.load().catch(() => {});
    }, []);
    return <InPaper {...props} />;
  };
}

/** Each screen of the table, drawn from the chunk the table gives it. */
function screenOf<K extends RouteName>(name: K): ComponentType<RootScreenProps<K>> {
  const spec: RouteSpec = ROUTE_TABLE[name];
  switch (spec.chunk) {
    case 'first':
      return FIRST_CHUNK_SCREENS[name as ChunkRoute<'first'>] as ComponentType<RootScreenProps<K>>;
    case 'app-screens':
      return chunkScreen<K>(
        (screens) =>
          screens.chunkScreens[name as ChunkRoute<'app-screens'>] as ComponentType<
            RootScreenProps<K>
          >,
        leaveUnloaded,
      );
    case 'admin':
      return adminScreen(name as ChunkRoute<'admin'>) as ComponentType<RootScreenProps<K>>;
  }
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

const SCREENS = Object.fromEntries(
  (Object.keys(ROUTE_TABLE) as RouteName[]).map((name) => [name, screenOf(name)]),
) as { [K in RouteName]: ComponentType<RootScreenProps<K>> };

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
