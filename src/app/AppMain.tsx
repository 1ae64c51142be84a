import { useEffect } from 'react';

import { preloadLazyScreens } from '@/shared/routes/lazyScreen';
import { AppStatusBar } from '@/shared/presentation/view/components/atoms/AppStatusBar';
import { hideLaunchScreen } from './launchScreen';
import { AppRoutes } from './routes/AppRoutes';

/** After the first screen shows, the other screens' code loads while the therapist reads it. */
const PRELOAD_AFTER_MS = 1500;

/** The main view: status bar, the launch screen hidden once, and the routes. */
export function AppMain() {
  useEffect(() => {
    hideLaunchScreen();
    const preload = setTimeout(() => void preloadLazyScreens(), PRELOAD_AFTER_MS);
    return () => clearTimeout(preload);
  }, []);
  return (
    <>
      <AppStatusBar />
      <AppRoutes />
    </>
  );
}
