/*
 * Checks when loadLater fetches its service, how it recovers from a failed fetch, and that its
 * proxy can be awaited.
 */
import { loadLater } from './load_later';

type Echo = { say(text: string): Promise<string> };

describe('loadLater', () => {
  it('fetches the service once, at its first call, and forwards every call', async () => {
    const load = vi.fn(async (): Promise<Echo> => ({ say: async (text) => `echo ${text}` }));
    const echo = loadLater(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the fetch settles, so they must share the pending promise.
    await expect(Promise.all([echo.say('a'), echo.say('b')])).resolves.toEqual(['echo a', 'echo b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call of a failed fetch and fetches again at the next call', async () => {
    // Only the first fetch rejects. Had the rejected promise been kept, the second call would fail
    // with 'offline' too.
    const load = vi.fn<() => Promise<Echo>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ say: async () => 'back' });
    const echo = loadLater(load);
    await expect(echo.say('x')).rejects.toThrow('offline');
    await expect(echo.say('x')).resolves.toBe('back');
  });

  it('is no thenable, so awaiting it does not call into it', async () => {
    const load = vi.fn(async (): Promise<Echo> => ({ say: async () => '' }));
    const echo = loadLater(load);
    // Awaiting reads the proxy's then; if that gave a function, the await would start the fetch.
    expect(await echo).toBe(echo);
    expect(load).not.toHaveBeenCalled();
  });
});
