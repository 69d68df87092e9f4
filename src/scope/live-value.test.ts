import { createLiveValue, type StreamSource } from './live-value';

/** A hand-driven stream that records how often it was opened. */
function manualStream() {
  const opened: { next: (v: number[]) => void; error: (e: unknown) => void; stopped: boolean }[] =
    [];
  const source: StreamSource<number[]> = (next, error) => {
    const handle = { next, error, stopped: false };
    opened.push(handle);
    return () => {
      handle.stopped = true;
    };
  };
  return { source, opened, last: () => opened[opened.length - 1] };
}

describe('createLiveValue', () => {
  it('starts with the start value, loading, and takes each result', () => {
    const stream = manualStream();
    const live = createLiveValue(stream.source, [] as number[]);
    const changes = jest.fn();
    live.subscribe(changes);

    expect(live.get()).toEqual({ data: [], loading: true, error: null });
    stream.last().next([1, 2]);
    expect(live.get()).toEqual({ data: [1, 2], loading: false, error: null });
    stream.last().next([3]);
    expect(live.get().data).toEqual([3]);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('falls back to the start value on an error and reopens with a growing pause', () => {
    const stream = manualStream();
    const live = createLiveValue(stream.source, [] as number[], { retryDelayMs: 100 });
    stream.last().next([1]);

    stream.last().error(new Error('permission-denied'));
    expect(live.get()).toMatchObject({ data: [], loading: false });
    expect(stream.opened[0].stopped).toBe(true);
    expect(stream.opened).toHaveLength(1);

    jest.advanceTimersByTime(100);
    expect(stream.opened).toHaveLength(2);
    stream.last().error(new Error('unavailable'));
    jest.advanceTimersByTime(199);
    expect(stream.opened).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(stream.opened).toHaveLength(3);

    stream.last().next([7]);
    expect(live.get()).toEqual({ data: [7], loading: false, error: null });
  });

  it('ignores late results of an ended stream and stops everything on close', () => {
    const stream = manualStream();
    const live = createLiveValue(stream.source, [] as number[], { retryDelayMs: 50 });
    const first = stream.last();
    first.error(new Error('x'));
    first.next([9]);
    expect(live.get().data).toEqual([]);

    live.close();
    jest.advanceTimersByTime(1000);
    expect(stream.opened).toHaveLength(1);
  });
});

describe('createLiveValue while watched', () => {
  it('opens with the first listener and ends with the last, starting afresh next time', () => {
    const stream = manualStream();
    const live = createLiveValue(stream.source, [] as number[], { whileWatched: true });
    expect(stream.opened).toHaveLength(0);

    const first = live.subscribe(() => {});
    const second = live.subscribe(() => {});
    expect(stream.opened).toHaveLength(1);
    stream.last().next([1]);
    first();
    expect(stream.last().stopped).toBe(false);
    second();
    expect(stream.last().stopped).toBe(true);
    expect(live.get()).toEqual({ data: [], loading: true, error: null });

    live.subscribe(() => {});
    expect(stream.opened).toHaveLength(2);
  });

  it('with reopen off, keeps the error and opens nothing more', () => {
    const stream = manualStream();
    const live = createLiveValue(stream.source, [] as number[], {
      whileWatched: true,
      reopen: false,
      retryDelayMs: 10,
    });
    live.subscribe(() => {});
    const failure = new Error('permission-denied');
    stream.last().error(failure);
    jest.advanceTimersByTime(1000);
    expect(stream.opened).toHaveLength(1);
    expect(live.get()).toEqual({ data: [], loading: false, error: failure });
  });
});
