/*
 * Checks how the web build's shared code is fetched ahead of the screen files that need it. A fake
 * page names the shared file and the independent ones in meta tags, and a plain object stands in
 * for the global scope that holds the platform's loader. loadSharedChunkWithScreens wraps that
 * loader, and the tests call the wrapper and compare the order of the recorded paths.
 */
import { loadSharedChunkWithScreens } from '../sharedChunk.web';

const SHARED = '/js/__common-1.js';
const TABLES = '/js/tables-1.js';

/**
 * Answers a selector by the name inside it, with null for a missing tag as the browser does.
 */
function page(metas: Record<string, string>) {
  return {
    querySelector: (selector: string) => {
      const name = /name="([^"]+)"/.exec(selector)?.[1] ?? '';
      return name in metas ? { content: metas[name] } : null;
    },
  } as unknown as Pick<Document, 'querySelector'>;
}

const BUILD = page({ 'kestro-shared-chunk': SHARED, 'kestro-independent-chunks': TABLES });

/** A platform loader that records the files it was asked for; `failing` ones fail once. */
function platformLoader(failing: string[] = []) {
  const loaded: string[] = [];
  const load = jest.fn(async (path: string) => {
    // Recorded before the failure is thrown, so attempts that fail are listed as well.
    loaded.push(path);
    if (failing.includes(path)) {
      // Taking the path out of the list is what makes it fail once: the next request for it
      // succeeds.
      failing.splice(failing.indexOf(path), 1);
      throw new Error(`Could not load ${path}`);
    }
  });
  return { load, loaded };
}

type Scope = Record<string, unknown>;
/**
 * Reads the property at each call, so it finds the wrapper once that has replaced the original
 * function.
 */
const loaderOf = (scope: Scope) => scope.__loadBundleAsync as (path: string) => Promise<void>;

describe('the shared code of the web build', () => {
  it('loads once, with the first screen file, and never with a file that does not need it', async () => {
    const { load, loaded } = platformLoader();
    const scope: Scope = { __loadBundleAsync: load };
    loadSharedChunkWithScreens(BUILD, scope);
    await loaderOf(scope)(TABLES);
    expect(loaded).toEqual([TABLES]);
    // Both screens ask before the shared file is in, yet it may be listed once and ahead of them.
    // Profile, asked for later, must not fetch it again.
    await Promise.all([loaderOf(scope)('/js/Home-1.js'), loaderOf(scope)('/js/Scripts-1.js')]);
    await loaderOf(scope)('/js/Profile-1.js');
    expect(loaded).toEqual([
      TABLES,
      SHARED,
      '/js/Home-1.js',
      '/js/Scripts-1.js',
      '/js/Profile-1.js',
    ]);
  });

  it('wraps the platform loader when it is set up later, under the build prefix', async () => {
    const { load, loaded } = platformLoader();
    const scope: Scope = { __METRO_GLOBAL_PREFIX__: 'kestro' };
    loadSharedChunkWithScreens(BUILD, scope);
    // The loader is assigned after the setup has run, so the assignment itself has to be caught:
    // reading the property back on the next line must give the wrapper, not the bare function.
    scope.kestro__loadBundleAsync = load;
    await (scope.kestro__loadBundleAsync as (path: string) => Promise<void>)('/js/Home-1.js');
    expect(loaded).toEqual([SHARED, '/js/Home-1.js']);
  });

  // The platform runs a module whose file is in without asking its loader: a screen's file in
  // without the shared one would run with modules missing.
  it('fails the screen without its file when the shared code does not arrive, and tries it again next time', async () => {
    const { load, loaded } = platformLoader([SHARED]);
    const scope: Scope = { __loadBundleAsync: load };
    loadSharedChunkWithScreens(BUILD, scope);
    await expect(loaderOf(scope)('/js/Home-1.js')).rejects.toThrow(`Could not load ${SHARED}`);
    expect(loaded).toEqual([SHARED]);
    // The failed load must not be remembered. A kept rejected promise would block each later
    // screen until the page is reloaded.
    await loaderOf(scope)('/js/Home-1.js');
    expect(loaded).toEqual([SHARED, SHARED, '/js/Home-1.js']);
  });

  it('leaves the platform loader alone in a build with no shared code', () => {
    const { load } = platformLoader();
    const scope: Scope = { __loadBundleAsync: load };
    // With no meta tags the lookups give null. The check is for the same function, so even a
    // wrapper that merely passes calls on would fail.
    loadSharedChunkWithScreens(page({}), scope);
    expect(scope.__loadBundleAsync).toBe(load);
  });
});
