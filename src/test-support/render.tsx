/** Renders a screen the way the app does: theme, safe area, message bar and shared objects. */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Product } from '../models/product-model';
import { SessionProvider } from '../scope/session';
import { accountSession, type Session, type SessionStore } from '../services/account-session';
import type { AdminService } from '../services/admin-service';
import type { StreamSource } from '../scope/live-value';
import {
  sharedFactories,
  SharedObjectsProvider,
  type SharedFactories,
} from '../scope/shared-objects';
import { createCatalogue, type CatalogueKeeper } from '../services/catalogue';
import type { LiveList } from '../services/catalogue-state';
import type { ProductListMeta } from '../services/product-service';
import { theme } from '../theme/theme';
import { MessageBar } from '../widgets/message-bar';
import { MessengerProvider } from '../widgets/messenger';

/** What the server says of a list it has confirmed with nothing of this device pending. */
export const CONFIRMED: ProductListMeta = { fromCache: false, pendingIds: new Set() };

/**
 * A product stream driven by the test: `emit` delivers a list (confirmed by the server unless
 * `meta` says otherwise), `fail` ends the stream on an error.
 */
export function productStream() {
  let next: ((value: LiveList) => void) | undefined;
  let error: ((reason: unknown) => void) | undefined;
  let opened = 0;
  const source: StreamSource<LiveList> = (onNext, onError) => {
    opened += 1;
    next = onNext;
    error = onError;
    return () => {
      next = undefined;
    };
  };
  return {
    source,
    emit: (
      products: readonly Product[],
      meta: ProductListMeta = CONFIRMED,
      window?: LiveList['window'],
    ) => next?.({ products, meta, window }),
    fail: (reason: unknown) => error?.(reason),
    opened: () => opened,
  };
}

/** A device that has nothing kept, or the given list, and keeps nothing new. */
export function keptOnDevice(kept: { products: readonly Product[]; confirmedAt: Date } | null) {
  const keeper: CatalogueKeeper = {
    read: () => Promise.resolve(kept),
    write: () => Promise.resolve(),
  };
  return keeper;
}

/** The shared objects with a test-driven product list; the product service is the real one. */
export function testFactories(
  overrides: Partial<{
    source: StreamSource<LiveList>;
    keeper: CatalogueKeeper;
    adminService: unknown;
  }> = {},
): SharedFactories {
  const source = overrides.source ?? productStream().source;
  const keeper = overrides.keeper ?? keptOnDevice(null);
  return {
    productService: sharedFactories.productService,
    catalogue: () => createCatalogue({ open: source, keeper }),
    adminService: () => async () => overrides.adminService as AdminService,
  };
}

export function Providers({
  children,
  factories = testFactories(),
  session,
}: {
  children: ReactNode;
  factories?: SharedFactories;
  /** The session the screens read; the app's own session store when not given. */
  session?: Session | SessionStore;
}) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 860 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={theme}>
        <MessengerProvider Bar={MessageBar}>
          <SessionProvider session={session}>
            <SharedObjectsProvider factories={factories}>{children}</SharedObjectsProvider>
          </SessionProvider>
        </MessengerProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(
  ui: ReactElement,
  {
    factories,
    session,
    ...options
  }: RenderOptions & { factories?: SharedFactories; session?: Session | SessionStore } = {},
) {
  return render(
    <Providers factories={factories} session={session}>
      {ui}
    </Providers>,
    options,
  );
}

/** An administrator session of `username` (uid "uid-" + the name before "@"), for screen tests. */
export function adminSessionOf(username: string): Session {
  return accountSession('admin', `uid-${username.split('@')[0]}`, `${username}.id`);
}
