import { useEffect } from 'react';

import { AppStatusBar } from '@/shared/presentation/view/components/atoms/AppStatusBar';
import { hideLaunchScreen } from './launchScreen';
import { AppRoutes } from './routes/AppRoutes';

/** The main view: status bar, the launch screen hidden once, and the routes. */
export function AppMain() {
  useEffect(() => {
    hideLaunchScreen();
  }, []);
  return (
    <>
      <AppStatusBar />
      <AppRoutes />
    </>
  );
}
