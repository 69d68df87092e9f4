/**
 * The page the app was opened at, kept while the splash screen checks the session and the
 * welcome screen waits for "Masuk", and opened in place of the dashboard's first view once they
 * are behind.
 */
import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { AppConfig } from '../app-config';
import { appSession } from '../services/account-session';
import { parseAppPath, type Destination } from './deep-link';
import { entryRoutes } from './entry-routes';
import { readStartAddress } from './start-address';
import type { RootStackParamList } from './types';
import { welcomePassed } from './welcome-pass';

type RootNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'replace' | 'dispatch'>;
type RunningNavigation = Pick<
  NavigationContainerRefWithCurrent<RootStackParamList>,
  'isReady' | 'getRootState' | 'dispatch'
>;

let startRead: Promise<void> | undefined;
let kept: Destination | null = null;

/**
 * Reads the address the app was started at, once per run; later calls (a new splash screen after
 * a sign-out) wait for that same read and keep nothing new.
 */
export function readStartDestination(): Promise<void> {
  startRead ??= readStartAddress().then((address) => {
    if (address !== null) kept ??= parseAppPath(address);
  });
  return startRead;
}

/** Keeps a page asked for by a link that arrived before the session check was behind. */
export function keepDestination(destination: Destination): void {
  kept = destination;
}

/**
 * A visitor who already pressed "Masuk" in this run goes straight back to the page the app was
 * opened at (a reload). The administrator edition always signs in first.
 */
export function mayPassWelcome(): boolean {
  return kept !== null && !AppConfig.isAdmin && welcomePassed();
}

/**
 * Leaves the splash, welcome or sign-in screen for the dashboard, with the kept page above it or
 * shown by it; the screen left behind stays out of the history.
 */
export function enterApp(navigation: RootNavigation): void {
  const destination = kept;
  kept = null;
  const routes = entryRoutes(destination, { isAdminLoggedIn: appSession.get().isAdminLoggedIn });
  if (routes.length === 1 && routes[0].name === 'Dashboard') {
    navigation.replace('Dashboard', routes[0].params);
    return;
  }
  navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/**
 * A link of the app opened while it runs: shown at once above the dashboard, which stays as it
 * is, or kept for later while the splash, welcome or sign-in screen is still up.
 */
export function openWhileRunning(navigation: RunningNavigation, path: string): void {
  const destination = parseAppPath(path);
  if (destination === null) return;
  const base = navigation.isReady() ? navigation.getRootState()?.routes[0] : undefined;
  if (base?.name !== 'Dashboard') {
    keepDestination(destination);
    return;
  }
  const [dashboard, ...pages] = entryRoutes(destination, {
    isAdminLoggedIn: appSession.get().isAdminLoggedIn,
  });
  // The dashboard keeps its key, so it stays mounted with its tabs as they were.
  navigation.dispatch(
    CommonActions.reset({
      index: pages.length,
      routes: [{ key: base.key, name: base.name, params: dashboard.params }, ...pages],
    }),
  );
}

/** Forgets any kept page; for tests, which start many runs in one process. */
export function resetAppEntryForTests(): void {
  startRead = undefined;
  kept = null;
}
