import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { codeChunk } from '../helpers/code-chunk';
import { retryImport } from '../helpers/retry-import';
import { ChunkPart, LOAD_FAILED_TEXT } from './lazy-boundary';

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

describe('ChunkPart', () => {
  const brokenChunk = () => codeChunk<string>(() => Promise.reject(new Error('ChunkLoadError')));

  it('shows a message instead of a crash when the code cannot be loaded', async () => {
    render(
      <ChunkPart chunk={brokenChunk()} onLeave={jest.fn()}>
        {(text) => <Text>{text}</Text>}
      </ChunkPart>,
    );
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Kembali')).toBeOnTheScreen();
  });

  it('hands the failure to its owner once, and a part opened again tries again', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('ChunkLoadError'))
      .mockRejectedValueOnce(new Error('ChunkLoadError'))
      .mockRejectedValueOnce(new Error('ChunkLoadError'))
      .mockResolvedValue('form');
    const chunk = codeChunk<string>(load);
    const onFailure = jest.fn();
    const part = (
      <ChunkPart chunk={chunk} onFailure={onFailure}>
        {(text) => <Text>{text}</Text>}
      </ChunkPart>
    );
    const { unmount } = render(part);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    unmount();

    render(part);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText('form')).toBeOnTheScreen();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('draws a chunk that has arrived in the first pass, without a placeholder', async () => {
    const chunk = codeChunk(() => Promise.resolve('loaded'));
    await chunk.load();
    render(
      <ChunkPart chunk={chunk} placeholder={<Text>waiting</Text>}>
        {(text) => <Text>{text}</Text>}
      </ChunkPart>,
    );
    expect(screen.getByText('loaded')).toBeOnTheScreen();
    expect(screen.queryByText('waiting')).toBeNull();
  });
});
