/**
 * The dependency scope above every screen: objects offered by key, each created on its first
 * read and kept for the life of the scope.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { LiveState, LiveValue } from './live-value';

/** Reads another object of the same scope, for an object that is built on one. */
export type ScopeRead = (key: string) => unknown;

export type Factories = Record<string, (read: ScopeRead) => unknown>;

interface Scope<F extends Factories> {
  read<K extends keyof F>(key: K): ReturnType<F[K]>;
}

const ScopeContext = createContext<Scope<Factories> | null>(null);

export function createScope<F extends Factories>(factories: F): Scope<F> & { dispose(): void } {
  const made = new Map<keyof F, unknown>();
  const read = <K extends keyof F>(key: K): ReturnType<F[K]> => {
    if (!made.has(key))
      made.set(
        key,
        factories[key]((other) => read(other)),
      );
    return made.get(key) as ReturnType<F[K]>;
  };
  return {
    read,
    dispose() {
      made.forEach((object) => {
        const closable = object as { close?: () => void };
        if (typeof closable?.close === 'function') closable.close();
      });
      made.clear();
    },
  };
}

export function ScopeProvider<F extends Factories>({
  factories,
  children,
}: {
  factories: F;
  children: ReactNode;
}) {
  const [scope] = useState(() => createScope(factories));
  useEffect(() => () => scope.dispose(), [scope]);
  return (
    <ScopeContext.Provider value={scope as unknown as Scope<Factories>}>
      {children}
    </ScopeContext.Provider>
  );
}

/** Reads a scoped object, creating it on the first read anywhere in the tree. */
export function useScoped<F extends Factories, K extends keyof F & string>(
  key: K,
): ReturnType<F[K]> {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error(`useScoped("${key}") needs a ScopeProvider above it`);
  return (scope as unknown as Scope<F>).read(key);
}

/**
 * A getter of a scoped object, for an object a screen needs only on some paths: it is created on
 * the getter's first call, not on the screen's first render.
 */
export function useScopedGetter<F extends Factories, K extends keyof F & string>(
  key: K,
): () => ReturnType<F[K]> {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error(`useScopedGetter("${key}") needs a ScopeProvider above it`);
  return useCallback(() => (scope as unknown as Scope<F>).read(key), [scope, key]);
}

/** The current state of a live value, re-rendering on every change. */
export function useLiveValue<T>(live: LiveValue<T>): LiveState<T> {
  return useSyncExternalStore(live.subscribe, live.get, live.get);
}
