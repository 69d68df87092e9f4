/**
 * A code chunk loaded once, on demand, and readable at once after it has arrived. Screens drawn
 * from a chunk that is already in render in the same pass (no Suspense, whose reveal React holds
 * back for up to 300 ms); a failed load (weak data) is tried again by the next `load`.
 */
import { retryImport } from './retry-import';

export interface CodeChunk<M> {
  /** The module once it has arrived. */
  current(): M | undefined;
  /** The failure of the last load, until the next load starts. */
  failure(): unknown;
  load(): Promise<M>;
  /** Calls `listener` when the module arrives or a load fails. */
  subscribe(listener: () => void): () => void;
}

export function codeChunk<M>(importer: () => Promise<M>): CodeChunk<M> {
  let module: M | undefined;
  let failure: unknown = null;
  let loading: Promise<M> | undefined;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    current: () => module,
    failure: () => failure,
    load() {
      if (module !== undefined) return Promise.resolve(module);
      if (!loading) {
        failure = null;
        loading = retryImport(importer).then(
          (loaded) => {
            module = loaded;
            notify();
            return loaded;
          },
          (error: unknown) => {
            loading = undefined;
            failure = error;
            notify();
            throw error;
          },
        );
      }
      return loading;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
