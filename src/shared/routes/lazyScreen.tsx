import { useCallback, useEffect, useState } from 'react';

import { developmentLog } from '@/shared/log/developmentLog';
import { CodeUnavailable } from '@/shared/presentation/boundary/CodeUnavailable';
import { useRetryOnItsOwn } from '@/shared/presentation/boundary/useRetryOnItsOwn';
import { PageLoading } from '@/shared/presentation/view/components/atoms/PageLoading';
import type { ScreenComponent } from './Tree';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is loaded when it is first shown, so that the first screen of the app does
 * not wait for it: the web build puts each such screen in a file of its own. Give it the import of
 * the screen's module and the name the screen is exported under:
 * `route('Scripts', lazyScreen(() => import('./view/scripts/Scripts'), 'Scripts'), options)`.
 * A spinner fills the screen while its code arrives; once loaded, it shows at once. Code that does
 * not arrive (a dropped connection in the browser) is said so in the screen's place, which tries
 * again on its own and shows the screen as soon as its code is in.
 */
export function lazyScreen<TModule extends Record<TName, ScreenComponent>, TName extends string>(
  load: () => Promise<TModule>,
  name: TName,
): ScreenComponent {
  let loaded: ScreenComponent | undefined;
  let loading: Promise<ScreenComponent> | undefined;
  const loadScreen = () => {
    loading ??= load().then(
      (module) => {
        loaded = module[name];
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  loaders.push(loadScreen);

  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState<ScreenComponent | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      loadScreen().then(
        (screen) => {
          if (shown) setScreen(() => screen);
        },
        (error: unknown) => {
          developmentLog.warn(`The code of ${name} did not arrive`, String(error));
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [Screen, attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((count) => count + 1);
    }, []);
    useRetryOnItsOwn(failed, retry);
    if (Screen) return <Screen {...props} />;
    if (failed) return <CodeUnavailable what="screen" onRetry={retry} />;
    return <PageLoading testID="screen-loading" />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/**
 * Loads the code of every lazy screen now; the app calls it once the first screen shows, so that
 * later screens open at once. A screen whose code fails to arrive is loaded again when opened.
 */
export async function preloadLazyScreens(): Promise<void> {
  await Promise.allSettled(loaders.map((load) => load()));
}
