/*
 * Pins down how lazyModule keeps a fetched value and drops a failed fetch, with jest mocks as the
 * fetch.
 */
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('fetches once for every caller and then answers at once', async () => {
    const fetch = jest.fn(async () => 'screen');
    const mod = lazyModule(fetch);
    expect(mod.current()).toBeUndefined();
    // Both loads start before the fetch settles, so the second joins the pending promise; a fetch
    // per caller would raise the count checked below to 2.
    const [a, b] = await Promise.all([mod.load(), mod.load()]);
    expect([a, b, mod.current()]).toEqual(['screen', 'screen', 'screen']);
    await mod.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next load tries again', async () => {
    const fetch = jest.fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk not delivered'))
      .mockResolvedValueOnce('screen');
    const mod = lazyModule(fetch);
    await expect(mod.load()).rejects.toThrow('chunk not delivered');
    expect(mod.current()).toBeUndefined();
    await expect(mod.load()).resolves.toBe('screen');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
