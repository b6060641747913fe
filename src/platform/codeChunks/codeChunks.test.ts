/*
 * Checks the loader wrapper against a fake loader that records each path it finishes and rejects
 * those in a set the test holds. Each test builds its own loader and wrapper, since the wrapper
 * remembers its shared load.
 */
import { sharedFirst } from './index.web';

describe('sharedFirst', () => {
  function loader(failing: Set<string> = new Set()) {
    const loaded: string[] = [];
    const load = jest.fn(async (path: string) => {
      // The set is read on each call, so clearing it halfway through a test lets the retry
      // succeed.
      if (failing.has(path)) throw new Error(`Loading module ${path} failed`);
      loaded.push(path);
    });
    return { load, loaded };
  }

  it('loads the shared chunk once, before the first chunk asked for', async () => {
    const { load, loaded } = loader();
    const wrapped = sharedFirst(load, '/shared.js');
    // The second call starts while the shared load is still pending and must join it rather than
    // start another.
    await Promise.all([wrapped('/a.js'), wrapped('/b.js')]);
    await wrapped('/c.js');
    expect(loaded[0]).toBe('/shared.js');
    expect(loaded.filter((p) => p === '/shared.js')).toHaveLength(1);
    // Sorted, because only the shared chunk's place is promised, not the order of the others.
    expect(loaded.slice(1).sort()).toEqual(['/a.js', '/b.js', '/c.js']);
  });

  it('a failed shared load fails the chunk, and the next load fetches it again', async () => {
    const failing = new Set(['/shared.js']);
    const { load, loaded } = loader(failing);
    const wrapped = sharedFirst(load, '/shared.js');
    await expect(wrapped('/a.js')).rejects.toThrow('/shared.js');
    expect(loaded).toEqual([]);
    failing.clear();
    await wrapped('/a.js');
    expect(loaded).toEqual(['/shared.js', '/a.js']);
  });
});
