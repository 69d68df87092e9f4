/**
 * Start-up and the root of the screen tree.
 *
 * `main` fixes the edition, initialises the default Firebase app once (a failure is logged and
 * start-up goes on) and starts `MyApp`, which offers the shared objects and the messages and
 * shows the splash screen first. The theme is set where each screen is drawn: the navigator's
 * in the root navigator, Paper's around each screen that is drawn with Paper (chunk-views.tsx).
 */
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig, AppMode } from './app-config';
import { initFirebase, isFirebaseReady } from './backend/firebase-app';
import { edition } from './config/deployment';
import { debugLog } from './helpers/debug-log';
import { ChunkInitFailureScreen, ChunkMessageBar } from './navigation/chunk-views';
import { RootNavigator } from './navigation/root-navigator';
import { registerServiceWorker } from './pwa/register-service-worker';
import { SharedObjectsProvider } from './scope/shared-objects';
import { SessionNotices } from './scope/session-notices';
import { localStoreGeneration } from './services/account-session';
import { followReaderTextSize } from './theme/text-scale';
import { MessengerProvider } from './widgets/messenger';
import { UpdateBar } from './widgets/update-bar';

/** Initialises the default Firebase app unless it exists; true when it is in place. */
export function initFirebaseGuarded(): boolean {
  try {
    initFirebase();
    return true;
  } catch (error) {
    debugLog(`Firebase init error: ${String(error)}`);
    return false;
  }
}

export async function main(): Promise<void> {
  AppConfig.mode = edition === 'admin' ? AppMode.admin : AppMode.user;
  initFirebaseGuarded();
  followReaderTextSize();
  registerRootComponent(MyApp);
  registerServiceWorker();
}

export function MyApp() {
  const [ready, setReady] = useState(isFirebaseReady);
  const retry = useCallback(() => setReady(initFirebaseGuarded()), []);
  const storeGeneration = useSyncExternalStore(
    localStoreGeneration.subscribe,
    localStoreGeneration.get,
    localStoreGeneration.get,
  );

  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <MessengerProvider Bar={ChunkMessageBar}>
        <SessionNotices />
        {ready ? (
          // Made anew when a sign-out has deleted the store's client and cache.
          <SharedObjectsProvider key={storeGeneration}>
            <RootNavigator />
          </SharedObjectsProvider>
        ) : (
          <ChunkInitFailureScreen onRetry={retry} />
        )}
        <UpdateBar />
      </MessengerProvider>
    </SafeAreaProvider>
  );
}
