import { lazy, Suspense } from 'react';

import { PageLoading } from '@/shared/presentation/view/components/atoms/PageLoading';
import type { ScreenComponent } from './Tree';

const loaders: (() => Promise<unknown>)[] = [];

/** How long to wait before each new try of a screen's code that did not arrive. */
export const LOAD_RETRY_DELAYS_MS = [500, 2000];

/**
 * A screen's code that fails to arrive (a dropped connection in the browser) is tried again
 * before the screen gives up: a failure that reaches the screen stays until the app restarts.
 */
async function withRetries<T>(load: () => Promise<T>): Promise<T> {
  for (const delay of LOAD_RETRY_DELAYS_MS) {
    try {
      return await load();
    } catch {
      await new Promise((done) => setTimeout(done, delay));
    }
  }
  return load();
}

/**
 * A screen whose code is loaded when it is first shown, so that the first screen of the app does
 * not wait for it: the web build puts each such screen in a file of its own. Give it the import of
 * the screen's module and the name the screen is exported under:
 * `route('Scripts', lazyScreen(() => import('./view/scripts/Scripts'), 'Scripts'), options)`.
 * A spinner fills the screen while its code arrives; once loaded, it shows at once.
 */
export function lazyScreen<TModule extends Record<TName, ScreenComponent>, TName extends string>(
  load: () => Promise<TModule>,
  name: TName,
): ScreenComponent {
  let loaded: ScreenComponent | undefined;
  const loadScreen = async () => {
    loaded ??= (await load())[name];
    return loaded;
  };
  loaders.push(loadScreen);
  const Pending = lazy<ScreenComponent>(async () => ({ default: await withRetries(loadScreen) }));
  function LazyScreen(props: object) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<PageLoading testID="screen-loading" />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/**
 * Loads the code of every lazy screen now; the app calls it once the first screen shows, so that
 * later screens open at once. A screen whose code fails to arrive is tried again when opened.
 */
export async function preloadLazyScreens(): Promise<void> {
  await Promise.allSettled(loaders.map((load) => load()));
}
