import { useEffect } from 'react';

import { AppStatusBar } from '@/shared/presentation/view/components/atoms/AppStatusBar';
import { hideLaunchScreen } from './launchScreen';
import { AppRoutes } from './routes/AppRoutes';
import { startAppWorker } from './webApp/appWorker';
import { useAppUpdateNotice } from './webApp/useAppUpdateNotice';

/**
 * The main view: status bar, the launch screen hidden once, and the routes. On the web, the
 * worker that keeps the app's files starts once the first screen is up.
 */
export function AppMain() {
  useEffect(() => {
    hideLaunchScreen();
    startAppWorker();
  }, []);
  useAppUpdateNotice();
  return (
    <>
      <AppStatusBar />
      <AppRoutes />
    </>
  );
}
