import { codeChunk } from './code-chunk';

describe('codeChunk', () => {
  it('loads once, and is readable at once afterwards', async () => {
    const module = { name: 'screens' };
    const importer = jest.fn(async () => module);
    const chunk = codeChunk(importer);
    const changes = jest.fn();
    chunk.subscribe(changes);

    expect(chunk.current()).toBeUndefined();
    const [first, second] = await Promise.all([chunk.load(), chunk.load()]);
    expect(first).toBe(module);
    expect(second).toBe(module);
    expect(chunk.current()).toBe(module);
    await chunk.load();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load and tries again on the next one', async () => {
    const module = { name: 'screens' };
    let online = false;
    const importer = jest.fn(async () => {
      if (!online) throw new Error('offline');
      return module;
    });
    const chunk = codeChunk(importer);

    const failed = chunk.load();
    const settled = expect(failed).rejects.toThrow('offline');
    await jest.runAllTimersAsync();
    await settled;
    expect(chunk.failure()).toEqual(new Error('offline'));
    expect(chunk.current()).toBeUndefined();

    online = true;
    const loaded = chunk.load();
    expect(chunk.failure()).toBeNull();
    await expect(loaded).resolves.toBe(module);
  });
});
