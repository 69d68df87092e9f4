/**
 * Start-up and the root of the screen tree.
 *
 * `main` fixes the edition, initialises the default Firebase app once (a failure is logged and
 * start-up goes on) and starts `MyApp`, which sets the theme and the shared objects and shows
 * the splash screen first.
 */
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig, AppMode } from './app-config';
import { initFirebase, isFirebaseReady } from './backend/firebase';
import { edition } from './config/deployment';
import { debugLog } from './helpers/debug-log';
import { RootNavigator } from './navigation/root-navigator';
import { registerServiceWorker } from './pwa/register-service-worker';
import { InitFailureScreen } from './screens/init-failure-screen';
import { SharedObjectsProvider } from './scope/shared-objects';
import { theme } from './theme/theme';
import { PaperIcon } from './widgets/icon';
import { MessengerProvider } from './widgets/messenger';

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
  registerRootComponent(MyApp);
  registerServiceWorker();
}

const PAPER_SETTINGS = { icon: PaperIcon };

export function MyApp() {
  const [ready, setReady] = useState(isFirebaseReady);
  const retry = useCallback(() => setReady(initFirebaseGuarded()), []);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        <StatusBar style="light" />
        <MessengerProvider>
          {ready ? (
            <SharedObjectsProvider>
              <RootNavigator />
            </SharedObjectsProvider>
          ) : (
            <InitFailureScreen onRetry={retry} />
          )}
        </MessengerProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
