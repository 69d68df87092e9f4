/**
 * A value fed by a live stream, with a start value. Before the first result and after an error
 * the value is the start value; the next result replaces it. A stream that ends on an error (as
 * Firestore's listeners do) is opened again after a growing pause, so a later good result can
 * still arrive, unless `reopen` is off.
 *
 * A value is open from its creation until `close`, or, with `whileWatched`, only while someone
 * listens: the stream opens with the first listener and ends with the last one.
 */

/** Opens a stream: calls `next` for every result and `error` once when it ends on a failure. */
export type StreamSource<T> = (
  next: (value: T) => void,
  error: (reason: unknown) => void,
) => () => void;

/** What readers see: the data (never missing), whether a first result is awaited, the last error. */
export interface LiveState<T> {
  readonly data: T;
  readonly loading: boolean;
  readonly error: unknown;
}

export interface LiveValue<T> {
  get(): LiveState<T>;
  /** Calls `listener` after every change of the value; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  close(): void;
}

export interface LiveValueOptions {
  /** Whether a stream that ended on an error is opened again; default true. */
  reopen?: boolean;
  /** Opens the stream with the first listener and ends it when the last one leaves. */
  whileWatched?: boolean;
  /** First pause before reopening after an error; doubled each time up to `maxRetryDelayMs`. */
  retryDelayMs?: number;
  maxRetryDelayMs?: number;
  onError?: (reason: unknown) => void;
}

export function createLiveValue<T>(
  source: StreamSource<T>,
  initial: T,
  {
    reopen = true,
    whileWatched = false,
    retryDelayMs = 1000,
    maxRetryDelayMs = 30000,
    onError,
  }: LiveValueOptions = {},
): LiveValue<T> {
  const waiting: LiveState<T> = { data: initial, loading: true, error: null };
  let state = waiting;
  let closed = false;
  let stop: (() => void) | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let nextDelay = retryDelayMs;
  const listeners = new Set<() => void>();

  const set = (next: LiveState<T>) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  const open = () => {
    retryTimer = undefined;
    if (closed) return;
    let ended = false;
    stop = source(
      (result) => {
        if (ended || closed) return;
        nextDelay = retryDelayMs;
        set({ data: result, loading: false, error: null });
      },
      (reason) => {
        if (ended || closed) return;
        ended = true;
        onError?.(reason);
        set({ data: initial, loading: false, error: reason });
        stop?.();
        stop = undefined;
        if (!reopen) return;
        retryTimer = setTimeout(open, nextDelay);
        nextDelay = Math.min(nextDelay * 2, maxRetryDelayMs);
      },
    );
    // A source that failed synchronously has already scheduled its retry.
    if (ended) {
      stop?.();
      stop = undefined;
    }
  };

  const end = () => {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = undefined;
    stop?.();
    stop = undefined;
  };

  if (!whileWatched) open();

  return {
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      if (whileWatched && listeners.size === 1) open();
      return () => {
        if (!listeners.delete(listener)) return;
        if (whileWatched && listeners.size === 0) {
          end();
          // The next watcher waits for a fresh first result.
          state = waiting;
          nextDelay = retryDelayMs;
        }
      };
    },
    close() {
      closed = true;
      end();
      listeners.clear();
    },
  };
}
