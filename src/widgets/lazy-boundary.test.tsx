import { act, render, screen } from '@testing-library/react-native';
import { lazy } from 'react';
import { Text } from 'react-native';

import { retryImport } from '../helpers/retry-import';
import { LazyBoundary, LOAD_FAILED_TEXT } from './lazy-boundary';

describe('retryImport', () => {
  it('tries again after a dropped connection and gives up after the last attempt', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('ChunkLoadError'))
      .mockResolvedValueOnce('chunk');
    const loaded = retryImport(load, 3, 100);
    await act(() => jest.advanceTimersByTimeAsync(100));
    await expect(loaded).resolves.toBe('chunk');

    const never = jest.fn().mockRejectedValue(new Error('offline'));
    const failed = retryImport(never, 2, 100);
    failed.catch(() => {});
    await act(() => jest.advanceTimersByTimeAsync(100));
    await expect(failed).rejects.toThrow('offline');
    expect(never).toHaveBeenCalledTimes(2);
  });
});

describe('LazyBoundary', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  const Broken = lazy(() => Promise.reject(new Error('ChunkLoadError')));

  it('shows a message instead of a crash when the code cannot be loaded', async () => {
    render(
      <LazyBoundary onLeave={jest.fn()}>
        <Broken />
      </LazyBoundary>,
    );
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Kembali')).toBeOnTheScreen();
  });

  it('hands the failure to its owner when asked to', async () => {
    const onFailure = jest.fn();
    render(
      <LazyBoundary onFailure={onFailure}>
        <Broken />
        <Text>form</Text>
      </LazyBoundary>,
    );
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});
