/** Renders a screen the way the app does: theme, safe area, message bar and shared objects. */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Product } from '../models/product-model';
import { createLiveValue, type StreamSource } from '../scope/live-value';
import {
  sharedFactories,
  SharedObjectsProvider,
  type SharedFactories,
} from '../scope/shared-objects';
import { theme } from '../theme/theme';
import { MessengerProvider } from '../widgets/messenger';

/** A product stream driven by the test: `emit` delivers a result, `fail` ends it on an error. */
export function productStream() {
  let next: ((value: readonly Product[]) => void) | undefined;
  let error: ((reason: unknown) => void) | undefined;
  let opened = 0;
  const source: StreamSource<readonly Product[]> = (onNext, onError) => {
    opened += 1;
    next = onNext;
    error = onError;
    return () => {
      next = undefined;
    };
  };
  return {
    source,
    emit: (products: readonly Product[]) => next?.(products),
    fail: (reason: unknown) => error?.(reason),
    opened: () => opened,
  };
}

/** The shared objects with a test-driven product list; the product service is the real one. */
export function testFactories(
  overrides: Partial<{ source: StreamSource<readonly Product[]>; adminService: unknown }> = {},
): SharedFactories {
  const source = overrides.source ?? productStream().source;
  return {
    productService: sharedFactories.productService,
    products: () => createLiveValue(source, [] as readonly Product[]),
    adminService: () => overrides.adminService as ReturnType<SharedFactories['adminService']>,
  };
}

export function Providers({
  children,
  factories = testFactories(),
}: {
  children: ReactNode;
  factories?: SharedFactories;
}) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 860 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={theme}>
        <MessengerProvider>
          <SharedObjectsProvider factories={factories}>{children}</SharedObjectsProvider>
        </MessengerProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(
  ui: ReactElement,
  { factories, ...options }: RenderOptions & { factories?: SharedFactories } = {},
) {
  return render(<Providers factories={factories}>{ui}</Providers>, options);
}
