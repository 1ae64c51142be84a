/** The index page's meta tags, written by the web build (scripts/sharedChunk.ts). */
const SHARED_CHUNK_META = 'kestro-shared-chunk';
const INDEPENDENT_CHUNKS_META = 'kestro-independent-chunks';

type LoadBundle = (path: string) => Promise<void>;

interface BundleLoaderGlobal {
  __METRO_GLOBAL_PREFIX__?: string;
  [name: string]: unknown;
}

/**
 * The web build keeps the code that the on-demand screens share in a file that the page does not
 * load at start, so the first screen does not wait for it; the page names it in a meta tag, with the
 * on-demand files that need none of it (the translation tables). This makes every other on-demand
 * load load that file first, once. A failed load of it fails the screen's load without asking for
 * the screen's file, and is tried again with the next on-demand file.
 */
export function loadSharedChunkWithScreens(
  page: Pick<Document, 'querySelector'> = document,
  scope: BundleLoaderGlobal = globalThis as unknown as BundleLoaderGlobal,
): void {
  const shared = page.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  const independent = new Set(
    page
      .querySelector<HTMLMetaElement>(`meta[name="${INDEPENDENT_CHUNKS_META}"]`)
      ?.content.split(' ')
      .filter(Boolean),
  );
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  if (!shared) return;
  const withShared = (loadBundle: LoadBundle): LoadBundle => {
    let loading: Promise<void> | undefined;
    const loadShared = () => {
      loading ??= loadBundle(shared).catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      return loading;
    };
    return async (path) => {
      if (independent.has(path)) return loadBundle(path);
      // The screen's file is asked for only once the shared one is in: the platform runs a
      // module whose file has arrived without asking its loader again, so a screen's file in
      // without the shared one would run code whose modules are missing.
      await loadShared();
      await loadBundle(path);
    };
  };
  const present = scope[name];
  if (typeof present === 'function') {
    scope[name] = withShared(present as LoadBundle);
    return;
  }
  // The platform may set its loader up after this runs: it is wrapped as it arrives.
  let current: unknown;
  Object.defineProperty(scope, name, {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (loader: unknown) => {
      current = typeof loader === 'function' ? withShared(loader as LoadBundle) : loader;
    },
  });
}
